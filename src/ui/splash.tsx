import { View } from 'react-native';

export function Splash() {
  return <View />;
}
