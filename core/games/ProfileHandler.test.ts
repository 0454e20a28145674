/*
 * Checks ProfileHandler's prize calculation against payouts worked out by hand, then its lookups
 * by draw time, game flag and print flag. For redeem, a case gives a flag, the prize tables, the
 * drawn numbers and two maps of sold units. The units are gathered into count cells, and each
 * cell's count times its prize adds to deductionTD or deductionFD. The helpers build full
 * two-digit maps and expected count records, so a case names only the cells that are not zero.
 * Draw times are local, as both the hour and the weekday decide results.
 */
import { GamePictures } from '../../assets/gamePictures';
import { RewardAmount, RewardAmountPaCr, RewardAmountPaLp, RewardAmountPaNi, RewardAmountPaP3 } from '../constants/prizeTables';
import { ProfileHandler } from './ProfileHandler';
import { zeroRewardQuans, type QuansMap } from './RQuansCalculators';
import type { RewardAmountTable, Settings } from '../types';

// Local times on UTC−5 (Jest runs with TZ=America/Panama). 15 March 2024 is a Friday.
const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 2, d, h, m, s, ms).getTime();

/**
 * A deep copy lets a case change a price without touching the shared default tables that other
 * cases rely on.
 */
const copy = (t: Readonly<RewardAmountTable>): RewardAmountTable => JSON.parse(JSON.stringify(t));
/**
 * Holds one table per game, because redeem reads the table that belongs to the flag and throws
 * when it is absent.
 */
const settings: Partial<Settings> = {
  RewardAmount: copy(RewardAmount),
  RewardAmountPaCr: copy(RewardAmountPaCr),
  RewardAmountPaP3: copy(RewardAmountPaP3),
  RewardAmountPaNi: copy(RewardAmountPaNi),
  RewardAmountPaLp: copy(RewardAmountPaLp),
};

type Counts = ReturnType<typeof zeroRewardQuans>;
/**
 * The places differ in their cells: the first has D2 and D1R, while the second and third have D2R
 * instead.
 */
type FDCell = 'F4' | 'F3' | 'F2' | 'F1R' | 'S4' | 'S3' | 'S2R' | 'T4' | 'T3' | 'T2R';

/** A count record from the three TD counts and the FD cells named F/S/T (first/second/third) + cell. */
function counts(td: [number, number, number], fd: Partial<Record<FDCell, number>> = {}): Counts {
  // Starting from the real zero record keeps the expected shape in step with what the calculators
  // return.
  const r = zeroRewardQuans();
  [r.TD.First, r.TD.Second, r.TD.Third] = td;
  // Cells that a case leaves out become 0, so an unexpected count in any of them fails the
  // comparison.
  const f = { F4: 0, F3: 0, F2: 0, F1R: 0, S4: 0, S3: 0, S2R: 0, T4: 0, T3: 0, T2R: 0, ...fd };
  r.FD.First = { D4: f.F4, D3: f.F3, D2: f.F2, D1R: f.F1R };
  r.FD.Second = { D4: f.S4, D3: f.S3, D2R: f.S2R };
  r.FD.Third = { D4: f.T4, D3: f.T3, D2R: f.T2R };
  return r;
}

/**
 * Fills all keys from "00" to "99" with 0 before the given values overwrite theirs; padStart is
 * what makes 5 into "05".
 */
function tdMap(values: Record<string, number> = {}): QuansMap {
  const map: QuansMap = {};
  for (let i = 0; i < 100; i++) map[String(i).padStart(2, '0')] = 0;
  return Object.assign(map, values);
}

