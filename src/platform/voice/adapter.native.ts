import {
  createAgoraRtcEngine,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';

import type { VoiceEngine, VoiceEngineFactory, VoiceEventHandlers } from './contract';

// Agora answers with 0 for success and a negative error code otherwise.
function check(op: string, code: number): void {
  if (code < 0) throw new Error(`voice engine ${op} failed: ${code}`);
}

class AgoraVoiceEngine implements VoiceEngine {
  private handler: IRtcEngineEventHandler | null = null;

  constructor(private readonly engine: IRtcEngine) {}

  async setChannelProfile(profile: number) {
    check('setChannelProfile', this.engine.setChannelProfile(profile));
  }

  async setClientRole(role: number) {
    check('setClientRole', this.engine.setClientRole(role));
  }

  setEventHandler(handlers: VoiceEventHandlers) {
    if (this.handler) this.engine.unregisterEventHandler(this.handler);
    this.handler = {
      onError: (err) => handlers.onError(err),
      onJoinChannelSuccess: (connection, elapsed) =>
        handlers.onJoinChannelSuccess(
          connection.channelId ?? '',
          connection.localUid ?? 0,
          elapsed,
        ),
      onLeaveChannel: (_connection, stats) => handlers.onLeaveChannel(stats),
      onUserJoined: (_connection, uid, elapsed) => handlers.onUserJoined(uid, elapsed),
      onUserOffline: (_connection, uid, reason) => handlers.onUserOffline(uid, reason),
    };
    this.engine.registerEventHandler(this.handler);
  }

  async joinChannel(token: string, channelName: string, _optionalInfo: null, uid: number) {
    check('joinChannel', this.engine.joinChannel(token, channelName, uid, {}));
  }

  async leaveChannel() {
    check('leaveChannel', this.engine.leaveChannel());
  }

  async destroy() {
    if (this.handler) this.engine.unregisterEventHandler(this.handler);
    this.handler = null;
    this.engine.release();
  }
}

export const voiceEngines: VoiceEngineFactory = {
  async create(appId) {
    const engine = createAgoraRtcEngine();
    check('initialize', engine.initialize({ appId }));
    return new AgoraVoiceEngine(engine);
  },
};
