export interface MyEducationFields {
  organisation: string | null;
  start: string | null;
  end: string | null;
  qualification: string | null;
  honours: string | null;
}

/** One education entry of a profile; the editors build an empty one and fill it. */
export class MyEducation implements MyEducationFields {
  organisation: string | null;
  start: string | null;
  end: string | null;
  qualification: string | null;
  honours: string | null;

  constructor(fields: Partial<MyEducationFields> = {}) {
    this.organisation = fields.organisation ?? null;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.qualification = fields.qualification ?? null;
    this.honours = fields.honours ?? null;
  }

  static fromJson(json: unknown): MyEducation {
    void json;
    throw new Error('not built yet');
  }

  toJson(): Record<string, unknown> {
    throw new Error('not built yet');
  }
}
