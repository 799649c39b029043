// Jest only: the build settings with the REST base address pointing at the stand-in that a
// test file started in-process (its port is known only once it listens).
import type { Settings } from '../../config/settings';

export const testApi = { base: '' };

export function mockSettings(): { settings: Settings } {
  const { settings } = jest.requireActual('../../config/settings') as { settings: Settings };
  return {
    settings: new Proxy(
      { ...settings },
      {
        get: (target, key: keyof Settings) => (key === 'apiBaseUrl' ? testApi.base : target[key]),
      },
    ),
  };
}
