// A small PNG writer for the printer's 1-bit pictures (no compression: they are a few kB).
import { rowBytes, type Raster } from './qrRaster';
import { concatBytes } from './bytes';

/**
 * CRC-32 remainders for each byte value, built once at load so that crc32 needs one lookup per
 * byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the unsigned shift makes it non-negative.
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    // Reducing at each step keeps both sums below 65521, so each fits its 16-bit half of the
    // result.
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/**
 * High byte first, as PNG fields and the zlib checksum require.
 */
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/**
 * The CRC covers type and data but not the length, so those two are joined first. The type must be
 * four ASCII letters.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  return concatBytes([u32(data.length), typed, u32(crc32(typed))]);
}

/** A zlib stream of stored (uncompressed) blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: ArrayLike<number>[] = [[0x78, 0x01]];
  const MAX = 0xffff;
  // The at === 0 test gives empty data its one final block. 70000 bytes become blocks of 65535 and
  // 4465, the length field being 16 bits.
  for (let at = 0; at === 0 || at < data.length; at += MAX) {
    const part = data.subarray(at, at + MAX);
    const last = at + MAX >= data.length ? 1 : 0;
    parts.push([last, part.length & 0xff, part.length >> 8, ~part.length & 0xff, (~part.length >> 8) & 0xff], part);
  }
  parts.push(u32(adler32(data)));
  return concatBytes(parts);
}

/** The picture as a 1-bit grayscale PNG, black dots black. */
export function rasterToPng(picture: Raster): Uint8Array {
  const stride = rowBytes(picture.width);
  const rows = new Uint8Array((stride + 1) * picture.height);
  for (let y = 0; y < picture.height; y++) {
    // Each PNG row starts with a filter byte; 0 means unfiltered.
    rows[y * (stride + 1)] = 0;
    // Inverted because a set bit is black in the raster but white in 1-bit grayscale.
    for (let x = 0; x < stride; x++) rows[y * (stride + 1) + 1 + x] = ~picture.data[y * stride + x] & 0xff;
  }
  const header = Uint8Array.from([...u32(picture.width), ...u32(picture.height), 1, 0, 0, 0, 0]);
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return concatBytes([signature, chunk('IHDR', header), chunk('IDAT', zlibStored(rows)), chunk('IEND', new Uint8Array(0))]);
}

/** The PNG as a data URI, for an image on the web. */
export function pngDataUri(png: Uint8Array): string {
  let binary = '';
  for (const b of png) binary += String.fromCharCode(b);
  return `data:image/png;base64,${btoa(binary)}`;
}
