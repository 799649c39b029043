/*
 * Checks the phone field from its pure functions up to the rendered control. `phoneValueOf` turns
 * a text into the reported number and `nextPhoneText` decides what the field shows after an edit;
 * the component runs the second and passes its result to the first, so the last tests cover both
 * together with the country list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { CountryCode } from 'libphonenumber-js';
import { useState } from 'react';

import { nextPhoneText, PhoneField, phoneValueOf, type PhoneValue } from './phone-field';

describe('phoneValueOf', () => {
  // Text that is no valid number is still reported, as dial code plus typed digits: "12345" gives
  // "+23412345", and an empty field gives the bare "+234".
  it.each([
    ['0701 234 5678', 'NG', '+2347012345678'], // valid: normalised
    ['701 234 5678', 'NG', '+2347012345678'],
    ['+234 701 234 5678', 'NG', '+2347012345678'],
    ['12345', 'NG', '+23412345'], // not valid: dial code and the digits as typed
    ['', 'NG', '+234'],
    ['(202) 555-0123', 'US', '+12025550123'],
    ['020 7946 0958', 'GB', '+442079460958'],
  ])('%j in %s reports %s', (text, iso, number) => {
    expect(phoneValueOf(text, iso as CountryCode).number).toBe(number);
  });
});

describe('nextPhoneText', () => {
  it('formats as the user types', () => {
    expect(nextPhoneText('', '07012345678', 'NG')).toBe('0701 234 5678');
    expect(nextPhoneText('', '2025550123', 'US')).toBe('(202) 555-0123');
  });

  it('refuses input beyond 15 characters', () => {
    // All 15 digits fit only without blanks, so `full` is the bare digits. One more makes 16, too
    // long formatted or not, and the previous text stays.
    const full = nextPhoneText('', '070123456789012', 'NG');
    expect(full.length).toBeLessThanOrEqual(15);
    expect(nextPhoneText(full, full + '3', 'NG')).toBe(full);
  });

  it('takes deleting a formatting blank as deleting the digit before it', () => {
    // The digits are unchanged and the texts first differ at index 4, after four digits. The
    // fourth, "1", is dropped, leaving "070234", which is formatted anew.
    expect(nextPhoneText('0701 234', '0701234', 'NG')).toBe('0702 34');
  });

  it('drops letters and other characters', () => {
    expect(nextPhoneText('', '07a01-234', 'NG')).toBe('0701 234');
  });
});

/**
 * Holds the text and the country, because `PhoneField` keeps neither: without a parent that stores
 * them, an edit would not show.
 */
function Harness({ onValue }: { onValue: (v: PhoneValue) => void }) {
  const [text, setText] = useState('');
  const [iso, setIso] = useState<CountryCode>('NG');
  return (
    <PhoneField
      text={text}
      isoCode={iso}
      onChangeText={setText}
      onChangeCountry={setIso}
      onPhoneValue={onValue}
      hint="Eg 701 234 5678"
    />
  );
}

describe('PhoneField', () => {
  it('starts on Nigeria, reports every edit and every change of country', () => {
    const values: PhoneValue[] = [];
    render(<Harness onValue={(v) => values.push(v)} />);
    expect(screen.getByTestId('phone-country')).toHaveTextContent(/\+234/);

    fireEvent.changeText(screen.getByTestId('phone'), '07012345678');
    expect(screen.getByTestId('phone')).toHaveProp('value', '0701 234 5678');
    expect(values.at(-1)).toEqual({ isoCode: 'NG', dialCode: '+234', number: '+2347012345678' });

    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByTestId('phone-country-search'), 'ghana');
    expect(screen.queryByTestId('phone-country-KE')).toBeNull();
    // Picking a country formats the present text again for it and reports at once, with the new
    // country rather than the one still in the props.
    fireEvent.press(screen.getByTestId('phone-country-GH'));
    expect(screen.getByTestId('phone-country')).toHaveTextContent(/\+233/);
    expect(values.at(-1)).toMatchObject({ isoCode: 'GH', dialCode: '+233' });
  });

  it('finds a country by its dial code', () => {
    render(<Harness onValue={() => {}} />);
    fireEvent.press(screen.getByTestId('phone-country'));
    // The plus sign is dropped from the search and the digits are matched against the start of
    // each dial code.
    fireEvent.changeText(screen.getByTestId('phone-country-search'), '+44');
    expect(screen.getByTestId('phone-country-GB')).toBeTruthy();
  });
});
