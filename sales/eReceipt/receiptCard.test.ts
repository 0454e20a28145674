/*
 * Checks the texts and choices worked out from an order for its electronic receipt. Each case
 * builds an order with the record helper, overrides the fields it is about and compares the
 * outcome with written-out values. The language is shared state that receiptCard reads when
 * called, so it is put back to English before each test. The last block asks the qrcode library
 * for real module counts to measure how much of the code the logo hides.
 */
import QRCodeMatrix from 'qrcode';
import { setLanguage } from '../../messages/i18n';
import type { SaleSubItem } from '../../core/types';
import {
  backgroundOf,
  CR_BACKGROUND,
  pictureName,
  priceText,
  QR_LEVEL,
  QR_LOGO_MARGIN,
  QR_LOGO_SIZE,
  QR_SIZE,
  qrLogoOf,
  receiptCard,
  redirectOf,
  totalQuantity,
  type EReceiptRecord,
} from './receiptCard';

/**
 * The quantity may be a string, as in a field still being typed. Amount is given separately and is
 * not derived from quantity and price.
 */
const item = (ItemName: string, IQuantities: number | string, ITypePrice: number, IAmount: number, ITypeCurrency = 'USD'): SaleSubItem => ({
  ItemName,
  IQuantities,
  ITypePrice,
  IAmount,
  ITypeCurrency,
  ITypeID: 1,
});

/**
 * The overrides are spread last, so an explicit undefined removes a default; the cases for missing
 * fields rely on that. Dates are built in local time with month 0 for January, so the draw time
 * reads 2027-01-02 15:00.
 */
const record = (extra: Partial<EReceiptRecord> = {}): EReceiptRecord => ({
  ReceiptTitle: 'LOTERIA LA SUERTE',
  PrintFlag: 'PA ',
  Drawtime: new Date(2027, 0, 2, 15, 0).getTime(),
  RecordAutoID: 10001,
  RecordTime: new Date(2027, 0, 1, 9, 30, 15, 123).getTime(),
  SellerID: 7,
  State: 'Valid',
  ReceiType: 'E-Receipt',
  Items: [item('05', 3, 0.25, 0.75), item('1234', 2, 1, 2), item('07', 1, 0.25, 0.25)],
  Amount: 3,
  Description: 'para Ana',
  ReceiptSign: 'Gracias',
  ...extra,
});

beforeEach(() => setLanguage('en'));

