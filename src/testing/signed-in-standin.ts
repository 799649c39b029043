// Jest only: the one stand-in set-up of a test file that drives screens against it.
import { waitFor } from '@testing-library/react-native';

import { signInDemo, startApiStandin } from '../networking/testing';
import { currentBanners } from '../utils/banners';
import type { Standin } from './standin';

/** Banners live in one store for the whole file: lets each one close (after 2 s) first. */
export async function bannersGone() {
  await waitFor(() => expect(currentBanners()).toHaveLength(0), { timeout: 3000 });
}

/**
 * One in-process stand-in for the file, with the API address pointing at it (the file mocks the
 * settings with a copy first, see src/networking/testing.ts). Before each test it is reset, the
 * console quiet, `reset` run and the demo account signed in (unless `signedIn` is false: the
 * pages that sign in); after each, the banners are left to close and the spies restored.
 */
export function signedInStandin({
  signedIn = true,
  reset,
}: { signedIn?: boolean; reset?: () => void } = {}): { standin: Standin } {
  const file = {} as { standin: Standin };
  beforeAll(async () => {
    file.standin = await startApiStandin();
  });
  afterAll(() => file.standin.close());
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    file.standin.reset();
    reset?.();
    if (signedIn) await signInDemo(file.standin);
  });
  afterEach(async () => {
    await bannersGone();
    jest.restoreAllMocks();
  });
  return file;
}
