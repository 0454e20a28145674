import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';

/** A 1-bit picture: rows of ceil(width / 8) bytes, high bit first, 1 = black. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

// The module's level codes are the QR format's own bits for each level.
const LEVELS: Record<number, QRCodeErrorCorrectionLevel> = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' };
const QUIET_ZONE = 4;

export function qrLevel(level: number): QRCodeErrorCorrectionLevel {
  const name = LEVELS[level];
  if (!name) throw new RangeError(`Unknown QR error-correction level ${level}`);
  return name;
}

export function rowBytes(width: number): number {
  return Math.ceil(width / 8);
}

/** The QR code of the text as a raster at most `size` dots wide, with its quiet zone. */
export function qrRaster(text: string, size: number, level: number): Raster {
  const matrix = create(text, { errorCorrectionLevel: qrLevel(level) }).modules;
  const modules = matrix.size + 2 * QUIET_ZONE;
  const scale = Math.max(1, Math.floor(size / modules));
  const width = modules * scale;
  const stride = rowBytes(width);
  const data = new Uint8Array(stride * width);
  for (let y = 0; y < width; y++) {
    const row = Math.floor(y / scale) - QUIET_ZONE;
    if (row < 0 || row >= matrix.size) continue;
    for (let x = 0; x < width; x++) {
      const col = Math.floor(x / scale) - QUIET_ZONE;
      if (col >= 0 && col < matrix.size && matrix.get(row, col)) data[y * stride + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return { width, height: width, data };
}
