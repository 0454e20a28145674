// Figures of the draw reports: one user's and the team's, worked out in whole cents from the service's rows.
import { SaleItemTypes } from '../../core/constants/gameConstants';
import { Global } from '../../core/Global';
import { Helper } from '../../core/Helper';
import { productCents, readAmount, toCents, wholePercent } from '../../core/format/money';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import type { RewardAmountTable, Settings } from '../../core/types';
import type { SalesStatsRow } from '../types';

/** What one user sold of one kind of number in a draw. */
type NumKindStats = NonNullable<SalesStatsRow['2']>;

const TWO = SaleItemTypes.TwoDigitals.Name;
const FOUR = SaleItemTypes.FourDigitals.Name;
const TWO_DIGITS = /^[0-9]{2}$/;

/** The row's commission rate for the game; 0 when its rates lack the game. */
export function rowRate(row: SalesStatsRow, flag: string): number {
  const cfg = row.ProfitCfg;
  return cfg && typeof cfg === 'object' ? readAmount(cfg[flag]) : 0;
}

/** One card's lines: the row's own amounts, rate, commission and what remains to the manager. */
export interface CardFigures {
  tdQuantities: number;
  tdAmountCents: number;
  fdQuantities: number;
  fdAmountCents: number;
  totalQuantities: number;
  totalCents: number;
  rateText: string;
  commissionCents: number;
  benefitCents: number;
}

/** A row's commission at its own rate for the game, in cents. */
export const rowCommissionCents = (row: SalesStatsRow, flag: string) => productCents(row.TAmount, rowRate(row, flag));

/** The card of a row; the commission is the row's own unless the report gives one for all its cards. */
export function cardFigures(row: SalesStatsRow, flag: string, commissionCents = rowCommissionCents(row, flag)): CardFigures {
  const rate = rowRate(row, flag);
  const totalCents = toCents(row.TAmount);
  return {
    tdQuantities: readAmount(row[TWO]?.TQuantities),
    tdAmountCents: toCents(row[TWO]?.TAmount),
    fdQuantities: readAmount(row[FOUR]?.TQuantities),
    fdAmountCents: toCents(row[FOUR]?.TAmount),
    totalQuantities: readAmount(row.TQuantities),
    totalCents,
    rateText: `${wholePercent(rate)}%`,
    commissionCents,
    benefitCents: totalCents - commissionCents,
  };
}

/** An amount less its commission at the rate, in cents. */
const netCents = (amount: unknown, rate: number) => toCents(amount) - productCents(amount, rate);

/** The reply's member that a load reads; a row without it fails the load. */
function kindOf(row: SalesStatsRow, name: string): NumKindStats & { TQSingleNumber: Record<string, number> } {
  const kind = row?.[name] as NumKindStats | null | undefined;
  if (!kind || typeof kind !== 'object' || !kind.TQSingleNumber || typeof kind.TQSingleNumber !== 'object') {
    throw new Error(`Invalid statistics row: no "${name}" numbers`);
  }
  return kind as NumKindStats & { TQSingleNumber: Record<string, number> };
}

/** A row's rates per game; a row without them fails the load. */
function requireRates(row: SalesStatsRow): void {
  if (!row.ProfitCfg || typeof row.ProfitCfg !== 'object') throw new Error('Invalid statistics row: no rates');
}

/**
 * The hundred two-digit counts over the rows, `combine` folding a row's quantity into the one held.
 * Keys outside "00".."99" are left out: the grid shows exactly those hundred.
 */
function countTwoDigits(rows: readonly SalesStatsRow[], combine: (held: number, quantity: number) => number): Record<string, number> {
  const table = Helper.createTdNumQuansObj();
  for (const row of rows) {
    for (const [num, quantity] of Object.entries(kindOf(row, TWO).TQSingleNumber)) {
      if (TWO_DIGITS.test(num)) table[num] = combine(table[num], readAmount(quantity));
    }
  }
  return table;
}

/** The team's two-digit counts: a number sold by several members adds up. */
export const twoDigitCounts = (rows: readonly SalesStatsRow[]) => countTwoDigits(rows, (held, quantity) => held + quantity);

/** One user's two-digit counts: a later row's quantity replaces an earlier row's for the same number. */
export const latestTwoDigitCounts = (rows: readonly SalesStatsRow[]) => countTwoDigits(rows, (_held, quantity) => quantity);

/** The three- and four-digit counts over the rows, a number sold in several rows adding up. */
export function fourDigitCounts(rows: readonly SalesStatsRow[]): Record<string, number> {
  const map: Record<string, number> = {};
  for (const row of rows) {
    for (const [num, quantity] of Object.entries(kindOf(row, FOUR).TQSingleNumber)) {
      map[num] = (map[num] ?? 0) + readAmount(quantity);
    }
  }
  return map;
}

