/*
 * Checks the page that lists the stored contacts and decides when the add and edit forms may open.
 * The forms send a complete list, so the page must not open one on a list that failed to load, is
 * still loading or is out of date after a deletion. The tests steer this by choosing when and how
 * getMyProfile answers, then compare the open routes and the lists passed to updateNextOfKin.
 */
import './contacts-mocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyNextOfKin } from '../../../model/my-next-of-kin';
import { MyProfile } from '../../../model/my-profile';
import {
  ADA,
  BEN,
  CY,
  NEW,
  NEW_SENT,
  advance,
  expectBanner,
  fillAddForm,
  flush,
  mockGetMyProfile,
  mockUpdateNextOfKin,
  openDetails,
  renderStack,
  sent,
  serve,
  setUpContacts,
  type Fields,
} from './testing';

setUpContacts();

describe('PanicDetails', () => {
  it('shows one card per contact in list order, blank where a value is absent', async () => {
    serve([ADA, BEN, CY]);
    await openDetails();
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
    // This press reads the profile again instead of opening the form: the card for ADA can only
    // come from the reply set just above.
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
    mockGetMyProfile.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // answer becomes the real resolver only when getMyProfile is called, so it is of use
          // only after the page has started its reload.
          answer = (contacts) =>
            resolve({
              profile: new MyProfile({ nextOfKin: contacts.map((c) => new MyNextOfKin(c)) }),
            });
        }),
    );
    await advance(2001);
    expect(routeNames()).toEqual(['index_navs', 'panic_details']);
    expect(mockGetMyProfile).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('add-another'));
    fireEvent.press(screen.getByTestId('contact-card-0-edit'));
    expect(routeNames()).toEqual(['index_navs', 'panic_details']);
    // The count stays at 2, so a press during a running load does not start another one.
    expect(mockGetMyProfile).toHaveBeenCalledTimes(2);

    await act(async () => answer([BEN]));
    fireEvent.press(screen.getByTestId('add-another'));
    fillAddForm(NEW);
    fireEvent.press(screen.getByTestId('save'));
    await flush();
    expect(sent(1)).toEqual([BEN, NEW_SENT]);
    serve([BEN, NEW_SENT]);
    await advance(2001);
    expect(routeNames()).toEqual(['index_navs', 'panic_details']);
    // The reload after the second close must be answered before a card can open its form.
    await flush();
    fireEvent.press(screen.getByTestId('contact-card-0-edit'));
    fireEvent.press(screen.getByTestId('contact-bar'));
    fireEvent.press(screen.getByTestId('save-contact'));
    await flush();
    // Card 0 is now BEN, and saving it untouched sends the reloaded list; an outdated one would
    // bring ADA back.
    expect(sent(2)).toEqual([BEN, NEW_SENT]);
    expect(mockUpdateNextOfKin).toHaveBeenCalledTimes(3);
  });

  it('"Add another" before the profile has arrived opens nothing', async () => {
    // This promise never settles, which keeps the page waiting for its first profile.
    mockGetMyProfile.mockReturnValue(new Promise(() => {}));
    const { current } = renderStack([{ name: 'panic_details' }]);
    fireEvent.press(screen.getByTestId('add-another'));
    expect(current()).toBe('panic_details');
  });
});
