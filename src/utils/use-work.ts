import { useEffect, useState } from 'react';

/**
 * A screen's asynchronous work. `work(promise)` settles as the promise does while the screen is
 * shown; once the screen has gone it never settles, so nothing after an `await` of it runs and
 * no continuation touches a screen that is no longer there. This is the only mounted guard.
 *
 * A `finally` after such an `await` does not run either once the screen has gone: keep clean-up
 * that must always happen outside the guarded part.
 */
export interface Work {
  <T>(promise: PromiseLike<T>): Promise<T>;
  /** Starts `task` now (a throw becomes a rejection) and guards its outcome like `work(...)`. */
  run<T>(task: () => PromiseLike<T>): Promise<T>;
  /** Whether the screen is still shown (mounted; a screen covered by a pushed page still is). */
  shown(): boolean;
  /** Fire and forget: runs `task` and logs its failure. */
  start(task: () => PromiseLike<unknown>): void;
}

function makeWork(): { work: Work; setGone(gone: boolean): void } {
  let gone = false;
  const guard = <T>(promise: PromiseLike<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!gone) resolve(value);
        },
        (e: unknown) => {
          if (!gone) reject(e);
        },
      );
    });
  const work = Object.assign(guard, {
    run<T>(task: () => PromiseLike<T>): Promise<T> {
      let running: PromiseLike<T>;
      try {
        running = task();
      } catch (e) {
        running = Promise.reject(e);
      }
      return guard(running);
    },
    shown: () => !gone,
    start(task: () => PromiseLike<unknown>) {
      let running: PromiseLike<unknown>;
      try {
        running = task();
      } catch (e) {
        console.log(e);
        return;
      }
      Promise.resolve(running).catch((e: unknown) => console.log(e));
    },
  });
  return {
    work,
    setGone(next: boolean) {
      gone = next;
    },
  };
}

/**
 * The screen's work guard; the same object for the screen's whole life. Under StrictMode the
 * trial unmount and remount happen in one go, so the guard is open again before any answer can
 * arrive.
 */
export function useWork(): Work {
  const [life] = useState(makeWork);
  useEffect(() => {
    life.setGone(false);
    return () => life.setGone(true);
  }, [life]);
  return life.work;
}
