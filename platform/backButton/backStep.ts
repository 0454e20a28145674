import type { BackNavigation } from './types';

export type BackStep = 'close-dialog' | 'go-back' | 'stay';

/**
 * What one Back press does, as the phone's back button does it: an open dialog gets it first (its
 * close request), then the navigation steps back (closes the drawer, pops the stack, returns to the
 * first tab); at the app's first screen nothing happens, as a page cannot close.
 */
export function backStep(dialogOpen: boolean, navigation: BackNavigation): BackStep {
  if (dialogOpen) return 'close-dialog';
  if (navigation.isReady() && navigation.canGoBack()) return 'go-back';
  return 'stay';
}
