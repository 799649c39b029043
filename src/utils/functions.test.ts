/*
 * Checks the money, name, time and date texts built by `Functions`, and the parsing and writing of
 * `DateTime` values that go into them. Tables pair each input with its exact text, and the last
 * cases follow a date from its text to a value and back.
 */
import { DateTime } from '../model/date-time';
import { Functions } from './functions';

describe('Functions.money', () => {
  // 1.005 gives 1.01 since the third decimal of its text "1.0050000000" is 5, which adds a cent.
  // 999.995 carries into the units, so the comma can be placed only after rounding.
  it.each([
    [0, 'N0.00'],
    [1234567.891, 'N1,234,567.89'],
    [1234.5, 'N1,234.50'],
    [5000, 'N5,000.00'],
    [999.995, 'N1,000.00'],
    [1.005, 'N1.01'],
    [-1234.5, 'N-1,234.50'],
  ])('%p gives %p', (amount, text) => {
    expect(Functions.money(amount)).toBe(text);
  });
});

describe('Functions.capitalize', () => {
  // Only first letters change, so "mcDONALD" keeps its other capitals.
  it.each([
    ['  mary   ann  ', 'Mary Ann'],
    ["o'neil", "O'neil"],
    ['mcDONALD', 'McDONALD'],
    ['', ''],
    ['jOHN doe', 'JOHN Doe'],
  ])('%p gives %p', (text, out) => {
    expect(Functions.capitalize(text)).toBe(out);
  });

  it('throws on null', () => {
    expect(() => Functions.capitalize(null)).toThrow('string: null');
  });
});

describe('time and date texts', () => {
  // Hours 0 and 12 both leave 0 after `% 12`, which is shown as 12.
  it.each([
    [DateTime.local(2021, 9, 1, 0, 7), '12:07'],
    [DateTime.local(2021, 9, 1, 12, 30), '12:30'],
    [DateTime.local(2021, 9, 1, 14, 5), '2:05'],
    [DateTime.utc(2021, 9, 1, 23, 59), '11:59'],
  ])('h:mm of %s is %p', (value, text) => {
    expect(Functions.getFormattedTime(value)).toBe(text);
  });

  it('yMd has no leading zeros', () => {
    expect(Functions.getFormattedDate(DateTime.local(2021, 9, 1))).toBe('9/1/2021');
    expect(Functions.getFormattedDate(DateTime.utc(2021, 12, 31, 23))).toBe('12/31/2021');
  });

  it('a UTC text is formatted in UTC and written back with its Z', () => {
    const v = DateTime.parse('2021-09-01T14:05:00.000Z');
    expect(v.isUtc).toBe(true);
    expect(Functions.getFormattedTime(v)).toBe('2:05');
    expect(v.toIso8601String()).toBe('2021-09-01T14:05:00.000Z');
    const local = DateTime.parse('2021-09-01 14:05:00');
    expect(local.isUtc).toBe(false);
    expect(local.toIso8601String()).toBe('2021-09-01T14:05:00.000');
  });

  it('an offset is turned into UTC; a bad text throws', () => {
    expect(DateTime.parse('2021-09-01T14:05:00+01:00').toIso8601String()).toBe(
      '2021-09-01T13:05:00.000Z',
    );
    expect(() => DateTime.parse('yesterday')).toThrow();
  });
});
