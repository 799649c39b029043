/*
 * Checks the page that edits or deletes one stored contact, judged by the whole list it hands to
 * updateNextOfKin. openContact goes through the contact list, so serve has to set the profile
 * before it runs; the contact bar then has to be pressed before a test can type, save or delete.
 * Because a request carries the full list, the assertions also cover the contacts that were not
 * touched, and what a second request contains after a refusal or an addition.
 */
import './contacts-mocks';

import { fireEvent, screen } from '@testing-library/react-native';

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
  sent,
  serve,
  setUpContacts,
} from './testing';

setUpContacts();

describe('NextOfKin', () => {
  // index is the zero-based place in the served list; the card must exist or the lookup throws.
  // The result of openDetails is passed on for the tests that inspect the routes.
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
    // CY has a null email, which must become an empty hint.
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
    // Typing and then clearing leaves the field edited but empty. It must send "", while a field
    // that was never touched, here the name, keeps the stored value.
    fireEvent.changeText(screen.getByTestId('edit-email'), 'x');
    fireEvent.changeText(screen.getByTestId('edit-email'), '');
    fireEvent.press(screen.getByTestId('save-contact'));
    await flush();
    expect(sent()).toEqual([ADA, { ...BEN, phone: '0900', email: '' }]);
  });

  it('deleting the only contact sends [] and then shows no contact instead of failing', async () => {
    serve([ADA]);
    await openContact(0);
    fireEvent.press(screen.getByTestId('contact-bar'));
    fireEvent.press(screen.getByTestId('delete-contact'));
    await flush();
    expect(sent()).toEqual([]);
    // No time has been advanced, so the page is still open with index 0 pointing into an empty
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
    // Index 1 is removed from [ADA, BEN, CY] both times. Had the failed attempt dropped BEN
    // locally, the second would take CY away and send [ADA].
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
    // The two presses follow each other without a flush, and a second form would appear as one
    // more _panic_edit in the route list.
    fireEvent.press(link);
    fireEvent.press(link);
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
    // Index 0 of [ADA, BEN, NEW_SENT] is removed. A form still holding the list it opened with
    // would send [BEN] and lose the new contact.
    expect(sent(1)).toEqual([BEN, NEW_SENT]);
  });
});
