/*
 * Runs the compressor over a small build in a temporary folder and reads back what it wrote. The
 * sample files cover each reason to write copies or to skip a file: type, size and lack of gain.
 * The list of copies is compared whole, so an unexpected copy fails the test as surely as a
 * missing one.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { randomBytes } from 'crypto';
import { tmpdir } from 'os';
import path from 'path';
import zlib from 'zlib';
import { compressWebBuild, MIN_COMPRESSED_SIZE } from './compressWebBuild';

describe('compressing the exported web build', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes brotli and gzip copies of text and fonts worth compressing, which decode to the file', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'compress-'));
    mkdirSync(path.join(dir, 'js'));
    const script = 'console.log("a fairly repetitive line of script");\n'.repeat(200);
    const files: Record<string, string | Buffer> = {
      'js/index.js': script,
      'font.ttf': Buffer.alloc(4096, 3),
      'small.js': 'x'.repeat(MIN_COMPRESSED_SIZE - 1),
      'picture.png': Buffer.alloc(4096, 1),
      // Random bytes: no copy is smaller, so none is written.
      'noise.wasm': randomBytes(4096),
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(path.join(dir, name), body);
    compressWebBuild(dir);
    // Recursive names are relative to dir and use the platform's separator, hence path.join in the
    // expected list; sorting both sides removes the folder order.
    const copies = readdirSync(dir, { recursive: true }).map(String).filter((f) => /\.(br|gz)$/.test(f)).sort();
    expect(copies).toEqual(['font.ttf.br', 'font.ttf.gz', path.join('js', 'index.js.br'), path.join('js', 'index.js.gz')].sort());
    for (const copy of copies) {
      const packed = readFileSync(path.join(dir, copy));
      // Dropping the last suffix names the source: index.js.br goes back to index.js.
      const raw = readFileSync(path.join(dir, copy.replace(/\.(br|gz)$/, '')));
      expect(packed.length).toBeLessThan(raw.length);
      expect(copy.endsWith('.br') ? zlib.brotliDecompressSync(packed) : zlib.gunzipSync(packed)).toEqual(raw);
    }
  });
});
