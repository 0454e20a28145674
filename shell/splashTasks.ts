/*
 * Prepares the app behind the splash screen and decides where "Get Started" leads. initSettings
 * fixes the language and fills the shared Global.DefSettings; getStarted reads the cached user and
 * opens either the drawer or the sign-in screen.
 */
import { currentLanguage, setLanguage, translate } from '../messages/i18n';
import { showLanguage } from '../platform/language';
import { CacheVariables } from '../core/constants/stateConstants';
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import { isSessionFresh } from '../core/session/sessionAge';
import { navigateAsV6, type NavigationLike } from '../core/navigation';
import { errorMessage } from '../core/format/errorText';
import { SystemHelper } from '../core/SystemHelper';
import type { LoginState } from '../core/types';
import type { UserRecord } from '../core/session/UserContext';
import { hasSessionFields } from '../core/session/userFields';
import { emptyDrawtimes } from '../core/games/emptyDrawtimes';

/** Chooses the language, then writes the localized defaults into Global.DefSettings. */
export async function initSettings(): Promise<void> {
  // A failed language lookup must not stop the start-up, so the default language takes over.
  try {
    setLanguage(await Helper.getLanguage());
  } catch (e) {
    console.error('initSettings locale failed', e);
    setLanguage(Global.DefaultLanguage);
  }
  showLanguage(currentLanguage());
  // These texts are translated once and stored, so setLanguage has to run first.
  Global.DefSettings.ReceiptTitle = translate('setting_receipt_title_default');
  Global.DefSettings.ReceiptSign = translate('setting_receipt_default_e_signature');
  Global.DefSettings.Drawtimes = emptyDrawtimes();
}

/** "Get Started": resume a young stored sign-in without a request, else open the sign-in screen. */
export async function getStarted(navigation: NavigationLike, signIn: (u: UserRecord) => Promise<boolean>): Promise<void> {
  try {
    const user = await Helper.getObjData<Partial<LoginState>>(CacheVariables.CacheUser);
    // A record that cannot address a request is no stored sign-in.
    if (!user || !user.SigninTime || !hasSessionFields(user)) {
      navigateAsV6(navigation, 'SignInScreen');
      return;
    }
    // At 16 hours, with that as the limit, the record is already too old; at 15 h 59 min it still
    // resumes.
    if (isSessionFresh(user.SigninTime, Date.now(), Global.TokenValidHours)) {
      await signIn(user as UserRecord);
      navigateAsV6(navigation, 'DrawerRouter');
      return;
    }
    navigateAsV6(navigation, 'SignInScreen');
  } catch (e) {
    // After a failed read or resume the user stays on the current screen, with the error shown.
    SystemHelper.alertOK('Cellphone Error', `Error Message: ${errorMessage(e)}.`);
  }
}
