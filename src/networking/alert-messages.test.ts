/*
 * Pins the exact text of the alert frames sent over the relay and the rules by which received
 * frames are taken or skipped. Many writer tests compare whole strings instead of parsed objects,
 * since key order and the decimal point of coordinates are lost once the JSON is parsed. The
 * writers of the tracking screen all start from one alert object, and one of them changes it in
 * place, so these tests build a fresh object each time. The reader is tried with frames that must
 * give null and with frames that must come back whole.
 */
import {
  answerFrame,
  clientMessageFrame,
  closePanicFrame,
  encodeFrame,
  formatAlertTime,
  panicFrame,
  readAlertFrame,
  readPosition,
  storedAlertText,
  trackLawyerFrame,
  type PanicFields,
} from './alert-messages';
import { User } from '../model/user';

/**
 * The user in its stored form, with flags as numbers. The token and the two record dates are here
 * on purpose, as panicFrame must leave them out.
 */
const USER_MAP = {
  _id: 'u1',
  token: 'secret-token',
  email: 'a@b.com',
  fullname: 'Ada Obi',
  panicalert: 1,
  panicbutton: null,
  falsealert: 0,
  falsealertdate: null,
  phone: '+234801',
  role: 'Client',
  createdat: '2024-01-01T09:00:00.000Z',
  updatedat: '2024-01-02T09:00:00.000Z',
};

const PROFILE = {
  _id: 'p1',
  country: 'Nigeria',
  nextOfKin: [{ name: 'Bo', email: 'bo@x.com', phone: '1', relationship: 'Father' }],
  education: null,
  experience: null,
  gender: null,
  image: null,
  moresummary: null,
  occupation: null,
  summary: null,
  user_id: 'u1',
};

/**
 * The expected user part of a frame: USER_MAP in its own key order without "token", "createdat"
 * and "updatedat". Null values stay in as null.
 */
const USER_JSON =
  '{"_id":"u1","email":"a@b.com","fullname":"Ada Obi","panicalert":1,"panicbutton":null,' +
  '"falsealert":0,"falsealertdate":null,"phone":"+234801","role":"Client"}';
const PROFILE_JSON =
  '{"_id":"p1","country":"Nigeria","nextOfKin":[{"name":"Bo","email":"bo@x.com","phone":"1",' +
  '"relationship":"Father"}],"education":null,"experience":null,"gender":null,"image":null,' +
  '"moresummary":null,"occupation":null,"summary":null,"user_id":"u1"}';

/**
 * The fields present in every panicFrame call here; the identifier, position, registration and
 * picture are added per test.
 */
const BASE: PanicFields = {
  panicType: 'Crime',
  role: 'Client',
  time: '2:05 PM',
  user: USER_MAP,
  profile: PROFILE,
};

describe('panicFrame', () => {
  it('writes every key in order, whole coordinates with a decimal point, no token or dates', () => {
    const text = panicFrame({
      ...BASE,
      generatedId: 'g-1',
      location: { latitude: 6, longitude: 3.5 },
      panicId: 'ph-1',
      rtcToken: 'rtc-1',
      accidentImage: 'http://pics/x.png',
      panicType: 'Accident',
    });
    // The latitude 6 must come out as 6.0, which JSON.stringify would write as 6. Longitude is
    // written first although the input names latitude first, so the order comes from the writer
    // and not from the caller.
    expect(text).toBe(
      '{"generated_id":"g-1","location_data":{"longitude":3.5,"latitude":6.0},' +
        '"panic_id":"ph-1","rtcToken":"rtc-1","event":"panic","accidentImage":"http://pics/x.png",' +
        `"panic_type":"Accident","role":"Client","time":"2:05 PM","user":${USER_JSON},` +
        `"profile":${PROFILE_JSON}}`,
    );
  });

  it('leaves out what an alert without position, registration or picture lacks', () => {
    // A null picture drops its key, whereas nulls inside the user and the profile are written out.
    expect(panicFrame({ ...BASE, accidentImage: null })).toBe(
      `{"event":"panic","panic_type":"Crime","role":"Client","time":"2:05 PM","user":${USER_JSON},` +
        `"profile":${PROFILE_JSON}}`,
    );
  });

  it('carries a stored false-alert date with its microseconds, as it was read', () => {
    // The record goes through the model's reader and back to its stored form, so this covers the
    // whole path of the date. A plain Date holds milliseconds only and would lose the final 456.
    const stored = User.map({
      ...USER_MAP,
      panicalert: true,
      falsealertdate: '2021-09-01T10:00:00.123456Z',
    });
    const frame = JSON.parse(panicFrame({ ...BASE, user: { ...stored.toMap() } }));
    expect(frame.user.falsealertdate).toBe('2021-09-01T10:00:00.123456Z');
  });

  it('keeps identifier and position when only the registration failed', () => {
    const frame = JSON.parse(
      panicFrame({ ...BASE, generatedId: 'g-2', location: { latitude: -1.25, longitude: 7 } }),
    );
    // "panic_id" and "rtcToken" are missing from between the position and the event, and the other
    // keys keep their relative order.
    expect(Object.keys(frame)).toEqual([
      'generated_id',
      'location_data',
      'event',
      'panic_type',
      'role',
      'time',
      'user',
      'profile',
    ]);
  });
});

