// A change of this order posted without a definite answer, met again on the order's detail screen:
// the service is asked about it there, so a change it stored always reaches its receipt.
import { ReceiptType, SaleRecordState } from '../core/constants/stateConstants';
import type { DBNumQuansHandler } from '../core/games/DBNumQuansHandler';
import { Global } from '../core/Global';
import { HttpHelper } from '../core/net/HttpHelper';
import { fetchSalesRecord } from '../core/net/salesRecordRequest';
import { navigateToScreen, type NavigationLike } from '../core/navigation';
import { SystemHelper } from '../core/SystemHelper';
import type { LoginState, SaleRecord, Settings } from '../core/types';
import { translate } from '../messages/i18n';
import { receiptOfStoredOrder, type ReceiptPrinter, rowsText, storedOrderOf, type SubmittedRecord } from '../sales';
import { PendingChangeStore } from './pendingChange';
import { storedChangeRecord } from './submitChange';

export interface KeptChangeDeps {
  user: LoginState;
  printer: ReceiptPrinter | undefined;
  cache: DBNumQuansHandler;
  navigation: NavigationLike | null | undefined;
  /** The stored Settings record: the receipt's title, sign, QR switch and copy. */
  settings: Partial<Settings> | undefined;
  /** False once the screen has moved on: nothing more is shown. */
  current(): boolean;
}

/** none: nothing kept, or not stored (kept for the change screen); unknown: the read failed (its alert shown). */
export type KeptChangeOutcome = 'none' | 'unknown' | 'found' | 'canceled';

/**
 * Reads back the change this seller keeps for the order, if any. Found, the seller is told of the new
 * order and its rows, and OK gives its receipt; the draw's sold quantities become the service's and
 * the kept change is cleared. Found canceled since, the seller is told so. Not found, it stays kept.
 */
export async function settleKeptChange(deps: KeptChangeDeps, order: Pick<SaleRecord, 'RecordAutoID'>): Promise<KeptChangeOutcome> {
  const cancelId = Number(order.RecordAutoID);
  const kept = new PendingChangeStore(deps.user, cancelId);
  await kept.load();
  const recordId = kept.recordId;
  if (!recordId) return 'none';
  let stored: SaleRecord | null;
  try {
    stored = storedOrderOf(await fetchSalesRecord(deps.user, recordId));
  } catch (error) {
    if (deps.current()) await HttpHelper.processError(error);
    return 'unknown';
  }
  if (!stored || !deps.current()) return 'none';
  await kept.clear();
  const id = String(stored.RecordAutoID);
  const title = translate('common_alert_change_stored_title');
  if (stored.State === SaleRecordState.Canceled) {
    await SystemHelper.asyncAlertOK(title, translate('common_alert_change_stored_canceled_msg', { id }));
    return 'canceled';
  }
  await deps.cache.refetchNumQuansObj(Number(stored.Drawtime));
  await SystemHelper.asyncAlertOK(title, translate('common_alert_change_stored_msg', { id, rows: rowsText(stored.Items) }));
  // In the kind the change was sent with.
  const settings: Settings = { ...Global.DefSettings, ...(deps.settings ?? {}) };
  const record = storedChangeRecord(stored, settings, cancelId);
  await receiptOfStoredOrder(deps.printer, record as unknown as SubmittedRecord, {
    eReceipt: record.ReceiType === ReceiptType.EReceipt,
    wantCopy: !settings.NoCopyPrint,
    openEReceipt: (r) => navigateToScreen(deps.navigation, 'OnlineOrderScreen', r),
  });
  return 'found';
}
