// Jest only: the settings screens on a real stack navigator, with the banner host above it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyNextOfKin } from '../../../model/my-next-of-kin';
import { MyProfile } from '../../../model/my-profile';
import { settleBanners } from '../../../testing/render-stack';
import {
  renderStack as renderScreens,
  Stub,
  type RouteEntry,
  type ScreenEntry,
} from '../../../testing/render-stack';
import { ChangePassword } from './change-password';
import { ClientSettings } from './client-settings';
import { NextOfKin } from './next-of-kin';
import { PanicAlertHistory } from './panic-alert-history';
import { PanicAlertRecipient } from './panic-alert-recipient';
import { PanicDetails } from './panic-details';
import { PanicEdit } from './panic-edit';
import { Privacy } from './privacy';
import { SuccessInfo } from './success-info';
import { Terms } from './terms';

const SCREENS: ScreenEntry[] = [
  ['index_navs', Stub],
  ['welcome_page', Stub],
  ['client_settings', ClientSettings],
  ['change_password', ChangePassword],
  ['panic_details', PanicDetails],
  ['panic_alert_recipients', PanicAlertRecipient],
  ['panic_alert_history', PanicAlertHistory],
  ['terms_screen', Terms],
  ['privacy_screen', Privacy],
  ['success_info', SuccessInfo],
  ['_panic_edit', PanicEdit],
  ['_next_of_kin', NextOfKin],
];

export { expectBanner, settleBanners } from '../../../testing/render-stack';

/** Renders the stack with `routes` on it (the last one on top). */
export function renderStack(routes: RouteEntry[]) {
  return renderScreens(SCREENS, routes);
}

// The emergency contacts: the list page, the add form and the contact's own page, each test file
// with the read facade mocked by `mockGetMyProfile` and the REST client by `mockUpdateNextOfKin`
// (in `contacts-mocks.ts`, which each file imports first).

export const mockGetMyProfile = jest.fn();
export const mockUpdateNextOfKin = jest.fn();

export type Fields = {
  name: string | null;
  email: string | null;
  phone: string | null;
  relationship: string | null;
};

export const ADA: Fields = {
  name: 'Ada Obi',
  email: 'ada@x.test',
  phone: '+234 1',
  relationship: 'Mother',
};
export const BEN: Fields = {
  name: 'Ben Eze',
  email: 'ben@x.test',
  phone: '+234 2',
  relationship: 'Brother',
};
export const CY: Fields = { name: 'Cy Udo', email: null, phone: '+234 3', relationship: 'Cousin' };

/** A fresh profile reply each call, as the server would send it. */
export function serve(contacts: Fields[] | null) {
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
export function sent(call = 0): Fields[] {
  return (mockUpdateNextOfKin.mock.calls[call][0] as MyNextOfKin[]).map((c) => ({
    name: c.name,
    email: c.email,
    phone: c.phone,
    relationship: c.relationship,
  }));
}

export const flush = () => act(async () => {});
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

export async function openDetails() {
  const utils = renderStack([{ name: 'index_navs' }, { name: 'panic_details' }]);
  await flush();
  return utils;
}

export function fillAddForm(values: { first: string; last: string; phone: string; email: string }) {
  fireEvent.changeText(screen.getByTestId('first-name'), values.first);
  fireEvent.changeText(screen.getByTestId('last-name'), values.last);
  fireEvent.changeText(screen.getByTestId('phone'), values.phone);
  fireEvent.changeText(screen.getByTestId('email'), values.email);
  fireEvent.press(screen.getByTestId('relationship'));
  fireEvent.press(screen.getByTestId('relationship-Uncle'));
}

export const NEW = { first: 'Dan', last: 'Ike', phone: '0801', email: 'Dan@X.test' };
export const NEW_SENT: Fields = {
  name: 'Dan Ike',
  email: 'Dan@X.test',
  phone: '0801',
  relationship: 'Uncle',
};

/** Fake timers and a save that goes through for each test; after it, the banners gone. */
export function setUpContacts() {
  beforeEach(() => {
    jest.useFakeTimers();
    mockGetMyProfile.mockReset();
    mockUpdateNextOfKin.mockReset();
    mockUpdateNextOfKin.mockResolvedValue('Next of kin updated');
  });

  afterEach(async () => {
    await settleBanners();
    jest.useRealTimers();
  });
}
