/*
 * Checks when the hub shows its location sheet at start: only where it asks at start and the
 * permission is not yet granted. The permission fake is scripted before the render, because the
 * hub reads it on starting.
 */
import './hub-mocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { flush } from './bottom-navs/home/testing';
import { perms, renderHub, setUpHub } from './testing';

setUpHub();

describe('the location prompt', () => {
  it('asks for the three location permissions after "Turn on" where the hub asks at start', async () => {
    perms.asksForLocationAtStart = true;
    perms.statuses = { location: 'denied' };
    perms.answers = { location: 'permanentlyDenied' };
    renderHub();
    await flush();
    fireEvent.press(screen.getByTestId('location-turn-on'));
    await flush();
    // One nested array means one request naming all three permissions. The sheet closes even
    // though the scripted answer is a permanent denial.
    expect(perms.requested).toEqual([['location', 'locationAlways', 'locationWhenInUse']]);
    expect(screen.queryByTestId('location-sheet')).toBeNull();
  });

  it.each([
    ['where the hub does not ask at start', false, 'denied'],
    ['when the permission is granted', true, 'granted'],
  ] as const)('is not shown %s', async (_name, asks, status) => {
    perms.asksForLocationAtStart = asks;
    perms.statuses = { location: status };
    renderHub();
    await flush();
    expect(screen.queryByTestId('location-sheet')).toBeNull();
  });
});
