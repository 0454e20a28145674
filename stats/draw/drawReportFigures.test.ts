/*
 * Checks the calculations behind the statistics screens without rendering anything: number tables,
 * a single card, one user's report, the team's report and the prizes. Rows are built by one helper
 * that derives quantities and amounts from the sold numbers, and results go through the money
 * formatter or are compared as integer cents. The two reports treat several rows differently, and
 * the tests hold them to it: the one-user report takes most figures from the first row, while the
 * team report adds all rows up.
 */
import { formatCents } from '../../core/format/money';
import { Global } from '../../core/Global';
import {
  cardFigures,
  fourDigitCounts,
  prizeFigures,
  rowProfitCents,
  sellerReport,
  teamReport,
  twoDigitCounts,
  type SellerReport,
} from './drawReportFigures';
import type { SalesStatsRow } from '../types';

/**
 * Amounts follow from the counts: a two-digit number costs 0.25 and a longer one 1. The row's
 * total amount is not derived and stays 0 unless given. Remaining fields are spread last, so a
 * test can replace a whole section.
 */
function row(fields: Partial<SalesStatsRow> & { td?: Record<string, number>; fd?: Record<string, number> }): SalesStatsRow {
  const { td = {}, fd = {}, ...rest } = fields;
  // Starting from 0 makes an empty map sum to 0; without it, reduce would throw on an empty array.
  const sum = (m: Record<string, number>) => Object.values(m).reduce((a, b) => a + b, 0);
  return {
    SellerID: 1003,
    ManagerID: 1002,
    Username: 'seller01',
    TQuantities: sum(td) + sum(fd),
    TAmount: 0,
    TCurrency: 'USD',
    TCanceled: 0,
    CanceledRecords: [],
    ProfitCfg: { PA: 0.1, PA_CR: 0.1, PA_P3: 0.1, PA_NI: 0.1, PA_LP: 0.1 },
    '2': { TQuantities: sum(td), TAmount: sum(td) * 0.25, TQSingleNumber: td },
    '4': { TQuantities: sum(fd), TAmount: sum(fd), TQSingleNumber: fd },
    ...rest,
  };
}
const money = (cents: number) => formatCents(cents);

describe('the two-digit table', () => {
  it('adds a number sold in two rows and leaves out keys outside "00".."99"', () => {
    // Only exact two-character digit keys count. "7" is dropped and not read as "07", which stays
    // 0, while "05" gives 3 + 4 = 7.
    const table = twoDigitCounts([row({ td: { '05': 3, '7': 9, '100': 1, ab: 2 } }), row({ td: { '05': 4, '99': 1 } })]);
    expect(Object.keys(table)).toHaveLength(100);
    expect([table['05'], table['99'], table['07'], table['00']]).toEqual([7, 1, 0, 0]);
    expect(table).not.toHaveProperty('7');
    expect(table).not.toHaveProperty('100');
  });
  it('fails a row without its numbers', () => {
    // The cast gets the malformed row past the type checker. A missing section has to throw,
    // because reading it as zero would pass for a draw without sales.
    expect(() => twoDigitCounts([{ ...row({}), '2': undefined } as unknown as SalesStatsRow])).toThrow();
  });
});

describe('a card', () => {
  it('shows the row\'s own rate, commission and benefit, two decimals without artifacts', () => {
    // 0.1 × 3 is 0.30000000000000004 in binary; 33.35 × 0.15 = 5.0025 rounds to 5.00.
    const f = cardFigures(row({ TAmount: 33.35, ProfitCfg: { PA: 0.15 } }), 'PA');
    // The benefit is the total less the rounded commission, 3335 − 500 = 2835 cents, so the three
    // shown amounts always add up.
    expect([f.rateText, money(f.commissionCents), money(f.benefitCents), money(f.totalCents)]).toEqual(['15%', '5.00', '28.35', '33.35']);
  });
  it('counts commission 0 when the row\'s rates lack the game', () => {
    // Rates that exist but lack this game mean 0 %, so the benefit equals the total. Rates missing
    // altogether are an error in the reports below.
    const f = cardFigures(row({ TAmount: 12.5, ProfitCfg: { PA: 0.2 } }), 'PA_LP');
    expect([f.rateText, money(f.commissionCents), money(f.benefitCents)]).toEqual(['0%', '0.00', '12.50']);
  });
});

