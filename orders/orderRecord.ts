// The order as the service returns it for one id, and the forms of id that open its detail screen.
import { SaleRecordState } from '../core/constants/stateConstants';
import type { SaleRecord } from '../core/types';

/** What opens the detail screen: an order's RecordID, its RecordAutoID, or the mark of a change. */
export type EditSalesParams = string | number | { RecordAutoID?: number | string | null; State?: string | null } | null | undefined;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The order shown before one is loaded (its texts empty: nothing to show). */
export function emptyOrder(): SaleRecord {
  return {
    RecordID: '',
    RecordAutoID: 0,
    RecordTime: 0,
    Amount: 0,
    Drawtime: 0,
    State: '',
    RStatus: '',
    ReceiType: '',
    Description: '',
    SellerID: 0,
    ManagerID: 0,
    AheadTS: 0,
    Items: [],
  };
}

/** The id to put into the request path; none for a parameter of no known form. */
export function orderIdOf(params: EditSalesParams): string | number | undefined {
  if (typeof params === 'number') return Number.isFinite(params) ? params : undefined;
  if (typeof params === 'string') return params.trim() === '' ? undefined : params;
  if (isRecord(params)) {
    const id = params.RecordAutoID;
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return id;
  }
  return undefined;
}

/** Whether an id names this order, as its client id or its service id. */
export function namesOrder(id: string | number, order: Pick<SaleRecord, 'RecordID' | 'RecordAutoID'>): boolean {
  const text = String(id);
  return (!!order.RecordAutoID && text === String(order.RecordAutoID)) || (!!order.RecordID && text === order.RecordID);
}

export type ParamsAction = { kind: 'load'; id: string | number } | { kind: 'markCanceled' } | { kind: 'none' };

/**
 * What new parameters mean for an open detail screen: the mark of a change for the shown order
 * turns it cancelled; another order is loaded; the same order again, or no id, does nothing.
 */
export function actionForParams(params: EditSalesParams, shown: Pick<SaleRecord, 'RecordID' | 'RecordAutoID'>, lastId: string | number | undefined): ParamsAction {
  const id = orderIdOf(params);
  if (id === undefined) return { kind: 'none' };
  if (isRecord(params)) {
    if (params.State === SaleRecordState.Canceled && namesOrder(id, shown)) return { kind: 'markCanceled' };
    return namesOrder(id, shown) ? { kind: 'none' } : { kind: 'load', id };
  }
  if (namesOrder(id, shown) || (lastId !== undefined && String(lastId) === String(id))) return { kind: 'none' };
  return { kind: 'load', id };
}

/** Element 0 of the reply for one id, when the reply is a non-empty array holding a record. */
export function orderOfReply(reply: unknown): SaleRecord | undefined {
  if (!Array.isArray(reply) || reply.length === 0 || !isRecord(reply[0])) return undefined;
  const order = reply[0] as SaleRecord;
  if (!Array.isArray(order.Items)) order.Items = [];
  return order;
}

/** The currency of the whole order: its first row's. */
export function orderCurrency(order: Pick<SaleRecord, 'Items'>): string {
  const first = order.Items?.[0]?.ITypeCurrency;
  return typeof first === 'string' ? first : '';
}
