/*
 * Turns a failed request into what the user sees. The error's status picks the branch: 401 and 403
 * end the session, 400, 450 and 451 have their own texts, and everything else, time-outs included,
 * is shown as a network error. Session-ending branches wait for OK, clean the cache and then
 * reload; the others show their alert and return without waiting.
 */
import { translate } from '../../messages/i18n';
import { errorMessage } from '../format/errorText';
import { HttpError } from './HttpClient';
import { SystemHelper } from '../SystemHelper';

/** The status a failed request stands for: the reply's own, never digits found in other text. */
export function failureStatus(error: unknown): number | undefined {
  // Example: HttpError(404) gives 404, while a TypeError whose text contains 401 has no status and
  // gives undefined.
  if (error instanceof HttpError) return error.status;
  const status = (error as { status?: unknown } | null)?.status;
  // A status held as text, such as '401', does not count and leads to the default alert.
  return typeof status === 'number' ? status : undefined;
}

/** The one handler for failed requests. */
export class HttpHelper {
  static async processError(error: unknown): Promise<void> {
    if (error === undefined || error === null) return;
    const message = errorMessage(error);
    const prefix = translate('common_alert_network_error_prefix');
    switch (failureStatus(error)) {
      case 401:
        await SystemHelper.asyncAlertOK(
          translate('common_alert_service_request_error_title'),
          prefix + message + translate('common_alert_service_request_error_msg'),
        );
        // Cleaning is awaited before the reload, so the restarted app does not find the old cached
        // sign-in.
        await SystemHelper.cleanAppCache();
        await SystemHelper.reloadApp();
        return;
      case 403:
        await SystemHelper.asyncAlertOK(translate('common_alert_need_to_relogin_title'), translate('common_alert_need_to_relogin_msg'));
        await SystemHelper.cleanAppCache();
        await SystemHelper.reloadApp();
        return;
      case 400:
        SystemHelper.alertOK(translate('common_alert_invalid_data_title'), translate('common_alert_invalid_data_msg'));
        return;
      case 450:
        SystemHelper.alertOK(translate('sales_alert_draw_time_expired_title'), translate('sales_alert_draw_time_expired_msg'));
        return;
      case 451:
        SystemHelper.alertOK(translate('sales_alert_draw_time_incorrect_title'), translate('sales_alert_draw_time_incorrect_msg'));
        return;
      // Also taken for an undefined status, and for replies such as 404 or 500 that have no case
      // here.
      default:
        SystemHelper.alertOK(translate('common_alert_network_error_titile'), prefix + message);
    }
  }
}
