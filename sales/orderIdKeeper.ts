// Keeps an order's client id across presses until the service accepts the order, so a press after
// a lost reply posts the same id (which the service reads as the same order) and not a second order.
import type { SaleSubItem } from '../core/types';

/** What makes an order another order: its rows and quantities, note, draw and receipt kind. */
export function orderFingerprint(items: readonly SaleSubItem[], note: string, drawtime: number, receiType: string): string {
  return JSON.stringify([drawtime, receiType, note, items.map((i) => [i.ItemName, i.IQuantities])]);
}

export class OrderIdKeeper {
  private kept: { fingerprint: string; id: string } | undefined;

  constructor(private readonly makeId: () => string) {}

  /** The kept id while the order is unchanged, else a new one. */
  idFor(fingerprint: string): string {
    if (this.kept?.fingerprint !== fingerprint) this.kept = { fingerprint, id: this.makeId() };
    return this.kept.id;
  }

  /** The service has the order: the next one gets a new id. */
  accepted(): void {
    this.kept = undefined;
  }
}
