/*
 * Wraps the platform's alerts, permission requests and over-the-air updates in static methods that
 * screens can await. The promise-based alerts are the base: their promises resolve from a button's
 * press, so code after an await continues once the user has answered. The three permission getters
 * share one private routine that turns refusal and failure alike into an alert and false. The
 * update check clears stored records, signs out and restarts in a fixed order, and reports failure
 * as false instead of throwing.
 */
import { alerts } from '../platform/alerts';
import { device } from '../platform/device';
import { permissions, type PermissionStatus } from '../platform/permissions';
import { updates } from '../platform/updates';
import { translate, type MessageKey } from '../messages/i18n';
import { CacheVariables } from './constants/stateConstants';
import { errorFullText } from './format/errorText';
import { Helper } from './Helper';


/**
 * Limited access counts as a grant for the camera and photo requests; the Bluetooth request does
 * not use this test and demands the full grant.
 */
const isGranted = (status: PermissionStatus) => status === 'granted' || status === 'limited';

// The order in which an installed update clears the phone's stored records.
const UPDATE_CLEARED_KEYS = [
  CacheVariables.CacheUser,
  CacheVariables.DBSaleItemTypes,
  CacheVariables.DBSaleNumQuansObject,
  CacheVariables.DBSaleNumQuansMap,
  CacheVariables.OldDrawNumsDrawtimeBak,
  CacheVariables.Settings,
];

interface PoppableNavigation {
  popToTop(): void;
}

/** Alerts, permissions, the over-the-air update, cache clearing and restart. */
export class SystemHelper {
  static alertOK(title: string, message: string): void {
    alerts.show(title, message, [{ text: 'OK' }]);
  }

  static asyncAlertOK(title: string, message: string): Promise<boolean> {
    // The promise resolves from the button's onPress, which is what lets askPermission and
    // checkAppUpdate wait for the user before their next step.
    return new Promise((resolve) => alerts.show(title, message, [{ text: 'OK', onPress: () => resolve(true) }]));
  }

  static asyncAlertYesNo(title: string, message: string): Promise<boolean> {
    return new Promise((resolve) =>
      alerts.show(title, message, [
        { text: 'NO', onPress: () => resolve(false) },
        { text: 'YES', onPress: () => resolve(true) },
      ]),
    );
  }

  /** Help buttons pass the message alone; the title may be left out. */
  static showHelp(message: string, title = ''): void {
    SystemHelper.alertOK(title, message);
  }

  /**
   * Runs ask and reduces its outcome to a boolean. The texts come in as message keys and are
   * translated only when an alert is due, so a granted request shows nothing. A thrown error does
   * not reach the caller as long as showing the alert itself succeeds.
   */
  private static async askPermission(
    ask: () => Promise<boolean>,
    refusedTitle: MessageKey,
    refusedMsg: MessageKey,
    onError?: (e: unknown) => void,
  ): Promise<boolean> {
    try {
      if (await ask()) return true;
      // Awaited, so the caller gets false only after the user has pressed OK and does not draw
      // over the message.
      await SystemHelper.asyncAlertOK(translate(refusedTitle), translate(refusedMsg));
      return false;
    } catch (e) {
      // Runs before the alert, so the error is reported even while the message still waits for its
      // press.
      onError?.(e);
      await SystemHelper.asyncAlertOK(
        translate('stats_alert_get_permission_error_title'),
        translate('stats_alert_get_permission_error_msg') + errorFullText(e),
      );
      return false;
    }
  }

  static getCameraPermission(): Promise<boolean> {
    return SystemHelper.askPermission(
      async () => isGranted(await permissions.requestCamera()),
      'stats_alert_no_camera_permission_title',
      'stats_alert_no_camera_permission_msg',
    );
  }

  static getWriteStoragePermission(): Promise<boolean> {
    return SystemHelper.askPermission(
      async () => isGranted(await permissions.requestPhotoWrite()),
      'stats_alert_no_save_image_permission_title',
      'stats_alert_no_save_image_permission_msg',
      (e) => console.error('getWriteStoragePermission failed', e),
    );
  }

  /** Asked only from Android 12 (API level 31); before that Bluetooth needs no runtime grant. */
  static getBluetoothPermission(): Promise<boolean> {
    if (device.androidApiLevel() < 31) return Promise.resolve(true);
    return SystemHelper.askPermission(
      async () => {
        const r = await permissions.requestBluetooth();
        // All three grants are needed: connect and scan granted with advertise refused still gives
        // false and the refusal alert.
        return r.connect === 'granted' && r.scan === 'granted' && r.advertise === 'granted';
      },
      'stats_alert_no_bluetooth_permission_title',
      'stats_alert_no_bluetooth_permission_msg',
    );
  }

  /** Removes the cached sign-in and sale item types; nothing else. */
  static async cleanAppCache(): Promise<void> {
    await Helper.removeData(CacheVariables.CacheUser);
    await Helper.removeData(CacheVariables.DBSaleItemTypes);
  }

  static async reloadApp(): Promise<void> {
    try {
      await updates.restart();
    } catch (e) {
      // The app goes on as it was.
      console.warn('reloadApp failed', e);
    }
  }

  /** True when an update was installed and the restart began. */
  static async checkAppUpdate(
    signOut?: (() => Promise<void>) | null,
    navigation?: PoppableNavigation | null,
  ): Promise<boolean> {
    try {
      if (!(await updates.isUpdateAvailable())) return false;
      await SystemHelper.asyncAlertOK(translate('splash_update_available_title'), translate('splash_update_available_msg'));
      // The download comes before any clearing, so a failed fetch jumps to the catch with the
      // stored records and the sign-in still in place.
      await updates.fetchUpdate();
      // Removed one after another in list order; a rejected removal ends the loop, and sign-out
      // and restart are then not reached.
      for (const key of UPDATE_CLEARED_KEYS) await Helper.removeData(key);
      if (signOut) await signOut();
      navigation?.popToTop();
      // Not awaited, unlike the first alert: the restart goes ahead without waiting for a press.
      SystemHelper.alertOK(translate('splash_update_downloaded_title'), translate('splash_update_downloaded_msg'));
      await updates.restart();
      return true;
    } catch (e) {
      console.warn('checkAppUpdate failed', e);
      // Any failing step ends here, including one after the records were cleared, so false does
      // not prove that nothing changed.
      return false;
    }
  }
}
