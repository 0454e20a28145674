// What may be done with an order, on the service's clock: cancel before the cut-off, redeem after it.
import { SaleRecordState, SRRewardStatus } from '../core/constants/stateConstants';
import { Global } from '../core/Global';

export const DAY_MS = 24 * 3600 * 1000;
export const REDEEM_LIMIT_MS = Global.EditSaleRecordExpiration * DAY_MS;

interface OrderStatus {
  State?: string | null;
  RStatus?: string | null;
  Drawtime: number;
}

const isFinal = (o: OrderStatus) => o.State === SaleRecordState.Canceled || o.RStatus === SRRewardStatus.Rewarded;

/** Sales of the draw still open (T + A ≤ D) and the order neither cancelled nor rewarded. */
export function inCancelWindow(serverTime: number, aheadTS: number, order: OrderStatus): boolean {
  return serverTime + aheadTS <= order.Drawtime && !isFinal(order);
}

/** Past the cut-off, no more than 30 days after the draw, and the order neither cancelled nor rewarded. */
export function inRedeemWindow(serverTime: number, aheadTS: number, order: OrderStatus): boolean {
  return serverTime + aheadTS > order.Drawtime && !isExpired(serverTime, order) && !isFinal(order);
}

/** More than 30 days after the draw. */
export function isExpired(serverTime: number, order: Pick<OrderStatus, 'Drawtime'>): boolean {
  return serverTime - order.Drawtime > REDEEM_LIMIT_MS;
}
