import { translate } from '../messages/i18n';
import { CacheVariables } from '../core/constants/stateConstants';
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import { isSessionFresh } from '../core/session/sessionAge';
import { SystemHelper } from '../core/SystemHelper';
import { wrongTimezoneMessage } from '../core/session/timezoneMessage';

export interface SessionCheckDeps {
  signinTime: number | null;
  signOut(): Promise<void>;
  /** Pops the root stack to the splash screen. */
  popToTop(): void;
  /** The tab router's expiry flag: the age check acts at most once while it is open. */
  expiryFlag: { current: boolean };
}

async function signOutToSplash(deps: SessionCheckDeps): Promise<void> {
  await Helper.removeData(CacheVariables.CacheUser);
  await deps.signOut();
  deps.popToTop();
}

/** Runs on every tab press: an expired sign-in, then a wrong time zone, each signs the user out. */
export async function checkStatus(deps: SessionCheckDeps, now = Date.now()): Promise<void> {
  if (!deps.expiryFlag.current && deps.signinTime && !isSessionFresh(deps.signinTime, now, Global.TokenValidHours)) {
    deps.expiryFlag.current = true;
    await SystemHelper.asyncAlertOK(translate('main_tab_signin_session_expired_title'), translate('main_tab_signin_session_expired_msg'));
    await signOutToSplash(deps);
  }
  if (!Helper.validateTimezone()) {
    await SystemHelper.asyncAlertOK(translate('setting_add_drawtimes_incorrect_timezone_title'), wrongTimezoneMessage());
    await signOutToSplash(deps);
  }
}
