import type { FastifyReply } from 'fastify';
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';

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

async function sendFile(reply: FastifyReply, file: string): Promise<FastifyReply> {
  const stat = await fs.stat(file);
  reply.header('content-type', CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  reply.header('content-length', stat.size);
  reply.header('x-content-type-options', 'nosniff');
  return reply.send(createReadStream(file));
}

/** Serves the web build; unknown paths get index.html so the app's own routes load. */
export async function serveWebBuild(root: string, urlPath: string, reply: FastifyReply): Promise<FastifyReply> {
  const file = await resolveStaticFile(root, urlPath);
  if (file) return sendFile(reply, file);
  const index = await resolveStaticFile(root, '/index.html');
  if (index) return sendFile(reply, index);
  return reply.code(404).send({ error: 'Resource Not Found' });
}
