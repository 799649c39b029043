// The map's tests play the relay and the map view with their fakes and script the position and
// address reads. Each test file imports this module first: Jest hoists these calls above its
// imports, so they are in place before anything loads the mocked modules.
jest.mock('../../../platform/relay-socket/adapter', () => jest.requireActual('./fake-relay'));
jest.mock('../../../platform/map-view/adapter', () =>
  jest.requireActual('../../../platform/map-view/fake'),
);
jest.mock('../../../bloc/location', () => ({
  getUserLocation: jest.fn(),
  getAddressLine: jest.fn(),
}));

export {};
