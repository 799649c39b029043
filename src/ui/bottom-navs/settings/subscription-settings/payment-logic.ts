import type { SubscriptionFacts } from '../../../../model/subscription-facts';
import type { UserSubscription } from '../../../../model/user-subscription';
import { DateTime } from '../../../../model/date-time';
import { Functions } from '../../../../utils/functions';

/** A plan's price text: "N2,500.00/30 days". */
export function planText(plan: UserSubscription): string {
  return `${Functions.money(plan.naira)}/${plan.days ?? ''} days`;
}

/** The plans of one class, compared exactly ("basic" is not "Basic"), in list order. */
export function plansOf(plans: readonly UserSubscription[], planClass: string): UserSubscription[] {
  return plans.filter((plan) => plan.class === planClass);
}

/** A finite number's shortest decimal form as whole digits and a power of ten: 0.19 is 19e-2. */
function decimalParts(x: number): { digits: bigint; exponent: number } {
  const [mantissa, power = '0'] = String(x).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return { digits: BigInt(whole + fraction), exponent: Number(power) - fraction.length };
}

/**
 * Whether the balance pays `price` for `count` users. Both are compared as the decimals they
 * were read from, the total being the price times the count exactly, with nothing rounded: 0.57
 * covers 3 x 0.19 (whose binary product is a hair above 0.57), 5999.996 does not cover 6000.
 */
export function balanceCovers(balance: number, price: number, count: number): boolean {
  if (![balance, price].every(Number.isFinite) || !Number.isInteger(count)) {
    return balance >= price * count;
  }
  const have = decimalParts(balance);
  const cost = decimalParts(price);
  const exponent = Math.min(have.exponent, cost.exponent);
  const scaled = ({ digits, exponent: e }: { digits: bigint; exponent: number }) =>
    digits * 10n ** BigInt(e - exponent);
  return scaled(have) >= scaled(cost) * BigInt(count);
}

const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The typed top-up amount as a number: a point may stand first or last (".5" is 0.5, "5." is
 * 5); a point alone, two points, or digits past the largest number (which would go out as
 * "Infinity") read as no number (null).
 */
export function topUpAmount(text: string): number | null {
  if (!AMOUNT.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

/** What the amount field lets through of typed or pasted text: digits and the point. */
export function amountFilter(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The day a plan runs out, "d MMMM y" in the start's own time frame: a start in UTC gives a
 * UTC date whatever the phone's zone ("2021-09-01T23:30:00.000Z" + 30 days: "1 October 2021").
 */
export function expiryDate(start: string, days: number): string {
  const begun = DateTime.parse(start);
  const end = new DateTime(begun.epochMs + days * 86_400_000, begun.isUtc);
  return `${end.day} ${MONTHS[end.month - 1]} ${end.year}`;
}

export const NO_SUBSCRIPTION = 'You have no active subscription';

/**
 * The status page's sentence. Anything that does not read as an active plan (flag not true, no
 * class, no readable start or days) says there is none.
 */
export function statusSentence(facts: SubscriptionFacts): string {
  const { subscription, subscriptionClass, subscriptionDate, days } = facts;
  if (subscription !== true || subscriptionClass === null) return NO_SUBSCRIPTION;
  if (subscriptionDate === null || days === null) return NO_SUBSCRIPTION;
  let expiry: string;
  try {
    expiry = expiryDate(subscriptionDate, days);
  } catch {
    return NO_SUBSCRIPTION;
  }
  return `Your ${Functions.capitalize(subscriptionClass)} Subscription Plan will expire on ${expiry}`;
}

/** The greeting's name: the full name up to its first space. */
export function firstName(fullname: string | null): string {
  if (fullname === null) return '';
  const space = fullname.indexOf(' ');
  return space < 0 ? fullname : fullname.slice(0, space);
}
