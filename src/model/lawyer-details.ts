/*
 * Reads an account summary of four optional texts from decoded JSON and writes it back under the
 * same keys; MyPanicHistory runs this read purely as a check and drops the result.
 */
import { readObject, readText, type JsonObject } from './json';

/** An account summary inside a history record. */
export class LawyerDetails {
  constructor(
    readonly id: string | null,
    readonly email: string | null,
    readonly fullname: string | null,
    readonly role: string | null,
  ) {}

  static fromJson(value: unknown): LawyerDetails {
    const json = readObject(value, 'lawyer_details');
    return new LawyerDetails(
      readText(json, '_id'),
      readText(json, 'email'),
      readText(json, 'fullname'),
      readText(json, 'role'),
    );
  }

  toJson(): JsonObject {
    return { _id: this.id, email: this.email, fullname: this.fullname, role: this.role };
  }
}
