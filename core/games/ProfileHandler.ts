// Everything that depends on the game. Pure: no storage, requests or device modules, so the
// prize computation also runs under plain Node (bench/).
import { DefProfileCfg, GAME_FLAGS, PrintFlag, PrintName, ProfileFlag } from '../constants/gameConstants';
import { startOfDate, toDateHourNoSec } from '../format/dateTexts';
import { fromCents, productCents } from '../format/money';
import {
  RQuansCalculator,
  RQuansCalculatorPaCr,
  RQuansCalculatorPaLp,
  RQuansCalculatorPaNi,
  RQuansCalculatorPaP3,
  type QuansMap,
  type RewardQuans,
  type RQuansCalculatorLike,
} from './RQuansCalculators';
import type { GameFlag, RewardAmountTable, Settings } from '../types';
import { GamePictures, type GamePictureName } from '../../assets/gamePictures';
import type { ImageSourcePropType } from 'react-native';

/** The prize counts of a draw and what they pay; empty when an input is missing. */
export interface RedeemResult {
  rewardQuans?: RewardQuans;
  deductionTD?: number;
  deductionFD?: number;
}

export type AmountName = 'RewardAmount' | 'RewardAmountPaCr' | 'RewardAmountPaP3' | 'RewardAmountPaNi' | 'RewardAmountPaLp';

export interface PickerItemStyle {
  fontSize: number;
  color?: string;
}


export const PickerColors: Readonly<Record<GameFlag, string>> = {
  PA: 'darkorange',
  PA_CR: 'deepskyblue',
  PA_P3: 'red',
  PA_NI: 'forestgreen',
  PA_LP: 'purple',
};

/** The colour of the "no hour chosen" entry of a draw-hour picker. */
export const PlaceholderHourColor = '#009387';

const PICKER_FONT_SIZE = 18;

const AmountNames: Readonly<Record<GameFlag, AmountName>> = {
  PA: 'RewardAmount',
  PA_CR: 'RewardAmountPaCr',
  PA_P3: 'RewardAmountPaP3',
  PA_NI: 'RewardAmountPaNi',
  PA_LP: 'RewardAmountPaLp',
};

const BgImages: Readonly<Record<GameFlag, GamePictureName>> = {
  PA: 'sales_screen_pa',
  PA_CR: 'sales_screen_cr',
  PA_P3: 'sales_screen_p3',
  PA_NI: 'sales_screen_ni',
  PA_LP: 'sales_screen_lp',
};

const QRCodeLogos: Readonly<Record<string, GamePictureName>> = {
  [PrintFlag.PA]: 'qr_logo_pa',
  [PrintFlag.PA_CR]: 'qr_logo_cr',
  [PrintFlag.PA_P3]: 'qr_logo_p3',
  [PrintFlag.PA_NI]: 'qr_logo_ni',
  [PrintFlag.PA_LP]: 'qr_logo_lp',
};

/** Number lengths each game sells. */
const SalesNumLengths: Readonly<Record<GameFlag, readonly number[]>> = {
  PA: [2, 4],
  PA_CR: [2, 4],
  PA_P3: [2, 3],
  PA_NI: [2, 4],
  PA_LP: [2, 4],
};

/** Draw-hour offset after local midnight -> game; the fixed table, not the account's hours. */
const GameByOffset: ReadonlyMap<number, GameFlag> = new Map(
  Object.values(DefProfileCfg)
    .filter((h) => h.ConfigFlag !== '')
    .map((h) => [h.Timestamp, h.ConfigFlag as GameFlag]),
);

const HOUR_MS = 3600000;
// Hours to add by local weekday (0 = Sunday) to reach the game's next draw day.
const PA_DAY_SHIFT = [0, 48, 24, 0, 24, 0, 24];
const P3_DAY_SHIFT = [48, 24, 0, 72, 48, 24, 0];

function isGameFlag(flag: unknown): flag is GameFlag {
  return typeof flag === 'string' && (GAME_FLAGS as readonly string[]).includes(flag);
}

function createCalculator(flag: string, draw: readonly string[], td: QuansMap, fd: QuansMap): RQuansCalculatorLike {
  switch (flag) {
    case ProfileFlag.PA:
      return new RQuansCalculator(draw, td, fd);
    case ProfileFlag.PA_CR:
      return new RQuansCalculatorPaCr(draw, td, fd);
    case ProfileFlag.PA_P3:
      return new RQuansCalculatorPaP3(draw, td, fd);
    case ProfileFlag.PA_NI:
      return new RQuansCalculatorPaNi(draw, td, fd);
    case ProfileFlag.PA_LP:
      return new RQuansCalculatorPaLp(draw, td, fd);
    default:
      throw new Error(`Unknown game: ${flag}`);
  }
}

