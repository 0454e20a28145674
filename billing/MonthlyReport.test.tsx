/*
 * Renders the monthly settlement screen against a scripted billing service and checks what it
 * shows, sends and navigates to. A test calls `show`, flushes so the first load lands, then reads
 * elements by test ID or looks through the recorded requests. The manager cases cover totals,
 * layout, navigation and the reward rate dialog, from rejected input to a failed save. The
 * remaining cases cover a seller, whose summary comes from one record instead of a sum.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DIALOG_DURATION } from '../ui/Dialog';
import { setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { MonthlyReport } from './MonthlyReport';
import { type SentRequest, flush, login, renderAs, scriptService, stubNavigation } from '../core/testing/screenTestKit';
import type { SellerMonthlyStats } from './types';

type Props = Parameters<typeof MonthlyReport>[0];

/**
 * The signed-in manager's own record: SellerId and ManagerId are both 1, whereas LUIS has SellerId
 * 2 under ManagerId 1. The two rows let a test tell own-row treatment from seller treatment.
 */
const OWN: SellerMonthlyStats = {
  StatsMonthLabel: '2026-12', SellerId: 1, SellerName: 'ana', ManagerId: 1, CountryCode: 'PA',
  TotalSaleAmount: 200, FinalSellerProfit: 0, FinalManagerNetProfit: 150.5, TotalPaidAmount: 0, RemainingBalance: 150.5,
  ManagerRewardCommissionRate: 0, ManagerRewardAmount: 0,
};
/**
 * The amounts probe rounding. 7.005 is stored in binary as slightly less than 7.005 and is
 * expected as 7.00, while 2.125 is stored exactly and is expected as 2.13.
 */
const LUIS: SellerMonthlyStats = {
  StatsMonthLabel: '2026-12', SellerId: 2, SellerName: 'luis', ManagerId: 1, CountryCode: 'PA',
  TotalSaleAmount: 100.1, FinalSellerProfit: 7.005, FinalManagerNetProfit: 80.2, TotalPaidAmount: 50, RemainingBalance: 30.2,
  ManagerRewardCommissionRate: 0.07, ManagerRewardAmount: 2.125,
};

/**
 * `rows` is a function, so it is evaluated again for each GET and a test can change the reply
 * between loads. `put` may return a promise, which lets a test hold a save open. The PUT route
 * matches user 1 as Manager, while the GET route accepts any one-digit ID and any role word.
 */
function show(role: string, opts: { rows?: () => SellerMonthlyStats[]; put?: (req: SentRequest) => { status?: number } | Promise<{ status?: number }> } = {}) {
  const service = scriptService([
    [/^GET \/\d\/\w+\/PA\/billing\/month\/2026-12$/, () => ({ body: (opts.rows ?? (() => [OWN, LUIS]))() })],
    [/^PUT \/1\/Manager\/PA\/billing\/month\/rewardcommrate$/, (req) => (opts.put ? opts.put(req) : { status: 200 })],
  ]);
  const navigation = stubNavigation();
  renderAs(
    login(role),
    <MonthlyReport {...({ navigation, route: { key: 'r', name: 'MonthlyReport', params: { MonthLabel: '2026-12' } } } as unknown as Props)} />,
  );
  return { ...service, navigation };
}

/**
 * Compares the raw `children` prop, so the expected string matches just when the component passes
 * its text as one child; several JSX expressions would arrive as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The number of GETs tells whether a reload followed an action: 1 is the first load alone, 2 means
 * one reload.
 */
const gets = (sent: SentRequest[]) => sent.filter((r) => r.method === 'GET').length;

// The assertions compare English wording, so the language is set before each test whatever an
// earlier test left behind.
beforeEach(() => setLanguage('en'));

