// The prize report of a draw: the winning orders per level, priced with the game's prize table, in whole cents.
import { SaleItemTypes } from '../../core/constants/gameConstants';
import { SRRewardStatus } from '../../core/constants/stateConstants';
import { Global } from '../../core/Global';
import { productCents } from '../../core/format/money';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import type { RewardAmountTable, Settings } from '../../core/types';

/** One winning order row. */
export interface RewardOrderEntry {
  RecordAutoID: number;
  IQuantities: number;
  RStatus?: string;
  [field: string]: unknown;
}

export type RewardOrders = RewardAmountTable<RewardOrderEntry[]>;
export type Section = 'TD' | 'FD';

/** The thirteen leaves in the order they are walked: section, level (0..2) and path. */
const LEAVES: readonly { section: Section; level: number; path: readonly string[] }[] = [
  ['TD', 'First'],
  ['TD', 'Second'],
  ['TD', 'Third'],
  ['FD', 'First', 'D4'],
  ['FD', 'First', 'D3'],
  ['FD', 'First', 'D2'],
  ['FD', 'First', 'D1R'],
  ['FD', 'Second', 'D4'],
  ['FD', 'Second', 'D3'],
  ['FD', 'Second', 'D2R'],
  ['FD', 'Third', 'D4'],
  ['FD', 'Third', 'D3'],
  ['FD', 'Third', 'D2R'],
].map((path) => ({ section: path[0] as Section, level: ['First', 'Second', 'Third'].indexOf(path[1]), path }));

const leafOf = (tree: unknown, path: readonly string[]): unknown =>
  path.reduce<unknown>((node, key) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined), tree);

/** One level's chips: orders not yet paid, then paid ones, each id once, in the order first met. */
export interface LevelChips {
  notPaid: number[];
  paid: number[];
}

export interface SectionSums {
  totalCents: number;
  paidCents: number;
  levels: [LevelChips, LevelChips, LevelChips];
}

export interface PrizeReport {
  totalCents: number;
  paidCents: number;
  TD: SectionSums;
  FD: SectionSums;
}

const emptySection = (): SectionSums => ({
  totalCents: 0,
  paidCents: 0,
  levels: [
    { notPaid: [], paid: [] },
    { notPaid: [], paid: [] },
    { notPaid: [], paid: [] },
  ],
});

/** The game's prize table from the settings, the default one when they lack it. */
export function prizeTableOf(flag: string, settings: Partial<Settings> | null | undefined): RewardAmountTable {
  const name = ProfileHandler.getAmountName(flag);
  return (settings?.[name] as RewardAmountTable | undefined) ?? (Global.DefSettings[name] as RewardAmountTable);
}

/** A report of no winners: zeros and no chips. */
export const emptyPrizeReport = (): PrizeReport => ({ totalCents: 0, paidCents: 0, TD: emptySection(), FD: emptySection() });

/** Throws when a leaf is missing, so the screen keeps what it showed. */
export function prizeReport(orders: unknown, table: RewardAmountTable): PrizeReport {
  const report = emptyPrizeReport();
  for (const leaf of LEAVES) {
    const entries = leafOf(orders, leaf.path);
    if (!Array.isArray(entries)) throw new Error(`Invalid prize orders: no ${leaf.path.join('.')}`);
    const unit = leafOf(table, leaf.path);
    const section = report[leaf.section];
    const chips = section.levels[leaf.level];
    for (const entry of entries as RewardOrderEntry[]) {
      const cents = productCents(entry?.IQuantities, unit);
      report.totalCents += cents;
      section.totalCents += cents;
      const paid = entry?.RStatus !== SRRewardStatus.NotRewarded;
      if (paid) {
        report.paidCents += cents;
        section.paidCents += cents;
      }
      const list = paid ? chips.paid : chips.notPaid;
      if (!list.includes(entry.RecordAutoID)) list.push(entry.RecordAutoID);
    }
  }
  return report;
}

const GAME_SEGMENT: Record<string, string> = { PA_CR: '/pacr', PA_NI: '/pacr', PA_LP: '/pacr', PA_P3: '/pap3' };

/** The path of a draw's winning orders, for one user or the whole team. */
export function prizeReportPath(flag: string, forTeam: boolean, drawtime: number, drawNumbers: readonly string[]): string {
  return `/statistics/redemption/drawtimeb${GAME_SEGMENT[flag] ?? ''}${forTeam ? '/team' : ''}/${drawtime}/${drawNumbers.join('')}`;
}

/** "Gordito" follows the print flag of a "PA" draw whose numbers are four digits, then two. */
export function gorditoMark(flag: string, drawNumbers: readonly string[] | null | undefined): string {
  if (flag !== 'PA' || !drawNumbers) return '';
  const [first, second] = drawNumbers;
  return first?.length === SaleItemTypes.FourDigitals.Len && second?.length === SaleItemTypes.TwoDigitals.Len ? 'Gordito' : '';
}
