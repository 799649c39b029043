/*
 * Checks the model classes in both directions: raw server JSON goes in through a static reader,
 * and what comes out is compared with the fields kept or with the plain map written back. The key
 * names, their order and the null handling of the written maps are pinned here, because the
 * written form differs from the server's. Values of the wrong kind must make the read throw
 * instead of slipping through as null. Each describe block stands alone and varies its own valid
 * record one key at a time.
 */
import { FormatError } from './json';
import { MyEducation } from './my-education';
import { MyExperience } from './my-experience';
import { MyNextOfKin } from './my-next-of-kin';
import { MyPanicHistory } from './my-panic-history';
import { MyProfile } from './my-profile';
import { User } from './user';
import { UserSubscription } from './user-subscription';

/**
 * A valid record in the server's form: flags are booleans, the button key has an underscore, and
 * "updatedat" carries an offset. Tests spread it into a new object and never change it, so their
 * order does not matter.
 */
const serverUser = {
  _id: 'u-1',
  email: 'a@b.com',
  fullname: 'Ada Obi',
  panicalert: true,
  panic_button: true,
  falsealert: 2,
  falsealertdate: '2021-09-01T10:00:00.000Z',
  phone: '+234800',
  practice_area: [],
  role: 'Client',
  createdat: '2024-01-01T09:00:00.000Z',
  updatedat: '2024-01-02T09:00:00.000+01:00',
};

describe('User', () => {
  it('reads the server form and writes the stored form, keys in order', () => {
    const map = User.map(serverUser, { token: 't-1' }).toMap();
    // Comparing the key list as an array makes order count, which toMatchObject below does not
    // check. "practice_area" is read but must not appear here.
    expect(Object.keys(map)).toEqual([
      '_id',
      'token',
      'email',
      'fullname',
      'panicalert',
      'panicbutton',
      'falsealert',
      'falsealertdate',
      'phone',
      'role',
      'createdat',
      'updatedat',
    ]);
    // Booleans are stored as 1 and 0, and a time with an offset is turned into UTC: 09:00 at
    // +01:00 becomes 08:00Z.
    expect(map).toMatchObject({
      token: 't-1',
      panicalert: 1,
      panicbutton: 1,
      falsealertdate: '2021-09-01T10:00:00.000Z',
      createdat: '2024-01-01T09:00:00.000Z',
      updatedat: '2024-01-02T08:00:00.000Z',
    });
  });

  it('without "panic_button" or token gives nulls, written as null', () => {
    // The key is removed altogether, since a missing flag must stay null and not become 0, as the
    // false "panicalert" does.
    const { panic_button: _dropped, ...rest } = serverUser;
    const user = User.map({ ...rest, panicalert: false, falsealertdate: '' });
    expect([user.panicbutton, user.token, user.falsealertdate]).toEqual([null, null, null]);
    expect(user.toMap()).toMatchObject({ panicalert: 0, panicbutton: null, falsealertdate: null });
  });

  it('keeps a local date-time local', () => {
    // Without a zone the time must not be shifted to UTC, so it is written back with the same hour
    // and no "Z".
    const user = User.map({ ...serverUser, falsealertdate: '2021-09-01 14:05:00' });
    expect(user.falsealertdate?.isUtc).toBe(false);
    expect(user.toMap().falsealertdate).toBe('2021-09-01T14:05:00.000');
  });

  // Digits beyond the sixth are cut, not rounded: .1234567 gives .123456, where rounding would
  // give .123457. The fraction has six digits only when the microseconds need them, else three, so
  // .123000 becomes .123 and .12 becomes .120.
  it.each([
    ['2021-09-01T10:00:00.123456Z', '2021-09-01T10:00:00.123456Z'],
    ['2021-09-01T10:00:00.000001Z', '2021-09-01T10:00:00.000001Z'],
    ['2021-09-01T10:00:00.1234567Z', '2021-09-01T10:00:00.123456Z'],
    ['2021-09-01T10:00:00.123000Z', '2021-09-01T10:00:00.123Z'],
    ['2021-09-01T10:00:00.12Z', '2021-09-01T10:00:00.120Z'],
    ['2021-09-01T10:00:00Z', '2021-09-01T10:00:00.000Z'],
    ['2021-09-01T10:00:00.123456+01:00', '2021-09-01T09:00:00.123456Z'],
    ['2021-09-01 14:05:00.654321', '2021-09-01T14:05:00.654321'],
  ])('a date-time read as %s is written back as %s', (read, written) => {
    // The same text goes through a date that may be null and one that is required, so both must
    // read and write alike.
    const map = User.map({ ...serverUser, falsealertdate: read, createdat: read }).toMap();
    expect([map.falsealertdate, map.createdat]).toEqual([written, written]);
  });

  // The error class tells the two failures apart: TypeError for a value of the wrong kind or a
  // missing required date, FormatError for a text that is no date.
  it.each([
    ['falsealert', 2.5, TypeError],
    ['falsealert', '2', TypeError],
    ['panic_button', 1, TypeError],
    ['email', 5, TypeError],
    ['practice_area', 'law', TypeError],
    ['falsealertdate', 20210901, TypeError],
    ['falsealertdate', 'soon', FormatError],
    ['createdat', undefined, TypeError],
    ['updatedat', 'not a date', FormatError],
  ])('"%s" = %p fails the read', (key, value, kind) => {
    // The computed key comes after the spread, so it replaces the valid value and leaves the rest
    // of the record intact.
    expect(() => User.map({ ...serverUser, [key]: value })).toThrow(kind);
  });

  it('a null user fails the read', () => {
    expect(() => User.map(null)).toThrow(TypeError);
  });
});

