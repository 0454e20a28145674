import { wholePercent } from '../core/format/money';
import { windowScale } from '../ui/windowScale';

/** Drawer card: scale held between 0.9 and 1.15. */
export function drawerCardSizes(width: number) {
  const scale = windowScale(width, 0.9, 1.15);
  return { scale, picture: Math.round(70 * scale), name: 16 * scale, row: 12 * scale, labelWidth: 58 };
}

/** The "PA" commission rate as a whole percentage, "" without a rate table. */
export function profitRateText(profitCfg: Partial<Record<string, number>> | null | undefined): string {
  if (!profitCfg || Object.keys(profitCfg).length === 0) return '';
  return `${wholePercent(profitCfg.PA)}%`;
}
