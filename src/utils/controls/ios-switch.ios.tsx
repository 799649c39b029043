import { Switch } from 'react-native';

import { Colors } from '../colors';
import type { IosSwitchProps } from './ios-switch-props';

/** The iPhone's own switch, its on state in the primary colour. */
export function IosSwitch({ value, onValueChange, accessibilityLabel, testID }: IosSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: Colors.primary, false: Colors.switchOff }}
      thumbColor={Colors.white}
      ios_backgroundColor={Colors.switchOff}
    />
  );
}
