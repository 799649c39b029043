import type { MyEducation } from './my-education';
import type { MyExperience } from './my-experience';
import type { MyNextOfKin } from './my-next-of-kin';

export interface MyProfileFields {
  id: string | null;
  country: string | null;
  nextOfKin: MyNextOfKin[] | null;
  education: MyEducation[] | null;
  experience: MyExperience[] | null;
  gender: string | null;
  image: string | null;
  moresummary: string | null;
  occupation: string | null;
  summary: string | null;
  userId: string | null;
}

/** A user's profile as the server returns it; `new MyProfile()` is the empty profile. */
export class MyProfile implements MyProfileFields {
  id: string | null;
  country: string | null;
  nextOfKin: MyNextOfKin[] | null;
  education: MyEducation[] | null;
  experience: MyExperience[] | null;
  gender: string | null;
  image: string | null;
  moresummary: string | null;
  occupation: string | null;
  summary: string | null;
  userId: string | null;

  constructor(fields: Partial<MyProfileFields> = {}) {
    this.id = fields.id ?? null;
    this.country = fields.country ?? null;
    this.nextOfKin = fields.nextOfKin ?? null;
    this.education = fields.education ?? null;
    this.experience = fields.experience ?? null;
    this.gender = fields.gender ?? null;
    this.image = fields.image ?? null;
    this.moresummary = fields.moresummary ?? null;
    this.occupation = fields.occupation ?? null;
    this.summary = fields.summary ?? null;
    this.userId = fields.userId ?? null;
  }

  static nullProfile(): MyProfile {
    return new MyProfile();
  }

  static fromJson(json: unknown): MyProfile {
    void json;
    throw new Error('not built yet');
  }

  toJson(): Record<string, unknown> {
    throw new Error('not built yet');
  }
}
