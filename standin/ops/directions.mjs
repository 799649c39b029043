// The Directions web service.
export function directionsRoutes(state) {
  void state;
  return [];
}
