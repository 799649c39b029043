import { useRef } from 'react';

import { useLoad, type LoadOptions, type Loaded } from './use-load';

export interface NewestRead<T> extends Loaded<T> {
  /**
   * Pushes a page with the newest read's answer (`push` settles once that page has closed), then
   * reads again. While a read runs, or while a page it pushed is open, it does nothing; after a
   * failed read it reads again instead.
   */
  open(push: (answer: T) => Promise<void>): void;
  /** Reads again; nothing opens until this read has answered. */
  reload(): Promise<void>;
}

/**
 * Data loaded on mount for pages that send it back whole (a list with one entry more or less,
 * a summary): what they are given must be what the server holds now, or a save would bring back
 * an entry the person deleted, or drop one just added. So they get only the newest read's answer, none while
 * a read runs, and one page at a time. The state is a ref, so that a tap sees a read that has
 * started (or answered) before the screen redraws.
 */
export function useNewestRead<T>(
  load: () => Promise<T>,
  options: Omit<LoadOptions<T>, 'newestOnly' | 'onMount'>,
): NewestRead<T> {
  const gate = useRef<'reading' | 'failed' | 'opened' | { answer: T }>('reading');
  const loaded = useLoad<T>(load, {
    ...options,
    newestOnly: true,
    onData: (answer) => {
      gate.current = { answer };
      options.onData?.(answer);
    },
    onError: (e) => {
      gate.current = 'failed';
      options.onError?.(e);
    },
  });
  const { work } = loaded;

  const reload = () => {
    gate.current = 'reading';
    return loaded.reload();
  };

  const open = (push: (answer: T) => Promise<void>) => {
    const now = gate.current;
    if (now === 'failed') void reload();
    if (typeof now === 'string') return;
    gate.current = 'opened';
    work.start(async () => {
      await work(push(now.answer));
      await reload();
    });
  };

  return { ...loaded, reload, open };
}
