// The contact forms against the stand-in: the bodies the server receives.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_EMAIL, control, requestsOf, script } from '../../../networking/testing';
import { signedInStandin } from '../../../testing/signed-in-standin';
import { expectBanner, renderStack } from './testing';

// The factory copies the real settings into a new object; requireActual is needed because a plain
// require would return this mock.
jest.mock('../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../config/settings').settings },
}));

const PATH = '/v1/user/profile/nextofkin';
const ADA = { name: 'Ada Obi', email: 'ada@x.test', phone: '+234 1', relationship: 'Mother' };
const BEN = { name: 'Ben Eze', email: 'ben@x.test', phone: '+234 2', relationship: 'Brother' };
/**
 * The form takes first and last name separately; addNew types Dan and Ike, so this name is the
 * joined value the body must contain.
 */
const NEW = { name: 'Dan Ike', email: 'dan@x.test', phone: '0801', relationship: 'Uncle' };

const file = signedInStandin();

/**
 * Has to finish before the page is rendered, as the page requests the profile when it opens.
 */
async function storedContacts(contacts: object[]) {
  await control(file.standin, 'POST', '/account', {
    email: DEMO_EMAIL,
    profile: { next_of_kin: contacts },
  });
}

/**
 * Bodies are compared as raw text, so the key order name, email, phone, relationship matters as
 * well as the values.
 */
const bodies = () => requestsOf(file.standin, PATH).map((r) => r.body);

async function openDetails(cards: number) {
  renderStack([{ name: 'index_navs' }, { name: 'panic_details' }]);
  // The request is awaited first and the last card second: with two contacts that is card 1, which
  // stands for the whole list.
  await waitFor(() => expect(requestsOf(file.standin, '/v1/user/profile')).toHaveLength(1));
  if (cards > 0) await screen.findByTestId(`contact-card-${cards - 1}`);
  else await waitFor(() => expect(screen.queryByTestId('contact-card-0')).toBeNull());
}

function addNew() {
  fireEvent.press(screen.getByTestId('add-another'));
  fireEvent.changeText(screen.getByTestId('first-name'), 'Dan');
  fireEvent.changeText(screen.getByTestId('last-name'), 'Ike');
  fireEvent.changeText(screen.getByTestId('phone'), NEW.phone);
  fireEvent.changeText(screen.getByTestId('email'), NEW.email);
  fireEvent.press(screen.getByTestId('relationship'));
  fireEvent.press(screen.getByTestId('relationship-Uncle'));
  fireEvent.press(screen.getByTestId('save'));
}

describe('emergency contacts against the stand-in', () => {
  it.each([
    ['no contacts', [], [NEW]],
    ['two contacts', [ADA, BEN], [ADA, BEN, NEW]],
  ])('with %s, adding sends the list followed by the new one', async (_, stored, expected) => {
    await storedContacts(stored);
    await openDetails(stored.length);
    addNew();
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    // An array with one body also proves that a single request went to this path.
    expect(bodies()).toEqual([JSON.stringify({ next_of_kin: expected })]);
    // Back on the list, read again from the server.
    await screen.findByTestId(`contact-card-${expected.length - 1}`, {}, { timeout: 3000 });
    expect(screen.getByTestId(`contact-card-${expected.length - 1}-name`)).toHaveTextContent(
      'Dan Ike',
    );
  });

  it('deleting the only contact sends []', async () => {
    await storedContacts([ADA]);
    await openDetails(1);
    fireEvent.press(screen.getByTestId('contact-card-0-edit'));
    fireEvent.press(screen.getByTestId('contact-bar'));
    fireEvent.press(screen.getByTestId('delete-contact'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    // An emptied list must be sent as an explicit [], not left out of the body.
    expect(bodies()).toEqual([JSON.stringify({ next_of_kin: [] })]);
  });

  it('a refused save shows the server text and keeps the values', async () => {
    await storedContacts([]);
    await openDetails(0);
    // The refusal has to be registered before addNew presses Save. The banner shows the msg field
    // of this body.
    await script(file.standin, {
      path: PATH,
      status: 400,
      body: { error: true, msg: 'Contact list is full' },
    });
    addNew();
    await waitFor(() => expectBanner('error', 'Contact list is full'));
    expect(screen.getByTestId('first-name').props.value).toBe('Dan');
    expect(screen.getByTestId('phone').props.value).toBe(NEW.phone);
  });
});