describe('MonthlyReport as a manager', () => {
  it('sums every record, the manager\'s own included', async () => {
    const { sent } = show('Manager');
    await flush();
    expect(sent[0]).toMatchObject({ url: '/1/Manager/PA/billing/month/2026-12', headers: { Authtoken: 'tok' } });
    expect(text('report-summary-header')).toBe('Month:\t\t2026-12');
    // Both records count: profit is 150.5 + 80.2 = 230.70, balance 150.5 + 30.2 = 180.70 and sales
    // 200 + 100.1 = 300.10.
    expect(
      ['billing_total_profit', 'billing_total_payment', 'billing_total_balance', 'billing_total_sales', 'billing_total_commission'].map((k) =>
        text(`report-summary-${k}`),
      ),
    ).toEqual(['230.70', '50.00', '180.70', '300.10', '7.00']);
  });

  it('draws the manager layout: tie icon on the own row, rates without float artifacts', async () => {
    show('Manager');
    await flush();
    expect(screen.getByTestId('report-icon-manager-1')).toBeTruthy();
    expect(screen.getByTestId('report-icon-user-2')).toBeTruthy();
    // In floating point 0.07 * 100 gives 7.000000000000001, so a plain multiplication would show
    // up here as a long tail of digits.
    expect(text('report-2-billing_reward_commission')).toBe('7%');
    expect(text('report-2-billing_reward_amount')).toBe('2.13');
    expect(text('report-2-billing_monthly_commission')).toBe('7.00');
    // The manager's own row offers the reward button too; the tie icon is what sets it apart.
    expect(screen.getByTestId('report-reward-1')).toBeTruthy();
  });

  it('hands the details screens the record\'s user, "Manager" on the own row', async () => {
    const { navigation } = show('Manager');
    await flush();
    fireEvent.press(screen.getByTestId('report-sales-detail-1'));
    fireEvent.press(screen.getByTestId('report-payment-detail-2'));
    // Comparing the whole call list also proves that no extra navigation took place. Just the
    // payment screen receives FinalManagerNetProfit, and RoleName differs between the two rows
    // although the same manager opens both.
    expect(navigation.navigate.mock.calls).toEqual([
      ['MonthlySalesDetails', { MonthLabel: '2026-12', SellerInfo: { UserID: 1, UserName: 'ana', RoleName: 'Manager', CountryCode: 'PA' } }, { pop: true }],
      [
        'MonthlyPaymentDetails',
        { MonthLabel: '2026-12', FinalManagerNetProfit: 80.2, SellerInfo: { UserID: 2, UserName: 'luis', RoleName: 'Seller', CountryCode: 'PA' } },
        { pop: true },
      ],
    ]);
  });

  it('prefills the rate in decimal and calls the unedited text no change', async () => {
    const { sent } = show('Manager');
    await flush();
    fireEvent.press(screen.getByTestId('report-reward-2'));
    // The stored 0.07 is offered as the percent text 7. Confirming it untouched must lead back to
    // 0.07, otherwise the screen would send a change nobody made.
    expect(screen.getByTestId('reward-input').props.value).toBe('7');
    expect(text('reward-description')).toBe('luis (2)\n2026-12');
    fireEvent.press(screen.getByTestId('reward-confirm'));
    await flush();
    expect(fakePlatform.alerts.last()).toMatchObject({ title: '', message: 'Commission rate unchanged' });
    expect(sent.some((r) => r.method === 'PUT')).toBe(false);
  });

  // The values cover both ends of the range and texts a lenient parser would take: parseFloat
  // reads 7abc as 7, and Number reads 1e1 as 10.
  it.each([[''], ['-1'], ['100.5'], ['7abc'], ['1e1']])('refuses %p and keeps the dialog open', async (typed) => {
    const { sent } = show('Manager');
    await flush();
    fireEvent.press(screen.getByTestId('report-reward-2'));
    fireEvent.changeText(screen.getByTestId('reward-input'), typed);
    fireEvent.press(screen.getByTestId('reward-confirm'));
    await flush();
    expect(fakePlatform.alerts.last()?.message).toBe('Please enter a valid number (0-100)');
    expect(sent.some((r) => r.method === 'PUT')).toBe(false);
    // The input is still rendered, so the typed text can be corrected without opening the dialog
    // again.
    expect(screen.getByTestId('reward-input')).toBeTruthy();
  });

  it('sends a decimal-comma percent as its rate, closes, reports and reloads', async () => {
    let rows = [OWN, LUIS];
    const { sent } = show('Manager', { rows: () => rows });
    await flush();
    fireEvent.press(screen.getByTestId('report-reward-2'));
    fireEvent.changeText(screen.getByTestId('reward-input'), '3,5');
    // Swapped before Confirm so that the reload, not the first load, returns the new rate. The
    // 3.5% expected below therefore comes from the second GET.
    rows = [OWN, { ...LUIS, ManagerRewardCommissionRate: 0.035 }];
    fireEvent.press(screen.getByTestId('reward-confirm'));
    // The first flush lets the PUT settle; the second gives the reload, which starts after it,
    // time to land.
    await flush();
    await flush();
    // The typed 3,5 becomes 3.5 percent and is sent as the fraction 0.035, together with the month
    // and seller that identify the record.
    expect(sent.find((r) => r.method === 'PUT')).toEqual({
      url: '/1/Manager/PA/billing/month/rewardcommrate',
      method: 'PUT',
      headers: { Authtoken: 'tok', 'Content-Type': 'application/json' },
      body: { StatsMonthLabel: '2026-12', SellerId: 2, ManagerRewardCommissionRate: 0.035 },
    });
    expect(fakePlatform.alerts.last()).toMatchObject({ title: '', message: 'Reward commission updated' });
    expect(gets(sent)).toBe(2);
    expect(text('report-2-billing_reward_commission')).toBe('3.5%');
    // The dialog's closing animation ends inside the test.
    await act(() => new Promise<void>((r) => setTimeout(r, DIALOG_DURATION + 50)));
  });

  it('ignores a second Confirm while the change is sent', async () => {
    let release: (v: { status: number }) => void = () => undefined;
    // The PUT stays pending until `release` is called, which keeps the screen in its sending state
    // while the second press arrives.
    const { sent } = show('Manager', { put: () => new Promise((r) => (release = r)) });
    await flush();
    fireEvent.press(screen.getByTestId('report-reward-2'));
    fireEvent.changeText(screen.getByTestId('reward-input'), '100');
    fireEvent.press(screen.getByTestId('reward-confirm'));
    fireEvent.press(screen.getByTestId('reward-confirm'));
    await flush();
    // The handler must have run by now, since it puts the promise's resolver into `release`;
    // before that the call would hit the initial no-op and the PUT would stay pending.
    release({ status: 200 });
    await flush();
    await act(() => new Promise<void>((r) => setTimeout(r, DIALOG_DURATION + 50)));
    // One body in the list means the second press sent nothing. It also shows that 100, the upper
    // limit, is accepted and sent as 1.
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { StatsMonthLabel: '2026-12', SellerId: 2, ManagerRewardCommissionRate: 1 },
    ]);
  });

  it('a failed change reaches the failure handler; the dialog keeps its text and the row its stored rate', async () => {
    const { sent } = show('Manager', { put: () => ({ status: 500 }) });
    await flush();
    fireEvent.press(screen.getByTestId('report-reward-2'));
    fireEvent.changeText(screen.getByTestId('reward-input'), '5');
    fireEvent.press(screen.getByTestId('reward-confirm'));
    await flush();
    expect(fakePlatform.alerts.last()?.message).toMatch(/Internal Server Error/);
    // The draft 5 survives the failure while the row keeps 7%, and the single GET below shows that
    // a failed save triggers no reload.
    expect(screen.getByTestId('reward-input').props.value).toBe('5');
    expect(text('report-2-billing_reward_commission')).toBe('7%');
    expect(gets(sent)).toBe(1);
  });
});

