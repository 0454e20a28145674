// The signed-in seller the screen and controller tests start from.
import { initialLoginState } from '../session/loginReducer';
import type { LoginState } from '../types';

/** The seller's bound printer, as stored and as the phone lists it. */
export const PRINTER_MAC = 0x0011223344aa;
export const PRINTER_ADDRESS = '00:11:22:33:44:AA';

export function seller(fields: Partial<LoginState> = {}): LoginState {
  return {
    ...initialLoginState(),
    IsLoading: false,
    UserID: 1003,
    UserName: 'seller01',
    RoleName: 'Seller',
    CountryCode: 'PA',
    UserToken: 'tok',
    SManagerID: 1002,
    PrinterBMAC: PRINTER_MAC,
    PrinterType: 2,
    NativeVersion: '5.0.0',
    CurrentAndroidId: 'a1b2c3d4e5f60718',
    ...fields,
  };
}
