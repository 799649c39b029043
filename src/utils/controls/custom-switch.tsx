import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../colors';

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor: string;
  inactiveColor: string;
  activeText: string;
  inactiveText: string;
  /**
   * The box its parent gives it; the pill fills it (70 by 35 when none is given). The knob
   * keeps its 22 wide place and is as high as the track leaves it, at most 22.
   */
  size?: { width: number; height: number };
  testID?: string;
}

const DURATION_MS = 60;
const NATURAL_SIZE = { width: 70, height: 35 };
const KNOB = 22;
const INSET = 1;
const INSET_VERTICAL = 4;

type Side = 'left' | 'right';

// The state texts' family; the app bundles no font of that name, so each platform draws its
// default face (the browser is told so, or it would fall back to its serif face).
const REGULAR = Platform.OS === 'web' ? 'Regular, System' : 'Regular';

/**
 * The pill-shaped switch with a text for each state. The knob's slide is set up once, from
 * the value the switch starts with; each tap runs it forward, or back once it has reached its
 * end, and reports the opposite of the current value to the parent.
 */
export function CustomSwitch({
  value,
  onChanged,
  activeColor,
  inactiveColor,
  activeText,
  inactiveText,
  size = NATURAL_SIZE,
  testID = 'custom-switch',
}: CustomSwitchProps) {
  const travel = size.width - 2 * INSET - KNOB;
  const knob = Math.min(KNOB, size.height - 2 * INSET_VERTICAL);
  // value true starts at the right and slides to the left; false the other way round.
  const [startSide] = useState<Side>(value ? 'right' : 'left');
  const endSide: Side = startSide === 'right' ? 'left' : 'right';
  const [progress] = useState(() => new Animated.Value(0));
  const atEnd = useRef(false);
  // Where the knob rests, or null while it moves.
  const [resting, setResting] = useState<Side | null>(startSide);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const onPress = () => {
    const forward = !atEnd.current;
    atEnd.current = forward;
    setResting(null);
    Animated.timing(progress, {
      toValue: forward ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setResting(forward ? endSide : startSide);
    });
    onChanged(!value);
  };

  const left = progress.interpolate({
    inputRange: [0, 1],
    outputRange: startSide === 'left' ? [0, travel] : [travel, 0],
  });

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityState={{ checked: resting === 'right' }}
      testID={testID}
    >
      <View
        testID={`${testID}-track`}
        style={[
          styles.track,
          size,
          { backgroundColor: resting === 'left' ? inactiveColor : activeColor },
        ]}
      >
        {resting === 'right' ? (
          <Text style={[styles.text, styles.activeText]}>{activeText}</Text>
        ) : null}
        {resting === 'left' ? (
          <Text style={[styles.text, styles.inactiveText]}>{inactiveText}</Text>
        ) : null}
        <Animated.View
          testID={`${testID}-knob`}
          style={[styles.knobBox, { left, top: INSET_VERTICAL }]}
        >
          <View
            testID={`${testID}-knob-circle`}
            style={[styles.knob, { width: knob, height: knob, borderRadius: knob / 2 }]}
          />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    borderRadius: 20,
    paddingHorizontal: INSET,
    paddingVertical: INSET_VERTICAL,
    justifyContent: 'center',
  },
  // The knob's place: 22 wide, the track's height less its inner spacing; the circle sits in
  // its middle.
  knobBox: {
    position: 'absolute',
    marginLeft: INSET,
    bottom: INSET_VERTICAL,
    width: KNOB,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knob: { backgroundColor: Colors.white },
  text: { position: 'absolute', fontFamily: REGULAR, fontWeight: 'bold', fontSize: 12 },
  activeText: { left: INSET + 4, right: KNOB + 9, color: Colors.white },
  inactiveText: { left: INSET + KNOB + 9, color: Colors.switchText },
});
