/*
 * Holds one education entry, read from decoded JSON, built empty or built from some of its fields,
 * and written back as JSON. The two forms differ: dates are read from "startdate" and "enddate"
 * but written as "start" and "end", so the output of toJson does not read back with its dates.
 */
import { readObject, readText, type JsonObject } from './json';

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

  /**
   * A field left out or undefined becomes null; an empty text is kept as it is.
   */
  constructor(fields: Partial<MyEducationFields> = {}) {
    this.organisation = fields.organisation ?? null;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.qualification = fields.qualification ?? null;
    this.honours = fields.honours ?? null;
  }

  static fromJson(value: unknown): MyEducation {
    const json = readObject(value, 'education');
    return new MyEducation({
      organisation: readText(json, 'organisation'),
      start: readText(json, 'startdate'),
      end: readText(json, 'enddate'),
      qualification: readText(json, 'qualification'),
      honours: readText(json, 'honours'),
    });
  }

  toJson(): JsonObject {
    // A null organisation or date is written as null, whereas a null qualification or honours
    // becomes "".
    return {
      organisation: this.organisation,
      start: this.start,
      end: this.end,
      qualification: this.qualification ?? '',
      honours: this.honours ?? '',
    };
  }
}