describe('one user\'s report', () => {
  // Row 0: 10 × "05" and 2 × "12"; row 1 also sold 6 × "05", at its own rate 0.2. Winning numbers 05, 12, 33 of "PA_CR".
  const rows = [
    row({ TAmount: 40, td: { '05': 10, '12': 2 }, fd: { '0512': 3 }, TCanceled: 2, CanceledRecords: [10021, 10022] }),
    row({ SellerID: 1004, Username: 'seller02', TAmount: 30, ProfitCfg: { PA_CR: 0.2 }, td: { '05': 6 }, fd: { '9999': 1 } }),
  ];

  // Most figures come from the first row; the two-digit table is the exception, where a later row
  // replaces the count instead of adding to it. "05" is 6, not 16, while "12", absent from the
  // second row, keeps its 2. Commission is 40 × 0.1 = 4.00, or 400 cents.
  it.each<[string, (r: SellerReport) => unknown, unknown]>([
    ['a two-digit number in both rows: the later row\'s quantity', (r) => r.td['05'], 6],
    ['a two-digit number in the first row only', (r) => r.td['12'], 2],
    ['commission: the first row\'s amount at its rate', (r) => r.commissionCents, 400],
    ['three- and four-digit grid: the first row\'s', (r) => r.fd, { '0512': 3 }],
    ['grid headings: the first row\'s quantities', (r) => [r.tdQuantities, r.fdQuantities], [12, 3]],
    ['canceled orders: the first row\'s', (r) => [r.canceledQuantity, r.canceledIds], [2, [10021, 10022]]],
  ])('%s', (_name, figure, value) => {
    expect(figure(sellerReport(rows, 'PA_CR')!)).toEqual(value);
  });

  it('an empty reply gives no report; a row without four-digit numbers sold none', () => {
    expect(sellerReport([], 'PA')).toBeUndefined();
    // Here the four-digit section exists without its number map, which reads as nothing sold,
    // unlike missing two-digit numbers, which fail the load.
    expect(sellerReport([{ ...rows[0], '4': { TQuantities: 0, TAmount: 0 } }], 'PA')?.fd).toEqual({});
  });

  // The last case shows that a later row's rates are required too, even though the report's
  // commission uses the first row's.
  it.each<[string, SalesStatsRow[]]>([
    ['the first row without two-digit numbers', [{ ...rows[0], '2': null }]],
    ['the first row without rates', [{ ...rows[0], ProfitCfg: undefined } as unknown as SalesStatsRow]],
    ['a later row without rates', [rows[0], { ...rows[1], ProfitCfg: null } as unknown as SalesStatsRow]],
  ])('fails the load: %s', (_name, reply) => {
    expect(() => sellerReport(reply, 'PA_CR')).toThrow('Invalid statistics row');
  });

  it('prices the prizes on the latest two-digit counts; each card its own rate and amounts, the first row\'s commission', () => {
    const r = sellerReport(rows, 'PA_CR')!;
    const settings = Global.DefSettings;
    const p = prizeFigures('PA_CR', settings, ['05', '12', '33'], r.td, r.fd);
    const table = settings.RewardAmountPaCr!;
    // 6 × first + 2 × second (the two-digit cells); 3 × "0512" wins the first-rank four-digit prize.
    expect(p.rewardQuans.TD).toEqual({ First: 6, Second: 2, Third: 0 });
    expect(p.rewardQuans.FD.First.D4).toBe(3);
    // The expected prize is taken from the settings table, not a literal, so the test follows a
    // change of the default rewards. Multiplying by 100 and rounding gives whole cents.
    expect(p.tdPrizeCents).toBe(Math.round((6 * table.TD.First + 2 * table.TD.Second) * 100));
    expect(p.fdPrizeCents).toBe(Math.round(3 * table.FD.First.D4 * 100));
    // Row 1 at its own 0.2 would pay 6.00; the report's commission is row 0's 4.00.
    const card = cardFigures(rows[1], 'PA_CR', r.commissionCents);
    expect([card.rateText, money(card.totalCents), money(card.commissionCents), money(card.benefitCents)]).toEqual(['20%', '30.00', '4.00', '26.00']);
    // The same commission and prizes are taken off whichever row is passed: 2100 cents for the
    // first and 1100 for the second.
    expect(rowProfitCents(rows[0], r.commissionCents, { tdPrizeCents: 1000, fdPrizeCents: 500 })).toBe(4000 - 400 - 1500);
    expect(rowProfitCents(rows[1], r.commissionCents, { tdPrizeCents: 1000, fdPrizeCents: 500 })).toBe(3000 - 400 - 1500);
  });

  it('gives zero prizes and quantities without draw numbers', () => {
    const p = prizeFigures('PA', Global.DefSettings, undefined, twoDigitCounts([]), {});
    expect([p.tdPrizeCents, p.fdPrizeCents, p.rewardQuans.TD.First, p.rewardQuans.FD.First.D4]).toEqual([0, 0, 0, 0]);
  });
});

