/*
 * Pins the two pure functions behind the year choices: a fixed date fixes the length, order and
 * last year of both lists, then pairs of texts show which ranges count as in order.
 */
import { inOrder, yearChoices } from './years';

describe('year choices', () => {
  it('in 2021: starts 2021 down to 1941, ends "Present" then 2020 down to 1941', () => {
    const { starts, ends } = yearChoices(new Date(2021, 5, 15));
    // This year plus the 80 before it: 2021 - 80 = 1941 is the last entry.
    expect(starts).toHaveLength(81);
    expect(ends).toHaveLength(81);
    expect(starts.slice(0, 3)).toEqual(['2021', '2020', '2019']);
    expect(starts[80]).toBe('1941');
    expect(ends.slice(0, 3)).toEqual(['Present', '2020', '2019']);
    expect(ends[80]).toBe('1941');
    expect(ends).not.toContain('2021');
  });

  it("takes the local calendar year: New Year's Eve at 23:59 is still the old year", () => {
    // Both dates are built from local parts, so the result holds in whichever time zone the test
    // runs.
    expect(yearChoices(new Date(2024, 11, 31, 23, 59)).starts[0]).toBe('2024');
    expect(yearChoices(new Date(2025, 0, 1, 0, 0)).starts[0]).toBe('2025');
  });
});

describe('in-order test', () => {
  it.each([
    ['2019', 'Present', true],
    ['2015', '2019', true],
    ['2019', '2019', false],
    ['2019', '2015', false],
    // Whole numbers, not texts: "999" sorts after "1000" as a text.
    ['999', '1000', true],
  ])('(%s, %s) is in order: %s', (start, end, expected) => {
    expect(inOrder(start, end)).toBe(expected);
  });
});
