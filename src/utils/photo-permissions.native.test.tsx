// The photo-permission dialog as each phone draws it: the iOS alert with "OK" as its default
// action on the iPhone, the card on Android.
import { act, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { PhotoPermissions, PhotoPermissionsHost } from './photo-permissions';

const weight = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).fontWeight ?? '400';

it(`the photo-permission dialog on ${Platform.OS}`, async () => {
  render(<PhotoPermissionsHost />);
  await act(async () => {
    void PhotoPermissions.buildImageRequest();
  });
  if (Platform.OS === 'ios') {
    const alert = screen.getByTestId('photo-permissions-ios');
    expect(StyleSheet.flatten(alert.props.style)).toMatchObject({ width: 270, borderRadius: 14 });
    expect(within(alert).getByText('Photos is disabled for "Kestravo"')).toBeTruthy();
    const row = within(screen.getByTestId('photo-permissions-actions'));
    expect(row.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual([
      'Settings',
      'OK',
    ]);
    // "OK" is the default action: the heavier label; "Settings" the plain one.
    expect([weight('Settings'), weight('OK')]).toEqual(['400', '600']);
  } else {
    expect(screen.queryByTestId('photo-permissions-ios')).toBeNull();
    expect(screen.getByText('Permission to storage is disabled for "Kestravo"')).toBeTruthy();
    expect(weight('OK')).toBe('500');
  }
});
