/*
 * Turns one history record into a small read-only object after checking far more of the record
 * than it keeps. Members are read in a fixed sequence, and the first bad one throws, so no partly
 * read record is returned.
 */
import type { DateTime } from './date-time';
import { readEntries, readFlag, readObject, readRequiredDateTime, readText } from './json';
import { LawyerDetails } from './lawyer-details';
import { LawyerProfileDetails } from './lawyer-profile-details';

/**
 * Optional texts checked ahead of "initiated_at"; their values are dropped.
 */
const TEXT_KEYS_BEFORE_START = [
  'deactivated_address',
  'deactivated_at',
  'deactivated_reason',
  'initiated_address',
];

/** One sent alert as listed to its sender; read from JSON only. */
export class MyPanicHistory {
  constructor(
    /** When the alert was raised ("initiated_at"). */
    readonly startTime: DateTime,
    readonly lawyerName: string | null,
    readonly lawyerProfileDetails: LawyerProfileDetails | null,
    readonly status: string | null,
    readonly type: string | null,
  ) {}

  /** Checks every member the server sends, though only five are kept. */
  static fromJson(value: unknown): MyPanicHistory {
    const json = readObject(value, 'panic_history');
    // The return value is ignored on purpose: the call is there to throw when the member is of the
    // wrong kind.
    readText(json, '_id');
    readFlag(json, 'deactivated');
    for (const key of TEXT_KEYS_BEFORE_START) readText(json, key);
    const startTime = readRequiredDateTime(json, 'initiated_at');
    readText(json, 'latitude_deactivated');
    readText(json, 'latitude_initiated');
    // The lawyer may be absent, but LawyerDetails.fromJson throws on null, so it is called only
    // when a value is present. A text such as "Law" still fails.
    if (json.lawyer_details !== undefined && json.lawyer_details !== null) {
      LawyerDetails.fromJson(json.lawyer_details);
    }
    readText(json, 'lawyer_id');
    const lawyerName = readText(json, 'lawyer_name');
    readText(json, 'lawyer_profile');
    const profile = json.lawyer_profile_details;
    const lawyerProfileDetails =
      profile === undefined || profile === null ? null : LawyerProfileDetails.fromJson(profile);
    for (const key of [
      'lawyer_response',
      'longitude_deactivated',
      'longitude_initiated',
      'sender_id',
      'sender_name',
      'sender_profile',
    ]) {
      readText(json, key);
    }
    const status = readText(json, 'status');
    readText(json, 'track_id');
    readText(json, 'track_link');
    const type = readText(json, 'type');
    // readEntries gives null for an absent list, which is refused here; an empty list passes. The
    // static reader can be handed over unbound because it does not use "this".
    if (readEntries(json, 'user_details', LawyerDetails.fromJson) === null) {
      throw new TypeError('"user_details" is required');
    }
    if (readEntries(json, 'user_profile_details', LawyerProfileDetails.fromJson) === null) {
      throw new TypeError('"user_profile_details" is required');
    }
    return new MyPanicHistory(startTime, lawyerName, lawyerProfileDetails, status, type);
  }
}
