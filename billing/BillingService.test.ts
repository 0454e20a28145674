/*
 * Runs BillingService against a scripted service and checks what goes out and what comes back.
 * scriptService records the requests, so the tests compare whole URLs, headers and body text, and
 * then the value or the error each call ends with.
 */
import { BillingService } from './BillingService';
import { login, scriptService } from '../core/testing/screenTestKit';

const LUIS = { UserID: 2, UserName: 'luis', RoleName: 'Seller', CountryCode: 'PA' };

describe('BillingService', () => {
  it('keeps typed path parts inside their segment', async () => {
    const { sent } = scriptService([[/./, () => ({ body: [] })]]);
    await BillingService.fetchMonth(login('Manager'), '2026-12/../x?y');
    await BillingService.deletePayment(login('Manager'), LUIS, '7/../8');
    // The first path starts with the signed-in user and the second with the seller. Typed slashes
    // become %2F, so '7/../8' stays one segment.
    expect(sent.map((r) => r.url)).toEqual([
      '/1/Manager/PA/billing/month/2026-12%2F..%2Fx%3Fy',
      '/2/Seller/PA/billing/month/payment/7%2F..%2F8',
    ]);
  });

  it('sends a payment as a plain object, keys in order', async () => {
    const { fetchMock } = scriptService([[/./, () => ({ status: 201 })]]);
    // The keys are given in reverse, so the body text below matches only if createPayment sets its
    // own order.
    await BillingService.createPayment(login('Manager'), LUIS, { PaymentDesc: 'n', PaymentMethod: 'Cash', PaymentAmount: 1.5, StatsMonthLabel: '2026-12' } as never);
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.body).toBe('{"StatsMonthLabel":"2026-12","PaymentAmount":1.5,"PaymentMethod":"Cash","PaymentDesc":"n"}');
    expect(init.headers).toEqual({ Authtoken: 'tok', 'Content-Type': 'application/json' });
  });

  it('fails on a list reply that is no list', async () => {
    scriptService([[/./, () => ({ body: { rows: [] } })]]);
    await expect(BillingService.fetchPaymentsForMonth(login('Manager'), LUIS, '2026-12')).rejects.toThrow('Invalid payment list');
    await expect(BillingService.fetchDailyBills(login('Manager'), LUIS, '2026-12')).rejects.toThrow('Invalid daily bill list');
  });

  it('checks the next month by the seller id as text, and asks nothing without a label or a user', async () => {
    // The null row must be skipped, 22 must not match seller 2, and the text '2' must match the
    // number 2.
    const { sent } = scriptService([[/./, () => ({ body: [null, { SellerId: 22 }, { SellerId: '2' }] })]]);
    expect(await BillingService.checkSellerMonthlyStatsExists(login('Manager'), LUIS, '2027-01')).toBe(true);
    expect(await BillingService.checkSellerMonthlyStatsExists(login('Manager'), { ...LUIS, UserID: 3 }, '2027-01')).toBe(false);
    expect(await BillingService.checkSellerMonthlyStatsExists(login('Manager'), LUIS, '')).toBe(false);
    expect(await BillingService.checkSellerMonthlyStatsExists(login('Manager'), { ...LUIS, UserID: null }, '2027-01')).toBe(false);
    // Four calls leave two requests: the empty label and the null user are answered before
    // anything is sent.
    expect(sent.map((r) => r.url)).toEqual(['/1/Manager/PA/billing/month/2027-01', '/1/Manager/PA/billing/month/2027-01']);
  });

  it('a failed status is a request error', async () => {
    scriptService([[/./, () => ({ status: 403 })]]);
    await expect(BillingService.fetchOverview(login('Seller'), '2027-01')).rejects.toThrow('Http\t403\tRequest Denied');
  });
});
