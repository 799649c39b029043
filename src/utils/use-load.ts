import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { failureText } from '../networking/failure-text';
import { Functions } from './functions';
import { useWork, type Work } from './use-work';

/** Starts `task` now; a throw becomes a rejection. */
function call<T>(task: () => PromiseLike<T> | T): Promise<T> {
  try {
    return Promise.resolve(task());
  } catch (e) {
    return Promise.reject(e);
  }
}

export interface LoadOptions<T> {
  /** The data until the first answer arrives (and after failures, unless an answer came). */
  initial: T;
  /** Loads once when the screen is first shown (once under StrictMode too). Default true. */
  onMount?: boolean;
  /**
   * Only the answer to the newest load is applied; the answer or failure of a load that a later
   * one has overtaken is dropped. Default false: every answer is applied as it arrives.
   */
  newestOnly?: boolean;
  /** Runs with each applied answer, after the data is set (fill fields, ask for more). */
  onData?(data: T): void;
  /** Runs with each applied failure, after it was logged and (unless `banner` is false) shown. */
  onError?(e: unknown): void;
  /** Show an applied failure's text in the error banner. Default true. */
  banner?: boolean;
  /** The text of a failure, for the banner and `error`. Default: the shared failure texts. */
  textOf?(e: unknown): string;
}

export interface Loaded<T> {
  data: T;
  /** True while a load runs (with `newestOnly`, while the newest one runs). */
  busy: boolean;
  /** The failure text of the last applied failure; cleared by the next applied answer. */
  error: string | null;
  /** Loads again; settles when that load has been applied or dropped. Never rejects. */
  reload(): Promise<void>;
  /** Changes the data in place (after a save, say) without loading. */
  setData: Dispatch<SetStateAction<T>>;
  /** The screen's work guard the loads run under. */
  work: Work;
}

/**
 * A screen's data: loaded on mount, reloaded on demand, a failure logged and shown in the error
 * banner with the shared failure texts. Nothing is applied once the screen has gone.
 */
export function useLoad<T>(load: () => Promise<T>, options: LoadOptions<T>): Loaded<T> {
  const work = useWork();
  const [data, setData] = useState<T>(options.initial);
  const [busy, setBusy] = useState(options.onMount ?? true);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ load, options });
  useLayoutEffect(() => {
    latest.current = { load, options };
  });
  const counters = useRef({ started: 0, inFlight: 0 });

  const [reload] = useState(() => async (): Promise<void> => {
    const { load: run, options: opts } = latest.current;
    const c = counters.current;
    c.started += 1;
    c.inFlight += 1;
    const ticket = c.started;
    setBusy(true);
    let outcome: { ok: true; value: T } | { ok: false; e: unknown };
    try {
      outcome = { ok: true, value: await work(call(run)) };
    } catch (e) {
      outcome = { ok: false, e };
    }
    c.inFlight -= 1;
    const newest = ticket === c.started;
    if (opts.newestOnly ? newest : c.inFlight === 0) setBusy(false);
    if (opts.newestOnly && !newest) return;
    const now = latest.current.options;
    if (outcome.ok) {
      setData(outcome.value);
      setError(null);
      now.onData?.(outcome.value);
    } else {
      console.log(outcome.e);
      const text = (now.textOf ?? failureText)(outcome.e);
      setError(text);
      if (now.banner ?? true) Functions.showError(text);
      now.onError?.(outcome.e);
    }
  });

  const mountLoad = useRef(options.onMount ?? true);
  useEffect(() => {
    if (!mountLoad.current) return;
    mountLoad.current = false;
    void reload();
  }, [reload]);

  return { data, busy, error, reload, setData, work };
}

export interface ActionOptions {
  /** Show a failure's text in the error banner. Default true. */
  banner?: boolean;
  /**
   * After a run that succeeded, further runs are ignored for the rest of the screen's life (a
   * page whose one request has been answered and that only waits to be left). Default false.
   */
  once?: boolean;
  /** Runs with a failure after it was logged (and shown). */
  onError?(e: unknown): void;
  /** The text of a failure for the banner; null shows none. Default: the shared failure texts. */
  textOf?(e: unknown): string | null;
}

export interface Action<A extends unknown[]> {
  /** True from a run's start until it ends; further runs are ignored meanwhile. */
  busy: boolean;
  run(...args: A): void;
  /** With `once`: a run has succeeded, and no other will start. */
  spent: boolean;
  /** The screen's work guard: wrap the awaits inside the action in it. */
  work: Work;
}

/**
 * A screen's one action at a time (a save, a send): the busy flag, a failure logged and shown in
 * the error banner, nothing touched once the screen has gone. The action gets the screen's work
 * guard; what follows an `await work(...)` runs only while the screen is shown.
 */
export function useAction<A extends unknown[]>(
  action: (work: Work, ...args: A) => Promise<unknown>,
  options: ActionOptions = {},
): Action<A> {
  const work = useWork();
  const [busy, setBusy] = useState(false);
  const [spent, setSpent] = useState(false);
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });
  const running = useRef(false);

  const [run] = useState(() => (...args: A): void => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const { action: act } = latest.current;
    work(call(() => act(work, ...args))).then(
      () => {
        if (latest.current.options.once) setSpent(true);
        else running.current = false;
        setBusy(false);
      },
      (e: unknown) => {
        running.current = false;
        setBusy(false);
        console.log(e);
        const opts = latest.current.options;
        const text = opts.banner === false ? null : (opts.textOf ?? failureText)(e);
        if (text !== null) Functions.showError(text);
        opts.onError?.(e);
      },
    );
  });

  return { busy, run, spent, work };
}
