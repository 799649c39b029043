import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';

/**
 * One of two children, in one place: when `showSecond` changes, the shown child fades out as the
 * other fades in (linearly, over `duration` ms) and the place grows or shrinks to the new child.
 * Each child is drawn by a function told whether it is the live one: the fading-out copy takes
 * no taps, is hidden from assistive technology and should carry no test ids.
 */
export function CrossFade({
  showSecond,
  duration,
  first,
  second,
  testID,
}: {
  showSecond: boolean;
  duration: number;
  first(live: boolean): ReactNode;
  second(live: boolean): ReactNode;
  testID?: string;
}) {
  // 0 while the first child shows, 1 while the second does.
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [inverse] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );
  const [height] = useState(() => new Animated.Value(0));
  const [shownSecond, setShownSecond] = useState(showSecond);
  // The child fading out (true: the second), until the fade has ended.
  const [leaving, setLeaving] = useState<boolean | null>(null);
  const fading = useRef(false);
  const lastHeight = useRef(0);
  const resize = useRef<Animated.CompositeAnimation | null>(null);

  // Taken in the render itself, so that the outgoing child never leaves a frame empty.
  if (shownSecond !== showSecond) {
    setShownSecond(showSecond);
    setLeaving(shownSecond);
  }

  const started = useRef(shownSecond);
  // Before the incoming child is laid out: the place starts from the outgoing child's height.
  useLayoutEffect(() => {
    if (started.current === shownSecond) return;
    started.current = shownSecond;
    fading.current = true;
    height.setValue(lastHeight.current);
    const fade = Animated.timing(progress, {
      toValue: shownSecond ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (!finished) return;
      fading.current = false;
      setLeaving(null);
    });
    return () => fade.stop();
  }, [duration, height, progress, shownSecond]);

  useEffect(() => () => resize.current?.stop(), []);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (fading.current && next !== lastHeight.current) {
      resize.current?.stop();
      resize.current = Animated.timing(height, {
        toValue: next,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      resize.current.start();
    }
    lastHeight.current = next;
  };

  const layer = (isSecond: boolean, live: boolean) => (
    <Animated.View
      key={isSecond ? 'second' : 'first'}
      testID={live && testID ? `${testID}-${isSecond ? 'second' : 'first'}` : undefined}
      aria-hidden={live ? undefined : true}
      importantForAccessibility={live ? 'auto' : 'no-hide-descendants'}
      onLayout={live ? onLayout : undefined}
      style={[live ? styles.live : styles.leaving, { opacity: isSecond ? progress : inverse }]}
    >
      {(isSecond ? second : first)(live)}
    </Animated.View>
  );

  return (
    <Animated.View style={[styles.place, leaving !== null && { height }]}>
      {leaving !== null ? layer(leaving, false) : null}
      {layer(shownSecond, true)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { overflow: 'hidden' },
  live: { pointerEvents: 'auto' },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
