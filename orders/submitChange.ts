// The change of an order: the checks on the service's clock and the rows, the one request that
// creates the new order and cancels the replaced one, the sold-quantity cache and the receipt.
import { SaleItemTypes } from '../core/constants/gameConstants';
import { ReceiptType, SaleLimitedTypes, SaleRecordState } from '../core/constants/stateConstants';
import { DBSaleItemsHandler, type SaleItemsMap } from '../core/games/DBSaleItemsHandler';
import type { DBNumQuansHandler } from '../core/games/DBNumQuansHandler';
import { startOfDate } from '../core/format/dateTexts';
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import { HttpHelper } from '../core/net/HttpHelper';
import { fetchSalesRecord } from '../core/net/salesRecordRequest';
import { navigateAsV6, type NavigationLike } from '../core/navigation';
import { ProfileHandler } from '../core/games/ProfileHandler';
import { SystemHelper } from '../core/SystemHelper';
import type { LoginState, NumQuansObj, SaleRecord, SaleSubItem, Settings } from '../core/types';
import { translate } from '../messages/i18n';
import {
  capAlert,
  orderFingerprint,
  type OrderIdKeeper,
  postSalesRecord,
  printPaper,
  printStoredOrder,
  type ReceiptPrinter,
  receiptRecordOf,
  receiptSettingsOf,
  rowsText,
  sameRows,
  type SaleRecordRow,
  storedOrderOf,
  type SubmittedRecord,
  toSaleRecordRows,
} from '../sales';
import { wrongTimezoneMessage } from '../core/session/timezoneMessage';
import type { ChangedItem } from './changeRows';
import { lowerQuantities, sideByLength, sideByType, type OriginItem } from './orderQuantities';
import { OrderRequests } from './orderRequests';
import type { PendingChangeStore } from './pendingChange';
import { DAY_MS } from './orderWindows';
import { entryCountsOrder } from './soldQuantityCache';

/** A navigator that can also put another screen in the current one's place. */
export interface ReplacingNavigation extends NavigationLike {
  replace?(name: string, params?: object): void;
}

export interface ChangeContext {
  user: LoginState;
  changedItem: ChangedItem;
  originItem: OriginItem;
  originItemNumQuansObj: NumQuansObj;
  printer: ReceiptPrinter | undefined;
  itemTypes: SaleItemsMap;
  /** Hands item types fetched again to the change screen. */
  setItemTypes(items: SaleItemsMap): void;
  settings: Settings;
  cache: DBNumQuansHandler;
  navigation: ReplacingNavigation | null | undefined;
  /** Keeps the new order's client id while the change stays the same and no post of it is unsettled. */
  orderIds: OrderIdKeeper;
  /** The client id of a change posted without a definite answer; every post reuses it until the service answers for it. */
  pending: PendingChangeStore;
}

export type ChangeOutcome = 'refused' | 'accepted';

/** One posted row: the replaced order's id first, then the row as a sale posts it. */
export type ChangeRecordRow = { CancelRecordAutoID: number } & SaleRecordRow;

/** The new order as it is posted and as its receipt is made. */
export type ChangeRecord = Omit<OriginItem, 'Items'> & {
  Items: SaleSubItem[];
  [field: string]: unknown;
  CancelRecordAutoID: number;
  RecordID: string;
  ReceiType: string;
  State: string;
  ReceiptTitle: string;
  ReceiptSign: string;
  NoQRcodePrint: boolean;
  PrintFlag: string;
  AheadTS: number;
  RedirectOptions?: { RecordAutoID: number; State: string };
};

export function changeBody(item: ChangeRecord): ChangeRecordRow[] {
  return toSaleRecordRows(item as unknown as SubmittedRecord).map((row) => ({ CancelRecordAutoID: item.CancelRecordAutoID, ...row }));
}

/** Which cut-off data is missing for the draw, if any. */
export type CutoffProblem = 'noRecord' | 'noEntry';

/** The draw's cut-off lead in minutes from the "2" record, or what is missing. */
export function cutoffMinutes(items: SaleItemsMap, drawtime: number): number | CutoffProblem {
  const record = items[SaleItemTypes.TwoDigitals.Name];
  if (!record) return 'noRecord';
  const key = String(drawtime - startOfDate(drawtime));
  const cfg = record.ITypeDrawtimesCfg;
  const ahead = cfg && Object.prototype.hasOwnProperty.call(cfg, key) ? cfg[key]?.Ahead : undefined;
  return typeof ahead === 'number' && Number.isFinite(ahead) ? ahead : 'noEntry';
}

