import { useEffect, useEffectEvent } from 'react';

/**
 * A result page's return: `back` runs once, `ms` after the page is first shown. The timer goes
 * with the page, so a page that has already been left returns nowhere.
 */
export function useTimedReturn(ms: number, back: () => void): void {
  const run = useEffectEvent(back);
  useEffect(() => {
    const timer = setTimeout(() => run(), ms);
    return () => clearTimeout(timer);
  }, [ms]);
}
