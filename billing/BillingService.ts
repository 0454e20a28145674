/*
 * Builds the billing requests and hands them to HttpClient. The list calls go through getList,
 * which checks that the reply is a list, while the writing calls send JSON or a bare DELETE and
 * return nothing, so a caller has to load again to see the result. The path prefix comes from the
 * signed-in user for month lists and the reward rate, and from the seller for bills and payments.
 * No state is kept between calls.
 */
import { Helper } from '../core/Helper';
import { HttpClient } from '../core/net/HttpClient';
import { readReplyList } from '../core/net/replyList';
import type { LoginState } from '../core/types';
import type { DailyBill, NewPayment, PaymentRecord, SellerInfo, SellerMonthlyStats, UserId } from './types';

type Signed = Pick<LoginState, 'UserID' | 'RoleName' | 'CountryCode' | 'UserToken'>;

/**
 * Escapes one path part, so a slash or question mark in it can't change the route: '7/../8'
 * becomes '7%2F..%2F8'. Null and undefined give an empty part, not the words.
 */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The Billing tab's requests, always with the signed-in user's token. */
export class BillingService {
  static readonly INVALID_STATS = 'Invalid monthly stats list';
  static readonly INVALID_BILLS = 'Invalid daily bill list';
  static readonly INVALID_PAYMENTS = 'Invalid payment list';

  private static headers(login: Signed, json = false): Record<string, string> {
    const headers: Record<string, string> = { Authtoken: login.UserToken ?? '' };
    // Set just for calls with a JSON body; GET and DELETE go without it.
    if (json) headers['Content-Type'] = 'application/json';
    return headers;
  }

  /**
   * A reply that is no list rejects with the text in invalid, so each caller passes the message
   * for its own kind of list.
   */
  private static async getList<T>(login: Signed, url: string, invalid: string): Promise<T[]> {
    const reply = await HttpClient.sendRequest({ url, headers: BillingService.headers(login), method: 'GET' });
    return readReplyList<T>(reply, invalid);
  }

  static fetchOverview(login: Signed, month: string): Promise<SellerMonthlyStats[]> {
    const url = `${Helper.getUrlPrefix(login)}/billing/overview/${segment(month)}`;
    return BillingService.getList(login, url, BillingService.INVALID_STATS);
  }

  static fetchMonth(login: Signed, month: string): Promise<SellerMonthlyStats[]> {
    const url = `${Helper.getUrlPrefix(login)}/billing/month/${segment(month)}`;
    return BillingService.getList(login, url, BillingService.INVALID_STATS);
  }

  /**
   * Month and seller travel in the body, as this path has no part for them.
   */
  static async putRewardRate(login: Signed, month: string, sellerId: UserId | null | undefined, rate: number): Promise<void> {
    await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(login)}/billing/month/rewardcommrate`,
      headers: BillingService.headers(login, true),
      method: 'PUT',
      body: JSON.stringify({ StatsMonthLabel: month, SellerId: sellerId, ManagerRewardCommissionRate: rate }),
    });
  }

  static fetchDailyBills(login: Signed, seller: SellerInfo, month: string): Promise<DailyBill[]> {
    // The path names the seller, but the token is still that of login.
    const url = `${Helper.getUrlPrefix(seller)}/billing/month/dailydetails/${segment(month)}`;
    return BillingService.getList(login, url, BillingService.INVALID_BILLS);
  }

  static fetchPaymentsForMonth(login: Signed, seller: SellerInfo, month: string): Promise<PaymentRecord[]> {
    const url = `${Helper.getUrlPrefix(seller)}/billing/month/payment/${segment(month)}`;
    return BillingService.getList(login, url, BillingService.INVALID_PAYMENTS);
  }

  /** Whether the seller has a settlement record for the month, by the signed-in user's month list. */
  static async checkSellerMonthlyStatsExists(login: Signed, seller: SellerInfo, month: string): Promise<boolean> {
    // Without a month or a user id there is nothing to look up, so no request is made. An id of 0
    // goes on.
    if (!month || seller.UserID === null || seller.UserID === undefined || seller.UserID === '') return false;
    const reply = await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(login)}/billing/month/${segment(month)}`,
      headers: BillingService.headers(login),
      method: 'GET',
    });
    const body: unknown = await reply.json();
    // Unlike getList, a reply that is no list means false here and not an error. A failed request
    // still rejects.
    if (!Array.isArray(body)) return false;
    // Ids may come as number or text, so both sides are compared as text: 2 matches '2', but not
    // 22.
    const id = String(seller.UserID);
    return body.some((row: SellerMonthlyStats | null) => row !== null && typeof row === 'object' && String(row.SellerId) === id);
  }

  static async createPayment(login: Signed, seller: SellerInfo, payment: NewPayment): Promise<void> {
    // Copying field by field drops extra properties and fixes the key order of the JSON.
    const body: NewPayment = {
      StatsMonthLabel: payment.StatsMonthLabel,
      PaymentAmount: payment.PaymentAmount,
      PaymentMethod: payment.PaymentMethod,
      PaymentDesc: payment.PaymentDesc,
    };
    await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(seller)}/billing/month/payment`,
      headers: BillingService.headers(login, true),
      method: 'POST',
      body: JSON.stringify(body),
    });
  }

  static async deletePayment(login: Signed, seller: SellerInfo, paymentId: UserId | null | undefined): Promise<void> {
    await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(seller)}/billing/month/payment/${segment(paymentId)}`,
      headers: BillingService.headers(login),
      method: 'DELETE',
    });
  }
}
