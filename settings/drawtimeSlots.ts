// The twelve draw-time slots: the rules for filling, selecting and quick-filling them.
import { DefProfileCfg } from '../core/constants/gameConstants';
import { Global } from '../core/Global';
import { startOfDate } from '../core/format/dateTexts';
import { ProfileHandler } from '../core/games/ProfileHandler';
import type { DrawHourCfg, DrawtimeObj } from '../core/types';
import type { MessageKey } from '../messages/i18n';

const DAY_MS = 24 * 3600 * 1000;
/** A draw may lie at most this far back. */
export const MAX_PAST_DRAW_MS = 5184000000;
const MAX_AHEAD_MS = Global.ValidNewSaleRecordDays * DAY_MS;

/** A refusal: an alert title and message (keys, or a message already joined). */
export interface Refusal {
  title: MessageKey | '';
  message: MessageKey;
  /** Text that follows the message's text. */
  suffix?: string;
}

/** The account's draw hours as the screen keeps them: a copy, empty when not a list. */
export function copyHours(profileConfig: unknown): DrawHourCfg[] {
  return Array.isArray(profileConfig) ? (JSON.parse(JSON.stringify(profileConfig)) as DrawHourCfg[]) : [];
}

export function dummyHour(): DrawHourCfg {
  return { ...DefProfileCfg.Dummy_Hour, NotAllowedDays: [] };
}

/** The entry for a picked hour: the placeholder for 0, the account's entry, else the previous one. */
export function hourEntryFor(offset: number, profileConfig: unknown, previous: DrawHourCfg): DrawHourCfg {
  if (offset === 0) return dummyHour();
  const found = Array.isArray(profileConfig)
    ? (profileConfig as DrawHourCfg[]).find((h) => h?.Timestamp === offset)
    : undefined;
  return found ? (JSON.parse(JSON.stringify(found)) as DrawHourCfg) : previous;
}

/** The hour is one the account may use now. */
export function isEnabledHour(hours: readonly DrawHourCfg[], offset: number): boolean {
  return hours.some((h) => h.Timestamp === offset && h.Enabled === true);
}

/** The hour check shared by the calendar button and the slot buttons. */
export function checkHour(hours: readonly DrawHourCfg[], offset: number): Refusal | undefined {
  if (!offset) return { title: '', message: 'setting_add_drawtimes_select_hour_first' };
  if (!isEnabledHour(hours, offset)) return { title: '', message: 'setting_add_drawtimes_invalid_draw_hour' };
  return undefined;
}

/** A draw day and hour that the account may sell for: not a barred weekday, inside the window. */
export function checkDrawDay(entry: DrawHourCfg, day: number, offset: number, now: number): Refusal | undefined {
  const weekday = new Date(day).getDay();
  if (Array.isArray(entry.NotAllowedDays) && entry.NotAllowedDays.includes(weekday)) {
    return { title: '', message: 'setting_add_drawtimes_day_not_available' };
  }
  const t = day + offset;
  if (t - now > MAX_AHEAD_MS || now - t > MAX_PAST_DRAW_MS) {
    return { title: '', message: 'setting_alert_drawtime_requirement' };
  }
  return undefined;
}

export interface SlotChoice {
  hours: readonly DrawHourCfg[];
  offset: number;
  entry: DrawHourCfg;
  /** Local midnight of the chosen day. */
  day: number;
}

/**
 * Why slot i cannot take the chosen draw time, or the draw time it takes. The day's weekday and window
 * were checked when it was picked; a day never picked is today, whatever the hour allows.
 */
export function planSlotWrite(
  slots: readonly DrawtimeObj[],
  i: number,
  choice: SlotChoice,
): { refusal: Refusal } | { drawtime: number } {
  const hourRefusal = checkHour(choice.hours, choice.offset);
  if (hourRefusal) return { refusal: hourRefusal };
  const drawtime = choice.day + choice.offset;
  if (slots[i]?.timestamp === drawtime) return { refusal: { title: '', message: 'setting_alert_drawtime_not_modified' } };
  const j = slots.findIndex((s) => s.timestamp === drawtime);
  if (j >= 0) return { refusal: { title: '', message: 'setting_alert_drawtime_existed_at', suffix: `:\t\t#${j + 1}` } };
  return { drawtime };
}

