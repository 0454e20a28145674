/*
 * Checks how many sold units each game's calculator assigns to each prize cell. Most tests build a
 * calculator from a draw and two quantity maps, call computeAll and only then read Result, which
 * stays all zeros until that call. The tdMap helper makes the two-digit input and counts makes the
 * expected record, so a case names just the cells it fills and a stray win in another cell still
 * fails the comparison. Hand-worked draws come first, then text quantities and unusable inputs.
 * The last group compares the four-digit prizes and the rearrangement test with slower reference
 * functions over whole number ranges.
 */
import {
  RQuansCalculator,
  RQuansCalculatorPaCr,
  RQuansCalculatorPaLp,
  RQuansCalculatorPaNi,
  RQuansCalculatorPaP3,
  zeroRewardQuans,
  type QuansMap,
} from './RQuansCalculators';

/**
 * Starts every two-digit number from "00" to "99" at zero, then lets the given values overwrite
 * their keys, so a test lists only the quantities it cares about.
 */
function tdMap(values: Record<string, number> = {}): QuansMap {
  const map: QuansMap = {};
  for (let i = 0; i < 100; i++) map[String(i).padStart(2, '0')] = 0;
  return Object.assign(map, values);
}

type Counts = ReturnType<typeof zeroRewardQuans>;

/**
 * Builds an expected record from zeros: td gives the First, Second and Third two-digit cells in
 * that order, and fd names the other non-zero cells by the short keys of the table below.
 */
function counts(td: [number, number, number], fd: Partial<Record<string, number>> = {}): Counts {
  const r = zeroRewardQuans();
  [r.TD.First, r.TD.Second, r.TD.Third] = td;
  const cells: Record<string, [keyof Counts['FD'], string]> = {
    F4: ['First', 'D4'],
    F3: ['First', 'D3'],
    F2: ['First', 'D2'],
    F1R: ['First', 'D1R'],
    S4: ['Second', 'D4'],
    S3: ['Second', 'D3'],
    S2R: ['Second', 'D2R'],
    T4: ['Third', 'D4'],
    T3: ['Third', 'D3'],
    T2R: ['Third', 'D2R'],
  };
  for (const [name, value] of Object.entries(fd)) {
    // A key absent from the table yields undefined, and destructuring that throws, so a mistyped
    // cell name fails the test instead of being dropped.
    const [rank, cell] = cells[name];
    (r.FD[rank] as Record<string, number>)[cell] = value ?? 0;
  }
  return r;
}

/**
 * These three classes add nothing to their shared base class, so one set of pair tests runs
 * unchanged against each.
 */
const PAIR_CALCULATORS = [
  ['RQuansCalculatorPaCr', RQuansCalculatorPaCr],
  ['RQuansCalculatorPaNi', RQuansCalculatorPaNi],
  ['RQuansCalculatorPaLp', RQuansCalculatorPaLp],
] as const;

