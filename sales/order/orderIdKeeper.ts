// Keeps an order's client id across presses until the service has answered for it, so a press after
// a lost reply posts the same id (which the service reads as the same order) and not a second order.
import type { SaleSubItem } from '../../core/types';
import type { SubmittedRecord } from './saleRecord';
import { postedContent } from './unsettledOrder';
import type { UnsettledOrder, UnsettledOrderStore } from './unsettledOrderStore';

export type { UnsettledOrder } from './unsettledOrderStore';

/** What makes an order another order: its rows and quantities, note, draw and receipt kind. */
export function orderFingerprint(items: readonly SaleSubItem[], note: string, drawtime: number, receiType: string): string {
  return JSON.stringify([drawtime, receiType, note, items.map((i) => [i.ItemName, i.IQuantities])]);
}

/** A kept order that lives as long as its keeper: for screens whose order need not outlive them. */
export function memoryOrderStore(): UnsettledOrderStore {
  let kept: UnsettledOrder | undefined;
  return {
    read: async () => kept,
    write: async (order) => {
      kept = order;
      return true;
    },
    clear: async (recordID) => {
      if (kept?.record.RecordID === recordID) kept = undefined;
    },
  };
}

export class OrderIdKeeper {
  private kept: { fingerprint: string; id: string } | undefined;
  /** The unsettled order when the phone's store could not take it. */
  private unstored: UnsettledOrder | undefined;

  constructor(
    private readonly makeId: () => string,
    private readonly store: UnsettledOrderStore = memoryOrderStore(),
  ) {}

  /** The seller's order whose outcome is unknown, if any, as the phone keeps it. */
  async unsettled(): Promise<UnsettledOrder | undefined> {
    return (await this.store.read()) ?? this.unstored;
  }

  /**
   * The id to post under: the unsettled order's, whatever the seller changed, so a late first post and
   * the retry can never both be stored; else the kept id while the order is unchanged, else a new one.
   */
  idFor(fingerprint: string, unsettled?: UnsettledOrder): string {
    if (unsettled) return unsettled.record.RecordID;
    if (this.kept?.fingerprint !== fingerprint) this.kept = { fingerprint, id: this.makeId() };
    return this.kept.id;
  }

  /**
   * Keeps the record before it is posted: from then on the service may hold it, until it answers.
   * Under an id already unsettled the first post's record stays kept; true when the posts under the
   * id did not all send the same, so an acceptance does not tell which of them the service holds.
   */
  async posting(record: SubmittedRecord, serverTime: number, unsettled: UnsettledOrder | undefined): Promise<boolean> {
    const copy = JSON.parse(JSON.stringify(record)) as SubmittedRecord;
    const order: UnsettledOrder =
      unsettled?.record.RecordID === record.RecordID
        ? { ...unsettled, varied: unsettled.varied === true || postedContent(unsettled.record) !== postedContent(copy) }
        : { record: copy, serverTime };
    this.unstored = order;
    if (await this.store.write(order)) this.unstored = undefined;
    else console.warn('the unsettled order could not be stored', record.RecordID);
    return order.varied === true;
  }

  /** The service holds the order: it is settled, and the next one gets a new id. */
  async accepted(recordID?: string): Promise<void> {
    const id = recordID ?? this.kept?.id;
    this.kept = undefined;
    if (id !== undefined) await this.forget(id);
  }

  /** The service refused the post and holds nothing under the id: settled; the same order may post it again. */
  async notStored(recordID: string): Promise<void> {
    await this.forget(recordID);
  }

  private async forget(recordID: string): Promise<void> {
    if (this.unstored?.record.RecordID === recordID) this.unstored = undefined;
    await this.store.clear(recordID);
  }
}
