// Lowering the signed-in seller's cached sold quantities after an order of theirs was cancelled.
import { belongsToSeller, type DBNumQuansHandler } from '../core/games/DBNumQuansHandler';
import type { NumQuansObj, SaleRecord, UserRef } from '../core/types';
import { lowerQuantities, type QuansSide } from './orderQuantities';

/** The cache's own entry of the draw as the phone holds it now; never asks the service. */
export async function cachedOwnEntry(cache: DBNumQuansHandler, drawtime: number): Promise<NumQuansObj | undefined> {
  if (!(await cache.reinit())) return undefined;
  const entry = cache.numQuansMap[String(drawtime)];
  return belongsToSeller(entry, cache.sellerID) ? entry : undefined;
}

/** The entry counts the order: it is the signed-in user's, the order is theirs too, and it is of the order's draw. */
export function entryCountsOrder(entry: NumQuansObj | undefined, order: Pick<SaleRecord, 'SellerID' | 'Drawtime'>, userID: UserRef['UserID']): entry is NumQuansObj {
  return !!entry && belongsToSeller(entry, userID) && belongsToSeller(order, userID) && Number(entry.Drawtime) === Number(order.Drawtime);
}

/**
 * Takes a cancelled order's rows off the cached entry of its draw. `held` is whether the phone held
 * the entry before the cancel was sent: an entry fetched afterwards already lacks the order.
 */
export async function lowerCachedOrder(
  cache: DBNumQuansHandler,
  order: Pick<SaleRecord, 'SellerID' | 'Drawtime' | 'Items'>,
  userID: UserRef['UserID'],
  held: boolean,
  sideOf: (row: { ItemName: string; ITypeName?: unknown }) => QuansSide | undefined,
): Promise<boolean> {
  if (!held) return false;
  const entry = await cachedOwnEntry(cache, order.Drawtime);
  if (!entryCountsOrder(entry, order, userID)) return false;
  return cache.updateNumQuansObj(order.Drawtime, lowerQuantities(entry, order.Items ?? [], sideOf));
}
