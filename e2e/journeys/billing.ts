/*
 * Drives the billing screens in a browser and compares what they show with what the service holds.
 * Each journey first resets the service with demo sales, signs in and opens the Billing tab
 * through startAs, then works on the current or the previous month. Expected figures are not
 * hard-coded: serviceGet fetches them with the signed-in user's own token, and they pass through
 * the same money functions as the app. After a change the journeys read the service again, so a
 * screen that merely looks right is not enough.
 */
import type { Page } from 'playwright-core';
import { formatMoney, sumMoney } from '../../core/format/money';
import type { PaymentRecord, SellerMonthlyStats } from '../../billing/types';
import type { Journey } from '../support/journey';
import { en, expectShown, getStarted, homeSettled, pressAlert, shown, signIn } from '../support/app';
import { testControl } from '../support/services';

const MANAGER = { user: 'manager01', password: 'manager123', id: 1002 };
const SELLER = { user: 'seller01', password: 'seller123', id: 1003 };

/** Local (UTC−5) month labels of this month and the one before. */
function monthLabels(): { current: string; previous: string } {
  // Shifting by five hours and reading the UTC fields gives the local date whatever time zone the
  // test machine uses. At 03:00 UTC on 1 March it is still 22:00 on the last day of February, so
  // the current month is February.
  const now = new Date(Date.now() - 5 * 3600 * 1000);
  // Months count from 0 in JavaScript, so 1 is added: month 2 gives 03.
  const label = (y: number, m: number) => `${y}-${String(m + 1).padStart(2, '0')}`;
  const y = now.getUTCFullYear();
  const m = now.getUTCMonth();
  // In January the previous month is December, index 11, of the year before.
  return { current: label(y, m), previous: m === 0 ? label(y - 1, 11) : label(y, m - 1) };
}

/** Demo data with the demo sales from the first day of the previous month. */
async function resetWithSales(serviceUrl: string): Promise<void> {
  // Run at the start of every journey, so payments, rates and carried balances left by an earlier
  // one cannot affect its figures.
  await testControl(serviceUrl, 'POST', 'reset', { demoSales: true });
}

/**
 * Leaves the page on a visible Billing screen. The home screen has to settle first, before the tab
 * is pressed.
 */
async function startAs(page: Page, baseUrl: string, who: { user: string; password: string }): Promise<void> {
  await page.goto(baseUrl);
  await getStarted(page);
  await signIn(page, who.user, who.password);
  await homeSettled(page);
  await page.getByTestId('tab-Billing').click();
  await page.getByTestId('screen-BillingScreen').waitFor({ timeout: 15000 });
}

/** Asks the service directly, with the token and the address of the user signed in on the page. */
async function serviceGet<T>(page: Page, serviceUrl: string, path: string, as?: { id: number; role: string }): Promise<T> {
  // The app keeps the signed-in user in localStorage, so this works only after signIn. The
  // function passed to evaluate runs in the browser and cannot use variables from here.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('CacheUser') ?? '{}') as Record<string, unknown>);
  // With as, the address is that of another user while the token stays the same. This is how a
  // manager reads the payments of one of its sellers.
  const prefix = as ? `${as.id}/${as.role}/PA` : `${user.UserID}/${user.RoleName}/${user.CountryCode}`;
  const r = await fetch(`${serviceUrl}/API/${prefix}${path}`, { headers: { Authtoken: String(user.UserToken) } });
  // fetch does not reject on an error status, so without this line an error body would be taken
  // for figures.
  if (!r.ok) throw new Error(`GET ${path}: ${r.status}`);
  return (await r.json()) as T;
}

async function expectAlert(page: Page, message: string): Promise<void> {
  // hasText matches part of the text and ignores case, so the message may be a fragment of the
  // alert.
  await page.getByTestId('alert-message').filter({ hasText: message }).waitFor({ timeout: 15000 });
}

async function openMonth(page: Page, month: string): Promise<void> {
  await page.getByTestId(`billing-month-report-${month}`).click();
  await page.getByTestId('screen-MonthlyReport').waitFor({ timeout: 15000 });
}

async function openPayments(page: Page, month: string, sellerId: number): Promise<void> {
  await openMonth(page, month);
  await page.getByTestId(`report-payment-detail-${sellerId}`).click();
  await page.getByTestId('screen-MonthlyPaymentDetails').waitFor({ timeout: 15000 });
  // The summary shows -- until its figures have arrived. Reading the screen sooner would pick up
  // the placeholder instead of an amount.
  await page.getByTestId('payments-summary-paid').filter({ hasNotText: '--' }).waitFor({ timeout: 15000 });
}

/**
 * The path names no seller. Whose payments are returned depends on the address, which is why
 * sellerAddress goes with it.
 */
