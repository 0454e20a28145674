/*
 * Checks two ways of counting prizes against each other on random draws and sales. One side feeds
 * all sold quantities of a draw to a calculator class; the other asks prizeCellsOf for the cells
 * each number wins and adds up its quantity there. Both must give the same count in every cell of
 * PRIZE_CELLS.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { RQuansCalculator, RQuansCalculatorPaCr, RQuansCalculatorPaP3, type QuansMap } from '../../core/games/RQuansCalculators';
import { PRIZE_CELLS, prizeCellsOf, type PrizeCell } from '../src/prizeCells';
import type { GameFlag } from '../src/gameTables';

// A small seeded generator, so a failure can be replayed.
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (about 7.1e15 at most), so it is exact before >>> 0 cuts it
    // to 32 bits. A much larger multiplier would lose low digits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is below 1, so an index built from it never runs past the end of a list.
    return s / 2 ** 32;
  };
}

const digits = (rand: () => number, n: number, alphabet = '0123456789') =>
  Array.from({ length: n }, () => alphabet[Math.floor(rand() * alphabet.length)]).join('');

function calculatorCounts(game: GameFlag, draw: string[], td: QuansMap, fd: QuansMap): Record<PrizeCell, number> {
  const calc =
    game === 'PA' ? new RQuansCalculator(draw, td, fd) : game === 'PA_P3' ? new RQuansCalculatorPaP3(draw, td, fd) : new RQuansCalculatorPaCr(draw, td, fd);
  calc.computeAll();
  const r = calc.Result as unknown as { TD: Record<string, number>; FD: Record<string, Record<string, number>> };
  return Object.fromEntries(
    PRIZE_CELLS.map((cell) => {
      // A cell name has two parts under TD and three under FD, so sub is undefined for a TD cell
      // and is not used there.
      const [top, level, sub] = cell.split('.');
      return [cell, top === 'TD' ? r.TD[level] : r.FD[level][sub]];
    }),
  ) as Record<PrizeCell, number>;
}

// The app's calculators count one draw's sold quantities per cell; summing the service's per-number
// cells over the same sales must give the same counts.
describe('prize cells agree with the app\'s prize calculators', () => {
  // The alphabets are small so that random numbers hit the draw often. The two PA forms differ in
  // the length of the second and third prizes.
  const games: { game: GameFlag; draw: (r: () => number) => string[]; lengths: number[]; alphabet: string }[] = [
    { game: 'PA', draw: (r) => [digits(r, 4, '0123'), digits(r, 4, '0123'), digits(r, 4, '0123')], lengths: [2, 4], alphabet: '0123' },
    { game: 'PA', draw: (r) => [digits(r, 4, '0123'), digits(r, 2, '0123'), digits(r, 2, '0123')], lengths: [2, 4], alphabet: '0123' },
    { game: 'PA_CR', draw: (r) => [digits(r, 2, '012'), digits(r, 2, '012'), digits(r, 2, '012')], lengths: [2, 4], alphabet: '012' },
    { game: 'PA_P3', draw: (r) => [digits(r, 1, '012'), digits(r, 1, '012'), digits(r, 1, '012')], lengths: [2, 3], alphabet: '012' },
  ];
  for (const [i, g] of games.entries()) {
    test(`${g.game}, form ${i}: 300 random draws`, () => {
      // Each form has its own fixed seed. Adding or reordering calls to rand changes every later
      // draw of that form.
      const rand = generator(1000 + i);
      for (let round = 0; round < 300; round++) {
        const draw = g.draw(rand);
        const td: QuansMap = {};
        const fd: QuansMap = {};
        for (let k = 0; k < 40; k++) {
          const len = g.lengths[Math.floor(rand() * g.lengths.length)];
          const n = digits(rand, len, g.alphabet);
          // A number drawn twice overwrites its earlier quantity, so there may be fewer than 40
          // entries. Both sides read the same maps, so this does not upset the comparison.
          (len === 2 ? td : fd)[n] = 1 + Math.floor(rand() * 9);
        }
        const expected = calculatorCounts(g.game, draw, td, fd);
        // Starting every cell at 0 matters because the strict comparison also needs the cells
        // nobody won.
        const counted = Object.fromEntries(PRIZE_CELLS.map((c) => [c, 0])) as Record<PrizeCell, number>;
        for (const [n, q] of [...Object.entries(td), ...Object.entries(fd)]) {
          // One number may win in several cells, and its full quantity counts in each.
          for (const cell of prizeCellsOf(g.game, draw, n)) counted[cell] += q;
        }
        assert.deepEqual(counted, expected, `draw ${draw.join(' ')}`);
      }
    });
  }
});
