// A sample order for the receipt tests, the printer benchmark and the receipt script.
import type { SaleRecord, SaleSubItem } from '../../core/types';

const TWO_DIGIT = { ITypeID: 2, ITypeName: '2', ITypePrice: 0.25, ITypeCurrency: 'USD' };
const FOUR_DIGIT = { ITypeID: 4, ITypeName: '4', ITypePrice: 1, ITypeCurrency: 'USD' };

/** Two rows by default (a two-digit and a four-digit number), or `rows` rows alternating both. */
export function sampleSaleRecord(rows = 2, overrides: Partial<SaleRecord> = {}): SaleRecord {
  const items: SaleSubItem[] = [];
  for (let i = 0; i < rows; i++) {
    const type = i % 2 === 0 ? TWO_DIGIT : FOUR_DIGIT;
    const quantity = (i % 5) + 1;
    const name = i % 2 === 0 ? String(i % 100).padStart(2, '0') : String((i * 37) % 10000).padStart(4, '0');
    items.push({ ...type, ItemName: name, IQuantities: quantity, IAmount: Math.round(quantity * type.ITypePrice * 100) / 100 });
  }
  const cents = items.reduce((sum, item) => sum + Math.round(item.IAmount * 100), 0);
  return {
    RecordID: '5f1c0a3e-8d2b-4a6e-9b7c-0e1d2f3a4b5c',
    RecordAutoID: 123456,
    RecordTime: new Date(2027, 0, 1, 10, 5, 7, 250).getTime(),
    Amount: cents / 100,
    State: 'Confirmed',
    RStatus: 'NotRedeemed',
    ReceiType: 'Receipt',
    Description: '',
    SellerID: 5,
    ManagerID: 2,
    Drawtime: new Date(2027, 0, 3, 15, 0, 0, 0).getTime(),
    AheadTS: 600000,
    Items: items,
    ReceiptTitle: 'LOTERIA NACIONAL',
    ReceiptSign: '',
    NoQRcodePrint: false,
    PrintFlag: 'PA ',
    ...overrides,
  };
}
