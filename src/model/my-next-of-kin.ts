/*
 * Holds one contact and converts it from and to JSON under the same four keys, so a written
 * contact reads back with equal values. MyProfile uses it for the entries of its contact list.
 */
import { readObject, readText, type JsonObject } from './json';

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

  /**
   * Omitted fields become null, so toJson writes all four keys with a text or null, without the ""
   * that education entries use.
   */
  constructor(fields: Partial<MyNextOfKinFields> = {}) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.relationship = fields.relationship ?? null;
  }

  static fromJson(value: unknown): MyNextOfKin {
    const json = readObject(value, 'next_of_kin');
    return new MyNextOfKin({
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phone: readText(json, 'phone'),
      relationship: readText(json, 'relationship'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      relationship: this.relationship,
    };
  }
}
