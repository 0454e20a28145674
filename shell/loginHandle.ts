/*
 * Signs a user in: checks the input, clears the earlier session, posts the name and password
 * digest, and turns the reply's first row into the stored session. The steps run strictly in
 * order, each awaited, and an unusable reply returns early with an alert. Anything thrown inside
 * the try block goes to HttpHelper.processError. After a successful sign-in the stored Settings
 * take over the user's prize tables before the drawer opens.
 */
import { getAppVersion, getDeployment } from '../platform/config';
import { device } from '../platform/device';
import { translate, type MessageKey } from '../messages/i18n';
import { CacheVariables, SigninState } from '../core/constants/stateConstants';
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import { HttpClient } from '../core/net/HttpClient';
import { HttpHelper } from '../core/net/HttpHelper';
import { navigateAsV6, type NavigationLike } from '../core/navigation';
import { SystemHelper } from '../core/SystemHelper';
import type { Settings } from '../core/types';
import type { AuthContext, UserRecord } from '../core/session/UserContext';
import { hasSessionFields } from '../core/session/userFields';

/**
 * Both limits apply after trimming and are inclusive: a name of exactly four characters passes.
 */
export const MIN_USER_NAME = 4;
export const MIN_PASSWORD = 6;

/**
 * Title and message keys for each refusal with its own text. A state without an entry gets the
 * server-error pair in loginHandle.
 */
const REFUSALS: Partial<Record<string, [MessageKey, MessageKey]>> = {
  [SigninState.NotExisted]: ['signin_alert_user_not_existed_titile', 'signin_alert_user_not_existed_msg'],
  [SigninState.Disabled]: ['signin_alert_user_disabled_titile', 'signin_alert_user_disabled_msg'],
  [SigninState.ManagerExpired]: ['signin_alert_manager_expired_title', 'signin_alert_manager_expired_msg'],
  [SigninState.InvalidApp]: ['signin_alert_invalid_app_title', 'signin_alert_invalid_app_msg'],
};

/**
 * Translating at call time keeps the alert in the language that is current when it shows.
 */
const alertKeys = (title: MessageKey, msg: MessageKey) => SystemHelper.alertOK(translate(title), translate(msg));
const unknownError = () => alertKeys('signin_alert_unknown_error_titile', 'signin_alert_unknown_error_msg');

/**
 * Pairs each Settings field with its key in RewardAmountCfg. A further prize table needs a row
 * here to be copied, or to be cleared when the reply lacks it.
 */
const PRIZE_TABLE_FIELDS = [
  ['RewardAmount', 'PA'],
  ['RewardAmountPaCr', 'PA_CR'],
  ['RewardAmountPaP3', 'PA_P3'],
  ['RewardAmountPaNi', 'PA_NI'],
  ['RewardAmountPaLp', 'PA_LP'],
] as const;

/** The stored Settings get the user's prize tables; none is created when none is stored. */
export function settingsWithPrizeTables(settings: Partial<Settings> | undefined, rewardCfg: unknown): Partial<Settings> | undefined {
  // Undefined tells the caller to write nothing, so the stored Settings stay as they are.
  if (!settings || Object.keys(settings).length === 0 || !rewardCfg || typeof rewardCfg !== 'object') return undefined;
  const cfg = rewardCfg as Record<string, unknown>;
  const next: Record<string, unknown> = { ...settings };
  for (const [field, flag] of PRIZE_TABLE_FIELDS) {
    // Without the delete, a table from an earlier sign-in would stay in use: a stored
    // RewardAmountPaLp goes when the reply has no PA_LP. Only undefined counts as lacking; a null
    // is copied.
    if (cfg[flag] === undefined) delete next[field];
    else next[field] = cfg[flag];
  }
  return next as Partial<Settings>;
}

export interface LoginDeps {
  auth: AuthContext;
  navigation: NavigationLike;
  setSpinner(on: boolean): void;
}

