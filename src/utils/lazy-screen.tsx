import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../networking/failure-text';
import { Colors } from './colors';
import { Functions } from './functions';

type Screen = ComponentType<any>;
type Loader = () => Promise<{ default: Screen }>;

const pending = new Set<Loader>();

interface Props {
  navigation?: { canGoBack(): boolean; goBack(): void };
  [key: string]: unknown;
}

/** A screen whose code could not be fetched: say so and step back to where the user was. */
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
 */
export function lazyScreen(load: () => Promise<Screen>): Screen {
  let loading: Promise<{ default: Screen }> | null = null;
  const once: Loader = () => {
    loading ??= load().then(
      (screen) => {
        pending.delete(once);
        return { default: screen };
      },
      (e) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  pending.add(once);
  let Lazy = lazy(once);

  function LazyScreen(props: Props) {
    const onFail = () => {
      // A fresh lazy component, so that the next opening fetches again.
      Lazy = lazy(once);
      Functions.showError(failureText(null));
      if (props.navigation?.canGoBack()) props.navigation.goBack();
    };
    return (
      <LoadGuard onFail={onFail}>
        <Suspense fallback={<View style={styles.page} />}>
          <Lazy {...props} />
        </Suspense>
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
