import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { realpathSync } from 'node:fs';
import path from 'node:path';

import { ApiError } from './apiError';

/** The bundler names built files by their content hash, so such a file never changes under its name. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i;
/** The compressed copies written beside the build's files (scripts/compressWebBuild.ts). */
const COMPRESSED_COPY = /\.(br|gz)$/;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const CACHE_NEVER = 'no-store';
// Unhashed files besides index.html (the favicon, metadata): kept briefly, then asked for again.
export const CACHE_BRIEFLY = 'public, max-age=3600';

/** How long a browser may keep a file of the web build (or a compressed copy of it). */
export function cacheControlFor(file: string): string {
  const name = path.basename(file).replace(COMPRESSED_COPY, '');
  if (path.extname(name).toLowerCase() === '.html') return CACHE_NEVER;
  return HASHED_NAME.test(name) ? CACHE_FOREVER : CACHE_BRIEFLY;
}

/** A path whose last part has an extension names a file: a missing one is not an app route. */
export const namesAFile = (urlPath: string): boolean => /\.[A-Za-z0-9]+$/.test(urlPath.split('/').pop() ?? '');

/**
 * Serves the exported web build at "/" with its pre-compressed copies (brotli, then gzip, then the
 * file as it is, by what the request accepts). No file outside the root is ever sent: symbolic
 * links must end inside it too. Paths the build has no file for are left to the not-found handler
 * (see serveAppPage).
 */
export function registerWebBuild(app: FastifyInstance, webRoot: string): void {
  const realRoot = realpathSync(webRoot);
  void app.register(fastifyStatic, {
    root: realRoot,
    prefix: '/',
    preCompressed: true,
    index: ['index.html'],
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders(reply, file) {
      reply.header('cache-control', cacheControlFor(file));
      reply.header('x-content-type-options', 'nosniff');
      // The name every browser knows the favicon's type by.
      if (path.extname(file).toLowerCase() === '.ico') reply.header('content-type', 'image/x-icon');
    },
    onFile(file) {
      const rel = path.relative(realRoot, realpathSync(file));
      if (rel.startsWith('..') || path.isAbsolute(rel)) throw new ApiError(404, 'Resource Not Found');
    },
  });
}

/** The app's page for a path of its own routes; a path naming a missing file is a 404. */
export async function serveAppPage(urlPath: string, reply: FastifyReply): Promise<FastifyReply> {
  if (namesAFile(urlPath)) return reply.code(404).send({ error: 'Resource Not Found' });
  return reply.sendFile('index.html');
}
