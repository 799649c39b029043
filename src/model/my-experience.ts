/*
 * Holds one work-experience entry whose fields stay writable after it is built. Reading takes the
 * dates from "startdate" and "enddate", and writing puts them under "start" and "end", so written
 * JSON is not valid input for getting the dates back.
 */
import { readObject, readText, type JsonObject } from './json';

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

  /**
   * Whatever is left out becomes null, so a new entry has no undefined fields; empty texts are
   * kept.
   */
  constructor(fields: Partial<MyExperienceFields> = {}) {
    this.company = fields.company ?? null;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.role = fields.role ?? null;
    this.honors = fields.honors ?? null;
    this.highlights = fields.highlights ?? null;
  }

  static fromJson(value: unknown): MyExperience {
    const json = readObject(value, 'experience');
    return new MyExperience({
      company: readText(json, 'company'),
      start: readText(json, 'startdate'),
      end: readText(json, 'enddate'),
      role: readText(json, 'role'),
      honors: readText(json, 'honors'),
      highlights: readText(json, 'highlights'),
    });
  }

  toJson(): JsonObject {
    // Null role, honors and highlights go out as "", while a null company or date stays null.
    return {
      company: this.company,
      start: this.start,
      end: this.end,
      role: this.role ?? '',
      honors: this.honors ?? '',
      highlights: this.highlights ?? '',
    };
  }
}
