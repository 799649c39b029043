// Reverse geocoding for the browser build.
export function geocodeRoutes(state) {
  void state;
  return [];
}
