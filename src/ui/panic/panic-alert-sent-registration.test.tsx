/*
 * Checks the registration behind an alert when the service answers in part, too late or never, and
 * when the address or position lookup fails or stalls. The frame is announced in each of these
 * cases, with whatever keys are known by then. The time-limit tests run on fake timers and probe
 * both sides of a limit: one millisecond before it nothing has happened, and at the limit the
 * fallback takes over. A reply after the limit is still used, either by the waiting screen or by
 * the tracking screen that follows it.
 */
import './testing/waiting-mocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lookAhead } from '../../bloc/alert-ahead';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import {
  accept,
  announced,
  geo,
  mains,
  mockInitiate,
  places,
  raise,
  setUpWaitingScreen,
} from './testing/waiting-screen';

setUpWaitingScreen();

describe('registration that the service answers partly, late or not at all', () => {
  it.each([
    ['no token', { panic_history: { id: 'ph-8' } }],
    ['an empty token', { panic_history: { id: 'ph-8' }, token: '' }],
  ])('a reply with an id and %s registers the alert without a voice channel', async (_n, reply) => {
    mockInitiate.mockResolvedValue(reply);
    // With an old token in place, the null read at the end shows that the hand-over removes it and
    // does not merely skip the write.
    await secureStore.set('rtcToken', 'old');
    const { paramsOf } = raise();
    const channel = await announced();
    const frame = channel.sentFrames[0];
    expect(frame.panic_id).toBe('ph-8');
    expect(frame).not.toHaveProperty('rtcToken');
    accept(channel, frame.generated_id);
    fireEvent.press(screen.getByTestId('acceptance-okay'));
    await waitFor(() => expect(paramsOf('_panic_direction')).toHaveLength(1));
    expect(paramsOf('_panic_direction')[0].rtcToken).toBeNull();
    expect(await preferences.getString('panicId')).toBe('ph-8');
    expect(await secureStore.get('rtcToken')).toBeNull();
  });

  it('a reply without an id is a failed registration', async () => {
    // The token in this reply has to be ignored: without an id the whole registration counts as
    // failed, so neither key is announced.
    mockInitiate.mockResolvedValue({ panic_history: {}, token: 'rtc-9' });
    raise();
    const channel = await announced();
    expect(channel.sentFrames[0]).not.toHaveProperty('panic_id');
    expect(channel.sentFrames[0]).not.toHaveProperty('rtcToken');
    expect(await screen.findByText('Error occurred, please try again')).toBeTruthy();
  });

  it('without an address the registration is still sent, with an empty address line', async () => {
    places.failure = new Error('geocoder down');
    raise();
    const channel = await announced();
    // The third argument of the registration call is the address line.
    expect(mockInitiate.mock.calls[0][2]).toBe('');
    expect(channel.sentFrames[0].panic_id).toBe('ph-7');
  });

  describe('time limits', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The async form of the timer call lets promise callbacks run between timers, and act applies
    // the state updates they cause.
    const step = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });

    it('an address lookup that has not answered in 5 s gives an empty address line', async () => {
      places.stalled = true;
      raise();
      // 4,999 ms is just inside the 5 s limit, and the next single millisecond reaches it.
      await step(4_999);
      expect(mockInitiate).not.toHaveBeenCalled();
      await step(1);
      expect(mockInitiate).toHaveBeenCalledTimes(1);
      expect(mockInitiate.mock.calls[0][2]).toBe('');
    });

    it('an initiate stalled past 15 s: announced without its keys, the time-out shown, a late reply kept', async () => {
      // The promise constructor runs its callback at once, so answer is set before the screen can
      // ask for a registration.
      let answer!: (v: unknown) => void;
      mockInitiate.mockReturnValue(new Promise((r) => (answer = r)));
      const { paramsOf } = raise();
      await step(14_999);
      // The alert channel opens at once; nothing goes out on it before the limit.
      expect(mains().flatMap((c) => c.sentFrames)).toHaveLength(0);
      await step(1);
      const channel = mains()[0];
      expect(channel.sentFrames).toHaveLength(1);
      expect(channel.sentFrames[0]).not.toHaveProperty('panic_id');
      await step(10);
      expect(screen.getByText('Request timeout, try again')).toBeTruthy();

      // The reply comes while the waiting screen shows: the hand-over keeps its id and token.
      await act(async () => answer({ panic_history: { id: 'ph-late' }, token: 'rtc-late' }));
      accept(channel, channel.sentFrames[0].generated_id);
      fireEvent.press(screen.getByTestId('acceptance-okay'));
      // Zero-length steps pass no time; they run timers that are due and pending promise work, as
      // the hand-over is asynchronous.
      await step(0);
      await step(0);
      expect(paramsOf('_panic_direction')[0].rtcToken).toBe('rtc-late');
      expect(await preferences.getString('panicId')).toBe('ph-late');
      expect(await secureStore.get('rtcToken')).toBe('rtc-late');
    });

    it('a slow first fix looked up with the type choice is waited for once', async () => {
      // The fix takes 6,000 ms from lookAhead: 1,000 pass before the screen opens, then 4,999 and
      // 1. A fresh request by the screen would end only at 7,000 and would count as a second call.
      geo.positionDelayMs = 6_000;
      lookAhead();
      await step(1_000);
      raise();
      await step(4_999);
      expect(mockInitiate).not.toHaveBeenCalled();
      await step(1);
      await step(0);
      expect(mockInitiate).toHaveBeenCalledTimes(1);
      expect(geo.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
    });

    it.each([
      ['looked up with the type choice', true],
      ['asked by the waiting screen', false],
    ])(
      'a position request %s that never answers: announced after 20 s without position',
      async (_name, ahead) => {
        // An infinite delay means the position never comes, so only the 20 s limit can release the
        // announcement.
        geo.positionDelayMs = Infinity;
        if (ahead) lookAhead();
        raise();
        await step(19_999);
        expect(mains().flatMap((c) => c.sentFrames)).toHaveLength(0);
        await step(1);
        await step(0);
        const frames = mains().flatMap((c) => c.sentFrames);
        expect(frames).toHaveLength(1);
        // The identifier is absent along with the position, and the registration is not attempted
        // either.
        expect(frames[0]).not.toHaveProperty('generated_id');
        expect(frames[0]).not.toHaveProperty('location_data');
        expect(mockInitiate).not.toHaveBeenCalled();
        expect(geo.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
      },
    );

    it('a reply after the hand-over is handed to the tracking screen', async () => {
      let answer!: (v: unknown) => void;
      mockInitiate.mockReturnValue(new Promise((r) => (answer = r)));
      const { paramsOf } = raise();
      // Goes past the 15 s registration limit, so the alert is already announced without its keys
      // when it is accepted.
      await step(15_000);
      const channel = mains()[0];
      accept(channel, channel.sentFrames[0].generated_id);
      fireEvent.press(screen.getByTestId('acceptance-okay'));
      await step(0);
      await step(0);
      const [handed] = paramsOf('_panic_direction');
      expect(handed.rtcToken).toBeNull();
      expect(await preferences.getString('panicId')).toBeNull();
      // The waiting screen has handed over by now, so the late keys can reach the next screen only
      // through the promise in its params.
      answer({ panic_history: { id: 'ph-late' }, token: 'rtc-late' });
      await expect(handed.lateRegistration).resolves.toEqual({
        panicId: 'ph-late',
        token: 'rtc-late',
      });
    });
  });
});
