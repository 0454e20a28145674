// The cells of the prize breakdown: what each table shows for a game, worked out without drawing.
import { SaleItemTypes } from '../core/constants/gameConstants';
import { formatCents, productText, sumCents, toCents } from '../core/format/money';
import { ProfileHandler } from '../core/games/ProfileHandler';
import type { RewardQuans } from '../core/games/RQuansCalculators';
import type { RewardAmountTable, Settings } from '../core/types';
import { translate } from '../messages/i18n';

/** Two decimals; "0.00" for what is no finite amount. */
export function moneyText(x: unknown): string {
  const cents = toCents(x);
  return Number.isFinite(cents) ? formatCents(cents) : '0.00';
}

/** The two sums together, to the cent. */
export function totalText(td: unknown, fd: unknown): string {
  const cents = sumCents([td, fd]);
  return Number.isFinite(cents) ? formatCents(cents) : '0.00';
}

/** A number in its shortest form (14, 0.5); what is no finite number shows 0. */
function plain(x: unknown): string {
  const n = typeof x === 'number' ? x : Number(x);
  return Number.isFinite(n) ? String(n) : '0';
}

/** Draw numbers to show: none for an absent or empty list or an empty first number. */
export function shownDrawNumbers(draw: readonly string[] | null | undefined): readonly string[] | undefined {
  if (!draw || draw.length === 0 || !draw[0]) return undefined;
  return draw;
}

export function drawNumbersText(draw: readonly string[] | null | undefined): string {
  const shown = shownDrawNumbers(draw);
  return shown ? shown.join('\t\t') : translate('common_reward_draw_number_not_set');
}

export interface TdRow {
  label: string;
  unit: string;
  quans: string;
  subtotal: string;
}

const RANKS = ['First', 'Second', 'Third'] as const;

/** The three two-digit rows: unit prize of the game's table, quantity, and their product to the cent. */
export function tdRows(flag: string, tables: Partial<Settings>, quans: RewardQuans): TdRow[] {
  const table = tables[ProfileHandler.getAmountName(flag)] as RewardAmountTable | undefined;
  return RANKS.map((rank, i) => {
    const unit = table?.TD?.[rank];
    const q = quans.TD[rank];
    return { label: `#${i + 1}`, unit: plain(unit), quans: plain(q), subtotal: productText(unit, q) };
  });
}

/** The 3/4-digit table of a game: its sub-header's game text, header row and three rank rows (five cells each). */
export interface FdTable {
  gameText: string;
  header: string[];
  rows: string[][];
}

const DASH = '-';

/** "Gordito": a first number of four digits and a second of two. */
export function isGordito(draw: readonly string[] | null | undefined): boolean {
  const shown = shownDrawNumbers(draw);
  return !!shown && shown[0].length === SaleItemTypes.FourDigitals.Len && shown[1]?.length === SaleItemTypes.TwoDigitals.Len;
}

/** The game's 3/4-digit table; none for an empty or unknown flag. */
export function fdTable(flag: string, quans: RewardQuans, draw: readonly string[] | null | undefined): FdTable | undefined {
  const t = (k: Parameters<typeof translate>[0]) => translate(k);
  const level = t('common_reward_level');
  const { First, Second, Third } = quans.FD;
  switch (flag) {
    case 'PA':
      return {
        gameText: ProfileHandler.toPrintFlag(flag) + (isGordito(draw) ? 'Gordito' : ''),
        header: [level, t('common_reward_four_digits_D4'), t('common_reward_four_digits_D3'), t('common_reward_four_digits_D2'), t('common_reward_four_digits_D1')],
        rows: [
          ['#1', plain(First.D4), plain(First.D3), plain(First.D2), plain(First.D1R)],
          ['#2', plain(Second.D4), plain(Second.D3), plain(Second.D2R), DASH],
          ['#3', plain(Third.D4), plain(Third.D3), plain(Third.D2R), DASH],
        ],
      };
    case 'PA_CR':
    case 'PA_NI':
    case 'PA_LP':
      return {
        gameText: ProfileHandler.toPrintFlag(flag),
        header: [level, t('common_reward_four_digits_D4'), DASH, DASH, DASH],
        rows: [
          ['#1', plain(First.D4), DASH, DASH, DASH],
          ['#2', plain(Second.D4), DASH, DASH, DASH],
          [DASH, DASH, DASH, DASH, DASH],
        ],
      };
    case 'PA_P3':
      return {
        gameText: ProfileHandler.toPrintFlag(flag),
        header: [level, DASH, t('common_reward_four_digits_D3'), '+2', DASH],
        rows: [
          ['#1', DASH, plain(First.D3), DASH, DASH],
          ['#2', DASH, plain(Second.D3), DASH, DASH],
          ['#3', DASH, plain(Third.D3), plain(Third.D2R), DASH],
        ],
      };
    default:
      return undefined;
  }
}