describe('MyProfile', () => {
  const kin = { name: 'Bo', email: 'bo@x.com', phone: '1', relationship: 'Father' };

  it('reads "next_of_kin" and writes "nextOfKin", eleven keys in order', () => {
    const profile = MyProfile.fromJson({
      _id: 'p',
      next_of_kin: [kin, { ...kin, name: 'Cy' }],
      education: [{ organisation: 'Uni', startdate: '2010', enddate: 'Present' }],
      user_id: 'u',
    });
    const json = profile.toJson();
    // Only four keys were given, yet all eleven are written: an absent field becomes null instead
    // of being dropped.
    expect(Object.keys(json)).toEqual([
      '_id',
      'country',
      'nextOfKin',
      'education',
      'experience',
      'gender',
      'image',
      'moresummary',
      'occupation',
      'summary',
      'user_id',
    ]);
    expect(json.nextOfKin).toEqual([kin, { ...kin, name: 'Cy' }]);
    // Entries are renamed on the way through, "startdate" to "start" and "enddate" to "end", and
    // missing texts are filled in.
    expect(json.education).toEqual([
      { organisation: 'Uni', start: '2010', end: 'Present', qualification: '', honours: '' },
    ]);
    expect(json.experience).toBeNull();
  });

  it('without contacts writes "nextOfKin": null; the empty profile has every field null', () => {
    expect(MyProfile.fromJson({}).toJson().nextOfKin).toBeNull();
    expect(Object.values(MyProfile.nullProfile().toJson()).every((v) => v === null)).toBe(true);
  });

  it('a contact that is no object fails the read', () => {
    // The list itself is valid here, so the error has to come from checking its elements.
    expect(() => MyProfile.fromJson({ next_of_kin: ['Bo'] })).toThrow(TypeError);
  });
});

describe('entries', () => {
  it('education writes null start as null and null texts as ""', () => {
    expect(new MyEducation({ organisation: 'X' }).toJson()).toEqual({
      organisation: 'X',
      start: null,
      end: null,
      qualification: '',
      honours: '',
    });
  });

  it('experience reads "startdate"/"enddate" and writes "start"/"end"', () => {
    const entry = MyExperience.fromJson({ company: 'C', startdate: '2019', enddate: '2021' });
    expect(entry.toJson()).toEqual({
      company: 'C',
      start: '2019',
      end: '2021',
      role: '',
      honors: '',
      highlights: '',
    });
  });

  it('a contact writes null as null', () => {
    expect(new MyNextOfKin({ name: 'Bo' }).toJson()).toEqual({
      name: 'Bo',
      email: null,
      phone: null,
      relationship: null,
    });
  });
});

describe('UserSubscription', () => {
  // "dollars" and "role" are read by fromJson but not kept, so a valid plan has to include them.
  const plan = { _id: 's', class: 'basic', days: 30, dollars: 5, naira: 5000, role: 'client' };
  // The price may arrive as a number or as decimal text; toBe makes sure that a number comes out
  // in both cases.
  it.each([
    [5000, 5000],
    ['5000', 5000],
    ['5000.50', 5000.5],
  ])('"naira" %p reads as %p', (naira, price) => {
    expect(UserSubscription.fromJson({ ...plan, naira }).naira).toBe(price);
  });

  // "dollars" fails although its value is thrown away, because fromJson still reads it as a
  // decimal.
  it.each([
    ['dollars', undefined],
    ['naira', 'five'],
    ['naira', true],
  ])('"%s" = %p fails the read', (key, value) => {
    expect(() => UserSubscription.fromJson({ ...plan, [key]: value })).toThrow(FormatError);
  });

  it('keeps id, class, days and price', () => {
    const read = UserSubscription.fromJson(plan);
    expect([read.id, read.class, read.days, read.naira]).toEqual(['s', 'basic', 30, 5000]);
  });
});

describe('MyPanicHistory', () => {
  // The lawyer's details are single objects while the user's are lists, and the coordinate is
  // text; the failing cases below depend on these shapes.
  const record = {
    _id: 'h',
    deactivated: false,
    initiated_at: '2021-09-01T14:05:00.000Z',
    latitude_initiated: '6.45',
    lawyer_details: { _id: 'l', email: 'l@x', fullname: 'Law', role: 'Lawyer' },
    lawyer_name: 'Law',
    lawyer_profile_details: { _id: 'lp', image: 'http://x/i.png' },
    status: 'resolved',
    type: 'Crime',
    user_details: [{ _id: 'u' }],
    user_profile_details: [{ _id: 'up', image: null }],
  };

  it('keeps the start time, lawyer, picture, status and type', () => {
    const h = MyPanicHistory.fromJson(record);
    expect(h.startTime.toIso8601String()).toBe('2021-09-01T14:05:00.000Z');
    expect([h.lawyerName, h.lawyerProfileDetails?.image, h.status, h.type]).toEqual([
      'Law',
      'http://x/i.png',
      'resolved',
      'Crime',
    ]);
  });

  it('reads a record without lawyer profile details', () => {
    expect(
      MyPanicHistory.fromJson({ ...record, lawyer_profile_details: null }).lawyerProfileDetails,
    ).toBeNull();
  });

  // Unlike the lawyer's profile, the user's profile list may not be null, and a coordinate given
  // as a number is refused.
  it.each([
    ['user_details', undefined],
    ['user_profile_details', null],
    ['initiated_at', undefined],
    ['latitude_initiated', 6.45],
    ['deactivated', 'no'],
    ['lawyer_details', 'Law'],
  ])('"%s" = %p fails the read', (key, value) => {
    // No error class is named, so these cases pin only that the read fails, not how.
    expect(() => MyPanicHistory.fromJson({ ...record, [key]: value })).toThrow();
  });
});