/** Inside [T + A, T + A + 7 days], both bounds allowed. */
export function inSaleWindow(serverTime: number, aheadTS: number, drawtime: number): boolean {
  return serverTime + aheadTS <= drawtime && drawtime <= serverTime + aheadTS + Global.ValidNewSaleRecordDays * DAY_MS;
}

const incorrectRow = (p: number): [string, string] => [`${translate('common_input_incorrect_row')}\t${p}`, translate('common_input_incorrect_row_msg')];

/**
 * The first refusal of the rows, tested row by row: validity, banned numbers (passing when the
 * replaced order held the number with at least the new quantity), the per-number caps crediting
 * the replaced order's own quantities.
 */
export function rowRefusal(
  item: ChangedItem,
  origin: OriginItem,
  originQuans: NumQuansObj,
  two: SaleItemsMap[string],
  sold: NumQuansObj | undefined,
  user: LoginState,
): [string, string] | undefined {
  const capsApply = !!sold && Number(sold.Drawtime) === Number(item.Drawtime) && String(sold.SellerID) === String(user.UserID);
  for (const [i, row] of item.Items.entries()) {
    const p = i + 1;
    const q = Number(row.IQuantities);
    if (row.NumInvalid || row.QuansInvalid || !(q > 0) || !(row.IAmount > 0)) return incorrectRow(p);

    if (two.ITypeLimitedType === SaleLimitedTypes.DisableNums && (two.ITypeLimitedNums ?? []).includes(row.ItemName)) {
      const held = (origin.Items ?? []).find((o) => o.ItemName === row.ItemName);
      const heldQ = held ? Number(held.IQuantities) : 0;
      if (!(heldQ > 0 && heldQ >= q)) {
        return [
          `${translate('sales_alert_number_disabled_title')}\t${row.ItemName}`,
          `${translate('sales_alert_number_disabled_msg')}\t\t${(two.ITypeLimitedNums ?? []).join(', ')}`,
        ];
      }
    }

    const side = sideByType(row);
    const limited = side === 'TDNumQuansObject' ? user.TdLimited : side === 'FDNumQuansObject' ? user.FdLimited : false;
    if (capsApply && side && limited) {
      const max = Number(side === 'TDNumQuansObject' ? user.TdMaxSale : user.FdMaxSale) || 0;
      const have = (Number(sold[side]?.[row.ItemName]) || 0) - (Number(originQuans[side]?.[row.ItemName]) || 0);
      if (have + q - max > 0) {
        return [incorrectRow(p)[0], capAlert(row.ItemName, { max, sold: have }).message];
      }
    }
  }
  return undefined;
}

/** The cached entry with the replaced order taken off (never below 0) and the new rows added. */
export function changedNumQuans(entry: NumQuansObj, origin: OriginItem, rows: readonly SaleSubItem[]): NumQuansObj {
  const next = lowerQuantities(entry, origin.Items ?? [], sideByLength);
  for (const row of rows) {
    const side = sideByType(row);
    if (!side) continue;
    const map = next[side];
    const q = Number(row.IQuantities) || 0;
    map[row.ItemName] = map[row.ItemName] ? Number(map[row.ItemName]) + q : q;
  }
  return next;
}

const alertOf = ([title, message]: [string, string]) => SystemHelper.alertOK(title, message);

/** The fields of the new order that the submission sets, as they are posted and printed. */
function completed(ctx: ChangeContext, receiType: string, recordId: string, aheadTS: number): ChangeRecord {
  const { changedItem: item, originItem: origin, settings } = ctx;
  return Object.assign(item, {
    CancelRecordAutoID: origin.RecordAutoID,
    RecordID: recordId,
    ReceiType: receiType,
    State: SaleRecordState.Confirmed,
    ...receiptSettingsOf(settings),
    PrintFlag: ProfileHandler.toPrintFlag(item.ConfigFlag),
    AheadTS: aheadTS,
    RecordAutoID: 0,
  });
}

