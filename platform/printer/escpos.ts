// ESC/POS commands of the receipt printer, as bytes. One function per printer operation.
import { concatBytes } from './bytes';
import { encodeGbk } from './gbk';
import { qrRaster, rowBytes } from './qrRaster';
import type { TextOptions } from './types';

export const ESC = 0x1b;
export const GS = 0x1d;
export const FS = 0x1c;
export const LF = 0x0a;

export const Align = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Math.trunc(n)));
const byte = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? clamp(n, 0, 255) : 0);

/** Resets the printer and turns on its two-byte (GBK) character mode. */
export function init(): Uint8Array {
  return Uint8Array.of(ESC, 0x40, FS, 0x26);
}

export function align(value: number): Uint8Array {
  return Uint8Array.of(ESC, 0x61, clamp(byte(value), 0, 2));
}

/**
 * Font and size of the text that follows: font type 1 is the small font B, any other the
 * standard font A; `widthtimes` and `heigthtimes` are the magnification less one (0 to 7).
 * Every text is written in GBK, whatever `encoding` names: the printers know no other.
 */
function textStyle(options: TextOptions = {}): number[] {
  const font = options.fonttype === 1 ? 1 : 0;
  const size = (clamp(byte(options.widthtimes), 0, 7) << 4) | clamp(byte(options.heigthtimes), 0, 7);
  const style = [ESC, 0x4d, font, GS, 0x21, size];
  if (typeof options.codepage === 'number') style.push(ESC, 0x74, byte(options.codepage));
  return style;
}

export function text(value: string, options?: TextOptions): Uint8Array {
  return concatBytes([textStyle(options), encodeGbk(value)]);
}

const SPACE = 0x20;

/**
 * One line of columns, each text padded with blanks to its width in printed cells and placed
 * by its alignment (0 left, 1 centre, 2 right). A text wider than its column is never cut: it
 * runs on into the next column's room, and the line grows only when that room is used up.
 * Two texts are always parted by at least one blank, so that numbers never run together.
 */
export function columns(widths: number[], aligns: number[], texts: string[], options?: TextOptions): Uint8Array {
  const parts: ArrayLike<number>[] = [textStyle(options)];
  let overrun = 0;
  let touching = false;
  const count = Math.max(widths.length, texts.length);
  for (let i = 0; i < count; i++) {
    const bytes = encodeGbk(String(texts[i] ?? ''));
    const room = Math.max(0, byte(widths[i]) - overrun);
    const blank = room - bytes.length;
    let before = aligns[i] === Align.RIGHT ? blank : aligns[i] === Align.CENTER ? Math.floor(blank / 2) : 0;
    if (touching && bytes.length > 0 && before < 1) before = 1;
    if (before > blank || blank < 0) {
      const lead = touching && bytes.length > 0 ? 1 : 0;
      parts.push(blanks(lead), bytes);
      overrun = lead + bytes.length - room;
      touching = bytes.length > 0 || touching;
      continue;
    }
    parts.push(blanks(before), bytes, blanks(blank - before));
    overrun = 0;
    touching = bytes.length > 0 ? blank === before : touching && room === 0;
  }
  parts.push([LF]);
  return concatBytes(parts);
}

function blanks(n: number): number[] {
  return new Array<number>(Math.max(0, n)).fill(SPACE);
}

/** Line spacing in dots; 0 restores the printer's default spacing. */
export function lineSpace(dots: number): Uint8Array {
  return dots ? Uint8Array.of(ESC, 0x33, byte(dots)) : Uint8Array.of(ESC, 0x32);
}

export function bold(on: number): Uint8Array {
  return Uint8Array.of(ESC, 0x45, on ? 1 : 0);
}

/** The QR code of the text as a GS v 0 raster picture about `size` dots wide. */
export function qrCode(value: string, size: number, level: number): Uint8Array {
  const raster = qrRaster(value, size, level);
  const stride = rowBytes(raster.width);
  return concatBytes([[GS, 0x76, 0x30, 0, stride & 0xff, stride >> 8, raster.height & 0xff, raster.height >> 8], raster.data]);
}

/** A partial cut, leaving one point of paper. */
export function cut(): Uint8Array {
  return Uint8Array.of(GS, 0x56, 0x01);
}

export function beep(times: number, duration: number): Uint8Array {
  return Uint8Array.of(ESC, 0x42, clamp(byte(times), 1, 9), clamp(byte(duration), 1, 9));
}
