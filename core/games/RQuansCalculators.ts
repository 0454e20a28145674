// Prize-quantity calculators, one per game: for the three drawn numbers of a draw and the units
// sold of each number, they count how many sold units win each prize cell. They know nothing of
// money; ProfileHandler.redeem prices the counts.
//
// A team draw holds up to 10,000 four-digit numbers, so each computeAll makes one pass over the
// sold numbers and compares characters in place: no substring or list is made per number.
import { numericValue } from '../format/numericValue';
import type { RewardAmountTable } from '../types';

/** Units sold per number text. */
export type QuansMap = Record<string, number>;

/** Counts of winning units per prize cell (the shape of RQuansTemplate). */
export type RewardQuans = RewardAmountTable<number>;

/** A fresh all-zero count record. */
export function zeroRewardQuans(): RewardQuans {
  return {
    TD: { First: 0, Second: 0, Third: 0 },
    FD: {
      First: { D4: 0, D3: 0, D2: 0, D1R: 0 },
      Second: { D4: 0, D3: 0, D2R: 0 },
      Third: { D4: 0, D3: 0, D2R: 0 },
    },
  };
}

/** A quantity as a number: numeric text by its value; anything else, "" included, counts as none. */
function quantityValue(q: unknown): number {
  return numericValue(q) ?? 0;
}

/** Units of a sold number; a missing or non-numeric quantity counts as none. */
function unitsOf(map: QuansMap | null | undefined, key: string): number {
  return map ? quantityValue(map[key]) : 0;
}

/** s and a agree on their first n characters (both at least n long). */
function headEq(s: string, a: string, n: number): boolean {
  if (s.length < n || a.length < n) return false;
  for (let i = 0; i < n; i++) if (s.charCodeAt(i) !== a.charCodeAt(i)) return false;
  return true;
}

/** s and a agree on their last n characters (both at least n long). */
function tailEq(s: string, a: string, n: number): boolean {
  const sl = s.length;
  const al = a.length;
  if (sl < n || al < n) return false;
  for (let i = 1; i <= n; i++) if (s.charCodeAt(sl - i) !== a.charCodeAt(al - i)) return false;
  return true;
}

function lastTwo(text: string): string {
  return text.slice(-2);
}

type Draw = readonly string[] | null | undefined;

/** What every game's calculator holds: the draw, the sold quantities and the winning quantities found. */
abstract class CalculatorBase {
  DrawNumbers: Draw;
  tdObject: QuansMap | null | undefined;
  fdObject: QuansMap | null | undefined;
  Result: RewardQuans;

  constructor(drawNumbers: Draw, tdObject: QuansMap | null = null, fdObject: QuansMap | null = null) {
    this.DrawNumbers = drawNumbers;
    this.tdObject = tdObject;
    this.fdObject = fdObject;
    this.Result = zeroRewardQuans();
  }

  /** Fills `Result`; a draw that does not fit the game leaves it all zeros. */
  abstract computeAll(): void;
}

/** Game "PA": four-digit first number; second and third of four digits or two. */
export class RQuansCalculator extends CalculatorBase {
  computeAll(): void {
    const draw = this.DrawNumbers;
    const td = this.tdObject;
    const fd = this.fdObject;
    if (!Array.isArray(draw) || draw.length !== 3 || !draw[0] || !td || !fd) return;
    const a = String(draw[0]);
    const b = String(draw[1] ?? '');
    const c = String(draw[2] ?? '');
    const r = this.Result;

    r.TD.First = unitsOf(td, lastTwo(a));
    r.TD.Second = b.length === 4 ? unitsOf(td, lastTwo(b)) : b.length === 2 ? unitsOf(td, b) : 0;
    r.TD.Third = c.length === 4 ? unitsOf(td, lastTwo(c)) : c.length === 2 ? unitsOf(td, c) : 0;

    const withB = b.length === 4;
    const withC = c.length === 4;
    const first = r.FD.First;
    const second = r.FD.Second;
    const third = r.FD.Third;
    for (const s in fd) {
      const q = quantityValue(fd[s]);
      if (!q) continue;

      if (s === a) first.D4 = q;
      else if (headEq(s, a, 3) || tailEq(s, a, 3)) first.D3 += q;
      else if (tailEq(s, a, 2)) first.D2 += q;
      else if (headEq(s, a, 2)) {
        first.D2 += q;
        if (tailEq(s, a, 1)) first.D1R += q;
      } else if (tailEq(s, a, 1)) first.D1R += q;

      if (withB) {
        if (s === b) second.D4 = q;
        else if (headEq(s, b, 3) || tailEq(s, b, 3)) second.D3 += q;
        else if (tailEq(s, b, 2)) second.D2R += q;
      }
      if (withC) {
        if (s === c) third.D4 = q;
        else if (headEq(s, c, 3) || tailEq(s, c, 3)) third.D3 += q;
        else if (tailEq(s, c, 2)) third.D2R += q;
      }
    }
  }
}

