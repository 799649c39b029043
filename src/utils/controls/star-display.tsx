import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

export interface StarDisplayProps {
  /** How many of the five stars are filled (a whole number). */
  value: number;
  size?: number;
  color?: string;
}

/** A row of five stars, filled up to `value`. */
export function StarDisplay({ value, size = 24, color = '#000000DE' }: StarDisplayProps) {
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }} testID="star-display">
      {[0, 1, 2, 3, 4].map((i) => {
        const filled = i < value;
        return (
          <MaterialIcons
            key={i}
            name={filled ? 'star' : 'star-border'}
            size={size}
            color={color}
            testID={filled ? 'star-filled' : 'star-outlined'}
          />
        );
      })}
    </View>
  );
}
