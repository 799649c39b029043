import type { ExpoConfig } from 'expo/config';

// Addresses and keys are EXPO_PUBLIC_* variables read by src/config/settings.ts. The widget's
// app group is one of them: the widget plugin reads EXPO_PUBLIC_WIDGET_GROUP as the app does,
// with the same default, so the app and its widget share the group.
const SCHEME = 'zevov';
export const DEFAULT_WIDGET_GROUP = 'group.com.panic.kestravo';

const config: ExpoConfig = {
  name: 'ZEVOV IREROV',
  slug: 'zevov-irerov',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  // The widget opens the app at "zevov://widget".
  scheme: SCHEME,
  ios: {
    bundleIdentifier: 'com.panic.kestravo',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'Take a photo as evidence for an accident alert.',
      NSPhotoLibraryUsageDescription: 'Pick a photo as evidence or as your profile picture.',
    },
  },
  android: {
    package: 'com.panic.kestravo',
    // The preferences and the signed-in user's database stay on the phone.
    allowBackup: false,
    permissions: ['CAMERA'],
  },
  web: { bundler: 'metro', output: 'single', name: 'ZEVOV IREROV', shortName: 'ZEVOV IREROV' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Your position is sent with every panic alert.',
        locationAlwaysAndWhenInUsePermission: 'Your position is sent with every panic alert.',
        // Android's "Turn on" on the home hub also asks for the "always" scope; iOS never
        // asks for it, so it gets no background location.
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-audio',
      {
        microphonePermission: 'A live audio channel is opened with every panic alert.',
        recordAudioAndroid: true,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    [
      './modules/zevov-home-widget/app.plugin.js',
      { defaultAppGroup: DEFAULT_WIDGET_GROUP, scheme: SCHEME },
    ],
  ],
};

export default config;
