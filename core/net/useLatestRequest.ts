import { useCallback, useEffect, useRef } from 'react';

/**
 * Screen loads that may overlap: `begin()` hands out a check that holds only while its
 * request is the newest one and the screen is still shown, so an older reply never
 * overwrites a newer one and no reply lands on a closed screen.
 */
export function useLatestRequest(): () => () => boolean {
  const newest = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    const ticket = ++newest.current;
    return () => shown.current && ticket === newest.current;
  }, []);
}
