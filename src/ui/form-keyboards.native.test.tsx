// What only a phone shows: each form field's keyboard, capitals and "next" key, under the
// phone's own platform.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Platform, TextInput } from 'react-native';

import { CreateUser } from '../model/create-user';
import { MyEducation } from '../model/my-education';
import { MyExperience } from '../model/my-experience';
import { MyNextOfKin } from '../model/my-next-of-kin';
import { MyProfile } from '../model/my-profile';
import { renderStack as renderProfile } from './bottom-navs/profile/testing';
import { renderStack as renderSettings } from './bottom-navs/settings/testing';
import { renderStack as renderRegister } from './register/testing';

// The spread gives this file a shallow copy of the real settings: the same values, on an object
// separate from the module's own. Jest hoists the call above the imports, so the pages imported
// here load with the copy.
jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

/**
 * Builds a new profile on each call, so nothing a page does to one reaches another render. It has
 * one contact, which makes `contactIndex: 0` valid.
 */
const profile = () =>
  new MyProfile({
    id: 'p1',
    nextOfKin: [
      new MyNextOfKin({ name: 'Ada Obi', email: 'a@x.test', phone: '1', relationship: 'Mother' }),
    ],
  });

/**
 * Leaving out `capitals`, `returnKey` or `multiline` skips that check, but leaving out `keyboard`
 * still asserts the default keyboard.
 */
type Expect = { keyboard?: string; capitals?: string; returnKey?: string; multiline?: boolean };
/**
 * Looks in the latest render and throws when the id is absent or occurs more than once.
 */
const field = (id: string) => screen.getByTestId(id);

/**
 * Props a field does not set count as React Native's defaults. So `capitals: 'none'` passes only
 * if the field sets it, because an unset `autoCapitalize` reads as 'sentences'. `multiline` is
 * compared with undefined, not tested for truth, so that an expected false is checked as well.
 */
function expectField(id: string, { keyboard, capitals, returnKey, multiline }: Expect) {
  const props = field(id).props;
  expect(props.keyboardType ?? 'default').toBe(keyboard ?? 'default');
  if (capitals) expect(props.autoCapitalize ?? 'sentences').toBe(capitals);
  if (returnKey) expect(props.returnKeyType).toBe(returnKey);
  if (multiline !== undefined) expect(props.multiline ?? false).toBe(multiline);
}

/** The test id of the field `focus` was last called on. */
function focusedAfter(spy: jest.SpyInstance, act: () => void): string | undefined {
  // Clearing drops the calls recorded earlier but keeps the spy in place, so the count of one
  // below belongs to `act` alone.
  spy.mockClear();
  act();
  expect(spy).toHaveBeenCalledTimes(1);
  // `contexts[0]` is the `this` of the recorded call, which is the input that took the focus; its
  // props tell which one.
  return (spy.mock.contexts[0] as { props: { testID?: string } }).props.testID;
}

/**
 * The keyboard name depends on the platform, so it is worked out once as the module loads, and the
 * sign-up test compares the phone field with it.
 */
const signedDecimal = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

