// The tracking screen's tests play the relay with the fake, script the position and address
// reads and watch the navigation. Each test file imports this module first: Jest hoists these
// calls above its imports, so they are in place before anything loads the mocked modules.
import { mockNavigation } from './tracking-screen';

jest.mock('../../../platform/relay-socket/adapter', () => jest.requireActual('./fake-relay'));
jest.mock('../../../bloc/location', () => ({
  getUserLocation: jest.fn(),
  getAddressLine: jest.fn(),
}));
jest.mock('../../../navigation/navigation', () => ({ useAppNavigation: () => mockNavigation }));