/**
 * A function, so that each call gives a new object: trackLawyerFrame writes into the object it is
 * given, and a shared one would carry "track-lawyer" into later tests.
 */
const PANIC_DATA = () => ({
  generated_id: 'g-1',
  location_data: { longitude: 3.5, latitude: 6 },
  panic_id: 'ph-1',
  event: 'accept-panic',
  panic_type: 'Crime',
  user: { _id: 'u1', fullname: 'Ada Obi' },
  lawyer: { user: { _id: 'l1', fullname: 'Lee' }, location_data: { longitude: 3, latitude: 6.5 } },
});

describe('writers of the tracking screen', () => {
  it('client "panic-message" carries the whole list of sent texts', () => {
    // The two ids are picked out of nested objects, "lawyer_id" from the lawyer's user and
    // "user_id" from the alert's user.
    expect(clientMessageFrame(PANIC_DATA(), ['Are you still coming?', 'Yes'])).toBe(
      '{"event":"panic-message","panic_type":"Crime","generated_id":"g-1","lawyer_id":"l1",' +
        '"user_id":"u1","sender":"client","client":{"message":["Are you still coming?","Yes"]}}',
    );
  });

  it('keys every such frame carries are written as null when the alert data lacks them', () => {
    // Covers three kinds of gap: a null value, a user without an id and a lawyer whose user is
    // null. Each must give null without throwing on the nested lookup.
    const data = { generated_id: 'g-1', panic_type: null, user: {}, lawyer: { user: null } };
    expect(clientMessageFrame(data, ['x'])).toBe(
      '{"event":"panic-message","panic_type":null,"generated_id":"g-1","lawyer_id":null,' +
        '"user_id":null,"sender":"client","client":{"message":["x"]}}',
    );
    expect(closePanicFrame({ generated_id: 'g-1' })).toBe(
      '{"event":"close-panic","panic_type":null,"generated_id":"g-1","sender":["client"],' +
        '"closedBy":null}',
    );
  });

  it('the stored copy of an alert has no voice token; the frame keeps it', () => {
    const alert = { ...PANIC_DATA(), rtcToken: 'rtc-secret' };
    const stored = storedAlertText(alert);
    expect(stored).not.toContain('rtc-secret');
    expect(Object.keys(JSON.parse(stored))).toEqual(
      Object.keys(PANIC_DATA()).filter((k) => k !== 'rtcToken'),
    );
    // This runs after storedAlertText on the same object, so it also shows that the token was left
    // out of the copy and not deleted from the alert itself.
    expect(trackLawyerFrame(alert, { latitude: 1, longitude: 2 })).toContain(
      '"rtcToken":"rtc-secret"',
    );
  });

  it('client "panic-message" of an alert without identifier leaves the key out', () => {
    // The identifier is the exception to the null rule above: when absent it is left out of the
    // frame, not written as null.
    const { generated_id: _g, ...data } = PANIC_DATA();
    expect(JSON.parse(clientMessageFrame(data, ['x']))).not.toHaveProperty('generated_id');
  });

  it('an answer keeps the received keys in place and adds "client" at the end', () => {
    const received = {
      event: 'panic-message',
      generated_id: 'g-1',
      sender: 'lawyer',
      panic_type: 'Crime',
      lawyer: { message: ['Can you talk?'] },
    };
    // "sender" changes from lawyer to client but keeps its third place, while "client" is new and
    // goes last.
    expect(answerFrame(received, ['Yes'])).toBe(
      '{"event":"panic-message","generated_id":"g-1","sender":"client","panic_type":"Crime",' +
        '"lawyer":{"message":["Can you talk?"]},"client":{"message":["Yes"]}}',
    );
    // The answer is built on a copy, so the received message still names the lawyer as its sender.
    expect(received.sender).toBe('lawyer');
    // When the message already has a "client", the new texts replace its value where it stands,
    // ahead of "extra", instead of moving it to the end.
    const withClient = { ...received, client: { message: ['old'] }, extra: 1 };
    expect(Object.keys(JSON.parse(answerFrame(withClient, ['old', 'No'])))).toEqual([
      'event',
      'generated_id',
      'sender',
      'panic_type',
      'lawyer',
      'client',
      'extra',
    ]);
  });

  it('"close-panic" has a list as sender and the alert\'s user as closedBy', () => {
    // The sender is a list here but a plain text in "panic-message", and "closedBy" holds the
    // whole user object, not just its id.
    expect(closePanicFrame(PANIC_DATA())).toBe(
      '{"event":"close-panic","panic_type":"Crime","generated_id":"g-1","sender":["client"],' +
        '"closedBy":{"_id":"u1","fullname":"Ada Obi"}}',
    );
  });

  it('"track-lawyer" changes the alert data in place and keeps the key order across shares', () => {
    const data: Record<string, unknown> = PANIC_DATA();
    const first = trackLawyerFrame(data, { latitude: 6.6, longitude: 3 });
    // "event" is overwritten in its old place and "lastPosition" is added at the end. The decimal
    // point is also given to the lawyer's nested position, where 3 becomes 3.0.
    expect(first).toBe(
      '{"generated_id":"g-1","location_data":{"longitude":3.5,"latitude":6.0},"panic_id":"ph-1",' +
        '"event":"track-lawyer","panic_type":"Crime","user":{"_id":"u1","fullname":"Ada Obi"},' +
        '"lawyer":{"user":{"_id":"l1","fullname":"Lee"},"location_data":{"longitude":3.0,' +
        '"latitude":6.5}},"lastPosition":{"longitude":3.0,"latitude":6.6}}',
    );
    expect(data.event).toBe('track-lawyer');
    // "lastPosition" exists by now, so the second share only replaces its value and the key order
    // stays the same.
    const second = trackLawyerFrame(data, { latitude: 6.7, longitude: 3.1 });
    expect(Object.keys(JSON.parse(second))).toEqual(Object.keys(JSON.parse(first)));
    expect(JSON.parse(second).lastPosition).toEqual({ longitude: 3.1, latitude: 6.7 });
  });
});

