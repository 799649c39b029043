/*
 * Checks how the hub keeps or rebuilds its pages: switching tabs unmounts the old page, while an
 * alert pushed over the hub leaves the selected page mounted. `mockSettingsMounts` tells the two
 * apart, since it grows with each fresh build of the settings page. The return tests run over a
 * navigation stack and compare an alert that was closed with a plain step back.
 */
import './hub-mocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Stub, advance, flush, renderStack } from './bottom-navs/home/testing';
import { IndexNav } from './index-nav';
import { DeactivateSuccess } from './panic/deactivate-success';
import { choose, mockSettingsMounts, perms, renderHub, setUpHub } from './testing';

setUpHub();

describe('tabs', () => {
  it('builds a tab page afresh each time it is selected anew, and not on a second tap', async () => {
    renderHub();
    expect(screen.getByTestId('matters-tab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-More'));
    // The page's code is fetched the first time the tab is selected.
    expect(await screen.findByTestId('settings-page')).toBeTruthy();
    expect(screen.queryByTestId('matters-tab')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-More'));
    // The second tap on the selected tab must not remount the page, so the count stays at 1.
    expect(mockSettingsMounts).toBe(1);
    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(await screen.findByTestId('profile-tab-page')).toBeTruthy();
    expect(screen.queryByTestId('settings-page')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-More'));
    expect(mockSettingsMounts).toBe(2);
  });

  it('floats the PANIC button above the bar: centred, and at the mini end position on "More"', () => {
    renderHub();
    // The bar is 60 high: centred 16 above it, at the end 12 from the edge and 12 above it.
    const centred = { left: (Dimensions.get('window').width - 56) / 2, bottom: 76 };
    // With a window 750 wide, for example, `left` is (750 - 56) / 2 = 347.
    expect(screen.getByTestId('panic-button')).toHaveStyle(centred);
    fireEvent.press(screen.getByTestId('tab-More'));
    expect(screen.getByTestId('panic-button')).toHaveStyle({ right: 12, bottom: 72 });
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByTestId('panic-button')).toHaveStyle(centred);
    // `toHaveStyle` checks only the properties it is given, so a `right` left over from the "More"
    // position has to be ruled out separately.
    expect(screen.getByTestId('panic-button')).not.toHaveStyle({ right: 12 });
  });
});

describe('the return after a closed alert', () => {
  it('comes back to the same hub on its tab with its sheets closed, and asks for nothing again', async () => {
    perms.asksForLocationAtStart = true;
    perms.statuses = { location: 'denied' };
    // This stack also registers the tracking and closing routes, which the replacements below
    // need.
    const hub = renderStack(
      [
        ['index_navs', IndexNav],
        ['_panic_alert_sent', Stub],
        ['_panic_direction', Stub],
        ['deactivate_success', DeactivateSuccess],
      ],
      [{ name: 'index_navs' }],
    );
    await flush();
    expect(screen.getByTestId('location-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('No Thanks'));
    fireEvent.press(screen.getByTestId('tab-More'));
    await screen.findByTestId('settings-page');
    // The number is copied here because the counter itself moves on with any later mount.
    const settingsMounts = mockSettingsMounts;
    await choose('Crime');
    expect(hub.current()).toBe('_panic_alert_sent');
    // The alert goes on and ends: the tracking screen replaces the waiting one, then the page.
    act(() => hub.ref.dispatch({ type: 'REPLACE', payload: { name: '_panic_direction' } }));
    act(() => hub.ref.dispatch({ type: 'REPLACE', payload: { name: 'deactivate_success' } }));
    expect(screen.getByText('Successfully completed!')).toBeTruthy();
    // The closing page stays for 2,000 ms: still there at 1,999, gone one millisecond later.
    await advance(1_999);
    expect(hub.current()).toBe('deactivate_success');
    await advance(1);
    await flush();
    expect(hub.routeNames()).toEqual(['index_navs']);
    expect(screen.getByTestId('tab-More').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    // An unchanged count proves that the page stayed mounted beneath the alert, rather than being
    // rebuilt on return.
    expect(mockSettingsMounts).toBe(settingsMounts);
    expect(screen.queryByTestId('panic-type-sheet')).toBeNull();
    expect(screen.queryByTestId('location-sheet')).toBeNull();
  });

  it('Back from the alert screens still finds the sheet beneath', async () => {
    const hub = renderHub();
    await choose('Crime');
    expect(hub.current()).toBe('_panic_alert_sent');
    act(() => hub.ref.goBack());
    await flush();
    // Only a closed alert shuts the sheets; a plain step back leaves the type sheet open for
    // another choice.
    expect(screen.getByTestId('panic-type-sheet')).toBeTruthy();
  });
});
