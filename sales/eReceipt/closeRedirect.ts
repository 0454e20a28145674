// The redirect an electronic receipt makes when it closes, and when it must not.
import { navigateAsV6, type NavigationLike } from '../../core/navigation';
import type { LoginState } from '../../core/types';
import { ROOT_STACK_ID } from '../../app/routeIds';
import { redirectOf, type EReceiptRecord } from './receiptCard';

interface RootNavigation extends NavigationLike {
  getState(): { routeNames: readonly string[]; routes: readonly { name: string }[] } | undefined;
}

/** What the redirect needs of the screen's navigation: navigating, and the root stack to look at. */
export interface ClosingNavigation extends NavigationLike {
  getParent(id?: string): RootNavigation | undefined;
}

/**
 * The session has ended when the user record is signed out or when the signed-in app has left the
 * root stack (sign-out pops it before the record is cleared). A reset of a tab's stack is neither.
 */
export function sessionHasEnded(navigation: ClosingNavigation, loginState: Pick<LoginState, 'UserToken'> | null): boolean {
  if (!loginState?.UserToken) return true;
  const root = navigation.getParent(ROOT_STACK_ID)?.getState();
  return !!root && !root.routes.some((r) => r.name === 'DrawerRouter');
}

/** On close: back to the order detail screen with the replaced order, unless the session is gone. */
export function redirectOnClose(navigation: ClosingNavigation, record: EReceiptRecord, loginState: Pick<LoginState, 'UserToken'> | null): boolean {
  const redirect = redirectOf(record);
  if (!redirect || sessionHasEnded(navigation, loginState)) return false;
  navigateAsV6(navigation, 'EditSalesScreen', redirect);
  return true;
}
