/*
 * Checks how the phone's position and its one-line address are found, with fakes in place of the
 * device's location and geocoding services. A test sets a field of a fake, such as the permission
 * or the places found, calls the function, and compares the outcome and often the list of device
 * calls, because which prompts the user sees matters as much as the result. Both fakes are shared
 * by the tests and reset before each one.
 */
import { geocoding } from '../platform/geocoding';
import type { FakeGeocoding } from '../platform/geocoding/fake';
import { geolocation } from '../platform/geolocation';
import type { FakeGeolocation } from '../platform/geolocation/fake';
import { getAddressLine, getUserLocation } from './location';

const geo = geolocation as FakeGeolocation;
const places = geocoding as FakeGeocoding;

/**
 * Written out although location.ts exports the same texts: users see them, so a change there has
 * to fail here.
 */
const LOCATION_DISABLED = 'Location services are disabled.';
const LOCATION_DENIED = 'Location permissions are denied';
const LOCATION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

beforeEach(() => {
  geo.reset();
  places.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('getUserLocation', () => {
  it('gives "lat" then "long" of the current position', async () => {
    geo.position = { latitude: 6.5, longitude: 3.25 };
    const coords = await getUserLocation(true);
    expect(coords).toEqual({ lat: 6.5, long: 3.25 });
    // toEqual ignores the order of keys, so the order is checked by itself.
    expect(Object.keys(coords)).toEqual(['lat', 'long']);
  });

  it('opens the location settings and fails when the service is off', async () => {
    geo.serviceEnabled = false;
    await expect(getUserLocation(true)).rejects.toBe(LOCATION_DISABLED);
    // The call ends once the settings are opened: no permission check and no position request
    // follow.
    expect(geo.calls).toEqual(['isLocationServiceEnabled', 'openLocationSettings']);
  });

  // Each row gives the first permission, the answer to the prompt and the expected failure. A
  // prompt answered with deniedForever passes the inner check for denied and is caught by the one
  // after it, which gives the other text.
  it.each([
    ['denied, then granted while in use', 'denied', 'whileInUse', null],
    ['denied, then denied again', 'denied', 'denied', LOCATION_DENIED],
    ['denied, then denied forever', 'denied', 'deniedForever', LOCATION_DENIED_FOREVER],
  ] as const)('asks when the permission is %s', async (_name, first, answer, failure) => {
    geo.permission = first;
    geo.requestAnswer = answer;
    const result = getUserLocation(true);
    if (failure) await expect(result).rejects.toBe(failure);
    else await expect(result).resolves.toEqual({ lat: 6.5244, long: 3.3792 });
    expect(geo.calls).toContain('requestPermission');
  });

  it('does not ask when the permission is denied forever', async () => {
    geo.permission = 'deniedForever';
    await expect(getUserLocation(true)).rejects.toBe(LOCATION_DENIED_FOREVER);
    // Only denied leads to a prompt; deniedForever goes straight to the failure.
    expect(geo.calls).not.toContain('requestPermission');
  });

  it('fails with an error, not a text, when no position comes', async () => {
    geo.position = null;
    // getLatLong prints the device's error and gives null, which getUserLocation turns into an
    // Error of its own. The single request shows that nothing is retried.
    await expect(getUserLocation(true)).rejects.toBeInstanceOf(Error);
    expect(geo.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
  });

  it('gives the address with false, and fails where reverse geocoding finds nothing', async () => {
    await expect(getUserLocation(false)).resolves.toEqual([
      '12 Marina Road Lagos Island Lagos, Nigeria',
    ]);
    // With no places the first one is undefined, which gives the RangeError. The same call with
    // true still works, as it needs no address.
    places.places = [];
    await expect(getUserLocation(false)).rejects.toBeInstanceOf(RangeError);
    await expect(getUserLocation(true)).resolves.toEqual({ lat: 6.5244, long: 3.3792 });
  });
});

describe('getAddressLine', () => {
  it('keeps the spaces of an empty part and uses only the first place', async () => {
    places.places = [
      { street: '1 Broad St', subLocality: '', locality: 'Lagos', country: 'Nigeria' },
      { street: 'other', subLocality: 'x', locality: 'y', country: 'z' },
    ];
    // The empty subLocality leaves its two surrounding spaces side by side, between "St" and
    // "Lagos".
    await expect(getAddressLine(6.45, 3.39)).resolves.toEqual(['1 Broad St  Lagos, Nigeria']);
    expect(places.asked).toEqual([[6.45, 3.39]]);
  });

  it('fails as reverse geocoding fails', async () => {
    places.failure = new Error('offline');
    await expect(getAddressLine(1, 2)).rejects.toThrow('offline');
  });
});
