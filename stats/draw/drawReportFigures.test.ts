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
} from './drawReportFigures';
import type { SalesStatsRow } from '../types';

function row(fields: Partial<SalesStatsRow> & { td?: Record<string, number>; fd?: Record<string, number> }): SalesStatsRow {
  const { td = {}, fd = {}, ...rest } = fields;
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
    const table = twoDigitCounts([row({ td: { '05': 3, '7': 9, '100': 1, ab: 2 } }), row({ td: { '05': 4, '99': 1 } })]);
    expect(Object.keys(table)).toHaveLength(100);
    expect([table['05'], table['99'], table['07'], table['00']]).toEqual([7, 1, 0, 0]);
    expect(table).not.toHaveProperty('7');
    expect(table).not.toHaveProperty('100');
  });
  it('fails a row without its numbers', () => {
    expect(() => twoDigitCounts([{ ...row({}), '2': undefined } as unknown as SalesStatsRow])).toThrow();
  });
});

describe('a card', () => {
  it('shows the row\'s own rate, commission and benefit, two decimals without artifacts', () => {
    // 0.1 × 3 is 0.30000000000000004 in binary; 33.35 × 0.15 = 5.0025 rounds to 5.00.
    const f = cardFigures(row({ TAmount: 33.35, ProfitCfg: { PA: 0.15 } }), 'PA');
    expect([f.rateText, money(f.commissionCents), money(f.benefitCents), money(f.totalCents)]).toEqual(['15%', '5.00', '28.35', '33.35']);
  });
  it('counts commission 0 when the row\'s rates lack the game', () => {
    const f = cardFigures(row({ TAmount: 12.5, ProfitCfg: { PA: 0.2 } }), 'PA_LP');
    expect([f.rateText, money(f.commissionCents), money(f.benefitCents)]).toEqual(['0%', '0.00', '12.50']);
  });
});

describe('one user\'s report', () => {
  // Row 0: 10 × "05" and 2 × "12"; row 1 also sold 6 × "05". Winning numbers 05, 12, 33 of "PA_CR".
  const rows = [
    row({ TAmount: 40, td: { '05': 10, '12': 2 }, fd: { '0512': 3 }, TCanceled: 2, CanceledRecords: [10021, 10022] }),
    row({ SellerID: 1004, Username: 'seller02', TAmount: 20, ProfitCfg: { PA_CR: 0.2 }, td: { '05': 6 }, fd: { '9999': 1 } }),
  ];

  it('adds the grid over the rows and takes the rest from the first row', () => {
    const r = sellerReport(rows);
    expect(r?.td['05']).toBe(16);
    expect(r?.fd).toEqual({ '0512': 3 });
    expect([r?.tdQuantities, r?.fdQuantities, r?.canceledQuantity, r?.canceledIds]).toEqual([12, 3, 2, [10021, 10022]]);
    expect(sellerReport([])).toBeUndefined();
    expect(sellerReport([{ ...rows[0], '4': { TQuantities: 0, TAmount: 0 } }])?.fd).toEqual({});
    expect(() => sellerReport([{ ...rows[0], '2': null }])).toThrow();
  });

  it('prices the prizes on the added grid, each card profit with its own commission', () => {
    const r = sellerReport(rows)!;
    const settings = Global.DefSettings;
    const p = prizeFigures('PA_CR', settings, ['05', '12', '33'], r.td, r.fd);
    const table = settings.RewardAmountPaCr!;
    // 16 × first + 2 × second (the two-digit cells); 3 × "0512" wins the first-rank four-digit prize.
    expect(p.rewardQuans.TD).toEqual({ First: 16, Second: 2, Third: 0 });
    expect(p.rewardQuans.FD.First.D4).toBe(3);
    expect(p.tdPrizeCents).toBe(Math.round((16 * table.TD.First + 2 * table.TD.Second) * 100));
    expect(p.fdPrizeCents).toBe(Math.round(3 * table.FD.First.D4 * 100));
    // Row 0: 40 − 4.00 commission; row 1: 20 − 4.00 (its own 0.2).
    expect(rowProfitCents(rows[0], 'PA_CR', { tdPrizeCents: 1000, fdPrizeCents: 500 })).toBe(4000 - 400 - 1500);
    expect(rowProfitCents(rows[1], 'PA_CR', { tdPrizeCents: 1000, fdPrizeCents: 500 })).toBe(2000 - 400 - 1500);
  });

  it('gives zero prizes and quantities without draw numbers', () => {
    const p = prizeFigures('PA', Global.DefSettings, undefined, twoDigitCounts([]), {});
    expect([p.tdPrizeCents, p.fdPrizeCents, p.rewardQuans.TD.First, p.rewardQuans.FD.First.D4]).toEqual([0, 0, 0, 0]);
  });
});

describe('the team report', () => {
  const rates = (r: number) => ({ PA: r, PA_CR: r, PA_P3: r, PA_NI: r, PA_LP: r });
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
    expect(money(t.netCents)).toBe('510.00');
    expect(money(t.netCents - 2000 - 10000)).toBe('390.00');
  });

  it('sums quantities and nets, adds the grids over every member and splits own rows from seller rows', () => {
    const t = teamReport(rows, 'PA');
    expect([t.td['05'], t.fd['1234'], t.fd['555']]).toEqual([5, 5, 1]);
    expect(t.td).not.toHaveProperty('x');
    // "2" amounts 1.00 and 1.50 (a quarter of each row's quantities) less 10 % and 20 %; "4" amounts 2.00 and 4.00.
    expect([money(t.tdNetCents), money(t.fdNetCents)]).toEqual(['2.10', '5.00']);
    expect([t.totalQuantities, t.tdQuantities, t.fdQuantities]).toEqual([16, 10, 6]);
    expect([t.canceledQuantity, t.canceledIds]).toEqual([3, [7, 8, 9]]);
    expect(t.sellerRows.map((r) => r.SellerID)).toEqual([1003, 1004, 1005]);
    expect(t.ownRows.map((r) => r.Username)).toEqual(['boss']);
  });

  it('an empty reply gives zeros and a table of 100 zeros; a row without rates fails', () => {
    const t = teamReport([], 'PA');
    expect([t.netCents, t.totalQuantities, Object.keys(t.td).length, Object.keys(t.fd).length]).toEqual([0, 0, 100, 0]);
    expect(() => teamReport([{ ...rows[0], ProfitCfg: undefined } as unknown as SalesStatsRow], 'PA')).toThrow();
  });

  it('a four-digit number of two members adds up', () => {
    expect(fourDigitCounts([row({ fd: { '0001': 2 } }), row({ fd: { '0001': 5 } })])).toEqual({ '0001': 7 });
  });
});
