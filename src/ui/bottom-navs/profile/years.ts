/** The end-year choice that stands for an entry still running. */
export const PRESENT = 'Present';

/** How many years back the choices reach. */
const YEARS_BACK = 80;

export interface YearChoices {
  /** This year, then each year before it, 81 in all. */
  starts: string[];
  /** "Present" in this year's place, then each year before it, 81 in all. */
  ends: string[];
}

/** The start and end choices of an entry form, from the device's local calendar year. */
export function yearChoices(now: Date = new Date()): YearChoices {
  const year = now.getFullYear();
  const before = Array.from({ length: YEARS_BACK }, (_, i) => String(year - 1 - i));
  return { starts: [String(year), ...before], ends: [PRESENT, ...before] };
}

/** A range ending "Present" is in order; otherwise only when it starts strictly before it ends. */
export function inOrder(start: string, end: string): boolean {
  if (end === PRESENT) return true;
  const from = Number.parseInt(start, 10);
  const to = Number.parseInt(end, 10);
  return Number.isFinite(from) && Number.isFinite(to) && from < to;
}
