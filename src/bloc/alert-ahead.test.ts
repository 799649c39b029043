// The alert's position looked up ahead: only when already allowed, taken once, only while fresh.
import { geocoding } from '../platform/geocoding';
import type { FakeGeocoding } from '../platform/geocoding/fake';
import { geolocation } from '../platform/geolocation';
import type { FakeGeolocation } from '../platform/geolocation/fake';
import { dropAhead, lookAhead, takeAhead } from './alert-ahead';

/**
 * The casts rely on the platform modules being their fakes under Jest; the tests set the fakes'
 * fields and read back the calls they recorded.
 */
const geo = geolocation as FakeGeolocation;
const places = geocoding as FakeGeocoding;

beforeEach(() => {
  geo.reset();
  places.reset();
  // The pending lookup lives in a module variable, so one left untaken would otherwise reach the
  // next test.
  dropAhead();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('finds the position and the address line, once', async () => {
  geo.position = { latitude: 6.5, longitude: 3.25 };
  lookAhead();
  const ahead = await takeAhead();
  expect(ahead?.position).toEqual({ lat: 6.5, long: 3.25 });
  // The address is a promise of its own: takeAhead hands over the position without waiting for the
  // address.
  expect(await ahead?.address).toEqual([expect.stringContaining(',')]);
  expect(places.asked).toEqual([[6.5, 3.25]]);
  expect(await takeAhead()).toBeNull();
});

it.each(['denied', 'deniedForever'] as const)(
  'with the permission %s it asks nothing and finds nothing',
  async (permission) => {
    geo.permission = permission;
    lookAhead();
    expect(await takeAhead()).toBeNull();
    // Unlike getUserLocation, the lookup does not request a permission even when the answer is a
    // plain 'denied'.
    expect(geo.calls).not.toContain('requestPermission');
    expect(geo.calls).not.toContain('getCurrentPosition');
  },
);

it('with the location service off it opens no settings', async () => {
  geo.serviceEnabled = false;
  lookAhead();
  expect(await takeAhead()).toBeNull();
  expect(geo.calls).toEqual(['isLocationServiceEnabled']);
});

it('a failed position request gives nothing to take', async () => {
  geo.position = null;
  lookAhead();
  // lookAhead turns the failure into null, so taking it resolves instead of rejecting.
  expect(await takeAhead()).toBeNull();
});

it('a lookup older than 5 s, or dropped, is not taken', async () => {
  let now = 1_000;
  lookAhead(() => now);
  now += 5_001;
  // The age is 6001 - 1000 = 5001 ms, one past the limit; the next case, at exactly 5000 ms, still
  // counts as fresh.
  expect(await takeAhead(() => now)).toBeNull();

  now = 1_000;
  lookAhead(() => now);
  now += 5_000;
  expect(await takeAhead(() => now)).not.toBeNull();

  lookAhead();
  dropAhead();
  expect(await takeAhead()).toBeNull();
});
