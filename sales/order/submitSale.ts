// The road of a sale: checks, the post to the service, the sold quantities, the receipt.
import { SaleItemTypes } from '../../core/constants/gameConstants';
import { ReceiptType, SaleLimitedTypes, SupportTimezones } from '../../core/constants/stateConstants';
import { startOfDate } from '../../core/format/dateTexts';
import type { SaleItemsMap } from '../../core/games/DBSaleItemsHandler';
import { aheadFromItemTypes } from '../../core/games/DrawtimesHandler';
import { Global } from '../../core/Global';
import { Helper } from '../../core/Helper';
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
import { askPrinter, printPaper, receiptOfStoredOrder, type ReceiptPrinter } from './paperReceipt';
import { postSalesRecord } from './postSalesRecord';
import { toSaleRecordRows, type SubmittedRecord } from './saleRecord';
import { isCanceled, receiptRecordOf, receiptSettingsOf, sameSale, storedOrderAlert, storedOrderOf } from './unsettledOrder';
import { quantityOf, rowAmount, type WorkingOrder } from './workingOrder';

export type { ReceiptPrinter } from './paperReceipt';

/** What it needs of the sold-quantity cache. */
export interface SoldQuantities {
  getNumQuansObj(drawtime: number): Promise<NumQuansObj | undefined>;
  updateNumQuansObj(drawtime: number, obj: NumQuansObj): Promise<boolean>;
  /** Takes the service's figures for the draw, which count every order it holds. */
  refetchNumQuansObj(drawtime: number): Promise<boolean>;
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

/** The sale on screen as the press found it: what is edited during the waits is neither posted nor mixed in. */
interface Sale extends SubmitSnapshot {
  eReceipt: boolean;
}

/** One press: the busy state it set is given back once, however it ends. */
class Press {
  private restored = false;

  constructor(readonly ctx: SubmitContext) {}

  restore(): void {
    if (this.restored) return;
    this.restored = true;
    this.ctx.setBusy(false);
  }

  /** Ends the press leaving the busy state as it is (the screen closes). */
  leave(): void {
    this.restored = true;
  }

  refuse(title: string, message: string): SubmitOutcome {
    this.restore();
    SystemHelper.alertOK(title, message);
    return 'refused';
  }