describe('MonthlyReport as anyone else', () => {
  it('shows a seller the first record without the Reward Com button', async () => {
    // The record belongs to user 2 while user 1 is signed in. This separates the two sources: the
    // identity line follows the login, the row IDs follow the record.
    show('Seller', { rows: () => [LUIS] });
    await flush();
    expect(text('report-identity')).toBe('Seller\t\tANA\t\t1');
    expect(
      ['billing_total_commission', 'billing_total_payment', 'billing_total_balance', 'billing_total_sales', 'billing_reward_commission'].map((k) =>
        text(`report-summary-${k}`),
      ),
    ).toEqual(['7.00', '50.00', '30.20', '100.10', '7%']);
    expect(screen.queryByTestId('report-reward-2')).toBeNull();
    expect(screen.getByTestId('report-icon-user-2')).toBeTruthy();
    expect(text('report-2-billing_monthly_commission')).toBe('7.00');
  });

  it('a seller\'s month without a record shows a bare 0 four times and 0%', async () => {
    show('Seller', { rows: () => [] });
    await flush();
    // Without a record there is no amount to format, so the expected text is 0 and not 0.00.
    expect(
      ['billing_total_commission', 'billing_total_payment', 'billing_total_balance', 'billing_total_sales', 'billing_reward_commission'].map((k) =>
        text(`report-summary-${k}`),
      ),
    ).toEqual(['0', '0', '0', '0', '0%']);
  });
});
