import { ActivityIndicator, Platform } from 'react-native';

/**
 * The busy spinner shown inside a primary-coloured button while a request runs: the iOS
 * activity indicator (large, light on dark), elsewhere a white circular indicator.
 */
export function CircleProgressIndicator() {
  return (
    <ActivityIndicator
      testID="circle-progress-indicator"
      accessibilityLabel="Loading"
      color="#FFFFFF"
      size={Platform.OS === 'ios' ? 'large' : 36}
    />
  );
}
