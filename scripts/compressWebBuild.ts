// Compressed copies of an exported web build, written beside each file (x.js.br, x.js.gz), so the
// server sends every visitor the smallest copy it accepts from the first request on.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Text and uncompressed fonts; pictures (icons included) and woff/woff2 are packed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf', '.wasm']);
// Below this size compression saves less than its headers cost.
export const MIN_COMPRESSED_SIZE = 1024;

const ENCODERS: [suffix: string, encode: (raw: Buffer) => Buffer][] = [
  [
    '.br',
    (raw) =>
      zlib.brotliCompressSync(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
  ],
  ['.gz', (raw) => zlib.gzipSync(raw, { level: 9 })],
];

/** Writes the brotli and gzip copies of every file under `dir` worth compressing; returns how many files. */
export function compressWebBuild(dir: string): number {
  let count = 0;
  for (const name of readdirSync(dir, { recursive: true }) as string[]) {
    const file = path.join(dir, name);
    const stat = statSync(file);
    if (!stat.isFile() || stat.size < MIN_COMPRESSED_SIZE || !COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const raw = readFileSync(file);
    for (const [suffix, encode] of ENCODERS) {
      const packed = encode(raw);
      // A copy no smaller than the file is left out: the file itself goes out then.
      if (packed.length < raw.length) writeFileSync(file + suffix, packed);
    }
    count++;
  }
  return count;
}
