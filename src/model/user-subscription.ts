import { readDecimal, readObject, readText, readWholeNumber } from './json';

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

  static fromJson(value: unknown): UserSubscription {
    const json = readObject(value, 'subscription');
    const id = readText(json, '_id');
    const planClass = readText(json, 'class');
    const days = readWholeNumber(json, 'days');
    readDecimal(json, 'dollars');
    const naira = readDecimal(json, 'naira');
    readText(json, 'role');
    return new UserSubscription(id, planClass, days, naira);
  }
}
