/**
 * The relay messages of one alert: their writers and the reader every listener uses.
 *
 * Writers return the frame's JSON text, keys in the fixed order the lawyers' side expects.
 * A key whose value is `undefined` is absent and left out (never written as null). Numbers
 * under the keys "latitude" and "longitude" are always written with a decimal point
 * (6 goes out as 6.0): the lawyers' side reads coordinates as doubles. A number JSON cannot
 * write (1e400 reads as Infinity) is written as null, so the frame still goes out.
 *
 * Pure module: no connection, no clock (except `formatAlertTime`, given a date), no storage.
 */

export const ALERT_EVENTS = {
  panic: 'panic',
  acceptPanic: 'accept-panic',
  panicMessage: 'panic-message',
  closePanic: 'close-panic',
  trackLawyer: 'track-lawyer',
} as const;

export type AlertEvent = (typeof ALERT_EVENTS)[keyof typeof ALERT_EVENTS];

/** A decoded frame: one JSON object, keys in received order. */
export type Frame = Record<string, unknown>;

/**
 * The accepted alert (`panicData`): the whole "accept-panic" object, the alert's own fields with
 * the accepting lawyer's record under "lawyer".
 */
export type AlertData = Frame;

/** Degrees, double precision. */
export interface Position {
  latitude: number;
  longitude: number;
}

// ---------------------------------------------------------------------------------------------
// JSON text

const COORDINATE_KEYS = new Set(['latitude', 'longitude']);

