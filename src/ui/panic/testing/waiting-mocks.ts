// The waiting screen's tests play the relay with the fake and answer the alert's raise with
// `mockInitiate`. Each test file imports this module first: Jest hoists these calls above its
// imports, so they are in place before anything loads the mocked modules.
import { mockInitiate } from './waiting-screen';

jest.mock('../../../platform/relay-socket/adapter', () => jest.requireActual('./fake-relay'));
jest.mock('../../../networking/rest-data-source', () => ({
  RestDataSource: jest.fn().mockImplementation(() => ({ initiatePanicAlert: mockInitiate })),
}));
