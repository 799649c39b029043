// The details and summary editors against the stand-in: what they show and what they send.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../database/database-helper';
import { MyProfile } from '../../../model/my-profile';
import { DEMO_EMAIL, control, requestsOf, script } from '../../../networking/testing';
import {
  ERROR_OCCURRED,
  PROFILE,
  dropUserTable,
  refuseToken,
  signedInStandin,
  bodies,
  expectBanner,
  profileReads,
  renderStack,
  storeProfile,
} from './testing';

// The factory spreads the real settings into a new object, so a top-level setting changed during
// these tests changes the copy and not the real module's object.
jest.mock('../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../config/settings').settings },
}));

/**
 * Both editors save to this one path, so the request counts below hold for the details page and
 * the summary page alike.
 */
const SUMMARY = '/v1/user/profile/summary';

/**
 * The tables below are built before any test runs, so a row that needs ctx.standin wraps it in a
 * function and reads it only when its test runs.
 */
const ctx = signedInStandin();

/**
 * The phone comes from the stored user, while gender and occupation come from the profile. Seeing
 * the phone therefore proves only that the user read has filled its field, and a test that depends
 * on the profile's fields waits for them itself.
 */
async function openDetails() {
  const stack = renderStack([{ name: 'index_navs' }, { name: 'edit_profile' }]);
  await profileReads(ctx.standin, 1);
  await waitFor(() => expect(screen.getByTestId('phone').props.value).toBe('+2348012345678'));
  return stack;
}

/**
 * With nothing chosen the control reports its hint, "Pick an option", as its value text. Being a
 * function, this looks the control up again at each call.
 */
const genderShown = () => screen.getByTestId('gender').props.accessibilityValue.text;

