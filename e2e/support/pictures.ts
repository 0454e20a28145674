// Reading a downloaded picture back: its pixels, and the QR code in it by independent decoders.
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { unzipSync } from 'fflate';
import jsQR from 'jsqr';
import type { Download, Locator } from 'playwright-core';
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

async function downloaded(download: Download): Promise<Buffer> {
  const file = await download.path();
  if (!file) throw new Error('the download has no file');
  return readFileSync(file);
}

export async function readDownloadedPng(download: Download): Promise<DecodedPicture> {
  return decodePng(await downloaded(download));
}

/** The pictures of a downloaded archive, in the archive's order, by name. */
export async function readDownloadedArchive(download: Download): Promise<{ name: string; picture: DecodedPicture; png: PNG }[]> {
  const entries = unzipSync(new Uint8Array(await downloaded(download)));
  return Object.entries(entries).map(([name, bytes]) => {
    const data = Buffer.from(bytes);
    return { name, picture: decodePng(data), png: PNG.sync.read(data) };
  });
}

function decodePng(data: Buffer): DecodedPicture {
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
  return { width: png.width, height: png.height, bytes: data.length, qr: found ? found.data : null, zbarQr: zbarQrOfData(data), qrCentre };
}

/** zbarimg reads files only: the picture goes through a folder of its own. */
function zbarQrOfData(data: Buffer): string | null {
  const dir = mkdtempSync(path.join(tmpdir(), 'zbar-'));
  try {
    const file = path.join(dir, 'picture.png');
    writeFileSync(file, data);
    return zbarQr(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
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

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ICON_FONT = /feather|FontAwesome|material/i;

/** The icon glyphs inside the element: each one's place among `[aria-hidden]` nodes and its box relative to the element, in CSS pixels. */
export async function iconBoxes(element: Locator): Promise<{ index: number; box: Box }[]> {
  const root = await element.boundingBox();
  if (!root) throw new Error('the element is not on the page');
  const found = await element.locator('[aria-hidden="true"]').evaluateAll(
    (nodes, fonts) => nodes.map((n) => (new RegExp(fonts, 'i').test(getComputedStyle(n).fontFamily) && n.textContent ? n.getBoundingClientRect().toJSON() : null)),
    ICON_FONT.source,
  );
  return found.flatMap((b: DOMRect | null, index) => (b ? [{ index, box: { x: b.x - root.x, y: b.y - root.y, width: b.width, height: b.height } }] : []));
}

/**
 * How far the picture's pixels at `at` (device pixels) are from a screenshot of the same thing:
 * the mean difference per channel, 0 to 255, at the best of the offsets up to one pixel (the two
 * may round a fractional place apart).
 */
export function regionDifference(picture: PNG, at: { x: number; y: number }, screen: PNG): number {
  let best = Infinity;
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      let sum = 0;
      let count = 0;
      for (let y = 0; y < screen.height; y++) {
        for (let x = 0; x < screen.width; x++) {
          const px = Math.round(at.x) + dx + x;
          const py = Math.round(at.y) + dy + y;
          if (px < 0 || py < 0 || px >= picture.width || py >= picture.height) continue;
          const i = (py * picture.width + px) * 4;
          const j = (y * screen.width + x) * 4;
          for (let c = 0; c < 3; c++) sum += Math.abs(picture.data[i + c] - screen.data[j + c]);
          count += 3;
        }
      }
      if (count) best = Math.min(best, sum / count);
    }
  }
  return best;
}
