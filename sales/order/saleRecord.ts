// The order as the submission completes it, and the body it posts.
import type { SaleSubItem } from '../../core/types';
import type { WorkingOrder } from './workingOrder';

/** The working order with what submission adds, in the order the fields come into being. */
export interface SubmittedRecord extends WorkingOrder {
  Description: string;
  ReceiptTitle: string;
  Drawtime: number;
  AheadTS: number;
  ReceiptSign: string;
  NoQRcodePrint: boolean;
  PrintFlag: string;
  RecordAutoID?: number | string;
  RecordTime?: number | string;
}

/** One element of the POST "/salesrecord" body; the first six keys repeat the order's values. */
export interface SaleRecordRow {
  RecordID: string;
  Amount: number;
  Drawtime: number;
  AheadTS: number;
  ReceiType: string;
  Description: string;
  ItemName: string;
  IQuantities: number;
  IAmount: number;
  ITypeID: number;
}

export function toSaleRecordRows(record: SubmittedRecord): SaleRecordRow[] {
  return record.Items.map((item: SaleSubItem) => ({
    RecordID: record.RecordID,
    Amount: record.Amount,
    Drawtime: record.Drawtime,
    AheadTS: record.AheadTS,
    ReceiType: record.ReceiType,
    Description: record.Description,
    ItemName: item.ItemName,
    IQuantities: Number(item.IQuantities),
    IAmount: item.IAmount,
    ITypeID: item.ITypeID,
  }));
}

function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** The accepted order's number and time from the reply, or undefined when the reply is not an acceptance. */
export function acceptedOrder(reply: unknown): { RecordAutoID: number | string; RecordTime: number | string } | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  const first: unknown = reply[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const { RecordAutoID, RecordTime } = first as Record<string, unknown>;
  if (RecordAutoID === undefined || RecordAutoID === null || RecordAutoID === 0 || Number(RecordAutoID) === 0) return undefined;
  if (!readsAsNumber(RecordAutoID) || !readsAsNumber(RecordTime)) return undefined;
  return { RecordAutoID: RecordAutoID as number | string, RecordTime: RecordTime as number | string };
}