describe('details editor', () => {
  // The last column is the number of failed reads. A missing table or a refused token stops both
  // the user read and the profile read, giving 2 banners, while a profile with gender 5 spoils
  // only its own read, giving 1.
  it.each([
    ['a database failure shows its message', dropUserTable, 'no such table: User', 2],
    ['a failure without a message shows the fixed text', refuseToken, ERROR_OCCURRED, 2],
    [
      'a profile of the wrong shape shows the fixed text',
      () => storeProfile(ctx.standin, { gender: 5 }),
      ERROR_OCCURRED,
      1,
    ],
  ])('reads that fail: %s', async (_, fault, text, failed) => {
    // The fault must be in place before the page is rendered, since both reads start when it
    // mounts.
    await fault();
    renderStack([{ name: 'index_navs' }, { name: 'edit_profile' }]);
    // The exact count matters: a single banner in a row that expects 2 would mean one of the reads
    // failed silently.
    await waitFor(() => expect(screen.getAllByTestId('banner-error')).toHaveLength(failed));
    for (const banner of screen.getAllByTestId('banner-error')) {
      expect(within(banner).getByText(text)).toBeTruthy();
    }
    // The page stays usable, its fields as they were.
    expect(screen.getByTestId('occupation').props.value).toBe('');
    expect(genderShown()).toBe('Pick an option');
  });

  // Stored genders are capitalised to match the choices, so "male" opens on "Male". Both null and
  // the empty string count as no choice and leave the hint.
  it.each([
    ['male', 'Male'],
    ['Female', 'Female'],
    [null, 'Pick an option'],
    ['', 'Pick an option'],
  ])('a stored gender %j opens on %j', async (stored, shown) => {
    await storeProfile(ctx.standin, { gender: stored });
    await openDetails();
    await waitFor(() => expect(genderShown()).toBe(shown));
  });

  it('Save with every control empty shows the three messages and sends nothing', async () => {
    // Only gender and occupation can be emptied through the profile. The phone is filled from the
    // user, so it is cleared by hand further down.
    await storeProfile(ctx.standin, { gender: null, occupation: null });
    await openDetails();
    expect(screen.getByTestId('occupation').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('phone'), '');
    fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByTestId('gender-error')).toHaveTextContent('Pick your option');
    expect(screen.getByTestId('phone-error')).toHaveTextContent('Enter your phone number');
    expect(screen.getByTestId('occupation-error')).toHaveTextContent('Enter your occupation');
    // A request that is never sent gives nothing to wait for, so the test lets 200 ms pass, inside
    // act to take in state updates, before counting.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(requestsOf(ctx.standin, SUMMARY)).toHaveLength(0);
  });

  // Each row leaves one field empty and fills the other two, so a message under a wrong field or a
  // check that stops at the wrong one shows up.
  it.each([
    ['gender', 'Pick your option'],
    ['phone', 'Enter your phone number'],
    ['occupation', 'Enter your occupation'],
  ])(
    'Save with only the %s empty shows %j under it alone and sends nothing',
    async (empty, text) => {
      await storeProfile(ctx.standin, {
        gender: empty === 'gender' ? null : 'male',
        occupation: empty === 'occupation' ? null : 'Engineer',
      });
      await openDetails();
      // The occupation's arrival shows that the profile has been read. The row with an empty
      // occupation has no such text to wait for.
      if (empty !== 'occupation') {
        await waitFor(() => expect(screen.getByTestId('occupation').props.value).toBe('Engineer'));
      }
      if (empty === 'phone') fireEvent.changeText(screen.getByTestId('phone'), '');
      fireEvent.press(screen.getByTestId('save'));
      expect(screen.getByTestId(`${empty}-error`)).toHaveTextContent(text);
      // The query form returns null for a missing element, where the get form would throw.
      for (const other of ['gender', 'phone', 'occupation'].filter((f) => f !== empty)) {
        expect(screen.queryByTestId(`${other}-error`)).toBeNull();
      }
      await act(async () => new Promise((r) => setTimeout(r, 200)));
      expect(requestsOf(ctx.standin, SUMMARY)).toHaveLength(0);
    },
  );

  it('a save sends phone, occupation and gender as typed, in that order, then closes after its banner', async () => {
    await storeProfile(ctx.standin, { gender: 'male', occupation: 'Engineer' });
    const { current } = await openDetails();
    // The profile's answer overwrites the occupation field when it lands, so typing before this
    // point could lose " Nurse ".
    await waitFor(() => expect(screen.getByTestId('occupation').props.value).toBe('Engineer'));
    // A single blank is a phone as far as the check goes, and is sent as it is.
    fireEvent.changeText(screen.getByTestId('phone'), ' ');
    fireEvent.changeText(screen.getByTestId('occupation'), ' Nurse ');
    fireEvent.press(screen.getByTestId('gender'));
    fireEvent.press(screen.getByTestId('gender-Female'));
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    // The raw body is compared as a string because a comparison of parsed objects would ignore the
    // order of the keys.
    expect(requestsOf(ctx.standin, SUMMARY).map((r) => r.body)).toEqual([
      '{"phone":" ","occupation":" Nurse ","gender":"Female"}',
    ]);
    // The page is still open while the banner shows, since going back is left to the banner's
    // callback. The longer timeout leaves room for that.
    expect(current()).toBe('edit_profile');
    await waitFor(() => expect(current()).toBe('index_navs'), { timeout: 3000 });
  });

  it('a refused save shows the server text and keeps what was typed', async () => {
    await openDetails();
    await script(ctx.standin, {
      path: SUMMARY,
      status: 400,
      body: { error: true, msg: 'Phone number is invalid' },
    });
    fireEvent.changeText(screen.getByTestId('phone'), '0801');
    fireEvent.press(screen.getByTestId('save'));
    // The banner text is the msg of the scripted answer. The typed phone survives because the save
    // never writes to the fields.
    await waitFor(() => expectBanner('error', 'Phone number is invalid'));
    expect(screen.getByTestId('phone').props.value).toBe('0801');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('Back while a save runs: its answer later shows nothing and closes nothing', async () => {
    const { ref, routeNames } = await openDetails();
    await script(ctx.standin, { path: SUMMARY, delayMs: 500 });
    fireEvent.press(screen.getByTestId('save'));
    await act(async () => ref.goBack());
    // The answer is held back for 500 ms, so waiting 800 ms leaves about 300 ms in which a late
    // banner or a second step back would appear.
    await act(async () => new Promise((r) => setTimeout(r, 800)));
    // One request proves that the save really left; without it, the absent banner would prove
    // nothing.
    expect(requestsOf(ctx.standin, SUMMARY)).toHaveLength(1);
    expect(screen.queryByTestId('banner-success')).toBeNull();
    expect(routeNames()).toEqual(['index_navs']);
  });

  it('a failed profile read shows its text and leaves the form usable', async () => {
    await script(ctx.standin, { path: PROFILE, status: 500 });
    renderStack([{ name: 'index_navs' }, { name: 'edit_profile' }]);
    await waitFor(() => expectBanner('error', 'Something went wrong'));
    expect(genderShown()).toBe('Pick an option');
    expect(screen.getByTestId('save')).toBeVisible();
  });
});

describe('summary editor', () => {
  // This page is handed its profile through the route's params, so the tests look at its field
  // straight after rendering, without waiting for a read.
  const open = (summary: string | null) =>
    renderStack([
      { name: 'index_navs' },
      { name: '_profile_summary', params: { profile: new MyProfile({ summary }) } },
    ]);

  it('starts empty with its hint when there is no summary; an empty save shows the message only', async () => {
    open(null);
    expect(screen.getByTestId('summary').props.value).toBe('');
    expect(screen.getByTestId('summary').props.placeholder).toBe('Tell us a little about yourself');
    fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByTestId('summary-error')).toHaveTextContent('Please tell us about yourself');
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(requestsOf(ctx.standin, SUMMARY)).toHaveLength(0);
  });

  it('sends the text with "moresummary" always empty, then closes after its banner', async () => {
    // The account gets a moresummary that is not empty, so the empty one in the request cannot be
    // taken for a copy of the server's value.
    await control(ctx.standin, 'POST', '/account', {
      email: DEMO_EMAIL,
      profile: { moresummary: 'kept on the server' },
    });
    const { current } = open('Old text');
    expect(screen.getByTestId('summary').props.value).toBe('Old text');
    fireEvent.changeText(screen.getByTestId('summary'), 'Line one\nLine two');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    expect(bodies(ctx.standin, SUMMARY)).toEqual([
      { summary: 'Line one\nLine two', moresummary: '' },
    ]);
    // The raw body also fixes the order of the keys and shows the line break sent as a JSON
    // escape.
    expect(requestsOf(ctx.standin, SUMMARY)[0].body).toBe(
      '{"summary":"Line one\\nLine two","moresummary":""}',
    );
    await waitFor(() => expect(current()).toBe('index_navs'), { timeout: 3000 });
  });

  it('the field is 15 lines high whatever its text', () => {
    // Forty line breaks are far more than the field can show, so a field that grew with its text
    // would miss the fixed height of 300, which is 15 lines of 20.
    open('x\n'.repeat(40));
    const field = screen.getByTestId('summary');
    expect(field.props.multiline).toBe(true);
    expect(field).toHaveStyle({ height: 300 });
  });
});

