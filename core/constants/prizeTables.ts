import type { RewardAmountTable } from '../types';
import { deepFreeze } from './deepFreeze';

type Cells = [number, number, number, number, number, number, number, number, number, number, number, number, number];

function table<T>(c: [T, T, T, T, T, T, T, T, T, T, T, T, T]): RewardAmountTable<T> {
  return {
    TD: { First: c[0], Second: c[1], Third: c[2] },
    FD: {
      First: { D4: c[3], D3: c[4], D2: c[5], D1R: c[6] },
      Second: { D4: c[7], D3: c[8], D2R: c[9] },
      Third: { D4: c[10], D3: c[11], D2R: c[12] },
    },
  };
}

function frozenTable(c: Cells): Readonly<RewardAmountTable> {
  return deepFreeze(table(c));
}

// Default prize per unit, cells in the order TD First/Second/Third, FD First D4/D3/D2/D1R,
// FD Second D4/D3/D2R, FD Third D4/D3/D2R.
export const RewardAmount = frozenTable([14, 3, 2, 2000, 50, 3, 1, 600, 20, 2, 300, 10, 1]);
export const RewardAmountPaCr = frozenTable([14, 3, 2, 1000, 0, 0, 0, 200, 0, 0, 0, 0, 0]);
export const RewardAmountPaP3 = frozenTable([14, 3, 2, 0, 600, 0, 0, 0, 500, 0, 0, 20, 50]);
export const RewardAmountPaNi = frozenTable([14, 3, 2, 1000, 0, 0, 0, 200, 0, 0, 0, 0, 0]);
export const RewardAmountPaLp = frozenTable([14, 3, 2, 1000, 0, 0, 0, 200, 0, 0, 0, 0, 0]);

/** The empty prize-count record. */
export const RQuansTemplate = frozenTable([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

/** The empty winning-orders record: one list per cell. Copy it before filling. */
export const RewardOrdersTemp: Readonly<RewardAmountTable<readonly unknown[]>> = deepFreeze(
  table<readonly unknown[]>([[], [], [], [], [], [], [], [], [], [], [], [], []]),
);
