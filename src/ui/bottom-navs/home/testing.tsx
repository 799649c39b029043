// Jest only: the hub and the alert screens on a real stack navigator, banners above it.
import { act } from '@testing-library/react-native';

import { MyProfile } from '../../../model/my-profile';
import { User } from '../../../model/user';
import { DateTime } from '../../../model/date-time';

export { Stub, expectBanner, renderStack, settleBanners } from '../../../testing/render-stack';

export const flush = () => act(async () => {});

export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** A signed-in account as the profile read gives it (no token). */
export function testUser(fields: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({
    id: 'u-1',
    token: null,
    email: 'ada@zevov.test',
    fullname: 'Ada Obi',
    panicalert: true,
    panicbutton: true,
    falsealert: 0,
    falsealertdate: null,
    phone: '+2348012345678',
    role: 'Client',
    createdat: DateTime.parse('2024-01-01T09:00:00.000Z'),
    updatedat: DateTime.parse('2024-01-02T09:00:00.000Z'),
    ...fields,
  });
}

export function testProfile(): MyProfile {
  return new MyProfile({ id: 'p-1', country: 'Nigeria', userId: 'u-1' });
}