/**
 * The games drawing three two-digit numbers ("PA_CR", "PA_NI", "PA_LP"): a four-digit number
 * wins when it joins two drawn numbers in prize order.
 */
class PairsCalculator extends CalculatorBase {
  computeAll(): void {
    const draw = this.DrawNumbers;
    const td = this.tdObject;
    const fd = this.fdObject;
    if (!Array.isArray(draw) || draw.length !== 3 || typeof draw[0] !== 'string' || draw[0].length !== 2) return;
    if (!td || !fd) return;
    const a = draw[0];
    const b = String(draw[1] ?? '');
    const c = String(draw[2] ?? '');
    const r = this.Result;

    r.TD.First = unitsOf(td, a);
    r.TD.Second = unitsOf(td, b);
    r.TD.Third = unitsOf(td, c);

    // Each pair counts by itself: a number matching two equal pairs wins twice.
    const p1 = a + b;
    const p2 = a + c;
    const p3 = b + c;
    let firstD4 = 0;
    let secondD4 = 0;
    for (const s in fd) {
      const q = quantityValue(fd[s]);
      if (!q) continue;
      if (s === p1) firstD4 += q;
      if (s === p2) firstD4 += q;
      if (s === p3) secondD4 += q;
    }
    r.FD.First.D4 += firstD4;
    r.FD.Second.D4 += secondD4;
  }
}

export class RQuansCalculatorPaCr extends PairsCalculator {}
export class RQuansCalculatorPaNi extends PairsCalculator {}
export class RQuansCalculatorPaLp extends PairsCalculator {}

/** Game "PA_P3": three drawn digits; three-digit numbers win in order or rearranged. */
export class RQuansCalculatorPaP3 extends CalculatorBase {
  /**
   * True when num uses each drawn number exactly once as one of its characters, in any order.
   * Same outcome as striking each character from a copy of the draw list, without the copy.
   */
  awardedNotInOrder(num: string | null | undefined): boolean {
    const draw = this.DrawNumbers;
    if (!num || !Array.isArray(draw)) return false;
    const n = draw.length;
    if (num.length !== n || n > 30) return false;
    let used = 0;
    for (let i = 0; i < n; i++) {
      const ch = num.charCodeAt(i);
      let found = -1;
      for (let j = 0; j < n; j++) {
        const d = draw[j];
        if (!(used & (1 << j)) && typeof d === 'string' && d.length === 1 && d.charCodeAt(0) === ch) {
          found = j;
          break;
        }
      }
      if (found < 0) return false;
      used |= 1 << found;
    }
    return true;
  }

  computeAll(): void {
    const draw = this.DrawNumbers;
    const td = this.tdObject;
    const fd = this.fdObject;
    if (!Array.isArray(draw) || draw.length !== 3 || typeof draw[0] !== 'string' || draw[0].length !== 1) return;
    if (!td || !fd) return;
    const x = draw[0];
    const y = String(draw[1] ?? '');
    const z = String(draw[2] ?? '');
    const r = this.Result;

    r.TD.First = unitsOf(td, x + y);
    r.TD.Second = unitsOf(td, y + z);
    r.TD.Third = unitsOf(td, z + x);

    const full = x + y + z;
    const allAlike = x === y && y === z;
    const twoAlike = x === y || y === z || x === z;
    for (const s in fd) {
      const q = quantityValue(fd[s]);
      if (!q) continue;
      if (s === full) {
        if (allAlike) r.FD.First.D3 = q;
        else r.FD.Second.D3 = q;
      } else if (this.awardedNotInOrder(s)) {
        if (twoAlike) r.FD.Third.D2R += q;
        else r.FD.Third.D3 += q;
      }
    }
  }
}

/** Any member of the family. */
export type RQuansCalculatorLike = { Result: RewardQuans; computeAll(): void };
