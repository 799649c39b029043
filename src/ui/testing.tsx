/**
 * The hub under Jest: the stand-ins of the layers beneath it, its replies, and the set-up its
 * test files share. `hub-mocks.ts` mocks, with these stand-ins: the read facade
 * (`mockGetMyProfile`), the REST client (`mockUploadCertificate`), the alert session
 * (`mockStartPanicAlert`: the alert itself is the waiting screen's, whose own tests drive it;
 * here only that it begins), the next frame (frames come at once), the settings menu
 * (`MockClientSettings`) and the profile page (`MockProfile`: its own tests load it against the
 * stand-in).
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { imagePicker } from '../platform/image-picker';
import type { FakeImagePicker } from '../platform/image-picker/fake';
import { permissions } from '../platform/permissions';
import type { FakePermissions } from '../platform/permissions/fake';
import { homeWidget } from '../platform/widget';
import type { FakeHomeWidget } from '../platform/widget/fake';
import {
  Stub,
  flush,
  renderStack,
  settleBanners,
  testProfile,
  testUser,
} from './bottom-navs/home/testing';
import { IndexNav } from './index-nav';

export const mockGetMyProfile = jest.fn();
export const mockUploadCertificate = jest.fn();
export const mockStartPanicAlert = jest.fn();
/** How often the settings menu has been built afresh in this test. */
export let mockSettingsMounts = 0;

/** The settings menu as a page that counts how often it is built afresh. */
export function MockClientSettings() {
  useEffect(() => {
    mockSettingsMounts += 1;
  }, []);
  return <Text testID="settings-page">More</Text>;
}

/** The profile page as a plain page. */
export function MockProfile() {
  return <Text testID="profile-tab-page">Profile</Text>;
}

export const widget = homeWidget as FakeHomeWidget;
export const picker = imagePicker as FakeImagePicker;
export const perms = permissions as FakePermissions;

export function reply(flags: { panicbutton?: boolean | null; panicalert?: boolean | null } = {}) {
  return {
    user: testUser({ panicbutton: true, panicalert: true, ...flags }),
    profile: testProfile(),
    token: 't',
  };
}

export function renderHub(options: { strict?: boolean } = {}) {
  return renderStack(
    [
      ['index_navs', IndexNav],
      ['_panic_alert_sent', Stub],
    ],
    [{ name: 'index_navs' }],
    options,
  );
}

export async function choose(type: string) {
  fireEvent.press(screen.getByTestId('panic-button'));
  fireEvent.press(screen.getByTestId(`panic-type-${type}`));
  await flush();
}

/** Fake timers, a profile with both alert flags and fresh fakes for each test. */
export function setUpHub() {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    mockGetMyProfile.mockReset().mockResolvedValue(reply());
    mockUploadCertificate.mockReset();
    mockStartPanicAlert
      .mockReset()
      .mockImplementation(() => ({ dispose: jest.fn(), announced: Promise.resolve() }));
    mockSettingsMounts = 0;
    widget.reset();
    picker.reset();
    perms.reset();
  });

  afterEach(async () => {
    await settleBanners();
    jest.useRealTimers();
  });
}
