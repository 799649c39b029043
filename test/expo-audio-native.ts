/**
 * Phone tests: the native module of expo-audio. jest-expo's mock of it lacks the player and
 * recorder classes whose prototypes expo-audio patches as it loads; only the recording
 * permission is scripted here. Import this before anything that loads expo-audio.
 */
import { provideNativeModule } from './native-modules';

export const audioNative = provideNativeModule('ExpoAudio', {
  AudioPlayer: class {
    replace() {}
    setPlaybackRate() {}
  },
  AudioRecorder: class {
    prepareToRecordAsync() {}
  },
  AudioPlaylist: class {},
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
});
