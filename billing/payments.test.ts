/*
 * Checks the billing sums, month labels, carry tags and typed amounts as plain functions, then
 * runs the whole balance carry against a fake screen and service. The carry tests share one
 * builder: its options choose the stored payments, the answers and the failures of a run, and it
 * returns the steps together with a log of calls and a list of the payments created. Expectations
 * on the log fix the order of the steps, and those on the list fix what was sent and in which
 * order.
 */
import { setLanguage } from '../messages/i18n';
import {
  CARRY_FROM_TAG,
  CARRY_TO_TAG,
  type CarrySteps,
  buildNewPayment,
  buildTransferCurrentNote,
  buildTransferNextNote,
  carryEnabled,
  getNextMonthLabel,
  hasMatchingCarryPayment,
  isMonthClosed,
  monthBalance,
  paymentTimeValue,
  sumPaymentAmount,
  summaryFigures,
  transferBalanceToNextMonth,
} from './payments';
import type { PaymentRecord } from './types';

// The notes and alerts compared below are English; one test switches to Spanish, and this keeps
// that choice from reaching the tests after it.
beforeEach(() => setLanguage('en'));

describe('sums and balance', () => {
  it('adds the amounts in cents, non-numbers as 0', () => {
    expect(sumPaymentAmount([{ PaymentAmount: 0.1 }, { PaymentAmount: 0.2 }, { PaymentAmount: '1.5' }, { PaymentAmount: null }, {}])).toBe(1.8);
    expect(sumPaymentAmount(undefined)).toBe(0);
    expect(sumPaymentAmount([{ PaymentAmount: -12.5 }, { PaymentAmount: 12.5 }])).toBe(0);
  });

  // Both sides are rounded to cents before subtracting: 99.996 becomes 10000 cents, so 100 minus
  // it is 0. The stored double for 1.005 lies just below it, hence 1 and not 1.01.
  it.each([
    [100, 99.996, 0],
    [0.004, 0, 0],
    [-0.004, 0, 0],
    [100.3, 0.1 + 0.2, 100],
    [250.75, -10, 260.75],
    [null, 20, -20],
    [1.005, 0, 1],
  ])('profit %p minus paid %p is %p', (profit, paid, balance) => {
    expect(monthBalance(profit, paid)).toBe(balance);
    // Rounding -0.004 to whole cents can give a negative zero in JavaScript, which must not come
    // through as the balance.
    expect(Object.is(monthBalance(profit, paid), -0)).toBe(false);
  });

  // The profit does not depend on the payments, so it is shown even before they are loaded. In the
  // second case 49.996 is rounded to 50.00 first, which leaves no balance.
  it('shows -- until loaded and 0.00 without a sign', () => {
    expect(summaryFigures(50, 0, false)).toMatchObject({ profit: '50.00', paid: '--', balance: '--' });
    expect(summaryFigures(50, 49.996, true)).toMatchObject({ paid: '50.00', balance: '0.00' });
    expect(summaryFigures(undefined, 0, true)).toMatchObject({ profit: '0.00', balance: '0.00' });
  });
});

describe('month labels', () => {
  // The one-based month goes straight into the zero-based Date constructor, which makes it the
  // following month: 2026 and 12 give January 2027. An unpadded month is accepted, but the result
  // is padded. Month 13 has to be refused beforehand, since Date would roll it over into the next
  // year.
  it.each([
    ['2026-11', '2026-12'],
    ['2026-12', '2027-01'],
    ['2027-01', '2027-02'],
    ['2026-9', '2026-10'],
    ['2026-00', undefined],
    ['2026-13', undefined],
    ['0000-05', undefined],
    ['2026', undefined],
    ['2026-11-01', undefined],
    ['abcd-11', undefined],
    ['', undefined],
    [null, undefined],
  ])('next of %p is %p', (label, next) => {
    expect(getNextMonthLabel(label)).toBe(next);
  });

  it('a month is closed only before the current one', () => {
    expect(isMonthClosed('2026-12', '2027-01')).toBe(true);
    expect(isMonthClosed('2027-01', '2027-01')).toBe(false);
    expect(isMonthClosed('2027-02', '2027-01')).toBe(false);
    // An empty text sorts before every label, so it needs its own check to not count as closed.
    expect(isMonthClosed('', '2027-01')).toBe(false);
  });
});

describe('carry tags and notes', () => {
  it('builds the notes with their tags', () => {
    expect(buildTransferCurrentNote('2027-01')).toBe('To next mo: 2027-01 #TO:2027-01');
    expect(buildTransferNextNote('2026-12')).toBe('From last mo: 2026-12 #FR:2026-12');
    setLanguage('es');
    // Only the ending is compared, because the words before it depend on the language. The tag
    // does not, so a carry noted in one language is still found in another.
    expect(buildTransferNextNote('2026-12').endsWith(' 2026-12 #FR:2026-12')).toBe(true);
  });

  // The tag has 11 characters and the note must be longer than 11 + 3. With "abcd" in front it has
  // 15 and matches; with "abc" it has 14 and does not. Letter case and month must match exactly.
  it.each([
    ['From last mo: 2026-12 #FR:2026-12', true],
    ['Desde: 2026-12 #FR:2026-12', true],
    ['abcd#FR:2026-12', true],
    ['abc#FR:2026-12', false],
    ['#FR:2026-12', false],
    ['From last mo: 2026-12 #fr:2026-12', false],
    ['From last mo: 2026-11 #FR:2026-11', false],
    [null, false],
  ])('%p holds the tag: %p', (desc, found) => {
    expect(hasMatchingCarryPayment([{ PaymentDesc: 'x' }, { PaymentDesc: desc }], CARRY_FROM_TAG('2026-12'))).toBe(found);
  });
});

