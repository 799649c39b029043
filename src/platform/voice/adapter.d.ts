import type { VoiceEngineFactory } from './index';

export declare const voiceEngines: VoiceEngineFactory;
