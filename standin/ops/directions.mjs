// The Directions web service: GET <path>?origin=lat,lng&destination=lat,lng&key=K answers a
// route whose first leg has distance and duration texts and whose overview line is encoded in
// the published polyline format (precision 5). Faults come from the generic
// POST /__control/script; GET /__control/directions/last gives the last route served.
export const DIRECTIONS_PATH = '/maps/api/directions/json';

/**
 * Gives null for anything but two plain decimals in range, and also for a missing query value,
 * which is no string. "6.5,3.4" gives { lat: 6.5, lng: 3.4 }, but "6.5, 3.4" is refused because
 * the pattern admits no spaces. The exponent part lets through tiny numbers that JavaScript prints
 * as 1e-7.
 */
function parsePair(text) {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((p) => (/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(p) ? Number(p) : NaN));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return { lat, lng };
}

// Written here from the format's description, apart from the app's decoder, so a test of the
// drawn line checks the app's reading against an independent writer.
function encodeValue(value) {
  // The shift frees the lowest bit for the sign, and inverting negatives makes the result
  // non-negative: 1 becomes 2 and -1 becomes 1. The largest longitude step, 360 degrees, is
  // 72,000,000 after doubling, which still fits the 32-bit operators.
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  // Five bits go out at a time, lowest first, with 0x20 marking that more follow. For 100, v is
  // 200: the first character is (32 | 8) + 63 = 103, "g", then v is 6 and the last is 69, "E".
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

export function encodePolyline(points) {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const [lat, lng] of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    // Differences are taken between rounded values, so rounding errors do not add up along the
    // line. The first point is relative to 0,0.
    out += encodeValue(la - lastLat) + encodeValue(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/**
 * Haversine distance between two { lat, lng } points in degrees, on a sphere of 6371000 m radius.
 */
function metres(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

function distanceText(m) {
  // Identical points still read "1 m"; 1234 metres read "1.2 km".
  return m < 1000 ? `${Math.max(1, Math.round(m))} m` : `${(m / 1000).toFixed(1)} km`;
}

function durationText(seconds) {
  // Rounding to whole minutes comes before the split into hours, so 3599 seconds read "1 hour" and
  // the rest stays below 60.
  const mins = Math.max(1, Math.round(seconds / 60));
  if (mins < 60) return `${mins} min${mins === 1 ? '' : 's'}`;
  const hours = Math.floor(mins / 60);
  const rest = mins % 60;
  const h = `${hours} hour${hours === 1 ? '' : 's'}`;
  return rest ? `${h} ${rest} min${rest === 1 ? '' : 's'}` : h;
}

/** A road-like way: along the latitude first, then along the longitude, in a few steps. */
function way(o, d) {
  const points = [];
  const corner = { lat: d.lat, lng: o.lng };
  // Stops short of the corner, which the second loop adds at i = 0. Running to 3 here would put
  // the corner in twice.
  for (let i = 0; i < 3; i++) {
    points.push([o.lat + ((corner.lat - o.lat) * i) / 3, o.lng]);
  }
  for (let i = 0; i <= 3; i++) {
    points.push([corner.lat, corner.lng + ((d.lng - corner.lng) * i) / 3]);
  }
  return points;
}

export function buildRoute(o, d) {
  const points = way(o, d);
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    total += metres(
      { lat: points[i - 1][0], lng: points[i - 1][1] },
      { lat: points[i][0], lng: points[i][1] },
    );
  }
  // 30000 / 3600 is the speed in metres per second, so 1000 m take 120 seconds, shown as "2 mins".
  const seconds = total / (30000 / 3600); // 30 km/h through town
  const polyline = encodePolyline(points);
  return {
    geocoded_waypoints: [{ geocoder_status: 'OK' }, { geocoder_status: 'OK' }],
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(o.lat, d.lat), lng: Math.max(o.lng, d.lng) },
          southwest: { lat: Math.min(o.lat, d.lat), lng: Math.min(o.lng, d.lng) },
        },
        legs: [
          {
            distance: { text: distanceText(total), value: Math.round(total) },
            duration: { text: durationText(seconds), value: Math.round(seconds) },
            start_location: o,
            end_location: d,
          },
        ],
        overview_polyline: { points: polyline },
        summary: 'Stand-in Road',
      },
    ],
    status: 'OK',
  };
}

export function directionsRoutes(state) {
  state.directions ??= { last: null };
  // The flag keeps a second call with the same state from adding another resetter.
  if (!state.directionsReset) {
    state.directionsReset = true;
    state.resetters.push((s) => {
      s.directions.last = null;
    });
    state.controls['GET /directions/last'] = (s) => s.directions.last ?? {};
  }
  return [
    {
      method: 'GET',
      path: DIRECTIONS_PATH,
      auth: false,
      handler: ({ query }) => {
        // Refusals carry their status inside the body, and the handler sets no HTTP status of its
        // own.
        if (!query.key) {
          return {
            body: {
              error_message: 'You must use an API key to authenticate each request.',
              routes: [],
              status: 'REQUEST_DENIED',
            },
          };
        }
        const o = parsePair(query.origin);
        const d = parsePair(query.destination);
        if (!o || !d) {
          return {
            body: {
              error_message: 'Invalid request. Invalid origin or destination.',
              routes: [],
              status: 'INVALID_REQUEST',
            },
          };
        }
        const reply = buildRoute(o, d);
        // Reached only for a served route, so a refused request leaves the previous one in place.
        state.directions.last = { origin: o, destination: d, reply };
        return { body: reply };
      },
    },
  ];
}
