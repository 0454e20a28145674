/*
 * Registers the routes under /__test through which a test run steers the service: its clock, the
 * failures waiting for coming requests, a team's limits and the stored data. A posted failure is
 * checked in full before it joins the shared Injections queue, and whoever handles requests takes
 * it from that same object. The time and database routes act on the context passed in, so their
 * effect reaches everything else that uses that context.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, isInt, isRecord } from './apiError';
import type { ServiceContext } from './context';
import { resetToDemoData } from './seed';
import { setLimitedNums, setLimitedType } from './teamLimits';

export const TEST_BASE = '/__test';

export interface Injection {
  /** The request path, or its ending ("/utils/servertime" matches every user's prefix). */
  path: string;
  /**
   * Undefined matches a request of whatever method.
   */
  method: string | undefined;
  status: number | undefined;
  /** With status: handle the request, then answer that status instead: stored, but the reply says otherwise. */
  afterHandling: boolean;
  /** JSON text answered (with status, 200 unless given) without handling the request. */
  body: string | undefined;
  delayMs: number;
  malformed: boolean;
  /** Handle the request, then break the connection off once the reply has begun: a reply lost on the way. */
  dropReply: boolean;
  /**
   * Matching requests this entry still applies to; take() counts it down and drops the entry at
   * zero.
   */
  remaining: number;
}

/** Failures waiting for the next requests to a path. */
export class Injections {
  private pending: Injection[] = [];

  add(injection: Injection): void {
    this.pending.push(injection);
  }

  /**
   * Gives the oldest matching entry and uses up one of its turns. With two entries for the same
   * path, the first with times 2, requests one and two get the first entry and request three gets
   * the second. Each call counts, so call it once per request.
   */
  take(method: string, path: string): Injection | undefined {
    const found = this.pending.find(
      (i) => (i.method === undefined || i.method === method) && (path === i.path || path.endsWith(i.path)),
    );
    if (found) {
      found.remaining -= 1;
      // Removal goes by object identity, so a second entry with equal fields stays queued.
      if (found.remaining <= 0) this.pending = this.pending.filter((i) => i !== found);
    }
    return found;
  }

  clear(): void {
    this.pending = [];
  }

  get count(): number {
    return this.pending.length;
  }
}

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];
export const MAX_DELAY_MS = 60000;

/**
 * Checks types and ranges first, then which fields may go together, and throws a 400 at the first
 * failure, so nothing half-valid is queued.
 */
function parseInjection(body: unknown): Injection {
  if (!isRecord(body)) throw badRequest('Body must be an object');
  const { path, method, status, afterHandling, delayMs, malformed, dropReply, times } = body;
  const answer = body.body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 300) throw badRequest('path must start with "/"');
  if (method !== undefined && (typeof method !== 'string' || !METHODS.includes(method))) {
    throw badRequest('method must be GET, POST, PUT or DELETE');
  }
  if (status !== undefined && (!isInt(status) || status < 200 || status > 599)) throw badRequest('status must be 200..599');
  if (delayMs !== undefined && (!isInt(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
    throw badRequest(`delayMs must be 0..${MAX_DELAY_MS}`);
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') throw badRequest('malformed must be true or false');
  if (dropReply !== undefined && typeof dropReply !== 'boolean') throw badRequest('dropReply must be true or false');
  if (dropReply && (status !== undefined || malformed)) throw badRequest('dropReply goes with no status and no malformed body');
  if (afterHandling !== undefined && typeof afterHandling !== 'boolean') throw badRequest('afterHandling must be true or false');
  if (afterHandling && (status === undefined || malformed || dropReply)) throw badRequest('afterHandling goes with a status, no malformed body and no dropReply');
  if (answer !== undefined && (afterHandling || malformed || dropReply)) throw badRequest('body goes with no afterHandling, malformed or dropReply');
  if (times !== undefined && (!isInt(times) || times < 1 || times > 100)) throw badRequest('times must be 1..100');
  // A delayMs of 0 counts as given. afterHandling is not listed because it has already been
  // refused without a status.
  if (status === undefined && answer === undefined && delayMs === undefined && !malformed && !dropReply) {
    throw badRequest('Give status, body, delayMs, malformed or dropReply');
  }
  // A body of null is still an answer and becomes the text "null"; only a missing body stays
  // undefined. Without times the entry serves one request.
  return {
    path,
    method,
    status,
    afterHandling: afterHandling ?? false,
    body: answer === undefined ? undefined : JSON.stringify(answer),
    delayMs: delayMs ?? 0,
    malformed: malformed ?? false,
    dropReply: dropReply ?? false,
    remaining: times ?? 1,
  };
}

export function registerTestControls(app: FastifyInstance, ctx: ServiceContext, injections: Injections, startToken?: string): void {
  // The token this start was given: a starter checks it to know the service answering is its own.
  app.get(`${TEST_BASE}/instance`, async () => ({ startToken: startToken ?? null }));

  app.get(`${TEST_BASE}/clock`, async () => ctx.clock.describe());

  // When several fields are sent, reset wins over fixed and fixed over offset. A negative fixed is
  // passed over, so {"fixed": -1} alone ends in the 400, while a negative offset is accepted.
  app.post(`${TEST_BASE}/clock`, async (req) => {
    const body = req.body;
    if (!isRecord(body)) throw badRequest('Body must be an object');
    if (body.reset === true) ctx.clock.reset();
    else if (isInt(body.fixed) && body.fixed >= 0) ctx.clock.setFixed(body.fixed);
    else if (isInt(body.offset)) ctx.clock.setOffset(body.offset);
    else throw badRequest('Give {"fixed": ms}, {"offset": ms} or {"reset": true}');
    return ctx.clock.describe();
  });

  // The count is of entries, not requests: one entry with times 3 adds 1.
  app.post(`${TEST_BASE}/inject`, async (req) => {
    injections.add(parseInjection(req.body));
    return { pending: injections.count };
  });

  app.delete(`${TEST_BASE}/inject`, async () => {
    injections.clear();
    return { pending: 0 };
  });

  // A manager's sales switch and banned numbers, set as the team-limits screens would; the team's
  // phones are told their item types changed.
  app.post(`${TEST_BASE}/team-limits`, async (req) => {
    const body = req.body;
    if (!isRecord(body) || !isInt(body.managerId)) throw badRequest('Give {"managerId", "limitedType"?, "limitedNums"?}');
    if (body.limitedType === undefined && body.limitedNums === undefined) throw badRequest('Give limitedType or limitedNums');
    const managerId = body.managerId;
    // The outer transaction joins both writes: if limitedType is refused after the banned numbers
    // were written, those are rolled back too.
    ctx.db.transaction(() => {
      if (body.limitedNums !== undefined) setLimitedNums(ctx.db, managerId, body.limitedNums);
      if (body.limitedType !== undefined) setLimitedType(ctx.db, managerId, body.limitedType);
    })();
    return { managerId };
  });

  // The data is rebuilt for the clock's present reading, and this handler leaves the clock as it
  // was set, so set the clock first. Demo sales are asked for only by demoSales being exactly
  // true.
  app.post(`${TEST_BASE}/reset`, async (req) => {
    injections.clear();
    resetToDemoData(ctx.db, ctx.clock.now(), { sales: isRecord(req.body) && req.body.demoSales === true });
    return { reset: true };
  });
}
