/*
 * Pins the command encoder, GBK text, column layout and QR raster to exact bytes or printed text.
 * Command cases compare whole byte sequences, while column cases drop the style prefix and line
 * feed and compare the decoded text, so each padding blank counts. The QR cases check the command
 * header, then rebuild the raster with the same arguments, read its text back and sample its dots
 * for the error-correction level.
 */
import iconv from 'iconv-lite';
import { readQrCode } from '../testing/qrReader';
import * as escpos from './escpos';
import { decodeGbk, encodeGbk, printedCells } from './gbk';
import { qrRaster, type Raster } from './qrRaster';
import { dotAt } from './receiptDecoder';

/**
 * Plain arrays, because toEqual tells a typed array from an ordinary one.
 */
const bytes = (u: Uint8Array) => Array.from(u);
/**
 * Calls iconv-lite without encodeGbk's replacements, so an expected text must already have its ñ,
 * ¿ and ¡ replaced.
 */
const gbk = (s: string) => Array.from(iconv.encode(s, 'gbk'));
const ascii = (s: string) => Array.from(Buffer.from(s, 'latin1'));

/**
 * A numeric codepage, even 0, adds ESC t and its value to the style. The two sets below leave it
 * out, which keeps their prefix at six bytes.
 */
const LARGE = { encoding: 'GBK', codepage: 0, widthtimes: 1, heigthtimes: 1, fonttype: 1, printertype: 0 };
const COMPACT = { widthtimes: 1, fonttype: 4, printertype: 1 };
const PLAIN = { printertype: 2 };

/** The text part of a columns line, after its 6-byte style prefix and before its line feed. */
const columnText = (u: Uint8Array) => decodeGbk(u.slice(6, -1));

describe('ESC/POS commands', () => {
  it.each([
    ['init', escpos.init(), [0x1b, 0x40, 0x1c, 0x26]],
    ['align centre', escpos.align(1), [0x1b, 0x61, 1]],
    ['align right', escpos.align(2), [0x1b, 0x61, 2]],
    ['bold on', escpos.bold(1), [0x1b, 0x45, 1]],
    ['bold off', escpos.bold(0), [0x1b, 0x45, 0]],
    ['line spacing 80', escpos.lineSpace(80), [0x1b, 0x33, 80]],
    ['default line spacing', escpos.lineSpace(0), [0x1b, 0x32]],
    ['cut', escpos.cut(), [0x1d, 0x56, 1]],
    ['beep', escpos.beep(1, 1), [0x1b, 0x42, 1, 1]],
  ])('%s', (_name, encoded, expected) => {
    expect(bytes(encoded)).toEqual(expected);
  });

  it.each([
    ['large: font B, double width and height, code page 0', LARGE, [0x1b, 0x4d, 1, 0x1d, 0x21, 0x11, 0x1b, 0x74, 0]],
    ['compact: font A, double width', COMPACT, [0x1b, 0x4d, 0, 0x1d, 0x21, 0x10]],
    ['plain: font A, normal size', PLAIN, [0x1b, 0x4d, 0, 0x1d, 0x21, 0x00]],
  ])('text in the %s set', (_name, options, style) => {
    expect(bytes(escpos.text('Total\n\r', options))).toEqual([...style, ...ascii('Total\n\r')]);
  });
});

describe('GBK text', () => {
  it('prints a Spanish text in GBK, ñ ¿ ¡ as their plain letter', () => {
    const text = 'Año ¿Cuánto? ¡Sí! Ñandú';
    expect(bytes(encodeGbk(text))).toEqual(gbk('Ano ?Cuánto? !Sí! Nandú'));
    expect(decodeGbk(encodeGbk(text))).toBe('Ano ?Cuánto? !Sí! Nandú');
  });

  it('prints a Chinese text as its double-byte GBK codes', () => {
    expect(bytes(encodeGbk('中文收据'))).toEqual([0xd6, 0xd0, 0xce, 0xc4, 0xca, 0xd5, 0xbe, 0xdd]);
    expect(decodeGbk(encodeGbk('中文收据'))).toBe('中文收据');
  });

  it('keeps line ends but turns other control characters into blanks, so no text becomes a command', () => {
    // ESC and GS each become one blank, so the d and V after them stay printable letters.
    expect(bytes(encodeGbk('a\x1bd\x1dV\n\r'))).toEqual(ascii('a d V\n\r'));
  });

  it('counts printed cells: accented and Chinese characters take two', () => {
    expect(printedCells('Numero')).toBe(6);
    // Five single-byte letters plus two bytes for ú make 7; the ñ of año falls back to n, so that
    // text stays at 3.
    expect(printedCells('Número')).toBe(7);
    expect(printedCells('中文')).toBe(4);
    expect(printedCells('año')).toBe(3);
  });
});

