/*
 * Holds a user's profile with its lists of contacts, education and experience, and converts it
 * from and to JSON. Reading and writing both hand the list entries to their own classes, so one
 * bad entry fails the whole profile read. Fields are writable, and the written form is not a
 * mirror of the read form: the contact key changes, and the entries apply their own renamings and
 * defaults.
 */
import { readEntries, readObject, readText, type JsonObject } from './json';
import { MyEducation } from './my-education';
import { MyExperience } from './my-experience';
import { MyNextOfKin } from './my-next-of-kin';

export interface MyProfileFields {
  id: string | null;
  country: string | null;
  /**
   * Null means the list was absent; an empty list is a separate value and is written as [].
   */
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

  /**
   * Lists are stored as passed, without a copy, so a later change to the caller's array also shows
   * in the profile.
   */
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
    // A fresh object on every call matters because the fields are writable; a shared one would
    // carry edits from one user of it to another.
    return new MyProfile();
  }

  static fromJson(value: unknown): MyProfile {
    const json = readObject(value, 'profile');
    // No member is required, so {} reads as a profile with every field null; null in place of the
    // object throws a TypeError.
    return new MyProfile({
      id: readText(json, '_id'),
      country: readText(json, 'country'),
      nextOfKin: readEntries(json, 'next_of_kin', MyNextOfKin.fromJson),
      education: readEntries(json, 'education', MyEducation.fromJson),
      experience: readEntries(json, 'experience', MyExperience.fromJson),
      gender: readText(json, 'gender'),
      image: readText(json, 'image'),
      moresummary: readText(json, 'moresummary'),
      occupation: readText(json, 'occupation'),
      summary: readText(json, 'summary'),
      userId: readText(json, 'user_id'),
    });
  }

  /** The relay's form: contacts go out under "nextOfKin" (they are read from "next_of_kin"). */
  toJson(): JsonObject {
    // The optional call followed by "?? null" keeps an absent list as null. Entries are converted
    // one by one through their own toJson, so an education entry without honours goes out with "".
    return {
      _id: this.id,
      country: this.country,
      nextOfKin: this.nextOfKin?.map((entry) => entry.toJson()) ?? null,
      education: this.education?.map((entry) => entry.toJson()) ?? null,
      experience: this.experience?.map((entry) => entry.toJson()) ?? null,
      gender: this.gender,
      image: this.image,
      moresummary: this.moresummary,
      occupation: this.occupation,
      summary: this.summary,
      user_id: this.userId,
    };
  }
}
