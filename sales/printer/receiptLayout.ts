// The paper receipt of an order, sent step by step in the layout of the printer's model.
import { formatMoney } from '../../core/format/money';
import type { SaleRecord, SaleSubItem } from '../../core/types';
import { translate } from '../../messages/i18n';
import { drawTimeText, saleTimeText } from '../fieldTexts';
import type { EscposPrinterBridge, TextOptions } from './printerBridgeOf';
import { ALIGN, ERROR_CORRECTION } from './printerConstants';

/** The three printer models; any other printer type prints the short fallback layout. */
export type ReceiptModel = 0 | 1 | 2 | 'other';

const LINE_END = '\n\r';
const RULE = '-'.repeat(32) + LINE_END;
const QR_SIZE = 175;

/** The model of a printer type, read by numeric value ("1" is 1); none is the fallback. */
export function receiptModel(printerType: unknown): ReceiptModel {
  // Number('') and Number(null) are both 0, which would pass for model 0, so blank text and other
  // types become NaN and end as 'other'.
  const numeric = typeof printerType === 'number' || (typeof printerType === 'string' && printerType.trim() !== '');
  const n = numeric ? Number(printerType) : NaN;
  return n === 0 || n === 1 || n === 2 ? n : 'other';
}

/** The price part of the price line: each item type's price once, in order, joined by "/". */
export function saleRecordPrice(items: unknown): string {
  if (!Array.isArray(items) || items.length === 0) return '0.00';
  const prices: number[] = [];
  for (const item of items as Partial<SaleSubItem>[]) {
    // Comparing numbers makes 0.25 and "0.25" one price. Prices of 0.25, 1, 0.25, 1 leave the list
    // [0.25, 1]. A missing price becomes NaN, which includes() also finds, so it is listed once at
    // most.
    const price = Number(item?.ITypePrice);
    if (!prices.includes(price)) prices.push(price);
  }
  return prices.map((p) => formatMoney(p)).join('/');
}

/**
 * These are functions so that each print step gets an options object of its own; the bridge hands
 * that object on by reference.
 */
function optionSets(printertype: TextOptions['printertype']) {
  return {
    large: (): TextOptions => ({ encoding: 'GBK', codepage: 0, widthtimes: 1, heigthtimes: 1, fonttype: 1, printertype }),
    compact: (): TextOptions => ({ widthtimes: 1, fonttype: 4, printertype }),
    plain: (): TextOptions => ({ printertype }),
  };
}

