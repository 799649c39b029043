import type { VoiceEngineFactory } from './contract';

export declare const voiceEngines: VoiceEngineFactory;