describe('receipt card', () => {
  it('shows every field of an order in its place', () => {
    const card = receiptCard(record());
    expect(card.title).toBe('LOTERIA LA SUERTE');
    // The print mark loses its trailing space only in this text; the logo and background choices
    // use it untrimmed.
    expect(card.drawLine).toBe('<PA>\t\t2027-01-02 15:00');
    // The unit prices are 25, 100 and 25 cents. The third repeats the first and is dropped, which
    // gives 0.25/1.00. The sale time leaves out the 123 milliseconds.
    expect(card.rows).toEqual([
      { label: 'Record\tID', value: ':\t10001' },
      { label: 'Sale\tTime', value: ':\t2027-01-01 09:30:15' },
      { label: 'Seller\tID', value: ':\t7' },
      { label: 'State', value: ':\tValid' },
      { label: 'Types', value: ':\tE-Receipt' },
      { label: 'Price', value: ':\t0.25/1.00 USD' },
    ]);
    expect(card.header).toEqual(['Number', 'Quantity', 'Amount']);
    expect(card.items).toEqual([
      ['05', '3', '0.75'],
      ['1234', '2', '2.00'],
      ['07', '1', '0.25'],
    ]);
    // The quantity is added up from the items, 3 + 2 + 1, while 3.00 is the order's own Amount.
    expect(card.total).toEqual(['Total', '6', '3.00']);
    expect(card.note).toEqual({ label: 'Note', value: ':\tpara Ana' });
    expect(card.signLabel).toBe('Sign:');
    expect(card.signature).toBe('Gracias');
    expect(card.qrValue).toBe('10001');
    expect(card.warn).toBe('Keep your receipt for redemption');
  });

  // Only three of the six row labels are pinned per language; the others just have to be strings.
  // The orders are copies, so the signature line shows the translated copy word too.
  it.each([
    ['es', 'Factura\tID', 'Tiempo', 'Precio', ['Numero', 'Cantidad', 'Subtotal'], 'Firma:', 'COPIA'],
    // Chinese has no receipt labels of its own: the Spanish ones show.
    ['zh', 'Factura\tID', 'Tiempo', 'Precio', ['Numero', 'Cantidad', 'Subtotal'], 'Firma:', 'COPIA'],
    ['en', 'Record\tID', 'Sale\tTime', 'Price', ['Number', 'Quantity', 'Amount'], 'Sign:', 'COPY'],
  ])('labels in %s', (lang, recordId, saleTime, price, header, sign, copy) => {
    // Must come before receiptCard, which translates the labels while it builds the card.
    setLanguage(lang);
    const card = receiptCard(record({ EReceiptCopy: true }));
    expect(card.rows.map((r) => r.label)).toEqual([recordId, saleTime, expect.any(String), expect.any(String), expect.any(String), price]);
    expect(card.header).toEqual(header);
    expect(card.signLabel).toBe(sign);
    expect(card.signature).toBe(`${copy}\t\t${copy}\t\t${copy}`);
    if (lang !== 'en') expect(card.warn).toBe('No hay queja ni reclamo sin recibo. Mantenga su recibo seguro.');
  });

  // Row values are compared with those of the plain order, so neither mark may alter them: the
  // changed order redirects to 10000 but its card still shows 10001.
  it.each([
    ['a new order', record(), 'Gracias', null],
    ['the order detail\'s copy', record({ EReceiptCopy: true }), 'COPY\t\tCOPY\t\tCOPY', null],
    ['a changed order', record({ RedirectOptions: { RecordAutoID: 10000, State: 'Canceled' } }), 'Gracias', { RecordAutoID: 10000, State: 'Canceled' }],
  ])('the card of %s: same fields, its own signature line and close', (_name, r, signature, redirect) => {
    const card = receiptCard(r);
    expect(card.rows.map((x) => x.value)).toEqual(receiptCard(record()).rows.map((x) => x.value));
    expect(card.signature).toBe(signature);
    expect(redirectOf(r)).toEqual(redirect);
  });

  it.each([
    ['true', { EReceiptCopy: true }, 'COPY\t\tCOPY\t\tCOPY'],
    ['false', { EReceiptCopy: false }, 'Gracias'],
    ['missing', {}, 'Gracias'],
  ])('copy marks %s', (_name, extra, signature) => {
    expect(receiptCard(record(extra)).signature).toBe(signature);
  });

  // A string has a length but no map method, so without the array check the third case would throw
  // while the item rows are built.
  it.each([
    ['empty', []],
    ['missing', undefined],
    ['not a list', 'rows' as unknown as SaleSubItem[]],
  ])('items %s: no item rows, price "0.00" without currency, quantity "0"', (_name, Items) => {
    const card = receiptCard(record({ Items, Amount: 0 }));
    expect(card.items).toEqual([]);
    // Index 5 is the price row, the last of the fixed rows.
    expect(card.rows[5].value).toBe(':\t0.00');
    expect(card.total).toEqual(['Total', '0', '0.00']);
  });

  it('an empty note shows no note row; the signature row stays', () => {
    const card = receiptCard(record({ Description: '' }));
    expect(card.note).toBeNull();
    expect(card.signLabel).toBe('Sign:');
  });

  // The paper flag plays no part here: the content depends on the order number alone.
  it('keeps the QR code of an order marked for paper without one', () => {
    expect(receiptCard(record({ NoQRcodePrint: true })).qrValue).toBe('10001');
  });

  // The whole text must be digits. "10003abc" is refused rather than cut to 10003, and -5 fails on
  // its sign.
  it.each([
    [10001, '10001'],
    ['10002', '10002'],
    [undefined, ''],
    ['10003abc', ''],
    [-5, ''],
  ])('QR content of order number %p is %p', (RecordAutoID, qr) => {
    expect(receiptCard(record({ RecordAutoID: RecordAutoID as number })).qrValue).toBe(qr);
  });

  // 0.1 * 3 is 0.30000000000000004 in floating point. A missing time leaves its place empty and
  // keeps the text around it.
  it('shows no float artifact and no "now" for a missing time', () => {
    const card = receiptCard(record({ Items: [item('05', 3, 0.1, 0.1 * 3)], Amount: 0.1 * 3, Drawtime: undefined, RecordTime: undefined }));
    expect(card.items[0]).toEqual(['05', '3', '0.30']);
    expect(card.total[2]).toBe('0.30');
    expect(card.drawLine).toBe('<PA>\t\t');
    expect(card.rows[1].value).toBe(':\t');
  });
});

