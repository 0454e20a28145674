// Time and memory of ProfileHandler.redeem for a team draw: all 100 two-digit numbers and all
// 10,000 four-digit numbers sold, for each game. Run: npx tsx bench/redeem.bench.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { RewardAmount, RewardAmountPaCr, RewardAmountPaLp, RewardAmountPaNi, RewardAmountPaP3 } from '../core/constants/prizeTables';
import { ProfileHandler } from '../core/games/ProfileHandler';
import type { QuansMap } from '../core/games/RQuansCalculators';
import type { RewardAmountTable, Settings } from '../core/types';

setFlagsFromString('--expose-gc');
/**
 * A context created after the flag is set exposes gc, which the already running main context does
 * not.
 */
const gc = runInNewContext('gc') as () => void;

const WARMUP = 300;
const RUNS = 1000;
const FRAME_MS = 16;

/**
 * The JSON round trip makes deep, writable copies, so a change to these settings cannot reach the
 * shared prize tables.
 */
const copy = (t: Readonly<RewardAmountTable>): RewardAmountTable => JSON.parse(JSON.stringify(t));
const settings: Partial<Settings> = {
  RewardAmount: copy(RewardAmount),
  RewardAmountPaCr: copy(RewardAmountPaCr),
  RewardAmountPaP3: copy(RewardAmountPaP3),
  RewardAmountPaNi: copy(RewardAmountPaNi),
  RewardAmountPaLp: copy(RewardAmountPaLp),
};

/**
 * Builds a map from zero-padded number to quantity: 100 numbers of 2 digits give the keys 00 to
 * 99, each with the value that fill returns for its index. The count should not pass what the
 * digits can hold, since padding does not shorten longer numbers.
 */
function numbers(count: number, digits: number, fill: (i: number) => number): QuansMap {
  const map: QuansMap = {};
  for (let i = 0; i < count; i++) map[String(i).padStart(digits, '0')] = fill(i);
  return map;
}

const td = numbers(100, 2, (i) => (i % 7) + 1);
const fd4 = numbers(10000, 4, (i) => (i % 5) + 1);
/**
 * Keys of three and four digits cannot collide, so the spread keeps all 11,000 numbers.
 */
const fd34 = { ...numbers(1000, 3, (i) => (i % 3) + 1), ...fd4 };

/**
 * The label is separate from the flag because PA_P3 is measured twice, with and without
 * three-digit numbers.
 */
const cases: [label: string, flag: string, draw: string[], fd: QuansMap][] = [
  ['PA', 'PA', ['1234', '5678', '9012'], fd4],
  ['PA_CR', 'PA_CR', ['12', '34', '56'], fd4],
  ['PA_P3', 'PA_P3', ['1', '2', '3'], fd4],
  ['PA_NI', 'PA_NI', ['12', '34', '56'], fd4],
  ['PA_LP', 'PA_LP', ['12', '34', '56'], fd4],
  ['PA_P3 +1,000 three-digit', 'PA_P3', ['1', '2', '3'], fd34],
];

/**
 * Times are already formatted as text, while the heap figures are plain bytes. The sold count is
 * of different numbers, not of units: 100 + 10,000 = 10,100 in the usual case.
 */
interface Row {
  game: string;
  soldNumbers: number;
  meanMs: string;
  medianMs: string;
  p95Ms: string;
  maxMs: string;
  heapDeltaPerCallBytes: number;
  heapDeltaAfterGcBytes: number;
  deductionTD: number;
  deductionFD: number;
}

function measure(label: string, flag: string, draw: string[], fd: QuansMap): Row {
  // The latest result is kept throughout, as its deductions go into the row at the end.
  let last = ProfileHandler.redeem(flag, settings, draw, td, fd);
  for (let i = 0; i < WARMUP; i++) last = ProfileHandler.redeem(flag, settings, draw, td, fd);

  const times = new Float64Array(RUNS);
  for (let i = 0; i < RUNS; i++) {
    const t0 = process.hrtime.bigint();
    last = ProfileHandler.redeem(flag, settings, draw, td, fd);
    times[i] = Number(process.hrtime.bigint() - t0) / 1e6;
  }
  times.sort();
  const mean = times.reduce((a, b) => a + b, 0) / RUNS;

  // Allocation per call: heap growth over a batch with no collection in between.
  const batch = 200;
  // Collecting first gives both heap figures a common starting point without garbage from the
  // timed runs.
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < batch; i++) last = ProfileHandler.redeem(flag, settings, draw, td, fd);
  const after = process.memoryUsage().heapUsed;
  // What stays after a collection: nothing should outlive the calls but the last result.
  gc();
  const retained = process.memoryUsage().heapUsed - before;

  // In the 1,000 sorted times the median is index 500, the 95th percentile index 950 and the
  // maximum index 999. A deduction that the result lacks is shown as 0.
  return {
    game: label,
    soldNumbers: Object.keys(td).length + Object.keys(fd).length,
    meanMs: mean.toFixed(3),
    medianMs: times[RUNS >> 1].toFixed(3),
    p95Ms: times[Math.floor(RUNS * 0.95)].toFixed(3),
    maxMs: times[RUNS - 1].toFixed(3),
    heapDeltaPerCallBytes: Math.round((after - before) / batch),
    heapDeltaAfterGcBytes: retained,
    deductionTD: last.deductionTD ?? 0,
    deductionFD: last.deductionFD ?? 0,
  };
}

const rows = cases.map(([label, flag, draw, fd]) => measure(label, flag, draw, fd));
console.log(`ProfileHandler.redeem, ${RUNS} timed calls per game after ${WARMUP} warm-up calls (Node ${process.version})`);
console.table(rows);
const worst = Math.max(...rows.map((r) => Number(r.medianMs)));
console.log(`worst median ${worst.toFixed(3)} ms against a ${FRAME_MS} ms frame`);