describe('columns', () => {
  it('pads each text to its width by its alignment and ends the line', () => {
    // Numero leaves 3 blanks after it, Cantidad gets 2 on each side and Subtotal 3 before it: 9 +
    // 12 + 11 = 32 cells, with 5 blanks in each gap.
    const line = escpos.columns([9, 12, 11], [0, 1, 2], ['Numero', 'Cantidad', 'Subtotal'], PLAIN);
    expect(bytes(line.slice(0, 6))).toEqual([0x1b, 0x4d, 0, 0x1d, 0x21, 0x00]);
    expect(line[line.length - 1]).toBe(0x0a);
    expect(columnText(line)).toBe('Numero     Cantidad     Subtotal');
  });

  // Two overflow cases differ in who pays. 1000000 in 5 cells borrows 2 from the next 8, and 5.00
  // still fits the remaining 6, so the line stays 21 cells. 1000 in 3 cells leaves only 6 for
  // 1000.00, which needs 7 and a parting blank, so that line grows from 16 to 18.
  it.each([
    ['double-byte characters count as two cells', [9, 12, 11], [0, 1, 2], ['Número', '数量', 'Importe'], 'Número      数量        Importe'],
    ['a model 0 row', [8, 5, 8], [0, 0, 2], ['12', '5', '2.50'], '12      5        2.50'],
    ['a model 1 row', [5, 4, 7], [0, 0, 2], ['1234', '10', '10.00'], '1234 10    10.00'],
    ['an overflowing quantity runs on, parted by a blank', [6, 3, 7], [0, 0, 2], ['Total', '1000', '1000.00'], 'Total 1000 1000.00'],
    ['a full column is still parted from the next', [5, 4, 7], [0, 0, 2], ['0099', '1000', '1000.00'], '0099 1000 1000.00'],
    ['an overflow is taken from the next column room, its right edge kept', [8, 5, 8], [0, 0, 2], ['Total', '1000000', '5.00'], 'Total   1000000  5.00'],
    ['a text longer than the whole line is never cut', [3], [0], ['abcdefgh'], 'abcdefgh'],
    ['a missing text is an empty column', [4, 4], [0, 0], ['ab'], 'ab      '],
  ])('%s', (_name, widths, aligns, texts, expected) => {
    expect(columnText(escpos.columns(widths, aligns, texts, PLAIN))).toBe(expected);
  });
});

/** The format information's error-correction bits, read off the raster (QR standard, 15 bits). */
function levelOf(r: Raster, scale: number): string {
  // Samples the middle of a module, past the 4-module quiet zone: at scale 6, module 0 is read at
  // dot 27.
  const dark = (row: number, col: number) => dotAt(r, (col + 4) * scale + scale / 2, (row + 4) * scale + scale / 2);
  // Highest bit first. Column 6 and row 6 are skipped because the timing patterns run there.
  const cells: [number, number][] = [
    [8, 0], [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [8, 7], [8, 8], [7, 8], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8],
  ];
  const bits = cells.reduce((n, [row, col]) => (n << 1) | (dark(row, col) ? 1 : 0), 0) ^ 0x5412;
  // After the XOR removes the standard's fixed mask, the top two of the 15 bits hold the level: 0
  // is M, 1 L, 2 H, 3 Q.
  return ['M', 'L', 'H', 'Q'][bits >> 13];
}


describe('QR code', () => {
  it('is a GS v 0 raster about 175 dots wide that reads back as the text', () => {
    const encoded = escpos.qrCode('1234567', 175, 1);
    expect(bytes(encoded.slice(0, 4))).toEqual([0x1d, 0x76, 0x30, 0]);
    const stride = encoded[4] | (encoded[5] << 8);
    const height = encoded[6] | (encoded[7] << 8);
    expect(encoded.length).toBe(8 + stride * height);
    // Rows are padded to whole bytes, so 174 dots take 22 bytes, or 176 dots. The code is square,
    // so the height gives its unpadded size.
    expect(stride * 8).toBeGreaterThanOrEqual(height);
    expect(height).toBeGreaterThan(160);
    expect(height).toBeLessThanOrEqual(175);
    const raster = qrRaster('1234567', 175, 1);
    expect(readQrCode(raster)).toBe('1234567');
  });

  it.each([
    [1, 'L'],
    [0, 'M'],
    [3, 'Q'],
    [2, 'H'],
  ])('level %p of the printer module is QR level %s', (level, name) => {
    // Five digits fit the smallest QR version even at level H, so one expected width serves all
    // four levels.
    const raster = qrRaster('98765', 175, level);
    // Version 1 (21 modules) plus the quiet zone: 29 modules of 6 dots.
    expect(raster.width).toBe(174);
    expect(levelOf(raster, 6)).toBe(name);
    expect(readQrCode(raster)).toBe('98765');
  });

  it('rejects an unknown level', () => {
    expect(() => escpos.qrCode('1', 175, 7)).toThrow(RangeError);
  });
});
