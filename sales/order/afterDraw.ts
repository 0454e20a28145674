import { useLayoutEffect } from 'react';
import { isWeb } from '../../ui/env';

/**
 * Calls `drawn` after each commit of the screen, once its views show what was drawn. The page has
 * it in the layout effect, before it paints. Android runs view commands (a focus) ahead of the same
 * commit's prop changes, and refuses the focus to a field not yet made editable, so there it waits
 * for the next frame, whose mounting comes first.
 */
export function useAfterDraw(drawn: () => void): void {
  useLayoutEffect(() => {
    if (isWeb) {
      drawn();
      return undefined;
    }
    const frame = requestAnimationFrame(drawn);
    return () => cancelAnimationFrame(frame);
  });
}