describe('encodeFrame', () => {
  // JSON.stringify would accept all three without complaint, turning the date into text and the
  // instance into {}, and leaving out the function. Throwing keeps such a value from reaching the
  // relay in a changed form.
  it.each([
    ['a date', new Date(0)],
    ['a class instance', new (class Thing {})()],
    ['a function', () => 1],
  ])('fails at once on %s', (_name, value) => {
    expect(() => encodeFrame({ event: 'panic', value })).toThrow(TypeError);
  });

  it('writes a number JSON cannot write back (1e400 reads as Infinity) as null', () => {
    // JSON.parse gives Infinity for 1e400, which has no JSON form. It must become null both as an
    // ordinary number and as a coordinate, where the decimal rule could otherwise produce invalid
    // text.
    const frame = JSON.parse(
      '{"user":{"falsealert":1e400},"lawyer":{"location_data":{"longitude":-1e400,"latitude":6.5}}}',
    );
    expect(encodeFrame(frame)).toBe(
      '{"user":{"falsealert":null},"lawyer":{"location_data":{"longitude":null,"latitude":6.5}}}',
    );
    expect(closePanicFrame({ panic_type: 'Crime', generated_id: 'g', user: frame.user })).toBe(
      '{"event":"close-panic","panic_type":"Crime","generated_id":"g","sender":["client"],' +
        '"closedBy":{"falsealert":null}}',
    );
    // With neither key in the received message, "client" is added before "sender".
    expect(answerFrame({ event: 'panic-message', n: NaN }, ['Yes'])).toBe(
      '{"event":"panic-message","n":null,"client":{"message":["Yes"]},"sender":"client"}',
    );
  });

  it('writes only coordinates as doubles', () => {
    // The count 2 stays 2 while 180 becomes 180.0, so the key decides and not the value. Negative
    // zero loses its sign and is written as 0.0.
    expect(encodeFrame({ falsealert: 2, lastPosition: { latitude: -0, longitude: 180 } })).toBe(
      '{"falsealert":2,"lastPosition":{"latitude":0.0,"longitude":180.0}}',
    );
  });
});

