// The order a seller is entering, and the changes entry makes to it.
import { SaleRecordState, ReceiptType } from '../../core/constants/stateConstants';
import { Global } from '../../core/Global';
import type { ItemTypeRecord, SaleSubItem } from '../../core/types';
import { fromCents, productCents, sumMoney, toCents } from '../../core/format/money';

/** price × quantity, to the cent. */
export function rowAmount(price: number, quantity: number): number {
  return fromCents(productCents(price, quantity));
}

function addAmount(total: number, delta: number): number {
  return fromCents(toCents(total) + toCents(delta));
}

export function orderTotal(items: readonly SaleSubItem[]): number {
  return sumMoney(items.map((i) => i.IAmount));
}

/** The order being entered: what exists before submission adds the rest. */
export interface WorkingOrder {
  RecordID: string;
  Amount: number;
  State: string;
  ReceiType: string;
  SellerID: number | null;
  Items: SaleSubItem[];
}

export function newWorkingOrder(sellerID: number | null): WorkingOrder {
  return {
    RecordID: '',
    Amount: 0,
    State: SaleRecordState.Confirmed,
    ReceiType: ReceiptType.Receipt,
    SellerID: sellerID,
    Items: [],
  };
}

/** A row's quantity as a number: the empty text of an untouched "00-99" row counts as 0. */
export function quantityOf(item: Pick<SaleSubItem, 'IQuantities'>): number {
  const q = item.IQuantities;
  if (typeof q === 'number') return Number.isFinite(q) ? q : 0;
  const n = Number(q);
  return q !== '' && Number.isFinite(n) ? n : 0;
}

/** A new row priced from the item type record. */
export function makeRow(record: ItemTypeRecord, number: string, quantity: number | ''): SaleSubItem {
  return {
    ITypeID: record.ITypeID,
    ITypePrice: record.ITypePrice,
    ITypeCurrency: record.ITypeCurrency,
    ItemName: number,
    IQuantities: quantity,
    IAmount: quantity === '' ? 0 : rowAmount(record.ITypePrice, quantity),
  };
}

/** Adds an entry: merged into the row of the same number (kept in place), else appended. */
export function addEntry(order: WorkingOrder, record: ItemTypeRecord, number: string, quantity: number): WorkingOrder {
  const row = makeRow(record, number, quantity);
  const at = order.Items.findIndex((i) => i.ItemName === number);
  let items: SaleSubItem[];
  if (at >= 0) {
    const old = order.Items[at];
    const merged: SaleSubItem = {
      ...old,
      IQuantities: quantityOf(old) + quantity,
      IAmount: addAmount(old.IAmount, row.IAmount),
    };
    items = order.Items.slice();
    items[at] = merged;
  } else {
    items = [...order.Items, row];
  }
  return { ...order, Items: items, Amount: addAmount(order.Amount, row.IAmount) };
}

/** The hundred rows "00".."99" without quantities; rows entered before are gone. */
export function batchOrder(order: WorkingOrder, record: ItemTypeRecord): WorkingOrder {
  const items: SaleSubItem[] = [];
  for (let i = 0; i < Global.TwoDigitsQuans; i++) items.push(makeRow(record, String(i).padStart(2, '0'), ''));
  return { ...order, Items: items, Amount: 0 };
}

export function replaceRows(order: WorkingOrder, items: SaleSubItem[]): WorkingOrder {
  return { ...order, Items: items, Amount: orderTotal(items) };
}

export function deleteRow(order: WorkingOrder, index: number): WorkingOrder {
  const row = order.Items[index];
  if (!row) return order;
  const items = order.Items.filter((_, i) => i !== index);
  return { ...order, Items: items, Amount: addAmount(order.Amount, -row.IAmount) };
}

/**
 * A quantity typed into a row, applied in place (typing in a row redraws nothing): the row takes
 * the whole number when positive, else 0, and the total changes by the difference.
 */
export function setRowQuantityInPlace(order: WorkingOrder, index: number, quantity: number): void {
  const row = order.Items[index];
  if (!row) return;
  const amount = rowAmount(row.ITypePrice, quantity);
  order.Amount = addAmount(order.Amount, amount - row.IAmount);
  row.IQuantities = quantity;
  row.IAmount = amount;
}
