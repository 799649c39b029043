/**
 * A voice engine that only records what it is asked and reports joins and leaves as the real
 * engine would. Serves the browser build (no voice engine there) and the tests.
 */
import type { VoiceEngine, VoiceEngineFactory, VoiceEventHandlers } from './contract';

export type VoiceCallRecord =
  | { op: 'create'; appId: string }
  | { op: 'setChannelProfile'; profile: number }
  | { op: 'setClientRole'; role: number }
  | { op: 'setEventHandler' }
  | { op: 'joinChannel'; token: string; channel: string; optionalInfo: null; uid: number }
  | { op: 'leaveChannel' }
  | { op: 'destroy' };

export interface VoiceRecorder {
  calls: VoiceCallRecord[];
  /** Makes the next operation of this name fail (e.g. 'create', 'joinChannel'). */
  failNext: Set<VoiceCallRecord['op']>;
  /** The handlers of the live engine, so a test can play remote users joining and leaving. */
  handlers: VoiceEventHandlers | null;
  /** Whether the engine is in a channel right now. */
  joined: boolean;
  reset(): void;
}

export function createVoiceRecorder(): VoiceRecorder {
  const recorder: VoiceRecorder = {
    calls: [],
    failNext: new Set(),
    handlers: null,
    joined: false,
    reset() {
      recorder.calls.length = 0;
      recorder.failNext.clear();
      recorder.handlers = null;
      recorder.joined = false;
    },
  };
  return recorder;
}

const ASSIGNED_UID = 4242;

class RecordingVoiceEngine implements VoiceEngine {
  private destroyed = false;
  private channel = '';

  constructor(private readonly recorder: VoiceRecorder) {}

  private record(call: VoiceCallRecord): void {
    if (this.destroyed) throw new Error('voice engine used after destroy');
    this.recorder.calls.push(call);
    if (this.recorder.failNext.delete(call.op)) throw new Error(`voice engine ${call.op} failed`);
  }

  async setChannelProfile(profile: number) {
    this.record({ op: 'setChannelProfile', profile });
  }

  async setClientRole(role: number) {
    this.record({ op: 'setClientRole', role });
  }

  setEventHandler(handlers: VoiceEventHandlers) {
    this.record({ op: 'setEventHandler' });
    this.recorder.handlers = handlers;
  }

  async joinChannel(token: string, channel: string, optionalInfo: null, uid: number) {
    this.record({ op: 'joinChannel', token, channel, optionalInfo, uid });
    this.channel = channel;
    this.recorder.joined = true;
    // The real engine reports the join later, on its own callback.
    setTimeout(() => this.recorder.handlers?.onJoinChannelSuccess(channel, ASSIGNED_UID, 1), 0);
  }

  async leaveChannel() {
    this.record({ op: 'leaveChannel' });
    const wasJoined = this.recorder.joined;
    this.recorder.joined = false;
    const handlers = this.recorder.handlers;
    if (wasJoined) setTimeout(() => handlers?.onLeaveChannel({ channel: this.channel }), 0);
  }

  async destroy() {
    this.record({ op: 'destroy' });
    this.destroyed = true;
  }
}

export function recordingVoiceEngines(recorder: VoiceRecorder): VoiceEngineFactory {
  return {
    async create(appId) {
      recorder.calls.push({ op: 'create', appId });
      if (recorder.failNext.delete('create')) throw new Error('voice engine create failed');
      return new RecordingVoiceEngine(recorder);
    },
  };
}
