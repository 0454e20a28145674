// The road of a sale: checks, the post to the service, the sold quantities, the receipt.
import { SaleItemTypes } from '../../core/constants/gameConstants';
import { ReceiptType, SaleLimitedTypes, SupportTimezones } from '../../core/constants/stateConstants';
import { startOfDate } from '../../core/format/dateTexts';
import type { SaleItemsMap } from '../../core/games/DBSaleItemsHandler';
import { aheadFromItemTypes } from '../../core/games/DrawtimesHandler';
import { Global } from '../../core/Global';
import { Helper } from '../../core/Helper';
import { HttpClient, HttpError } from '../../core/net/HttpClient';
import { HttpHelper } from '../../core/net/HttpHelper';
import { fetchSalesRecord } from '../../core/net/salesRecordRequest';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import { SystemHelper } from '../../core/SystemHelper';
import type { ItemTypeRecord, LoginState, NumQuansObj, SaleRecord, SaleSubItem, Settings } from '../../core/types';
import { translate } from '../../messages/i18n';
import { sumMoney } from '../../core/format/money';
import { capAlert, overCap } from './capRule';
import { belongsToSeller } from '../../core/games/DBNumQuansHandler';
import { orderFingerprint, type OrderIdKeeper, type UnsettledOrder } from './orderIdKeeper';
import { acceptedOrder, toSaleRecordRows, type SubmittedRecord } from './saleRecord';
import { isCanceled, receiptRecordOf, sameSale, storedOrderAlert, storedOrderOf } from './unsettledOrder';
import { quantityOf, rowAmount, type WorkingOrder } from './workingOrder';

/** What the submission needs of the bound receipt printer. */
export interface ReceiptPrinter {
  checkPaired(): Promise<boolean>;
  checkConnection(): Promise<boolean>;
  printSaleRecord(record: SubmittedRecord, copy?: boolean): Promise<boolean>;
}

/** What it needs of the sold-quantity cache. */
export interface SoldQuantities {
  getNumQuansObj(drawtime: number): Promise<NumQuansObj | undefined>;
  updateNumQuansObj(drawtime: number, obj: NumQuansObj): Promise<boolean>;
}

/** The screen's state the submission reads, as it stands when the press comes. */
export interface SubmitSnapshot {
  order: WorkingOrder;
  note: string;
  drawtime: number;
  gameFlag: string;
  settings: Settings;
  items: SaleItemsMap;
  lastServerTime: number;
}

export interface SubmitContext {
  user: LoginState;
  printer: ReceiptPrinter | undefined;
  snapshot(): SubmitSnapshot;
  soldQuantities: SoldQuantities;
  fetchSaleItems(): Promise<SaleItemsMap>;
  orderIds: OrderIdKeeper;
  /** Spinner on, action buttons disabled and the main entry field read-only; false restores. */
  setBusy(busy: boolean): void;
  focusNote(): void;
  closeScreen(): void;
  useItemTypes(items: SaleItemsMap): void;
  acceptServerTime(serverTime: number): void;
  openEReceipt(record: SubmittedRecord): void;
  newSale(): void;
  /** Takes off the screen the rows this stored order holds with the same quantity (none for another draw); gives the rows left. */
  keepUnsold(stored: SaleRecord): SaleSubItem[];
}

export type SubmitOutcome = 'refused' | 'closed' | 'failed' | 'done';

const DAY_MS = 24 * 3600 * 1000;
const CLOCK_GUARD_MS = 300;

function alert(title: string, message: string): void {
  SystemHelper.alertOK(title, message);
}

async function askPrinter(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch (e) {
    console.warn('printer check failed', e);
    return false;
  }
}

/** The "2" record's cut-off entry minutes for the draw, as stored. */
function storedAhead(record: ItemTypeRecord, drawtime: number): unknown {
  const cfg = record.ITypeDrawtimesCfg;
  const key = String(drawtime - startOfDate(drawtime));
  return cfg && Object.prototype.hasOwnProperty.call(cfg, key) ? cfg[key]?.Ahead : undefined;
}

function bannedNumbers(record: ItemTypeRecord): string[] | undefined {
  if (Number(record.ITypeLimitedType) !== SaleLimitedTypes.DisableNums) return undefined;
  return Array.isArray(record.ITypeLimitedNums) ? record.ITypeLimitedNums : undefined;
}