describe('price text and total quantity', () => {
  // The prices are 100, 25 and 100 cents: the third is a repeat, and the rest are not sorted.
  it('keeps first-seen order and drops repeats by their cents', () => {
    expect(priceText([item('1', 1, 1, 1), item('2', 1, 0.25, 0.25), item('3', 1, 1.0, 1)])).toBe('1.00/0.25 USD');
  });
  // Number('') is 0 and Number('4') is 4, so the sum is 0 + 4 + 2. Without the conversion, strings
  // would be joined on instead of added.
  it('counts a quantity not yet typed as 0', () => {
    expect(totalQuantity([item('1', '', 1, 0), item('2', '4', 1, 4), item('3', 2, 1, 2)])).toBe(6);
  });
});

describe('print marks', () => {
  it.each(['PA ', 'CR ', 'P3 ', 'NI ', 'LP '])('%p has a centre logo', (PrintFlag) => {
    expect(qrLogoOf(record({ PrintFlag }))).toBeDefined();
  });
  // The trailing space is part of the mark, so "PA" without it finds no logo.
  it.each(['PA', 'XX ', '', undefined])('%p has none', (PrintFlag) => {
    expect(qrLogoOf(record({ PrintFlag }))).toBeUndefined();
  });
  it.each([
    ['CR ', CR_BACKGROUND],
    ['PA ', undefined],
    ['P3 ', undefined],
    ['NI ', undefined],
    ['LP ', undefined],
  ])('%p background', (PrintFlag, bg) => {
    expect(backgroundOf(record({ PrintFlag }))).toBe(bg);
  });
});

describe('redirect on close', () => {
  // An empty string counts as not set, and one missing field is enough to cancel the redirect.
  it.each([
    ['both set', { RecordAutoID: 10001, State: 'Canceled' }, true],
    ['missing', undefined, false],
    ['null', null, false],
    ['without the id', { State: 'Canceled' }, false],
    ['without the state', { RecordAutoID: 10001 }, false],
    ['with an empty state', { RecordAutoID: 10001, State: '' }, false],
  ])('%s', (_name, RedirectOptions, redirects) => {
    const r = redirectOf(record({ RedirectOptions }));
    expect(r).toEqual(redirects ? RedirectOptions : null);
  });
});

it('names the picture after the order number', () => {
  expect(pictureName(record())).toBe('e-receipt-10001.png');
});

describe('the QR code of an order number', () => {
  // Seventeen digits are the most a 21-module code holds at level H, so the two values span the
  // short and the long end of that size.
  it.each(['10000', '12345678901234567'])('%s: level H, and the logo with its ground covers at most 5×5 modules', (value) => {
    expect(QR_LEVEL).toBe('H');
    const modules = QRCodeMatrix.create(value, { errorCorrectionLevel: QR_LEVEL }).modules.size;
    const cell = QR_SIZE / modules;
    const ground = QR_LOGO_SIZE + 2 * QR_LOGO_MARGIN;
    // With 21 modules a cell is about 4.76 wide and the ground is 19 + 2 * 2 = 23. It runs from
    // 38.5 to 61.5, touching modules 8 to 12, which makes exactly 5. Rounding outwards counts
    // partly covered modules as hidden.
    const first = Math.floor((QR_SIZE - ground) / 2 / cell);
    const last = Math.ceil((QR_SIZE + ground) / 2 / cell) - 1;
    expect(last - first + 1).toBeLessThanOrEqual(5);
  });
});