/** Sends every step of the receipt, each awaited; the first rejection ends it. */
export async function sendReceipt(
  p: EscposPrinterBridge,
  record: SaleRecord,
  printerType: TextOptions['printertype'],
  copy: boolean,
): Promise<void> {
  const model = receiptModel(printerType);
  // Models 0 and 2 share the large item layout and differ only at the end, where model 2 cuts.
  // With 'other', both flags are false, so item rows, totals and copy marks are left out.
  const wide = model === 0 || model === 2;
  const m1 = model === 1;
  const { large, compact, plain } = optionSets(printerType);
  const items: SaleSubItem[] = Array.isArray(record.Items) ? record.Items : [];
  const { LEFT, CENTER, RIGHT } = ALIGN;

  await p.printerInit();
  await p.printerAlign(CENTER);
  await p.printText(`${record.ReceiptTitle ?? ''}${LINE_END}`, large());
  await p.printText(LINE_END, plain());
  const flag = String(record.PrintFlag ?? '').trim();
  await p.printText(`<${flag}> ${drawTimeText(record.Drawtime)}${LINE_END}${LINE_END}`, large());
  // Model 1 stays at setBlob(1) from here until the rule after the copy marks, so steps added in
  // between run under it.
  if (m1) await p.setBlob(1);
  await p.printerAlign(LEFT);

  const fields: [Parameters<typeof translate>[0], string][] = [
    ['sales_receipt_record_id', String(record.RecordAutoID)],
    ['sales_receipt_sale_time', saleTimeText(record.RecordTime)],
    ['sales_receipt_seller_id', String(record.SellerID)],
    ['sales_receipt_state', String(record.State)],
    ['sales_receipt_type', String(record.ReceiType)],
    ['sales_receipt_price', `${saleRecordPrice(record.Items)} ${items[0]?.ITypeCurrency ?? ''}`],
  ];
  for (const [label, value] of fields) await p.printText(`${translate(label)}${value}${LINE_END}`, plain());

  await p.printText(RULE, plain());
  // The widths add up to 32, the number of dashes in RULE, so the headings span the ruled line.
  await p.printColumn(
    [9, 12, 11],
    [LEFT, CENTER, RIGHT],
    [translate('sales_receipt_number'), translate('sales_receipt_quantity'), translate('sales_receipt_amount')],
    plain(),
  );
  await p.printText(RULE, plain());

  // Summed while the rows print; a quantity that is not a number counts as 0 here, though its row
  // still shows the value as given.
  let quantity = 0;
  if (wide || m1) {
    // The wider spacing is for the item rows alone and goes back to 0 before the next rule.
    if (wide) await p.printerLineSpace(80);
    for (const item of items) {
      quantity += Number(item.IQuantities) || 0;
      const texts = [String(item.ItemName), String(item.IQuantities), formatMoney(item.IAmount)];
      if (wide) await p.printColumn([8, 5, 8], [LEFT, LEFT, RIGHT], texts, large());
      else await p.printColumn([5, 4, 7], [LEFT, LEFT, RIGHT], texts, compact());
    }
    if (wide) await p.printerLineSpace(0);
  }
  await p.printText(RULE, plain());

  // The quantity is summed from the rows, but the amount is the record's own and is not
  // recomputed. Rows of 1, 2, 3 and 4 print a quantity of 10 beside whatever record.Amount holds.
  const total = [translate('sales_receipt_total'), String(quantity), formatMoney(record.Amount)];
  if (wide) await p.printColumn([8, 5, 8], [LEFT, LEFT, RIGHT], total, large());
  else if (m1) await p.printColumn([6, 3, 7], [LEFT, LEFT, RIGHT], total, compact());
  await p.printText(LINE_END, plain());

  if (record.Description) await p.printText(`${translate('sales_receipt_note')}${record.Description}${LINE_END}`, plain());
  await p.printText(`${translate('sales_receipt_sign')}${LINE_END}`, plain());

  const mark = translate('sales_receipt_copy');
  // An original gets a blank line where a copy gets its marks: three across for the wide models,
  // two for model 1.
  if (!copy) await p.printText(LINE_END, plain());
  else if (wide) await p.printColumn([7, 7, 8], [LEFT, LEFT, RIGHT], [mark, mark, mark], large());
  else if (m1) await p.printColumn([8, 8], [LEFT, LEFT], [mark, mark], compact());
  await p.printText(RULE, plain());
  if (m1) await p.setBlob(0);

  // NoQRcodePrint drops the printed number along with the code. The code holds the bare
  // RecordAutoID as text; the fallback layout prints the code without the number under it.
  if (!record.NoQRcodePrint) {
    const id = String(record.RecordAutoID);
    await p.printerAlign(CENTER);
    await p.printQRCode(id, QR_SIZE, ERROR_CORRECTION.L);
    if (wide) await p.printText(`${id}${LINE_END}${LINE_END}`, large());
    else if (m1) {
      await p.setBlob(1);
      await p.printText(`${id}${LINE_END}${LINE_END}`, compact());
      await p.setBlob(0);
    }
  }
  await p.printerAlign(LEFT);

  if (m1) await p.setBlob(1);
  await p.printText(`${translate('sales_receipt_warn')}${LINE_END.repeat(4)}`, plain());
  if (m1) await p.setBlob(0);

  // Only model 2 cuts; the extra line ends move the paper on first, so they must come before the
  // cut.
  if (model === 2) {
    await p.printText(LINE_END.repeat(2), plain());
    await p.cutOnePoint();
  }
  // Last on purpose: each step is awaited, so the beep is reached only when all the steps before
  // it have resolved.
  await p.printerBeep(1, 1);
}