/** The sold quantities with the order's rows added; none when the object is not this seller's for this draw. */
export function addSoldQuantities(obj: NumQuansObj, record: SubmittedRecord, sellerID: LoginState['UserID']): NumQuansObj | undefined {
  if (obj.Drawtime !== record.Drawtime || !belongsToSeller(obj, sellerID)) return undefined;
  const td = { ...obj.TDNumQuansObject };
  const fd = { ...obj.FDNumQuansObject };
  for (const item of record.Items) {
    const table = item.ItemName.length === SaleItemTypes.TwoDigitals.Len ? td : fd;
    table[item.ItemName] = (Number(table[item.ItemName]) || 0) + quantityOf(item);
  }
  return { ...obj, TDNumQuansObject: td, FDNumQuansObject: fd };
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

/** Adds the accepted order's rows to the stored sold quantities, when the draw's object is this seller's. */
async function countSold(ctx: SubmitContext, sold: NumQuansObj | undefined, record: SubmittedRecord): Promise<void> {
  const updated = sold ? addSoldQuantities(sold, record, ctx.user.UserID) : undefined;
  if (updated) await ctx.soldQuantities.updateNumQuansObj(record.Drawtime, updated);
}

/** The receipt of an accepted order, in the kind it was sent with; the order stands whatever the printer does. */
async function produceReceipt(ctx: SubmitContext, printer: ReceiptPrinter, record: SubmittedRecord, settings: Settings): Promise<void> {
  try {
    if (record.ReceiType === ReceiptType.EReceipt) ctx.openEReceipt(record);
    else await printPaper(printer, record, !settings.NoCopyPrint);
  } catch (e) {
    console.warn('receipt failed', e);
  }
}

/**
 * The receipt of an order the service already holds, in the kind of the button pressed now. Paper
 * asks the printer as a new sale does; a printer that is not ready takes the guided attempts, since
 * the order is sold whatever the printer does.
 */
async function receiptOfStoredOrder(ctx: SubmitContext, record: SubmittedRecord, eReceipt: boolean, settings: Settings): Promise<void> {
  try {
    const printer = ctx.printer;
    if (eReceipt) ctx.openEReceipt(record);
    else if (!printer) await SystemHelper.asyncAlertOK('', translate('common_alert_no_printer'));
    if (eReceipt || !printer) return;
    const paired = await askPrinter(() => printer.checkPaired());
    if (!paired) {
      await SystemHelper.asyncAlertOK(translate('sales_alert_printer_not_paired_title'), translate('sales_alert_printer_not_paired_msg'));
    }
    const ready = paired && (await askPrinter(() => printer.checkConnection()));
    await printPaper(printer, record, !settings.NoCopyPrint, ready);
  } catch (e) {
    console.warn('receipt failed', e);
  }
}

type Settled = SubmitOutcome | 'not-stored';

/**
 * Ends a press with the order the service holds under the kept id: its sold quantities and receipt.
 * Another sale than the one sent (other rows or draw) is told to the seller, and the screen keeps
 * only the rows that order does not hold.
 */
async function endWithStoredOrder(
  ctx: SubmitContext,
  stored: SaleRecord,
  sent: SubmittedRecord,
  serverTime: number,
  sale: { items: readonly SaleSubItem[]; drawtime: number; eReceipt: boolean; settings: Settings },
): Promise<SubmitOutcome> {
  ctx.acceptServerTime(serverTime);
  const record = receiptRecordOf(stored, sent);
  await countSold(ctx, await ctx.soldQuantities.getNumQuansObj(record.Drawtime), record);
  const same = sameSale(stored, sale.items, sale.drawtime);
  if (!same) {
    const told = storedOrderAlert(stored, ctx.keepUnsold(stored));
    await SystemHelper.asyncAlertOK(told.title, told.message);
  }
  await receiptOfStoredOrder(ctx, record, sale.eReceipt, sale.settings);
  ctx.setBusy(false);
  if (!same) return 'refused';
  ctx.newSale();
  return 'done';
}

/**
 * Asks the service for the order of an earlier post whose outcome is unknown. Found, it was the sale:
 * its receipt is made from the stored order, and the press ends there. Not found, the press goes on
 * under the same id, for the first post may still arrive. A failed read leaves the outcome unknown and
 * posts nothing.
 */
async function settleUnsettled(ctx: SubmitContext, unsettled: UnsettledOrder, state: SubmitSnapshot, eReceipt: boolean): Promise<Settled> {
  const sent = unsettled.record;
  let stored;
  try {
    stored = storedOrderOf(await fetchSalesRecord(ctx.user, sent.RecordID));
  } catch (e) {
    ctx.setBusy(false);
    await HttpHelper.processError(e);
    return 'failed';
  }
  if (!stored) return 'not-stored';
  await ctx.orderIds.accepted(sent.RecordID);
  if (isCanceled(stored)) {
    ctx.setBusy(false);
    alert(translate('sales_alert_previous_order_canceled_title'), translate('sales_alert_previous_order_canceled_msg', { id: String(stored.RecordAutoID) }));
    return 'refused';
  }
  return endWithStoredOrder(ctx, stored, sent, unsettled.serverTime, {
    items: state.order.Items,
    drawtime: state.drawtime,
    eReceipt,
    settings: state.settings,
  });
}

/** A refusal the service answered: the order is not stored. A 401 or 403 tells nothing of the order. */
function refusedNotStored(error: unknown): boolean {
  return error instanceof HttpError && error.status >= 400 && error.status < 500 && error.status !== 401 && error.status !== 403;
}

/**
 * Submits the order on the screen. The order and note are copied when the press comes, so what
 * the seller edits during the waits is neither posted nor mixed in.
 */
export async function submitSale(ctx: SubmitContext, eReceipt = false): Promise<SubmitOutcome> {
  const state = ctx.snapshot();
  const order: WorkingOrder = JSON.parse(JSON.stringify(state.order)) as WorkingOrder;
  const note = state.note;
  const { drawtime, settings, lastServerTime } = state;
  let items = state.items;
  ctx.setBusy(true);
  let restored = false;
  const refuse = (title: string, message: string): SubmitOutcome => {
    ctx.setBusy(false);
    restored = true;
    alert(title, message);
    return 'refused';
  };
  try {
    // An earlier post without a known outcome is settled with the service before anything else.
    const unsettled = await ctx.orderIds.unsettled();
    if (unsettled) {
      const settled = await settleUnsettled(ctx, unsettled, state, eReceipt);
      if (settled !== 'not-stored') {
        restored = true;
        return settled;
      }
    }

    // 1, 2: the printer.
    const printer = ctx.printer;
    if (!printer) return refuse('', translate('common_alert_no_printer'));
    if (!eReceipt) {
      if (!(await askPrinter(() => printer.checkPaired()))) {
        return refuse(translate('sales_alert_printer_not_paired_title'), translate('sales_alert_printer_not_paired_msg'));
      }
      if (!(await askPrinter(() => printer.checkConnection()))) {
        ctx.setBusy(false);
        restored = true;
        return 'refused';
      }
    }

    // 3: the phone's time zone; the screen closes.
    if (!Helper.validateTimezone()) {
      restored = true;
      await SystemHelper.asyncAlertOK(
        translate('setting_add_drawtimes_incorrect_timezone_title'),
        `${translate('setting_add_drawtimes_incorrect_timezone_msg')}\n${SupportTimezones.InName.join('\t\t')}`,
      );
      ctx.closeScreen();
      return 'closed';
    }

    // 4, 5: the service's clock, which must have moved on since the last accepted order.
    let serverTime: number;
    let itemTypesUpdated: boolean;
    try {
      const reply = await Helper.getServerTime(ctx.user);
      const row = Array.isArray(reply) ? reply[0] : undefined;
      if (!row || typeof row !== 'object') throw new Error('The server time reply has no row');
      serverTime = Number(row.ServerTime);
      itemTypesUpdated = row.SaleItemTypesUpdated === true;
    } catch (e) {
      ctx.setBusy(false);
      restored = true;
      await HttpHelper.processError(e);
      return 'failed';
    }
    if (!Number.isFinite(serverTime) || !serverTime || serverTime - lastServerTime < CLOCK_GUARD_MS) {
      return refuse(translate('common_alert_invalid_cellphone_time_title'), translate('common_alert_invalid_cellphone_time_msg'));
    }

    // 6: item types the manager changed.
    if (itemTypesUpdated) {
      const fresh = await ctx.fetchSaleItems();
      if (Object.keys(fresh).length > 0) {
        items = fresh;
        ctx.useItemTypes(fresh);
      }
    }

    // 7, 8: the "2" record's cut-off governs the whole order; the draw window on the service's clock.
    const two = items[SaleItemTypes.TwoDigitals.Name];
    if (!two) return refuse(translate('common_alert_invalid_data_title'), translate('common_alert_invalid_data_msg'));
    let aheadTS: number;
    try {
      aheadTS = aheadFromItemTypes(items, drawtime);
    } catch {
      return refuse(translate('sales_alert_draw_time_incorrect_title'), translate('sales_alert_draw_time_incorrect_msg'));
    }
    const opens = serverTime + aheadTS;
    if (drawtime < opens || drawtime > opens + Global.ValidNewSaleRecordDays * DAY_MS) {
      return refuse(
        translate('sales_alert_draw_time_expired_title'),
        `${translate('sales_alert_draw_time_expired_msg')}\t\t${String(storedAhead(two, drawtime))}`,
      );
    }

    // 9: paused sales.
    if (Number(two.ITypeLimitedType) === SaleLimitedTypes.DisableAll) {
      return refuse(translate('sales_alert_pause_sale_title'), translate('sales_alert_pause_sale_msg'));
    }

    // 10: the note.
    if (!Helper.validateDescInput(note)) {
      refuse('', translate('common_input_invalid_item_description'));
      ctx.focusNote();
      return 'refused';
    }

    // 11: an empty order.
    if (!(order.Amount > 0) || order.Items.length === 0) {
      return refuse(translate('sales_alert_items_not_added_title'), translate('sales_alert_items_not_added_msg'));
    }

    // 12: rows without a quantity are dropped; banned numbers and caps end the submission.
    const sold = await ctx.soldQuantities.getNumQuansObj(drawtime);
    const banned = bannedNumbers(two);
    const kept = order.Items.filter((item) => item.IQuantities !== '' && quantityOf(item) > 0);
    for (const item of kept) {
      item.IQuantities = quantityOf(item);
      item.IAmount = rowAmount(item.ITypePrice, item.IQuantities);
      if (banned?.includes(item.ItemName)) {
        return refuse(
          `${translate('sales_alert_number_disabled_title')}\t${item.ItemName}`,
          `${translate('sales_alert_number_disabled_msg')}\t\t${banned.join(', ')}`,
        );
      }
      const over = overCap(item.ItemName, item.IQuantities, sold, drawtime, ctx.user);
      if (over) {
        const cap = capAlert(item.ItemName, over);
        return refuse(cap.title, cap.message);
      }
    }
    const amount = sumMoney(kept.map((i) => i.IAmount));
    if (kept.length === 0 || !(amount > 0)) {
      return refuse(translate('sales_alert_items_not_added_title'), translate('sales_alert_items_not_added_msg'));
    }

    // 13: the record. Its id stays the same while the order does, until the service accepts it, and
    // while an earlier post under it has no answer, whatever changed.
    const receiType = eReceipt ? ReceiptType.EReceipt : order.ReceiType;
    const record: SubmittedRecord = {
      ...order,
      RecordID: ctx.orderIds.idFor(orderFingerprint(kept, note, drawtime, receiType), unsettled),
      Amount: amount,
      ReceiType: receiType,
      Items: kept,
      Description: note,
      ReceiptTitle: settings.ReceiptTitle ? settings.ReceiptTitle : Global.DefSettings.ReceiptTitle,
      Drawtime: drawtime,
      AheadTS: aheadTS,
      ReceiptSign: settings.ReceiptSign ? settings.ReceiptSign : Global.DefSettings.ReceiptSign,
      NoQRcodePrint: settings.NoQRcodePrint === true ? true : Global.DefSettings.NoQRcodePrint,
      PrintFlag: ProfileHandler.toPrintFlag(state.gameFlag),
    };

    // 14, 15: the post and its reply. From the post on, the service may hold the order, so it is kept
    // on the phone until the service answers for its id.
    const varied = await ctx.orderIds.posting(record, serverTime, unsettled);
    let reply: unknown;
    try {
      const response = await HttpClient.sendRequest({
        url: `${Helper.getUrlPrefix(ctx.user)}/salesrecord`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authtoken: String(ctx.user.UserToken ?? '') },
        body: JSON.stringify(toSaleRecordRows(record)),
      });
      reply = await response.json();
    } catch (e) {
      if (refusedNotStored(e)) await ctx.orderIds.notStored(record.RecordID);
      ctx.setBusy(false);
      restored = true;
      await HttpHelper.processError(e);
      return 'failed';
    }
    const accepted = acceptedOrder(reply);
    if (!accepted) {
      return refuse(translate('sales_alert_server_failed_to_add_record_title'), translate('sales_alert_server_failed_to_add_record_msg'));
    }
    if (varied) {
      // The service answers a repeated id with the order it holds, which may be an earlier post's.
      let stored;
      try {
        stored = storedOrderOf(await fetchSalesRecord(ctx.user, record.RecordID));
        if (!stored) throw new Error('The accepted order cannot be read back');
      } catch (e) {
        ctx.setBusy(false);
        restored = true;
        await HttpHelper.processError(e);
        return 'failed';
      }
      await ctx.orderIds.accepted(record.RecordID);
      restored = true;
      return await endWithStoredOrder(ctx, stored, record, serverTime, { items: kept, drawtime, eReceipt, settings });
    }
    record.RecordAutoID = accepted.RecordAutoID;
    record.RecordTime = accepted.RecordTime;
    await ctx.orderIds.accepted(record.RecordID);

    // 16, 17: the accepted server time and the sold quantities.
    ctx.acceptServerTime(serverTime);
    await countSold(ctx, sold, record);

    // 18, 19: the receipt, then a new empty order.
    await produceReceipt(ctx, printer, record, settings);
    ctx.setBusy(false);
    restored = true;
    ctx.newSale();
    return 'done';
  } catch (e) {
    // Anything unforeseen still reaches the seller, with the controls back.
    if (!restored) ctx.setBusy(false);
    restored = true;
    await HttpHelper.processError(e);
    return 'failed';
  } finally {
    if (!restored) ctx.setBusy(false);
  }
}
