// Reverse geocoding for the browser build: GET /geocode/reverse?lat=..&lng=.. answers
// {"places": [{street, subLocality, locality, country}]}, the nearest known place first.
// Faults (500s, an empty list, a slow or dropped reply) come from the generic
// POST /__control/script on this path.
export const GEOCODE_PATH = '/geocode/reverse';

// A few places in Lagos; any other position gets a made-up street of its own.
const PLACES = [
  {
    lat: 6.5244,
    lng: 3.3792,
    street: '12 Marina Road',
    subLocality: 'Lagos Island',
    locality: 'Lagos',
    country: 'Nigeria',
  },
  {
    lat: 6.4551,
    lng: 3.3841,
    street: '4 Broad Street',
    subLocality: 'Idumota',
    locality: 'Lagos',
    country: 'Nigeria',
  },
  {
    lat: 6.6018,
    lng: 3.3515,
    street: '27 Allen Avenue',
    subLocality: 'Ikeja',
    locality: 'Lagos',
    country: 'Nigeria',
  },
];

function coordinate(text, limit) {
  if (typeof text !== 'string' || !/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

export function placesAt(lat, lng) {
  const near = PLACES.filter((p) => Math.abs(p.lat - lat) < 0.01 && Math.abs(p.lng - lng) < 0.01);
  if (near.length) {
    return near.map(({ street, subLocality, locality, country }) => ({
      street,
      subLocality,
      locality,
      country,
    }));
  }
  const number = (Math.round(Math.abs(lat * 1000) + Math.abs(lng * 1000)) % 97) + 1;
  return [
    {
      street: `${number} Harbour Road`,
      subLocality: 'Central',
      locality: 'Lagos',
      country: 'Nigeria',
    },
  ];
}

export function geocodeRoutes(state) {
  void state;
  return [
    {
      method: 'GET',
      path: GEOCODE_PATH,
      auth: false,
      handler: ({ query }) => {
        const lat = coordinate(query.lat, 90);
        const lng = coordinate(query.lng, 180);
        if (lat === null || lng === null) {
          return { status: 400, body: { error: 'lat and lng must be decimal degrees' } };
        }
        return { body: { places: placesAt(lat, lng) } };
      },
    },
  ];
}
