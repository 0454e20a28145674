import { Helper } from '../../core/Helper';
import { HttpClient } from '../../core/net/HttpClient';
import { readReplyList } from '../../core/net/replyList';
import type { LoginState, UserRef } from '../../core/types';
import type { SellerRecord } from '../types';

type Signed = Pick<LoginState, 'UserID' | 'RoleName' | 'CountryCode' | 'UserToken'>;

/** The editors' requests, always with the signed-in user's token. */
export class StatsEditService {
  static readonly INVALID_ACCOUNTS = 'Invalid seller list';

  /** The accounts listed under the viewed user's prefix. */
  static async fetchAccounts(viewed: UserRef, token: string | null): Promise<SellerRecord[]> {
    const reply = await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(viewed)}/sellers`,
      headers: { Authtoken: token ?? '' },
    });
    return readReplyList<SellerRecord>(reply, StatsEditService.INVALID_ACCOUNTS);
  }

  /** One PUT under the signed-in user's prefix whose body holds one object; only the status counts. */
  static async put(login: Signed, path: string, fields: object): Promise<void> {
    await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(login)}${path}`,
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authtoken: login.UserToken ?? '' },
      body: JSON.stringify([fields]),
    });
  }
}