/** A filled slot's text: print flag, month-day hour:minute, two tabs and the printed name. */
export function filledSlot(slot: DrawtimeObj, drawtime: number, flag: DrawtimeObj['configFlag']): DrawtimeObj {
  return { ...slot, text: ProfileHandler.toDrawtimeText(flag, drawtime, true), timestamp: drawtime, configFlag: flag };
}

export function emptiedSlot(slot: DrawtimeObj, emptyText: string): DrawtimeObj {
  return { ...slot, text: emptyText, timestamp: 0, configFlag: '', selected: false };
}

/** Slot i becomes the current draw time, every other slot not. */
export function selectSlot(slots: readonly DrawtimeObj[], i: number): DrawtimeObj[] {
  return slots.map((s, k) => ({ ...s, selected: k === i }));
}

/** What the cache of sold quantities offers the slot operations. */
export interface SlotCache {
  reinit(): Promise<boolean>;
  shouldAddNewNumQuansObj(drawtime: number): boolean;
  addNewNumQuansObj(drawtime: number): Promise<boolean>;
  shouldRemoveNumQuansObj(drawtime: number): boolean;
  removeNumQuansObj(drawtime: number): Promise<boolean>;
}

/** Keeps the cache in step when a slot moves from `old` to `drawtime`. */
export async function moveCachedDraw(cache: SlotCache, drawtime: number, old: number): Promise<void> {
  if (drawtime && cache.shouldAddNewNumQuansObj(drawtime)) await cache.addNewNumQuansObj(drawtime);
  if (old && cache.shouldRemoveNumQuansObj(old)) await cache.removeNumQuansObj(old);
}

/** The draw time Quick Add gives an hour today: PA and PA_P3 move on to their next draw day. */
export function quickAddDrawtime(day: number, hour: DrawHourCfg): number {
  const t = day + hour.Timestamp;
  if (hour.ConfigFlag === 'PA') return ProfileHandler.getPAdrawtime(t);
  if (hour.ConfigFlag === 'PA_P3') return ProfileHandler.getP3drawtime(t);
  return t;
}

/**
 * Quick Add: the enabled hours fill the slots in order from today (the first becomes current), the
 * rest are emptied; the cache follows slot by slot, each call awaited.
 */
export async function quickAddSlots(
  slots: readonly DrawtimeObj[],
  hours: readonly DrawHourCfg[],
  now: number,
  emptyText: string,
  cache: SlotCache,
): Promise<DrawtimeObj[]> {
  await cache.reinit();
  const day = startOfDate(now);
  const enabled = hours.filter((h) => h.Enabled === true);
  const next: DrawtimeObj[] = [];
  for (let i = 0; i < Global.MaxDrawtimes; i++) {
    const slot = slots[i] ?? { key: i, text: emptyText, timestamp: 0, configFlag: '', selected: false };
    const old = slot.timestamp;
    if (i < enabled.length) {
      const t = quickAddDrawtime(day, enabled[i]);
      if (t === old) {
        next.push({ ...slot, selected: i === 0 });
      } else {
        await moveCachedDraw(cache, t, old);
        next.push({ ...filledSlot(slot, t, enabled[i].ConfigFlag), selected: i === 0 });
      }
    } else {
      if (old && cache.shouldRemoveNumQuansObj(old)) await cache.removeNumQuansObj(old);
      next.push(emptiedSlot(slot, emptyText));
    }
  }
  return next;
}

/** One item of a draw-hour picker. */
export interface HourPickerItem {
  label: string;
  value: number;
  enabled: boolean;
  color?: string;
  fontSize: number;
}

/** The placeholder, then one item per hour; hours not purchased carry the prefix. */
export function hourPickerItems(
  hours: readonly DrawHourCfg[],
  placeholderLabel: string,
  notPurchasedPrefix: string,
  fontSize: number,
): HourPickerItem[] {
  const placeholder = ProfileHandler.getPickerItemStyle(true, 0);
  return [
    { label: placeholderLabel, value: 0, enabled: true, color: placeholder.color, fontSize },
    ...hours.map((h) => ({
      label: h.Purchased ? h.Label : `${notPurchasedPrefix}${h.Label}`,
      value: h.Timestamp,
      enabled: h.Enabled === true,
      color: ProfileHandler.getPickerItemStyle(h.Enabled, h.Timestamp).color,
      fontSize,
    })),
  ];
}

/** The row text of slot i: "#", its number, two tabs and the slot's text. */
export function slotRowText(i: number, slot: DrawtimeObj): string {
  return `#${i + 1}\t\t${slot.text}`;
}
