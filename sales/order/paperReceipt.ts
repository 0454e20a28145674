// Printing a sale's paper receipt on the bound printer, with the seller's copy and the guided
// attempts after a failed print.
import { Global } from '../../core/Global';
import { SystemHelper } from '../../core/SystemHelper';
import { translate } from '../../messages/i18n';
import type { SubmittedRecord } from './saleRecord';

/** What a receipt needs of the bound receipt printer. */
export interface ReceiptPrinter {
  checkPaired(): Promise<boolean>;
  checkConnection(): Promise<boolean>;
  printSaleRecord(record: SubmittedRecord, copy?: boolean): Promise<boolean>;
}

/** A printer check that fails counts as "no". */
export async function askPrinter(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch (e) {
    console.warn('printer check failed', e);
    return false;
  }
}

/** The receipt and its copy; a failed first print (or a printer known not ready) takes the guided attempts. */
export async function printPaper(printer: ReceiptPrinter, record: SubmittedRecord, wantCopy: boolean, ready = true): Promise<void> {
  if (ready && (await printer.printSaleRecord(record))) {
    if (!wantCopy) return;
    await SystemHelper.asyncAlertOK(translate('sales_alert_cut_original_receipt_title'), translate('sales_alert_cut_original_receipt_msg'));
    await printer.printSaleRecord(record, true);
    return;
  }
  // After a failed first print: guided attempts, and no copy whatever they give.
  for (let k = 1; k <= Global.MaxPrintAttemps; k++) {
    await SystemHelper.asyncAlertOK(translate('sales_alert_print_again_title') + k, translate('sales_alert_print_again_msg'));
    await askPrinter(() => printer.checkPaired());
    await askPrinter(() => printer.checkConnection());
    if (await printer.printSaleRecord(record)) return;
  }
}

/**
 * The paper receipt of an order the service already holds: the printer is asked first, as for a new
 * sale, but one that is not ready takes the guided attempts, since the order is sold whatever the
 * printer does.
 */
export async function printStoredOrder(printer: ReceiptPrinter, record: SubmittedRecord, wantCopy: boolean): Promise<void> {
  const paired = await askPrinter(() => printer.checkPaired());
  if (!paired) {
    await SystemHelper.asyncAlertOK(translate('sales_alert_printer_not_paired_title'), translate('sales_alert_printer_not_paired_msg'));
  }
  const ready = paired && (await askPrinter(() => printer.checkConnection()));
  await printPaper(printer, record, wantCopy, ready);
}

/**
 * The receipt of an order the service already holds: its electronic receipt opened, or its paper
 * receipt with the printer asked first. The order is sold whatever happens here.
 */
export async function receiptOfStoredOrder(
  printer: ReceiptPrinter | undefined,
  record: SubmittedRecord,
  kind: { eReceipt: boolean; wantCopy: boolean; openEReceipt(record: SubmittedRecord): void },
): Promise<void> {
  try {
    if (kind.eReceipt) kind.openEReceipt(record);
    else if (!printer) await SystemHelper.asyncAlertOK('', translate('common_alert_no_printer'));
    else await printStoredOrder(printer, record, kind.wantCopy);
  } catch (e) {
    console.warn('receipt failed', e);
  }
}
