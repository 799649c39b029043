/*
 * Checks the payment pages' texts and arithmetic as pure functions: plan prices, whether a balance
 * covers a total, typed amounts, expiry dates, the status sentence and the greeting. Most are
 * tables of inputs and expected results, weighted towards the edges where rounding, overflow or
 * absent data would change the answer.
 */
import { UserSubscription } from '../../../../model/user-subscription';
import {
  amountFilter,
  balanceCovers,
  expiryDate,
  firstName,
  planText,
  statusSentence,
  topUpAmount,
} from './payment-logic';

/**
 * Facts of an active plan; a row overrides single fields, so its result can be traced to that one
 * change.
 */
const facts = (over: object) => ({
  fullname: 'Demo Person',
  subscription: true,
  subscriptionClass: 'premium',
  subscriptionDate: '2021-09-01T10:00:00.000Z',
  days: 30,
  ...over,
});

describe('payment logic', () => {
  it.each([
    [2500, 30, 'N2,500.00/30 days'],
    [100000, 365, 'N100,000.00/365 days'],
    [1500.5, 90, 'N1,500.50/90 days'],
  ])('a plan of %p naira for %p days reads %p', (naira, days, text) => {
    expect(planText(new UserSubscription('p', 'basic', days, naira))).toBe(text);
  });

  it.each([
    [6000.3, 2000.1, 3, true],
    [6000, 2000, 3, true],
    [5999.99, 2000, 3, false],
    // Short by less than a kobo, or by far less: still short.
    [5999.996, 2000, 3, false],
    [5999.996, 6000, 1, false],
    [5999.999999999999, 2000, 3, false],
    [5000, 2000, 3, false],
    [0, 0, 1, true],
    [-1, 0, 1, false],
    // Equal as decimals, though the binary product 0.19 x 3 comes out a hair above 0.57.
    [0.57, 0.19, 3, true],
    [1.15, 0.23, 5, true],
    [1.14, 0.38, 3, true],
    [1.14, 0.39, 3, false],
  ])('a balance of %p against %p x %p pays: %p', (balance, price, count, pays) => {
    // Rows that differ by a tiny fraction guard the exact comparison. For 0.57 against 0.19 x 3,
    // both become hundredths, 57 against 19 x 3 = 57, so the balance pays; a floating-point
    // product would refuse it.
    expect(balanceCovers(balance, price, count)).toBe(pays);
  });

  it.each([
    ['2000', 2000],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    ['.', null],
    ['1.2.3', null],
    ['', null],
    ['9'.repeat(308), 1e308],
    ['9'.repeat(400), null],
    [`1${'0'.repeat(309)}.5`, null],
  ])('the amount %p reads as %p', (text, amount) => {
    // 308 nines still fit a double and round to 1e308, while 400 nines overflow to Infinity and so
    // read as null.
    expect(topUpAmount(text)).toBe(amount);
  });

  it('the amount field keeps only digits and points', () => {
    expect(amountFilter('1,000')).toBe('1000');
    expect(amountFilter('-12 a.5')).toBe('12.5');
  });

  // The zone ahead of UTC is played end to end (e2e/subscription-status.e2e.ts, in Tokyo time).
  it('the expiry date is the start plus whole days, in the own frame of the start', () => {
    // Late evening in UTC: a date taken in a zone ahead of UTC would already be 2 October.
    expect(expiryDate('2021-09-01T23:30:00.000Z', 30)).toBe('1 October 2021');
    expect(expiryDate('2021-09-01T10:00:00', 30)).toBe('1 October 2021');
    // 2024 is a leap year, so one day after 28 February is the 29th.
    expect(expiryDate('2024-02-28T12:00:00+05:00', 1)).toBe('29 February 2024');
  });

  it.each([
    [{}, 'Your Premium Subscription Plan will expire on 1 October 2021'],
    [{ subscription: false }, 'You have no active subscription'],
    [{ subscription: 'true' }, 'You have no active subscription'],
    [{ subscription: null }, 'You have no active subscription'],
    [{ subscriptionClass: null }, 'You have no active subscription'],
    [{ days: null }, 'You have no active subscription'],
    [{ subscriptionDate: 'soon' }, 'You have no active subscription'],
  ])('the facts %p give %p', (over, sentence) => {
    // The flag must be the boolean true, so the string 'true' counts as no plan; the unreadable
    // date 'soon' ends in the same sentence instead of an error.
    expect(statusSentence(facts(over))).toBe(sentence);
  });

  it.each([
    ['Demo Person', 'Demo'],
    ['Cher', 'Cher'],
    [null, ''],
  ])('the greeting of %p is %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
