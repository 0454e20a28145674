import { backStep } from './backStep';
import type { FollowBackButton } from './types';

export type { BackNavigation, FollowBackButton } from './types';

/** Marks the history entry the app keeps on top of its page, so that Back lands on the page. */
const GUARD_KEY = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

// The top modal of react-native-web is the one marked as a dialog; Escape is its close request,
// what the phone's back sends to a modal.
const dialogOpen = () => document.querySelector('[aria-modal="true"][role="dialog"]') !== null;
const closeDialog = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));

const pushGuard = () => history.pushState({ [GUARD_KEY]: true }, '');

/**
 * The app has no addresses of its own (no deep links), so the browser's history holds one entry of
 * the page: the app keeps a second one on top of it. Back takes the browser to the page's own entry,
 * where the press is carried out in the app and the entry on top is put back for the next Back.
 */
export const followBackButton: FollowBackButton = (navigation) => {
  // A reload keeps the entry on top: it is not put there twice.
  if (!isGuard(history.state)) pushGuard();
  const onPopState = (event: PopStateEvent) => {
    // Forward onto the entry on top: nothing was pressed in the app.
    if (isGuard(event.state)) return;
    pushGuard();
    const step = backStep(dialogOpen(), navigation);
    if (step === 'close-dialog') closeDialog();
    else if (step === 'go-back') navigation.goBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
};
