/*
 * Holds the sign-up data as a mutable record whose fields are either set or null, never undefined
 * once constructed. `CreateUserFields` is the shape shared by the class and its constructor, which
 * takes any subset of it.
 */
import type { MyNextOfKin } from './my-next-of-kin';

export interface CreateUserFields {
  fullname: string | null;
  email: string | null;
  phone: string | null;
  password: string | null;
  role: string | null;
  panicAlert: boolean | null;
  practiceArea: string[] | null;
  jurisdiction: string | null;
  enrollmentNumber: string | null;
  certificate: string | null;
  nextOfKin: MyNextOfKin[] | null;
}

/** The registration record, filled step by step by the sign-up screens. */
export class CreateUser implements CreateUserFields {
  fullname: string | null;
  email: string | null;
  phone: string | null;
  password: string | null;
  role: string | null;
  panicAlert: boolean | null;
  practiceArea: string[] | null;
  jurisdiction: string | null;
  enrollmentNumber: string | null;
  certificate: string | null;
  nextOfKin: MyNextOfKin[] | null;

  /**
   * `??` replaces only null and undefined, so `false`, an empty string and an empty array are
   * kept: `{ panicAlert: false }` stays `false`, while `{}` gives null.
   */
  constructor(fields: Partial<CreateUserFields> = {}) {
    this.fullname = fields.fullname ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.password = fields.password ?? null;
    this.role = fields.role ?? null;
    this.panicAlert = fields.panicAlert ?? null;
    // The array is kept by reference, as is `nextOfKin`, so later changes to the caller's array
    // show up here.
    this.practiceArea = fields.practiceArea ?? null;
    this.jurisdiction = fields.jurisdiction ?? null;
    this.enrollmentNumber = fields.enrollmentNumber ?? null;
    this.certificate = fields.certificate ?? null;
    this.nextOfKin = fields.nextOfKin ?? null;
  }
}