describe('RQuansCalculator ("PA")', () => {
  // Drawn 1234, 5678, 9012. Each sold number has its own quantity so every cell's sum names its winners.
  const fd: QuansMap = {
    '1234': 1, // equal to the first
    '1239': 2, // first three of the first
    '8234': 3, // last three of the first
    '5634': 4, // last two only, though the last digit matches too
    '1256': 5, // first two only
    '1284': 6, // first two and last digit: D2 and D1R
    '7654': 7, // last digit alone
    '0230': 8, // shared middle digits: nothing
    '5678': 9, // equal to the second
    '5670': 10, // first three of the second
    '0678': 11, // last three of the second
    '3378': 12, // last two of the second
    '5600': 13, // first two of the second: nothing
    '3338': 14, // last digit of the second: nothing
    '9012': 15, // equal to the third
    '9015': 16, // first three of the third
    '3012': 17, // last three of the third
    '4412': 18, // last two of the third
    '1212': 19, // first two of the first and last two of the third: both count
    '1230': 0, // would win D3, but nothing sold
  };
  // The winning keys are the last two digits of each drawn number. The three entries of 100 are
  // decoys: 43 is the first number's ending reversed, while 56 and 90 are the leading pairs of the
  // second and third numbers. Any of them leaking into a cell would show at once.
  const td = tdMap({ '34': 5, '78': 6, '12': 7, '43': 100, '56': 100, '90': 100 });

  // All three rows share the maps above and change only the draw. A two-digit second or third
  // number is itself the two-digit key, so 78 and 12 still give 6 and 7. A three-digit one fits
  // neither accepted length, so its cells stay 0. The first number's cells are the same in each
  // row: F2 is 4 + 5 + 6 + 19 = 34 and F1R is 6 + 7 = 13.
  it.each<[string, string[], Counts]>([
    [
      '4+4+4',
      ['1234', '5678', '9012'],
      counts([5, 6, 7], { F4: 1, F3: 2 + 3, F2: 4 + 5 + 6 + 19, F1R: 6 + 7, S4: 9, S3: 10 + 11, S2R: 12, T4: 15, T3: 16 + 17, T2R: 18 + 19 }),
    ],
    ['4+2+2: only the first number gives four-digit prizes', ['1234', '78', '12'], counts([5, 6, 7], { F4: 1, F3: 5, F2: 34, F1R: 13 })],
    ['4+3+3: a second or third number of three digits wins nothing', ['1234', '678', '012'], counts([5, 0, 0], { F4: 1, F3: 5, F2: 34, F1R: 13 })],
  ])('%s', (_name, draw, expected) => {
    const calc = new RQuansCalculator(draw, td, fd);
    calc.computeAll();
    expect(calc.Result).toEqual(expected);
  });

  // The second number is compared apart from the first, not as an else branch, so the same 3 units
  // must appear under both ranks.
  it('sets both D4 cells when the first and second numbers are equal', () => {
    const calc = new RQuansCalculator(['1234', '1234', '9012'], tdMap(), { '1234': 3 });
    calc.computeAll();
    expect(calc.Result.FD.First.D4).toBe(3);
    expect(calc.Result.FD.Second.D4).toBe(3);
  });

  it('leaves the caller maps unchanged', () => {
    const before = JSON.stringify(fd);
    new RQuansCalculator(['1234', '5678', '9012'], td, fd).computeAll();
    expect(JSON.stringify(fd)).toBe(before);
  });
});

describe.each(PAIR_CALCULATORS)('%s', (_name, Calculator) => {
  it('fills the two-digit cells and the pair cells', () => {
    // Only 1234, 1256 and 3456 join two drawn numbers in prize order. The reversed joins 3412 and
    // 5612, the doubled 1212 and the two-digit key 12 must win nothing, and neither must 21 in the
    // two-digit map.
    const fd: QuansMap = { '1234': 4, '1256': 5, '3456': 6, '3412': 7, '5612': 8, '1212': 9, '12': 10 };
    const calc = new Calculator(['12', '34', '56'], tdMap({ '12': 1, '34': 2, '56': 3, '21': 50 }), fd);
    calc.computeAll();
    expect(calc.Result).toEqual(counts([1, 2, 3], { F4: 4 + 5, S4: 6 }));
  });

  it('counts a number once per equal pair', () => {
    // First with second and first with third both read 1234, so its 5 units count twice and give
    // 10, while 3434 matches only the second with third and gives 2.
    const calc = new Calculator(['12', '34', '34'], tdMap(), { '1234': 5, '3434': 2 });
    calc.computeAll();
    expect(calc.Result).toEqual(counts([0, 0, 0], { F4: 10, S4: 2 }));
  });
});

