/*
 * Builds the wrong-timezone text: the translated message, then the supported names on a new line.
 */
import { translate } from '../../messages/i18n';
import { SupportTimezones } from '../constants/stateConstants';

export function wrongTimezoneMessage(): string {
  return `${translate('setting_add_drawtimes_incorrect_timezone_msg')}\n${SupportTimezones.InName.join('\t\t')}`;
}
