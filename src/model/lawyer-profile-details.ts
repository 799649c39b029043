/*
 * Reads an id and an image from decoded JSON and writes them back under the same keys; a missing
 * text becomes null, and one of another kind throws a TypeError.
 */
import { readObject, readText, type JsonObject } from './json';

/** The responding lawyer's profile summary inside a history record. */
export class LawyerProfileDetails {
  constructor(
    readonly id: string | null,
    readonly image: string | null,
  ) {}

  static fromJson(value: unknown): LawyerProfileDetails {
    const json = readObject(value, 'lawyer_profile_details');
    return new LawyerProfileDetails(readText(json, '_id'), readText(json, 'image'));
  }

  toJson(): JsonObject {
    return { _id: this.id, image: this.image };
  }
}