// In paFD one sold number can count in two cells. With 1234 drawn first, "1284" (6 units) shares
// the opening 12 and the closing 4, so F2 is 4 + 5 + 6 + 19 = 34 and F1R is 6 + 7 = 13. "1212" (19
// units) counts in F2 and, through the third number 9012, in T2R: 18 + 19 = 37. "0230", "5600" and
// "3338" match nothing.
describe('ProfileHandler.redeem with the default prize tables', () => {
  // Same sold numbers as the calculator cases; payouts worked out cell by cell.
  const paFD: QuansMap = {
    '1234': 1, '1239': 2, '8234': 3, '5634': 4, '1256': 5, '1284': 6, '7654': 7, '0230': 8, '5678': 9, '5670': 10,
    '0678': 11, '3378': 12, '5600': 13, '3338': 14, '9012': 15, '9015': 16, '3012': 17, '4412': 18, '1212': 19,
  };
  // With 12, 34 and 56 drawn, "1234" and "1256" join the first pair to a later one and fill F4
  // with 4 + 5, and "3456" fills S4. "3412" has its pairs in the wrong order and earns nothing.
  const pairFD: QuansMap = { '1234': 4, '1256': 5, '3456': 6, '3412': 7 };
  // For the draw 1, 2, 3 the exact "123" gives S3 = 4, and the five other orders give T3 = 5 + 6 +
  // 7 + 8 + 9 = 35. The four-digit "1234" is left out of the count.
  const p3FD: QuansMap = { '123': 4, '132': 5, '213': 6, '231': 7, '312': 8, '321': 9, '1234': 11 };

  const pairTD = tdMap({ '12': 1, '34': 2, '56': 3 });
  const pairCounts = counts([1, 2, 3], { F4: 4 + 5, S4: 6 });
  // The PA_P3 rows show how repeated digits move the prize to another cell. Three different digits
  // pay other orders through T3, a double such as 7, 7, 1 pays them through T2R (5 + 6 = 11), and
  // a triple has no other order and pays through F3. With 7, 7, 7 all three TD pairs are "77", so
  // its 5 units count in each place.
  it.each<[string, string[], QuansMap, QuansMap, Counts, number, number]>([
    // TD 14×5 + 3×6 + 2×7; FD 2000×1 + 50×5 + 3×34 + 1×13 + 600×9 + 20×21 + 2×12 + 300×15 + 10×33 + 1×37
    [
      'PA',
      ['1234', '5678', '9012'],
      tdMap({ '34': 5, '78': 6, '12': 7 }),
      paFD,
      counts([5, 6, 7], { F4: 1, F3: 5, F2: 34, F1R: 13, S4: 9, S3: 21, S2R: 12, T4: 15, T3: 33, T2R: 37 }),
      102,
      13076,
    ],
    // FD only from the first number: 2000×1 + 50×5 + 3×34 + 1×13
    ['PA', ['1234', '78', '12'], tdMap({ '34': 5, '78': 6, '12': 7 }), paFD, counts([5, 6, 7], { F4: 1, F3: 5, F2: 34, F1R: 13 }), 102, 2365],
    // TD 14×1 + 3×2 + 2×3; FD 1000×(4+5) + 200×6
    ['PA_CR', ['12', '34', '56'], pairTD, pairFD, pairCounts, 26, 10200],
    ['PA_NI', ['12', '34', '56'], pairTD, pairFD, pairCounts, 26, 10200],
    ['PA_LP', ['12', '34', '56'], pairTD, pairFD, pairCounts, 26, 10200],
    // TD 14×1 + 3×2 + 2×3 ("12", "23", "31"); FD 500×4 + 20×35
    ['PA_P3', ['1', '2', '3'], tdMap({ '12': 1, '23': 2, '31': 3 }), p3FD, counts([1, 2, 3], { S3: 4, T3: 35 }), 26, 2700],
    // FD 500×4 + 50×(5+6)
    [
      'PA_P3',
      ['7', '7', '1'],
      tdMap({ '77': 1, '71': 2, '17': 3 }),
      { '771': 4, '717': 5, '177': 6 },
      counts([1, 2, 3], { S3: 4, T2R: 11 }),
      26,
      2550,
    ],
    // TD (14+3+2)×5; FD 600×4
    ['PA_P3', ['7', '7', '7'], tdMap({ '77': 5 }), { '777': 4 }, counts([5, 5, 5], { F3: 4 }), 95, 2400],
  ])('%s drawn %j', (flag, draw, td, fd, rewardQuans, deductionTD, deductionFD) => {
    // Comparing the whole result also catches units that land in a wrong cell but happen to pay
    // the same total.
    expect(ProfileHandler.redeem(flag, settings, draw, td, fd)).toEqual({ rewardQuans, deductionTD, deductionFD });
  });

  it('counts 5 units of "34" under TD.First for a PA draw ending in 34: 5 × 14 = 70', () => {
    const result = ProfileHandler.redeem('PA', settings, ['1234', '5678', '9012'], tdMap({ '34': 5 }), {});
    expect(result.rewardQuans?.TD.First).toBe(5);
    expect(result.deductionTD).toBe(70);
    expect(result.deductionFD).toBe(0);
  });

  // Rounding must come after the multiplication: 3 × 0.145 = 0.435 becomes 0.44, while a price
  // first rounded to 0.15 would give 0.45. Likewise 14.005 rounded to cents could not give 14005
  // for 1000 units.
  it('pays each cell as its prize × count in decimal, rounded once: 3 × 0.145 is 0.44, 1000 × 14.005 is 14005', () => {
    const t = copy(RewardAmount);
    t.TD.First = 0.145;
    t.FD.First.D4 = 14.005;
    const result = ProfileHandler.redeem('PA', { RewardAmount: t }, ['1234', '5678', '9012'], tdMap({ '34': 3 }), { '1234': 1000 });
    expect([result.deductionTD, result.deductionFD]).toEqual([0.44, 14005]);
  });

  // "1235" shares its first three digits with the drawn 1234, which would fill D3 in the PA game.
  // PA_CR compares whole pairs, so only "1234" pays, 1 × 1000, and the 999 prices stay unused.
  it('pays nothing for a cell the game never fills, whatever its price', () => {
    const t = copy(RewardAmountPaCr);
    t.FD.First.D3 = 999;
    t.FD.Third.D2R = 999;
    const result = ProfileHandler.redeem('PA_CR', { RewardAmountPaCr: t }, ['12', '34', '56'], tdMap(), { '1234': 1, '1235': 1 });
    expect(result.deductionFD).toBe(1000);
  });

  // An empty list is still a draw, so the result has its full shape with zeros. A missing list
  // gives the empty record instead.
  it('gives all zeros for an empty draw list', () => {
    expect(ProfileHandler.redeem('PA', settings, [], tdMap({ '34': 5 }), { '1234': 1 })).toEqual({
      rewardQuans: zeroRewardQuans(),
      deductionTD: 0,
      deductionFD: 0,
    });
  });

  // Callers must allow for a result without rewardQuans or deductions. An empty map counts as
  // given; null or undefined does not.
  it.each([
    ['no flag', '', settings, ['12', '34', '56'], tdMap(), {}],
    ['no settings', 'PA_CR', null, ['12', '34', '56'], tdMap(), {}],
    ['no draw', 'PA_CR', settings, undefined, tdMap(), {}],
    ['no two-digit map', 'PA_CR', settings, ['12', '34', '56'], null, {}],
    ['no three/four-digit map', 'PA_CR', settings, ['12', '34', '56'], tdMap(), undefined],
  ])('gives the empty record with %s', (_name, flag, s, draw, td, fd) => {
    expect(ProfileHandler.redeem(flag, s, draw, td, fd)).toEqual({});
  });

  // Unlike missing input, these two throw, so a wrong flag or an incomplete settings record cannot
  // pass for a draw without winners.
  it('fails for a foreign flag and for a record without the game table', () => {
    expect(() => ProfileHandler.redeem('XX', settings, ['1'], tdMap(), {})).toThrow();
    expect(() => ProfileHandler.redeem('PA_NI', { RewardAmount: copy(RewardAmount) }, ['12', '34', '56'], tdMap(), {})).toThrow();
  });
});

