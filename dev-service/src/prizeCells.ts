// Which prize cells a sold number wins, number by number, for the prize report and the prizes a
// manager has paid. The counts agree with the app's prize calculators: summing a draw's entries
// per cell gives the quantities those calculators find from the draw's sold quantities.
import type { GameFlag, RewardAmountTable } from './gameTables';

export const PRIZE_CELLS = [
  'TD.First',
  'TD.Second',
  'TD.Third',
  'FD.First.D4',
  'FD.First.D3',
  'FD.First.D2',
  'FD.First.D1R',
  'FD.Second.D4',
  'FD.Second.D3',
  'FD.Second.D2R',
  'FD.Third.D4',
  'FD.Third.D3',
  'FD.Third.D2R',
] as const;
export type PrizeCell = (typeof PRIZE_CELLS)[number];

const head = (s: string, a: string, n: number): boolean => s.length >= n && a.length >= n && s.slice(0, n) === a.slice(0, n);
const tail = (s: string, a: string, n: number): boolean => s.length >= n && a.length >= n && s.slice(-n) === a.slice(-n);

/** "PA": a four-digit first number; second and third of four digits or two. */
function nacionalCells(s: string, [a, b, c]: readonly string[]): PrizeCell[] {
  const cells: PrizeCell[] = [];
  if (s.length === 2) {
    const twoOf = (w: string): string | undefined => (w.length === 4 ? w.slice(-2) : w.length === 2 ? w : undefined);
    if (s === a.slice(-2)) cells.push('TD.First');
    if (s === twoOf(b)) cells.push('TD.Second');
    if (s === twoOf(c)) cells.push('TD.Third');
    return cells;
  }
  if (s === a) cells.push('FD.First.D4');
  else if (head(s, a, 3) || tail(s, a, 3)) cells.push('FD.First.D3');
  else if (tail(s, a, 2)) cells.push('FD.First.D2');
  else if (head(s, a, 2)) {
    cells.push('FD.First.D2');
    if (tail(s, a, 1)) cells.push('FD.First.D1R');
  } else if (tail(s, a, 1)) cells.push('FD.First.D1R');
  const lower = (w: string, d4: PrizeCell, d3: PrizeCell, d2r: PrizeCell): void => {
    if (w.length !== 4) return;
    if (s === w) cells.push(d4);
    else if (head(s, w, 3) || tail(s, w, 3)) cells.push(d3);
    else if (tail(s, w, 2)) cells.push(d2r);
  };
  lower(b, 'FD.Second.D4', 'FD.Second.D3', 'FD.Second.D2R');
  lower(c, 'FD.Third.D4', 'FD.Third.D3', 'FD.Third.D2R');
  return cells;
}

/** TICA, NICA and PRIMERA: three two-digit numbers; a four-digit number joins two in prize order. */
function pairCells(s: string, [a, b, c]: readonly string[]): PrizeCell[] {
  const cells: PrizeCell[] = [];
  if (s.length === 2) {
    if (s === a) cells.push('TD.First');
    if (s === b) cells.push('TD.Second');
    if (s === c) cells.push('TD.Third');
    return cells;
  }
  // Each pair counts by itself: a number matching two equal pairs wins twice.
  if (s === a + b) cells.push('FD.First.D4');
  if (s === a + c) cells.push('FD.First.D4');
  if (s === b + c) cells.push('FD.Second.D4');
  return cells;
}

function isRearranged(s: string, digits: readonly string[]): boolean {
  if (s.length !== digits.length) return false;
  const left = [...digits];
  for (const ch of s) {
    const i = left.indexOf(ch);
    if (i < 0) return false;
    left.splice(i, 1);
  }
  return true;
}

/** PEGA-3: three drawn digits; three-digit numbers win in order or rearranged. */
function pega3Cells(s: string, [x, y, z]: readonly string[]): PrizeCell[] {
  const cells: PrizeCell[] = [];
  if (s.length === 2) {
    if (s === x + y) cells.push('TD.First');
    if (s === y + z) cells.push('TD.Second');
    if (s === z + x) cells.push('TD.Third');
    return cells;
  }
  const allAlike = x === y && y === z;
  const twoAlike = x === y || y === z || x === z;
  if (s === x + y + z) cells.push(allAlike ? 'FD.First.D3' : 'FD.Second.D3');
  else if (isRearranged(s, [x, y, z])) cells.push(twoAlike ? 'FD.Third.D2R' : 'FD.Third.D3');
  return cells;
}

/** The cells a number wins in a draw of the game; a cell may come twice. */
export function prizeCellsOf(game: GameFlag, drawNumbers: readonly string[], number: string): PrizeCell[] {
  if (game === 'PA') return nacionalCells(number, drawNumbers);
  if (game === 'PA_P3') return pega3Cells(number, drawNumbers);
  return pairCells(number, drawNumbers);
}

/** A prize table's unit prize at a cell. */
export function unitPrize(table: RewardAmountTable, cell: PrizeCell): number {
  const [top, level, sub] = cell.split('.');
  if (top === 'TD') return table.TD[level as keyof RewardAmountTable['TD']];
  const row = table.FD[level as keyof RewardAmountTable['FD']] as Record<string, number>;
  return row[sub];
}

/** The RewardOrdersTemp shape: an empty list at each of the thirteen cells. */
export function emptyCellTree<T>(): { TD: Record<string, T[]>; FD: Record<string, Record<string, T[]>> } {
  return {
    TD: { First: [], Second: [], Third: [] },
    FD: {
      First: { D4: [], D3: [], D2: [], D1R: [] },
      Second: { D4: [], D3: [], D2R: [] },
      Third: { D4: [], D3: [], D2R: [] },
    },
  };
}

export function cellList<T>(tree: ReturnType<typeof emptyCellTree<T>>, cell: PrizeCell): T[] {
  const [top, level, sub] = cell.split('.');
  return top === 'TD' ? tree.TD[level] : tree.FD[level][sub];
}
