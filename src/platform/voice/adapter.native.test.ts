import { voiceEngines } from './adapter';
import type { VoiceEventHandlers } from './contract';

jest.unmock('./adapter');

// The Agora engine is native code: this stand-in records the calls and answers with the codes
// the engine answers (0 for success, a negative code for a failure).
const mockEngine = {
  codes: {} as Record<string, number>,
  handlers: [] as object[],
  calls: [] as [string, ...unknown[]][],
};
jest.mock('react-native-agora', () => {
  const op =
    (name: string) =>
    (...args: unknown[]) => {
      mockEngine.calls.push([name, ...args]);
      return mockEngine.codes[name] ?? 0;
    };
  return {
    createAgoraRtcEngine: () => ({
      initialize: op('initialize'),
      setChannelProfile: op('setChannelProfile'),
      setClientRole: op('setClientRole'),
      joinChannel: op('joinChannel'),
      leaveChannel: op('leaveChannel'),
      release: op('release'),
      registerEventHandler: (h: object) => {
        mockEngine.calls.push(['registerEventHandler']);
        mockEngine.handlers.push(h);
      },
      unregisterEventHandler: (h: object) => {
        mockEngine.calls.push(['unregisterEventHandler']);
        mockEngine.handlers = mockEngine.handlers.filter((x) => x !== h);
      },
    }),
  };
});

beforeEach(() => {
  mockEngine.codes = {};
  mockEngine.handlers = [];
  mockEngine.calls = [];
});

function recordingHandlers() {
  const seen: unknown[][] = [];
  const handlers: VoiceEventHandlers = {
    onError: (...a) => seen.push(['error', ...a]),
    onJoinChannelSuccess: (...a) => seen.push(['joined', ...a]),
    onLeaveChannel: (...a) => seen.push(['left', ...a]),
    onUserJoined: (...a) => seen.push(['userJoined', ...a]),
    onUserOffline: (...a) => seen.push(['userOffline', ...a]),
  };
  return { seen, handlers };
}

it('sets the engine up for a live broadcast and joins with the token, the channel and user id 0', async () => {
  const engine = await voiceEngines.create('0123456789abcdef0123456789abcdef');
  await engine.setChannelProfile(1);
  await engine.setClientRole(1);
  await engine.joinChannel('tok', 'panic-42', null, 0);
  await engine.leaveChannel();
  await engine.destroy();
  expect(mockEngine.calls).toEqual([
    ['initialize', { appId: '0123456789abcdef0123456789abcdef' }],
    ['setChannelProfile', 1],
    ['setClientRole', 1],
    ['joinChannel', 'tok', 'panic-42', 0, {}],
    ['leaveChannel'],
    ['release'],
  ]);
});

it.each(['initialize', 'setClientRole', 'joinChannel'])(
  'a negative answer of %s fails that step with its code',
  async (op) => {
    mockEngine.codes[op] = -7;
    const run = async () => {
      const engine = await voiceEngines.create('id');
      await engine.setClientRole(1);
      await engine.joinChannel('tok', 'ch', null, 0);
    };
    await expect(run()).rejects.toThrow(`voice engine ${op} failed: -7`);
  },
);

it("passes the engine's events on in the call's own terms; a new handler set replaces the old", async () => {
  const engine = await voiceEngines.create('id');
  const first = recordingHandlers();
  engine.setEventHandler(first.handlers);
  const second = recordingHandlers();
  engine.setEventHandler(second.handlers);
  expect(mockEngine.handlers).toHaveLength(1);
  const native = mockEngine.handlers[0] as Record<string, (...a: unknown[]) => void>;
  const connection = { channelId: 'panic-42', localUid: 9 };
  native.onJoinChannelSuccess(connection, 120);
  native.onUserJoined(connection, 77, 5);
  native.onUserOffline(connection, 77, 1);
  native.onLeaveChannel(connection, { duration: 3 });
  native.onError(-17, 'join refused');
  expect(second.seen).toEqual([
    ['joined', 'panic-42', 9, 120],
    ['userJoined', 77, 5],
    ['userOffline', 77, 1],
    ['left', { duration: 3 }],
    ['error', -17],
  ]);
  expect(first.seen).toEqual([]);
  await engine.destroy();
  expect(mockEngine.handlers).toHaveLength(0);
});
