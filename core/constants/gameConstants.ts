import type { DrawHourCfg, DrawtimeCutoff, GameFlag } from '../types';
import { deepFreeze } from './deepFreeze';

// Every table here is frozen deeply: writing to a constant fails instead of changing it for everyone.

export const ProfileFlag = deepFreeze({
  PA: 'PA',
  PA_CR: 'PA_CR',
  PA_P3: 'PA_P3',
  PA_NI: 'PA_NI',
  PA_LP: 'PA_LP',
} as const satisfies Record<GameFlag, GameFlag>);

export const GAME_FLAGS: readonly GameFlag[] = Object.freeze(Object.values(ProfileFlag));

export const PrintFlag: Readonly<Record<GameFlag, string>> = deepFreeze({
  PA: 'PA ',
  PA_CR: 'CR ',
  PA_P3: 'P3 ',
  PA_NI: 'NI ',
  PA_LP: 'LP ',
});

export const PrintName: Readonly<Record<GameFlag, string>> = deepFreeze({
  PA: 'NACIONAL',
  PA_CR: 'TICA',
  PA_P3: 'PEGA-3',
  PA_NI: 'NICA',
  PA_LP: 'PRIMERA',
});

function hour(Label: string, Timestamp: number, ConfigFlag: GameFlag | ''): Readonly<DrawHourCfg> {
  return deepFreeze({ Label, Timestamp, NotAllowedDays: [], Purchased: true, Enabled: true, ConfigFlag });
}

// The two NICA hours at 13:00 and 19:00 sit one millisecond past the hour: that is how the
// service keys them, so every offset comparison uses these exact values.
export const DefProfileCfg = Object.freeze({
  Dummy_Hour: hour('', 0, ''),
  Hour_15: hour('15:00:00', 54000000, 'PA'),
  Hour_1350: hour('13:50:00', 49800000, 'PA_CR'),
  Hour_1730: hour('17:30:00', 63000000, 'PA_CR'),
  Hour_2030: hour('20:30:00', 73800000, 'PA_CR'),
  Hour_20: hour('20:00:00', 72000000, 'PA_P3'),
  Hour_12: hour('12:00:00', 43200000, 'PA_NI'),
  Hour_130001: hour('13:00:00', 46800001, 'PA_NI'),
  Hour_16: hour('16:00:00', 57600000, 'PA_NI'),
  Hour_190001: hour('19:00:00', 68400001, 'PA_NI'),
  Hour_22: hour('22:00:00', 79200000, 'PA_NI'),
  Hour_11: hour('11:00:00', 39600000, 'PA_LP'),
  Hour_18: hour('18:00:00', 64800000, 'PA_LP'),
});

export const DefDrawtimesCfg: Readonly<Record<string, Readonly<DrawtimeCutoff>>> = Object.freeze(
  Object.fromEntries(
    [
      54000000, 49800000, 63000000, 73800000, 43200000, 72000000, 46800001, 57600000, 68400001, 79200000, 39600000,
      64800000,
    ].map((offset) => [String(offset), Object.freeze({ Ahead: 0 })]),
  ),
);

export const SaleItemTypes = deepFreeze({
  TwoDigitals: { Name: '2', Len: 2 },
  FourDigitals: { Name: '4', Len: 4 },
  // No "3" record exists: three-digit numbers are sold under "4".
  ThreeDigitals: { Name: '3', Len: 3 },
} as const);

/** Labels of an account's ProfileType; 4 has none, a missing type counts as 9. */
export const ComboProfileType: Readonly<Record<number, string>> = deepFreeze({
  0: 'PA P3 LP',
  1: 'CR NI',
  2: 'PA P3 LP CR NI',
  3: 'PA P3 LP CR/830',
  5: 'PA P3 LP CR/530/830',
  6: 'PA P3 LP CR/150/830',
  7: 'PA P3 LP CR/530',
  8: 'PA P3 LP CR/150/530',
  9: 'No',
});
