import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../colors';

const CANCEL = require('../../../assets/icons/cancel.png');

export interface SheetCloseButtonProps {
  onPress: () => void;
  testID?: string;
  /** The white circle's diameter. Default 40. */
  size?: number;
  /** The cross picture's box. Default 16 by 16. */
  icon?: { width: number; height: number };
  /** Lifted off the barrier by a shadow. Default true. */
  raised?: boolean;
  /** Read by screen readers. Default "Close". */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** The round white button with a cross above a sheet's panel; closes the sheet. */
export function SheetCloseButton({
  onPress,
  testID,
  size = 40,
  icon = { width: 16, height: 16 },
  raised = true,
  label = 'Close',
  style,
}: SheetCloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        raised && styles.raised,
        style,
      ]}
    >
      <Image source={CANCEL} style={icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  raised: {
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
