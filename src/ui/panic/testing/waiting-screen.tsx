/**
 * The waiting screen under Jest: the alert raised on a small stack, its relay connections, the
 * lawyer's acceptance, and the set-up its test files share. `waiting-mocks.ts` mocks the relay
 * adapter with `fake-relay` and the REST client with one whose `initiatePanicAlert` is
 * `mockInitiate`.
 */
import { inspect } from 'node:util';

import { act, waitFor } from '@testing-library/react-native';

import { dropAhead } from '../../../bloc/alert-ahead';
import { settings } from '../../../config/settings';
import { geocoding } from '../../../platform/geocoding';
import type { FakeGeocoding } from '../../../platform/geocoding/fake';
import { geolocation } from '../../../platform/geolocation';
import type { FakeGeolocation } from '../../../platform/geolocation/fake';
import { Stub, renderStack, testProfile, testUser } from '../../bottom-navs/home/testing';
import { PanicAlertSent, type PanicAlertSentParams } from '../panic-alert-sent';
import { relay, type FakeRelayConnection } from './fake-relay';

export const mockInitiate = jest.fn();

export const geo = geolocation as FakeGeolocation;
export const places = geocoding as FakeGeocoding;

export const LAWYER = {
  user: { _id: 'l-1', fullname: 'Tunde Bello', email: 't@l.test', phone: '+234 9', state: 'Lagos' },
  profile: { image: '' },
  location_data: { longitude: 3.38, latitude: 6.45 },
};

export function params(over: Partial<PanicAlertSentParams> = {}): PanicAlertSentParams {
  return {
    user: testUser(),
    profile: testProfile(),
    panicType: 'Crime',
    accidentImage: null,
    ...over,
  };
}

export function raise(
  over: Partial<PanicAlertSentParams> = {},
  options: { strict?: boolean } = {},
) {
  return renderStack(
    [
      ['index_navs', Stub],
      ['_panic_alert_sent', PanicAlertSent],
      ['_panic_direction', Stub],
    ],
    [{ name: 'index_navs' }, { name: '_panic_alert_sent', params: params(over) }],
    options,
  );
}

export const mains = () => relay.connections.filter((c) => c.url === settings.relayUrl);
export const lawyerSide = () => relay.connections.filter((c) => c.url === settings.lawyerRelayUrl);

/** The alert channel, once "panic" went out on it. */
export async function announced(): Promise<FakeRelayConnection> {
  await waitFor(() => expect(mains()).toHaveLength(1));
  await waitFor(() => expect(mains()[0].sent).toHaveLength(1));
  return mains()[0];
}

export function accept(channel: FakeRelayConnection, generatedId: unknown, extra: object = {}) {
  act(() =>
    channel.deliver({
      ...channel.sentFrames[0],
      event: 'accept-panic',
      generated_id: generatedId,
      lawyer: LAWYER,
      ...extra,
    }),
  );
}

/** Fresh fakes and a registration that answers for each test; after it, no token in the log. */
export function setUpWaitingScreen() {
  afterEach(() => {
    // No console line of the waiting screen holds a voice token.
    const printed = (console.log as jest.Mock).mock.calls.map((args) =>
      args.map((a: unknown) => (typeof a === 'string' ? a : inspect(a, { depth: 6 }))).join(' '),
    );
    for (const line of printed) expect(line).not.toMatch(/rtc-7|rtc-9|rtc-late/);
  });

  beforeEach(() => {
    dropAhead();
    relay.reset();
    geo.reset();
    places.reset();
    mockInitiate.mockReset().mockResolvedValue({ panic_history: { id: 'ph-7' }, token: 'rtc-7' });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
}
