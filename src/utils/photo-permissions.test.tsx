/*
 * Drives the photo-permission dialog through its rendered host and checks the texts for each
 * platform, the button order and every way of closing it. A request is left pending, the test
 * presses something, then reads three results: whether the promise resolved, whether the dialog is
 * still in the tree, and how often the fake settings page was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appSettings } from '../platform/app-settings';
import type { FakeAppSettings } from '../platform/app-settings/fake';
import { backAction } from '../platform/back-action';
import type { FakeBackAction } from '../platform/back-action/fake';
import { PhotoPermissions, PhotoPermissionsHost, photoPermissionTexts } from './photo-permissions';

const settings = appSettings as FakeAppSettings;

async function openDialog() {
  render(<PhotoPermissionsHost />);
  let closed = false;
  await act(async () => {
    // Not awaited: the promise resolves only when the dialog closes, so waiting here would hang.
    PhotoPermissions.buildImageRequest().then(() => (closed = true));
  });
  // A getter, because returning `closed` itself would hand back its present value, false.
  return () => closed;
}

beforeEach(() => {
  // The fake is shared by the tests, so a press on Settings would otherwise still count in later
  // ones.
  settings.opened = 0;
});

describe('PhotoPermissions', () => {
  it.each([
    [
      'ios',
      'Photos is disabled for "Kestravo"',
      'You can enable permissions for photos for this app in Settings',
    ],
    [
      'android',
      'Permission to storage is disabled for "Kestravo"',
      'You can enable permission to storage for this app in Settings',
    ],
  ])('on %s: %s', (os, title, text) => {
    expect(photoPermissionTexts(os)).toEqual({ title, text });
  });

  it('shows the texts with "Settings" then "OK"; Settings closes it and opens the app settings', async () => {
    const closed = await openDialog();
    expect(screen.getByText('Photos is disabled for "Kestravo"')).toBeTruthy();
    expect(screen.getAllByText(/^(Settings|OK)$/).map((t) => t.props.children)).toEqual([
      'Settings',
      'OK',
    ]);
    await act(async () => fireEvent.press(screen.getByText('Settings')));
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('photo-permissions')).toBeNull();
    expect(settings.opened).toBe(1);
  });

  it.each([
    ['OK', () => fireEvent.press(screen.getByText('OK'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('photo-permissions-barrier'))],
    ['Back', () => (backAction as FakeBackAction).press()],
  ])('%s only closes it', async (_how, close) => {
    const closed = await openDialog();
    await act(async () => {
      close();
    });
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('photo-permissions')).toBeNull();
    expect(settings.opened).toBe(0);
  });
});
