/**
 * The tracking screen under Jest: an accepted alert, the lawyer's messages, the screen mounted
 * with its connections, and the set-up its test files share. `tracking-mocks.ts` mocks the relay
 * adapter with `fake-relay`, `bloc/location` with two `jest.fn()`s and the navigation with
 * `mockNavigation`.
 */
import { inspect } from 'node:util';

import { act, render } from '@testing-library/react-native';

import { getAddressLine, getUserLocation } from '../../../bloc/location';
import { geolocation } from '../../../platform/geolocation';
import type { FakeGeolocation } from '../../../platform/geolocation/fake';
import { urlLauncher } from '../../../platform/url-launcher';
import type { FakeUrlLauncher } from '../../../platform/url-launcher/fake';
import type { VoiceRecorder } from '../../../platform/voice/recording';
import { forgetInitialPosition } from '../map-session';
import { PanicDirection } from '../panic-direction';
import { relay, type FakeRelayConnection } from './fake-relay';

export const mockNavigation = { replace: jest.fn(), reset: jest.fn(), getState: jest.fn() };

export const recorder: VoiceRecorder = jest.requireMock('../../../platform/voice/adapter').recorder;
export const launcher = urlLauncher as FakeUrlLauncher;
export const mockedLocation = getUserLocation as jest.Mock;
export const mockedAddress = getAddressLine as jest.Mock;

export const LAWYER_ADDRESS = '5 Awolowo Road  Ikoyi, Nigeria';

export function alertData(overrides: Record<string, unknown> = {}) {
  return {
    generated_id: 'g-1',
    location_data: { longitude: 3.0, latitude: 6.5 },
    panic_id: 'panic-77',
    rtcToken: 'rtc-1',
    event: 'accept-panic',
    panic_type: 'Crime',
    role: 'Client',
    time: '2:05 PM',
    user: { _id: 'u-1', fullname: 'Demo Person' },
    profile: {
      nextOfKin: [
        {
          name: 'Ada Obi',
          email: 'ada@kin.test',
          phone: '+234 801 111 2222',
          relationship: 'Sister',
        },
      ],
    },
    lawyer: {
      user: {
        _id: 'l-1',
        fullname: 'Tunde Bello',
        email: 'tunde@law.test',
        phone: '+2348098765432',
        state: 'Lagos',
      },
      profile: { image: '' },
      profile_image: '',
      location_data: { longitude: 3.39, latitude: 6.45 },
    },
    ...overrides,
  } as Record<string, unknown>;
}

export function lawyerMessage(words: string, overrides: Record<string, unknown> = {}) {
  return {
    event: 'panic-message',
    generated_id: 'g-1',
    sender: 'lawyer',
    panic_type: 'Crime',
    lawyer: { message: ['Hello', words] },
    ...overrides,
  };
}

export async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function mount(data = alertData(), rtcToken: string | null = 'rtc-1') {
  const alertChannel = relay.open('ws://relay/');
  const view = render(
    <PanicDirection route={{ params: { panicData: data, alertChannel, rtcToken } }} />,
  );
  for (let i = 0; i < 4; i++) await flush();
  // The map (a child) starts first and opens its position listener before the screen's own.
  const [positions, messages] = relay.connections.filter((c) => c !== alertChannel);
  return { view, alertChannel, messages, positions, data };
}

export function deliver(connection: FakeRelayConnection, frame: unknown) {
  act(() => connection.deliver(frame));
}

export const answerConnections = (
  alertChannel: FakeRelayConnection,
  ...others: FakeRelayConnection[]
) => relay.connections.filter((c) => c !== alertChannel && !others.includes(c));

/** Fake timers, fresh fakes and a fixed route for each test; after it, no secret in the log. */
export function setUpTracking() {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    relay.reset();
    recorder.reset();
    launcher.opened = [];
    launcher.openable = true;
    forgetInitialPosition();
    (geolocation as FakeGeolocation).reset();
    mockNavigation.replace.mockReset();
    mockedLocation.mockReset().mockResolvedValue({ lat: 6.5, long: 3.0 });
    mockedAddress.mockReset().mockResolvedValue([LAWYER_ADDRESS]);
    jest
      .spyOn(
        jest.requireActual('../../../networking/google-map-services').GoogleMapServices.prototype,
        'getRouteCoordinates',
      )
      .mockResolvedValue({ distance: '4 km', time: '9 mins', points: '_ibE_seK' });
  });
  afterEach(() => {
    // No console line of the tracking screen or its map holds the voice token or the password.
    const printed = (console.log as jest.Mock).mock.calls.map((args) =>
      args.map((a: unknown) => (typeof a === 'string' ? a : inspect(a, { depth: 6 }))).join(' '),
    );
    for (const line of printed) expect(line).not.toMatch(/rtc-1|rtc-late|Demo-pass1/);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
