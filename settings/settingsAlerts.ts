// The alerts the Settings tab shows for refusals and failures.
import { errorFullText } from '../core/format/errorText';
import { SystemHelper } from '../core/SystemHelper';
import { translate, type MessageKey } from '../messages/i18n';
import type { Refusal } from './drawtimeSlots';

export function showRefusal(r: Refusal): void {
  SystemHelper.alertOK(r.title ? translate(r.title) : '', translate(r.message) + (r.suffix ?? ''));
}

/** An alert without title showing the key's text. */
export function showNote(key: MessageKey): void {
  SystemHelper.alertOK('', translate(key));
}

/** The failure guard's alert: the error's full text, ". " and the advice to restart. */
export function showGuardFailure(error: unknown): void {
  SystemHelper.alertOK('', `${errorFullText(error)}. ${translate('setting_alert_setting_error_msg')}`);
}

/** A request failure after the key's text: a line break, the error's full text and ".". */
export function showRequestFailure(key: MessageKey, error: unknown): void {
  SystemHelper.alertOK('', `${translate(key)}\n${errorFullText(error)}.`);
}

/** The wrong-zone alert of the calendar buttons. */
export function showWrongZone(zoneNames: readonly string[]): void {
  SystemHelper.alertOK(
    translate('setting_add_drawtimes_incorrect_timezone_title'),
    `${translate('setting_add_drawtimes_incorrect_timezone_msg')}\n${zoneNames.join('\t\t')}`,
  );
}