describe('RQuansCalculatorPaP3', () => {
  // The reversals of the winning pairs 12, 23 and 31; order matters for two-digit prizes, so these
  // must add nothing.
  const noise = { '13': 50, '21': 50, '32': 50 };
  // The two-digit keys are first with second, second with third, and third with first. An exact
  // match goes to S3, or to F3 when all digits are alike; other orders go to T3, or to T2R when
  // two digits are alike. For 7, 7, 1 the number 771 is exact, 717 and 177 give 5 + 6 = 11, and
  // 711 fails because only one 1 was drawn. With 7, 7, 7 all three pairs read the same key 77,
  // hence 5 in each cell.
  it.each<[string, string[], QuansMap, QuansMap, Counts]>([
    [
      'digits all different',
      ['1', '2', '3'],
      tdMap({ '12': 1, '23': 2, '31': 3, ...noise }),
      { '123': 4, '132': 5, '213': 6, '231': 7, '312': 8, '321': 9, '12': 10, '1234': 11, '124': 12, '112': 13 },
      counts([1, 2, 3], { S3: 4, T3: 5 + 6 + 7 + 8 + 9 }),
    ],
    [
      'two digits alike',
      ['7', '7', '1'],
      tdMap({ '77': 1, '71': 2, '17': 3 }),
      { '771': 4, '717': 5, '177': 6, '711': 7, '777': 8 },
      counts([1, 2, 3], { S3: 4, T2R: 5 + 6 }),
    ],
    ['all three alike', ['7', '7', '7'], tdMap({ '77': 5 }), { '777': 4, '770': 3 }, counts([5, 5, 5], { F3: 4 })],
  ])('%s', (_name, draw, td, fd, expected) => {
    const calc = new RQuansCalculatorPaP3(draw, td, fd);
    calc.computeAll();
    expect(calc.Result).toEqual(expected);
  });

  // The drawn order itself also passes, so computeAll has to test for the exact match before
  // calling this method.
  it.each([
    ['321', true],
    ['123', true],
    ['12', false],
    ['1234', false],
    ['122', false],
    ['', false],
  ])('awardedNotInOrder(%p) for drawn 1, 2, 3 is %p', (num, expected) => {
    expect(new RQuansCalculatorPaP3(['1', '2', '3']).awardedNotInOrder(num)).toBe(expected);
  });

  it('strikes each drawn digit once', () => {
    const calc = new RQuansCalculatorPaP3(['7', '7', '1']);
    expect(calc.awardedNotInOrder('177')).toBe(true);
    // The second 1 finds no unused drawn 1, although every digit of 117 occurs in the draw.
    expect(calc.awardedNotInOrder('117')).toBe(false);
  });
});

describe('quantities given as text', () => {
  // Maps read from stored or received JSON may hold a quantity as its decimal text.
  const asText = (map: Record<string, number | string>) => map as unknown as QuansMap;

  // Adding raw text to a numeric cell would join strings, so the 2 units of 321 would become "02"
  // rather than 2. Padded text such as " 3 " must still count as 3.
  it.each<[string, () => { computeAll(): void; Result: Counts }, Counts]>([
    [
      'PA',
      () => new RQuansCalculator(['1234', '5678', '9012'], asText({ ...tdMap(), '34': '7' }), asText({ '1234': '2', '1239': ' 3 ', '8234': '0' })),
      counts([7, 0, 0], { F4: 2, F3: 3 }),
    ],
    ['PA_CR', () => new RQuansCalculatorPaCr(['12', '34', '56'], asText({ ...tdMap(), '34': '4' }), asText({ '1234': '5', '3456': '' })), counts([0, 4, 0], { F4: 5 })],
    ['PA_P3', () => new RQuansCalculatorPaP3(['1', '2', '3'], asText({ ...tdMap(), '12': '6' }), asText({ '123': '1.5', '321': '2' })), counts([6, 0, 0], { S3: 1.5, T3: 2 })],
  ])('%s counts numeric text by its value, "0" and "" as none', (_name, make, expected) => {
    const calc = make();
    calc.computeAll();
    expect(calc.Result).toEqual(expected);
  });

  it('counts text that is no number as none', () => {
    // A lenient parse would accept these: parseFloat reads "2a" as 2, and Number reads "0x10" as
    // 16. Both must count as none.
    const calc = new RQuansCalculator(['1234', '5678', '9012'], asText({ ...tdMap(), '34': 'x' }), asText({ '1234': '2a', '1239': '0x10' }));
    calc.computeAll();
    expect(calc.Result).toEqual(zeroRewardQuans());
  });
});

