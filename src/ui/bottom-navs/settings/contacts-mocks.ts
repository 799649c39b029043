// The contacts tests' read facade and REST client, with the stand-ins of ./testing. Each test
// file imports this module first: Jest hoists these calls above its imports, so they are in
// place before anything loads the mocked modules.
import { mockGetMyProfile, mockUpdateNextOfKin } from './testing';

jest.mock('../../../bloc/future-values', () => ({
  FutureValues: jest.fn().mockImplementation(() => ({ getMyProfile: mockGetMyProfile })),
}));
jest.mock('../../../networking/rest-data-source', () => ({
  RestDataSource: jest.fn().mockImplementation(() => ({ updateNextOfKin: mockUpdateNextOfKin })),
}));