describe('the team report', () => {
  // One rate for all five games, so the result does not depend on the game a test picks.
  const rates = (r: number) => ({ PA: r, PA_CR: r, PA_P3: r, PA_NI: r, PA_LP: r });
  // The own row carries its id as a string while the manager id is a number. Splitting own rows
  // from sellers has to treat "1002" and 1002 as equal.
  const rows = [
    row({ SellerID: 1003, TAmount: 100, ProfitCfg: rates(0.1), td: { '05': 4 }, fd: { '1234': 2 }, TCanceled: 1, CanceledRecords: [7] }),
    row({ SellerID: 1004, TAmount: 200, ProfitCfg: rates(0.2), td: { '05': 1, x: 5 }, fd: { '1234': 3, '555': 1 } }),
    row({ SellerID: 1005, TAmount: 300, ProfitCfg: rates(0.3), TCanceled: 2, CanceledRecords: [8, 9] }),
    row({ SellerID: '1002', ManagerID: 1002, Username: 'boss', TAmount: 50, ProfitCfg: rates(0) }),
  ];

  it('commissions 10, 40, 90, benefits 90, 160, 210, 50; TBenefit 510 and, with prizes 20 and 100, profit 390', () => {
    const cards = rows.map((r) => cardFigures(r, 'PA'));
    expect(cards.map((c) => money(c.commissionCents))).toEqual(['10.00', '40.00', '90.00', '0.00']);
    expect(cards.map((c) => money(c.benefitCents))).toEqual(['90.00', '160.00', '210.00', '50.00']);
    const t = teamReport(rows, 'PA');
    // Each row is reduced by its own rate before adding: 90 + 160 + 210 + 50. One average rate on
    // the total of 650 would not be the rule tested here.
    expect(money(t.netCents)).toBe('510.00');
    expect(money(t.netCents - 2000 - 10000)).toBe('390.00');
  });

  it('sums quantities and nets, adds the grids over every member and splits own rows from seller rows', () => {
    const t = teamReport(rows, 'PA');
    expect([t.td['05'], t.fd['1234'], t.fd['555']]).toEqual([5, 5, 1]);
    expect(t.td).not.toHaveProperty('x');
    // "2" amounts 1.00 and 1.50 (a quarter of each row's quantities) less 10 % and 20 %; "4" amounts 2.00 and 4.00.
    expect([money(t.tdNetCents), money(t.fdNetCents)]).toEqual(['2.10', '5.00']);
    // The quantities come from the rows' own totals and not from the table: the 5 sold under "x"
    // count towards the 10, although the table leaves that key out.
    expect([t.totalQuantities, t.tdQuantities, t.fdQuantities]).toEqual([16, 10, 6]);
    expect([t.canceledQuantity, t.canceledIds]).toEqual([3, [7, 8, 9]]);
    expect(t.sellerRows.map((r) => r.SellerID)).toEqual([1003, 1004, 1005]);
    expect(t.ownRows.map((r) => r.Username)).toEqual(['boss']);
  });

  it('an empty reply gives zeros and a table of 100 zeros; a row without rates fails', () => {
    const t = teamReport([], 'PA');
    // The two tables differ when empty: two-digit numbers always have their hundred entries, while
    // the longer ones hold only what was sold.
    expect([t.netCents, t.totalQuantities, Object.keys(t.td).length, Object.keys(t.fd).length]).toEqual([0, 0, 100, 0]);
    expect(() => teamReport([{ ...rows[0], ProfitCfg: undefined } as unknown as SalesStatsRow], 'PA')).toThrow();
  });

  it('a four-digit number of two members adds up', () => {
    // Keys stay strings, so the leading zeros of "0001" survive the adding: 2 + 5 = 7.
    expect(fourDigitCounts([row({ fd: { '0001': 2 } }), row({ fd: { '0001': 5 } })])).toEqual({ '0001': 7 });
  });
});
