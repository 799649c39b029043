import { DateTime } from './date-time';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** A text that should hold a date-time or a number and does not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongKind(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${wanted}, found ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself; anything else (null included) fails the read. */
export function readObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(what, 'an object', value);
  return value;
}

export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readFlag(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a flag', value);
  return value;
}

/** A JSON number without fraction; 2.0 passes, since it decodes to the same value as 2. */
export function readWholeNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongKind(key, 'a whole number', value);
  }
  return value;
}

/** A list, or null when absent. */
export function readList(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}

/** A list of entries read one by one; every element must be an object. */
export function readEntries<T>(
  json: JsonObject,
  key: string,
  reader: (entry: JsonObject) => T,
): T[] | null {
  const list = readList(json, key);
  return list === null ? null : list.map((element) => reader(readObject(element, key)));
}

export function parseDateTime(text: string, key: string): DateTime {
  try {
    return DateTime.parse(text);
  } catch {
    throw new FormatError(`"${key}" is no date-time: ${text}`);
  }
}

/** A date-time that must be there. */
export function readRequiredDateTime(json: JsonObject, key: string): DateTime {
  const value = json[key];
  if (value === undefined || value === null) throw new TypeError(`"${key}" is required`);
  if (typeof value !== 'string') throw wrongKind(key, 'a date-time text', value);
  return parseDateTime(value, key);
}

const DECIMAL = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)\s*$/;

/** The value's text form parsed as a decimal: 5000, "5000" and "5000.50" read; null fails. */
export function readDecimal(json: JsonObject, key: string): number {
  const value = json[key];
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  if (text === null || !DECIMAL.test(text)) {
    throw new FormatError(`"${key}" is no number: ${String(value ?? null)}`);
  }
  return Number(text.trim());
}