/** Leaves the change screen with the new order's receipt: the e-receipt in its place, or the paper receipt and the way back to the replaced order. */
async function leaveWithReceipt(ctx: ChangeContext, record: ChangeRecord, printer: ReceiptPrinter, eReceipt: boolean, found: boolean): Promise<ChangeOutcome> {
  const back = { RecordAutoID: ctx.originItem.RecordAutoID, State: SaleRecordState.Canceled };
  if (eReceipt) {
    record.RedirectOptions = back;
    const nav = ctx.navigation;
    if (nav?.replace) nav.replace('OnlineOrderScreen', record);
    else navigateAsV6(nav, 'OnlineOrderScreen', record);
    return 'accepted';
  }
  const paper = record as unknown as SubmittedRecord;
  // A change found stored was posted on an earlier press: the printer is asked again now.
  if (found) await printStoredOrder(printer, paper, !ctx.settings.NoCopyPrint);
  else await printPaper(printer, paper, !ctx.settings.NoCopyPrint);
  SystemHelper.alertOK('', translate('common_alert_changes_done_and_return'));
  navigateAsV6(ctx.navigation, 'EditSalesScreen', back);
  return 'accepted';
}

/** The accepted change: the sold-quantity cache, then the receipt and the way back to the replaced order. */
async function finish(ctx: ChangeContext, record: ChangeRecord, sold: NumQuansObj | undefined, printer: ReceiptPrinter, eReceipt: boolean): Promise<ChangeOutcome> {
  const { user, originItem: origin } = ctx;
  if (entryCountsOrder(sold, origin, user.UserID)) {
    await ctx.cache.updateNumQuansObj(record.Drawtime, changedNumQuans(sold, origin, record.Items));
  }
  return leaveWithReceipt(ctx, record, printer, eReceipt, false);
}

/** The receipt of a change the service holds, as it holds it: only the title, sign and QR switch are the phone's. */
export function storedChangeRecord(stored: SaleRecord, settings: Settings, cancelId: number): ChangeRecord {
  return { ...receiptRecordOf(stored, receiptSettingsOf(settings)), CancelRecordAutoID: cancelId } as unknown as ChangeRecord;
}

/**
 * The service holds the change under the kept id: it ends as done, with the stored order on its
 * receipt (in the kind of the button pressed now) and the draw's sold quantities as the service
 * counts them; the seller is told when its rows are not the rows on screen. A change canceled since
 * gets no receipt.
 */
async function storedChange(ctx: ChangeContext, stored: SaleRecord, printer: ReceiptPrinter, eReceipt: boolean): Promise<ChangeOutcome> {
  await ctx.pending.clear();
  await ctx.orderIds.accepted();
  const id = String(stored.RecordAutoID);
  if (stored.State === SaleRecordState.Canceled) {
    await SystemHelper.asyncAlertOK(translate('common_alert_change_stored_title'), translate('common_alert_change_stored_canceled_msg', { id }));
    navigateAsV6(ctx.navigation, 'EditSalesScreen', { RecordAutoID: ctx.originItem.RecordAutoID, State: SaleRecordState.Canceled });
    return 'accepted';
  }
  const record = storedChangeRecord(stored, ctx.settings, ctx.originItem.RecordAutoID);
  await ctx.cache.refetchNumQuansObj(record.Drawtime);
  if (!sameRows(ctx.changedItem.Items, stored.Items)) {
    await SystemHelper.asyncAlertOK(translate('common_alert_change_stored_title'), translate('common_alert_change_stored_msg', { id, rows: rowsText(stored.Items) }));
  }
  return leaveWithReceipt(ctx, record, printer, eReceipt, true);
}

/** What the service holds under the kept id: the stored change, null for none, or the outcome still unknown (its alert shown). */
async function readBack(ctx: ChangeContext, recordId: string): Promise<SaleRecord | null | 'unknown'> {
  try {
    return storedOrderOf(await fetchSalesRecord(ctx.user, recordId));
  } catch (error) {
    await HttpHelper.processError(error);
    return 'unknown';
  }
}

/**
 * Submits the changed order (paper receipt unless eReceipt). A refusal has shown its alert and
 * leaves the edits as they were; an acceptance has left the change screen.
 */
