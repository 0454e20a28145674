/*
 * Builds a small imitation of a web export in a temporary folder, compresses it and serves it from
 * a real server on a free port. The tests then look at which compressed copies exist, which one is
 * sent for a given Accept-Encoding, how long responses may be cached and what a missing file
 * returns. All tests share that folder and server and only read from them, so their order does not
 * matter. The last test calls the cache rule directly on file names.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { compressWebBuild } from '../../scripts/compressWebBuild';
import { startServer } from '../src/server';
import { CACHE_BRIEFLY, CACHE_FOREVER, CACHE_NEVER, cacheControlFor } from '../src/staticFiles';
import { TEST_SECRET } from './helpers';

/** A GET that shows the bytes as sent (fetch would decode them). */
function rawGet(url: string, p: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // node:http adds no Accept-Encoding of its own and does not decompress, so a test controls and
  // sees exactly what crosses the wire.
  return new Promise((resolve, reject) => {
    const req = request(url + p, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Without this a refused connection would leave the promise pending instead of failing the
    // test.
    req.on('error', reject);
    // The request is not finished, and gets no answer, until end is called, even with no body to
    // send.
    req.end();
  });
}

/**
 * A line is 67 characters, so 400 of them make 26,800. The repetition lets it shrink far below a
 * tenth of that.
 */
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(50))});\n`.repeat(400);
/**
 * The 32 hex digits in the name mark a file whose content never changes under that name, which the
 * cache tests rely on. The leading slash suits the URL, and path.join accepts it too.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT_PATH = '/assets/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf';

describe('web build files', () => {
  let dir = '';
  let url = '';
  // A harmless default, so the after hook can still run if setup fails before the server is up.
  let close: () => Promise<void> = async () => {};
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'dev-service-static-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(dir, 'assets'));
    // The 2,000 blanks give the page enough size for compression to save bytes.
    writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
    writeFileSync(path.join(dir, BUNDLE_PATH), BUNDLE);
    writeFileSync(path.join(dir, FONT_PATH), Buffer.alloc(4096, 7));
    writeFileSync(path.join(dir, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // At two bytes, any gzip copy would be larger than the file, so this one is expected to have
    // no copies.
    writeFileSync(path.join(dir, 'metadata.json'), '{}');
    // Must come after the files are written and before the server starts, so that the copies are
    // there for the first request.
    compressWebBuild(dir);
    // Port 0 lets the system choose a free port; the address to use is then read from the service.
    const service = await startServer({ port: 0, dbPath: ':memory:', signin: TEST_SECRET, webRoot: dir });
    url = service.url;
    close = () => service.app.close();
  });
  after(async () => {
    await close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('the export writes copies of text and fonts only, and only where they save bytes', () => {
    const written = readdirSync(dir, { recursive: true }).map(String).filter((f) => /\.(br|gz)$/.test(f)).sort();
    // slice(1) turns the URL paths into relative ones, and normalize gives them the separators of
    // the platform, as readdirSync returns them. Neither favicon.png nor metadata.json appears in
    // the list.
    assert.deepEqual(written, [`${BUNDLE_PATH.slice(1)}.br`, `${BUNDLE_PATH.slice(1)}.gz`, `${FONT_PATH.slice(1)}.br`, `${FONT_PATH.slice(1)}.gz`, 'index.html.br', 'index.html.gz'].map((f) => path.normalize(f)).sort());
  });

  test('text and fonts go out compressed in the best accepted encoding from the first request, and decode to the file', async () => {
    const plain = await rawGet(url, BUNDLE_PATH, {});
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), BUNDLE);

    const gz = await rawGet(url, BUNDLE_PATH, { 'accept-encoding': 'gzip, deflate' });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    // Tells caches to keep a separate response for each Accept-Encoding, so a client without gzip
    // is not handed the gzip bytes.
    assert.equal(gz.headers.vary, 'accept-encoding');
    // The length has to be that of the compressed bytes; the length of the original would leave
    // the client waiting for more.
    assert.equal(Number(gz.headers['content-length']), gz.body.length);
    assert.ok(gz.body.length < BUNDLE.length / 10);
    assert.equal(zlib.gunzipSync(gz.body).toString(), BUNDLE);

    const br = await rawGet(url, BUNDLE_PATH, { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.match(String(br.headers['content-type']), /javascript/);
    assert.ok(br.body.length < gz.body.length);
    assert.equal(zlib.brotliDecompressSync(br.body).toString(), BUNDLE);
    // A weight of 0 means not acceptable, so brotli is out although it is named, and gzip wins
    // with 0.5.
    assert.equal((await rawGet(url, BUNDLE_PATH, { 'accept-encoding': 'br;q=0, gzip;q=0.5' })).headers['content-encoding'], 'gzip');
    assert.equal((await rawGet(url, BUNDLE_PATH, { 'accept-encoding': 'identity' })).headers['content-encoding'], undefined);

    // No file has this name. The route is answered with index.html, and the compressed copy is
    // used for it as well.
    const page = await rawGet(url, '/SignInScreen', { 'accept-encoding': 'br' });
    assert.equal(page.headers['content-encoding'], 'br');
    assert.match(zlib.brotliDecompressSync(page.body).toString(), /<title>app<\/title>/);

    const font = await rawGet(url, FONT_PATH, { 'accept-encoding': 'gzip' });
    assert.equal(font.headers['content-type'], 'font/ttf');
    assert.equal(font.headers['content-encoding'], 'gzip');
    // Pictures are sent as they are.
    const picture = await rawGet(url, '/favicon.png', { 'accept-encoding': 'gzip, br' });
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  test('hashed files are kept for a year, index.html and the app routes never', async () => {
    assert.equal((await rawGet(url, BUNDLE_PATH, {})).headers['cache-control'], CACHE_FOREVER);
    assert.equal((await rawGet(url, FONT_PATH, {})).headers['cache-control'], CACHE_FOREVER);
    for (const p of ['/', '/index.html', '/SignInScreen']) {
      const r = await rawGet(url, p, { 'accept-encoding': 'br, gzip' });
      assert.equal(r.status, 200, p);
      assert.equal(r.headers['cache-control'], CACHE_NEVER, p);
    }
    assert.equal((await rawGet(url, '/favicon.png', {})).headers['cache-control'], CACHE_BRIEFLY);
    // A compressed copy has to carry the lifetime of the file it stands for.
    assert.equal((await rawGet(url, BUNDLE_PATH, { 'accept-encoding': 'br' })).headers['cache-control'], CACHE_FOREVER);
  });

  test('a missing file is a 404, not the app page', async () => {
    // Both paths end in a file extension, unlike the route /SignInScreen. Answering them with the
    // page would hand the browser HTML where it expects an icon or a script.
    for (const p of ['/favicon.ico', '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js']) {
      const r = await rawGet(url, p, {});
      assert.equal(r.status, 404, p);
      assert.doesNotMatch(r.body.toString(), /<title>/);
    }
  });

  test('cache lifetimes, case by case', () => {
    const cases: [string, string][] = [
      ['dist/index.html', CACHE_NEVER],
      ['dist/_expo/static/js/web/index-5a044f341f7ac671e46bc0647c2bd284.js', CACHE_FOREVER],
      ['dist/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', CACHE_FOREVER],
      ['dist/favicon.png', CACHE_BRIEFLY],
      ['dist/metadata.json', CACHE_BRIEFLY],
      ['dist/index.html.br', CACHE_NEVER],
      ['dist/_expo/static/js/web/index-5a044f341f7ac671e46bc0647c2bd284.js.gz', CACHE_FOREVER],
    ];
    for (const [file, expected] of cases) assert.equal(cacheControlFor(file), expected, file);
  });
});