/** The sign-in sequence: every refusal ends in an alert with the user signed out. */
export async function loginHandle(userName: string, password: string, deps: LoginDeps): Promise<void> {
  const name = userName.trim();
  const pass = password.trim();
  if (name.length < MIN_USER_NAME || pass.length < MIN_PASSWORD) {
    alertKeys('signin_alert_wrong_input_title', 'signin_alert_wrong_input_msg');
    return;
  }
  deps.setSpinner(true);
  // Lets each exit path call stopSpinner without tracking earlier calls: setSpinner(false) runs
  // once, even if a later step throws after the spinner has stopped.
  let spinning = true;
  const stopSpinner = () => {
    if (spinning) deps.setSpinner(false);
    spinning = false;
  };
  try {
    // The old session goes before the request is sent, so a refused or failed sign-in cannot leave
    // the earlier user signed in.
    await Helper.removeData(CacheVariables.CacheUser);
    await deps.auth.signOut();

    // Serialized once, because the Authorization header is computed from this exact string and the
    // same string must be sent.
    const body = JSON.stringify({
      UserName: name,
      Password: await Helper.SHA256(pass),
      AndroidId: device.androidId(),
      AppVersion: getAppVersion(),
      NativeVersion: device.nativeVersion(),
    });
    const authorization = await Helper.genAuthHeader(body, Helper.getHAK(), getDeployment().signinTimeStepDigits);
    const reply = await HttpClient.sendRequest({
      url: `${Global.Server}/${Global.CenterCountryCode}/signin`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
      body,
    });
    const token = reply.headers.get('authtoken');
    const rows: unknown = await reply.json();

    if (!Array.isArray(rows) || rows.length === 0) {
      stopSpinner();
      unknownError();
      return;
    }
    const row = { ...(rows[0] as UserRecord) };
    if (row.SigninState !== SigninState.Success) {
      stopSpinner();
      // String() turns a missing state into "undefined", which matches no entry and so takes the
      // fallback.
      const [title, msg] = REFUSALS[String(row.SigninState)] ?? ['signin_alert_server_error_titile', 'signin_alert_server_error_msg'];
      alertKeys(title, msg);
      return;
    }
    // The token arrives in a header, not in the row, so it is merged in for the check. A missing
    // token is refused here like a missing row field.
    if (!hasSessionFields({ ...row, UserToken: token })) {
      stopSpinner();
      unknownError();
      return;
    }

    row.UserToken = token;
    // Taken from the phone's clock; the session's age is later measured from this time.
    row.SigninTime = Date.now();
    row.AppVersion = getAppVersion();
    row.NativeVersion = device.nativeVersion();
    row.CurrentAndroidId = device.androidId();
    // An absent, null or empty value is kept as it came. Malformed text throws here and is handled
    // by the catch block.
    if (typeof row.ProfileConfig === 'string' && row.ProfileConfig !== '') {
      row.ProfileConfig = JSON.parse(row.ProfileConfig);
      // The draw-hour pickers read it as a list: any other JSON is a reply the app cannot use.
      if (!Array.isArray(row.ProfileConfig)) {
        stopSpinner();
        unknownError();
        return;
      }
    }

    const signedIn = await deps.auth.signIn(row);
    stopSpinner();
    if (!signedIn) {
      // Nothing was stored: drop the held record too, so no half session is left behind.
      await deps.auth.signOut();
      unknownError();
      return;
    }

    const stored = await Helper.getObjData<Partial<Settings>>(CacheVariables.Settings);
    const updated = settingsWithPrizeTables(stored, row.RewardAmountCfg);
    if (updated) await Helper.storeObjData(CacheVariables.Settings, updated);
    await Helper.removeData(CacheVariables.DBSaleItemTypes);
    navigateAsV6(deps.navigation, 'DrawerRouter', { screen: 'HomeDrawer' });
  } catch (e) {
    stopSpinner();
    await HttpHelper.processError(e);
  }
}
