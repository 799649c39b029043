import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../database/database-helper';
import { preferences } from '../../platform/preferences';
import { buildCreateUser } from './sign-up';
import { signedInStandin } from '../../testing/signed-in-standin';
import { requestsOf } from '../../testing/standin';
import { expectBanner, flush, renderStack, script } from './testing';

// Gives the tests a shallow copy of the settings, so a top-level value changed during a test does
// not reach the actual module's object.
jest.mock('../../config/settings', () => ({
  settings: { ...jest.requireActual('../../config/settings').settings },
}));

/**
 * Starts signed out, so a stored user or flag found later must come from the test's own steps.
 */
const file = signedInStandin({ signedIn: false });
const REGISTER = '/v1/user/register';

const change = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * The welcome page lies underneath, which lets tests tell a Back or a Decline from a full reset of
 * the stack.
 */
function open() {
  return renderStack([{ name: 'welcome_page' }, { name: 'sign_up_page' }]);
}

/**
 * Overrides are keyed by test ID and win over the defaults. The defaults carry stray blanks,
 * capitals and a local phone number, so a normal run also covers normalisation: "07012345678" is
 * sent as "+2347012345678".
 */
function fillDetails(overrides: Partial<Record<string, string>> = {}) {
  const fields = {
    'sign-up-first-name': ' ada ',
    'sign-up-last-name': 'obi  nwosu',
    'sign-up-email': ' Ada.Obi@Example.COM ',
    'sign-up-phone': '07012345678',
    'sign-up-password': 'Secret-pass1',
    'sign-up-confirm': 'Secret-pass1',
    ...overrides,
  };
  for (const [id, text] of Object.entries(fields)) change(id, text);
}

/**
 * Fills the contact step without submitting. The list has to be opened before one of its options
 * can be pressed.
 */
function fillContact(email = 'Kin@Example.com') {
  change('contact-name', ' chidi  okafor');
  change('contact-phone', '0803 111 2222');
  change('contact-email', email);
  press('contact-relationship');
  press('relationship-Brother');
}

/**
 * Accept is not on screen until the strip has been pressed, so the order of the two presses is
 * fixed.
 */
async function accept() {
  press('terms-strip');
  press('terms-accept');
}

/**
 * The bodies stay raw JSON strings, so a test can compare the key order or parse them when only
 * the values matter.
 */
const sentBodies = () => requestsOf(file.standin, REGISTER).map((r) => r.body);

