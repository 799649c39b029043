import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../colors';
import type { IosSwitchProps } from './ios-switch-props';

export type { IosSwitchProps } from './ios-switch-props';

// The iPhone's switch: a 51 by 31 track, a round 27-point thumb kept 2 inside it.
const TRACK = { width: 51, height: 31 };
const INSET = 2;
const THUMB = TRACK.height - 2 * INSET;
const TRAVEL = TRACK.width - THUMB - 2 * INSET;

/**
 * The iOS-style switch drawn where the platform's own switch looks otherwise (Android, the
 * browser): the thumb slides inside its track, which takes the primary colour when on.
 */
export function IosSwitch({ value, onValueChange, accessibilityLabel, testID }: IosSwitchProps) {
  const [on] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const slide = Animated.timing(on, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [on, value]);
  // The browser build's keyboard: Space turns a switch as Enter does (the pressable takes Enter).
  const keys = {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== ' ') return;
      e.preventDefault();
      onValueChange(!value);
    },
  } as object;
  return (
    <Pressable
      {...keys}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      hitSlop={6}
    >
      <Animated.View
        testID={testID ? `${testID}-track` : undefined}
        style={[
          styles.track,
          {
            backgroundColor: on.interpolate({
              inputRange: [0, 1],
              outputRange: [Colors.switchOff, Colors.primary],
            }),
          },
        ]}
      >
        <Animated.View
          testID={testID ? `${testID}-thumb` : undefined}
          style={[
            styles.thumb,
            {
              transform: [
                { translateX: on.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] }) },
              ],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { ...TRACK, borderRadius: TRACK.height / 2, padding: INSET },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
});
