/*
 * Runs encoder output through the receipt decoder, the PNG writer and the emulated printer,
 * checking that what was encoded comes back as the expected paper. The decoder cases join several
 * commands into one stream, since style set by one command must carry over to later text. The PNG
 * case unpacks the file by byte offset and compares sample pixels with the raster. The emulator
 * cases depend on call order: pair, connect, then write.
 */
import { inflateSync } from 'zlib';
import { EmulatedPrinter } from './EmulatedPrinter';
import * as escpos from './escpos';
import { rasterToPng } from './png';
import { qrRaster } from './qrRaster';
import { decodeReceipt, dotAt, paperText } from './receiptDecoder';

const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)));

describe('receipt decoder', () => {
  it('reads lines back with their alignment, boldness, font and size', () => {
    const bytes = join(
      escpos.init(),
      escpos.align(1),
      escpos.text('Título 中文\n\r', { fonttype: 1, widthtimes: 1, heigthtimes: 1 }),
      escpos.bold(1),
      escpos.align(0),
      escpos.columns([5, 4, 7], [0, 0, 2], ['12', '3', '0.75'], { widthtimes: 1, fonttype: 4 }),
      escpos.bold(0),
      escpos.text('¡Señor!\n\r\n\r'),
    );
    // Each LF closes a line and the CR after it is skipped, so the last text gives one filled and
    // one empty line. That text has no options, yet its style prefix still resets font and size,
    // so the columns' double width does not carry over.
    expect(decodeReceipt(bytes)).toEqual([
      { kind: 'text', text: 'Título 中文', align: 1, bold: false, font: 1, widthTimes: 1, heightTimes: 1 },
      { kind: 'text', text: '12   3      0.75', align: 0, bold: true, font: 0, widthTimes: 1, heightTimes: 0 },
      { kind: 'text', text: '!Senor!', align: 0, bold: false, font: 0, widthTimes: 0, heightTimes: 0 },
      { kind: 'text', text: '', align: 0, bold: false, font: 0, widthTimes: 0, heightTimes: 0 },
    ]);
  });

  it('reads the raster back as a picture, and the cut and the beep as marks', () => {
    const lines = decodeReceipt(join(escpos.align(1), escpos.qrCode('42', 175, 1), escpos.lineSpace(80), escpos.cut(), escpos.beep(1, 1)));
    // Line spacing leaves no entry of its own.
    expect(lines.map((l) => l.kind)).toEqual(['picture', 'cut', 'beep']);
    const raster = qrRaster('42', 175, 1);
    const picture = lines[0];
    // Narrows the union for TypeScript, so the picture's fields can be read below.
    if (picture.kind !== 'picture') throw new Error('no picture');
    expect(picture.align).toBe(1);
    expect(picture.height).toBe(raster.height);
    expect(Array.from(picture.data)).toEqual(Array.from(raster.data));
    // The command carries the width in bytes, so 174 dots come back as 22 × 8 = 176; the height is
    // sent exactly.
    expect(paperText(lines)).toBe('[picture 176x174]\n[cut]\n[beep]');
  });

  it('writes the picture as a PNG whose pixels are its dots', () => {
    const raster = qrRaster('123', 175, 1);
    const png = rasterToPng(raster);
    expect(Array.from(png.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = Buffer.from(png);
    expect(view.toString('latin1', 12, 16)).toBe('IHDR');
    // The data of IHDR starts after 8 signature, 4 length and 4 type bytes: width at 16, height at
    // 20, bit depth at 24, colour type at 25.
    expect([view.readUInt32BE(16), view.readUInt32BE(20), view[24], view[25]]).toEqual([174, 174, 1, 0]);
    // IHDR takes 4 + 4 + 13 + 4 = 25 bytes, so the next chunk begins at 33.
    const idatLength = view.readUInt32BE(33);
    expect(view.toString('latin1', 37, 41)).toBe('IDAT');
    const rows = inflateSync(view.subarray(41, 41 + idatLength));
    // 22 bytes of dots and one filter byte per row.
    const stride = Math.ceil(174 / 8) + 1;
    expect(rows.length).toBe(stride * 174);
    for (const [x, y] of [[0, 0], [30, 30], [60, 90], [100, 140]]) {
      const white = (rows[y * stride + 1 + (x >> 3)] & (0x80 >> (x & 7))) !== 0;
      expect(white).toBe(!dotAt(raster, x, y));
    }
  });
});

describe('emulated printer', () => {
  it('lists and connects only at its paired address, and refuses writes before connecting', async () => {
    const p = new EmulatedPrinter();
    expect(await p.listPaired()).toEqual([]);
    await expect(p.connect('00:AB:22:C3:44:E5')).rejects.toThrow('No paired printer');
    p.setPairedAddress('00:ab:22:c3:44:e5');
    // The address was set in lower case but is listed in upper case.
    expect(await p.listPaired()).toEqual([{ name: 'Emulated receipt printer', address: '00:AB:22:C3:44:E5' }]);
    await expect(p.write(escpos.init())).rejects.toThrow('not connected');
    expect(await p.connect('00:AB:22:C3:44:E5')).toBe('Emulated receipt printer');
    // Pairing at another address drops the open connection.
    p.setPairedAddress('11:22:33:44:55:66');
    await expect(p.write(escpos.init())).rejects.toThrow('not connected');
  });

  it('splits what it receives into receipts at each reset and tells its listeners', async () => {
    const p = new EmulatedPrinter();
    p.setPairedAddress('00:AB:22:C3:44:E5');
    await p.connect('00:AB:22:C3:44:E5');
    const seen: number[] = [];
    p.subscribe((r) => seen.push(r.length));
    await p.write(escpos.init());
    await p.write(escpos.text('one\n\r'));
    await p.write(escpos.init());
    await p.write(escpos.text('two\n\r'));
    const receipts = p.receipts();
    expect(receipts.map((r) => paperText(r.lines))).toEqual(['one', 'two']);
    expect(receipts.map((r) => r.id)).toEqual([1, 2]);
    // One call per write, holding the receipt count after it: each reset opens a receipt and the
    // text joins it. Subscribing alone triggers no call.
    expect(seen).toEqual([1, 1, 2, 2]);
    p.clear();
    expect(p.receipts()).toEqual([]);
  });
});
