import type { FastifyReply } from 'fastify';
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Types worth compressing: text and uncompressed fonts. Pictures (icons included) and woff/woff2 are packed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf', '.wasm']);
// Below this size compression saves less than its headers cost.
const MIN_COMPRESSED_SIZE = 1024;

/** The bundler names built files by their content hash, so such a file never changes under its name. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const CACHE_NEVER = 'no-store';
// Unhashed files besides index.html (the favicon, metadata): kept briefly, then asked for again.
export const CACHE_BRIEFLY = 'public, max-age=3600';

/** How long a browser may keep a file of the web build. */
export function cacheControlFor(file: string): string {
  if (path.extname(file).toLowerCase() === '.html') return CACHE_NEVER;
  return HASHED_NAME.test(path.basename(file)) ? CACHE_FOREVER : CACHE_BRIEFLY;
}

export type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts (brotli before gzip), or undefined for none. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const q: Record<string, number> = {};
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    q[name] = weight ? Number(weight[1]) : 1;
  }
  const allowed = (e: string) => (q[e] ?? q['*'] ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return undefined;
}

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

interface Packed {
  stamp: string;
  gzip: Promise<Buffer>;
  brotli?: Buffer;
}

/**
 * Compressed copies of the build's files, made once per file version and kept in memory. Gzip is
 * quick and made on the first request; brotli at its best level takes seconds for the bundle, so it
 * is made in the background and served from the moment it is ready (gzip until then).
 */
class CompressedCopies {
  private readonly packed = new Map<string, Packed>();

  async get(file: string, stamp: string, encoding: Encoding): Promise<{ body: Buffer; encoding: Encoding }> {
    let entry = this.packed.get(file);
    if (!entry || entry.stamp !== stamp) {
      const raw = fs.readFile(file);
      const fresh: Packed = { stamp, gzip: raw.then((b) => gzip(b, { level: 9 })) };
      entry = fresh;
      this.packed.set(file, fresh);
      raw
        .then((b) =>
          brotli(b, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length,
            },
          }),
        )
        .then((b) => {
          fresh.brotli = b;
        })
        // A failed brotli copy only means gzip goes on being served; gzip reports its own failure.
        .catch(() => undefined);
    }
    if (encoding === 'br' && entry.brotli) return { body: entry.brotli, encoding: 'br' };
    return { body: await entry.gzip, encoding: 'gzip' };
  }

  /** Starts the copies of every compressible file under root, so the first visitor gets them sooner. */
  async warm(root: string): Promise<void> {
    const names = (await fs.readdir(root, { recursive: true })) as string[];
    for (const name of names) {
      const file = path.join(root, name);
      const stat = await fs.stat(file).catch(() => undefined);
      if (stat?.isFile() && isCompressible(file, stat.size)) await this.get(file, stampOf(stat), 'gzip').catch(() => undefined);
    }
  }
}

const copies = new CompressedCopies();

const isCompressible = (file: string, size: number) => size >= MIN_COMPRESSED_SIZE && COMPRESSIBLE.has(path.extname(file).toLowerCase());
const stampOf = (stat: { mtimeMs: number; size: number }) => `${stat.mtimeMs}:${stat.size}`;

const warmed = new Set<string>();

/** Begins compressing a web build in the background, once; serving never waits for it to finish. */
export function warmWebBuild(root: string): void {
  if (warmed.has(root)) return;
  warmed.add(root);
  void copies.warm(root).catch(() => undefined);
}

/**
 * The file under root that a URL path names, or undefined when it names none or leaves root.
 * Symbolic links are followed and must still end inside root.
 */
export async function resolveStaticFile(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '..' || s === '.')) return undefined;
  const realRoot = await fs.realpath(root);
  const candidate = path.join(realRoot, ...segments);
  try {
    const real = await fs.realpath(candidate);
    const rel = path.relative(realRoot, real);
    if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
    const stat = await fs.stat(real);
    if (stat.isFile()) return real;
    if (stat.isDirectory()) {
      const index = path.join(real, 'index.html');
      return (await fs.stat(index).catch(() => undefined))?.isFile() ? index : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

async function sendFile(reply: FastifyReply, file: string, acceptEncoding: string | string[] | undefined): Promise<FastifyReply> {
  const stat = await fs.stat(file);
  reply.header('content-type', CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  reply.header('cache-control', cacheControlFor(file));
  reply.header('x-content-type-options', 'nosniff');
  if (isCompressible(file, stat.size)) {
    reply.header('vary', 'accept-encoding');
    const wanted = acceptedEncoding(acceptEncoding);
    if (wanted) {
      const packed = await copies.get(file, stampOf(stat), wanted);
      reply.header('content-encoding', packed.encoding);
      reply.header('content-length', packed.body.length);
      return reply.send(packed.body);
    }
  }
  reply.header('content-length', stat.size);
  return reply.send(createReadStream(file));
}

/** A path whose last part has an extension names a file: a missing one is not an app route. */
const namesAFile = (urlPath: string) => /\.[A-Za-z0-9]+$/.test(urlPath.split('/').pop() ?? '');

/** Serves the web build; unknown paths get index.html so the app's own routes load. */
export async function serveWebBuild(root: string, urlPath: string, reply: FastifyReply): Promise<FastifyReply> {
  warmWebBuild(root);
  const acceptEncoding = reply.request.headers['accept-encoding'];
  const file = await resolveStaticFile(root, urlPath);
  if (file) return sendFile(reply, file, acceptEncoding);
  if (namesAFile(urlPath)) return reply.code(404).send({ error: 'Resource Not Found' });
  const index = await resolveStaticFile(root, '/index.html');
  if (index) return sendFile(reply, index, acceptEncoding);
  return reply.code(404).send({ error: 'Resource Not Found' });
}