export async function submitChanges(ctx: ChangeContext, eReceipt = false): Promise<ChangeOutcome> {
  const { user, changedItem: item, originItem: origin, printer } = ctx;
  if (!printer) {
    SystemHelper.alertOK('', translate('common_alert_no_printer'));
    return 'refused';
  }

  // A change posted without a definite answer is asked about first: when it was stored, it was the change.
  const keptId = ctx.pending.recordId;
  if (keptId) {
    const stored = await readBack(ctx, keptId);
    if (stored === 'unknown') return 'refused';
    if (stored) return storedChange(ctx, stored, printer, eReceipt);
  }

  // The draw hour's cut-off is looked up by the phone's midnight: on another zone it would be another hour's.
  if (!Helper.validateTimezone()) {
    SystemHelper.alertOK(translate('setting_add_drawtimes_incorrect_timezone_title'), wrongTimezoneMessage());
    return 'refused';
  }

  let serverTime: number;
  let itemTypes = ctx.itemTypes;
  try {
    const time = await OrderRequests.serverTime(user);
    serverTime = time.serverTime;
    if (time.itemTypesUpdated) {
      const fresh = await new DBSaleItemsHandler(user).fetchSaleItems();
      if (Object.keys(fresh).length > 0) {
        itemTypes = fresh;
        ctx.setItemTypes(fresh);
      }
    }
  } catch (error) {
    await HttpHelper.processError(error);
    return 'refused';
  }

  const ahead = cutoffMinutes(itemTypes, item.Drawtime);
  if (ahead === 'noRecord') {
    alertOf([translate('common_alert_invalid_data_title'), translate('common_alert_invalid_data_msg')]);
    return 'refused';
  }
  if (ahead === 'noEntry') {
    alertOf([translate('sales_alert_draw_time_incorrect_title'), translate('sales_alert_draw_time_incorrect_msg')]);
    return 'refused';
  }
  const aheadTS = ahead * 60000;
  if (!inSaleWindow(serverTime, aheadTS, item.Drawtime)) {
    alertOf([translate('sales_alert_draw_time_expired_title'), `${translate('sales_alert_draw_time_expired_msg')}\t\t${ahead}`]);
    return 'refused';
  }
  const two = itemTypes[SaleItemTypes.TwoDigitals.Name];
  if (two.ITypeLimitedType === SaleLimitedTypes.DisableAll) {
    alertOf([translate('sales_alert_pause_sale_title'), translate('sales_alert_pause_sale_msg')]);
    return 'refused';
  }
  if (!(item.Amount > 0) || item.Items.length === 0) {
    alertOf([translate('sales_alert_items_not_added_title'), translate('sales_alert_items_not_added_msg')]);
    return 'refused';
  }

  const sold = await ctx.cache.getNumQuansObj(item.Drawtime);
  const refusal = rowRefusal(item, origin, ctx.originItemNumQuansObj, two, sold, user);
  if (refusal) {
    alertOf(refusal);
    return 'refused';
  }

  if (!eReceipt) {
    const paired = await printer.checkPaired().catch(() => false);
    if (!paired) {
      alertOf([translate('sales_alert_printer_not_paired_title'), translate('sales_alert_printer_not_paired_msg')]);
      return 'refused';
    }
    if (!(await printer.checkConnection())) return 'refused';
  }

  // While an earlier post may still land, every post carries its id, whatever was edited since:
  // the service keeps one order per id, so the two can never both be stored.
  const receiType = eReceipt ? ReceiptType.EReceipt : ReceiptType.Receipt;
  const recordId = keptId ?? ctx.orderIds.idFor(orderFingerprint(item.Items, item.Description, item.Drawtime, `${receiType}\t${item.Amount}`));
  const record = completed(ctx, receiType, recordId, aheadTS);

  // Kept before the post: from then on the service may hold the change, until it answers for the id.
  await ctx.pending.keep(recordId);
  const answer = await postSalesRecord(user, changeBody(record));
  if (answer.kind === 'refused') {
    await ctx.pending.clear();
    await HttpHelper.processError(answer.error);
    return 'refused';
  }
  if (answer.kind === 'unknown') {
    if (answer.error !== undefined) await HttpHelper.processError(answer.error);
    else alertOf([translate('sales_alert_server_failed_to_add_record_title'), translate('sales_alert_server_failed_to_add_record_msg')]);
    return 'refused';
  }
  if (keptId) {
    // The service may hold an earlier attempt under this id, with other rows: the receipt is of what it holds.
    const stored = await readBack(ctx, recordId);
    if (stored === 'unknown') return 'refused';
    if (stored) return storedChange(ctx, stored, printer, eReceipt);
  }
  const accepted = answer.order;
  record.RecordAutoID = Number(accepted.RecordAutoID);
  record.RecordTime = Number(accepted.RecordTime);
  await ctx.orderIds.accepted();
  await ctx.pending.clear();
  return finish(ctx, record, sold, printer, eReceipt);
}
