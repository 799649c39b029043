/*
 * Checks the form behind "Add another" on the contact list, up to the list handed to
 * updateNextOfKin. A test first sets the profile reply with serve, since the contact list reads it
 * on opening, then opens the form, presses its controls and reads the request back with sent. Both
 * mock functions also stand behind the mocked facade and client, so a special reply for a save has
 * to be set before Save is pressed. The cases cover an accepted save, missing fields, the
 * relationship menu, a refusal, a save in progress and leaving by the back arrow.
 */
import './contacts-mocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  ADA,
  BEN,
  NEW,
  NEW_SENT,
  advance,
  expectBanner,
  fillAddForm,
  flush,
  mockGetMyProfile,
  mockUpdateNextOfKin,
  openDetails,
  sent,
  serve,
  setUpContacts,
} from './testing';

setUpContacts();

describe('PanicEdit', () => {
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
      // The reply that includes the new contact has to be set before this step, because closing
      // the page starts the second read. With two stored contacts, expected has three entries, so
      // the new card is number 2.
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
    fireEvent.press(screen.getByTestId('save'));
    expect(screen.queryByText('Enter your first name')).toBeNull();
    expect(screen.getByText('Enter your last name')).toBeTruthy();
  });

  it('offers the ten relationships in order', async () => {
    serve([]);
    await openDetails();
    fireEvent.press(screen.getByTestId('add-another'));
    fireEvent.press(screen.getByTestId('relationship'));
    // The ids are read instead of the labels, so the testID of an entry must stay "relationship-"
    // followed by its value.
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
    // Only the next call is refused; the second Save falls back to the reply the mock had before.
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
    // The second call must not carry the new contact twice: a refused save that left it in the
    // list would give [ADA, NEW_SENT, NEW_SENT].
    expect(sent(1)).toEqual([ADA, NEW_SENT]);
  });

  it('the busy overlay covers the page while the save runs', async () => {
    serve([]);
    await openDetails();
    fireEvent.press(screen.getByTestId('add-another'));
    fillAddForm(NEW);
    let finish: (v: string) => void = () => {};
    // A Promise runs its executor at once, so finish is the real resolver by the time Save is
    // pressed, and the request stays open until the test ends it.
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
    // The typed contact would show up as card 1 if the form had put it in the shared list before
    // sending.
    expect(screen.queryByTestId('contact-card-1')).toBeNull();
  });
});
