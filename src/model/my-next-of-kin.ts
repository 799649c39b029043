export interface MyNextOfKinFields {
  name: string | null;
  email: string | null;
  phone: string | null;
  relationship: string | null;
}

/** One emergency contact. */
export class MyNextOfKin implements MyNextOfKinFields {
  name: string | null;
  email: string | null;
  phone: string | null;
  relationship: string | null;

  constructor(fields: Partial<MyNextOfKinFields> = {}) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.relationship = fields.relationship ?? null;
  }

  static fromJson(json: unknown): MyNextOfKin {
    void json;
    throw new Error('not built yet');
  }

  toJson(): Record<string, unknown> {
    throw new Error('not built yet');
  }
}
