/** An account summary inside a history record. */
export class LawyerDetails {
  constructor(
    readonly id: string | null,
    readonly email: string | null,
    readonly fullname: string | null,
    readonly role: string | null,
  ) {}

  static fromJson(json: unknown): LawyerDetails {
    void json;
    throw new Error('not built yet');
  }

  toJson(): Record<string, unknown> {
    throw new Error('not built yet');
  }
}
