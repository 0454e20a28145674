// Reads a printed QR code with an independent decoder, so tests check what a scanner would see.
import jsQR from 'jsqr';
import type { Raster } from '../printer/qrRaster';
import { dotAt } from '../printer/receiptDecoder';

/** The text of the QR code in the picture, or undefined when none reads. */
export function readQrCode(picture: Raster, margin = 8): string | undefined {
  const w = picture.width + 2 * margin;
  const h = picture.height + 2 * margin;
  const rgba = new Uint8ClampedArray(w * h * 4).fill(255);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const at = ((y + margin) * w + x + margin) * 4;
      if (dotAt(picture, x, y)) rgba.fill(0, at, at + 3);
    }
  }
  return jsQR(rgba, w, h)?.data;
}
