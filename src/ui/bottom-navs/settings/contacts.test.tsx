/*
 * Runs the contact list, the add form and the edit form together over a mocked profile read and a
 * mocked save. serve decides what the reads return, a test presses its way through the pages, and
 * sent shows the complete list a save was given. Replies and timers are driven by hand: flush lets
 * replies arrive, and advance moves the fake clock past banners and page closing. Both mocks are
 * reset between tests, so a test sets its profile reply before it renders. Since a save carries
 * the whole list, much of the checking is that no form works from an outdated one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MyNextOfKin } from '../../../model/my-next-of-kin';
import { MyProfile } from '../../../model/my-profile';
import { expectBanner, renderStack, settleBanners } from './testing';

/**
 * The mock prefix is required: Jest moves jest.mock above the imports and lets a factory refer to
 * outer variables only when their names start with it.
 */
const mockGetMyProfile = jest.fn();
const mockUpdateNextOfKin = jest.fn();

// The inner arrow function reads mockGetMyProfile when a FutureValues is constructed. The factory
// itself can run during the imports, before the const is set. All instances share the one
// function, so a test can set its reply without holding an instance.
jest.mock('../../../bloc/future-values', () => ({
  FutureValues: jest.fn().mockImplementation(() => ({ getMyProfile: mockGetMyProfile })),
}));
jest.mock('../../../networking/rest-data-source', () => ({
  RestDataSource: jest.fn().mockImplementation(() => ({ updateNextOfKin: mockUpdateNextOfKin })),
}));

/**
 * Null stands for a value the stored contact does not have; a cleared form field is "" instead,
 * and the tests keep the two apart.
 */
type Fields = {
  name: string | null;
  email: string | null;
  phone: string | null;
  relationship: string | null;
};

const ADA: Fields = {
  name: 'Ada Obi',
  email: 'ada@x.test',
  phone: '+234 1',
  relationship: 'Mother',
};
const BEN: Fields = {
  name: 'Ben Eze',
  email: 'ben@x.test',
  phone: '+234 2',
  relationship: 'Brother',
};
/**
 * The only fixture with an absent value; its email is used to check blank cards and empty hints.
 */
const CY: Fields = { name: 'Cy Udo', email: null, phone: '+234 3', relationship: 'Cousin' };

/** A fresh profile reply each call, as the server would send it. */
function serve(contacts: Fields[] | null) {
  // The models are built inside the function, so a page that alters the list it received cannot
  // change a later reply. A null list stays null and is not turned into [], because both cases are
  // tested.
  mockGetMyProfile.mockImplementation(async () => ({
    profile: new MyProfile({
      id: 'p1',
      nextOfKin: contacts ? contacts.map((c) => new MyNextOfKin(c)) : null,
    }),
    user: {},
    token: 't',
  }));
}

/** What one updateNextOfKin call was given, as plain fields. */
function sent(call = 0): Fields[] {
  // Asking for a call that never happened throws. Jest keeps a reference to the argument, so the
  // fields are read as they are now, not as they were when the save was called.
  return (mockUpdateNextOfKin.mock.calls[call][0] as MyNextOfKin[]).map((c) => ({
    name: c.name,
    email: c.email,
    phone: c.phone,
    relationship: c.relationship,
  }));
}

/**
 * An empty async act lets promises that are already resolved run their callbacks and applies the
 * renders they cause, without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Timers due within ms fire inside the act, so the state they change is applied before the next
 * assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The profile reply must be set first, because opening panic_details reads it. index_navs lies
 * underneath, which is why the expected route lists begin with it.
 */
async function openDetails() {
  const utils = renderStack([{ name: 'index_navs' }, { name: 'panic_details' }]);
  await flush();
  return utils;
}

/**
 * The relationship is always Uncle, chosen through the menu that the first press opens; it has to
 * agree with NEW_SENT.
 */
