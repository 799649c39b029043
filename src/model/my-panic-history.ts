import type { DateTime } from '../utils/date-time';
import type { LawyerProfileDetails } from './lawyer-profile-details';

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

  static fromJson(json: unknown): MyPanicHistory {
    void json;
    throw new Error('not built yet');
  }
}
