// The team's sales limits as the editor holds them: the switch, the banned numbers and the cut-offs.
import { DefDrawtimesCfg, SaleItemTypes } from '../../core/constants/gameConstants';
import type { SaleItemsMap } from '../../core/games/DBSaleItemsHandler';
import { Global } from '../../core/Global';
import { Helper } from '../../core/Helper';
import type { DrawHourCfg, DrawtimeCutoff, ItemTypeRecord } from '../../core/types';
import type { MessageKey } from '../../messages/i18n';
import { isEnabledHour } from '../../settings';

/** A draw hour with its cut-off in whole minutes. */
export interface CutoffEntry extends DrawHourCfg {
  Ahead: number;
}

/** The fields of the "2" and "4" records this editor writes. */
export type LimitField = 'ITypeLimitedType' | 'ITypeLimitedNums' | 'ITypeDrawtimesCfg';

/** A piece of alert text: a message's text with plain text before and after it. */
export interface AlertPart {
  before?: string;
  key?: MessageKey;
  after?: string;
}

/** An alert of the editor: its title and message. */
export interface LimitAlert {
  title: AlertPart;
  message: AlertPart;
  /** Where the focus goes after the alert. */
  focus?: 'number' | 'minutes';
}

const TWO = SaleItemTypes.TwoDigitals.Name;
const FOUR = SaleItemTypes.FourDigitals.Name;
const NUM_LENGTHS: readonly number[] = [
  SaleItemTypes.TwoDigitals.Len,
  SaleItemTypes.ThreeDigitals.Len,
  SaleItemTypes.FourDigitals.Len,
];

/** Both records the limits live in are present. */
export function hasLimitRecords(map: SaleItemsMap): boolean {
  return map[TWO] !== undefined && map[FOUR] !== undefined;
}

/** The hour may carry a cut-off: an enabled choice and one of the twelve draw hours. */
export function isCutoffHour(hours: readonly DrawHourCfg[], offset: number): boolean {
  return isEnabledHour(hours, offset) && Object.prototype.hasOwnProperty.call(DefDrawtimesCfg, String(offset));
}

/** The cut-offs of a stored map, in ascending hour order, for hours that may carry one. */
export function loadedCutoffs(cfg: ItemTypeRecord['ITypeDrawtimesCfg'] | undefined, hours: readonly DrawHourCfg[]): CutoffEntry[] {
  if (!cfg || typeof cfg !== 'object') return [];
  const keys = Object.keys(cfg).sort((a, b) => Number(a) - Number(b));
  const list: CutoffEntry[] = [];
  for (const key of keys) {
    const ahead = Number(cfg[key]?.Ahead);
    if (!(ahead > 0)) continue;
    const offset = Number(key);
    const choice = isCutoffHour(hours, offset) ? hours.find((h) => h.Timestamp === offset && h.Enabled === true) : undefined;
    if (choice) list.push({ ...(Helper.cloneObj(choice) as DrawHourCfg), Ahead: ahead });
  }
  return list;
}

/** What the editor shows from a loaded map that holds both records. */
export function loadedLimits(map: SaleItemsMap, hours: readonly DrawHourCfg[]) {
  const two = map[TWO];
  return {
    limitedType: Number(two.ITypeLimitedType) || 0,
    nums: Array.isArray(two.ITypeLimitedNums) ? [...two.ITypeLimitedNums] : [],
    cutoffs: loadedCutoffs(two.ITypeDrawtimesCfg, hours),
  };
}

/** Why a number cannot join the banned list, or nothing. */
export function checkNewNum(text: string, list: readonly string[]): LimitAlert | undefined {
  const refuse = (message: LimitAlert['message']): LimitAlert => ({ title: {}, message, focus: 'number' });
  if (!Helper.validateInteger(text)) return refuse({ key: 'common_input_invalid_digit' });
  if (!NUM_LENGTHS.includes(text.length)) return refuse({ key: 'common_input_invalid_sale_item' });
  if (list.includes(text)) return refuse({ before: `${text}\t\t`, key: 'stats_edit_team_num_added_before' });
  if (list.length >= Global.MaxDisabledNums) {
    return refuse({ key: 'stats_edit_team_reach_max_disabled_nums', after: `\t${Global.MaxDisabledNums}` });
  }
  return undefined;
}

/** Why the picked hour and minutes cannot join the cut-offs, or nothing. */
export function checkNewCutoff(
  picked: DrawHourCfg,
  hours: readonly DrawHourCfg[],
  minutes: string,
  list: readonly CutoffEntry[],
): LimitAlert | undefined {
  if (!picked.Timestamp) return { title: {}, message: { key: 'setting_add_drawtimes_select_hour_first' } };
  if (!isCutoffHour(hours, picked.Timestamp)) return { title: {}, message: { key: 'setting_add_drawtimes_invalid_draw_hour' } };
  if (!Helper.validateInteger(minutes)) return { title: {}, message: { key: 'common_input_invalid_digit' }, focus: 'minutes' };
  if (!(parseInt(minutes, 10) > 0)) return { title: {}, message: { key: 'common_input_invalid_quantities' }, focus: 'minutes' };
  const listed = list.find((e) => e.Timestamp === picked.Timestamp);
  if (listed) return { title: { before: listed.Label }, message: { key: 'stats_edit_team_num_added_before' }, focus: 'minutes' };
  return undefined;
}

/** What the minutes input says of a text as it is typed: nothing, not digits, or not a quantity. */
export function minutesTypingAlert(text: string): MessageKey | undefined {
  if (text === '') return undefined;
  if (!Helper.validateInteger(text)) return 'common_input_invalid_digit';
  return parseInt(text, 10) > 0 ? undefined : 'common_input_invalid_quantities';
}

/** The twelve-hour cut-off map of a list, keys in ascending hour order, 0 for an hour without one. */
export function cutoffMap(list: readonly CutoffEntry[]): Record<string, DrawtimeCutoff> {
  const map: Record<string, DrawtimeCutoff> = {};
  const keys = Object.keys(DefDrawtimesCfg).sort((a, b) => Number(a) - Number(b));
  for (const key of keys) map[key] = { Ahead: 0 };
  for (const entry of list) {
    const key = String(entry.Timestamp);
    if (map[key]) map[key] = { Ahead: entry.Ahead };
  }
  return map;
}

/** Two values write the same JSON text; an absent value equals none. */
export function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/** A copy of the map with the field set in both the "2" and the "4" record. */
export function withLimitField(map: SaleItemsMap, field: LimitField, value: unknown): SaleItemsMap {
  const next: SaleItemsMap = { ...map };
  for (const name of [TWO, FOUR]) {
    if (next[name]) next[name] = { ...next[name], [field]: Helper.cloneObj(value) ?? value };
  }
  return next;
}
