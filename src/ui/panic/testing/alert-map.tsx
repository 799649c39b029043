/**
 * The alert's map under Jest: an accepted alert, the map mounted with its listener, the route
 * step's spy and the set-up its test files share. `map-mocks.ts` mocks the relay adapter with
 * `fake-relay`, the map view with its fake and `bloc/location` with two `jest.fn()`s.
 */
import { act, render } from '@testing-library/react-native';

import { getAddressLine, getUserLocation } from '../../../bloc/location';
import { GoogleMapServices } from '../../../networking/google-map-services';
import { geolocation } from '../../../platform/geolocation';
import type { FakeGeolocation } from '../../../platform/geolocation/fake';
import { mapViewFake } from '../../../platform/map-view/fake';
import { forgetInitialPosition } from '../map-session';
import { MyMap } from '../my-map';
import { relay } from './fake-relay';

export const mockedLocation = getUserLocation as jest.Mock;
export const geo = geolocation as FakeGeolocation;
export const mockedAddress = getAddressLine as jest.Mock;

// "_p~iF~ps|U_ulLnnqC_mqNvxq`@" is the published format's own example line.
export const EXAMPLE_LINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
export const EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

export function alertData(generatedId: string | undefined = 'g-1') {
  return {
    generated_id: generatedId,
    event: 'accept-panic',
    panic_type: 'Crime',
    user: { _id: 'u-1' },
    lawyer: {
      user: { _id: 'l-1', fullname: 'Lara Law' },
      location_data: { longitude: 3.39, latitude: 6.45 },
    },
  } as Record<string, unknown>;
}

export const DEVICE = { lat: 6.5, long: 3.0 };
/** The route step's spy, made again for each test. */
export let route: jest.SpyInstance;

export async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function mount(data = alertData()) {
  const alertChannel = relay.open('ws://relay/');
  const view = render(<MyMap panicData={data} alertChannel={alertChannel} />);
  for (let i = 0; i < 5; i++) await wait();
  const listener = relay.connections.find((c) => c !== alertChannel)!;
  return { view, alertChannel, listener, data };
}

/** Fake timers, fresh fakes, the device position and a fixed route for each test. */
export function setUpAlertMap() {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    relay.reset();
    mapViewFake.reset();
    geo.reset();
    forgetInitialPosition();
    mockedLocation.mockReset().mockResolvedValue(DEVICE);
    mockedAddress.mockReset().mockResolvedValue(['12 Broad Street  Lagos, Nigeria']);
    route = jest
      .spyOn(GoogleMapServices.prototype, 'getRouteCoordinates')
      .mockResolvedValue({ distance: '4 km', time: '9 mins', points: EXAMPLE_LINE });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
