/**
 * The alert's live voice channel: asks for the microphone, creates the voice engine for live
 * broadcasting as a broadcaster, joins the channel named by the server's alert id with the
 * alert's token, and later leaves and destroys it.
 */
import { settings } from '../config/settings';
import { permissions as devicePermissions, type Permissions } from '../platform/permissions';
import {
  BROADCASTER,
  LIVE_BROADCASTING,
  voiceEngines as deviceEngines,
  type VoiceEngine,
  type VoiceEngineFactory,
} from '../platform/voice';

export interface VoiceCallDeps {
  engines: VoiceEngineFactory;
  permissions: Pick<Permissions, 'request'>;
  appId: string;
}

function isSet(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

export class VoiceCall {
  /** Ids of the other participants present in the channel. */
  remoteUserIds: number[] = [];
  private engine: VoiceEngine | null = null;
  private token: string | null = null;
  private channelName: string | null = null;
  /** Set by leaveChannel: an engine that finishes starting afterwards is destroyed unused. */
  private left = false;

  constructor(
    private readonly deps: VoiceCallDeps = {
      engines: deviceEngines,
      permissions: devicePermissions,
      appId: settings.voiceAppId,
    },
  ) {}

  /** Completes once the engine is set up and the join has been started. */
  async initialize(token: string | null, channelName: string | null): Promise<void> {
    console.log(`voice channel ${channelName}`);
    this.token = token;
    this.channelName = channelName;
    try {
      // The answer is not examined: what the engine does without a microphone is its matter.
      await this.deps.permissions.request(['microphone']);
    } catch (e) {
      console.log(e);
    }
    await this._initAgoraRtcEngine();
    if (this.left) {
      // The screen went away while the engine was starting: never join a channel nobody leaves.
      const engine = this.engine;
      this.engine = null;
      await engine?.destroy();
      return;
    }
    this._addAgoraEventHandlers();
    this.joinChannel().catch((e) => console.log(e));
  }

  /** Joins when both the token and the channel name are set. */
  async joinChannel(): Promise<void> {
    const { engine, token, channelName } = this;
    if (!engine || !isSet(token) || !isSet(channelName)) return;
    await engine.joinChannel(token, channelName, null, 0);
  }

  /** Leaves the channel and destroys the engine; fails when no engine was created. */
  async leaveChannel(): Promise<void> {
    this.remoteUserIds = [];
    this.left = true;
    const engine = this.engine;
    if (!engine) throw new Error('no voice engine');
    this.engine = null;
    engine.leaveChannel().catch((e) => console.log(e));
    engine.destroy().catch((e) => console.log(e));
    console.log('left');
  }

  private async _initAgoraRtcEngine(): Promise<void> {
    const engine = await this.deps.engines.create(this.deps.appId);
    this.engine = engine;
    await engine.setChannelProfile(LIVE_BROADCASTING);
    await engine.setClientRole(BROADCASTER);
  }

  private _addAgoraEventHandlers(): void {
    this.engine?.setEventHandler({
      onError: () => {},
      onJoinChannelSuccess: () => {},
      onLeaveChannel: () => {
        this.remoteUserIds = [];
      },
      onUserJoined: (uid) => {
        this.remoteUserIds.push(uid);
        console.log(`remote users: ${this.remoteUserIds.join(', ')}`);
      },
      onUserOffline: (uid) => {
        const at = this.remoteUserIds.indexOf(uid);
        if (at >= 0) this.remoteUserIds.splice(at, 1);
      },
    });
  }
}
