// The dialog as each phone draws its own alerts: the iOS alert on iOS, the Material card on
// Android.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { backAction } from '../../platform/back-action';
import type { FakeBackAction } from '../../platform/back-action/fake';
import { AlertDialog } from './alert-dialog';

/**
 * The same mock serves as the barrier's handler, the Back handler and the second button's action,
 * so a test that counts its calls must trigger just one of the three.
 */
function renderDialog(platformLook: boolean) {
  const later = jest.fn();
  const open = jest.fn();
  render(
    <AlertDialog
      testID="update-dialog"
      title="Zevov Irerov by Kestravo"
      message="New update is available"
      onDismiss={later}
      platformLook={platformLook}
      actions={[
        { label: 'Open App Store', onPress: open, testID: 'open' },
        { label: 'Maybe Later', onPress: later, testID: 'later' },
      ]}
    />,
  );
  return { later, open };
}

/**
 * The dialog passes some styles as arrays; flattening merges them into one object in which the
 * later entry wins.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe(`AlertDialog on ${Platform.OS}`, () => {
  it('with the platform look: the iOS alert on iOS, the Material card elsewhere', () => {
    const { later, open } = renderDialog(true);
    // One branch runs for each platform the suite runs as, because the dialog needs both
    // platformLook and iOS to leave the card.
    if (Platform.OS === 'ios') {
      expect(flat('update-dialog-ios')).toMatchObject({ width: 270, borderRadius: 14 });
      // Two dialog actions side by side, in the system blue.
      const row = within(screen.getByTestId('update-dialog-actions'));
      expect(row.getByText('Open App Store')).toBeTruthy();
      expect(row.getByText('Maybe Later')).toBeTruthy();
      expect(flat('update-dialog-actions')).toMatchObject({ flexDirection: 'row' });
      expect(StyleSheet.flatten(screen.getByText('Maybe Later').props.style).color).toBe('#007AFF');
    } else {
      expect(screen.queryByTestId('update-dialog-ios')).toBeNull();
      expect(StyleSheet.flatten(screen.getByText('Maybe Later').props.style).color).toBe('#1A2C56');
    }
    fireEvent.press(screen.getByTestId('open'));
    expect(open).toHaveBeenCalledTimes(1);
    // Pressing the first action did not call the dismiss handler, so the single call counted here
    // comes from the barrier.
    fireEvent.press(screen.getByTestId('update-dialog-barrier'));
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('the Back action closes it in the iOS look too', () => {
    const { later } = renderDialog(true);
    // The dialog's listener calls onDismiss and then returns true, and the press is expected to
    // hand that result back.
    expect((backAction as FakeBackAction).press()).toBe(true);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('without the platform look it is the card on every phone', () => {
    // On iOS this shows that the platform alone does not switch the look.
    renderDialog(false);
    expect(screen.queryByTestId('update-dialog-ios')).toBeNull();
  });
});
