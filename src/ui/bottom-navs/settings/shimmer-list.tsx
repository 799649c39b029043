import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from '../../../utils/colors';

const BASE = Colors.lightGrey;
const HIGHLIGHT = Colors.shimmer;
const PERIOD_MS = 2000;
// Half the height of the highlight band, as a share of the list's height.
const BAND = 0.18;

/**
 * A placeholder list of pale two-bar rows with a highlight sweeping from bottom to top once
 * every two seconds, shown while the real rows are not there.
 */
export function ShimmerList({ rows = 20, testID }: { rows?: number; testID?: string }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View testID={testID} style={styles.list} pointerEvents="none">
      {Array.from({ length: rows }, (_, i) => {
        // The band reaches a row when the sweep, running upward, passes the row's middle.
        const peak = 1 - (i + 0.5) / rows;
        const color = progress.interpolate({
          inputRange: [peak - BAND, peak, peak + BAND],
          outputRange: [BASE, HIGHLIGHT, BASE],
          extrapolate: 'clamp',
        });
        return (
          <View key={i} style={styles.row}>
            <Animated.View style={[styles.bar, styles.wide, { backgroundColor: color }]} />
            <Animated.View style={[styles.bar, styles.narrow, { backgroundColor: color }]} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  row: { paddingVertical: 10, paddingHorizontal: 4 },
  bar: { height: 12, borderRadius: 4 },
  wide: { width: '100%', marginBottom: 8 },
  narrow: { width: '60%' },
});
