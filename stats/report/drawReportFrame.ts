import { OnIssue } from '../../core/constants/stateConstants';
import { toDate } from '../../core/format/dateTexts';
import { DrawtimesHandler } from '../../core/games/DrawtimesHandler';
import { Helper } from '../../core/Helper';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import type { DrawNumsEntry, Settings } from '../../core/types';
import { PICKER_CHROME } from '../../ui';
import type { IssueOption } from '../types';

/** The one stored key of the report screens: the draw the open report shows. */
export const ISSUE_OPTION_KEY = 'IssueOption';

const entryTime = (e: DrawNumsEntry | null | undefined): number => Number(e?.drawtime?.[0]?.timestamp ?? 0);

/** The stored past draws, in stored order, without the entries of draw time 0. */
export function pastDrawList(settings: Partial<Settings> | null | undefined): DrawNumsEntry[] {
  const list = settings?.OldDrawNumsDrawtime;
  if (!Array.isArray(list)) return [];
  return list.filter((e) => entryTime(e) !== 0);
}

/** The first past draw of that draw time, as a deep copy. */
export function findPastDraw(list: readonly DrawNumsEntry[], drawtime: number): DrawNumsEntry | undefined {
  const entry = list.find((e) => entryTime(e) === drawtime);
  return entry ? (JSON.parse(JSON.stringify(entry)) as DrawNumsEntry) : undefined;
}

export interface DrawPickerItem {
  label: string;
  value: number;
}

/** "Options" (0), then "<n>.\t\t<text>" for each past draw, valued by its draw time. */
export function drawPickerItems(list: readonly DrawNumsEntry[], optionsLabel: string): DrawPickerItem[] {
  return [
    { label: optionsLabel, value: 0 },
    ...list.map((e, i) => ({ label: `${i + 1}.\t\t${e.drawtime[0].text ?? ''}`, value: entryTime(e) })),
  ];
}

/** The least width of the draw picker, before its chosen entry has been measured. */
export const PICKER_MIN_WIDTH = 96;

/** The width the draw picker asks for to show its chosen entry of `textWidth` whole. */
export function pickerBasis(textWidth: number): number {
  return Math.max(PICKER_MIN_WIDTH, Math.ceil(textWidth) + PICKER_CHROME);
}

/** The current draw of the stored settings as a record to load, or none without a current draw time. */
export function currentDrawOption(settings: Settings | undefined): IssueOption | undefined {
  const slot = DrawtimesHandler.getCurrDrawtimeObj(settings?.Drawtimes);
  if (!settings || !slot.timestamp) return undefined;
  return {
    onIssue: OnIssue.Current,
    currDrawtime: slot.timestamp,
    dNumbers: Helper.findDrawNumbers(slot.timestamp, settings) ?? null,
    cfgFlag: slot.configFlag ?? '',
    appSettings: settings,
  };
}

/** A past draw's record to load; it is priced with the screen's settings. */
export function pastDrawOption(entry: DrawNumsEntry, settings: Settings): IssueOption {
  return {
    onIssue: OnIssue.Old,
    currDrawtime: entryTime(entry),
    dNumbers: entry.drawnumbers ?? null,
    cfgFlag: entry.drawtime[0].configFlag ?? '',
    appSettings: settings,
  };
}

/** How a report names its draw: the game's print flag, then the draw's local time. */
export function drawTitleText(flag: string, drawtime: number): string {
  return ProfileHandler.toPrintFlag(flag) + toDate(false, drawtime);
}

const isTica = (flag: string) => flag === 'PA_CR';

/** TICA draws show in deep sky blue throughout the frame. */
export const frameColours = (flag: string) => ({
  title: isTica(flag) ? 'deepskyblue' : '#009387',
  picker: isTica(flag) ? 'deepskyblue' : '#009387',
  goCurrent: isTica(flag) ? 'deepskyblue' : '#34A34F',
  refresh: '#DD5144',
});
