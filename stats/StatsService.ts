import { Helper } from '../core/Helper';
import { HttpClient } from '../core/net/HttpClient';
import { readReplyList } from '../core/net/replyList';
import type { LoginState } from '../core/types';
import type { SalesStatsRow, SellerRecord, StatsUserRef } from './types';

type Signed = Pick<LoginState, 'UserID' | 'RoleName' | 'CountryCode' | 'UserToken'>;

/** The Statistics tab's requests, always with the signed-in user's token. */
export class StatsService {
  static readonly INVALID_SELLERS = 'Invalid seller list';
  static readonly INVALID_STATS = 'Invalid sales statistics list';

  static headers(login: Signed): Record<string, string> {
    return { Authtoken: login.UserToken ?? '' };
  }

  /** The accounts within the signed-in user's reach, in the service's order. */
  static async fetchSellers(login: Signed): Promise<SellerRecord[]> {
    const reply = await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(login)}/sellers`,
      headers: StatsService.headers(login),
      method: 'GET',
    });
    return readReplyList<SellerRecord>(reply, StatsService.INVALID_SELLERS);
  }

  /** One user's statistics of one draw, under that user's prefix and with the signed-in token. */
  static async fetchDrawStats(login: Signed, user: StatsUserRef, drawtime: number): Promise<SalesStatsRow[]> {
    const reply = await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(user)}/statistics/salesrecords/drawtimeb/${drawtime}`,
      headers: StatsService.headers(login),
      method: 'GET',
    });
    return readReplyList<SalesStatsRow>(reply, StatsService.INVALID_STATS);
  }

  /** The signed-in manager's whole team's statistics of one draw. */
  static async fetchTeamStats(login: Signed, drawtime: number): Promise<SalesStatsRow[]> {
    const reply = await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(login)}/statistics/salesrecords/drawtimeb/team/${drawtime}`,
      headers: StatsService.headers(login),
      method: 'GET',
    });
    return readReplyList<SalesStatsRow>(reply, StatsService.INVALID_STATS);
  }
}
