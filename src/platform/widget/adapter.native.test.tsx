/*
 * Plays widget launches and taps through widgetNative and checks the alert screens the hub opens.
 * The adapter and its bridge run for real, while profile lookups are mocked. The adapter's single
 * bridge lives as long as its module, so a consumed launch carries over from one test to the next
 * and their order matters.
 */
import { act } from '@testing-library/react-native';

import { widgetNative } from '../../../test/widget-native';
import { Stub, flush, renderStack, testProfile, testUser } from '../../ui/bottom-navs/home/testing';
import { IndexNav } from '../../ui/index-nav';

jest.unmock('./adapter');

const mockGetMyProfile = jest.fn();
jest.mock('../../bloc/future-values', () => ({
  FutureValues: jest.fn().mockImplementation(() => ({ getMyProfile: mockGetMyProfile })),
}));

const renderHub = () =>
  renderStack(
    [
      ['index_navs', IndexNav],
      ['_panic_alert_sent', Stub],
    ],
    [{ name: 'index_navs' }],
  );

const tap = (appGroup: string | null, uri: string | null = 'zevov://widget') =>
  act(() => widgetNative.emit?.('widgetClicked', { appGroup, uri }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockGetMyProfile.mockResolvedValue({
    user: testUser({ panicbutton: true, panicalert: true }),
    profile: testProfile(),
    token: 't',
  });
});

// The launch is asked once per process: this test comes first.
it('a launch from the widget raises one alert when the hub starts, and only once per process', async () => {
  widgetNative.launch = { appGroup: 'group.com.panic.kestravo', uri: 'zevov://widget' };
  const first = renderHub();
  await flush();
  expect(first.paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Default']);
  first.unmount();

  // The bridge marked the launch as consumed on the first ask, so it now answers null without
  // calling the native module, although widgetNative.launch is still set.
  const second = renderHub();
  await flush();
  expect(second.paramsOf('_panic_alert_sent')).toEqual([]);
  expect(widgetNative.getInitialLaunch).toHaveBeenCalledTimes(1);
});

it('a tap of the widget of the set group raises one "Default" alert; another group\'s raises none', async () => {
  const hub = renderHub();
  await flush();
  expect(widgetNative.setAppGroupId).toHaveBeenCalledWith('group.com.panic.kestravo');
  expect(widgetNative.group).toBe('group.com.panic.kestravo');

  tap(widgetNative.group);
  await flush();
  expect(hub.paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Default']);

  // The bridge compares this group with the one the hub set and drops the event, so the length
  // stays 1.
  tap('group.com.other.app');
  await flush();
  expect(hub.paramsOf('_panic_alert_sent')).toHaveLength(1);

  // Once the hub has gone, nothing listens.
  hub.unmount();
  tap(widgetNative.group);
  await flush();
  // Three taps were played; the other group's and the one after unmounting add no profile lookup.
  expect(mockGetMyProfile).toHaveBeenCalledTimes(1);
});