describe(`form keyboards on ${Platform.OS}`, () => {
  it('sign-up: names and e-mail on the text keyboard, the phone with sign and decimal point', () => {
    renderRegister([{ name: 'welcome_page' }, { name: 'sign_up_page' }]);
    expectField('sign-up-first-name', { capitals: 'none', returnKey: 'next' });
    expectField('sign-up-last-name', { capitals: 'none', returnKey: 'next' });
    expectField('sign-up-email', { capitals: 'none', returnKey: 'next' });
    expectField('sign-up-phone', { keyboard: signedDecimal });
  });

  it('sign-up: "next" on the e-mail moves to the phone field', () => {
    // The spy sits on the prototype, so it sees `focus` on whichever input is called without a ref
    // to any of them.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderRegister([{ name: 'welcome_page' }, { name: 'sign_up_page' }]);
    // Discards any focus given while the page was mounting; the next assertion counts just what
    // the submit caused.
    focus.mockClear();
    fireEvent(field('sign-up-email'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as { props: { testID?: string } }).props.testID).toBe(
      'sign-up-phone',
    );
    // Puts the real method back so that later tests do not run through this spy.
    focus.mockRestore();
  });

  it('contact step: the name on the text keyboard, the phone on the phone keyboard', () => {
    // The step takes its record from the route params; an empty one is enough to look at the
    // fields.
    renderRegister([
      { name: 'welcome_page' },
      { name: '_sign_up_contact', params: { record: new CreateUser({}) } },
    ]);
    expectField('contact-name', { capitals: 'none', returnKey: 'next' });
    expectField('contact-phone', { keyboard: 'phone-pad', returnKey: 'next' });
    expectField('contact-email', { keyboard: 'email-address', returnKey: 'next' });
  });

  it('contact step: "next" on the e-mail leaves the keyboard for the relationship drop-down', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderRegister([
      { name: 'welcome_page' },
      { name: '_sign_up_contact', params: { record: new CreateUser({}) } },
    ]);
    // `submitEditing` is the event an input fires when its return key is pressed.
    fireEvent(field('contact-email'), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Moving on opens nothing: the list waits for a tap.
    expect(screen.queryByTestId('contact-relationship-menu')).toBeNull();
    dismiss.mockRestore();
  });

  it('add-contact form keeps the phone keyboard; the edit panel takes the plain number pad', () => {
    renderSettings([
      { name: 'index_navs' },
      { name: '_panic_edit', params: { profile: profile() } },
    ]);
    expectField('phone', { keyboard: 'phone-pad', returnKey: 'next' });
    // A second render within the same test: from here `screen` looks at this stack, not at the add
    // form above.
    renderSettings([
      { name: 'index_navs' },
      { name: '_next_of_kin', params: { profile: profile(), contactIndex: 0 } },
    ]);
    // The `edit-` fields are looked up after this press, which opens the panel holding them.
    fireEvent.press(screen.getByTestId('contact-bar'));
    expectField('edit-phone', { keyboard: 'number-pad' });
    expectField('edit-email', { capitals: 'none' });
    expectField('edit-relationship', { capitals: 'none' });
  });

  it('add-contact form: "next" moves from each field to the one below it', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderSettings([
      { name: 'index_navs' },
      { name: '_panic_edit', params: { profile: profile() } },
    ]);
    // Submits one field and returns the id of the field focused in answer, so `next('phone')`
    // gives 'email'. Each call clears the spy first, which lets the three steps share it.
    const next = (id: string) => focusedAfter(focus, () => fireEvent(field(id), 'submitEditing'));
    expect(next('first-name')).toBe('last-name');
    expect(next('last-name')).toBe('phone');
    expect(next('phone')).toBe('email');
    // The last field has nothing below it, so its key is checked instead of a move.
    expectField('email', { keyboard: 'email-address', returnKey: 'done' });
    focus.mockRestore();
  });

  it('details and summary editors: the ordinary and the multi-line keyboard, no capitals added', async () => {
    // Silences the log for this test; `restoreAllMocks` at its end brings it back.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderProfile([{ name: 'index_navs' }, { name: 'edit_profile' }]);
    expectField('occupation', { capitals: 'none', multiline: false });
    expectField('phone', { keyboard: 'phone-pad' });
    // Nobody is signed in here: let the page's reads end before the next render.
    await waitFor(() => expect(screen.getAllByTestId('banner-error').length).toBeGreaterThan(0));
    renderProfile([
      { name: 'index_navs' },
      { name: '_profile_summary', params: { profile: new MyProfile({ summary: 'Hi' }) } },
    ]);
    expectField('summary', { capitals: 'none', multiline: true });
    jest.restoreAllMocks();
  });

  // One entry of each kind lets the same profile serve all four pages with `index: 0`. Being a
  // function, it gives every table row its own copy.
  const entries = () =>
    new MyProfile({
      education: [new MyEducation({ organisation: 'Unilag', start: '2015', end: '2019' })],
      experience: [new MyExperience({ company: 'Julius', start: '2015', end: '2019' })],
    });
  // Each row holds a label for the test's name, a route and pairs of field id and return key,
  // where null marks a multi-line field. `as const` keeps the route a literal type instead of
  // widening it to string.
  it.each([
    [
      'education create',
      '_create_education' as const,
      [
        ['education-0-school', 'next'],
        ['education-0-qualification', 'next'],
        ['education-0-honours', 'done'],
      ],
    ],
    [
      'education edit',
      '_education_edit' as const,
      [
        ['edit-school', 'next'],
        ['edit-qualification', 'next'],
        ['edit-honours', 'done'],
      ],
    ],
    [
      'experience create',
      '_create_experience' as const,
      [
        ['experience-0-company', 'next'],
        ['experience-0-role', 'next'],
        ['experience-0-highlights', null],
        ['experience-0-honours', 'done'],
      ],
    ],
    [
      'experience edit',
      '_experience_edit' as const,
      [
        ['edit-company', 'next'],
        ['edit-role', 'next'],
        ['edit-highlights', null],
        ['edit-honours', 'done'],
      ],
    ],
  ])('%s: the text keyboard without added capitals', (_, name, fields) => {
    renderProfile([{ name: 'index_navs' }, { name, params: { profile: entries(), index: 0 } }]);
    // For example, ['edit-role', 'next'] expects a single line with the "next" key, while
    // ['edit-highlights', null] expects several lines and, with `returnKey` undefined, leaves the
    // key unchecked. The inferred pair type lets null stand in either place, hence the `!` on
    // `id`.
    for (const [id, returnKey] of fields) {
      // The work highlights take the multi-line keyboard; the others one line with their key.
      expectField(id!, {
        capitals: 'none',
        multiline: returnKey === null,
        returnKey: returnKey ?? undefined,
      });
    }
  });
});