describe('the saves of both editors when the local store fails', () => {
  // Each opener leaves a page that passes its own checks. Without a gender and an occupation the
  // details page would stop at its messages and never reach the failing store.
  const PAGES = [
    [
      'details',
      async () => {
        await storeProfile(ctx.standin, { gender: 'male', occupation: 'Engineer' });
        const stack = await openDetails();
        await waitFor(() => expect(screen.getByTestId('occupation').props.value).toBe('Engineer'));
        return stack;
      },
    ],
    [
      'summary',
      async () =>
        renderStack([
          { name: 'index_navs' },
          { name: '_profile_summary', params: { profile: new MyProfile({ summary: 'Hi' }) } },
        ]),
    ],
  ] as const;
  const FAULTS = [
    ['a database failure shows its message', dropUserTable, 'no such table: User'],
    ['a failure without a message shows the fixed text', refuseToken, ERROR_OCCURRED],
  ] as const;

  // Two pages times two faults make four tests. A row reads page, fault name, fault, text, opener,
  // and the first two fill the title.
  it.each(PAGES.flatMap(([page, open]) => FAULTS.map((f) => [page, ...f, open] as const)))(
    '%s: %s; the page stays',
    async (_, __, fault, text, open) => {
      // The page is opened while the store still works, so the banner awaited below comes from the
      // save and not from a read at opening.
      const { current } = await open();
      const page = current();
      // The stored user is read afresh (as after a restart), and that read fails.
      await DatabaseHelper.closeForTests();
      fault();
      fireEvent.press(screen.getByTestId('save'));
      await waitFor(() => expectBanner('error', text));
      expect(current()).toBe(page);
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      // The token is read from the local store before anything is sent, so a failure there leaves
      // no request behind.
      expect(requestsOf(ctx.standin, SUMMARY)).toHaveLength(0);
    },
  );
});
