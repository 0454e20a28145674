import { SaleItemTypes } from '../constants/gameConstants';
import { DBSaleItemsHandler, type ItemTypesUser, type SaleItemsMap } from './DBSaleItemsHandler';
import { startOfDate } from '../format/dateTexts';
import type { DrawtimeObj } from '../types';

const MINUTE_MS = 60000;

/**
 * The sales cut-off lead of a draw in ms: the "2" item type's Ahead minutes for the draw's hour,
 * the same for every game. Throws when the record, the hour's entry or its minutes are missing:
 * a lead of 0 would keep a draw on sale until its very start.
 */
export function aheadFromItemTypes(items: SaleItemsMap | null | undefined, drawtime: number): number {
  const record = items?.[SaleItemTypes.TwoDigitals.Name];
  if (!record) throw new Error('Sale item type "2" not found');
  const offset = String(drawtime - startOfDate(drawtime));
  const cfg = record.ITypeDrawtimesCfg;
  const entry = cfg && Object.prototype.hasOwnProperty.call(cfg, offset) ? cfg[offset] : undefined;
  const ahead: unknown = entry?.Ahead;
  if (typeof ahead !== 'number' || !Number.isFinite(ahead)) throw new Error(`No sales cut-off for draw hour ${offset}`);
  return ahead * MINUTE_MS;
}

/** The draw-time slots of the phone's settings: the current one, the still open ones, a draw's cut-off. */
export class DrawtimesHandler {
  /** The only slot, else the first selected one, else the empty record. */
  static getCurrDrawtimeObj(drawtimes?: readonly DrawtimeObj[] | null): Partial<DrawtimeObj> {
    if (!drawtimes || drawtimes.length === 0) return {};
    if (drawtimes.length === 1) return drawtimes[0];
    return drawtimes.find((d) => d?.selected === true) ?? {};
  }

  /** The filled slots whose draw is still ahead of the phone's clock, in their order. */
  static getValidDrawtimes(drawtimes?: readonly DrawtimeObj[] | null): DrawtimeObj[] {
    if (!drawtimes || drawtimes.length === 0) return [];
    const now = Date.now();
    return drawtimes.filter((d) => !!d && !!d.timestamp && !!d.configFlag && d.timestamp > now);
  }

  /**
   * The cut-off lead of the draw in ms. refresh (the server time's SaleItemTypesUpdated) fetches
   * the item types again and uses them when the service gives any. Rejects when the draw time or
   * the user is missing, or when no cut-off is configured for the draw's hour.
   */
  static async getDrawtimeAheadTS(
    drawtime: number | null | undefined,
    user: ItemTypesUser | null | undefined,
    refresh?: boolean | null,
  ): Promise<number> {
    if (!drawtime || !user) throw new Error('No draw time or user for the sales cut-off');
    const handler = new DBSaleItemsHandler(user);
    let items = await handler.getSaleItems();
    if (refresh) {
      const fresh = await handler.fetchSaleItems();
      if (Object.keys(fresh).length > 0) items = fresh;
    }
    return aheadFromItemTypes(items, drawtime);
  }
}
