/*
 * Renders the billing screen for a chosen role against scripted replies, then reads the figures
 * back by test ID. Loading is asynchronous, so each test flushes after rendering before it looks
 * at the screen, and again after every refresh or late reply. Expected amounts are literals worked
 * out from the fixture, not computed with the screen's own helpers, so an error in those helpers
 * shows up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Helper } from '../core/Helper';
import { setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { BillingScreen } from './BillingScreen';
import { flush, login, renderAs, scriptService, stubNavigation } from '../core/testing/screenTestKit';
import type { SellerMonthlyStats } from './types';

type Props = Parameters<typeof BillingScreen>[0];

/**
 * The later month comes first, so the expected range "2026-12 ~ 2027-01" cannot come from simply
 * copying the reply's order. Several amounts end in a half cent to exercise rounding.
 */
const REPLY: SellerMonthlyStats[] = [
  { StatsMonthLabel: '2027-01', FinalManagerNetProfit: 120.1, FinalSellerProfit: 8.125, TotalPaidAmount: 100, RemainingBalance: 20.1, TotalSaleAmount: 300 },
  { StatsMonthLabel: '2026-12', FinalManagerNetProfit: 0.2, FinalSellerProfit: 2.675, TotalPaidAmount: 0.1, RemainingBalance: 0.1, TotalSaleAmount: 99.995 },
];

/**
 * The reply is a function called for each request, so a test can change what the next load
 * receives while the screen stays mounted.
 */
function show(role: string, reply: () => unknown = () => REPLY) {
  // The role part of the path matches any word, so one script serves every role; the exact URL is
  // checked by the first test only.
  const service = scriptService([[/^GET \/1\/\w+\/PA\/billing\/overview\//, () => ({ body: reply() })]]);
  const navigation = stubNavigation();
  renderAs(login(role), <BillingScreen {...({ navigation, route: { key: 'b', name: 'BillingScreen' } } as unknown as Props)} />);
  return { ...service, navigation };
}

/**
 * Reads the raw children prop, so the element must hold a single string. Text added beside the
 * value would turn it into an array and fail the comparisons.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

// Headers and role names are compared in English.
beforeEach(() => setLanguage('en'));

describe('BillingScreen', () => {
  it('asks for this month\'s overview under the user\'s own prefix with the token', async () => {
    const { sent } = show('Manager');
    await flush();
    // The whole list is compared, so a second request on first show would fail the test too.
    expect(sent).toEqual([
      { url: `/1/Manager/PA/billing/overview/${Helper.toMonthLabel()}`, method: 'GET', headers: { Authtoken: 'tok' }, body: undefined },
    ]);
  });

  it('shows a manager\'s totals and rows worked out by hand', async () => {
    show('Manager');
    await flush();
    expect(text('billing-summary-header')).toBe('Summary:\t\t2026-12 ~ 2027-01');
    expect(text('billing-identity')).toBe('Manager\t\tANA\t\t1');
    // Two months added per column: 120.1 + 0.2, 100 + 0.1, 20.1 + 0.1 and 300 + 99.995, the last
    // of which is 399.995 and shows as 400.00.
    expect(
      ['billing_total_profit', 'billing_total_payment', 'billing_total_balance', 'billing_total_sales'].map((k) => text(`billing-summary-${k}`)),
    ).toEqual(['120.30', '100.10', '20.20', '400.00']);
    expect(text('billing-month-2026-12-billing_monthly_profit')).toBe('0.20');
    // 99.995 is stored just above the half: 100.00 on its row and in the total.
    expect(text('billing-month-2026-12-billing_monthly_sales')).toBe('100.00');
  });

  it('shows a seller the commission', async () => {
    show('Seller');
    await flush();
    expect(text('billing-identity')).toBe('Seller\t\tANA\t\t1');
    // 8.125 + 2.675 = 10.80: the unrounded amounts are added. Rounding each month first could give
    // 10.81.
    expect(text('billing-summary-billing_total_commission')).toBe('10.80');
    expect(text('billing-month-2027-01-billing_monthly_commission')).toBe('8.13');
  });

  it('gives an Admin the seller layout with totals at 0.00 and the reply\'s rows', async () => {
    show('Admin');
    await flush();
    expect(text('billing-identity')).toBe('Seller\t\tANA\t\t1');
    // The totals stay at zero although the reply holds two months; only the rows below use its
    // amounts.
    expect(text('billing-summary-billing_total_commission')).toBe('0.00');
    expect(text('billing-summary-billing_total_sales')).toBe('0.00');
    expect(text('billing-month-2027-01-billing_monthly_commission')).toBe('8.13');
  });

  it('an empty reply shows no rows, the bare range and totals at 0.00', async () => {
    show('Manager', () => []);
    await flush();
    // Both ends of the range are still empty, which leaves only the tilde between its spaces.
    expect(text('billing-summary-header')).toBe('Summary:\t\t ~ ');
    expect(text('billing-summary-billing_total_profit')).toBe('0.00');
    expect(screen.queryByTestId(/^billing-month-report-/)).toBeNull();
  });

  it('opens the month\'s report', async () => {
    const { navigation } = show('Manager');
    await flush();
    fireEvent.press(screen.getByTestId('billing-month-report-2026-12'));
    // The third argument is added by the navigation helper, not by the screen.
    expect(navigation.navigate).toHaveBeenCalledWith('MonthlyReport', { MonthLabel: '2026-12' }, { pop: true });
  });

  it('a reply that is not a list reaches the network-error alert and keeps the figures', async () => {
    let reply: unknown = REPLY;
    show('Manager', () => reply);
    await flush();
    // The route reads this variable on each request, so only the refresh gets the bad reply.
    reply = { error: 'x' };
    // Calls the pull handler directly in place of a gesture; the lookup needs exactly one
    // RefreshControl on the screen.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(fakePlatform.alerts.last()?.message).toMatch(/Invalid monthly stats list$/);
    expect(text('billing-summary-billing_total_profit')).toBe('120.30');
  });

  it('applies only the newest reply when two loads overlap', async () => {
    // Holds the resolvers in the order the requests went out: 0 is the first load, 1 the refresh.
    // The test can then answer them in reverse.
    const pending: ((v: { body: unknown }) => void)[] = [];
    scriptService([[/overview/, () => new Promise((r) => pending.push(r))]]);
    renderAs(login('Manager'), <BillingScreen {...({ navigation: stubNavigation(), route: {} } as unknown as Props)} />);
    await flush();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    pending[1]({ body: [REPLY[1]] });
    await flush();
    // The older reply arrives last. Applied, it would bring the profit to 120.30 and add the
    // January row.
    pending[0]({ body: REPLY });
    await flush();
    expect(text('billing-summary-billing_total_profit')).toBe('0.20');
    expect(screen.queryByTestId('billing-month-2027-01')).toBeNull();
  });
});
