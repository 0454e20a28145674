import type { LoginState, SaleRecord } from '../../core/types';
import { Printer } from './Printer';
import type { ReceiptPrinter } from '../order/paperReceipt';

/** The printer as a sale's receipt uses it. */
export function asReceiptPrinter(printer: Printer): ReceiptPrinter {
  return {
    checkPaired: () => printer.checkPaired(),
    checkConnection: () => printer.checkConnection(),
    // A new order carries every field the receipt reads; it has no ManagerID or RStatus yet.
    printSaleRecord: (record, copy) => printer.printSaleRecord(record as unknown as SaleRecord, copy),
  };
}

/** The signed-in user's bound receipt printer; none when no printer is bound. */
export function boundPrinter(user: LoginState): ReceiptPrinter | undefined {
  if (!user.PrinterBMAC) return undefined;
  return asReceiptPrinter(new Printer(user.PrinterBMAC, user.PrinterType, user.NativeVersion));
}
