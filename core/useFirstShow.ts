import { useEffect, useState } from 'react';

/** Runs the screen's first load once, when it is first shown; later loads are the screen's own. */
export function useFirstShow(load: () => Promise<unknown>): void {
  const [first] = useState(() => load);
  useEffect(() => {
    void first();
  }, [first]);
}
