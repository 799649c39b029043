/*
 * Draws a pressable disc centred on a slightly smaller one of the same colour and passes presses
 * straight to the owner; it keeps no state.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';

/**
 * Metro resolves the picture while bundling, so the path has to stay a literal string.
 */
const SEND = require('../../../assets/icons/profile_send.png');

/** The circular send button: a primary-coloured circle with the send picture. */
export function RoundIconSend({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <View style={styles.circle}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Send"
        testID={testID ?? 'round-icon-send'}
        hitSlop={8}
        style={styles.button}
      >
        <Image source={SEND} resizeMode="contain" style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The button is 31 points wide on a 30-point circle, so its hairline white border runs just
 * outside the circle, by half a point on each side. Each radius is half its own width; change them
 * together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 31,
    height: 31,
    borderRadius: 15.5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.white,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 100,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 17.31, height: 14.43 },
});
