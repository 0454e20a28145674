// The rows of an order being changed: their item types, checks of typed numbers and quantities, amounts.
import { SaleItemTypes } from '../core/constants/gameConstants';
import { Helper } from '../core/Helper';
import { fromCents, productCents, toCents } from '../core/format/money';
import { ProfileHandler } from '../core/games/ProfileHandler';
import type { SaleItemsMap } from '../core/games/DBSaleItemsHandler';
import type { SaleSubItem } from '../core/types';
import { translate } from '../messages/i18n';
import type { OriginItem } from './orderQuantities';

/** A row of the order being changed, keyed for the list and flagged while its input is not acceptable. */
export interface ChangeRow extends SaleSubItem {
  _rowId: string;
  NumInvalid?: boolean;
  QuansInvalid?: boolean;
}

/** The order being changed: the replaced order's copy, the new one once submitted. */
export interface ChangedItem extends Omit<OriginItem, 'Items'> {
  Items: ChangeRow[];
  [field: string]: unknown;
}

/** The item type a number is sold under: "2" for two digits, "4" for three and four. */
export function itemTypeNameOf(num: string): string | undefined {
  if (num.length === SaleItemTypes.TwoDigitals.Len) return SaleItemTypes.TwoDigitals.Name;
  if (num.length === SaleItemTypes.ThreeDigitals.Len || num.length === SaleItemTypes.FourDigitals.Len) return SaleItemTypes.FourDigitals.Name;
  return undefined;
}

/** The row with the fields of the item type of its number's length; unchanged when the types lack it. */
export function withItemType(row: ChangeRow, items: SaleItemsMap): ChangeRow {
  const name = itemTypeNameOf(row.ItemName ?? '');
  const record = name ? items[name] : undefined;
  return record ? ({ ...row, ...record } as ChangeRow) : row;
}

/** The editable copy of the replaced order, each row given an id by `nextId`. */
export function changedCopy(origin: OriginItem, nextId: () => string): ChangedItem {
  const copy = (Helper.cloneObj(origin) ?? origin) as unknown as ChangedItem;
  copy.Items = (Array.isArray(copy.Items) ? copy.Items : []).map((r) => ({ ...r, _rowId: nextId() }) as ChangeRow);
  return copy;
}

/** A row's price; a row without an item type has none and counts 0. */
const priceOf = (row: Pick<SaleSubItem, 'ITypePrice'>) => (typeof row.ITypePrice === 'number' && Number.isFinite(row.ITypePrice) ? row.ITypePrice : 0);
const quansOf = (row: Pick<SaleSubItem, 'IQuantities'>) => {
  const n = Number(row.IQuantities);
  return Number.isFinite(n) ? n : 0;
};

/** Every row's amount = price × quantity to the cent; the total is their sum. */
export function updateAllAmounts(item: ChangedItem): number {
  let cents = 0;
  for (const row of item.Items) {
    const c = productCents(priceOf(row), quansOf(row));
    row.IAmount = fromCents(c);
    cents += c;
  }
  item.Amount = fromCents(cents);
  return item.Amount;
}

/**
 * Whether the change differs from the replaced order: the totals (to the cent) or the row counts
 * differ, or a replaced row's number is missing or holds another quantity. Row order is ignored.
 */
export function isOrderChanged(changed: Pick<ChangedItem, 'Amount' | 'Items'>, origin: Pick<OriginItem, 'Amount' | 'Items'>): boolean {
  const originRows = origin.Items ?? [];
  if (toCents(changed.Amount) !== toCents(origin.Amount) || changed.Items.length !== originRows.length) return true;
  for (const o of originRows) {
    const found = changed.Items.find((r) => r.ItemName === o.ItemName);
    if (!found || quansOf(found) !== quansOf(o)) return true;
  }
  return false;
}

export interface InputOutcome {
  /** The alert to show, if any: [title, message]. */
  alert?: [string, string];
  /** The amounts and the total must be worked out again. */
  reprice: boolean;
}

/** A typed number: the row's number and validity set; the row re-typed when its length changed type. */
export function applyNumber(item: ChangedItem, index: number, text: string, items: SaleItemsMap): InputOutcome {
  const row = item.Items[index];
  row.ItemName = text;
  const invalid = (alert?: [string, string]): InputOutcome => {
    row.NumInvalid = true;
    return { alert, reprice: false };
  };
  if (text === '') return invalid();
  if (!Helper.validateInteger(text)) return invalid(['', translate('common_input_invalid_digit')]);
  if (!ProfileHandler.validateSalesNum(text, item.ConfigFlag)) return invalid();
  const other = item.Items.findIndex((r, i) => i !== index && r.ItemName === text);
  if (other >= 0) {
    return invalid([
      `${text}\t\t${translate('common_input_number_duplicated')}`,
      `${translate('common_input_number_duplicated_msg')}\t${other + 1}`,
    ]);
  }
  const name = itemTypeNameOf(text);
  if (name !== row.ITypeName) {
    const record = name ? items[name] : undefined;
    if (!record) return invalid();
    Object.assign(row, record);
  }
  row.NumInvalid = false;
  return { reprice: true };
}

/** A typed quantity: the whole number at the start of the text (0 without one) and its validity. */
export function applyQuantity(item: ChangedItem, index: number, text: string): InputOutcome {
  const row = item.Items[index];
  const lead = /^\d+/.exec(text);
  row.IQuantities = lead ? parseInt(lead[0], 10) : 0;
  if (text === '') return { reprice: false };
  if (!Helper.validateInteger(text)) {
    row.QuansInvalid = true;
    return { alert: ['', translate('common_input_invalid_digit')], reprice: false };
  }
  if (row.IQuantities === 0) {
    row.QuansInvalid = true;
    return { alert: ['', translate('common_input_invalid_quantities')], reprice: false };
  }
  row.QuansInvalid = false;
  return { reprice: true };
}