describe('carry enabled', () => {
  // This state meets every condition, so each row below shows the effect of the one field it
  // changes. "2026-13" still sorts before "2027-01" and would pass as closed; it is the next-month
  // lookup that refuses it.
  const base = { loaded: true, monthLabel: '2026-12', currentLabel: '2027-01', balance: 10, nextMonthExists: true };
  it.each([
    [{}, true],
    [{ loaded: false }, false],
    [{ monthLabel: '2027-01' }, false],
    [{ monthLabel: '2026-13' }, false],
    [{ balance: 0 }, false],
    [{ balance: -5 }, true],
    [{ balance: Infinity }, false],
    [{ nextMonthExists: false }, false],
  ])('%p gives %p', (change, enabled) => {
    expect(carryEnabled({ ...base, ...change })).toBe(enabled);
  });
});

describe('a typed payment', () => {
  it.each([
    ['12,50', 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-20', -20],
    ['-0,5', -0.5],
  ])('%p is sent as %p', (text, amount) => {
    expect(buildNewPayment('2027-01', text, 'Cash', '  note  ')).toEqual({
      StatsMonthLabel: '2027-01',
      PaymentAmount: amount,
      PaymentMethod: 'Cash',
      PaymentDesc: 'note',
    });
  });

  // Amounts with three decimals are refused, not rounded, and text that is only partly a number is
  // not cut down to its leading digits.
  it.each([[''], ['0'], ['0.00'], ['abc'], ['7abc'], ['1e6'], ['0.001'], ['12,505'], ['1.2.3']])('%p is refused', (text) => {
    expect(buildNewPayment('2027-01', text, 'Transfer', '')).toBeUndefined();
  });
});

// Zero means no time. A text of digits alone is read as epoch milliseconds, while other text goes
// through date parsing, so the last two valid rows name the same instant.
it.each([
  [0, undefined],
  [null, undefined],
  [1767225600000, 1767225600000],
  ['1767225600000', 1767225600000],
  ['2026-01-01T00:00:00.000Z', 1767225600000],
  ['soon', undefined],
])('payment time %p reads as %p', (t, v) => {
  expect(paymentTimeValue(t)).toBe(v);
});

describe('carrying the balance', () => {
  const M = '2026-12';
  const N = '2027-01';
  // These are the two halves of a finished carry of 70, the default balance in the builder: profit
  // 100 minus the one payment of 30.
  const nextHalf: PaymentRecord = { PaymentAmount: -70, PaymentDesc: `From last mo: ${M} #FR:${M}` };
  const thisHalf: PaymentRecord = { PaymentAmount: 70, PaymentDesc: `To next mo: ${N} #TO:${N}` };

  function steps(opts: {
    current?: PaymentRecord[];
    next?: PaymentRecord[];
    exists?: boolean | Error;
    failCreate?: string;
    confirm?: boolean;
    month?: string;
    profit?: number;
  }) {
    const log: string[] = [];
    const created: [string, number, string][] = [];
    // The shown balance of 60 differs from the recomputed 70 on purpose, so a test can tell which
    // of the two was used.
    const s: CarrySteps = {
      monthLabel: opts.month ?? M,
      currentLabel: N,
      profit: opts.profit ?? 100,
      shownBalance: 60,
      confirm: jest.fn(async () => opts.confirm ?? true),
      onStart: () => log.push('start'),
      fetchPayments: async (label) => {
        log.push(`fetch ${label}`);
        return label === (opts.month ?? M) ? (opts.current ?? [{ PaymentAmount: 30 }]) : (opts.next ?? []);
      },
      setPayments: (list) => log.push(`set ${list.length}`),
      checkNextExists: async (label) => {
        log.push(`check ${label}`);
        if (opts.exists instanceof Error) throw opts.exists;
        return opts.exists ?? true;
      },
      setNextMonthExists: (b) => log.push(`exists ${b}`),
      createPayment: async (label, amount, note) => {
        // Throwing before the push keeps a refused payment out of the created list.
        if (opts.failCreate === label) throw new Error('Http\t500\tInternal Server Error');
        created.push([label, amount, note]);
      },
      alert: (m) => log.push(`alert ${m}`),
      processError: jest.fn(async () => undefined),
      reload: async () => {
        log.push('reload');
      },
    };
    return { s, log, created };
  }

  it('asks with the shown balance and carries the one recomputed after the fetch', async () => {
    const { s, created, log } = steps({});
    expect(await transferBalanceToNextMonth(s)).toBe('carried');
    expect(s.confirm).toHaveBeenCalledWith(
      'Carry current balance to next month and settle this month to 0?\n2026-12 → 2027-01\n60.00',
    );
    // The next month's half goes first. Should the second one fail, this month still has its
    // balance of 70 and the carry can be repeated; in the reverse order this month would stand at
    // 0 and a repeat would be refused.
    expect(created).toEqual([
      [N, -70, 'From last mo: 2026-12 #FR:2026-12'],
      [M, 70, 'To next mo: 2027-01 #TO:2027-01'],
    ]);
    expect(log).toEqual(['start', `fetch ${M}`, 'set 1', `check ${N}`, 'exists true', `fetch ${N}`, 'alert Balance carried to next month', 'reload']);
  });

  it('a negative balance moves the other way', async () => {
    const { s, created } = steps({ profit: -20.25, current: [] });
    await transferBalanceToNextMonth(s);
    expect(created.map(([l, a]) => [l, a])).toEqual([
      [N, 20.25],
      [M, -20.25],
    ]);
  });

  it('NO sends nothing and does not start', async () => {
    const { s, created, log } = steps({ confirm: false });
    expect(await transferBalanceToNextMonth(s)).toBe('declined');
    expect([created, log]).toEqual([[], []]);
  });

  it('sends only this month\'s half when the next month\'s is there', async () => {
    const { s, created } = steps({ next: [nextHalf] });
    expect(await transferBalanceToNextMonth(s)).toBe('carried');
    expect(created).toEqual([[M, 70, 'To next mo: 2027-01 #TO:2027-01']]);
  });

  it('sends nothing but still reports success when both halves are there', async () => {
    // The extra -70 offsets the half already stored, so the payments sum to 30 and the balance is
    // 70 again. Without it the balance would be 0 and the run would end as unavailable before the
    // tags are looked at.
    const { s, created, log } = steps({ current: [{ PaymentAmount: 30 }, thisHalf, { PaymentAmount: -70 }], next: [nextHalf] });
    expect(await transferBalanceToNextMonth(s)).toBe('carried');
    expect(created).toEqual([]);
    expect(log.slice(-2)).toEqual(['alert Balance carried to next month', 'reload']);
  });

  it('reports a partial carry when this month\'s half fails, reloads, and a repeat completes it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = steps({ failCreate: M });
    expect(await transferBalanceToNextMonth(first.s)).toBe('partial');
    expect(first.created).toEqual([[N, -70, 'From last mo: 2026-12 #FR:2026-12']]);
    expect(first.log.slice(-2)).toEqual([expect.stringContaining('alert Balance was carried to next month, but'), 'reload']);
    // The second half has its own catch, so its failure is logged and alerted there and does not
    // reach the general handler.
    expect(first.s.processError).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('transferBalanceToNextMonth current-month failed', expect.any(Error));

    const again = steps({ next: [nextHalf] });
    await transferBalanceToNextMonth(again.s);
    expect(again.created).toEqual([[M, 70, 'To next mo: 2027-01 #TO:2027-01']]);
    error.mockRestore();
  });

  it('a failed next-month half ends the carry through the failure handler, without a reload', async () => {
    // The error leaves the carry before this month's half is tried, so nothing is stored on either
    // side.
    const { s, created, log } = steps({ failCreate: N });
    expect(await transferBalanceToNextMonth(s)).toBe('failed');
    expect(created).toEqual([]);
    expect(s.processError).toHaveBeenCalledWith(expect.any(Error));
    expect(log).not.toContain('reload');
  });

  it('a failed next-month check ends the carry through the failure handler', async () => {
    const { s, created } = steps({ exists: new Error('Network request failed') });
    expect(await transferBalanceToNextMonth(s)).toBe('failed');
    expect(created).toEqual([]);
    expect(s.processError).toHaveBeenCalled();
  });

  it.each([
    ['a zero balance after the fetch', { current: [{ PaymentAmount: 100 }] }],
    ['an open month', { month: N }],
  ])('refuses %s', async (_name, opts) => {
    const { s, created, log } = steps(opts);
    expect(await transferBalanceToNextMonth(s)).toBe('unavailable');
    expect(created).toEqual([]);
    expect(log).toContain('alert Cannot transfer: balance is 0, data is invalid, or this month is not closed yet.');
    expect(log).not.toContain('reload');
  });

  it('refuses without the next month\'s settlement record', async () => {
    const { s, created, log } = steps({ exists: false });
    expect(await transferBalanceToNextMonth(s)).toBe('no-next-month');
    expect(created).toEqual([]);
    // The negative answer is handed to the screen before the alert, and the next month's payments
    // are not fetched.
    expect(log).toContain('exists false');
    expect(log.some((l) => l.startsWith("alert Cannot transfer: next month's monthly settlement record"))).toBe(true);
  });
});

it('tags name their months', () => {
  expect([CARRY_TO_TAG('2027-01'), CARRY_FROM_TAG('2026-12')]).toEqual(['#TO:2027-01', '#FR:2026-12']);
});
