import type { ExpoConfig } from 'expo/config';

// Addresses and keys are EXPO_PUBLIC_* variables read by src/config/settings.ts.
const config: ExpoConfig = {
  name: 'ZEVOV IREROV',
  slug: 'zevov-irerov',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.panic.kestravo',
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Your position is sent with every panic alert.',
      NSMicrophoneUsageDescription: 'A live audio channel is opened with every panic alert.',
      NSCameraUsageDescription: 'Take a photo as evidence for an accident alert.',
      NSPhotoLibraryUsageDescription: 'Pick a photo as evidence or as your profile picture.',
    },
  },
  android: {
    package: 'com.panic.kestravo',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'RECORD_AUDIO', 'CAMERA'],
  },
  web: { bundler: 'metro', output: 'single', name: 'ZEVOV IREROV', shortName: 'ZEVOV IREROV' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-font'],
};

export default config;