describe('SignUp details', () => {
  it('with a rule unmet, Sign up is pale and does nothing, not even validation', () => {
    const { routeNames } = open();
    // "Abcdefg1" leaves a rule unmet; the next test adds one character, "Abcdefg12", and gets
    // through.
    change('sign-up-password', 'Abcdefg1');
    expect(screen.getAllByTestId('password-bar')).toHaveLength(2);
    expect(screen.getByTestId('sign-up-submit')).toHaveStyle({ backgroundColor: '#D3E0EA' });
    press('sign-up-submit');
    // The first name is empty, so a missing message shows that the press ended before validation.
    expect(screen.queryByText('Enter your first name')).toBeNull();
    expect(routeNames()).toEqual(['welcome_page', 'sign_up_page']);
  });

  it('with the rules met, shows every empty field message and moves on only when all pass', () => {
    const { routeNames } = open();
    change('sign-up-password', 'Abcdefg12');
    press('sign-up-submit');
    for (const message of [
      'Enter your first name',
      'Enter your last name',
      'Enter your email',
      'Enter your phone number',
      'Confirm your password',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The extra blank at the end is enough for a mismatch: the confirmation is compared without
    // trimming.
    change('sign-up-confirm', 'Abcdefg12 ');
    press('sign-up-submit');
    expect(screen.getByText('Password Mismatch')).toBeTruthy();
    expect(routeNames()).toEqual(['welcome_page', 'sign_up_page']);
  });

  it('the phone field shows its message as soon as it is emptied', () => {
    open();
    // Something is typed first, so that the second change really empties the field and the message
    // can be tied to that.
    change('sign-up-phone', '0');
    expect(screen.queryByText('Enter your phone number')).toBeNull();
    change('sign-up-phone', '');
    expect(screen.getByText('Enter your phone number')).toBeTruthy();
  });

  it('"Sign In" opens the sign-in screen above the filled form', () => {
    const { routeNames, ref } = open();
    fillDetails();
    press('sign-up-sign-in');
    expect(routeNames()).toEqual(['welcome_page', 'sign_up_page', 'login_screen']);
    act(() => ref.goBack());
    // The value still has its blanks: the form keeps the raw text, and tidying happens only when
    // the record is built.
    expect(screen.getByTestId('sign-up-first-name')).toHaveProp('value', ' ada ');
  });
});

describe('buildCreateUser', () => {
  // The double blank in "obi  nwosu" shrinks to one. A first name made only of blanks contributes
  // nothing, but the blank that joins the names remains, giving " Def".
  it.each([
    [' ada ', 'obi  nwosu', 'Ada Obi Nwosu'],
    ['   ', 'def', ' Def'],
  ])('names %j and %j make %j', (firstName, lastName, fullname) => {
    // A number that already starts with the dial code is trimmed and not prefixed again. The
    // password keeps its blanks, because changing it would register a different password from the
    // one typed.
    const record = buildCreateUser({
      firstName,
      lastName,
      email: ' A@B.COM ',
      password: ' pw ',
      phone: { isoCode: 'NG', dialCode: '+234', number: ' +23412 ' },
    });
    expect(record).toMatchObject({
      fullname,
      email: 'a@b.com',
      phone: '+23412',
      password: ' pw ',
      role: 'Client',
      practiceArea: [],
      panicAlert: null,
      nextOfKin: null,
    });
  });
});

describe('the sign-up chain', () => {
  it('details, Skip, Accept: one registration in the key order; the user is stored and the slides open alone', async () => {
    const { routeNames } = open();
    fillDetails();
    press('sign-up-submit');
    press('contact-skip');
    expect(screen.getByTestId('terms-text')).toBeTruthy();
    expect(screen.queryByTestId('terms-accept')).toBeNull();
    await accept();
    await waitFor(() => expect(routeNames()).toEqual(['sliders_page']));

    // Compared as text, not as parsed objects, so key order and the explicit nulls are part of the
    // expectation.
    expect(sentBodies()).toEqual([
      '{"email":"ada.obi@example.com","password":"Secret-pass1","fullname":"Ada Obi Nwosu",' +
        '"phone":"+2347012345678","role":"Client","panic_alert":false,"practice_area":[],' +
        '"jurisdiction":null,"enrollment_number":null,"certificate":null,"next_of_kin":null}',
    ]);
    expect((await DatabaseHelper.instance().getUser())?.email).toBe('ada.obi@example.com');
    expect(await preferences.getBool('loggedIn')).toBe(true);
  });

  it('Submit without a relationship asks for one and stays', () => {
    const { routeNames } = open();
    fillDetails();
    press('sign-up-submit');
    change('contact-name', 'Chidi');
    change('contact-phone', '0803');
    change('contact-email', 'kin@example.com');
    press('contact-submit');
    expect(screen.getByText('Pick your option')).toBeTruthy();
    expect(routeNames()).toEqual(['welcome_page', 'sign_up_page', '_sign_up_contact']);
  });

  it('Submit, Back, a new e-mail, Submit: exactly one contact, with the new e-mail', async () => {
    const { ref } = open();
    fillDetails();
    press('sign-up-submit');
    fillContact();
    press('contact-submit');
    // Back returns to the contact step with its fields still filled, so only the e-mail is retyped
    // before the second Submit.
    act(() => ref.goBack());
    change('contact-email', 'New.Kin@Example.com ');
    press('contact-submit');
    await accept();
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    const body = JSON.parse(sentBodies()[0]);
    expect(body.panic_alert).toBe(true);
    // toEqual on the whole array also proves that the first Submit's contact was not kept beside
    // the second. The e-mail's last blank and the phone number's inner blanks survive.
    expect(body.next_of_kin).toEqual([
      {
        name: 'Chidi Okafor',
        email: 'new.kin@example.com ',
        phone: '0803 111 2222',
        relationship: 'Brother',
      },
    ]);
  });

  it('Submit, Back, Skip: no contacts', async () => {
    const { ref } = open();
    fillDetails();
    press('sign-up-submit');
    fillContact();
    press('contact-submit');
    act(() => ref.goBack());
    // The first Submit had already made a record with a contact; Skip must build from the details
    // alone.
    press('contact-skip');
    await accept();
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(JSON.parse(sentBodies()[0])).toMatchObject({ panic_alert: false, next_of_kin: null });
  });

  it('the strip shows and hides Accept; the tabs switch the text', () => {
    open();
    fillDetails();
    press('sign-up-submit');
    press('contact-skip');
    press('terms-strip');
    expect(screen.getByText('I have read the Terms of Use and Privacy Policy')).toBeTruthy();
    press('terms-strip');
    expect(screen.queryByTestId('terms-accept')).toBeNull();
    expect(screen.getByText('Please accept the Terms of Use and Privacy Policy')).toBeTruthy();
    press('terms-tab-privacy');
    expect(screen.getByTestId('privacy-text')).toBeTruthy();
    expect(screen.queryByTestId('terms-text')).toBeNull();
  });

  it.each([
    ['a taken e-mail', { 'sign-up-email': 'demo@zevov.test' }, () => {}, 'Email already exists'],
    [
      'no connection',
      {},
      () => script(file.standin, { path: REGISTER, drop: true }),
      'No internet connection',
    ],
  ])(
    '%s: the banner shows the failure, the barrier clears, Accept stays',
    async (_, details, arrange, text) => {
      arrange();
      const { routeNames } = open();
      fillDetails(details);
      press('sign-up-submit');
      press('contact-skip');
      await accept();
      await expectBanner('error', text);
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(screen.getByTestId('terms-accept')).toBeTruthy();
      expect(routeNames().at(-1)).toBe('_sign_up_terms');
      // A failed registration must not leave a user behind in the local store.
      expect(await DatabaseHelper.instance().getUser()).toBeNull();
    },
  );

  it('Accept is ignored while the registration runs: one tap, one request', async () => {
    // The delay keeps the registration running long enough for the second tap to land during it.
    script(file.standin, { path: REGISTER, delayMs: 300 });
    const { routeNames } = open();
    fillDetails();
    press('sign-up-submit');
    press('contact-skip');
    await accept();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // The barrier covers it; a tap that still reached it must not send again.
    fireEvent.press(screen.getByTestId('terms-accept', { includeHiddenElements: true }));
    await waitFor(() => expect(routeNames()).toEqual(['sliders_page']));
    expect(sentBodies()).toHaveLength(1);
  });

  // The last two columns are the total of registrations after both taps and the final route. With
  // "flag" the server accepted the first one, so the total stays at 1 and the terms step remains.
  // With "refused" the second attempt succeeds, which makes 2 and opens the slides.
  it.each([
    // The account exists and its user is stored: a second registration would be refused.
    ['whose local flag could not be saved sends nothing more', 'flag', 1, '_sign_up_terms'],
    ['that the server refused registers again', 'refused', 2, 'sliders_page'],
  ])('Accept after a registration %s', async (_, fault, registrations, last) => {
    // Only the first setBool call is rejected; the spy lets later calls through to the actual
    // method.
    if (fault === 'flag') jest.spyOn(preferences, 'setBool').mockRejectedValueOnce('disk full');
    else script(file.standin, { path: REGISTER, status: 400, body: { error: true, msg: 'Busy' } });
    const { routeNames } = open();
    fillDetails();
    press('sign-up-submit');
    press('contact-skip');
    await accept();
    // Neither fault changes the route, so the logged failure is the signal that the first attempt
    // has ended.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(fault === 'flag' ? 'disk full' : 'Busy'),
    );
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(routeNames().at(-1)).toBe('_sign_up_terms');

    press('terms-accept');
    // In the "flag" case the expected route is already showing and waitFor would pass at once.
    // This pause gives an unwanted second request time to appear before the count.
    await flush(300);
    await waitFor(() => expect(routeNames().at(-1)).toBe(last));
    expect(sentBodies()).toHaveLength(registrations);
    expect((await DatabaseHelper.instance().getUser())?.email).toBe('ada.obi@example.com');
  });

  it('a registration that ends after the terms step was left stores nothing', async () => {
    script(file.standin, { path: REGISTER, delayMs: 300 });
    const { ref, routeNames } = open();
    fillDetails();
    press('sign-up-submit');
    press('contact-skip');
    await accept();
    act(() => ref.goBack());
    // Waits for 600 against a delay of 300, so the response has arrived when the stored state is
    // checked.
    await flush(600);
    // Leaving does not recall the request; what must not happen is the saving and the jump to the
    // slides.
    expect(sentBodies()).toHaveLength(1);
    expect(routeNames()).toEqual(['welcome_page', 'sign_up_page', '_sign_up_contact']);
    expect(await DatabaseHelper.instance().getUser()).toBeNull();
    expect(await preferences.getBool('loggedIn')).toBeNull();
  });

  it('Decline sends nothing and leaves the welcome page alone', async () => {
    const { routeNames } = open();
    fillDetails();
    press('sign-up-submit');
    press('contact-skip');
    press('terms-strip');
    press('terms-decline');
    expect(routeNames()).toEqual(['welcome_page']);
    // Lets pending work finish first, so a request sent late would still be counted.
    await flush();
    expect(sentBodies()).toHaveLength(0);
  });
});
