// An order's own quantities by number: for its prize, for the change screen and for the sold-quantity cache.
import { SaleItemTypes } from '../core/constants/gameConstants';
import { Helper } from '../core/Helper';
import type { GameFlag, NumQuansObj, SaleRecord, SaleSubItem } from '../core/types';
import { orderCurrency } from './orderRecord';

/** A row's quantity as a number; a text of digits counts by value, anything else 0. */
export function quantityOf(row: Pick<SaleSubItem, 'IQuantities'>): number {
  const n = Number(row.IQuantities);
  return Number.isFinite(n) ? n : 0;
}

const TD = SaleItemTypes.TwoDigitals.Name;
const FD = SaleItemTypes.FourDigitals.Name;

/** The two maps of the order's rows: type "2" rows and type "4" rows; other types left out. */
function numQuansMaps(items: readonly SaleSubItem[], td: Record<string, number>): { td: Record<string, number>; fd: Record<string, number> } {
  const fd: Record<string, number> = {};
  for (const row of items) {
    if (row.ITypeName === TD) td[row.ItemName] = quantityOf(row);
    else if (row.ITypeName === FD) fd[row.ItemName] = quantityOf(row);
  }
  return { td, fd };
}

/** The quantities the prize calculators read: every two-digit number ("00".."99") and the sold longer ones. */
export function redeemQuantities(items: readonly SaleSubItem[]): { td: Record<string, number>; fd: Record<string, number> } {
  return numQuansMaps(items, Helper.createTdNumQuansObj());
}

/** The order's own quantities as a sold-quantity record of its seller and draw. */
export function orderNumQuansObj(order: Pick<SaleRecord, 'Drawtime' | 'SellerID' | 'Items'>): NumQuansObj {
  const { td, fd } = numQuansMaps(order.Items ?? [], {});
  return { Drawtime: order.Drawtime, SellerID: order.SellerID, TDNumQuansObject: td, FDNumQuansObject: fd };
}

/** One row of the order handed to the change screen. */
export interface OriginRow {
  ItemName: string;
  IQuantities: number | string;
  IAmount: number;
}

/** The order that a change replaces, as the change screen receives it. */
export interface OriginItem {
  RecordAutoID: number;
  RecordTime: number;
  Amount: number;
  Drawtime: number;
  ReceiType: string;
  SellerID: number;
  Description: string;
  Items: OriginRow[];
  Currency: string;
  ConfigFlag: GameFlag | '';
}

export interface ChangeParams {
  originItem: OriginItem;
  originItemNumQuansObj: NumQuansObj;
}

/** The change screen's parameters for the order. */
export function changeParams(order: SaleRecord, flag: GameFlag | ''): ChangeParams {
  const items = order.Items ?? [];
  return {
    originItem: {
      RecordAutoID: order.RecordAutoID,
      RecordTime: order.RecordTime,
      Amount: order.Amount,
      Drawtime: order.Drawtime,
      ReceiType: order.ReceiType,
      SellerID: order.SellerID,
      Description: order.Description,
      Items: items.map((r) => ({ ItemName: r.ItemName, IQuantities: r.IQuantities, IAmount: r.IAmount })),
      Currency: orderCurrency(order),
      ConfigFlag: flag,
    },
    originItemNumQuansObj: orderNumQuansObj(order),
  };
}

/** Which map of a sold-quantity record a row counts in. */
export type QuansSide = 'TDNumQuansObject' | 'FDNumQuansObject';

/**
 * The record with the rows' quantities taken off, each number never below 0; a number without
 * an entry stays without one; rows whose side is undefined are skipped.
 */
export function lowerQuantities(
  entry: NumQuansObj,
  rows: readonly { ItemName: string; IQuantities: number | string }[],
  sideOf: (row: { ItemName: string }) => QuansSide | undefined,
): NumQuansObj {
  const next: NumQuansObj = {
    ...entry,
    TDNumQuansObject: { ...(entry.TDNumQuansObject ?? {}) },
    FDNumQuansObject: { ...(entry.FDNumQuansObject ?? {}) },
  };
  for (const row of rows) {
    const side = sideOf(row);
    if (!side) continue;
    const map = next[side];
    if (!Object.prototype.hasOwnProperty.call(map, row.ItemName)) continue;
    map[row.ItemName] = Math.max(0, (Number(map[row.ItemName]) || 0) - quantityOf(row));
  }
  return next;
}

/** By the row's item type: "2" two-digit, "4" three- and four-digit, any other none. */
export function sideByType(row: { ITypeName?: unknown }): QuansSide | undefined {
  if (row.ITypeName === TD) return 'TDNumQuansObject';
  if (row.ITypeName === FD) return 'FDNumQuansObject';
  return undefined;
}

/** By the number's length: 2 two-digit, 3 or 4 the other map. */
export function sideByLength(row: { ItemName: string }): QuansSide | undefined {
  const n = row.ItemName?.length;
  if (n === SaleItemTypes.TwoDigitals.Len) return 'TDNumQuansObject';
  if (n === SaleItemTypes.ThreeDigitals.Len || n === SaleItemTypes.FourDigitals.Len) return 'FDNumQuansObject';
  return undefined;
}
