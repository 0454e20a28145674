// Reading a downloaded picture back: its pixels, and the QR code in it by independent decoders.
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import jsQR from 'jsqr';
import type { Download } from 'playwright-core';
import { PNG } from 'pngjs';

export interface DecodedPicture {
  width: number;
  height: number;
  bytes: number;
  qr: string | null;
  /** What ZBar's zbarimg reads from the file as a QR code; null when it finds none. */
  zbarQr: string | null;
  /** RGBA at the middle of the QR code, when one was found. */
  qrCentre: [number, number, number, number] | null;
}

export async function readDownloadedPng(download: Download): Promise<DecodedPicture> {
  const file = await download.path();
  if (!file) throw new Error('the download has no file');
  const data = readFileSync(file);
  const png = PNG.sync.read(data);
  const found = jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height);
  let qrCentre: DecodedPicture['qrCentre'] = null;
  if (found) {
    const l = found.location;
    const x = Math.round((l.topLeftCorner.x + l.topRightCorner.x + l.bottomLeftCorner.x + l.bottomRightCorner.x) / 4);
    const y = Math.round((l.topLeftCorner.y + l.topRightCorner.y + l.bottomLeftCorner.y + l.bottomRightCorner.y) / 4);
    const i = (y * png.width + x) * 4;
    qrCentre = [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
  }
  return { width: png.width, height: png.height, bytes: data.length, qr: found ? found.data : null, zbarQr: zbarQr(file), qrCentre };
}

/** The QR codes zbarimg finds in a picture file, one per line; null when there is none (its exit status 4). */
export function zbarQr(file: string): string | null {
  try {
    const out = execFileSync('zbarimg', ['--quiet', '--raw', '-Sdisable', '-Sqrcode.enable', file], { encoding: 'utf8' });
    return out.trim();
  } catch (e) {
    if ((e as { status?: number }).status === 4) return null;
    throw e;
  }
}
