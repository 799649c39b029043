/**
 * The voice engine of the alert's live channel: what the voice call needs of it, nothing more.
 * Phone: the Agora engine. Browser and tests: a recording stand-in that reports joins and leaves.
 */

/** Channel profile code for live broadcasting. */
export const LIVE_BROADCASTING = 1;
/** Client role code for a broadcaster. */
export const BROADCASTER = 1;

export interface VoiceEventHandlers {
  onError(code: number): void;
  onJoinChannelSuccess(channel: string, uid: number, elapsed: number): void;
  onLeaveChannel(stats: unknown): void;
  onUserJoined(uid: number, elapsed: number): void;
  onUserOffline(uid: number, reason: number): void;
}

export interface VoiceEngine {
  setChannelProfile(profile: number): Promise<void>;
  setClientRole(role: number): Promise<void>;
  setEventHandler(handlers: VoiceEventHandlers): void;
  /** uid 0: the service assigns the user id. */
  joinChannel(token: string, channelName: string, optionalInfo: null, uid: number): Promise<void>;
  leaveChannel(): Promise<void>;
  destroy(): Promise<void>;
}

export interface VoiceEngineFactory {
  /** Creates the engine for the voice service's application id. */
  create(appId: string): Promise<VoiceEngine>;
}
