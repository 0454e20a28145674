import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';

import { ApiError } from './apiError';
import { ServiceClock } from './clock';
import type { SigninSecret } from './config';
import { API_BASE, type ServiceContext } from './context';
import { openDatabase, type Db } from './db';
import { registerAccountRoutes } from './routes/accounts';
import { registerBillingRoutes } from './routes/billing';
import { registerCoreRoutes } from './routes/core';
import { registerOrderRoutes } from './routes/orders';
import { registerRedemptionRoutes } from './routes/redemption';
import { registerSignin } from './routes/signin';
import { registerStatsRoutes } from './routes/stats';
import { seedIfEmpty } from './seed';
import { registerWebBuild, serveAppPage } from './staticFiles';
import { registerSupportPage } from './supportPage';
import { Injections, MAX_DELAY_MS, registerTestControls, TEST_BASE } from './testControls';

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
    malformedReply?: boolean;
    dropReply?: boolean;
    statusAfterHandling?: number;
  }
}

export interface ServerOptions {
  dbPath: string;
  signin: SigninSecret;
  testMode?: boolean;
  webRoot?: string;
  logger?: boolean;
  /** A text the test controls echo, so whoever started the service can tell it is the one answering. */
  startToken?: string;
  /** Time allowed for receiving a whole request, body included; tests shorten it. */
  bodyTimeoutMs?: number;
}

export interface DevService {
  app: FastifyInstance;
  db: Db;
  clock: ServiceClock;
  injections: Injections;
}

const BODY_LIMIT = 256 * 1024;
const MAX_PARAM_LENGTH = 1024;
// A body that stops arriving is dropped after this; the app gives up on a request after 30 s itself.
export const BODY_TIMEOUT_MS = 30000;
// Idle connections must outlive the longest injected delay.
const KEEP_ALIVE_TIMEOUT_MS = MAX_DELAY_MS + 12000;
const MALFORMED_BODY = '[{"broken": ';
const INJECTED_STATUS = { error: 'Injected status' };
// Keeps a leading byte-order mark in the text, so the sign-in header is checked over the text as
// sent; the JSON is read without it (one only, as JSON readers may skip it).
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const BOM = '\ufeff';
const DROP_AFTER_MS = 50;

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const isApiPath = (p: string): boolean => p === API_BASE || p.startsWith(`${API_BASE}/`);
const isTestPath = (p: string): boolean => p === TEST_BASE || p.startsWith(`${TEST_BASE}/`);
const isServicePath = (p: string): boolean => isApiPath(p) || isTestPath(p);

// A web page can send a form or plain-text body across origins without asking first, but not JSON.
function isJsonRequest(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

export function buildServer(options: ServerOptions): DevService {
  const db = openDatabase(options.dbPath);
  const clock = new ServiceClock();
  const injections = new Injections();
  const ctx: ServiceContext = { db, clock, signin: options.signin };
  seedIfEmpty(db, clock.now(), { sales: !options.testMode });

  const bodyTimeout = options.bodyTimeoutMs ?? BODY_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Order ids come from scanned codes, which may be long runs of digits.
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    requestTimeout: bodyTimeout,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    http: {
      // Node reads a headers time-out above the request time-out as the limit for the whole request.
      headersTimeout: bodyTimeout,
      // How often unfinished requests are checked against the time-outs.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(bodyTimeout / 4))),
    },
  });
  app.decorateRequest('rawBody', undefined);
  app.decorateRequest('malformedReply', false);
  app.decorateRequest('dropReply', false);
  app.decorateRequest('statusAfterHandling', undefined);
  app.addHook('onClose', async () => {
    db.close();
  });

  // The sign-in header is computed over the exact body text, so keep it. Bytes that are no UTF-8
  // are refused: decoded leniently they would be stored as replacement characters.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, body, done) => {
    let text: string;
    try {
      text = typeof body === 'string' ? body : UTF8.decode(body);
    } catch {
      done(new ApiError(400, 'Body is not valid UTF-8'), undefined);
      return;
    }
    req.rawBody = text;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text.startsWith(BOM) ? text.slice(BOM.length) : text));
    } catch {
      const err = new ApiError(400, 'Body is not valid JSON');
      done(err, undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    const p = pathOf(req.url);
    if (isTestPath(p)) {
      // No cross-origin headers here: a page elsewhere must not reach the controls.
      if (options.testMode && !isJsonRequest(req.headers['content-type'])) {
        return reply.code(415).send({ error: 'Test controls take Content-Type: application/json' });
      }
      return;
    }
    if (!isApiPath(p)) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('access-control-allow-headers', 'Content-Type, Authtoken, Authorization');
    reply.header('access-control-expose-headers', 'authtoken');
    reply.header('access-control-max-age', '600');
    if (req.method === 'OPTIONS') {
      return reply.code(204).send();
    }
  });

  // Injections act once the request has arrived in full, so a delay never holds a body half-read.
  app.addHook('preHandler', async (req, reply) => {
    const p = pathOf(req.url);
    if (!options.testMode || !p.startsWith(`${API_BASE}/`)) return;
    const injection = injections.take(req.method, p);
    if (!injection) return;
    if (injection.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, injection.delayMs));
    if (injection.malformed) req.malformedReply = true;
    if (injection.dropReply) req.dropReply = true;
    if (injection.afterHandling) {
      req.statusAfterHandling = injection.status;
      return;
    }
    if (injection.body !== undefined) {
      return reply
        .code(injection.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(injection.body);
    }
    if (injection.status !== undefined) {
      return reply.code(injection.status).send(INJECTED_STATUS);
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.dropReply) {
      // The request was handled in full; its answer breaks off after the first byte. (A connection
      // closed before any byte would be retried by a browser on its own.)
      reply.removeHeader('content-length');
      return new Readable({
        read() {
          this.push('[');
          setTimeout(() => this.destroy(new Error('Reply dropped')), DROP_AFTER_MS);
        },
      });
    }
    if (req.statusAfterHandling !== undefined) {
      reply.code(req.statusAfterHandling);
      reply.header('content-type', 'application/json; charset=utf-8');
      reply.removeHeader('content-length');
      return JSON.stringify(INJECTED_STATUS);
    }
    if (!req.malformedReply) return payload;
    reply.header('content-type', 'application/json; charset=utf-8');
    reply.removeHeader('content-length');
    return MALFORMED_BODY;
  });

  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send({ error: error.message });
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message });
    }
    req.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Internal Server Error' });
  });

  app.setNotFoundHandler(async (req, reply) => {
    const p = pathOf(req.url);
    if (!isServicePath(p) && options.webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveAppPage(p, reply);
    }
    return reply.code(404).send({ error: 'Resource Not Found' });
  });

  registerSignin(app, ctx);
  registerCoreRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerRedemptionRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerStatsRoutes(app, ctx);
  registerBillingRoutes(app, ctx);
  registerSupportPage(app);
  if (options.webRoot) registerWebBuild(app, options.webRoot);
  if (options.testMode) registerTestControls(app, ctx, injections, options.startToken);

  return { app, db, clock, injections };
}

export const TEST_MODE_HOST = '127.0.0.1';

/** Builds and listens; with test controls on it listens on the loopback address only. */
export async function startServer(
  options: ServerOptions & { port: number; host?: string },
): Promise<DevService & { url: string }> {
  const service = buildServer(options);
  const host = options.testMode ? TEST_MODE_HOST : (options.host ?? TEST_MODE_HOST);
  try {
    await service.app.listen({ port: options.port, host });
  } catch (err) {
    await service.app.close();
    throw err;
  }
  const address = service.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  return { ...service, url: `http://${host}:${port}` };
}