describe('readAlertFrame', () => {
  // The match used by most cases: an accept for alert g-1, with no condition on the sender.
  const waiting = { event: 'accept-panic', generatedId: 'g-1' } as const;

  // Bad input and frames meant for others get the same answer, null, so a listener can ignore both
  // without catching errors. Identifiers are compared by kind as well as value, and one that is
  // present on only one side does not match.
  it.each([
    ['a binary frame', new Uint8Array([123, 125]).buffer, waiting],
    ['a text that is not JSON', '{"event":', waiting],
    ['a JSON array', '[{"event":"accept-panic","generated_id":"g-1"}]', waiting],
    ['JSON null', 'null', waiting],
    ['a JSON text', '"accept-panic"', waiting],
    ['another event', '{"event":"panic","generated_id":"g-1"}', waiting],
    ['no event', '{"generated_id":"g-1"}', waiting],
    ['another alert', '{"event":"accept-panic","generated_id":"g-2"}', waiting],
    ['an identifier of another kind', '{"event":"accept-panic","generated_id":1}', waiting],
    ['no identifier for an alert with one', '{"event":"accept-panic"}', waiting],
    [
      'an identifier for an alert without one',
      '{"event":"accept-panic","generated_id":"g-1"}',
      { event: 'accept-panic', generatedId: undefined },
    ],
    [
      "the phone's own message for the message listener",
      '{"event":"panic-message","generated_id":"g-1","sender":"client"}',
      { event: 'panic-message', generatedId: 'g-1', sender: 'lawyer' },
    ],
  ] as const)('skips %s', (_name, data, match) => {
    expect(readAlertFrame(data, match)).toBeNull();
  });

  // A null identifier in the frame matches an undefined one in the listener, as both mean that the
  // alert has none. The sender counts only when the match names one.
  it.each([
    ['its own alert', '{"event":"accept-panic","generated_id":"g-1","x":1}', waiting],
    [
      'absent identifiers on both sides',
      '{"event":"accept-panic","generated_id":null}',
      { event: 'accept-panic', generatedId: undefined },
    ],
    [
      'a lawyer message for the message listener',
      '{"event":"panic-message","generated_id":"g-1","sender":"lawyer"}',
      { event: 'panic-message', generatedId: 'g-1', sender: 'lawyer' },
    ],
    [
      'any sender for a listener that looks at none',
      '{"event":"track-lawyer","generated_id":"g-1","sender":"client"}',
      { event: 'track-lawyer', generatedId: 'g-1' },
    ],
  ] as const)('takes %s', (_name, data, match) => {
    // The whole parsed object comes back, including keys the reader does not know, such as "x".
    expect(readAlertFrame(data, match)).toEqual(JSON.parse(data));
  });

  it('reads positions, whole numbers included', () => {
    expect(readPosition({ latitude: 7, longitude: 3.5 })).toEqual({ latitude: 7, longitude: 3.5 });
    // A coordinate given as text is refused, not converted, and one bad coordinate makes the whole
    // position null.
    expect(readPosition({ latitude: '7', longitude: 3.5 })).toBeNull();
    expect(readPosition(undefined)).toBeNull();
  });
});

describe('formatAlertTime', () => {
  // Covers the edges of the 12-hour clock: hour 0 is shown as 12 AM, hour 12 stays 12 but is PM,
  // and 14 becomes 2. Minutes are padded to two digits, so 5 gives 05, but hours are not.
  it.each([
    [0, 7, '12:07 AM'],
    [12, 30, '12:30 PM'],
    [14, 5, '2:05 PM'],
    [9, 0, '9:00 AM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i gives %s', (h, m, text) => {
    // Built from local parts, so the expected text holds in whatever time zone the tests run.
    expect(formatAlertTime(new Date(2024, 2, 5, h, m))).toBe(text);
  });
});
