import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { ApiError } from './apiError';
import { ServiceClock } from './clock';
import type { SigninSecret } from './config';
import { API_BASE, type ServiceContext } from './context';
import { openDatabase, type Db } from './db';
import { registerAccountRoutes } from './routes/accounts';
import { registerCoreRoutes } from './routes/core';
import { registerOrderRoutes } from './routes/orders';
import { registerRedemptionRoutes } from './routes/redemption';
import { registerSignin } from './routes/signin';
import { registerStatsRoutes } from './routes/stats';
import { seedIfEmpty } from './seed';
import { serveWebBuild } from './staticFiles';
import { registerSupportPage } from './supportPage';
import { Injections, registerTestControls, TEST_BASE } from './testControls';

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
    malformedReply?: boolean;
  }
}

export interface ServerOptions {
  dbPath: string;
  signin: SigninSecret;
  testMode?: boolean;
  webRoot?: string;
  logger?: boolean;
}

export interface DevService {
  app: FastifyInstance;
  db: Db;
  clock: ServiceClock;
  injections: Injections;
}

const BODY_LIMIT = 256 * 1024;
const MAX_PARAM_LENGTH = 1024;
const MALFORMED_BODY = '[{"broken": ';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function isServicePath(p: string): boolean {
  return p === API_BASE || p.startsWith(`${API_BASE}/`) || p === TEST_BASE || p.startsWith(`${TEST_BASE}/`);
}

export function buildServer(options: ServerOptions): DevService {
  const db = openDatabase(options.dbPath);
  const clock = new ServiceClock();
  const injections = new Injections();
  const ctx: ServiceContext = { db, clock, signin: options.signin };
  seedIfEmpty(db, clock.now());

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Order ids come from scanned codes, which may be long runs of digits.
    maxParamLength: MAX_PARAM_LENGTH,
  });
  app.decorateRequest('rawBody', undefined);
  app.decorateRequest('malformedReply', false);
  app.addHook('onClose', async () => {
    db.close();
  });

  // The sign-in header is computed over the exact body text, so keep it.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    req.rawBody = text;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new ApiError(400, 'Body is not valid JSON');
      done(err, undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    const p = pathOf(req.url);
    if (!isServicePath(p)) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('access-control-allow-headers', 'Content-Type, Authtoken, Authorization');
    reply.header('access-control-expose-headers', 'authtoken');
    reply.header('access-control-max-age', '600');
    if (req.method === 'OPTIONS') {
      return reply.code(204).send();
    }
    if (!options.testMode || !p.startsWith(`${API_BASE}/`)) return;
    const injection = injections.take(req.method, p);
    if (!injection) return;
    if (injection.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, injection.delayMs));
    if (injection.malformed) req.malformedReply = true;
    if (injection.status !== undefined) {
      return reply.code(injection.status).send({ error: 'Injected status' });
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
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
      return serveWebBuild(options.webRoot, p, reply);
    }
    return reply.code(404).send({ error: 'Resource Not Found' });
  });

  registerSignin(app, ctx);
  registerCoreRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerRedemptionRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerStatsRoutes(app, ctx);
  registerSupportPage(app);
  if (options.testMode) registerTestControls(app, ctx, injections);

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