const paymentsPath = (month: string) => `/billing/month/payment/${month}`;
const sellerAddress = { id: SELLER.id, role: 'Seller' };

async function isDisabled(page: Page, testId: string): Promise<boolean> {
  // The state is read from the accessibility attribute. A missing attribute counts as enabled.
  return (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
}

export const billingFiguresJourney: Journey = {
  name: 'billing: the manager\'s overview and monthly report show the service\'s figures',
  async run(ctx) {
    await resetWithSales(ctx.serviceUrl);
    const page = await ctx.newPage();
    await startAs(page, ctx.baseUrl, MANAGER);
    const { current, previous } = monthLabels();
    const overview = await serviceGet<SellerMonthlyStats[]>(page, ctx.serviceUrl, `/billing/overview/${current}`);
    // Without the previous month the loop below could pass while checking less than intended, so
    // its absence is an error in the test data.
    if (!overview.some((r) => r.StatsMonthLabel === previous)) throw new Error(`the overview has no ${previous}`);
    // The total is summed from the service's rows and formatted afterwards, since adding rounded
    // texts could differ by a cent.
    await expectShown(page, 'billing-summary-billing_total_profit', formatMoney(sumMoney(overview.map((r) => r.FinalManagerNetProfit))));
    await expectShown(page, 'billing-summary-billing_total_balance', formatMoney(sumMoney(overview.map((r) => r.RemainingBalance))));
    for (const r of overview) {
      const row = `billing-month-${r.StatsMonthLabel}`;
      await expectShown(page, `${row}-billing_monthly_profit`, formatMoney(r.FinalManagerNetProfit));
      await expectShown(page, `${row}-billing_monthly_sales`, formatMoney(r.TotalSaleAmount));
    }
    await ctx.screenshot(page, 'billing-overview');

    await openMonth(page, previous);
    const month = await serviceGet<SellerMonthlyStats[]>(page, ctx.serviceUrl, `/billing/month/${previous}`);
    // The manager's own sales are a record in which SellerId and ManagerId are equal. It has to be
    // there for the manager icon checked below.
    if (!month.some((r) => r.SellerId === r.ManagerId)) throw new Error('the month has no manager\'s own record');
    await expectShown(page, 'report-summary-billing_total_sales', formatMoney(sumMoney(month.map((r) => r.TotalSaleAmount))));
    await expectShown(page, 'report-summary-billing_total_commission', formatMoney(sumMoney(month.map((r) => r.FinalSellerProfit))));
    for (const r of month) {
      await expectShown(page, `report-${r.SellerId}-billing_monthly_balance`, formatMoney(r.RemainingBalance));
      await expectShown(page, `report-${r.SellerId}-billing_monthly_commission`, formatMoney(r.FinalSellerProfit));
    }
    await page.getByTestId(`report-icon-manager-${MANAGER.id}`).waitFor();
    await ctx.screenshot(page, 'billing-monthly-report');

    // The day bills of the seller's month add up to the month's sales.
    await page.getByTestId(`report-sales-detail-${SELLER.id}`).click();
    await page.getByTestId('screen-MonthlySalesDetails').waitFor({ timeout: 15000 });
    const own = month.find((r) => r.SellerId === SELLER.id);
    // If the seller had no record, own would be undefined and the formatted empty value would be
    // compared.
    await expectShown(page, 'bills-summary-billing_total_sales', formatMoney(own?.TotalSaleAmount));
    if (!(await isDisabled(page, 'bills-view-week'))) throw new Error('Week is offered in a past month');
    await ctx.screenshot(page, 'billing-daily-details');
  },
};

export const billingRewardJourney: Journey = {
  name: 'billing: a manager sets a reward commission typed with a decimal comma',
  async run(ctx) {
    await resetWithSales(ctx.serviceUrl);
    const page = await ctx.newPage();
    await startAs(page, ctx.baseUrl, MANAGER);
    const { previous } = monthLabels();
    await openMonth(page, previous);
    await page.getByTestId(`report-reward-${SELLER.id}`).click();
    // The comma is the point of the test: 3,5 has to be read as 3.5 percent, not as 35 and not as
    // 3.
    await page.getByTestId('reward-input').fill('3,5');
    await page.getByTestId('reward-confirm').click();
    await expectAlert(page, en.billing_reward_success);
    // Each alert is closed before the next step, as it would otherwise stay in front of the page.
    await pressAlert(page);
    const month = await serviceGet<SellerMonthlyStats[]>(page, ctx.serviceUrl, `/billing/month/${previous}`);
    const rate = month.find((r) => r.SellerId === SELLER.id)?.ManagerRewardCommissionRate;
    // The rate is stored as a fraction: 3.5 percent becomes 0.035. The screen and the dialog turn
    // it back into 3.5.
    if (rate !== 0.035) throw new Error(`the service holds the rate ${rate}`);
    await expectShown(page, `report-${SELLER.id}-billing_reward_commission`, '3.5%');
    // The stored rate comes back into the dialog as typed, and unchanged is refused.
    await page.getByTestId(`report-reward-${SELLER.id}`).click();
    if ((await page.getByTestId('reward-input').inputValue()) !== '3.5') throw new Error('the dialog prefill is not 3.5');
    await page.getByTestId('reward-confirm').click();
    await expectAlert(page, en.billing_reward_no_change);
    await pressAlert(page);
  },
};

export const billingPaymentsJourney: Journey = {
  name: 'billing: a cash payment and a transfer are added, one is deleted, and the balance follows',
  async run(ctx) {
    await resetWithSales(ctx.serviceUrl);
    const page = await ctx.newPage();
    await startAs(page, ctx.baseUrl, MANAGER);
    const { current } = monthLabels();
    await openPayments(page, current, SELLER.id);
    // Taken before anything is added. Its length later separates the new payments from those in
    // the demo data.
    const before = await serviceGet<PaymentRecord[]>(page, ctx.serviceUrl, paymentsPath(current), sellerAddress);
    const profit = await shown(page, 'payments-summary-profit');
    // The balance is the profit less all payments, so a negative payment raises it. With a profit
    // of 100, payments of 12.5 and -5 leave 100 - 12.5 + 5 = 92.5.
    const balanceOf = (list: PaymentRecord[]) => formatMoney(sumMoney([profit, ...list.map((p) => -Number(p.PaymentAmount ?? 0))]));
    await page.getByTestId('payments-new-toggle').click();

    // The whole entry has to be refused. A lenient parser such as parseFloat would accept the
    // leading 7.
    await page.getByTestId('payments-amount').fill('7abc');
    await page.getByTestId('payments-submit').click();
    await expectAlert(page, en.billing_payment_invalid_amount);
    await pressAlert(page);

    // Covers two clean-ups at once: the comma becomes a decimal point, and the blanks around the
    // note are trimmed. No method is chosen, so the stored Cash is the form's default.
    await page.getByTestId('payments-amount').fill('12,50');
    await page.getByTestId('payments-note').fill('  cash one ');
    await page.getByTestId('payments-submit').click();
    await expectAlert(page, en.billing_payment_success);
    await pressAlert(page);
    // A negative amount is accepted. The note is not filled in again, and the empty one expected
    // below shows that the form was cleared after the first payment.
    await page.getByTestId('payments-amount').fill('-5');
    await page.getByTestId('payments-method-Transfer').click();
    await page.getByTestId('payments-submit').click();
    await expectAlert(page, en.billing_payment_success);
    await pressAlert(page);

    const after = await serviceGet<PaymentRecord[]>(page, ctx.serviceUrl, paymentsPath(current), sellerAddress);
    // New payments are expected at the end of the list, in the order they were added.
    const added = after.slice(before.length).map((p) => [p.PaymentAmount, p.PaymentMethod, p.PaymentDesc]);
    if (JSON.stringify(added) !== JSON.stringify([[12.5, 'Cash', 'cash one'], [-5, 'Transfer', '']])) {
      throw new Error(`the service holds ${JSON.stringify(added)}`);
    }
    await expectShown(page, 'payments-summary-balance', balanceOf(after));
    // The current month has a successor that has not begun, so its balance cannot be carried yet.
    if (!(await isDisabled(page, 'payments-carry'))) throw new Error('the current month offers the carry');
    await ctx.screenshot(page, 'billing-payments');

    // The cards are numbered by their place in the list, so the index in the service's answer also
    // finds the card on the page.
    const cash = after.findIndex((p) => p.PaymentDesc === 'cash one');
    await page.getByTestId(`payment-card-${cash}`).click();
    await page.getByTestId(`payment-${cash}-delete`).click();
    // The first alert asks for confirmation and YES starts the deletion; the second one, awaited
    // below, reports its result.
    await pressAlert(page, 'YES');
    await expectAlert(page, en.billing_delete_payment_success);
    await pressAlert(page);
    const left = await serviceGet<PaymentRecord[]>(page, ctx.serviceUrl, paymentsPath(current), sellerAddress);
    // Checking the length as well makes sure that one payment was removed and the transfer is
    // still there.
    if (left.some((p) => p.PaymentDesc === 'cash one') || left.length !== after.length - 1) throw new Error('the cash payment is still stored');
    await expectShown(page, 'payments-summary-balance', balanceOf(left));
  },
};

export const billingCarryJourney: Journey = {
  name: 'billing: the previous month\'s balance is carried into this month, both halves on the service',
  async run(ctx) {
    await resetWithSales(ctx.serviceUrl);
    const page = await ctx.newPage();
    await startAs(page, ctx.baseUrl, MANAGER);
    const { current, previous } = monthLabels();
    await openPayments(page, previous, SELLER.id);
    // Read before the carry, because afterwards the screen shows 0.00 and the amount could no
    // longer be checked.
    const balance = await shown(page, 'payments-summary-balance');
    if (balance === '0.00') throw new Error('the demo month has no balance to carry');
    // The button may be disabled at first, so the journey waits until it is not. The undefined
    // fills the argument slot of waitForFunction, as the options come third.
    await page.waitForFunction(() => document.querySelector('[data-testid="payments-carry"]')?.getAttribute('aria-disabled') !== 'true', undefined, {
      timeout: 10000,
    });
    await page.getByTestId('payments-carry').click();
    // The confirmation names both months, which shows the direction of the carry before YES is
    // pressed.
    await expectAlert(page, `${previous} → ${current}`);
    await pressAlert(page, 'YES');
    await expectAlert(page, en.billing_transfer_balance_success);
    await pressAlert(page);
    await expectShown(page, 'payments-summary-balance', '0.00');
    if (!(await isDisabled(page, 'payments-carry'))) throw new Error('the carry is still offered at a balance of 0');

    const amount = Number(balance);
    const here = await serviceGet<PaymentRecord[]>(page, ctx.serviceUrl, paymentsPath(previous), sellerAddress);
    const there = await serviceGet<PaymentRecord[]>(page, ctx.serviceUrl, paymentsPath(current), sellerAddress);
    // The two records refer to each other by tags in their descriptions: #TO in the old month
    // names the new one, and #FR in the new month names the old one. A balance of 40 is stored as
    // a payment of 40 in the old month, which brings it to 0, and as -40 in the new month, which
    // raises its balance by 40.
    const thisHalf = here.filter((p) => p.PaymentDesc?.includes(`#TO:${current}`));
    const nextHalf = there.filter((p) => p.PaymentDesc?.includes(`#FR:${previous}`));
    if (thisHalf.length !== 1 || thisHalf[0].PaymentAmount !== amount || thisHalf[0].PaymentMethod !== 'Transfer') {
      throw new Error(`this month's half: ${JSON.stringify(thisHalf)}`);
    }
    if (nextHalf.length !== 1 || nextHalf[0].PaymentAmount !== -amount || nextHalf[0].PaymentMethod !== 'Transfer') {
      throw new Error(`next month's half: ${JSON.stringify(nextHalf)}`);
    }
    await ctx.screenshot(page, 'billing-carried');

    // The overview does not reload when shown again; its refresh control brings the settled month.
    const overview = await serviceGet<SellerMonthlyStats[]>(page, ctx.serviceUrl, `/billing/overview/${current}`);
    const settled = formatMoney(overview.find((r) => r.StatsMonthLabel === previous)?.RemainingBalance);
    await page.getByTestId('tab-Billing').click();
    await page.getByTestId('screen-BillingScreen').waitFor({ timeout: 15000 });
    // Has to be read before the refresh is pressed. A value that already equals the settled one
    // would mean that the screen had loaded again.
    if ((await shown(page, `billing-month-${previous}-billing_monthly_balance`)) === settled) throw new Error('the overview reloaded by itself');
    await page.getByTestId('billing-list-refresh').click();
    await expectShown(page, `billing-month-${previous}-billing_monthly_balance`, settled);
  },
};

export const billingSellerJourney: Journey = {
  name: 'billing: a seller opens its own month without the Reward Com button',
  async run(ctx) {
    await resetWithSales(ctx.serviceUrl);
    const page = await ctx.newPage();
    await startAs(page, ctx.baseUrl, SELLER);
    const { previous } = monthLabels();
    await openMonth(page, previous);
    const month = await serviceGet<SellerMonthlyStats[]>(page, ctx.serviceUrl, `/billing/month/${previous}`);
    // A seller must receive its own record alone, with neither the manager's nor another seller's
    // beside it.
    if (month.length !== 1 || month[0].SellerId !== SELLER.id) throw new Error(`a seller's month holds ${JSON.stringify(month)}`);
    await expectShown(page, 'report-identity', `Seller SELLER01 ${SELLER.id}`);
    await expectShown(page, 'report-summary-billing_total_balance', formatMoney(month[0].RemainingBalance));
    // count below does not wait. Waiting for this button first makes sure that the report is
    // drawn, so a count of 0 is not just an empty page.
    await page.getByTestId(`report-payment-detail-${SELLER.id}`).waitFor();
    if ((await page.getByTestId(/^report-reward-/).count()) !== 0) throw new Error('a seller is offered Reward Com');
    await ctx.screenshot(page, 'billing-seller-month');
  },
};

export const billingJourneys = [billingFiguresJourney, billingRewardJourney, billingPaymentsJourney, billingCarryJourney, billingSellerJourney];
