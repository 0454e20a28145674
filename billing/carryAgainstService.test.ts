// Two phones carrying the same month at once, against the stand-in's payment store: each half
// books once, the phone that loses the race reports a failed or partly failed carry, and a
// repeat after a partial failure completes the month.
import { HttpError } from '../core/net/HttpClient';
import { ApiError } from '../dev-service/src/apiError';
import { addPayment, monthRecords, paymentsOf } from '../dev-service/src/billing';
import { openDatabase, type Db } from '../dev-service/src/db';
import { DEMO_ACCOUNTS, seedDemoData } from '../dev-service/src/seed';
import { userById, type UserDbRow } from '../dev-service/src/users';
import { setLanguage } from '../messages/i18n';
import { buildTransferNextNote, type CarryOutcome, type CarrySteps, transferBalanceToNextMonth } from './payments';
import type { PaymentRecord } from './types';

// 2030-01-07 in Panama: December 2029 is closed, January has its record.
const NOW = Date.UTC(2030, 0, 7, 15);
/**
 * The closed month that a carry empties and the current month that receives it. Labels are year
 * first and zero-padded, as the service stores them.
 */
const M = '2029-12';
const N = '2030-01';

let db: Db;
let seller: UserDbRow;
let manager: UserDbRow;
// Each test gets its own in-memory database, so payments booked by one test can't shift another's
// balances. The order matters: the users are read from the seeded rows, and the payment needs both
// the database and the seller. English is set because one test compares the text of an alert.
beforeEach(() => {
  setLanguage('en');
  db = openDatabase(':memory:');
  seedDemoData(db, NOW);
  seller = userById(db, DEMO_ACCOUNTS.seller.UserID) as UserDbRow;
  manager = userById(db, DEMO_ACCOUNTS.manager.UserID) as UserDbRow;
  // December's balance: no sales, a cash payment of 30.00, so -30.00 to carry.
  post(seller, M, 30, 'cash');
});
afterEach(() => db.close());

/** A payment as the service would take it, refusals thrown as the app's HTTP failures. */
function post(caller: UserDbRow, month: string, amount: number, note: string): void {
  // The service's refusal becomes an HttpError with the same status, which is how a 409 reaches
  // the carry under test. Other errors pass unchanged, so a mistake in the setup isn't taken for a
  // refusal.
  try {
    addPayment(db, { caller, subject: seller }, { StatsMonthLabel: month, PaymentAmount: amount, PaymentMethod: 'Transfer', PaymentDesc: note }, NOW);
  } catch (e) {
    if (e instanceof ApiError) throw new HttpError(e.status);
    throw e;
  }
}

const profit = () => (monthRecords(db, seller, M, NOW)[0] as { FinalManagerNetProfit: number }).FinalManagerNetProfit;
/**
 * Gives December's balance, then January's, read afresh from the store. With no sales, a payment
 * of 30 makes a balance of -30, so an unfinished carry reads [-30, -30] and a finished one [0,
 * -30].
 */
const balances = () => [M, N].map((label) => (monthRecords(db, seller, label, NOW)[0] as { RemainingBalance: number }).RemainingBalance);

/** One phone's carry of December, signed in as `caller`. */
function phone(caller: UserDbRow) {
  const alerts: string[] = [];
  const s: CarrySteps = {
    monthLabel: M,
    currentLabel: N,
    profit: profit(),
    shownBalance: -30,
    confirm: async () => true,
    onStart: () => undefined,
    // Reads the shared store at the moment of the call, so what a phone learns about earlier
    // halves depends on when it asks.
    fetchPayments: async (label) => paymentsOf(db, seller, label) as unknown as PaymentRecord[],
    setPayments: () => undefined,
    checkNextExists: async () => true,
    setNextMonthExists: () => undefined,
    // Being async, this turns a throw from `post` into a rejected promise, as a real request would
    // fail.
    createPayment: async (label, amount, note) => post(caller, label, amount, note),
    alert: (m) => alerts.push(m),
    processError: jest.fn(async () => undefined),
    reload: async () => undefined,
  };
  return { s, alerts };
}

it('two phones at once: one carries, the other fails with 409 and books nothing', async () => {
  const a = phone(seller);
  const b = phone(manager);
  // Both carries run on one thread and take turns at their awaits. The first in the array starts
  // first, which makes the winner predictable and lets the outcomes be compared in order.
  const outcomes: CarryOutcome[] = await Promise.all([transferBalanceToNextMonth(a.s), transferBalanceToNextMonth(b.s)]);
  expect(outcomes).toEqual(['carried', 'failed']);
  expect(b.s.processError).toHaveBeenCalledWith(expect.objectContaining({ status: 409 }));
  // Had both phones booked their halves, December would stand at 30 and January at -60.
  expect(balances()).toEqual([0, -30]);
});

it('a repeat after a partial failure sends only the missing half, which the service takes', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = phone(seller);
  // The working sender is kept before it is replaced. Calling `first.s.createPayment` from inside
  // the replacement would recurse without end.
  const send = first.s.createPayment;
  first.s.createPayment = async (label, amount, note) => {
    // December's half fails before it reaches the store, while January's goes through. The money
    // then counts in both months, hence [-30, -30] below.
    if (label === M) throw new Error('Network request failed');
    await send(label, amount, note);
  };
  expect(await transferBalanceToNextMonth(first.s)).toBe('partial');
  expect(balances()).toEqual([-30, -30]);

  // A new phone shares no state with the first, so it can learn of January's half from the stored
  // payments alone.
  const again = phone(seller);
  expect(await transferBalanceToNextMonth(again.s)).toBe('carried');
  expect(again.s.processError).not.toHaveBeenCalled();
  expect(balances()).toEqual([0, -30]);
  // One payment in January shows that its half wasn't sent twice.
  expect(paymentsOf(db, seller, N)).toHaveLength(1);
  error.mockRestore();
});

it('two phones finishing a partial carry at once: one completes it, the other is told to repeat, and the repeat finds it settled', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A carry before sent only January's half.
  post(seller, N, 30, buildTransferNextNote(M));
  expect(balances()).toEqual([-30, -30]);

  const a = phone(seller);
  const b = phone(seller);
  // The loser reports 'partial' here, not 'failed' as in the first test: January's half is already
  // booked and just its December half is refused.
  expect(await Promise.all([transferBalanceToNextMonth(a.s), transferBalanceToNextMonth(b.s)])).toEqual(['carried', 'partial']);
  expect(b.alerts).toEqual([expect.stringContaining('Balance was carried to next month, but')]);
  expect(error).toHaveBeenCalledWith('transferBalanceToNextMonth current-month failed', expect.objectContaining({ status: 409 }));
  expect(balances()).toEqual([0, -30]);

  const again = phone(seller);
  // The repeat starts from a settled December, so the balance shown is 0 instead of the default
  // -30. Nothing is left to carry, and the balances stay as they were.
  again.s.shownBalance = 0;
  expect(await transferBalanceToNextMonth(again.s)).toBe('unavailable');
  expect(balances()).toEqual([0, -30]);
  error.mockRestore();
});
