/** The responding lawyer's profile summary inside a history record. */
export class LawyerProfileDetails {
  constructor(
    readonly id: string | null,
    readonly image: string | null,
  ) {}

  static fromJson(json: unknown): LawyerProfileDetails {
    void json;
    throw new Error('not built yet');
  }

  toJson(): Record<string, unknown> {
    throw new Error('not built yet');
  }
}
