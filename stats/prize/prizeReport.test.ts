/*
 * Tests the pure functions behind the prize report, with no screen or network: pricing and summing
 * the orders, choosing the prize table, building the request path and marking Gordito. The pricing
 * cases start from a complete, empty order tree, add a few entries and compare the sums as
 * formatted money.
 */
import { formatCents } from '../../core/format/money';
import { Global } from '../../core/Global';
import type { RewardAmountTable } from '../../core/types';
import { gorditoMark, prizeReport, prizeReportPath, prizeTableOf, type RewardOrderEntry, type RewardOrders } from './prizeReport';

/**
 * Leaving out the status gives undefined, which prizeReport treats as paid because only
 * NotRewarded counts as unpaid.
 */
const e = (RecordAutoID: number, IQuantities: number, RStatus?: string): RewardOrderEntry => ({ RecordAutoID, IQuantities, RStatus });
/**
 * Creates all thirteen leaves before fill runs, so a case names only the entries it cares about
 * and the walk does not throw.
 */
function orders(fill: (o: RewardOrders) => void): RewardOrders {
  const o: RewardOrders = {
    TD: { First: [], Second: [], Third: [] },
    FD: { First: { D4: [], D3: [], D2: [], D1R: [] }, Second: { D4: [], D3: [], D2R: [] }, Third: { D4: [], D3: [], D2R: [] } },
  };
  fill(o);
  return o;
}
const PA = Global.DefSettings.RewardAmount as RewardAmountTable;
const money = formatCents;

describe('the prize report', () => {
  it('prices each entry by its leaf, sums total and paid per section, one chip per order and level', () => {
    // PA prices: TD 14/3/2; FD First D4 2000, D3 50; Second D4 600.
    const r = prizeReport(
      orders((o) => {
        // Order 10001 comes twice in one leaf: both quantities are priced, 3 + 2 = 5 units, but it
        // gets a single chip.
        o.TD.First.push(e(10001, 3, 'NotRewarded'), e(10001, 2, 'NotRewarded'), e(10002, 1, 'Rewarded'));
        o.TD.Third.push(e(10003, 5));
        o.FD.First.D4.push(e(10004, 1, 'NotRewarded'));
        // D4 and D3 both belong to the first level, so 10004 gets one chip there, and another on
        // the second level for its paid entry.
        o.FD.First.D3.push(e(10004, 2, 'NotRewarded'));
        o.FD.Second.D4.push(e(10004, 1, 'Rewarded'));
      }),
      PA,
    );
    // TD: 5 × 14 = 70 not paid, 14 paid, 5 × 2 = 10 paid (no status counts as paid).
    expect([money(r.TD.totalCents), money(r.TD.paidCents)]).toEqual(['94.00', '24.00']);
    // FD: 2000 + 100 not paid, 600 paid.
    expect([money(r.FD.totalCents), money(r.FD.paidCents)]).toEqual(['2700.00', '600.00']);
    // The report sums are those of both sections: 94 + 2700 = 2794 in total and 24 + 600 = 624
    // paid.
    expect([money(r.totalCents), money(r.paidCents), money(r.totalCents - r.paidCents)]).toEqual(['2794.00', '624.00', '2170.00']);
    expect(r.TD.levels).toEqual([
      { notPaid: [10001], paid: [10002] },
      { notPaid: [], paid: [] },
      { notPaid: [], paid: [10003] },
    ]);
    expect(r.FD.levels.map((l) => l.notPaid.concat(l.paid))).toEqual([[10004], [10004], []]);
  });

  it('keeps cents exact: 3 × 0.1 is 0.30', () => {
    // In floating point 3 × 0.1 is slightly more than 0.3; the report holds whole cents, here 30.
    const table = { ...PA, TD: { First: 0.1, Second: 3, Third: 2 } };
    const r = prizeReport(orders((o) => o.TD.First.push(e(1, 3, 'NotRewarded'))), table);
    expect(money(r.totalCents)).toBe('0.30');
  });

  it('all empty gives zeros; a missing leaf fails', () => {
    const r = prizeReport(orders(() => undefined), PA);
    expect([r.totalCents, r.paidCents, r.TD.totalCents, r.FD.paidCents]).toEqual([0, 0, 0, 0]);
    const broken = orders(() => undefined) as unknown as { FD: { Third: Record<string, unknown> } };
    // D2R is the last leaf walked and held no entries, so this shows that an absent leaf is an
    // error while an empty list is not.
    delete broken.FD.Third.D2R;
    expect(() => prizeReport(broken, PA)).toThrow();
  });

  it('falls back to the default table of the game', () => {
    // These compare identity, not content. PA_P3 has no table in the given settings, so the
    // default object itself comes back; the copied PA table below is a different object from the
    // default.
    expect(prizeTableOf('PA_P3', { RewardAmount: PA })).toBe(Global.DefSettings.RewardAmountPaP3);
    expect(prizeTableOf('PA', { RewardAmount: { ...PA } })).not.toBe(Global.DefSettings.RewardAmount);
  });
});

describe('the prize report request and title', () => {
  it.each([
    ['PA', false, '/statistics/redemption/drawtimeb/1700000000000/12345678'],
    ['PA', true, '/statistics/redemption/drawtimeb/team/1700000000000/12345678'],
    ['PA_NI', false, '/statistics/redemption/drawtimeb/pacr/1700000000000/12345678'],
    ['PA_P3', true, '/statistics/redemption/drawtimeb/pap3/team/1700000000000/12345678'],
  ] as const)('%s team %p', (flag, team, path) => {
    // The game segment comes before /team, and plain PA has none. PA_NI shares /pacr.
    expect(prizeReportPath(flag, team, 1700000000000, ['1234', '56', '78'])).toBe(path);
  });
  it('marks Gordito only for a "PA" draw of four, then two digits', () => {
    // In the second draw the second number has four digits instead of two, so there is no mark;
    // missing numbers give an empty text as well.
    expect([gorditoMark('PA', ['1234', '56', '78']), gorditoMark('PA', ['1234', '5678', '9012']), gorditoMark('PA', undefined)]).toEqual(['Gordito', '', '']);
  });
});
