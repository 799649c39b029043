/*
 * Checks the route lookup with fetch replaced by a mock, so no request leaves the process. Canned
 * replies go in, and the tests look at the address that was asked for and at the three texts read
 * from the reply. Incomplete or malformed replies and a failed fetch must reject instead of giving
 * a partial route.
 */
import { settings } from '../config/settings';
import { coordinateText, GoogleMapServices } from './google-map-services';

/**
 * A string goes out as it is, which lets a test send a body that is not JSON; other values are
 * serialised.
 */
function reply(body: unknown, status = 200) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

/**
 * The numeric value is the same 1 in every leg, so only the text can give the expected results.
 */
const leg = (distance: string, duration: string) => ({
  distance: { text: distance, value: 1 },
  duration: { text: duration, value: 1 },
});

/**
 * Kept because fetch is replaced by plain assignment, which restoreAllMocks does not undo.
 */
const realFetch = globalThis.fetch;
let fetchSpy: jest.Mock;
beforeEach(() => {
  fetchSpy = jest.fn();
  globalThis.fetch = fetchSpy;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('coordinateText', () => {
  it.each([
    [6.5, '6.5'],
    [3, '3.0'],
    [-3, '-3.0'],
    [6.45, '6.45'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [0, '0.0'],
    [-0, '-0.0'],
  ])('%p gives %p', (value, text) => {
    // JavaScript switches to exponent form below 0.000001, hence the different spelling of the two
    // smallest values.
    expect(coordinateText(value)).toBe(text);
  });
});

describe('GoogleMapServices.getRouteCoordinates', () => {
  it('asks for the route with the number texts and the key, and reads the first route', async () => {
    // The second leg and the second route carry different texts, so reading the wrong one, or
    // adding legs up, would show in the result.
    fetchSpy.mockResolvedValue(
      reply({
        routes: [
          {
            legs: [leg('4.1 km', '9 mins'), leg('99 km', '2 hours')],
            overview_polyline: { points: 'abc' },
          },
          { legs: [leg('1 km', '1 min')], overview_polyline: { points: 'zzz' } },
        ],
        status: 'OK',
      }),
    );
    const result = await new GoogleMapServices().getRouteCoordinates(
      { latitude: 6.5, longitude: 3 },
      { latitude: 6.45, longitude: 3.39 },
    );
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [address, init] = fetchSpy.mock.calls[0];
    expect(address).toBe(
      `${settings.directionsUrl}?origin=6.5,3.0&destination=6.45,3.39&key=${settings.directionsKey}`,
    );
    expect(init).toBeUndefined(); // no headers of the app's own
    expect(result).toEqual({ distance: '4.1 km', time: '9 mins', points: 'abc' });
    // toEqual ignores key order and keys set to undefined; this line checks both.
    expect(Object.keys(result)).toEqual(['distance', 'time', 'points']);
  });

  it('reads the reply whatever the HTTP status', async () => {
    // The status is not consulted: a 500 with a complete route in its body still succeeds.
    fetchSpy.mockResolvedValue(
      reply({ routes: [{ legs: [leg('1 m', '1 min')], overview_polyline: { points: 'p' } }] }, 500),
    );
    await expect(
      new GoogleMapServices().getRouteCoordinates(
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
      ),
    ).resolves.toEqual({ distance: '1 m', time: '1 min', points: 'p' });
  });

  it.each([
    ['an empty route list', { routes: [], status: 'ZERO_RESULTS' }],
    ['a refusal', { error_message: 'denied', routes: [], status: 'REQUEST_DENIED' }],
    ['a route without legs', { routes: [{ legs: [], overview_polyline: { points: 'p' } }] }],
    ['a route without its line', { routes: [{ legs: [leg('1 m', '1 min')] }] }],
    ['a leg without duration', { routes: [{ legs: [{ distance: { text: '1 m' } }] }] }],
    ['a JSON list', [1, 2]],
    ['a body that is not JSON', '<html>oops</html>'],
  ])('fails on %s', async (_name, body) => {
    // The rows stop at different points. The HTML fails in JSON.parse, the list fails the object
    // check, and an empty route list fails when element 0 is looked up. The refusal fails that
    // same way, since its status and error_message are not read.
    fetchSpy.mockResolvedValue(reply(body));
    await expect(
      new GoogleMapServices().getRouteCoordinates(
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
      ),
    ).rejects.toThrow();
  });

  it('fails when the service cannot be reached', async () => {
    // Only JSON.parse is wrapped in a try, so the fetch error arrives with its own message.
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    await expect(
      new GoogleMapServices().getRouteCoordinates(
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
      ),
    ).rejects.toThrow('Network request failed');
  });
});
