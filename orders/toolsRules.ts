// Plain rules of the Tools screen: the order id rule, the quick-cancel body, the sold-quantity
// correction after a cancel, and the card sizes for a window width.
import { SaleItemTypes } from '../core/constants/gameConstants';
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import { numericValue } from '../core/numericValue';
import type { NumQuansObj, SaleRecord, UserRef } from '../core/types';

/** Digits only, worth at least the smallest order id; leading zeros pass and stay in the text. */
export function meetsOrderIdRule(text: string): boolean {
  return Helper.validateInteger(text) && parseInt(text, 10) >= Global.SalesRecordAutoIDMinValue;
}

/** What a keystroke leaves that deserves the invalid-digit alert: anything but digits. */
export function isInvalidKeystrokeText(text: string): boolean {
  return text !== '' && !Helper.validateInteger(text);
}

/** The quick cancel's body: the id exactly as typed, as JSON text, and no draw time. */
export function quickCancelBody(typedId: string): string {
  return JSON.stringify([{ RecordAutoID: typedId, State: 'Canceled' }]);
}

/** The order's rows that can no longer be sold against once it is cancelled. */
type CancelledOrder = Pick<SaleRecord, 'Drawtime' | 'SellerID' | 'Items'>;

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') && a !== '' && (typeof b === 'number' || typeof b === 'string') && String(a) === String(b);

/**
 * The cached quantities less the cancelled order's rows; undefined when the entry is not the
 * signed-in seller's own figures of the order's draw (another seller's order, another draw).
 * A number without an entry stays without one; no entry goes below zero.
 */
export function lowerSoldQuantities(
  entry: NumQuansObj | null | undefined,
  order: CancelledOrder,
  sellerID: UserRef['UserID'] | undefined,
): NumQuansObj | undefined {
  if (!entry || !sameId(entry.SellerID, sellerID) || !sameId(order.SellerID, sellerID)) return undefined;
  const drawtime = numericValue(order.Drawtime);
  if (drawtime === undefined || numericValue(entry.Drawtime) !== drawtime) return undefined;
  const next = Helper.cloneObj(entry) as NumQuansObj;
  for (const item of order.Items ?? []) {
    const map =
      item.ITypeName === SaleItemTypes.TwoDigitals.Name
        ? next.TDNumQuansObject
        : item.ITypeName === SaleItemTypes.FourDigitals.Name
          ? next.FDNumQuansObject
          : undefined;
    const quantity = numericValue(item.IQuantities);
    if (!map || quantity === undefined || !Object.prototype.hasOwnProperty.call(map, item.ItemName)) continue;
    map[item.ItemName] = Math.max(0, (numericValue(map[item.ItemName]) ?? 0) - quantity);
  }
  return next;
}

export interface ToolsLayout {
  /** card icons: printer and scan, search, delete */
  iconSize: number;
  searchIconSize: number;
  deleteIconSize: number;
  titleSize: number;
  buttonWidth: number;
  buttonHeight: number;
  labelWidth: number;
  inputWidth: number;
  inputMargin: number;
}

/** Sizes of the cards for the window width w, the buttons fitted to the longest button text. */
export function toolsLayout(w: number, buttonTexts: readonly string[]): ToolsLayout {
  const s = Math.min(1.2, Math.max(1, w / 375));
  const longest = Math.max(0, ...buttonTexts.map((t) => t.trim().length));
  const buttonWidth = Math.min(Math.max(80, Math.ceil(8.6 * s * longest + 18)), Math.round(0.36 * w));
  const R = Math.max(w - 36, 0);
  const P = Math.round(154 * s);
  const B = buttonWidth + 4;
  let L = Math.round(R * (w >= 600 ? 0.22 : 0.24));
  const free = R - L - P - B;
  let M = free >= 28 ? 28 : Math.max(12, free);
  if (R - P - M - B < L) {
    L = Math.max(56, R - P - M - B);
    M = 12;
  }
  const inputWidth = R - L - M - B < P ? Math.max(120, R - L - M - B) : P;
  return {
    iconSize: Math.round(30 * s),
    searchIconSize: Math.round(28 * s),
    deleteIconSize: Math.round(26 * s),
    titleSize: 20 * s,
    buttonWidth,
    buttonHeight: 35,
    labelWidth: L,
    inputWidth,
    inputMargin: M,
  };
}
