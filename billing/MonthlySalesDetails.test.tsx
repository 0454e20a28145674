/*
 * Exercises the daily bills screen as a signed-in manager, with the clock fixed at 10:00 on
 * Wednesday 6 January 2027. Three bills on different days make the views distinguishable: each
 * view's choice of bills shows in the five summary figures. `show` scripts the reply and renders
 * the screen, and a flush must follow before the figures are read. Further tests follow the day
 * chevrons, the open state of cards and the request address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { setLanguage } from '../messages/i18n';
import { MonthlySalesDetails } from './MonthlySalesDetails';
import { fixClock, flush, login, renderAs, scriptService } from '../core/testing/screenTestKit';
import type { DailyBill, SellerInfo } from './types';

type Props = Parameters<typeof MonthlySalesDetails>[0];

/**
 * Takes a month counted from 1 and builds local time, so the expected day labels hold in whatever
 * time zone the tests run.
 */
const at = (m: number, d: number, h = 0, min = 0) => new Date(2027, m - 1, d, h, min).getTime();
const WEDNESDAY = at(1, 6, 10);
const LUIS: SellerInfo = { UserID: 2, UserName: 'luis', RoleName: 'Seller', CountryCode: 'PA' };

/**
 * The rates differ, so the summary reveals which bill it took its rate from. The gaps are
 * deliberate input too: an empty and an absent DrawNumbers, a null prize and absent LastStatsTime
 * values.
 */
const BILLS: DailyBill[] = [
  { SaleDrawTime: at(1, 2, 15), SaleDrawTimeLabel: '01-02 15:00', ConfigFlag: 'PA', DrawNumbers: ['1234', '56', '78'], ConfirmedRecordCount: 4,
    TotalSaleAmount: 40.1, SellerProfitRate: 0.07, SellerProfit: 2.81, ManagerRedeemedAmount: 14, ManagerNetProfit: 23.29, ManagerId: 1, LastStatsTime: at(1, 2, 16, 5) },
  { SaleDrawTime: at(1, 4, 11), SaleDrawTimeLabel: '01-04 11:00', ConfigFlag: 'PA_LP', DrawNumbers: [], ConfirmedRecordCount: 1,
    TotalSaleAmount: 0.2, SellerProfitRate: 0.035, SellerProfit: 0.01, ManagerRedeemedAmount: null, ManagerNetProfit: 0.19, ManagerId: 1 },
  { SaleDrawTime: at(1, 5, 20, 30), SaleDrawTimeLabel: '01-05 20:30', ConfigFlag: 'PA_CR', ConfirmedRecordCount: 2,
    TotalSaleAmount: 10, SellerProfitRate: 0.1, SellerProfit: 1, ManagerRedeemedAmount: 0, ManagerNetProfit: 9, ManagerId: 1 },
];

function show(month: string, bills: () => DailyBill[] = () => BILLS, seller: SellerInfo = LUIS) {
  const service = scriptService([[/dailydetails/, () => ({ body: bills() })]]);
  renderAs(
    login('Manager'),
    <MonthlySalesDetails {...({ navigation: {}, route: { params: { MonthLabel: month, SellerInfo: seller } } } as unknown as Props)} />,
  );
  return service;
}

const text = (id: string) => screen.getByTestId(id).props.children;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * Order of the figures: sales, rate, commission, prize, profit. The expected arrays below follow
 * it.
 */
const summary = () =>
  ['billing_total_sales', 'billing_latest_commission_rate', 'billing_total_commission', 'billing_total_prize', 'billing_total_profit'].map((k) =>
    text(`bills-summary-${k}`),
  );

