// The table of HTTP operations: each area of the stand-in contributes its own list.
import { directionsRoutes } from './ops/directions.mjs';
import { geocodeRoutes } from './ops/geocode.mjs';
import { restRoutes } from './ops/rest.mjs';
import { storeRoutes } from './ops/store-listing.mjs';

/** Each entry: { method, path, auth, handler(ctx) -> { status?, body } | { raw, contentType } }. */
export function routeTable(state) {
  return [
    ...storeRoutes(state),
    ...geocodeRoutes(state),
    ...directionsRoutes(state),
    ...restRoutes,
  ];
}
