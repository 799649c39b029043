/*
 * Draws the banners held by the store in `./banners` and keeps each closed one on screen until its
 * fade-out ends. The store publishes the open list, `nextShown` merges it into the host's own list
 * and marks the missing ones as leaving, and `BannerPage` animates each entry and reports when it
 * is gone. The barrier and the Back listener follow the open banners only, so the app is usable
 * again while the last one still fades.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useEffectEvent, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { backAction } from '../platform/back-action';
import { currentBanners, subscribeBanners, type Banner, type BannerKind } from './banners';
import { Colors } from './colors';

const LOOK: Record<
  BannerKind,
  { background: string; icon: keyof typeof MaterialIcons.glyphMap; color: string }
> = {
  error: { background: '#FDE2E1', icon: 'error-outline', color: Colors.alertRed },
  info: { background: '#E7EDFB', icon: 'info-outline', color: '#3669D6' },
  success: { background: '#E2F8FF', icon: 'check-circle', color: '#5BB46B' },
};

/** A banner fades in as it opens and out once it has closed, as a dialog does. */
export const BANNER_FADE_MS = 200;
/**
 * React Native's native animation driver does not exist on the web, where the animation has to run
 * in JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

interface Shown {
  banner: Banner;
  /** Closed: it fades away, taking no touch. */
  leaving: boolean;
}

/** The banners on screen: the open ones, and the closed ones still fading, in order. */
function nextShown(shown: readonly Shown[], open: readonly Banner[]): Shown[] {
  // With 1 and 2 shown and 2 and 3 open, the result is 1 leaving, 2 unchanged, then 3 as new.
  // Without the `known` check, 2 would be added twice under the same key.
  const ids = new Set(open.map((b) => b.id));
  const known = new Set(shown.map((s) => s.banner.id));
  return [
    ...shown.map((s) => (ids.has(s.banner.id) ? s : { banner: s.banner, leaving: true })),
    ...open.filter((b) => !known.has(b.id)).map((banner) => ({ banner, leaving: false })),
  ];
}

/**
 * The one banner host, above the navigator. While a banner is open, a barrier takes every
 * touch and the system Back action is refused; a closed banner fades away over what is then
 * usable again.
 */
export function BannerHost() {
  // Starts from the store's current list, so banners opened before the host mounted are drawn too.
  const [shown, setShown] = useState<readonly Shown[]>(() => nextShown([], currentBanners()));
  const { width } = useWindowDimensions();

  useEffect(() => subscribeBanners((open) => setShown((s) => nextShown(s, open))), []);

  const showing = shown.some((s) => !s.leaving);
  // Depends on the boolean rather than the list, so overlapping banners share one Back listener,
  // which is removed once the last open banner closes.
  useEffect(() => {
    if (!showing) return;
    return backAction.addListener(() => true);
  }, [showing]);

  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {showing ? <View style={StyleSheet.absoluteFill} testID="banner-barrier" /> : null}
      {shown.map(({ banner, leaving }) => (
        <BannerPage
          key={banner.id}
          banner={banner}
          leaving={leaving}
          width={width - 40}
          onGone={() => setShown((s) => s.filter((x) => x.banner.id !== banner.id))}
        />
      ))}
    </View>
  );
}

function BannerPage({
  banner,
  leaving,
  width,
  onGone,
}: {
  banner: Banner;
  leaving: boolean;
  width: number;
  onGone(): void;
}) {
  const look = LOOK[banner.kind];
  const [opacity] = useState(() => new Animated.Value(0));
  // `onGone` is a new function on each host render; as an effect dependency it would restart the
  // fade each time.
  const gone = useEffectEvent(onGone);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: BANNER_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    // A fade cut short by `stop` reports `finished` as false, so the banner leaves the host's list
    // only after a completed fade-out.
    fade.start(({ finished }) => {
      if (finished && leaving) gone();
    });
    // When `leaving` flips during the fade-in, this stops it and the fade-out carries on from the
    // opacity reached.
    return () => fade.stop();
  }, [opacity, leaving]);
  return (
    <Animated.View
      style={[styles.page, { opacity }]}
      pointerEvents={leaving ? 'none' : 'box-none'}
      aria-hidden={leaving || undefined}
    >
      <View
        testID={leaving ? `banner-${banner.kind}-closed` : `banner-${banner.kind}`}
        accessibilityRole={leaving ? undefined : 'alert'}
        style={[styles.box, { width, backgroundColor: look.background }]}
      >
        <MaterialIcons name={look.icon} size={30} color={look.color} />
        <Text style={styles.message}>{banner.message}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * Each page fills the screen and puts its box at the bottom, so banners open together overlap,
 * with the newer one on top.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 10,
  },
  box: {
    borderRadius: 10,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  message: { flex: 1, marginLeft: 5, marginTop: 4, color: Colors.black },
});