  async fail(error: unknown): Promise<SubmitOutcome> {
    this.restore();
    await HttpHelper.processError(error);
    return 'failed';
  }
}

const isOutcome = (x: unknown): x is SubmitOutcome => typeof x === 'string';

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

// ---- An earlier post without a known outcome ----

/**
 * Ends a press with the order the service holds under the kept id: the draw's sold quantities as the
 * service counts them (the phone may or may not have counted that order), and its receipt. Another
 * sale than the one on screen (other rows or draw) is told to the seller, and the screen keeps only
 * the rows that order does not hold.
 */
async function endWithStoredOrder(press: Press, stored: SaleRecord, serverTime: number, sale: Sale, rows: readonly SaleSubItem[]): Promise<SubmitOutcome> {
  const { ctx } = press;
  ctx.acceptServerTime(serverTime);
  const record = receiptRecordOf(stored, receiptSettingsOf(sale.settings));
  await ctx.soldQuantities.refetchNumQuansObj(record.Drawtime);
  const same = sameSale(stored, rows, sale.drawtime);
  if (!same) {
    const told = storedOrderAlert(stored, ctx.keepUnsold(stored));
    await SystemHelper.asyncAlertOK(told.title, told.message);
  }
  // In the kind of the button pressed now.
  await receiptOfStoredOrder(ctx.printer, record, {
    eReceipt: sale.eReceipt,
    wantCopy: !sale.settings.NoCopyPrint,
    openEReceipt: (r) => ctx.openEReceipt(r),
  });
  press.restore();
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
async function settleKeptOrder(press: Press, unsettled: UnsettledOrder, sale: Sale): Promise<SubmitOutcome | 'not-stored'> {
  const { ctx } = press;
  const id = unsettled.record.RecordID;
  let stored;
  try {
    stored = storedOrderOf(await fetchSalesRecord(ctx.user, id));
  } catch (e) {
    return press.fail(e);
  }
  if (!stored) return 'not-stored';
  await ctx.orderIds.accepted(id);
  if (isCanceled(stored)) {
    return press.refuse(
      translate('sales_alert_previous_order_canceled_title'),
      translate('sales_alert_previous_order_canceled_msg', { id: String(stored.RecordAutoID) }),
    );
  }
  return endWithStoredOrder(press, stored, unsettled.serverTime, sale, sale.order.Items);
}

// ---- The checks, in their order ----

/** The bound printer, and for paper that it is paired and connected. */
async function checkPrinter(press: Press, eReceipt: boolean): Promise<ReceiptPrinter | SubmitOutcome> {
  const printer = press.ctx.printer;
  if (!printer) return press.refuse('', translate('common_alert_no_printer'));
  if (eReceipt) return printer;
  if (!(await askPrinter(() => printer.checkPaired()))) {
    return press.refuse(translate('sales_alert_printer_not_paired_title'), translate('sales_alert_printer_not_paired_msg'));
  }
  if (!(await askPrinter(() => printer.checkConnection()))) {
    // The printer has shown its own alert.
    press.restore();
    return 'refused';
  }
  return printer;
}

/** The phone's time zone; off it, the screen closes. */
async function checkTimezone(press: Press): Promise<SubmitOutcome | undefined> {
  if (Helper.validateTimezone()) return undefined;
  press.leave();
  await SystemHelper.asyncAlertOK(
    translate('setting_add_drawtimes_incorrect_timezone_title'),
    `${translate('setting_add_drawtimes_incorrect_timezone_msg')}\n${SupportTimezones.InName.join('\t\t')}`,
  );
  press.ctx.closeScreen();
  return 'closed';
}

/** The service's clock, which must have moved on since the last accepted order. */
async function readServerClock(press: Press, lastServerTime: number): Promise<{ serverTime: number; itemTypesUpdated: boolean } | SubmitOutcome> {
  let serverTime: number;
  let itemTypesUpdated: boolean;
  try {
    const reply = await Helper.getServerTime(press.ctx.user);
    const row = Array.isArray(reply) ? reply[0] : undefined;
    if (!row || typeof row !== 'object') throw new Error('The server time reply has no row');
    serverTime = Number(row.ServerTime);
    itemTypesUpdated = row.SaleItemTypesUpdated === true;
  } catch (e) {
    return press.fail(e);
  }
  if (!Number.isFinite(serverTime) || !serverTime || serverTime - lastServerTime < CLOCK_GUARD_MS) {
    return press.refuse(translate('common_alert_invalid_cellphone_time_title'), translate('common_alert_invalid_cellphone_time_msg'));
  }
  return { serverTime, itemTypesUpdated };
}

/** Item types the manager changed replace the screen's; an empty fetch leaves them. */
async function currentItemTypes(ctx: SubmitContext, items: SaleItemsMap, updated: boolean): Promise<SaleItemsMap> {
  if (!updated) return items;
  const fresh = await ctx.fetchSaleItems();
  if (Object.keys(fresh).length === 0) return items;
  ctx.useItemTypes(fresh);
  return fresh;
}

/** The "2" record's cut-off governs the whole order; the draw window is on the service's clock; then paused sales. */
function checkDrawWindow(press: Press, items: SaleItemsMap, drawtime: number, serverTime: number): { two: ItemTypeRecord; aheadTS: number } | SubmitOutcome {
  const two = items[SaleItemTypes.TwoDigitals.Name];
  if (!two) return press.refuse(translate('common_alert_invalid_data_title'), translate('common_alert_invalid_data_msg'));
  let aheadTS: number;
  try {
    aheadTS = aheadFromItemTypes(items, drawtime);
  } catch {
    return press.refuse(translate('sales_alert_draw_time_incorrect_title'), translate('sales_alert_draw_time_incorrect_msg'));
  }
  const opens = serverTime + aheadTS;
  if (drawtime < opens || drawtime > opens + Global.ValidNewSaleRecordDays * DAY_MS) {
    return press.refuse(
      translate('sales_alert_draw_time_expired_title'),
      `${translate('sales_alert_draw_time_expired_msg')}\t\t${String(storedAhead(two, drawtime))}`,
    );
  }
  if (Number(two.ITypeLimitedType) === SaleLimitedTypes.DisableAll) {
    return press.refuse(translate('sales_alert_pause_sale_title'), translate('sales_alert_pause_sale_msg'));
  }
  return { two, aheadTS };
}

/**
 * The note, an empty order, then the rows: those without a quantity are dropped; banned numbers and
 * caps end the submission.
 */
async function checkRows(press: Press, sale: Sale, two: ItemTypeRecord): Promise<{ kept: SaleSubItem[]; amount: number; sold: NumQuansObj | undefined } | SubmitOutcome> {
  const { ctx } = press;
  const { order, note, drawtime } = sale;
  if (!Helper.validateDescInput(note)) {
    press.refuse('', translate('common_input_invalid_item_description'));
    ctx.focusNote();
    return 'refused';
  }
  if (!(order.Amount > 0) || order.Items.length === 0) {
    return press.refuse(translate('sales_alert_items_not_added_title'), translate('sales_alert_items_not_added_msg'));
  }
  const sold = await ctx.soldQuantities.getNumQuansObj(drawtime);
  const banned = bannedNumbers(two);
  const kept = order.Items.filter((item) => item.IQuantities !== '' && quantityOf(item) > 0);
  for (const item of kept) {
    item.IQuantities = quantityOf(item);
    item.IAmount = rowAmount(item.ITypePrice, item.IQuantities);
    if (banned?.includes(item.ItemName)) {
      return press.refuse(
        `${translate('sales_alert_number_disabled_title')}\t${item.ItemName}`,
        `${translate('sales_alert_number_disabled_msg')}\t\t${banned.join(', ')}`,
      );
    }
    const over = overCap(item.ItemName, item.IQuantities, sold, drawtime, ctx.user);
    if (over) {
      const cap = capAlert(item.ItemName, over);
      return press.refuse(cap.title, cap.message);
    }
  }
  const amount = sumMoney(kept.map((i) => i.IAmount));
  if (kept.length === 0 || !(amount > 0)) {
    return press.refuse(translate('sales_alert_items_not_added_title'), translate('sales_alert_items_not_added_msg'));
  }
  return { kept, amount, sold };
}

/**
 * The record to post. Its id stays the same while the order does, until the service accepts it, and
 * while an earlier post under it has no answer, whatever changed.
 */
function buildRecord(ctx: SubmitContext, sale: Sale, rows: { kept: SaleSubItem[]; amount: number }, aheadTS: number, unsettled: UnsettledOrder | undefined): SubmittedRecord {
  const receiType = sale.eReceipt ? ReceiptType.EReceipt : sale.order.ReceiType;
  const print = receiptSettingsOf(sale.settings);
  return {
    ...sale.order,
    RecordID: ctx.orderIds.idFor(orderFingerprint(rows.kept, sale.note, sale.drawtime, receiType), unsettled),
    Amount: rows.amount,
    ReceiType: receiType,
    Items: rows.kept,
    Description: sale.note,
    ReceiptTitle: print.ReceiptTitle,
    Drawtime: sale.drawtime,
    AheadTS: aheadTS,
    ReceiptSign: print.ReceiptSign,
    NoQRcodePrint: print.NoQRcodePrint,
    PrintFlag: ProfileHandler.toPrintFlag(sale.gameFlag),
  };
}

// ---- The post and its ends ----

/** The receipt of an accepted order, in the kind it was sent with; the order stands whatever the printer does. */
async function produceReceipt(ctx: SubmitContext, printer: ReceiptPrinter, record: SubmittedRecord, settings: Settings): Promise<void> {
  try {
    if (record.ReceiType === ReceiptType.EReceipt) ctx.openEReceipt(record);
    else await printPaper(printer, record, !settings.NoCopyPrint);
  } catch (e) {
    console.warn('receipt failed', e);
  }
}

/** The accepted order: the server time, the sold quantities, the receipt, then a new empty order. */
async function endWithAcceptedOrder(press: Press, printer: ReceiptPrinter, record: SubmittedRecord, serverTime: number, sold: NumQuansObj | undefined, sale: Sale): Promise<SubmitOutcome> {
  const { ctx } = press;
  ctx.acceptServerTime(serverTime);
  const updated = sold ? addSoldQuantities(sold, record, ctx.user.UserID) : undefined;
  if (updated) await ctx.soldQuantities.updateNumQuansObj(record.Drawtime, updated);
  await produceReceipt(ctx, printer, record, sale.settings);
  press.restore();
  ctx.newSale();
  return 'done';
}

/**
 * Posts the record, kept on the phone from then on until the service answers for its id. An accepted
 * post that sent something else than an earlier post under the id is read back: the service keeps the
 * first of two posts with one id.
 */
async function postSale(
  press: Press,
  printer: ReceiptPrinter,
  record: SubmittedRecord,
  checked: { serverTime: number; sold: NumQuansObj | undefined },
  unsettled: UnsettledOrder | undefined,
  sale: Sale,
): Promise<SubmitOutcome> {
  const { ctx } = press;
  const varied = await ctx.orderIds.posting(record, checked.serverTime, unsettled);
  const answer = await postSalesRecord(ctx.user, toSaleRecordRows(record));
  if (answer.kind === 'refused') {
    await ctx.orderIds.notStored(record.RecordID);
    return press.fail(answer.error);
  }
  if (answer.kind === 'unknown') {
    if (answer.error !== undefined) return press.fail(answer.error);
    return press.refuse(translate('sales_alert_server_failed_to_add_record_title'), translate('sales_alert_server_failed_to_add_record_msg'));
  }
  if (varied) {
    let stored;
    try {
      stored = storedOrderOf(await fetchSalesRecord(ctx.user, record.RecordID));
      if (!stored) throw new Error('The accepted order cannot be read back');
    } catch (e) {
      return press.fail(e);
    }
    await ctx.orderIds.accepted(record.RecordID);
    return endWithStoredOrder(press, stored, checked.serverTime, sale, record.Items);
  }
  record.RecordAutoID = answer.order.RecordAutoID;
  record.RecordTime = answer.order.RecordTime;
  await ctx.orderIds.accepted(record.RecordID);
  return endWithAcceptedOrder(press, printer, record, checked.serverTime, checked.sold, sale);
}

/** The steps of one press, in their order; the first that ends the press gives its outcome. */
async function runSale(press: Press, sale: Sale): Promise<SubmitOutcome> {
  const { ctx } = press;
  // An earlier post without a known outcome is settled with the service before anything else.
  const unsettled = await ctx.orderIds.unsettled();
  if (unsettled) {
    const settled = await settleKeptOrder(press, unsettled, sale);
    if (settled !== 'not-stored') return settled;
  }
  const printer = await checkPrinter(press, sale.eReceipt);
  if (isOutcome(printer)) return printer;
  const closed = await checkTimezone(press);
  if (closed) return closed;
  const clock = await readServerClock(press, sale.lastServerTime);
  if (isOutcome(clock)) return clock;
  const items = await currentItemTypes(ctx, sale.items, clock.itemTypesUpdated);
  const window = checkDrawWindow(press, items, sale.drawtime, clock.serverTime);
  if (isOutcome(window)) return window;
  const rows = await checkRows(press, sale, window.two);
  if (isOutcome(rows)) return rows;
  const record = buildRecord(ctx, sale, rows, window.aheadTS, unsettled);
  return postSale(press, printer, record, { serverTime: clock.serverTime, sold: rows.sold }, unsettled, sale);
}

/**
 * Submits the order on the screen. The order and note are copied when the press comes, so what
 * the seller edits during the waits is neither posted nor mixed in.
 */
export async function submitSale(ctx: SubmitContext, eReceipt = false): Promise<SubmitOutcome> {
  const state = ctx.snapshot();
  const sale: Sale = { ...state, order: JSON.parse(JSON.stringify(state.order)) as WorkingOrder, eReceipt };
  const press = new Press(ctx);
  ctx.setBusy(true);
  try {
    return await runSale(press, sale);
  } catch (e) {
    // Anything unforeseen still reaches the seller, with the controls back.
    return press.fail(e);
  } finally {
    press.restore();
  }
}
