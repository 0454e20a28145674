// A signed-in demo seller for the Home tests: signed in an hour before `now`, active for a year from `now`.
import { initialLoginState } from '../../core/session/loginReducer';
import type { LoginState } from '../../core/types';

const HOUR = 3600 * 1000;

export function signedInSeller(now: number, fields: Partial<LoginState> = {}): LoginState {
  return {
    ...initialLoginState(),
    IsLoading: false,
    UserID: 7,
    UserName: 'seller01',
    RoleName: 'Seller',
    CountryCode: 'PA',
    UserToken: 'tok',
    SManagerID: 3,
    SigninTime: now - HOUR,
    SActiveTime: now,
    SDurationMonth: 12,
    ...fields,
  };
}