/** A prize per unit; a cell the table lacks pays nothing. */
function price(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Cells' prizes × their counts, each product to the cent as the decimals print, summed in cents. */
function payout(cells: readonly [unknown, number][]): number {
  let cents = 0;
  for (const [cell, count] of cells) cents += productCents(price(cell), count);
  return fromCents(cents);
}

/** The two-digit payout of counts r under prize table t. */
export function payoutTD(t: RewardAmountTable, r: RewardQuans): number {
  return payout([
    [t.TD?.First, r.TD.First],
    [t.TD?.Second, r.TD.Second],
    [t.TD?.Third, r.TD.Third],
  ]);
}

/** The three- and four-digit payout of counts r under prize table t, cell by cell in a fixed order. */
export function payoutFD(t: RewardAmountTable, r: RewardQuans): number {
  const f = t.FD ?? ({} as Partial<RewardAmountTable['FD']>);
  const first = f.First ?? ({} as Partial<RewardAmountTable['FD']['First']>);
  const second = f.Second ?? ({} as Partial<RewardAmountTable['FD']['Second']>);
  const third = f.Third ?? ({} as Partial<RewardAmountTable['FD']['Third']>);
  return payout([
    [first.D4, r.FD.First.D4],
    [first.D3, r.FD.First.D3],
    [first.D2, r.FD.First.D2],
    [first.D1R, r.FD.First.D1R],
    [second.D4, r.FD.Second.D4],
    [second.D3, r.FD.Second.D3],
    [second.D2R, r.FD.Second.D2R],
    [third.D4, r.FD.Third.D4],
    [third.D3, r.FD.Third.D3],
    [third.D2R, r.FD.Third.D2R],
  ]);
}

/** Game rules: print marks, the game of a draw time, number lengths, picker looks, prizes. */
export class ProfileHandler {
  static toPrintFlag(flag?: string | null): string {
    return isGameFlag(flag) ? PrintFlag[flag] : '';
  }

  static toPrintName(flag?: string | null): string {
    return isGameFlag(flag) ? PrintName[flag] : '';
  }

  /** "PA 03-15 15:00", and with the name "PA 03-15 15:00\t\tNACIONAL". A missing time shows now. */
  static toDrawtimeText(flag?: string | null, drawtime?: number | null, withName = false): string {
    const text = ProfileHandler.toPrintFlag(flag) + toDateHourNoSec(drawtime);
    return withName ? `${text}\t\t${ProfileHandler.toPrintName(flag)}` : text;
  }

  /**
   * Prize counts and payouts of the sold quantities for a drawn result. Throws for a flag
   * outside the five games or a settings record without that game's prize table.
   */
  static redeem(
    flag: string | null | undefined,
    settings: Partial<Settings> | null | undefined,
    drawNumbers: readonly string[] | null | undefined,
    tdNumQuans: QuansMap | null | undefined,
    fdNumQuans: QuansMap | null | undefined,
  ): RedeemResult {
    if (!flag || !settings || !drawNumbers || !tdNumQuans || !fdNumQuans) return {};
    if (!isGameFlag(flag)) throw new Error(`Unknown game: ${flag}`);
    const table = settings[AmountNames[flag]];
    if (!table || typeof table !== 'object') throw new Error(`No prize table for ${flag}`);

    const calculator = createCalculator(flag, drawNumbers, tdNumQuans, fdNumQuans);
    calculator.computeAll();
    const rewardQuans = calculator.Result;
    return {
      rewardQuans,
      deductionTD: payoutTD(table, rewardQuans),
      deductionFD: payoutFD(table, rewardQuans),
    };
  }

  /** The Settings field holding the game's prize table; "RewardAmount" for "PA" and anything else. */
  static getAmountName(flag?: string | null): AmountName {
    return isGameFlag(flag) ? AmountNames[flag] : 'RewardAmount';
  }

  /** The game whose draw hour is exactly the draw time's offset after local midnight, else "". */
  static getProfileFlag(drawtime?: number | null): GameFlag | '' {
    if (!drawtime) return '';
    return GameByOffset.get(drawtime - startOfDate(drawtime)) ?? '';
  }

  /** The order-entry background picture of the game. */
  static getBgImage(flag?: string | null): ImageSourcePropType | undefined {
    return isGameFlag(flag) ? GamePictures[BgImages[flag]] : undefined;
  }

  /** The QR-centre logo for a print flag ("PA ", "CR ", ...), not a game flag. */
  static getQRCodelogo(printFlag?: string | null): ImageSourcePropType | undefined {
    if (!printFlag || !Object.prototype.hasOwnProperty.call(QRCodeLogos, printFlag)) return undefined;
    return GamePictures[QRCodeLogos[printFlag]];
  }

  /** Length test only; callers check the digits. */
  static validateSalesNum(num?: string | null, flag?: string | null): boolean {
    if (!num || !isGameFlag(flag)) return false;
    return SalesNumLengths[flag].includes(num.length);
  }

  static getPickerItemStyle(enabled: boolean | null | undefined, offset: number | null | undefined): PickerItemStyle {
    if (offset === 0) return { fontSize: PICKER_FONT_SIZE, color: PlaceholderHourColor };
    if (!enabled || !offset) return { fontSize: PICKER_FONT_SIZE };
    const flag = GameByOffset.get(offset);
    return flag ? { fontSize: PICKER_FONT_SIZE, color: PickerColors[flag] } : { fontSize: PICKER_FONT_SIZE };
  }

  /** The time moved forward to the next Wednesday, Friday or Sunday (same day when it is one). */
  static getPAdrawtime(time?: number | null): number {
    if (!time) return 0;
    return time + PA_DAY_SHIFT[new Date(time).getDay()] * HOUR_MS;
  }

  /** The time moved forward to the next Tuesday or Saturday (same day when it is one). */
  static getP3drawtime(time?: number | null): number {
    if (!time) return 0;
    return time + P3_DAY_SHIFT[new Date(time).getDay()] * HOUR_MS;
  }
}
