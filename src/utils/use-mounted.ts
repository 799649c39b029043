import { useEffect, useRef, type RefObject } from 'react';

/** True while the screen is mounted; continuations of requests check it before touching it. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
