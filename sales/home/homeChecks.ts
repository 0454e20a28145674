// The account checks a pull on the Home list runs: the sign-in's age and the expiry reminder.
import { CacheVariables } from '../../core/constants/stateConstants';
import { Global } from '../../core/Global';
import { Helper } from '../../core/Helper';
import { isSessionFresh } from '../../core/session/sessionAge';
import { SystemHelper } from '../../core/SystemHelper';
import type { LoginState } from '../../core/types';
import { translate } from '../../messages/i18n';
import { textOf } from '../fieldTexts';

const DAY_MS = 24 * 3600 * 1000;

export type ExpiryUser = Pick<
  LoginState,
  'RoleName' | 'MActiveTime' | 'MDurationMonth' | 'SActiveTime' | 'SDurationMonth' | 'UserID' | 'UserName' | 'HomeExpiryShowed'
>;

/** A manager's account by its manager fields, everyone else's by the seller fields; null when unknown. */
export function expiryTimeOf(user: ExpiryUser): number | null {
  const expiry =
    user.RoleName === 'Manager'
      ? Helper.getExpiryDatetime(user.MActiveTime, user.MDurationMonth)
      : Helper.getExpiryDatetime(user.SActiveTime, user.SDurationMonth);
  return expiry ?? null;
}

/** Within the reminder's days of the expiry, past it, or without expiry values at all. */
export function expiresSoon(user: ExpiryUser, now: number): boolean {
  const expiry = expiryTimeOf(user);
  return expiry === null || expiry - now <= Global.DaysToShowExpiryAlert * DAY_MS;
}

export function reminderTitle(user: ExpiryUser): string {
  return `${textOf(user.UserName)}\t\t${translate('common_user_expires_soon_title')}`;
}

/** Built when the screen opens; an unknown expiry shows today's date. */
export function reminderDescription(user: ExpiryUser, now: number): string {
  const day = Helper.toDateDayOnly(expiryTimeOf(user) ?? now);
  return `ID\t${textOf(user.UserID)}\t${textOf(user.UserName)}\t\t${translate('common_user_expires_soon_msg')}\t${day}`;
}

export interface UserStatusDeps {
  loginState: LoginState;
  /** Set once the session check has fired: it acts at most once. */
  sessionActed: { current: boolean };
  signOut(): Promise<void>;
  /** One screen back: from the Home stack's first screen, out of the drawer. */
  goBack(): void;
  openReminder(): void;
}

/** The sign-in's age first (which ends the checks when it fires), then the reminder, at most once per sign-in. */
export async function checkUserStatus(deps: UserStatusDeps, now = Date.now()): Promise<void> {
  const user = deps.loginState;
  if (!deps.sessionActed.current && user.SigninTime && !isSessionFresh(user.SigninTime, now, Global.TokenValidHours)) {
    deps.sessionActed.current = true;
    await SystemHelper.asyncAlertOK(translate('main_tab_signin_session_expired_title'), translate('main_tab_signin_session_expired_msg'));
    await Helper.removeData(CacheVariables.CacheUser);
    await deps.signOut();
    deps.goBack();
    return;
  }
  if (!user.HomeExpiryShowed && expiresSoon(user, now)) {
    // The flag lives on the held user record until sign-out; a new sign-in builds the record without it.
    user.HomeExpiryShowed = true;
    deps.openReminder();
  }
}
