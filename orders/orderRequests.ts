// The order follow-up's own requests, under the signed-in user's prefix and with their token.
import { SaleRecordState, SRRewardStatus } from '../core/constants/stateConstants';
import { Helper } from '../core/Helper';
import { HttpClient } from '../core/net/HttpClient';
import type { LoginState, SaleRecord } from '../core/types';

const auth = (user: LoginState) => ({ Authtoken: String(user.UserToken ?? '') });
const jsonAuth = (user: LoginState) => ({ ...auth(user), 'Content-Type': 'application/json' });

export class OrderRequests {
  /** Marks the order rewarded; a 2xx status is done. */
  static async markRewarded(user: LoginState, order: Pick<SaleRecord, 'RecordAutoID'>): Promise<void> {
    await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(user)}/salesrecord/edit/rstatus`,
      method: 'PUT',
      headers: jsonAuth(user),
      body: JSON.stringify([{ RecordAutoID: Number(order.RecordAutoID), RStatus: SRRewardStatus.Rewarded }]),
    });
  }

  /** Cancels the order; a 2xx status is done. */
  static async cancel(user: LoginState, order: Pick<SaleRecord, 'RecordAutoID' | 'Drawtime'>): Promise<void> {
    await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(user)}/salesrecord/edit/state`,
      method: 'PUT',
      headers: jsonAuth(user),
      body: JSON.stringify([{ RecordAutoID: Number(order.RecordAutoID), Drawtime: Number(order.Drawtime), State: SaleRecordState.Canceled }]),
    });
  }

  /** The service's clock and whether the item types must be read again; fails on an empty reply. */
  static async serverTime(user: LoginState): Promise<{ serverTime: number; itemTypesUpdated: boolean }> {
    const rows = await Helper.getServerTime(user);
    const row = Array.isArray(rows) ? rows[0] : undefined;
    const t = row?.ServerTime;
    if (typeof t !== 'number' || !Number.isFinite(t)) throw new Error('The service gave no time');
    return { serverTime: t, itemTypesUpdated: row?.SaleItemTypesUpdated === true };
  }
}
