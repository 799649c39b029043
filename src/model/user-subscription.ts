/** One subscription plan offered to the user's role; read from JSON only. */
export class UserSubscription {
  readonly id: string | null;
  /** "basic" or "premium". */
  readonly class: string | null;
  readonly days: number | null;
  /** The price in naira. */
  readonly naira: number;

  constructor(id: string | null, planClass: string | null, days: number | null, naira: number) {
    this.id = id;
    this.class = planClass;
    this.days = days;
    this.naira = naira;
  }

  static fromJson(json: unknown): UserSubscription {
    void json;
    throw new Error('not built yet');
  }
}
