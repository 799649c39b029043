// The hub's tests put these stand-ins (from ./testing) in place of the layers beneath it. Each
// test file imports this module first: Jest hoists these calls above its imports, so they are in
// place before anything loads the mocked modules; the factories read the stand-ins only when
// called, since they run while ./testing is still loading.
import {
  MockClientSettings,
  MockProfile,
  mockGetMyProfile,
  mockStartPanicAlert,
  mockUploadCertificate,
} from './testing';

jest.mock('../bloc/future-values', () => ({
  FutureValues: jest.fn().mockImplementation(() => ({ getMyProfile: mockGetMyProfile })),
}));
jest.mock('../networking/rest-data-source', () => ({
  RestDataSource: jest.fn(() => ({ uploadCertificate: mockUploadCertificate })),
}));
jest.mock('./panic/alert-session', () => ({
  startPanicAlert: (...args: unknown[]) => mockStartPanicAlert(...args),
}));
jest.mock('../utils/next-frame', () => ({ nextFrame: () => Promise.resolve() }));
jest.mock('./bottom-navs/settings/client-settings', () => ({
  ClientSettings: () => MockClientSettings(),
}));
jest.mock('./bottom-navs/profile/profile', () => ({ Profile: () => MockProfile() }));