describe('ProfileHandler game lookups', () => {
  // The time of day must match to the millisecond. The extra millisecond sets the NICA draws at
  // 13:00 and 19:00 apart, whereas its 22:00 draw and the 15:00 PA draw sit on the full hour.
  it.each([
    ['13:00:00.000 belongs to no game', at(15, 13), ''],
    ['13:00:00.001 is the NICA hour', at(15, 13, 0, 0, 1), 'PA_NI'],
    ['19:00:00.000 belongs to no game', at(15, 19), ''],
    ['19:00:00.001 is the NICA hour', at(15, 19, 0, 0, 1), 'PA_NI'],
    ['15:00 is PA', at(15, 15), 'PA'],
    ['15:00:00.001 is nothing', at(15, 15, 0, 0, 1), ''],
    ['22:00 local (03:00 UTC the next day) is NICA', at(15, 22), 'PA_NI'],
    ['20:00 is PEGA-3', at(15, 20), 'PA_P3'],
    ['local midnight is nothing', at(16, 0), ''],
    ['a missing time', 0, ''],
  ])('getProfileFlag: %s', (_name, time, flag) => {
    expect(ProfileHandler.getProfileFlag(time)).toBe(flag);
  });

  // Print flags are three characters wide, padded with a space. An unknown flag gets empty texts
  // but still the RewardAmount table name, so that name does not prove the flag is valid.
  it.each([
    ['PA', 'PA ', 'NACIONAL', 'RewardAmount'],
    ['PA_CR', 'CR ', 'TICA', 'RewardAmountPaCr'],
    ['PA_P3', 'P3 ', 'PEGA-3', 'RewardAmountPaP3'],
    ['PA_NI', 'NI ', 'NICA', 'RewardAmountPaNi'],
    ['PA_LP', 'LP ', 'PRIMERA', 'RewardAmountPaLp'],
    ['', '', '', 'RewardAmount'],
    ['XX', '', '', 'RewardAmount'],
  ])('%p prints %p named %p, table %p', (flag, printFlag, name, amountName) => {
    expect(ProfileHandler.toPrintFlag(flag)).toBe(printFlag);
    expect(ProfileHandler.toPrintName(flag)).toBe(name);
    expect(ProfileHandler.getAmountName(flag)).toBe(amountName);
  });

  // An unknown flag drops its separating space too, so the text starts with the date. The optional
  // third argument adds two tabs and the print name.
  it('writes draw-time texts', () => {
    expect(ProfileHandler.toDrawtimeText('PA', at(15, 15))).toBe('PA 03-15 15:00');
    expect(ProfileHandler.toDrawtimeText('PA', at(15, 15), true)).toBe('PA 03-15 15:00\t\tNACIONAL');
    expect(ProfileHandler.toDrawtimeText('XX', at(15, 15))).toBe('03-15 15:00');
  });

  // Only the length varies here: PA_P3 accepts three digits where the other four games accept
  // four, and all five accept two.
  it.each([
    ['12', [true, true, true, true, true]],
    ['123', [false, false, true, false, false]],
    ['1234', [true, true, false, true, true]],
    ['1', [false, false, false, false, false]],
    ['', [false, false, false, false, false]],
  ])('validateSalesNum(%p) for PA, PA_CR, PA_P3, PA_NI, PA_LP', (num, expected) => {
    expect(['PA', 'PA_CR', 'PA_P3', 'PA_NI', 'PA_LP'].map((f) => ProfileHandler.validateSalesNum(num, f))).toEqual(expected);
    expect(ProfileHandler.validateSalesNum(num, 'XX')).toBe(false);
  });

  // The offset is in milliseconds since midnight, so 46800001 is the 13:00:00.001 draw and
  // 46800000 matches no game. Offset 0 keeps its colour even when disabled, while other disabled
  // or unknown offsets get none. toEqual ignores undefined properties, so a colour left undefined
  // passes as well.
  it.each([
    [false, 0, { fontSize: 18, color: '#009387' }],
    [true, 0, { fontSize: 18, color: '#009387' }],
    [true, 46800000, { fontSize: 18 }],
    [true, 46800001, { fontSize: 18, color: 'forestgreen' }],
    [true, 68400000, { fontSize: 18 }],
    [true, 68400001, { fontSize: 18, color: 'forestgreen' }],
    [false, 54000000, { fontSize: 18 }],
    [true, undefined, { fontSize: 18 }],
    [true, 54000000, { fontSize: 18, color: 'darkorange' }],
    [true, 49800000, { fontSize: 18, color: 'deepskyblue' }],
    [true, 72000000, { fontSize: 18, color: 'red' }],
    [true, 64800000, { fontSize: 18, color: 'purple' }],
  ])('getPickerItemStyle(%p, %p)', (enabled, offset, style) => {
    expect(ProfileHandler.getPickerItemStyle(enabled, offset)).toEqual(style);
  });

  // The two lookups use different keys: 'PA_P3' for backgrounds and the padded 'NI ' for logos,
  // and neither accepts the other's form. The not.toEqual checks show that the pictures really
  // differ, without which a match would prove little. 'toString' makes sure that names inherited
  // from Object.prototype are not found.
  it('picks pictures by game flag and logos by print flag', () => {
    expect(ProfileHandler.getBgImage('PA_P3')).toEqual(GamePictures.sales_screen_p3);
    expect(ProfileHandler.getBgImage('PA_P3')).not.toEqual(GamePictures.sales_screen_pa);
    expect(ProfileHandler.getBgImage('P3 ')).toBeUndefined();
    expect(ProfileHandler.getQRCodelogo('NI ')).toEqual(GamePictures.qr_logo_ni);
    expect(ProfileHandler.getQRCodelogo('NI ')).not.toEqual(GamePictures.qr_logo_cr);
    expect(ProfileHandler.getQRCodelogo('PA_NI')).toBeUndefined();
    expect(ProfileHandler.getQRCodelogo('toString')).toBeUndefined();
  });

  // A time moves forward to the next draw day and keeps its clock time: Wednesday, Friday or
  // Sunday for PA, Tuesday or Saturday for P3. Friday 23:59 local is already Saturday in UTC, so
  // that row would stay put if the weekday were read in UTC.
  it.each([
    ['PA: Monday to Wednesday', ProfileHandler.getPAdrawtime, at(11, 15), at(13, 15)],
    ['PA: Tuesday to Wednesday', ProfileHandler.getPAdrawtime, at(12, 15), at(13, 15)],
    ['PA: Wednesday stays', ProfileHandler.getPAdrawtime, at(13, 15), at(13, 15)],
    ['PA: Thursday to Friday', ProfileHandler.getPAdrawtime, at(14, 15), at(15, 15)],
    ['PA: Friday stays', ProfileHandler.getPAdrawtime, at(15, 15), at(15, 15)],
    ['PA: Saturday to Sunday', ProfileHandler.getPAdrawtime, at(16, 15), at(17, 15)],
    ['PA: Sunday stays', ProfileHandler.getPAdrawtime, at(17, 15), at(17, 15)],
    ['P3: Monday to Tuesday', ProfileHandler.getP3drawtime, at(11, 20), at(12, 20)],
    ['P3: Tuesday stays', ProfileHandler.getP3drawtime, at(12, 20), at(12, 20)],
    ['P3: Wednesday to Saturday', ProfileHandler.getP3drawtime, at(13, 20), at(16, 20)],
    ['P3: Thursday to Saturday', ProfileHandler.getP3drawtime, at(14, 20), at(16, 20)],
    ['P3: Sunday to Tuesday', ProfileHandler.getP3drawtime, at(17, 20), at(19, 20)],
    ['P3: Saturday stays', ProfileHandler.getP3drawtime, at(16, 20), at(16, 20)],
    ['P3: Friday to Saturday, late evening', ProfileHandler.getP3drawtime, at(15, 23, 59), at(16, 23, 59)],
    ['a missing time', ProfileHandler.getPAdrawtime, 0, 0],
  ])('%s', (_name, move, from, to) => {
    // The method is called detached from its class, so getPAdrawtime and getP3drawtime must work
    // without relying on this.
    expect(move(from)).toBe(to);
  });
});
