// The draw-hour and date choice that the slot section and the winning-numbers screen share.
import { SupportTimezones } from '../core/constants/stateConstants';
import { startOfDate } from '../core/format/dateTexts';
import { Helper } from '../core/Helper';
import type { DrawHourCfg } from '../core/types';
import { checkHour, copyHours, dummyHour, hourEntryFor } from './drawtimeSlots';
import { showRefusal, showWrongZone } from './settingsAlerts';

export interface DrawChoiceState {
  /** The account's draw hours, copied when the screen opens. */
  hours: DrawHourCfg[];
  /** The chosen hour's offset after local midnight; 0 = none. */
  offset: number;
  entry: DrawHourCfg;
  /** Local midnight of the chosen day. */
  day: number;
  pickerShown: boolean;
  wrongZone: boolean;
}

export function initialDrawChoice(profileConfig: unknown): DrawChoiceState {
  return {
    hours: copyHours(profileConfig),
    offset: 0,
    entry: dummyHour(),
    day: startOfDate(),
    pickerShown: false,
    wrongZone: false,
  };
}

/** A pick in the hour picker (the web hands its value over as text). */
export function chooseHour(state: DrawChoiceState, value: number | string, profileConfig: unknown): Partial<DrawChoiceState> {
  const offset = Number(value);
  if (!Number.isFinite(offset)) return {};
  return { offset, entry: hourEntryFor(offset, profileConfig, state.entry) };
}

/**
 * The calendar button's checks: the phone's zone (a wrong zone sets the mark; the first press
 * after it is right again starts from today), then the chosen hour. Shows the refusal's alert.
 */
export function calendarChecks(state: DrawChoiceState): { changes: Partial<DrawChoiceState>; passed: boolean } {
  if (!Helper.validateTimezone()) {
    showWrongZone(SupportTimezones.InName);
    return { changes: { wrongZone: true }, passed: false };
  }
  const changes: Partial<DrawChoiceState> = state.wrongZone ? { day: startOfDate(), wrongZone: false } : {};
  const refusal = checkHour(state.hours, state.offset);
  if (refusal) {
    showRefusal(refusal);
    return { changes, passed: false };
  }
  return { changes, passed: true };
}
