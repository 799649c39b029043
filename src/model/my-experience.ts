export interface MyExperienceFields {
  company: string | null;
  start: string | null;
  end: string | null;
  role: string | null;
  honors: string | null;
  highlights: string | null;
}

/** One work-experience entry of a profile; the editors build an empty one and fill it. */
export class MyExperience implements MyExperienceFields {
  company: string | null;
  start: string | null;
  end: string | null;
  role: string | null;
  honors: string | null;
  highlights: string | null;

  constructor(fields: Partial<MyExperienceFields> = {}) {
    this.company = fields.company ?? null;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.role = fields.role ?? null;
    this.honors = fields.honors ?? null;
    this.highlights = fields.highlights ?? null;
  }

  static fromJson(json: unknown): MyExperience {
    void json;
    throw new Error('not built yet');
  }

  toJson(): Record<string, unknown> {
    throw new Error('not built yet');
  }
}
