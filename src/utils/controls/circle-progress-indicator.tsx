import { ActivityIndicator, Platform } from 'react-native';
import { Colors } from '../colors';

/**
 * The busy spinner shown inside a primary-coloured button while a request runs: the iOS
 * activity indicator (large, light on dark), elsewhere a white circular indicator.
 */
export function CircleProgressIndicator() {
  return (
    <ActivityIndicator
      testID="circle-progress-indicator"
      accessibilityLabel="Loading"
      color={Colors.white}
      size={Platform.OS === 'ios' ? 'large' : 36}
    />
  );
}
