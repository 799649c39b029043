/**
 * A date-time that remembers whether it was UTC, so that a value read from the server is
 * written back in the same form and formatted in its own time frame.
 */
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

export class DateTime {
  /**
   * Milliseconds since the epoch; `isUtc` tells in which frame its fields are read;
   * `microsecond` (0 to 999) the three digits past the milliseconds, which a Date cannot hold.
   */
  constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
    readonly microsecond = 0,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  /** Local date-time from its fields (month 1 to 12). */
  static local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): DateTime {
    return new DateTime(new Date(y, mo - 1, d, h, mi, s, ms).getTime(), false);
  }

  static utc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): DateTime {
    return new DateTime(Date.UTC(y, mo - 1, d, h, mi, s, ms), true);
  }

  /**
   * Reads "2021-09-01T14:05:00.000Z", "2021-09-01 14:05", "20210901" and the like. A "Z" or an
   * offset gives a UTC value; no zone gives a local one. A fraction keeps six digits (the
   * milliseconds, then the microseconds); digits past the sixth are dropped. Throws on any
   * other text.
   */
  static parse(text: string): DateTime {
    const m = ISO_PATTERN.exec(text);
    if (!m) throw new Error(`Invalid date format ${text}`);
    const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = m;
    const digits = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3));
    const fields = [
      Number(y),
      Number(mo),
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      ms,
    ] as const;
    if (fields[1] < 1 || fields[1] > 12 || fields[2] < 1 || fields[2] > 31) {
      throw new Error(`Invalid date format ${text}`);
    }
    if (zone === undefined) return new DateTime(DateTime.local(...fields).epochMs, false, us);
    let epoch = Date.UTC(
      fields[0],
      fields[1] - 1,
      fields[2],
      fields[3],
      fields[4],
      fields[5],
      fields[6],
    );
    if (sign) {
      const offset = (Number(oh) * 60 + Number(om ?? 0)) * 60_000;
      epoch += sign === '-' ? offset : -offset;
    }
    return new DateTime(epoch, true, us);
  }

  private get date(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /**
   * "2021-09-01T14:05:00.000" plus "Z" when UTC: the form the server reads back. Microseconds,
   * when not zero, follow the milliseconds as three more digits (".123456Z").
   */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:` +
      `${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (this.microsecond === 0 ? '' : pad(this.microsecond, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}