beforeEach(() => {
  setLanguage('en');
  fixClock(WEDNESDAY);
});
// Restores real timers so that the fixed clock does not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('MonthlySalesDetails', () => {
  it('asks under the viewed user\'s prefix with the signed-in token', async () => {
    const { sent } = show('2026-12');
    await flush();
    // The address carries user 2 as Seller, while the token is the one of the manager who signed
    // in.
    expect(sent).toEqual([{ url: '/2/Seller/PA/billing/month/dailydetails/2026-12', method: 'GET', headers: { Authtoken: 'tok' }, body: undefined }]);
    expect(text('bills-identity')).toBe('Seller\t\tLUIS\t\t2');
  });

  it('in a past month offers neither Today nor Week and sums every bill', async () => {
    show('2026-12');
    await flush();
    expect([disabled('bills-view-today'), disabled('bills-view-week'), disabled('bills-view-day')]).toEqual([true, true, false]);
    // Sales are 40.1 + 0.2 + 10 = 50.30 and commission 2.81 + 0.01 + 1 = 3.82. The null prize
    // counts as zero, and the rate is that of the first bill.
    expect(summary()).toEqual(['50.30', '7%', '3.82', '14.00', '32.48']);
    expect(screen.getAllByTestId(/^bill-card-/)).toHaveLength(3);
  });

  it('the Day view opens on the latest day, walks with the chevrons and renumbers the cards', async () => {
    show('2027-01');
    await flush();
    fireEvent.press(screen.getByTestId('bills-view-day'));
    // The clock's own day, 6 January, has no bill, so the view settles on the 5th, the latest day
    // that has one.
    expect(text('bills-day-label')).toBe('2027-01-05');
    expect([disabled('bills-day-back'), disabled('bills-day-forward')]).toEqual([false, true]);
    expect(summary()).toEqual(['10.00', '10%', '1.00', '0.00', '9.00']);
    fireEvent.press(screen.getByTestId('bills-day-back'));
    fireEvent.press(screen.getByTestId('bills-day-back'));
    // Two steps back lead from the 5th over the 4th to the 2nd: the 3rd has no bill and is
    // skipped.
    expect(text('bills-day-label')).toBe('2027-01-02');
    expect([disabled('bills-day-back'), disabled('bills-day-forward')]).toEqual([true, false]);
    expect(screen.getAllByTestId(/^bill-card-/)).toHaveLength(1);
    // Card numbers restart at 0 within the shown day.
    expect(text('bill-0-header-profit')).toBe('23.29');
  });

  it('the Week view shows this week\'s bills only', async () => {
    show('2027-01');
    await flush();
    fireEvent.press(screen.getByTestId('bills-view-week'));
    // Saturday 2 January falls outside the week, leaving 0.2 + 10 = 10.20 in sales. The rate now
    // comes from the bill of the 4th, the first one shown.
    expect(summary()).toEqual(['10.20', '3.5%', '1.01', '0.00', '9.19']);
    fireEvent.press(screen.getByTestId('bills-view-today'));
    expect(summary()).toEqual(['0.00', '0%', '0.00', '0.00', '0.00']);
  });

  it('opens a card with its figures and keeps it open over a refresh', async () => {
    show('2026-12');
    await flush();
    fireEvent.press(screen.getByTestId('bill-card-0'));
    expect(['numbers', 'count', 'sales', 'rate', 'commission', 'prize', 'profit', 'manager', 'bill-time'].map((k) => text(`bill-0-${k}`))).toEqual([
      '1234-56-78', '4', '40.10', '7%', '2.81', '14.00', '23.29', '1', '01-02 16:05:00',
    ]);
    // Calls the refresh handler directly in place of a pull gesture. The card must stay open,
    // since the reload brings a bill with the same identity.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(screen.getByTestId('bill-0-numbers')).toBeTruthy();
  });

  it('a card that leaves the shown list comes back closed', async () => {
    show('2027-01');
    await flush();
    fireEvent.press(screen.getByTestId('bill-card-0'));
    fireEvent.press(screen.getByTestId('bills-view-week'));
    // Position 0 now holds the bill of the 4th, not the one that was opened. Open state tied to
    // the position would wrongly show its figures here.
    expect(screen.queryByTestId('bill-0-numbers')).toBeNull();
    fireEvent.press(screen.getByTestId('bills-view-month'));
    expect(screen.queryByTestId('bill-0-numbers')).toBeNull();
  });

  it('an empty reply shows no cards, totals 0.00, rate 0% and a bare day bar', async () => {
    show('2027-01', () => []);
    await flush();
    expect(summary()).toEqual(['0.00', '0%', '0.00', '0.00', '0.00']);
    fireEvent.press(screen.getByTestId('bills-view-day'));
    // With no days to choose from, the label is a dash and both chevrons are disabled.
    expect(text('bills-day-label')).toBe('-');
    expect([disabled('bills-day-back'), disabled('bills-day-forward')]).toEqual([true, true]);
  });

  it('names the manager on the manager\'s own record and asks under the manager\'s prefix', async () => {
    const { sent } = show('2026-12', () => BILLS, { UserID: 1, UserName: 'ana', RoleName: 'Manager', CountryCode: 'PA' });
    await flush();
    expect(text('bills-identity')).toBe('Manager\t\tANA\t\t1');
    // Here the prefix comes from the manager's own record, so the viewed and the signed-in user
    // have the same ID.
    expect(sent[0].url).toBe('/1/Manager/PA/billing/month/dailydetails/2026-12');
  });
});
