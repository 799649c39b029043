/*
 * Reads the account from the server's JSON and turns it into the flat row of the local store.
 * User.map checks the members and builds a read-only User; toMap then writes flags as 0 or 1 and
 * dates as ISO texts. The two forms are not interchangeable: map reads "panic_button" and wants
 * booleans, while the row has "panicbutton" and numbers, so a stored row cannot be passed back to
 * map.
 */
import type { DateTime } from './date-time';
import {
  parseDateTime,
  readFlag,
  readList,
  readObject,
  readRequiredDateTime,
  readText,
  readWholeNumber,
} from './json';

/**
 * The two timestamps are the only fields that cannot be null; map refuses a user without them.
 */
export interface UserFields {
  id: string | null;
  token: string | null;
  email: string | null;
  fullname: string | null;
  panicalert: boolean | null;
  panicbutton: boolean | null;
  falsealert: number | null;
  falsealertdate: DateTime | null;
  phone: string | null;
  role: string | null;
  createdat: DateTime;
  updatedat: DateTime;
}

/** The row the local store keeps: `User.toMap`, key for key. */
export interface UserMap {
  /**
   * Flags are numbers and dates are texts here, unlike in User.
   */
  _id: string | null;
  token: string | null;
  email: string | null;
  fullname: string | null;
  panicalert: number | null;
  panicbutton: number | null;
  falsealert: number | null;
  falsealertdate: string | null;
  phone: string | null;
  role: string | null;
  createdat: string;
  updatedat: string;
}

/**
 * Null stays null, so an unknown flag remains distinct from false: true gives 1, false gives 0.
 */
function flagNumber(flag: boolean | null): number | null {
  return flag === null ? null : flag ? 1 : 0;
}

/** The signed-in account, as the server sends it and as the local store keeps it. */
export class User implements UserFields {
  readonly id: string | null;
  readonly token: string | null;
  readonly email: string | null;
  readonly fullname: string | null;
  readonly panicalert: boolean | null;
  readonly panicbutton: boolean | null;
  readonly falsealert: number | null;
  readonly falsealertdate: DateTime | null;
  readonly phone: string | null;
  readonly role: string | null;
  readonly createdat: DateTime;
  readonly updatedat: DateTime;

  /**
   * All fields must be given, and they are read-only, so a changed account, for example one with a
   * new token, needs a new User.
   */
  constructor(fields: UserFields) {
    this.id = fields.id;
    this.token = fields.token;
    this.email = fields.email;
    this.fullname = fields.fullname;
    this.panicalert = fields.panicalert;
    this.panicbutton = fields.panicbutton;
    this.falsealert = fields.falsealert;
    this.falsealertdate = fields.falsealertdate;
    this.phone = fields.phone;
    this.role = fields.role;
    this.createdat = fields.createdat;
    this.updatedat = fields.updatedat;
  }

  /** Reads a server user object; the token comes from elsewhere in the reply. */
  static map(value: unknown, options: { token?: string | null } = {}): User {
    const json = readObject(value, 'user');
    const id = readText(json, '_id');
    const email = readText(json, 'email');
    const fullname = readText(json, 'fullname');
    const panicalert = readFlag(json, 'panicalert');
    // The server's key has an underscore, the field and the stored key do not.
    const panicbutton = readFlag(json, 'panic_button');
    const falsealert = readWholeNumber(json, 'falsealert');
    const rawDate = json.falsealertdate;
    let falsealertdate: DateTime | null = null;
    // An empty text means no date, just like null or an absent key, so it must be caught before
    // parsing. Of the rest, 20210901 as a number throws a TypeError and "soon" reaches
    // parseDateTime, which throws a FormatError.
    if (rawDate !== undefined && rawDate !== null && rawDate !== '') {
      if (typeof rawDate !== 'string') throw new TypeError('"falsealertdate" should be a text');
      falsealertdate = parseDateTime(rawDate, 'falsealertdate');
    }
    const phone = readText(json, 'phone');
    // Checked but not kept: a text here fails the read, while an absent or null list passes.
    readList(json, 'practice_area');
    const role = readText(json, 'role');
    // Both timestamps must be present and parse, since toMap calls a method on them without a null
    // check.
    const createdat = readRequiredDateTime(json, 'createdat');
    const updatedat = readRequiredDateTime(json, 'updatedat');
    return new User({
      id,
      token: options.token ?? null,
      email,
      fullname,
      panicalert,
      panicbutton,
      falsealert,
      falsealertdate,
      phone,
      role,
      createdat,
      updatedat,
    });
  }

  toMap(): UserMap {
    // The key order is fixed by a test, so a new key has to be added there too. A UTC date is
    // written with a Z and a local one without, which keeps the two apart in the stored text.
    return {
      _id: this.id,
      token: this.token,
      email: this.email,
      fullname: this.fullname,
      panicalert: flagNumber(this.panicalert),
      panicbutton: flagNumber(this.panicbutton),
      falsealert: this.falsealert,
      falsealertdate: this.falsealertdate?.toIso8601String() ?? null,
      phone: this.phone,
      role: this.role,
      createdat: this.createdat.toIso8601String(),
      updatedat: this.updatedat.toIso8601String(),
    };
  }
}
