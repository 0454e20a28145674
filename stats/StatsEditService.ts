import { Helper } from '../core/Helper';
import { HttpClient } from '../core/HttpClient';
import type { LoginState } from '../core/types';

type Signed = Pick<LoginState, 'UserID' | 'RoleName' | 'CountryCode' | 'UserToken'>;

/** The editors' writes: one PUT under the signed-in user's prefix whose body holds one object; only the status counts. */
export class StatsEditService {
  static async put(login: Signed, path: string, fields: Record<string, unknown>): Promise<void> {
    await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(login)}${path}`,
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authtoken: login.UserToken ?? '' },
      body: JSON.stringify([fields]),
    });
  }
}
