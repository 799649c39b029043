/*
 * Drives VoiceCall against a recording voice engine and checks the order of engine operations, the
 * remote user list and the outcome of failing steps. Each case gets its own recorder, permission
 * mock and call from setup, so no call state passes between cases. A case steers the engine
 * through the recorder's failNext and handlers, then reads back its calls and joined flag.
 */
import { createVoiceRecorder, recordingVoiceEngines } from '../platform/voice/recording';
import { VoiceCall } from './voice-call';

const APP_ID = '0123456789abcdef0123456789abcdef';

/**
 * Without micFails the permission request answers 'denied', so the ordinary cases already run with
 * a refused microphone; micFails makes the request reject instead. The order list spans
 * permissions and engine creation, which the recorder's own calls cannot show together.
 */
function setup({ micFails = false } = {}) {
  const recorder = createVoiceRecorder();
  const order: string[] = [];
  const permissions = {
    request: jest.fn(async (kinds: readonly string[]) => {
      order.push(`permission:${kinds.join(',')}`);
      if (micFails) throw new Error('no microphone');
      return { microphone: 'denied' as const };
    }),
  };
  const engines = recordingVoiceEngines(recorder);
  // Taken before the replacement below; calling engines.create inside the wrapper would recurse
  // without end.
  const create = engines.create;
  engines.create = async (appId) => {
    order.push('create');
    return create(appId);
  };
  const call = new VoiceCall({ engines, permissions, appId: APP_ID });
  const ops = () => recorder.calls.map((c) => c.op);
  return { recorder, permissions, call, order, ops };
}

/**
 * initialize starts the join without awaiting it. A zero timer fires after the queued promise
 * callbacks, so a join that settles through those has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('VoiceCall', () => {
  it('asks for the microphone, sets up a broadcaster and joins the channel with uid 0', async () => {
    const { call, recorder, order } = setup();
    await call.initialize('tok-1', 'panic-77');
    await flush();
    expect(order).toEqual(['permission:microphone', 'create']);
    expect(recorder.calls).toEqual([
      { op: 'create', appId: APP_ID },
      { op: 'setChannelProfile', profile: 1 },
      { op: 'setClientRole', role: 1 },
      { op: 'setEventHandler' },
      { op: 'joinChannel', token: 'tok-1', channel: 'panic-77', optionalInfo: null, uid: 0 },
    ]);
    expect(recorder.joined).toBe(true);
  });

  it('goes on when the microphone is refused or the request fails', async () => {
    // No flush is needed here: joinChannel runs synchronously as far as the engine call before
    // initialize resolves.
    const { call, ops } = setup({ micFails: true });
    await call.initialize('tok', 'chan');
    expect(ops()).toContain('joinChannel');
  });

  it.each([
    ['no channel name', 'tok', null],
    ['an empty channel name', 'tok', ''],
    ['no token', null, 'chan'],
  ])('with %s it sets up and registers the handlers but does not join', async (_n, token, ch) => {
    const { call, ops } = setup();
    await call.initialize(token, ch);
    // The handlers are registered before joinChannel tests the token and name, so setEventHandler
    // is the last operation when either is null or empty.
    expect(ops()).toEqual(['create', 'setChannelProfile', 'setClientRole', 'setEventHandler']);
  });

  it.each(['create', 'setChannelProfile', 'setClientRole'] as const)(
    'a failing %s fails initialize: no handlers, no join',
    async (op) => {
      const { call, recorder, ops } = setup();
      recorder.failNext.add(op);
      // Only the permission request is guarded by a catch in initialize; an engine setup error
      // passes through to the caller and skips the later steps.
      await expect(call.initialize('tok', 'chan')).rejects.toThrow();
      expect(ops()).not.toContain('setEventHandler');
      expect(ops()).not.toContain('joinChannel');
    },
  );

  it('a failing join changes nothing and is not thrown at the caller', async () => {
    const { call, recorder } = setup();
    recorder.failNext.add('joinChannel');
    await expect(call.initialize('tok', 'chan')).resolves.toBeUndefined();
    await flush();
    expect(recorder.joined).toBe(false);
  });

  it('keeps the remote users as the engine reports them', async () => {
    const { call, recorder } = setup();
    await call.initialize('tok', 'chan');
    const h = recorder.handlers!;
    h.onUserJoined(7, 1);
    h.onUserJoined(7, 2);
    h.onUserJoined(9, 3);
    h.onUserOffline(7, 0);
    // The list is not deduplicated: the joins give [7, 7, 9], and one offline event removes only
    // the first 7, leaving [7, 9].
    expect(call.remoteUserIds).toEqual([7, 9]);
    h.onError(17);
    expect(call.remoteUserIds).toEqual([7, 9]);
    h.onLeaveChannel({});
    expect(call.remoteUserIds).toEqual([]);
  });

  it('leaves and destroys the engine, once', async () => {
    const { call, recorder, ops } = setup();
    await call.initialize('voice-token-7', 'chan');
    await call.leaveChannel();
    expect(ops().slice(-2)).toEqual(['leaveChannel', 'destroy']);
    expect(recorder.joined).toBe(false);
    expect(console.log).toHaveBeenCalledWith('left');
    // The channel's name and the leave, never the voice token.
    const printed = jest.mocked(console.log).mock.calls.map((args) => args.map(String).join(' '));
    expect(printed.filter((line) => line.includes('voice-token-7'))).toEqual([]);
    // The first leave set the engine to null, so the second throws before it reaches any engine
    // operation.
    await expect(call.leaveChannel()).rejects.toThrow('no voice engine');
    expect(ops().filter((o) => o === 'leaveChannel')).toHaveLength(1);
  });

  it('leaving a call that was never initialised fails without touching an engine', async () => {
    const { call, recorder } = setup();
    await expect(call.leaveChannel()).rejects.toThrow('no voice engine');
    expect(recorder.calls).toEqual([]);
    expect(console.log).not.toHaveBeenCalledWith('left');
  });

  it('an engine that finishes starting after the leave is destroyed without joining', async () => {
    const { call, ops } = setup();
    const starting = call.initialize('tok', 'chan');
    // initialize is still waiting for the permission answer, so there is no engine yet and the
    // leave throws; it has already set the left flag, which initialize reads once the engine is
    // ready.
    await expect(call.leaveChannel()).rejects.toThrow('no voice engine');
    await starting;
    await flush();
    expect(ops()).not.toContain('joinChannel');
    expect(ops()).toContain('destroy');
  });
});
