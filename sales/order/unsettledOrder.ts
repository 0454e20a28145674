// Reading back an order whose post had no definite answer, and comparing it with the screen.
import { toDateNoSec } from '../../core/format/dateTexts';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import { Global } from '../../core/Global';
import type { SaleRecord, SaleSubItem, Settings } from '../../core/types';
import { translate } from '../../messages/i18n';
import type { SubmittedRecord } from './saleRecord';
import { quantityOf } from './workingOrder';

type Rows = readonly Pick<SaleSubItem, 'ItemName' | 'IQuantities'>[];

/** The rows a submission would post: those with a quantity. */
function postedRows<T extends Rows[number]>(items: readonly T[]): T[] {
  return items.filter((i) => i.IQuantities !== '' && quantityOf(i) > 0);
}

const pairText = (i: Rows[number]) => `${i.ItemName}×${quantityOf(i)}`;

/** The posted rows as (number, quantity) pairs, in one order whatever the order on screen. */
function pairSet(items: Rows): string[] {
  return postedRows(items).map(pairText).sort();
}

/**
 * The order in the reply of GET "/salesrecord/" + id: null for an empty list or anything that is no
 * list (no such order). A list whose first element is no order throws: the outcome stays unknown.
 */
export function storedOrderOf(reply: unknown): SaleRecord | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const first: unknown = reply[0];
  if (typeof first !== 'object' || first === null) throw new Error('The order reply has no order');
  const order = first as SaleRecord;
  const id = Number(order.RecordAutoID);
  if (!Number.isInteger(id) || id <= 0 || !Array.isArray(order.Items)) throw new Error('The order reply has no order');
  return order;
}

export function isCanceled(order: SaleRecord): boolean {
  return order.State === 'Canceled';
}

/**
 * Whether the stored order is the sale on screen: the same draw and the same (number, quantity)
 * pairs, whatever their order. The note does not make another sale.
 */
export function sameSale(stored: Pick<SaleRecord, 'Drawtime' | 'Items'>, items: Rows, drawtime: number): boolean {
  return Number(stored.Drawtime) === drawtime && sameRows(stored.Items, items);
}

/** The same (number, quantity) pairs among the rows with a quantity, whatever their order. */
export function sameRows(a: Rows, b: Rows): boolean {
  return JSON.stringify(pairSet(a)) === JSON.stringify(pairSet(b));
}

/** What a post sends that the service keeps: two posts with the same content store the same order. */
export function postedContent(record: SubmittedRecord): string {
  const rows = postedRows(record.Items).map((i) => `${pairText(i)}=${i.IAmount}`).sort();
  return JSON.stringify([record.Drawtime, record.ReceiType, record.Description, record.Amount, rows]);
}

/** The rows on screen that the stored order does not hold with the same quantity; all of them for another draw. */
export function unsoldRows<T extends Rows[number]>(items: readonly T[], stored: Pick<SaleRecord, 'Drawtime' | 'Items'>, drawtime: number): T[] {
  if (Number(stored.Drawtime) !== drawtime) return items.slice();
  const held = new Set(postedRows(stored.Items).map(pairText));
  return items.filter((i) => !held.has(pairText(i)));
}

/** Rows as the seller reads them: "12×5, 34×1". */
export function rowsText(items: Rows): string {
  return postedRows(items).map(pairText).join(', ');
}

/** The alert for a stored order that is not the sale on screen: what it holds, and what is left unsold. */
export function storedOrderAlert(stored: SaleRecord, unsold: Rows): { title: string; message: string } {
  const message = translate('sales_alert_previous_order_stored_msg', {
    id: String(stored.RecordAutoID),
    draw: toDateNoSec(Number(stored.Drawtime)),
    rows: rowsText(stored.Items),
    note: typeof stored.Description === 'string' && stored.Description !== '' ? stored.Description : '-',
  });
  const left = rowsText(unsold);
  return {
    title: translate('sales_alert_previous_order_stored_title'),
    message: left ? `${message}\n${translate('sales_alert_previous_order_not_sold', { rows: left })}` : message,
  };
}

/** What a receipt takes from the phone's settings: the service does not store these. */
export type ReceiptSettings = Pick<SubmittedRecord, 'ReceiptTitle' | 'ReceiptSign' | 'NoQRcodePrint'>;

export function receiptSettingsOf(settings: Pick<Settings, 'ReceiptTitle' | 'ReceiptSign' | 'NoQRcodePrint'>): ReceiptSettings {
  return {
    ReceiptTitle: settings.ReceiptTitle ? settings.ReceiptTitle : Global.DefSettings.ReceiptTitle,
    ReceiptSign: settings.ReceiptSign ? settings.ReceiptSign : Global.DefSettings.ReceiptSign,
    NoQRcodePrint: settings.NoQRcodePrint === true ? true : Global.DefSettings.NoQRcodePrint,
  };
}

/**
 * The receipt of the order as the service holds it: its game (by its draw), draw, rows, amounts,
 * note, ids and state; only the title, sign and QR switch come from the phone.
 */
export function receiptRecordOf(stored: SaleRecord, print: ReceiptSettings): SubmittedRecord {
  const drawtime = Number(stored.Drawtime);
  return {
    ...stored,
    RecordID: String(stored.RecordID ?? ''),
    Amount: Number(stored.Amount),
    State: String(stored.State ?? ''),
    ReceiType: String(stored.ReceiType ?? ''),
    SellerID: stored.SellerID ?? null,
    Items: stored.Items.map((i) => ({ ...i, IQuantities: quantityOf(i) })),
    Description: typeof stored.Description === 'string' ? stored.Description : '',
    ReceiptTitle: print.ReceiptTitle,
    Drawtime: drawtime,
    AheadTS: Number(stored.AheadTS) || 0,
    ReceiptSign: print.ReceiptSign,
    NoQRcodePrint: print.NoQRcodePrint,
    PrintFlag: ProfileHandler.toPrintFlag(ProfileHandler.getProfileFlag(drawtime)),
    RecordAutoID: stored.RecordAutoID,
    RecordTime: stored.RecordTime,
  };
}
