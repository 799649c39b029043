// What only a phone shows: each form field's keyboard, capitals and "next" key, under the
// phone's own platform.
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform, TextInput } from 'react-native';

import { CreateUser } from '../model/create-user';
import { MyNextOfKin } from '../model/my-next-of-kin';
import { MyProfile } from '../model/my-profile';
import { renderStack as renderSettings } from './bottom-navs/settings/testing';
import { renderStack as renderRegister } from './register/testing';

jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

const profile = () =>
  new MyProfile({
    id: 'p1',
    nextOfKin: [
      new MyNextOfKin({ name: 'Ada Obi', email: 'a@x.test', phone: '1', relationship: 'Mother' }),
    ],
  });

type Expect = { keyboard?: string; capitals?: string; returnKey?: string };
const field = (id: string) => screen.getByTestId(id);

function expectField(id: string, { keyboard, capitals, returnKey }: Expect) {
  const props = field(id).props;
  expect(props.keyboardType ?? 'default').toBe(keyboard ?? 'default');
  if (capitals) expect(props.autoCapitalize ?? 'sentences').toBe(capitals);
  if (returnKey) expect(props.returnKeyType).toBe(returnKey);
}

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
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderRegister([{ name: 'welcome_page' }, { name: 'sign_up_page' }]);
    focus.mockClear();
    fireEvent(field('sign-up-email'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as { props: { testID?: string } }).props.testID).toBe(
      'sign-up-phone',
    );
    focus.mockRestore();
  });

  it('contact step: the name on the text keyboard, the phone on the phone keyboard', () => {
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
    renderSettings([
      { name: 'index_navs' },
      { name: '_next_of_kin', params: { profile: profile(), contactIndex: 0 } },
    ]);
    fireEvent.press(screen.getByTestId('contact-bar'));
    expectField('edit-phone', { keyboard: 'number-pad' });
    expectField('edit-email', { capitals: 'none' });
    expectField('edit-relationship', { capitals: 'none' });
  });
});
