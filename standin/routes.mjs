// The table of HTTP operations: each area of the stand-in contributes its own list.
import { storeRoutes } from './ops/store-listing.mjs';

import { restRoutes } from './ops/rest.mjs';

/** Each entry: { method, path, auth, handler(ctx) -> { status?, body } | { raw, contentType } }. */
export function routeTable(state) {
  return [...storeRoutes(state), ...restRoutes];
}
