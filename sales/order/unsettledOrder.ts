// Reading back an order whose post had no readable answer, and comparing it with the screen.
import type { SaleRecord, SaleSubItem } from '../../core/types';
import type { SubmittedRecord } from './saleRecord';
import { quantityOf } from './workingOrder';

/** The rows a submission would post: those with a quantity, as numbers. */
function postedRows(items: readonly SaleSubItem[]): [string, number][] {
  return items.filter((i) => i.IQuantities !== '' && quantityOf(i) > 0).map((i) => [i.ItemName, quantityOf(i)]);
}

/**
 * The order in the reply of GET "/salesrecord/" + id: null for an empty list (no such order). A
 * reply that is neither throws, so the outcome stays unknown rather than taken for "not stored".
 */
export function storedOrderOf(reply: unknown): SaleRecord | null {
  if (!Array.isArray(reply)) throw new Error('The order reply is not a list');
  if (reply.length === 0) return null;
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

/** Whether the rows, note and draw on screen are those that were sent. */
export function sameSale(sent: SubmittedRecord, items: readonly SaleSubItem[], note: string, drawtime: number): boolean {
  return (
    sent.Drawtime === drawtime &&
    sent.Description === note &&
    JSON.stringify(postedRows(sent.Items)) === JSON.stringify(postedRows(items))
  );
}

/** The stored rows as the seller reads them: "12×5, 34×1". */
export function rowsText(order: SaleRecord): string {
  return postedRows(order.Items)
    .map(([n, q]) => `${n}×${q}`)
    .join(', ');
}

/** The receipt of the order as the service holds it, with the print fields it was sent with. */
export function receiptRecordOf(stored: SaleRecord, sent: SubmittedRecord): SubmittedRecord {
  return {
    ...sent,
    RecordID: stored.RecordID || sent.RecordID,
    Amount: Number(stored.Amount),
    State: stored.State || sent.State,
    ReceiType: stored.ReceiType || sent.ReceiType,
    SellerID: stored.SellerID ?? sent.SellerID,
    Items: stored.Items.map((i) => ({ ...i, IQuantities: quantityOf(i) })),
    Description: typeof stored.Description === 'string' ? stored.Description : sent.Description,
    Drawtime: Number(stored.Drawtime) || sent.Drawtime,
    AheadTS: Number(stored.AheadTS) || sent.AheadTS,
    RecordAutoID: stored.RecordAutoID,
    RecordTime: stored.RecordTime,
  };
}