function fillAddForm(values: { first: string; last: string; phone: string; email: string }) {
  fireEvent.changeText(screen.getByTestId('first-name'), values.first);
  fireEvent.changeText(screen.getByTestId('last-name'), values.last);
  fireEvent.changeText(screen.getByTestId('phone'), values.phone);
  fireEvent.changeText(screen.getByTestId('email'), values.email);
  fireEvent.press(screen.getByTestId('relationship'));
  fireEvent.press(screen.getByTestId('relationship-Uncle'));
}

const NEW = { first: 'Dan', last: 'Ike', phone: '0801', email: 'Dan@X.test' };
/**
 * First and last name are joined with one space, and the capitals of the email must survive
 * unchanged.
 */
const NEW_SENT: Fields = {
  name: 'Dan Ike',
  email: 'Dan@X.test',
  phone: '0801',
  relationship: 'Uncle',
};

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops replies as well as recorded calls, including a Once reply that a test did not
  // use. The default for saves therefore has to be set after it, while the profile read gets none
  // and returns undefined until a test sets one.
  mockGetMyProfile.mockReset();
  mockUpdateNextOfKin.mockReset();
  mockUpdateNextOfKin.mockResolvedValue('Next of kin updated');
});

afterEach(async () => {
  // The fake clock must still be in place here, since the banner timers were created on it.
  await settleBanners();
  jest.useRealTimers();
});

describe('PanicDetails', () => {
  it('shows one card per contact in list order, blank where a value is absent', async () => {
    serve([ADA, BEN, CY]);
    await openDetails();
    // A partial match is needed because the title's Text also contains the bracketed subtitle.
    expect(screen.getByText('Zevov Irerov', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('contact-card-0-name')).toHaveTextContent('Ada Obi');
    expect(screen.getByTestId('contact-card-1-name')).toHaveTextContent('Ben Eze');
    expect(screen.getByTestId('contact-card-2-relationship')).toHaveTextContent('Cousin');
    expect(screen.getByTestId('contact-card-2-email')).toHaveTextContent('');
    expect(screen.getAllByText('Emergency Contact')).toHaveLength(3);
  });

  it('a tap on the second card opens that contact for editing', async () => {
    serve([ADA, BEN, CY]);
    const { ref } = await openDetails();
    fireEvent.press(screen.getByTestId('contact-card-1-edit'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ contactIndex: 1 });
    expect(screen.getByTestId('contact-bar-name')).toHaveTextContent('Ben Eze');
  });

  it('a failed load shows the failure text, no cards, and "Add another" opens nothing', async () => {
    mockGetMyProfile.mockRejectedValue('No internet connection');
    const { current } = await openDetails();
    await advance(1);
    expectBanner('error', 'No internet connection');
    expect(screen.queryByTestId('contact-card-0')).toBeNull();

    // The add form would otherwise send the new contact alone and replace the stored list.
    serve([ADA]);
    // This press loads the profile again rather than opening a form, and the card for ADA proves
    // it: the first load had failed and left no cards.
    fireEvent.press(screen.getByTestId('add-another'));
    await flush();
    expect(current()).toBe('panic_details');
    expect(screen.getByTestId('contact-card-0-name')).toHaveTextContent('Ada Obi');
  });

  it('after a deletion, nothing opens until the reload has answered; then neither form sends the deleted contact', async () => {
    serve([ADA, BEN]);
    const { routeNames } = await openDetails();
    fireEvent.press(screen.getByTestId('contact-card-0-edit'));
    fireEvent.press(screen.getByTestId('contact-bar'));
    fireEvent.press(screen.getByTestId('delete-contact'));
    await flush();
    expect(sent(0)).toEqual([BEN]);
    // The page closes with its banner; the reload that follows has not answered yet.
    let answer: (contacts: Fields[]) => void = () => {};
    // The Once reply serves the reload only and stays open until answer is called, so the test can
    // press things during the load. Before the page calls getMyProfile, answer is still the empty
    // function and would do nothing.
    mockGetMyProfile.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = (contacts) =>
            resolve({
              profile: new MyProfile({ nextOfKin: contacts.map((c) => new MyNextOfKin(c)) }),
            });
        }),
    );
    // One step of 2001 ms covers what other tests split into 1 ms for the banner to show and 2000
    // ms for the page to close.
    await advance(2001);
    expect(routeNames()).toEqual(['index_navs', 'panic_details']);
    expect(mockGetMyProfile).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('add-another'));
    // The old card has to be present for this press, since getByTestId throws otherwise; only the
    // opening is held back.
    fireEvent.press(screen.getByTestId('contact-card-0-edit'));
    expect(routeNames()).toEqual(['index_navs', 'panic_details']);
    expect(mockGetMyProfile).toHaveBeenCalledTimes(2);

    await act(async () => answer([BEN]));
    fireEvent.press(screen.getByTestId('add-another'));
    fillAddForm(NEW);
    fireEvent.press(screen.getByTestId('save'));
    await flush();
    // The form appends to the reloaded list. Starting from the old one would send [ADA, BEN,
    // NEW_SENT] and store the deleted contact again.
    expect(sent(1)).toEqual([BEN, NEW_SENT]);
    serve([BEN, NEW_SENT]);
    await advance(2001);
    expect(routeNames()).toEqual(['index_navs', 'panic_details']);
    await flush();
    fireEvent.press(screen.getByTestId('contact-card-0-edit'));
    fireEvent.press(screen.getByTestId('contact-bar'));
    fireEvent.press(screen.getByTestId('save-contact'));
    await flush();
    expect(sent(2)).toEqual([BEN, NEW_SENT]);
    expect(mockUpdateNextOfKin).toHaveBeenCalledTimes(3);
  });

  it('"Add another" before the profile has arrived opens nothing', async () => {
    mockGetMyProfile.mockReturnValue(new Promise(() => {}));
    const { current } = renderStack([{ name: 'panic_details' }]);
    fireEvent.press(screen.getByTestId('add-another'));
    expect(current()).toBe('panic_details');
  });
});

