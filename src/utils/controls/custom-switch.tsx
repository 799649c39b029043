import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../colors';

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor: string;
  inactiveColor: string;
  activeText: string;
  inactiveText: string;
  testID?: string;
}

const DURATION_MS = 60;
const TRACK_WIDTH = 70;
const KNOB = 22;
const INSET = 1;
const TRAVEL = TRACK_WIDTH - 2 * INSET - KNOB;

type Side = 'left' | 'right';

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
  testID = 'custom-switch',
}: CustomSwitchProps) {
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
    outputRange: startSide === 'left' ? [0, TRAVEL] : [TRAVEL, 0],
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
          { backgroundColor: resting === 'left' ? inactiveColor : activeColor },
        ]}
      >
        {resting === 'right' ? (
          <Text style={[styles.text, styles.activeText]}>{activeText}</Text>
        ) : null}
        {resting === 'left' ? (
          <Text style={[styles.text, styles.inactiveText]}>{inactiveText}</Text>
        ) : null}
        <Animated.View testID={`${testID}-knob`} style={[styles.knob, { left }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: 35,
    borderRadius: 20,
    paddingHorizontal: INSET,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  knob: {
    position: 'absolute',
    marginLeft: INSET,
    top: (35 - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: Colors.white,
  },
  text: { position: 'absolute', fontWeight: 'bold', fontSize: 12 },
  activeText: { left: INSET + 4, right: KNOB + 9, color: Colors.white },
  inactiveText: { left: INSET + KNOB + 9, color: Colors.switchText },
});
