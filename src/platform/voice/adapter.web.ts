// The browser has no voice engine: the recording stand-in takes its place, and end-to-end
// tests read what it was asked from window.__voice.
import type { VoiceEngineFactory } from './contract';
import { createVoiceRecorder, recordingVoiceEngines, type VoiceRecorder } from './recording';

declare global {
  var __voice: VoiceRecorder | undefined;
}

const recorder = (globalThis.__voice ??= createVoiceRecorder());

export const voiceEngines: VoiceEngineFactory = recordingVoiceEngines(recorder);
