/*
 * Tests what the tracking screen does with the voice channel, and with a registration reply that
 * missed its time limit. The tests control the reply through a promise passed as lateRegistration,
 * then read the stored id and token and the recorded voice calls. Joining needs a token; the
 * channel name comes from the acceptance's panic_id or, failing that, from the reply. Unmounting
 * stands for leaving the screen, after which a reply must store nothing and a joined channel is
 * left once.
 */
import './testing/tracking-mocks';

import { act, render } from '@testing-library/react-native';

import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import type { Registration } from './panic-alert-sent';
import { PanicDirection } from './panic-direction';
import { relay } from './testing/fake-relay';
import { alertData, flush, mount, recorder, setUpTracking } from './testing/tracking-screen';

setUpTracking();

describe('a registration that came after its time limit', () => {
  it('stores the late id and token, so the alert can be deactivated', async () => {
    // The promise constructor runs its callback at once, so answer is set before any test line
    // calls it; the "!" tells the compiler so.
    let answer!: (v: Registration | null) => void;
    const lateRegistration = new Promise<Registration | null>((r) => (answer = r));
    const alertChannel = relay.open('ws://relay/');
    const data = alertData();
    delete data.panic_id;
    delete data.rtcToken;
    render(
      <PanicDirection
        route={{ params: { panicData: data, alertChannel, rtcToken: null, lateRegistration } }}
      />,
    );
    await flush();
    // Nothing may be stored while the reply is still open.
    expect(await preferences.getString('panicId')).toBeNull();
    await act(async () => answer({ panicId: 'ph-late', token: 'rtc-late' }));
    await flush();
    expect(await preferences.getString('panicId')).toBe('ph-late');
    // The id goes to the preferences, the token to the secure store.
    expect(await secureStore.get('rtcToken')).toBe('rtc-late');
  });

  it('stores nothing once the tracking screen is gone', async () => {
    let answer!: (v: Registration | null) => void;
    const lateRegistration = new Promise<Registration | null>((r) => (answer = r));
    const alertChannel = relay.open('ws://relay/');
    const view = render(
      <PanicDirection
        route={{
          params: { panicData: alertData(), alertChannel, rtcToken: null, lateRegistration },
        }}
      />,
    );
    await flush();
    // The order is the point: the screen is gone before the reply arrives.
    view.unmount();
    await flush();
    await act(async () => answer({ panicId: 'ph-late', token: 'rtc-late' }));
    expect(await preferences.getString('panicId')).toBeNull();
  });
});

describe('the voice channel', () => {
  it('joins the channel named by the alert id with the token, and leaves it once on Back', async () => {
    const { view } = await mount();
    // The event handler is in place before the join, and index 4 below relies on this exact order.
    expect(recorder.calls.map((c) => c.op)).toEqual([
      'create',
      'setChannelProfile',
      'setClientRole',
      'setEventHandler',
      'joinChannel',
    ]);
    expect(recorder.calls[4]).toMatchObject({ token: 'rtc-1', channel: 'panic-77', uid: 0 });
    view.unmount();
    await flush();
    expect(recorder.calls.filter((c) => c.op === 'leaveChannel')).toHaveLength(1);
  });

  it('without a token joins nothing and leaves nothing', async () => {
    const { view } = await mount(alertData(), null);
    view.unmount();
    await flush();
    // Not even an engine is created without a token.
    expect(recorder.calls).toEqual([]);
  });
});

describe('the voice channel of a registration that came late', () => {
  it.each([
    // [when the reply came, the acceptance's "panic_id", the channel joined]
    ['before "Okay"', undefined, 'ph-late'],
    ['before "Okay"', 'panic-77', 'panic-77'],
    ['after "Okay"', undefined, 'ph-late'],
    ['after "Okay"', 'panic-77', 'panic-77'],
  ])('a reply %s with the acceptance naming %p joins %p', async (when, panicId, joined) => {
    let answer!: (v: Registration | null) => void;
    const lateRegistration = new Promise<Registration | null>((r) => (answer = r));
    const before = when === 'before "Okay"';
    // Here the reply has settled before the first render and its token is on the route too, so the
    // screen sees the same token twice.
    if (before) answer({ panicId: 'ph-late', token: 'rtc-late' });
    const data = alertData({ panic_id: panicId });
    if (panicId === undefined) delete data.panic_id;
    delete data.rtcToken;
    const alertChannel = relay.open('ws://relay/');
    const view = render(
      <PanicDirection
        route={{
          params: {
            panicData: data,
            alertChannel,
            rtcToken: before ? 'rtc-late' : null,
            lateRegistration,
          },
        }}
      />,
    );
    await flush();
    if (!before) {
      // Even a known "panic-77" is not joined before a token arrives.
      expect(recorder.calls).toEqual([]);
      await act(async () => answer({ panicId: 'ph-late', token: 'rtc-late' }));
    }
    await flush();
    const joins = recorder.calls.filter((c) => c.op === 'joinChannel');
    // One entry in the expected list means one join, also when route and reply both bring the
    // token.
    expect(joins).toEqual([expect.objectContaining({ token: 'rtc-late', channel: joined })]);
    view.unmount();
    await flush();
    expect(recorder.calls.filter((c) => c.op === 'leaveChannel')).toHaveLength(1);
  });

  it('a late reply without a token joins nothing', async () => {
    const data = alertData();
    delete data.panic_id;
    const alertChannel = relay.open('ws://relay/');
    render(
      <PanicDirection
        route={{
          params: {
            panicData: data,
            alertChannel,
            rtcToken: null,
            lateRegistration: Promise.resolve({ panicId: 'ph-late', token: null }),
          },
        }}
      />,
    );
    await flush();
    await flush();
    expect(recorder.calls).toEqual([]);
    // The id is stored even though the reply has no token.
    expect(await preferences.getString('panicId')).toBe('ph-late');
  });
});
