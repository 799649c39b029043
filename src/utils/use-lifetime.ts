import { useEffect, useRef, type RefObject } from 'react';

/**
 * Starts a screen's work once per mount and stops it when the screen goes away. Returns the
 * "still shown" flag that every continuation checks before it touches the screen.
 *
 * React's StrictMode unmounts and remounts at once in development: the stop is deferred by a
 * microtask and skipped when the remount follows, so the work (an alert channel that cannot be
 * reopened, a voice channel) is neither torn down nor started twice.
 */
export function useLifetime(start: () => (() => void) | void): RefObject<boolean> {
  const shown = useRef(false);
  const life = useRef({ started: false, generation: 0, stop: null as (() => void) | null });
  useEffect(() => {
    const l = life.current;
    l.generation += 1;
    const generation = l.generation;
    shown.current = true;
    if (!l.started) {
      l.started = true;
      l.stop = start() ?? null;
    }
    return () => {
      shown.current = false;
      void Promise.resolve().then(() => {
        if (l.generation !== generation) return;
        const stop = l.stop;
        l.stop = null;
        stop?.();
      });
    };
    // Once per mount: `start` is the first render's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown;
}
