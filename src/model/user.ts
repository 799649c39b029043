import type { DateTime } from '../utils/date-time';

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

  static map(json: unknown, options: { token?: string | null } = {}): User {
    void json;
    void options;
    throw new Error('not built yet');
  }

  toMap(): UserMap {
    throw new Error('not built yet');
  }
}
