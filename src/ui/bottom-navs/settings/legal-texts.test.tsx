/*
 * Checks the structure of the two legal texts rather than their full wording: the number of
 * pieces, which are bold, where line breaks fall and how sections are numbered. The piece lists
 * are tested as data first, then both texts are rendered to check alignment and fonts.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { buildPrivacy, buildTerms, privacyRuns, termsPieces } from './legal-texts';

describe('the Terms of Use', () => {
  it('has fourteen pieces: the six bold defined terms in order, each closed by a curly quote', () => {
    const pieces = termsPieces();
    expect(pieces).toHaveLength(14);
    expect(pieces.filter((p) => p.bold).map((p) => p.text)).toEqual([
      'Terms of Use',
      'Terms',
      'Solution',
      'Information',
      'you',
      'User',
    ]);
    // The slice covers the opening only. Bold terms sit at odd positions 1 to 11, with regular
    // text around them. Piece 0 has no term before it and piece 12 none after it, so they are left
    // out of one quote check each.
    pieces.slice(0, 13).forEach((p, i) => {
      expect(p.bold).toBe(i % 2 === 1);
      if (!p.bold && i < 12) expect(p.text.endsWith('“')).toBe(true);
      if (!p.bold && i > 0) expect(p.text.startsWith('”')).toBe(true);
    });
    expect(pieces[12].text.endsWith('\n\n')).toBe(true);
    // The body runs its numbered sections on without line breaks.
    expect(pieces[13].bold).toBe(false);
    expect(pieces[13].text).not.toContain('\n');
    expect(pieces[13].text).toMatch(/^1\. [A-Z ]+ /);
    expect(pieces[13].text).toContain(' 14. ');
  });

  it('the sign-up copy differs only in naming the Emergency Contact, in two places', () => {
    const settings = termsPieces('settings');
    const signUp = termsPieces('sign-up');
    expect(signUp.slice(0, 13)).toEqual(settings.slice(0, 13));
    // Splitting on a phrase gives one part more than its occurrences, so 3 parts mean 2 mentions.
    // The capitals in the section heading do not match.
    expect(settings[13].text.split('Emergency Contacts')).toHaveLength(3);
    expect(signUp[13].text).not.toContain('Emergency Contacts');
    expect(signUp[13].text).toBe(
      settings[13].text.replaceAll('Emergency Contacts', 'Emergency Contact'),
    );
  });
});

describe('the Privacy Policy', () => {
  it('is four regular runs: three paragraphs ending in a blank line, then eleven sections', () => {
    const runs = privacyRuns();
    expect(runs).toHaveLength(4);
    expect(runs.every((r) => !r.bold)).toBe(true);
    // Exactly two line breaks at the end: the character before them must not be another one.
    runs.slice(0, 3).forEach((r) => expect(r.text).toMatch(/[^\n]\n\n$/));
    const body = runs[3].text;
    expect(body).not.toContain('\n');
    // Each number needs the start of the text or a space before it, so '1.' cannot be found inside
    // '11.'.
    for (let n = 1; n <= 11; n++) expect(body).toMatch(new RegExp(`(^| )${n}\\. [A-Z][A-Z ]+ `));
    expect(body).not.toMatch(/ 12\. /);
  });
});

describe('the rendered blocks', () => {
  it('centre the text and style bold and regular pieces apart', () => {
    render(
      <View>
        {buildTerms('sign-up')}
        {buildPrivacy()}
      </View>,
    );
    expect(screen.getByTestId('terms-text')).toHaveStyle({ textAlign: 'center' });
    // An exact match finds only the bold piece, as the other pieces that contain the word hold
    // more text.
    expect(screen.getByText('Solution')).toHaveStyle({
      fontSize: 14,
      color: '#000000',
      fontFamily: 'Raleway-700',
    });
    const privacy = screen.getByTestId('privacy-text');
    expect(privacy).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText(/^This Privacy Policy explains/)).toHaveStyle({
      fontSize: 14,
      color: '#1D1D1D',
      fontFamily: 'Raleway-500',
    });
  });
});
