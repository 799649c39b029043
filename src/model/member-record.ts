import { isJsonObject, type JsonObject } from './json';

/**
 * One user record of the user search, held exactly as the server sent it (never copied): the
 * pages read its id, its full name and its profile picture. The group tab lists only records
 * with an id text, since ticking and listing go by it; the other keys may be missing or of any
 * kind.
 */
export type MemberRecord = Readonly<JsonObject> & { readonly _id: string };

export function isMemberRecord(value: unknown): value is MemberRecord {
  return isJsonObject(value) && typeof value._id === 'string';
}

/** The record's "fullname", or null when it has none (such a record is not listed). */
export function memberName(record: MemberRecord): string | null {
  return typeof record.fullname === 'string' ? record.fullname : null;
}

/** The "image" of the record's "profile", or null when there is no profile or no text. */
export function memberImage(record: MemberRecord): string | null {
  const profile = record.profile;
  return isJsonObject(profile) && typeof profile.image === 'string' ? profile.image : null;
}