describe('PanicEdit', () => {
  // Null and [] must lead to the same request, a list with only the new contact.
  it.each([
    ['no list', null, [NEW_SENT]],
    ['an empty list', [], [NEW_SENT]],
    ['two contacts', [ADA, BEN], [ADA, BEN, NEW_SENT]],
  ])(
    'with %s, Save sends the stored list followed by the new contact',
    async (_, stored, expected) => {
      serve(stored);
      await openDetails();
      fireEvent.press(screen.getByTestId('add-another'));
      fillAddForm(NEW);
      fireEvent.press(screen.getByTestId('save'));
      await flush();
      expect(mockUpdateNextOfKin).toHaveBeenCalledTimes(1);
      expect(sent()).toEqual(expected);

      await advance(1);
      expectBanner('success', 'Successfully saved details');
      // The page closes when the banner does, and the list is read again.
      serve([...(stored ?? []), NEW_SENT]);
      // serve must have been called again by now: this step closes the page, and the read that
      // follows would otherwise return the list without the new contact.
      await advance(2000);
      expect(screen.queryByTestId('panic-edit')).toBeNull();
      expect(mockGetMyProfile).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId(`contact-card-${expected.length - 1}-name`)).toHaveTextContent(
        'Dan Ike',
      );
    },
  );

  it('with every field empty shows the five messages and sends nothing', async () => {
    serve([]);
    await openDetails();
    fireEvent.press(screen.getByTestId('add-another'));
    fireEvent.press(screen.getByTestId('save'));
    await flush();
    for (const message of [
      'Enter your first name',
      'Enter your last name',
      'Enter your phone number',
      'Enter your email email',
      'Pick your option',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(mockUpdateNextOfKin).not.toHaveBeenCalled();

    // A single space is text; the messages go only when Save validates again.
    fireEvent.changeText(screen.getByTestId('first-name'), ' ');
    expect(screen.getByText('Enter your first name')).toBeTruthy();
    // Validation happens within the press, so no flush is needed before the messages are checked.
    fireEvent.press(screen.getByTestId('save'));
    expect(screen.queryByText('Enter your first name')).toBeNull();
    expect(screen.getByText('Enter your last name')).toBeTruthy();
  });

  it('offers the ten relationships in order', async () => {
    serve([]);
    await openDetails();
    fireEvent.press(screen.getByTestId('add-another'));
    fireEvent.press(screen.getByTestId('relationship'));
    const entries = screen
      .getAllByRole('menuitem')
      .map((item) => item.props.testID.replace('relationship-', ''));
    expect(entries).toEqual([
      'Father',
      'Mother',
      'Son',
      'Daughter',
      'Brother',
      'Sister',
      'Aunt',
      'Uncle',
      'Cousin',
      'Nephew',
    ]);
    fireEvent.press(screen.getByTestId('relationship-Sister'));
    expect(within(screen.getByTestId('relationship')).getByText('Sister')).toBeTruthy();
  });

  it('a refused save shows the server text, keeps the values and resends the same list', async () => {
    serve([ADA]);
    await openDetails();
    fireEvent.press(screen.getByTestId('add-another'));
    fillAddForm(NEW);
    // The rejection is a bare string, and that string is the banner text. As a Once reply it
    // leaves the default success from beforeEach for the second Save.
    mockUpdateNextOfKin.mockRejectedValueOnce('Invalid phone number');
    fireEvent.press(screen.getByTestId('save'));
    await flush();
    await advance(1);
    expectBanner('error', 'Invalid phone number');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('first-name').props.value).toBe('Dan');
    expect(screen.getByTestId('email').props.value).toBe('Dan@X.test');
    await advance(2000);

    fireEvent.press(screen.getByTestId('save'));
    await flush();
    expect(sent(1)).toEqual([ADA, NEW_SENT]);
  });

  it('the busy overlay covers the page while the save runs', async () => {
    serve([]);
    await openDetails();
    fireEvent.press(screen.getByTestId('add-another'));
    fillAddForm(NEW);
    let finish: (v: string) => void = () => {};
    mockUpdateNextOfKin.mockReturnValue(new Promise<string>((r) => (finish = r)));
    fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => finish('ok'));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('the back arrow sends nothing and the list shown is the stored one again', async () => {
    serve([ADA]);
    await openDetails();
    fireEvent.press(screen.getByTestId('add-another'));
    fillAddForm(NEW);
    fireEvent.press(screen.getByTestId('back-arrow'));
    await flush();
    expect(mockUpdateNextOfKin).not.toHaveBeenCalled();
    expect(screen.getByTestId('contact-card-0-name')).toHaveTextContent('Ada Obi');
    expect(screen.queryByTestId('contact-card-1')).toBeNull();
  });
});

describe('NextOfKin', () => {
  async function openContact(index: number) {
    const utils = await openDetails();
    fireEvent.press(screen.getByTestId(`contact-card-${index}-edit`));
    return utils;
  }

  it('opens collapsed; the bar toggles the panel, whose hints are the current values', async () => {
    serve([ADA, CY]);
    await openContact(1);
    expect(screen.queryByTestId('contact-edit-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-bar'));
    expect(screen.getByTestId('edit-phone').props.placeholder).toBe('+234 3');
    expect(screen.getByTestId('edit-email').props.placeholder).toBe('');
    expect(screen.getByTestId('edit-relationship').props.placeholder).toBe('Cousin');
    fireEvent.press(screen.getByTestId('contact-bar'));
    expect(screen.queryByTestId('contact-edit-panel')).toBeNull();
  });

  it('Save without typing sends the list unchanged and closes after the banner', async () => {
    serve([ADA, BEN]);
    await openContact(0);
    fireEvent.press(screen.getByTestId('contact-bar'));
    fireEvent.press(screen.getByTestId('save-contact'));
    await flush();
    // The fields hold the stored values only as hints, so an untouched field must be filled from
    // the contact instead of being sent empty.
    expect(sent()).toEqual([ADA, BEN]);
    await advance(1);
    expectBanner('success', 'Successfully saved details');
    await advance(2000);
    expect(screen.getByTestId('panic-details')).toBeTruthy();
    expect(mockGetMyProfile).toHaveBeenCalledTimes(2);
  });

  it('typed values replace the contact at its position; a cleared field sends ""', async () => {
    serve([ADA, BEN]);
    await openContact(1);
    fireEvent.press(screen.getByTestId('contact-bar'));
    fireEvent.changeText(screen.getByTestId('edit-phone'), '0900');
    fireEvent.changeText(screen.getByTestId('edit-email'), 'x');
    fireEvent.changeText(screen.getByTestId('edit-email'), '');
    fireEvent.press(screen.getByTestId('save-contact'));
    await flush();
    // Only index 1 changes: phone and email come from the form, name and relationship from BEN.
    expect(sent()).toEqual([ADA, { ...BEN, phone: '0900', email: '' }]);
  });

  it('deleting the only contact sends [] and then shows no contact instead of failing', async () => {
    serve([ADA]);
    await openContact(0);
    fireEvent.press(screen.getByTestId('contact-bar'));
    fireEvent.press(screen.getByTestId('delete-contact'));
    await flush();
    expect(sent()).toEqual([]);
    // The page is still open after the save, so it is drawn once more with index 0 and an empty
    // list.
    expect(screen.getByTestId('contact-bar-name')).toHaveTextContent('');
    expect(screen.queryByTestId('contact-edit-panel')).toBeNull();
  });

  it('a failed delete keeps the contact, so a second Delete sends the same list', async () => {
    serve([ADA, BEN, CY]);
    await openContact(1);
    fireEvent.press(screen.getByTestId('contact-bar'));
    mockUpdateNextOfKin.mockRejectedValueOnce('No internet connection');
    fireEvent.press(screen.getByTestId('delete-contact'));
    await flush();
    await advance(1);
    expectBanner('error', 'No internet connection');
    expect(screen.getByTestId('contact-bar-name')).toHaveTextContent('Ben Eze');
    await advance(2000);
    fireEvent.press(screen.getByTestId('delete-contact'));
    await flush();
    expect(sent(0)).toEqual([ADA, CY]);
    // BEN must still be at index 1 for the second attempt. Had the failure removed that entry,
    // index 1 would be CY and the request [ADA].
    expect(sent(1)).toEqual([ADA, CY]);
  });

  it.each([
    ['a double tap opens one add form', false, ['_next_of_kin', '_panic_edit']],
    // The shared list still holds the deleted contact: a form on it would send it back.
    ['after a deletion went through it opens nothing', true, ['_next_of_kin']],
  ])('"Add another": %s', async (_, deleted, top) => {
    serve([ADA, BEN]);
    const { routeNames } = await openContact(0);
    if (deleted) {
      fireEvent.press(screen.getByTestId('contact-bar'));
      fireEvent.press(screen.getByTestId('delete-contact'));
      await flush();
      expect(sent()).toEqual([BEN]);
    }
    const link = screen.getByTestId('nok-add-another');
    fireEvent.press(link);
    fireEvent.press(link);
    // top holds the routes above the first two: one _panic_edit in spite of two presses, or none
    // after the deletion.
    expect(routeNames()).toEqual(['index_navs', 'panic_details', ...top]);
  });

  it('after a contact is added from here, Save and Delete keep it', async () => {
    serve([ADA, BEN]);
    await openContact(0);
    fireEvent.press(screen.getByTestId('nok-add-another'));
    fillAddForm(NEW);
    fireEvent.press(screen.getByTestId('save'));
    await flush();
    expect(sent(0)).toEqual([ADA, BEN, NEW_SENT]);
    await advance(2001);
    // Back on the edit form, which no longer reloads: its list now holds the new contact.
    expect(screen.getByTestId('next-of-kin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-bar'));
    fireEvent.press(screen.getByTestId('delete-contact'));
    await flush();
    // Removing index 0 from [ADA, BEN, NEW_SENT] leaves the other two. With the list from before
    // the addition the request would be [BEN], without the new contact.
    expect(sent(1)).toEqual([BEN, NEW_SENT]);
  });
});
