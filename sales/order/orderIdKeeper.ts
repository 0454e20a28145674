// Keeps an order's client id across presses until the service accepts the order, so a press after
// a lost reply posts the same id (which the service reads as the same order) and not a second order.
import type { SaleSubItem } from '../../core/types';
import type { SubmittedRecord } from './saleRecord';

/** What makes an order another order: its rows and quantities, note, draw and receipt kind. */
export function orderFingerprint(items: readonly SaleSubItem[], note: string, drawtime: number, receiType: string): string {
  return JSON.stringify([drawtime, receiType, note, items.map((i) => [i.ItemName, i.IQuantities])]);
}

/** An order posted without a readable answer: the service may or may not hold it. */
export interface UnsettledOrder {
  record: SubmittedRecord;
  /** The service's clock the submission was checked against. */
  serverTime: number;
}

export class OrderIdKeeper {
  private kept: { fingerprint: string; id: string } | undefined;
  private unsettledOrder: UnsettledOrder | undefined;

  constructor(private readonly makeId: () => string) {}

  /** The kept id while the order is unchanged, else a new one. */
  idFor(fingerprint: string): string {
    if (this.kept?.fingerprint !== fingerprint) this.kept = { fingerprint, id: this.makeId() };
    return this.kept.id;
  }

  /** The post's outcome is unknown: its id is kept, whatever the seller changes, until the service is asked. */
  outcomeUnknown(order: UnsettledOrder): void {
    this.unsettledOrder = order;
  }

  /** The order whose outcome is unknown, if any. */
  get unsettled(): UnsettledOrder | undefined {
    return this.unsettledOrder;
  }

  /** The service holds no order under the kept id: the next post is a new submission (same order, same id). */
  notStored(): void {
    this.unsettledOrder = undefined;
  }

  /** The service has the order: the next one gets a new id. */
  accepted(): void {
    this.kept = undefined;
    this.unsettledOrder = undefined;
  }
}