/** The winning quantities and the two prize sums of a draw; zeros without draw numbers. */
export interface PrizeFigures {
  rewardQuans: RewardAmountTable;
  tdPrizeCents: number;
  fdPrizeCents: number;
}

/** No winning numbers: every quantity and both sums zero. */
export const noPrizes = (): PrizeFigures => ({
  rewardQuans: Helper.cloneObj(Global.DefSettings.RewardQuans) as RewardAmountTable,
  tdPrizeCents: 0,
  fdPrizeCents: 0,
});

export function prizeFigures(
  flag: string,
  settings: Partial<Settings>,
  drawNumbers: readonly string[] | null | undefined,
  td: Record<string, number>,
  fd: Record<string, number>,
): PrizeFigures {
  if (!drawNumbers || drawNumbers.length === 0) return noPrizes();
  const result = ProfileHandler.redeem(flag, settings, drawNumbers, td, fd);
  if (!result.rewardQuans) return noPrizes();
  return {
    rewardQuans: Helper.cloneObj(result.rewardQuans) as RewardAmountTable,
    tdPrizeCents: toCents(result.deductionTD),
    fdPrizeCents: toCents(result.deductionFD),
  };
}

/** One user's report of a draw: the two-digit grid over the rows, the other figures from the first row. */
export interface SellerReport {
  td: Record<string, number>;
  /** The first row's commission, shown on every card. */
  commissionCents: number;
  fd: Record<string, number>;
  tdQuantities: number;
  fdQuantities: number;
  canceledQuantity: number;
  canceledIds: (number | string)[];
}

/**
 * Undefined for an empty reply, which leaves the report as it was. Throws for a row without its
 * two-digit numbers or its rates, so the report keeps what it showed.
 */
export function sellerReport(rows: readonly SalesStatsRow[], flag: string): SellerReport | undefined {
  if (rows.length === 0) return undefined;
  rows.forEach(requireRates);
  const first = rows[0];
  return {
    td: latestTwoDigitCounts(rows),
    commissionCents: rowCommissionCents(first, flag),
    // The first row's own numbers; a row that sold none may leave its map out.
    fd: Object.fromEntries(Object.entries(first[FOUR]?.TQSingleNumber ?? {}).map(([num, q]) => [num, readAmount(q)])),
    tdQuantities: readAmount(first[TWO]?.TQuantities),
    fdQuantities: readAmount(first[FOUR]?.TQuantities),
    canceledQuantity: readAmount(first.TCanceled),
    canceledIds: Array.isArray(first.CanceledRecords) ? [...first.CanceledRecords] : [],
  };
}

/** A row's profit: its own amount less the report's commission and the draw's prizes. */
export function rowProfitCents(row: SalesStatsRow, commissionCents: number, prizes: Pick<PrizeFigures, 'tdPrizeCents' | 'fdPrizeCents'>): number {
  return toCents(row.TAmount) - commissionCents - prizes.tdPrizeCents - prizes.fdPrizeCents;
}

/** The team's report of a draw: sums net of each row's own commission, grids over every member. */
export interface TeamReport {
  td: Record<string, number>;
  fd: Record<string, number>;
  netCents: number;
  tdNetCents: number;
  fdNetCents: number;
  totalQuantities: number;
  tdQuantities: number;
  fdQuantities: number;
  canceledQuantity: number;
  canceledIds: (number | string)[];
  sellerRows: SalesStatsRow[];
  ownRows: SalesStatsRow[];
}

/** Throws for a row without its "2" or "4" numbers or its rates, so the report keeps what it showed. */
export function teamReport(rows: readonly SalesStatsRow[], flag: string): TeamReport {
  const report: TeamReport = {
    td: twoDigitCounts(rows),
    fd: fourDigitCounts(rows),
    netCents: 0,
    tdNetCents: 0,
    fdNetCents: 0,
    totalQuantities: 0,
    tdQuantities: 0,
    fdQuantities: 0,
    canceledQuantity: 0,
    canceledIds: [],
    sellerRows: [],
    ownRows: [],
  };
  for (const row of rows) {
    requireRates(row);
    const rate = rowRate(row, flag);
    report.netCents += netCents(row.TAmount, rate);
    const td = kindOf(row, TWO);
    const fd = kindOf(row, FOUR);
    report.tdNetCents += netCents(td.TAmount, rate);
    report.fdNetCents += netCents(fd.TAmount, rate);
    report.totalQuantities += readAmount(row.TQuantities);
    report.tdQuantities += readAmount(td.TQuantities);
    report.fdQuantities += readAmount(fd.TQuantities);
    report.canceledQuantity += readAmount(row.TCanceled);
    if (Array.isArray(row.CanceledRecords)) report.canceledIds.push(...row.CanceledRecords);
    (String(row.SellerID) === String(row.ManagerID) ? report.ownRows : report.sellerRows).push(row);
  }
  return report;
}
