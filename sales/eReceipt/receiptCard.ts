// What the electronic receipt card shows, worked out from the order as plain texts.
import { formatMoney, toCents } from '../../core/format/money';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import type { SaleRecord, SaleSubItem } from '../../core/types';
import { translate, type MessageKey } from '../../messages/i18n';
import { drawTimeText, saleTimeText, textOf } from '../fieldTexts';

/** Where the order detail screen goes back to when a changed order's receipt closes. */
export interface RedirectOptions {
  RecordAutoID: number | string;
  State: string;
}

/** The order an electronic receipt shows, with the print fields and the marks its callers add. */
export type EReceiptRecord = Partial<SaleRecord> & {
  EReceiptCopy?: boolean;
  RedirectOptions?: Partial<RedirectOptions> | null;
};

export interface CardRow {
  label: string;
  /** ":", a tab and the value. */
  value: string;
}

export type CardColumns = readonly [string, string, string];

export interface ReceiptCard {
  title: string;
  drawLine: string;
  /** Record id, sale time, seller, state, type and price, in that order. */
  rows: CardRow[];
  header: CardColumns;
  items: CardColumns[];
  total: CardColumns;
  /** Only for an order with a note. */
  note: CardRow | null;
  signLabel: string;
  signature: string;
  /** The QR code's content: the order number's digits; "" when the order has none. */
  qrValue: string;
  warn: string;
}

/** The card's rules are two characters longer than the paper receipt's. */
export const CARD_RULE = '-'.repeat(34);
/** The screen's ground for a "CR " order. */
export const CR_BACKGROUND = '#87CEFA';
export const QR_SIZE = 100;
/** The strongest error correction: readers must get the code back with its middle under the logo. */
export const QR_LEVEL = 'H';
export const QR_LOGO_MARGIN = 2;
// An order number takes a 21-module code at level H. Its error correction rebuilds far more than a
// 5×5 block of modules, while a wider logo would leave common readers little margin; the logo and its
// ground stay inside that block.
const QR_MODULES = 21;
const QR_LOGO_MODULES = 5;
export const QR_LOGO_SIZE = Math.floor((QR_LOGO_MODULES * QR_SIZE) / QR_MODULES) - 2 * QR_LOGO_MARGIN;

const row = (key: MessageKey, value: unknown): CardRow => ({ label: translate(key), value: `:\t${textOf(value)}` });

function itemsOf(record: EReceiptRecord): SaleSubItem[] {
  return Array.isArray(record.Items) ? record.Items : [];
}

/** The distinct unit prices in first-seen order with the first item's currency; "0.00" without items. */
export function priceText(items: readonly SaleSubItem[]): string {
  if (items.length === 0) return '0.00';
  const seen = new Set<number>();
  const prices: string[] = [];
  for (const item of items) {
    const cents = toCents(item?.ITypePrice);
    if (seen.has(cents)) continue;
    seen.add(cents);
    prices.push(formatMoney(item?.ITypePrice));
  }
  const currency = textOf(items[0]?.ITypeCurrency);
  return currency ? `${prices.join('/')} ${currency}` : prices.join('/');
}

/** Whole quantities added up; a quantity not yet typed counts 0. */
export function totalQuantity(items: readonly SaleSubItem[]): number {
  let total = 0;
  for (const item of items) {
    const q = Number(item?.IQuantities);
    if (Number.isFinite(q)) total += q;
  }
  return total;
}

export function qrValueOf(recordAutoID: unknown): string {
  const text = textOf(recordAutoID).trim();
  return /^\d+$/.test(text) ? text : '';
}

export function signatureOf(record: EReceiptRecord): string {
  if (record.EReceiptCopy === true) {
    const copy = translate('sales_receipt_copy');
    return [copy, copy, copy].join('\t\t');
  }
  return textOf(record.ReceiptSign);
}

/** Everything the card shows, in the language now in force. */
export function receiptCard(record: EReceiptRecord): ReceiptCard {
  const items = itemsOf(record);
  const note = textOf(record.Description);
  return {
    title: textOf(record.ReceiptTitle),
    drawLine: `<${textOf(record.PrintFlag).trim()}>\t\t${drawTimeText(record.Drawtime)}`,
    rows: [
      row('sales_receipt_record_id_online', record.RecordAutoID),
      row('sales_receipt_sale_time_online', saleTimeText(record.RecordTime)),
      row('sales_receipt_seller_id_online', record.SellerID),
      row('sales_receipt_state_online', record.State),
      row('sales_receipt_type_online', record.ReceiType),
      row('sales_receipt_price_online', priceText(items)),
    ],
    header: [translate('sales_receipt_number'), translate('sales_receipt_quantity'), translate('sales_receipt_amount')],
    items: items.map((item) => [textOf(item?.ItemName), textOf(item?.IQuantities), formatMoney(item?.IAmount)] as const),
    total: [translate('sales_receipt_total'), String(totalQuantity(items)), formatMoney(record.Amount)],
    note: note === '' ? null : row('sales_receipt_note_online', note),
    signLabel: `${translate('sales_receipt_sign_online')}:`,
    signature: signatureOf(record),
    qrValue: qrValueOf(record.RecordAutoID),
    warn: translate('sales_receipt_warn'),
  };
}

/** The centre logo of the order's QR code, for the five print marks only. */
export function qrLogoOf(record: EReceiptRecord) {
  return ProfileHandler.getQRCodelogo(record.PrintFlag);
}

export function backgroundOf(record: EReceiptRecord): string | undefined {
  return record.PrintFlag === 'CR ' ? CR_BACKGROUND : undefined;
}

/** The redirect on close, when the order carries one with both fields set. */
export function redirectOf(record: EReceiptRecord): RedirectOptions | null {
  const r = record.RedirectOptions;
  if (!r || typeof r !== 'object') return null;
  const set = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (!set(r.RecordAutoID) || !set(r.State)) return null;
  return r as RedirectOptions;
}

/** The file name a saved or shared receipt picture takes where the platform names it. */
export function pictureName(record: EReceiptRecord): string {
  const id = qrValueOf(record.RecordAutoID);
  return `e-receipt-${id || Date.now()}.png`;
}
