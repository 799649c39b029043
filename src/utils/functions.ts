import { showBanner } from './banners';
import type { DateTime } from '../model/date-time';

/** Digits of a non-negative amount with two decimals, grouped in threes: "#,##0.00". */
function groupedTwoDecimals(amount: number): string {
  const negative = amount < 0;
  // Round half away from zero on the decimal text, not on the binary value (1.005 -> 1.01).
  const [whole, frac = ''] = Math.abs(amount).toFixed(10).split('.');
  let cents = BigInt(whole) * 100n + BigInt((frac + '00').slice(0, 2));
  if (Number((frac + '000').charAt(2)) >= 5) cents += 1n;
  const units = (cents / 100n).toString();
  const decimals = (cents % 100n).toString().padStart(2, '0');
  const grouped = units.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative && cents > 0n ? '-' : ''}${grouped}.${decimals}`;
}

export const Functions = {
  /** Error banner (pale red, red error icon). */
  showError(message: string): void {
    showBanner('error', message);
  },

  /** Notice banner (pale blue, blue information icon). */
  showInfo(message: string): void {
    showBanner('info', message);
  },

  /** Confirmation banner; `where` runs once the banner has closed. */
  showSuccess(message: string, where: () => void): void {
    showBanner('success', message, where);
  },

  /** "N" and the amount as "#,##0.00": 1234.5 gives "N1,234.50". */
  money(amount: number): string {
    return `N${groupedTwoDecimals(amount)}`;
  },

  /** Upper-cases the first letter of each space-separated word; repeated spaces become one. */
  capitalize(text: string | null | undefined): string {
    if (text === null || text === undefined) throw new Error('string: null');
    if (text === '') return '';
    const pieces = text.split(' ');
    const upFirst = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
    if (pieces.length === 1) return upFirst(text);
    return pieces
      .filter((p) => p !== '')
      .map(upFirst)
      .join(' ');
  },

  /** "h:mm" in the value's own time frame: 14:05 gives "2:05", 00:07 gives "12:07". */
  getFormattedTime(value: DateTime): string {
    const hour = value.hour % 12 === 0 ? 12 : value.hour % 12;
    return `${hour}:${String(value.minute).padStart(2, '0')}`;
  },

  /** en_US "yMd": month/day/year without leading zeros, e.g. "9/1/2021". */
  getFormattedDate(value: DateTime): string {
    return `${value.month}/${value.day}/${value.year}`;
  },
};
