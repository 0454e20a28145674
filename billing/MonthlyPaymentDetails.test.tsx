/*
 * Renders the payments screen against a small in-memory service and drives it by test ids, as a
 * user would. The service keeps payments per month, so a POST or DELETE shows up in the next GET
 * and the tests can check the figures after a reload. The clock stands in January 2027, which
 * makes 2026-12 a closed month and 2027-01 the current one. Each test sets up the service before
 * it renders, then waits with settle before it looks at the screen or the sent requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { MonthlyPaymentDetails } from './MonthlyPaymentDetails';
import { type SentRequest, fixClock, flush, login, renderAs, scriptService } from '../core/testing/screenTestKit';
import type { PaymentRecord, SellerInfo } from './types';

type Props = Parameters<typeof MonthlyPaymentDetails>[0];

/**
 * Month 0 is January, so this is 6 January 2027, 10:00 local time.
 */
const NOW = new Date(2027, 0, 6, 10).getTime();
const LUIS: SellerInfo = { UserID: 2, UserName: 'luis', RoleName: 'Seller', CountryCode: 'PA' };

/** A small service holding payments per month; `fail` names requests that answer 500. */
function service(opts: { payments?: Record<string, PaymentRecord[]>; nextMonthRows?: unknown; fail?: (req: SentRequest) => boolean; list?: unknown } = {}) {
  // The given payments come last and replace the empty months.
  const store: Record<string, PaymentRecord[]> = { '2026-12': [], '2027-01': [], ...opts.payments };
  let id = 100;
  // The GET handlers return this error as their answer; the POST handler uses it just as a sign to
  // answer with status 500.
  const failed = (req: SentRequest) => (opts.fail?.(req) ? new Error('Http\t500\tInternal Server Error') : undefined);
  // Patterns match method and path together. Payments are found under the seller's prefix, the
  // month list under the manager's. By default that list holds seller '2', so the next month's
  // record exists unless a test passes other rows.
  return scriptService([
    [/^GET \/2\/Seller\/PA\/billing\/month\/payment\//, (req) => failed(req) ?? { body: opts.list ?? store[req.url.split('/').pop() as string] ?? [] }],
    [/^GET \/1\/Manager\/PA\/billing\/month\//, (req) => failed(req) ?? { body: opts.nextMonthRows ?? [{ SellerId: 3 }, { SellerId: '2' }] }],
    [
      /^POST \/2\/Seller\/PA\/billing\/month\/payment$/,
      (req) => {
        const f = failed(req);
        if (f) return { status: 500 };
        const b = req.body as { StatsMonthLabel: string; PaymentAmount: number; PaymentMethod: string; PaymentDesc: string };
        // Stores the payment under the month named in the body, with ids from p100 upwards, so
        // that the reload after a POST finds it.
        store[b.StatsMonthLabel] = [...(store[b.StatsMonthLabel] ?? []), { PaymentId: `p${id++}`, PaymentAmount: b.PaymentAmount, PaymentMethod: b.PaymentMethod, PaymentDesc: b.PaymentDesc, PaymentTime: NOW, SellerId: 2, ManagerId: 1 }];
        return { status: 200, body: null };
      },
    ],
    [
      /^DELETE \/2\/Seller\/PA\/billing\/month\/payment\//,
      (req) => {
        // The client escapes the id in the path, so it is decoded before comparing.
        const pid = decodeURIComponent(req.url.split('/').pop() as string);
        // The path doesn't name a month, so the id is removed from each of them.
        for (const k of Object.keys(store)) store[k] = store[k].filter((p) => p.PaymentId !== pid);
        return { status: 200 };
      },
    ],
  ]);
}

/**
 * The screen reads its input from route.params alone, so an empty navigation object will do. The
 * cast covers the rest of the props.
 */
function show(month = '2026-12', profit: number | null = 100) {
  renderAs(
    login('Manager'),
    <MonthlyPaymentDetails {...({ navigation: {}, route: { params: { MonthLabel: month, FinalManagerNetProfit: profit, SellerInfo: LUIS } } } as unknown as Props)} />,
  );
}

/**
 * Reads the children as they are, which suits elements that hold a single text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const carryDisabled = () => screen.getByTestId('payments-carry').props.accessibilityState?.disabled === true;
const figures = () => ['profit', 'paid', 'balance'].map((k) => text(`payments-summary-${k}`));
const posts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST').map((r) => r.body);
const CASH_30: PaymentRecord = { PaymentId: 'p1', PaymentAmount: 30, PaymentMethod: 'Cash', PaymentDesc: '', PaymentTime: NOW, SellerId: 2, ManagerId: 1 };

/**
 * A load makes two requests one after the other and a carry makes more, so a single flush would
 * not reach the end.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flush();
}

beforeEach(() => {
  setLanguage('en');
  fixClock(NOW);
});
// Gives the next test file code real timers again after the fixed clock.
afterEach(() => jest.useRealTimers());

describe('MonthlyPaymentDetails loading', () => {
  it('shows -- until loaded, then the paid total and the balance; a closed month with a next record can carry', async () => {
    // In floating point 0.1 + 0.2 is slightly more than 0.3, so the total also checks the
    // rounding: 30 + 0.1 + 0.2 shows as 30.30, and 100 less that as 69.70.
    const { sent } = service({ payments: { '2026-12': [CASH_30, { PaymentAmount: 0.1 }, { PaymentAmount: 0.2 }] } });
    show();
    // The profit comes with the route and shows at once; the other two need the payment list.
    expect(figures()).toEqual(['100.00', '--', '--']);
    expect(carryDisabled()).toBe(true);
    await settle();
    expect(figures()).toEqual(['100.00', '30.30', '69.70']);
    expect(carryDisabled()).toBe(false);
    // The order matters: the payments load first, and the next month is checked after them.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /2/Seller/PA/billing/month/payment/2026-12',
      'GET /1/Manager/PA/billing/month/2027-01',
    ]);
    expect(text('payments-identity')).toBe('Seller\t\tLUIS\t\t2');
  });

  // Each row breaks one condition for the carry and leaves the others met. With a profit of 30.004
  // and 30 paid, 0.004 is left, less than half a cent. An object in place of the month list counts
  // as no record, even though it names seller 2.
  it.each([
    ['the current month', '2027-01', 100, undefined],
    ['a balance of 0.004', '2026-12', 30.004, undefined],
    ['no next month record', '2026-12', 100, [{ SellerId: 3 }]],
    ['a next month list that is no list', '2026-12', 100, { SellerId: 2 }],
  ])('%s leaves the carry disabled', async (_name, month, profit, rows) => {
    service({ payments: { [month]: [CASH_30] }, nextMonthRows: rows });
    show(month, profit);
    await settle();
    expect(carryDisabled()).toBe(true);
  });

  it('a payment list that is no list reaches the failure alert and leaves --', async () => {
    // The error is thrown before the screen marks itself loaded, so paid and balance keep their
    // dashes.
    service({ list: { PaymentId: 1 } });
    show();
    await settle();
    expect(fakePlatform.alerts.last()?.message).toMatch(/Invalid payment list$/);
    expect(figures()).toEqual(['100.00', '--', '--']);
  });

  it('a failed next-month check during loading only disables the carry, and is logged', async () => {
    // The error is expected here, so the spy also keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails only the manager's month list; the seller's payments still arrive, and so do the
    // figures.
    service({ payments: { '2026-12': [CASH_30] }, fail: (r) => r.url.startsWith('/1/') });
    show();
    await settle();
    expect(figures()).toEqual(['100.00', '30.00', '70.00']);
    expect(carryDisabled()).toBe(true);
    expect(fakePlatform.alerts.shown).toEqual([]);
    expect(error).toHaveBeenCalledWith('checkSellerMonthlyStatsExists failed', expect.any(Error));
    error.mockRestore();
  });

  it('opens a payment card with its fields', async () => {
    service({ payments: { '2026-12': [CASH_30] } });
    show();
    await settle();
    expect(text('payment-0-header-amount')).toBe('30.00');
    // The fields are drawn only while the card is open. The payer is the SellerId, 2, and the
    // payee the ManagerId, 1.
    fireEvent.press(screen.getByTestId('payment-card-0'));
    expect(['id', 'amount', 'method', 'payer', 'payee'].map((k) => text(`payment-0-${k}`))).toEqual(['p1', '30.00', 'Cash', '2', '1']);
  });
});

describe('a new payment', () => {
  // Opens the form and sends it. The first press is a toggle and the form stays open after
  // sending, so a second call in the same test would close it.
  async function pay(amount: string, note = '', method?: 'Transfer') {
    fireEvent.press(screen.getByTestId('payments-new-toggle'));
    fireEvent.changeText(screen.getByTestId('payments-amount'), amount);
    fireEvent.changeText(screen.getByTestId('payments-note'), note);
    if (method) fireEvent.press(screen.getByTestId(`payments-method-${method}`));
    fireEvent.press(screen.getByTestId('payments-submit'));
    await settle();
  }

  // A comma works as the decimal sign, spaces around the number are dropped, and a negative amount
  // is allowed.
  it.each([
    ['12,50', 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-20', -20],
  ])('%p records %p, clears the form and reloads', async (typed, amount) => {
    const { sent } = service();
    show();
    await settle();
    await pay(typed, '  first  ', 'Transfer');
    // The note was typed with spaces around it and is sent trimmed.
    expect(posts(sent)).toEqual([{ StatsMonthLabel: '2026-12', PaymentAmount: amount, PaymentMethod: 'Transfer', PaymentDesc: 'first' }]);
    expect(fakePlatform.alerts.last()).toMatchObject({ title: '', message: 'Payment created' });
    expect(screen.getByTestId('payments-amount').props.value).toBe('');
    expect(screen.getByTestId('payments-note').props.value).toBe('');
    expect(screen.getByTestId('payments-method-Cash').props.accessibilityState?.selected).toBe(true);
    // This total comes from the reloaded list, so it also shows that the screen fetched again.
    expect(text('payments-summary-paid')).toBe((amount).toFixed(2));
  });

  // '7abc' and '1e6' would get through parseFloat or Number, so they check that the text must be a
  // plain number. '0.001' is above zero but under a cent, and is refused like '0.00'.
  it.each([[''], ['0'], ['0.00'], ['abc'], ['7abc'], ['1e6'], ['0.001']])('%p is refused without a request', async (typed) => {
    const { sent } = service();
    show();
    await settle();
    await pay(typed);
    expect(fakePlatform.alerts.last()).toMatchObject({ title: '', message: 'Please enter a valid amount' });
    expect(posts(sent)).toEqual([]);
  });

  it('a failed payment reaches the failure alert and keeps the texts', async () => {
    const { sent } = service({ fail: (r) => r.method === 'POST' });
    show();
    await settle();
    await pay('12,50', 'x');
    expect(fakePlatform.alerts.last()?.message).toMatch(/Internal Server Error/);
    expect(screen.getByTestId('payments-amount').props.value).toBe('12,50');
    // The one GET is from the first load: a failed payment does not reload.
    expect(sent.filter((r) => r.method === 'GET' && r.url.includes('/payment/')).length).toBe(1);
  });

  it('ignores a second press while the payment is sent', async () => {
    const { sent } = service();
    show();
    await settle();
    fireEvent.press(screen.getByTestId('payments-new-toggle'));
    fireEvent.changeText(screen.getByTestId('payments-amount'), '5');
    // There is no flush between the two presses, so the first payment is still on its way at the
    // second.
    fireEvent.press(screen.getByTestId('payments-submit'));
    fireEvent.press(screen.getByTestId('payments-submit'));
    await settle();
    expect(posts(sent)).toHaveLength(1);
  });
});

describe('deleting a payment', () => {
  it('asks first; NO sends nothing, YES deletes and reloads', async () => {
    const { sent } = service({ payments: { '2026-12': [CASH_30] } });
    show();
    await settle();
    // The delete button exists only in an open card. After NO the card is still open, so the
    // second try needs no press on it.
    fireEvent.press(screen.getByTestId('payment-card-0'));
    fireEvent.press(screen.getByTestId('payment-0-delete'));
    expect(fakePlatform.alerts.last()).toMatchObject({ title: '', message: 'Delete this payment record?' });
    fakePlatform.alerts.press('NO');
    await settle();
    expect(sent.some((r) => r.method === 'DELETE')).toBe(false);
    fireEvent.press(screen.getByTestId('payment-0-delete'));
    fakePlatform.alerts.press('YES');
    await settle();
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual(['/2/Seller/PA/billing/month/payment/p1']);
    expect(fakePlatform.alerts.last()?.message).toBe('Payment record deleted');
    // With the only payment gone, the whole profit of 100 is open again.
    expect(figures()).toEqual(['100.00', '0.00', '100.00']);
  });
});

describe('carrying the balance', () => {
  async function carry() {
    fireEvent.press(screen.getByTestId('payments-carry'));
    // The question must be on screen before it can be answered.
    await flush();
    fakePlatform.alerts.press('YES');
    await settle();
  }

  it('sends both halves, settles the month to 0.00 and disables the carry', async () => {
    const { sent } = service({ payments: { '2026-12': [CASH_30] } });
    show();
    await settle();
    await carry();
    // Of 100 profit 30 is paid, so 70 is carried. The next month's half goes first, as -70; then
    // +70 is recorded in this month, which brings paid to 100.00 and the balance to 0.00.
    expect(posts(sent)).toEqual([
      { StatsMonthLabel: '2027-01', PaymentAmount: -70, PaymentMethod: 'Transfer', PaymentDesc: 'From last mo: 2026-12 #FR:2026-12' },
      { StatsMonthLabel: '2026-12', PaymentAmount: 70, PaymentMethod: 'Transfer', PaymentDesc: 'To next mo: 2027-01 #TO:2027-01' },
    ]);
    expect(fakePlatform.alerts.last()?.message).toBe('Balance carried to next month');
    expect(figures()).toEqual(['100.00', '100.00', '0.00']);
    expect(carryDisabled()).toBe(true);
  });

  it('after a failure halfway a second press sends only this month\'s half', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let failCurrent = true;
    const { sent } = service({
      payments: { '2026-12': [CASH_30] },
      // Only the half for 2026-12 fails; the one for 2027-01 goes through.
      fail: (r) => failCurrent && r.method === 'POST' && (r.body as { StatsMonthLabel: string }).StatsMonthLabel === '2026-12',
    });
    show();
    await settle();
    await carry();
    expect(fakePlatform.alerts.last()?.message).toMatch(/^Balance was carried to next month, but creating this month's settlement payment failed/);
    expect(figures()).toEqual(['100.00', '30.00', '70.00']);
    // The 70 is still open in this month, so the carry has to stay available for another try.
    expect(carryDisabled()).toBe(false);
    failCurrent = false;
    await carry();
    // The failed request counts too, hence 2026-12 twice. A second 2027-01 would mean the balance
    // was carried twice.
    expect(posts(sent).map((b) => (b as { StatsMonthLabel: string }).StatsMonthLabel)).toEqual(['2027-01', '2026-12', '2026-12']);
    expect(figures()).toEqual(['100.00', '100.00', '0.00']);
    error.mockRestore();
  });

  it('NO carries nothing', async () => {
    const { sent } = service({ payments: { '2026-12': [CASH_30] } });
    show();
    await settle();
    fireEvent.press(screen.getByTestId('payments-carry'));
    await flush();
    fakePlatform.alerts.press('NO');
    await settle();
    expect(posts(sent)).toEqual([]);
    // Both are from the first load; after NO nothing is fetched again.
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(2);
  });
});