function writeNumber(value: number, asDouble: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  if (!asDouble || !Number.isInteger(value)) return text;
  // JSON.stringify writes 1e21 and above in exponent form, which already reads as a double.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function write(value: unknown, asDouble: boolean): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value, asDouble);
    case 'object': {
      if (Array.isArray(value)) {
        return `[${value.map((v) => (v === undefined ? 'null' : write(v, false))).join(',')}]`;
      }
      if (!isPlainObject(value)) {
        throw new TypeError(
          `Converting object to an encodable object failed: ${Object.prototype.toString.call(value)}`,
        );
      }
      const parts: string[] = [];
      for (const [key, v] of Object.entries(value)) {
        if (v === undefined) continue;
        parts.push(`${JSON.stringify(key)}:${write(v, COORDINATE_KEYS.has(key))}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new TypeError(`Converting object to an encodable object failed: ${typeof value}`);
  }
}

/**
 * The JSON text of a message. Only plain objects, arrays, texts, numbers, booleans and null
 * have a JSON form (a number that is not finite is written as null); anything else (a Date, a
 * class instance, a function) throws at once. Object keys whose value is `undefined` are left
 * out.
 */
export function encodeFrame(message: Frame): string {
  return write(message, false);
}

// ---------------------------------------------------------------------------------------------
// Writers

/** A position object: "longitude" then "latitude". */
export function positionJson(position: Position): { longitude: number; latitude: number } {
  return { longitude: position.longitude, latitude: position.latitude };
}

/** The user record inside "panic": everything of `User.toMap` but the token and the two dates. */
export function panicUserRecord(userMap: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, createdat: _c, updatedat: _u, ...rest } = userMap;
  return rest;
}

export interface PanicFields {
  /** The alert identifier; absent when the position lookup failed. */
  generatedId?: string;
  /** The device position at alert start; absent when the position lookup failed. */
  location?: Position;
  /** The server's alert id; absent unless the initiate request succeeded. */
  panicId?: string;
  /** The voice token; absent unless the initiate request succeeded. */
  rtcToken?: string;
  /** The evidence picture's address; only for an Accident alert raised with one. */
  accidentImage?: string | null;
  panicType: string;
  role: string | null;
  /** Local time as "h:mm a" (see `formatAlertTime`). */
  time: string;
  /** `User.toMap()` of the signed-in user; "token", "createdat" and "updatedat" are dropped. */
  user: Record<string, unknown>;
  /** `MyProfile.toJson()` of the user's profile. */
  profile: Record<string, unknown>;
}

/**
 * "panic" (phone to relay). Keys: generated_id, location_data, panic_id, rtcToken, event,
 * accidentImage, panic_type, role, time, user, profile.
 */
export function panicFrame(fields: PanicFields): string {
  return encodeFrame({
    generated_id: fields.generatedId,
    location_data: fields.location ? positionJson(fields.location) : undefined,
    panic_id: fields.panicId,
    rtcToken: fields.rtcToken,
    event: ALERT_EVENTS.panic,
    accidentImage: fields.accidentImage ?? undefined,
    panic_type: fields.panicType,
    role: fields.role,
    time: fields.time,
    user: panicUserRecord(fields.user),
    profile: fields.profile,
  });
}

function at(value: unknown, ...path: string[]): unknown {
  let v = value;
  for (const key of path) {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
    v = (v as Frame)[key];
  }
  return v === null ? undefined : v;
}

/** A key every such frame carries: an absent or null value goes out as null, never dropped. */
function always(value: unknown, ...path: string[]): unknown {
  return at(value, ...path) ?? null;
}

/**
 * "panic-message" from the phone (quick or typed message), for the alert channel. `messages` is
 * every text sent to the lawyer from the tracking screen so far, oldest first, the new one last.
 * Keys: event, panic_type, generated_id, lawyer_id, user_id, sender ("client"), client.
 */
export function clientMessageFrame(panicData: AlertData, messages: readonly string[]): string {
  return encodeFrame({
    event: ALERT_EVENTS.panicMessage,
    panic_type: always(panicData, 'panic_type'),
    generated_id: at(panicData, 'generated_id'),
    lawyer_id: always(panicData, 'lawyer', 'user', '_id'),
    user_id: always(panicData, 'user', '_id'),
    sender: 'client',
    client: { message: [...messages] },
  });
}

/**
 * The answer to a lawyer's "panic-message": the received object itself with "client" set to
 * {"message": messages} and "sender" set to "client". Keys the object already has keep their
 * place; "client" is added at the end when absent. The received object is not changed.
 */
export function answerFrame(received: Frame, messages: readonly string[]): string {
  const answer: Frame = { ...received };
  answer.client = { message: [...messages] };
  answer.sender = 'client';
  return encodeFrame(answer);
}

/**
 * "close-panic", for the alert channel after the server accepted the deactivation. Keys: event,
 * panic_type, generated_id, sender (["client"], a list here), closedBy ("user" of the alert).
 */
export function closePanicFrame(panicData: AlertData): string {
  return encodeFrame({
    event: ALERT_EVENTS.closePanic,
    panic_type: always(panicData, 'panic_type'),
    generated_id: at(panicData, 'generated_id'),
    sender: ['client'],
    closedBy: always(panicData, 'user'),
  });
}

/**
 * "track-lawyer" from the phone: CHANGES `panicData` IN PLACE ("event" := "track-lawyer" in its
 * place, "lastPosition" := the position, added at the end by the first share and replaced in
 * place afterwards) and returns its JSON text. Every other key stays as received.
 */
export function trackLawyerFrame(panicData: AlertData, position: Position): string {
  panicData.event = ALERT_EVENTS.trackLawyer;
  panicData.lastPosition = positionJson(position);
  return encodeFrame(panicData);
}

/**
 * The alert as the phone keeps it in the plain "panic" preference: the voice token is left out,
 * since it lives only in the secure store. The relay frames keep it.
 */
export function storedAlertText(alert: Frame): string {
  const { rtcToken: _token, ...rest } = alert;
  return encodeFrame(rest);
}

/** "h:mm a" in local time: 14:05 gives "2:05 PM", 00:07 gives "12:07 AM". */
export function formatAlertTime(date: Date): string {
  const h = date.getHours();
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${String(date.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

// ---------------------------------------------------------------------------------------------
// Reader

/**
 * One received frame as a JSON object, or null to skip it: a frame without text (binary), a
 * text that is not JSON, and JSON that is not an object (arrays included) are all skipped.
 */
export function readFrame(data: unknown): Frame | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as Frame;
}

/** Two alert identifiers are equal when they are the same text or both absent (null or missing). */
export function sameAlertId(a: unknown, b: unknown): boolean {
  const absentA = a === undefined || a === null;
  const absentB = b === undefined || b === null;
  if (absentA || absentB) return absentA && absentB;
  return typeof a === 'string' && a === b;
}

export interface FrameMatch {
  /** The event this listener reads. */
  event: AlertEvent;
  /** The alert's identifier; undefined for an alert whose position lookup failed. */
  generatedId: string | null | undefined;
  /** Only the tracking screen's message listener matches a sender ("lawyer"). */
  sender?: string;
}

/**
 * Reads a received frame and keeps it only when it is meant for this listener: a JSON object
 * whose "event" is `match.event`, whose "generated_id" equals `match.generatedId` (absent equals
 * absent) and, when `match.sender` is given, whose "sender" is that text. Null means skip.
 */
export function readAlertFrame(data: unknown, match: FrameMatch): Frame | null {
  const frame = readFrame(data);
  if (!frame) return null;
  if (frame.event !== match.event) return null;
  if (!sameAlertId(frame.generated_id, match.generatedId)) return null;
  if (match.sender !== undefined && frame.sender !== match.sender) return null;
  return frame;
}

/** A position object ({"latitude", "longitude"} numbers) read from a frame, or null. */
export function readPosition(value: unknown): Position | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { latitude, longitude } = value as Frame;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}
