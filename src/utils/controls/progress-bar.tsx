/*
 * Runs a coloured stretch across a thin track, over and over, for as long as it is mounted. Layout
 * comes first: the measured width sets both the stretch's length and its path, and starts the
 * loop. A new width or an unmount stops the running loop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from '../colors';

/**
 * The 2-point busy bar across the top of a page: a primary-coloured stretch that runs over the
 * page's own background, so only the stretch shows.
 */
export function ProgressBar({ testID = 'progress-bar' }: { testID?: string }) {
  const [width, setWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Until the first layout the width is 0 and there is no path to run.
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run, width]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // On a 400-wide track the stretch is 160 and moves from -160 to 400, so it enters and leaves
  // fully out of sight.
  const stretch = width * 0.4;
  return (
    <View
      testID={testID}
      style={styles.track}
      onLayout={onLayout}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View
        style={[
          styles.stretch,
          {
            width: stretch,
            transform: [
              {
                translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-stretch, width] }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, width: '100%', overflow: 'hidden', backgroundColor: Colors.background },
  stretch: { height: 2, backgroundColor: Colors.primary },
});
