// The checks of number entry, as plain functions: what the seller typed -> a number and a quantity,
// or the alert that refuses it.
import { SaleItemTypes } from '../../core/constants/gameConstants';
import { Global } from '../../core/Global';
import { Helper } from '../../core/Helper';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import type { ItemTypeRecord } from '../../core/types';
import type { SaleItemsMap } from '../../core/games/DBSaleItemsHandler';
import { translate, type MessageKey } from '../../messages/i18n';

/** The one-character shortcuts a bound keyboard types into the main entry field. */
export const SHORTCUT_KEYS = ['+', '/', '-', '*', '%', '.'] as const;
export type ShortcutKey = (typeof SHORTCUT_KEYS)[number];

export function shortcutOf(text: string): ShortcutKey | undefined {
  return (SHORTCUT_KEYS as readonly string[]).includes(text) ? (text as ShortcutKey) : undefined;
}

/** An alert to show: untitled unless it has a title. */
export interface EntryAlert {
  title: string;
  message: string;
}

const untitled = (key: MessageKey): EntryAlert => ({ title: '', message: translate(key) });

export const invalidDigitAlert = (): EntryAlert => untitled('common_input_invalid_digit');
export const invalidQuantityAlert = (): EntryAlert => untitled('common_input_invalid_quantities');
export const invalidSaleItemAlert = (): EntryAlert => untitled('common_input_invalid_sale_item');
export const invalidDataAlert = (): EntryAlert => ({
  title: translate('common_alert_invalid_data_title'),
  message: translate('common_alert_invalid_data_msg'),
});
export const maxRowsAlert = (): EntryAlert => ({
  title: '',
  message: `${translate('sales_alert_max_sale_items_one_order')}\t\t${Global.MaxSalesItemOneOrder}`,
});

/** The value of the leading digits ("007" is 7); undefined without any. */
export function wholeNumber(text: string): number | undefined {
  const digits = /^[0-9]+/.exec(text);
  return digits ? parseInt(digits[0], 10) : undefined;
}

export const isAllDigits = (text: string): boolean => Helper.validateInteger(text);

export type EntryCheck = { ok: true; number: string; quantity: number } | { ok: false; alert: EntryAlert; focusNum?: boolean };

/** Enter in CANT, up to the cap: the pending number and the CANT text. */
export function checkTwoFieldEntry(pendingNum: string, cantText: string, game: string, rowCount: number): EntryCheck {
  if (!isAllDigits(pendingNum)) return { ok: false, alert: invalidDigitAlert(), focusNum: true };
  if (!ProfileHandler.validateSalesNum(pendingNum, game)) return { ok: false, alert: invalidSaleItemAlert(), focusNum: true };
  const quantity = isAllDigits(cantText) ? wholeNumber(cantText) : undefined;
  if (!quantity) return { ok: false, alert: invalidQuantityAlert() };
  if (rowCount >= Global.MaxSalesItemOneOrder) return { ok: false, alert: maxRowsAlert() };
  return { ok: true, number: pendingNum, quantity };
}

/** The number's length in serialized entry: 2 with the switch off, 3 in "PA_P3" and 4 elsewhere with it on. */
export function serializedNumberLength(fourDigits: boolean, game: string): number {
  if (!fourDigits) return 2;
  return game === 'PA_P3' ? 3 : 4;
}

/** Splits serialized text into number and quantity text. */
export function splitSerialized(text: string, length: number, quansFirst: boolean): { number: string; quantityText: string } {
  if (quansFirst) return { number: text.slice(text.length - length), quantityText: text.slice(0, text.length - length) };
  return { number: text.slice(0, length), quantityText: text.slice(length) };
}

/** Enter in the serialized field, up to the cap. */
export function checkSerializedEntry(
  text: string,
  fourDigits: boolean,
  game: string,
  quansFirst: boolean,
  rowCount: number,
): EntryCheck {
  if (!isAllDigits(text)) return { ok: false, alert: invalidDigitAlert() };
  if (!fourDigits && text.length < 3) return { ok: false, alert: untitled('sales_alert_invalid_serialized_td') };
  if (fourDigits && game !== 'PA_P3' && text.length < 5) return { ok: false, alert: untitled('sales_alert_invalid_serialized_fd') };
  if (fourDigits && game === 'PA_P3' && text.length < 4) return { ok: false, alert: untitled('sales_alert_invalid_serialized_3d') };
  if (rowCount >= Global.MaxSalesItemOneOrder) return { ok: false, alert: maxRowsAlert() };
  const { number, quantityText } = splitSerialized(text, serializedNumberLength(fourDigits, game), quansFirst);
  const quantity = wholeNumber(quantityText) ?? 0;
  if (quantity <= 0) return { ok: false, alert: invalidQuantityAlert() };
  return { ok: true, number, quantity };
}

/** The item type name of a number: "2" for two digits, "4" for three and four. */
export function itemTypeNameOf(number: string): string {
  return number.length === SaleItemTypes.TwoDigitals.Len ? SaleItemTypes.TwoDigitals.Name : SaleItemTypes.FourDigitals.Name;
}

export type ItemTypeLookup = { kind: 'ok'; record: ItemTypeRecord } | { kind: 'missing' } | { kind: 'incomplete' };

/** The record a number is priced from: missing, lacking an id or a price, or usable. */
export function itemTypeFor(number: string, items: SaleItemsMap | null | undefined): ItemTypeLookup {
  const record = items?.[itemTypeNameOf(number)];
  if (!record) return { kind: 'missing' };
  if (record.ITypeID === undefined || record.ITypeID === null || record.ITypePrice === undefined || record.ITypePrice === null)
    return { kind: 'incomplete' };
  return { kind: 'ok', record };
}
