/*
 * Checks the three password rules on plain strings, then the component that draws their result.
 * The component does no checking of its own: it gets the object `checkPassword` returns, so the
 * drawing tests feed it a real check.
 */
import { render, screen } from '@testing-library/react-native';

import { checkPassword, PasswordRules } from './password-rules';

describe('checkPassword', () => {
  // Flags follow the order of the labels: both letter cases, length, number or symbol. The emoji
  // row has three ASCII characters and three emoji of two units each, 9 in all, so it passes the
  // length rule.
  it.each([
    ['', [false, false, false], 0],
    ['Abcdefg1', [true, false, true], 2], // exactly 8: not "more than 8"
    ['Abcdefg1x', [true, true, true], 3],
    ['Abcdefghi', [true, true, false], 2],
    ['Abcdefghi-', [true, true, false], 2], // hyphen is not one of the symbols
    ['Abcdefghi ', [true, true, false], 2],
    ['Abcdefghi!', [true, true, true], 3],
    ['ÉÀabcdefg1', [false, true, true], 2], // accented capitals do not count
    ['abcdefgh"', [false, true, true], 2],
    ["ABCDEFGHI_+=;/\\[]~`'", [false, true, false], 1],
    ['Ab1😀😀😀', [true, true, true], 3], // astral characters count as two units
  ])('%j meets %j', (password, rules, bars) => {
    const check = checkPassword(password);
    expect(check.rules).toEqual(rules);
    expect(check.bars).toBe(bars);
    expect(check.passed).toBe(bars === 3);
  });

  it('accepts every one of the twenty symbols', () => {
    // The nine letters already meet the first two rules and hold no digit, so each pass depends on
    // the symbol alone.
    for (const symbol of '!@#$%^&*(),.?":{}|<>') {
      expect(checkPassword(`Abcdefghi${symbol}`).passed).toBe(true);
    }
  });
});

describe('PasswordRules', () => {
  it('draws one bar per met rule, sized by the screen width, and marks the rules', () => {
    render(<PasswordRules check={checkPassword('Abcdefg1')} width={390} />);
    const bars = screen.getAllByTestId('password-bar');
    expect(bars).toHaveLength(2);
    // At width 390 a bar is 360 / 3 - 2 = 118 wide.
    expect(bars[0]).toHaveStyle({
      width: (390 - 30) / 3 - 2,
      height: 2,
      backgroundColor: '#27AE60',
    });
    expect(screen.getByTestId('password-rule-0')).toHaveProp('accessibilityState', {
      checked: true,
    });
    // Rule 1 is the length rule, unmet because "Abcdefg1" has exactly 8 characters.
    expect(screen.getByTestId('password-rule-1')).toHaveProp('accessibilityState', {
      checked: false,
    });
    expect(screen.getByText('More than 8 characters')).toHaveStyle({ color: '#999999' });
    expect(screen.getByText('Upper and lowercase letters')).toHaveStyle({ color: '#1D1D1D' });
  });
});
