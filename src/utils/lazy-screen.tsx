import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../networking/failure-text';
import { Colors } from './colors';
import { Functions } from './functions';

type Screen = ComponentType<any>;
type Loader = () => Promise<Screen>;

const pending = new Set<Loader>();

interface Props {
  navigation?: { canGoBack(): boolean; goBack(): void };
  [key: string]: unknown;
}

/** A screen that failed while it was drawn: say so and step back to where the user was. */
class LoadGuard extends Component<
  { children: ReactNode; onFail: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(e: unknown) {
    console.log(e);
    this.props.onFail();
  }

  render() {
    return this.state.failed ? <View style={styles.page} /> : this.props.children;
  }
}

/**
 * A screen whose code is fetched the first time it is opened (the browser build downloads it
 * as a bundle of its own). Until it arrives the page is the app's plain background. If it
 * cannot be fetched, the error banner shows and the screen steps back; the next opening
 * tries again.
 *
 * No Suspense: React suspends a lazy component on its first draw even when its code is already
 * there, and then holds the reveal for its fallback throttle (about 300 ms). Here a screen whose
 * code has arrived (opened before, or fetched in the background) is drawn in the frame that
 * opens it, and one still on its way is drawn as soon as it lands.
 */
export function lazyScreen(load: () => Promise<Screen>): Screen {
  let loaded: Screen | null = null;
  let loading: Promise<Screen> | null = null;
  const once: Loader = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        pending.delete(once);
        return screen;
      },
      (e) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  pending.add(once);

  function LazyScreen(props: Props) {
    const [Loaded, setLoaded] = useState<Screen | null>(() => loaded);
    const { navigation } = props;
    const onFail = () => {
      Functions.showError(failureText(null));
      if (navigation?.canGoBack()) navigation.goBack();
    };

    useEffect(() => {
      if (Loaded) return;
      let live = true;
      once().then(
        (screen) => {
          if (live) setLoaded(() => screen);
        },
        (e: unknown) => {
          console.log(e);
          // The screen's navigation stays the same for as long as it is mounted.
          if (live) onFail();
        },
      );
      return () => {
        live = false;
      };
      // Once per mount: a screen drawn stays the one it was.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return (
      <LoadGuard onFail={onFail}>
        {Loaded ? <Loaded {...props} /> : <View style={styles.page} />}
      </LoadGuard>
    );
  }
  return LazyScreen;
}

/** Until the browser has nothing else to do (or a second has passed). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches, in the background, every screen that has not been fetched yet: one at a time, each
 * when the app is idle, so that the work never stands in the way of what the user is doing.
 */
export async function prefetchScreens(): Promise<void> {
  for (const load of [...pending]) {
    await idle();
    await load().catch((e: unknown) => console.log(e));
  }
}

let prefetching = false;

/** Once, a while after the first screen past the splash shows: the rest of the screens. */
export function prefetchScreensLater(delayMs = 2000): void {
  if (prefetching) return;
  prefetching = true;
  setTimeout(() => {
    prefetchScreens().catch((e: unknown) => console.log(e));
  }, delayMs);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
