// The alert's position looked up ahead: only the device is asked, only when already allowed,
// taken once, waited for while it runs, and otherwise only while its fix is fresh.
import { geocoding } from '../platform/geocoding';
import type { FakeGeocoding } from '../platform/geocoding/fake';
import { geolocation } from '../platform/geolocation';
import type { FakeGeolocation } from '../platform/geolocation/fake';
import { dropAhead, lookAhead, takeAhead } from './alert-ahead';
import { TimeLimitError } from './time-limit';

const geo = geolocation as FakeGeolocation;
const places = geocoding as FakeGeocoding;

// A lookup is held in one variable of the module, so dropAhead clears what an earlier test left
// untaken. The fake timers move Date.now too, which lets ages be tested to the millisecond.
beforeEach(() => {
  jest.useFakeTimers();
  geo.reset();
  places.reset();
  dropAhead();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const positionRequests = () => geo.calls.filter((c) => c === 'getCurrentPosition').length;

it('finds the position, once, and asks no address', async () => {
  geo.position = { latitude: 6.5, longitude: 3.25 };
  lookAhead();
  expect(await takeAhead()).toEqual({ lat: 6.5, long: 3.25 });
  // takeAhead clears the entry before it waits, so a second take finds none.
  expect(await takeAhead()).toBeNull();
  // Time for a late request to show itself before the list of lookups is read.
  await jest.advanceTimersByTimeAsync(10_000);
  // The address waits for the gate: the waiting screen looks it up.
  expect(places.asked).toEqual([]);
});

it.each(['denied', 'deniedForever'] as const)(
  'with the permission %s it asks nothing and finds nothing',
  async (permission) => {
    geo.permission = permission;
    lookAhead();
    expect(await takeAhead()).toBeNull();
    // lookUp stops at any answer but whileInUse or always, before the position is requested.
    expect(geo.calls).not.toContain('requestPermission');
    expect(geo.calls).not.toContain('getCurrentPosition');
  },
);

it('with the location service off it opens no settings', async () => {
  geo.serviceEnabled = false;
  lookAhead();
  expect(await takeAhead()).toBeNull();
  // The whole list is compared: the service check ends the lookup, with no permission check after
  // it.
  expect(geo.calls).toEqual(['isLocationServiceEnabled']);
});

it('a failed position request gives nothing to take', async () => {
  geo.position = null;
  lookAhead();
  expect(await takeAhead()).toBeNull();
});

it('a slow fix still coming when taken is waited for and used', async () => {
  geo.positionDelayMs = 6_000;
  lookAhead();
  await jest.advanceTimersByTimeAsync(1_000);
  let taken: unknown = 'not yet';
  takeAhead().then((t) => (taken = t));
  // Taken at 1,000 ms, this reaches 5,999 ms, one short of the position's arrival. Since the
  // lookup was still running when taken, no age is checked.
  await jest.advanceTimersByTimeAsync(4_999);
  expect(taken).toBe('not yet');
  await jest.advanceTimersByTimeAsync(1);
  expect(taken).toEqual({ lat: 6.5244, long: 3.3792 });
  expect(positionRequests()).toBe(1);
});

// Age counts from the position's arrival, not from the start of the lookup: 7,000 - 3,000 = 4,000
// is used, 8,001 - 3,000 = 5,001 is not, and exactly 5,000 still is.
it.each([
  // [fix after (ms), taken at (ms), used]
  [0, 5_000, true],
  [0, 5_001, false],
  [3_000, 7_000, true],
  [3_000, 8_001, false],
])('a fix that came at %i ms, taken at %i ms, is used: %s', async (fixAfter, takenAt, used) => {
  geo.positionDelayMs = fixAfter;
  lookAhead();
  await jest.advanceTimersByTimeAsync(takenAt);
  const taken = await takeAhead();
  expect(taken).toEqual(used ? { lat: 6.5244, long: 3.3792 } : null);
});

it('a position request that never answers fails the take after 20 s', async () => {
  geo.positionDelayMs = Infinity;
  lookAhead();
  let outcome: unknown = 'not yet';
  // Both handlers write to outcome, so a null result and a rejection can be told apart.
  takeAhead().then(
    (t) => (outcome = t),
    (e) => (outcome = e),
  );
  await jest.advanceTimersByTimeAsync(19_999);
  expect(outcome).toBe('not yet');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toBeInstanceOf(TimeLimitError);
});

it('a dropped lookup is not taken', async () => {
  lookAhead();
  dropAhead();
  expect(await takeAhead()).toBeNull();
});
