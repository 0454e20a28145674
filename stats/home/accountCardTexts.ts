import { ComboProfileType } from '../../core/constants/gameConstants';
import { wholePercent } from '../../core/format/money';
import { windowScale } from '../../ui/windowScale';
import type { SellerRecord } from '../types';

/** Each rate of the map as a whole percent, in the map's order, each followed by a blank; "-" without a map. */
export function profitPercentText(profitCfg: SellerRecord['ProfitCfg']): string {
  if (profitCfg === null || profitCfg === undefined || typeof profitCfg !== 'object') return '-';
  return Object.values(profitCfg)
    .map((rate) => `${wholePercent(rate)} `)
    .join('');
}

/** The Business row: the games' text of the profile type; a missing type counts as 9, an unknown one shows nothing. */
export function businessText(profileType: SellerRecord['ProfileType']): string {
  const code = profileType === null || profileType === undefined ? 9 : profileType;
  return ComboProfileType[code] ?? '';
}

/** Sizes of the Statistics home by the window's width (factor held within 0.9 and 1.25). */
export function statsHomeSizes(width: number) {
  const s = windowScale(width, 0.9, 1.25);
  const r = (n: number) => Math.round(n * s);
  return {
    icon: r(26),
    managerIcon: r(28),
    circle: r(48),
    left: r(52),
    right: r(80),
    sectionIcon: r(20),
    sectionTitle: r(18),
    count: r(14),
    name: r(16),
    row: r(12),
  };
}
