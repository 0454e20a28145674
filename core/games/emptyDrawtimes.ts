/*
 * Builds a list of Global.MaxDrawtimes blank draw times, all with timestamp 0 and only the first
 * one selected.
 */
import { translate } from '../../messages/i18n';
import { Global } from '../Global';
import type { DrawtimeObj } from '../types';

export function emptyDrawtimes(): DrawtimeObj[] {
  return Array.from({ length: Global.MaxDrawtimes }, (_, key) => ({
    key,
    text: translate('setting_add_drawtimes_textarea_no_drawtime'),
    timestamp: 0,
    configFlag: '' as const,
    selected: key === 0,
  }));
}
