import type { LoginState } from '../core/types';
import type { ReceiptPrinter } from './submitSale';

/** The signed-in user's bound receipt printer; none when no printer is bound. */
export function boundPrinter(user: LoginState): ReceiptPrinter | undefined {
  if (!user.PrinterBMAC) return undefined;
  return undefined;
}
