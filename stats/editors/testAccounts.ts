// An account record shared by the editor's tests.
import type { SellerRecord } from '../types';

/** seller01 of manager 1002: a printer, three rates (0.125 shows as 13), a ticked two-digit cap. */
export function sellerAccount(over: Partial<SellerRecord> = {}): SellerRecord {
  return {
    UserID: 1003,
    UserName: 'seller01',
    RoleName: 'Seller',
    CountryCode: 'PA',
    ProfitCfg: { PA: 0.15, PA_CR: 0.125, PA_P3: 0.07 },
    PrinterBMAC: 0x0a1b2c3d4e5f,
    PrinterType: 0,
    TdLimited: 1,
    TdMaxSale: 50,
    FdLimited: 0,
    FdMaxSale: 5,
    SEnabled: 1,
    ...over,
  };
}