describe('unusable inputs leave every cell 0', () => {
  // These quantities are chosen so that every row below would fill at least one cell if computeAll
  // went ahead with its bad input.
  const td = tdMap({ '12': 9, '34': 9 });
  const fd = { '1234': 9, '123': 9 };
  const zero = zeroRewardQuans();
  it.each<[string, { computeAll(): void; Result: Counts }]>([
    ['PA with two numbers', new RQuansCalculator(['1234', '5678'], td, fd)],
    ['PA with an empty first number', new RQuansCalculator(['', '5678', '9012'], td, fd)],
    ['PA without the two-digit map', new RQuansCalculator(['1234', '5678', '9012'], null, fd)],
    ['PA without the four-digit map', new RQuansCalculator(['1234', '5678', '9012'], td)],
    ['PA_CR with a four-digit first number', new RQuansCalculatorPaCr(['1234', '34', '56'], td, fd)],
    ['PA_NI with two numbers', new RQuansCalculatorPaNi(['12', '34'], td, fd)],
    ['PA_LP without the four-digit map', new RQuansCalculatorPaLp(['12', '34', '56'], td, null)],
    ['PA_P3 with a two-digit first number', new RQuansCalculatorPaP3(['12', '3', '4'], td, fd)],
    ['PA_P3 without the two-digit map', new RQuansCalculatorPaP3(['1', '2', '3'], undefined, fd)],
  ])('%s', (_name, calc) => {
    calc.computeAll();
    expect(calc.Result).toEqual(zero);
  });
});

describe('against a plain reading of the rules over every four-digit number', () => {
  // Slices and list copies, as the rules read; the calculators must agree on every number.
  function referencePA(draw: string[], fd: QuansMap): Counts {
    const r = zeroRewardQuans();
    const [a, b, c] = draw;
    for (const [s, q] of Object.entries(fd)) {
      // The chain runs from the strongest match down, so a number takes one first-rank cell,
      // except when it shares the first two digits and the last one.
      if (s === a) r.FD.First.D4 = q;
      else if (s.slice(0, 3) === a.slice(0, 3) || s.slice(-3) === a.slice(-3)) r.FD.First.D3 += q;
      else if (s.slice(-2) === a.slice(-2)) r.FD.First.D2 += q;
      else if (s.slice(0, 2) === a.slice(0, 2)) {
        r.FD.First.D2 += q;
        if (s.slice(-1) === a.slice(-1)) r.FD.First.D1R += q;
      } else if (s.slice(-1) === a.slice(-1)) r.FD.First.D1R += q;
      for (const [d, cells] of [
        [b, r.FD.Second],
        [c, r.FD.Third],
      ] as const) {
        // Shorter second and third numbers give no four-digit prizes; for the draw 9899, 99, 98
        // both ranks stay zero.
        if (d.length !== 4) continue;
        if (s === d) cells.D4 = q;
        else if (s.slice(0, 3) === d.slice(0, 3) || s.slice(-3) === d.slice(-3)) cells.D3 += q;
        else if (s.slice(-2) === d.slice(-2)) cells.D2R += q;
      }
    }
    return r;
  }

  function referenceP3Rearranged(draw: string[], s: string): boolean {
    const left = [...draw];
    for (const ch of s) {
      const i = left.indexOf(ch);
      if (i < 0) return false;
      // Striking the matched digit stops it from serving twice, and the final length check refuses
      // a number that leaves a drawn digit unused.
      left.splice(i, 1);
    }
    return left.length === 0;
  }

  // Quantities cycle through 1 to 7, so none is zero and skipped, and differing amounts make a
  // number put in the wrong cell likely to change a sum.
  const all4 = Object.fromEntries(Array.from({ length: 10000 }, (_, i) => [String(i).padStart(4, '0'), (i % 7) + 1]));
  const all3 = Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [String(i).padStart(3, '0'), (i % 5) + 1]));

  it.each([
    [['1234', '5678', '9012']],
    [['0000', '0000', '1000']],
    [['9899', '99', '98']],
    [['1211', '1121', '2111']],
  ])('PA drawn %j', (draw) => {
    const calc = new RQuansCalculator(draw, tdMap(), all4);
    calc.computeAll();
    // Only FD is compared, because the reference never fills the two-digit cells.
    expect(calc.Result.FD).toEqual(referencePA(draw, all4).FD);
  });

  it.each([[['1', '2', '3']], [['7', '7', '1']], [['0', '0', '0']], [['9', '0', '9']]])('PA_P3 drawn %j', (draw) => {
    // Keys of three and four digits cannot collide in the merged map; the four-digit ones must all
    // be refused for their length.
    const calc = new RQuansCalculatorPaP3(draw, tdMap(), { ...all3, ...all4 });
    for (const s of [...Object.keys(all3), ...Object.keys(all4)]) {
      expect(calc.awardedNotInOrder(s)).toBe(referenceP3Rearranged(draw, s));
    }
  });
});
