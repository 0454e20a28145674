/*
 * Shared setup for the service tests: it starts an in-memory service on a fixed clock, signs the
 * demo accounts in and builds the request bodies the app would send. A test file calls
 * serviceWithSessions once, and its hooks refill the same state object before each test. Requests
 * go through call, which reports any status and body without judging them, while signIn adds the
 * computed header on top. Times derive from one Panama midnight, so draws, clock and sign-in steps
 * stay in line.
 */
import { createHash } from 'node:crypto';
import { after, before, beforeEach } from 'node:test';

import type { SigninSecret } from '../src/config';
import { resetToDemoData } from '../src/seed';
import { startServer, type DevService } from '../src/server';

/**
 * Five digits dropped from a millisecond time make sign-in steps of 100 seconds.
 */
export const TEST_SECRET: SigninSecret = { key: 'TestOnlyKey:0123456789abcdefghij', timeStepDigits: 5 };

// 2030-01-07 10:00 in Panama (UTC-5); that day's local midnight is 05:00 UTC.
export const PANAMA_MIDNIGHT = Date.UTC(2030, 0, 7, 5, 0, 0);
export const T0 = PANAMA_MIDNIGHT + 10 * 3600 * 1000;
export const AHEAD_MS = 5 * 60000;
export const DAY = 24 * 3600 * 1000;

/** Draw time of an hour offset on the day of T0, plus whole days. */
export const drawAt = (offset: number, days = 0): number => PANAMA_MIDNIGHT + days * DAY + offset;

export const ACCOUNTS = {
  admin: { id: 1001, name: 'admin01', password: 'admin123', role: 'Admin' },
  manager: { id: 1002, name: 'manager01', password: 'manager123', role: 'Manager' },
  seller: { id: 1003, name: 'seller01', password: 'seller123', role: 'Seller' },
  seller2: { id: 1004, name: 'seller02', password: 'seller456', role: 'Seller' },
} as const;
export type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS];

const sha = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/** The app's sign-in header, written out from its definition. */
export function expectedAuthHeader(payload: string, key: string, digits: number, time: number): string {
  // T0 is 1894028400000, so with five digits dropped the step text is 18940284; it changes every
  // 100,000 ms.
  const stepText = String(time).slice(0, String(time).length - digits);
  let prefix = key.substring(0, 2);
  // Each round hashes the hex text of the previous digest, not its raw bytes. The prefix ends up
  // four characters long: two from the key, the first of d1 and the second of d2.
  const d1 = sha(key + stepText);
  prefix += d1.charAt(0);
  const d2 = sha(d1);
  prefix += d2.charAt(1);
  return sha(sha(prefix + payload + d2));
}

export interface Harness extends DevService {
  url: string;
}

export async function startHarness(): Promise<Harness> {
  // Port 0 lets the system pick a free port, so callers must build addresses from the harness url.
  const service = await startServer({ port: 0, dbPath: ':memory:', testMode: true, signin: TEST_SECRET });
  service.clock.setFixed(T0);
  return service;
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

/**
 * Sends one request and returns whatever came back, error statuses included. A raw body wins over
 * body and goes out unchanged.
 */
export async function call(
  h: Harness,
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; raw?: string | Uint8Array<ArrayBuffer>; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token !== undefined) headers.Authtoken = opts.token;
  let body: string | Uint8Array<ArrayBuffer> | undefined;
  if (opts.raw !== undefined) body = opts.raw;
  else if (opts.body !== undefined) body = JSON.stringify(opts.body);
  // Test controls take JSON only, with or without a body.
  const sendsJson = body !== undefined || path.startsWith('/__test');
  // Header names ignore case, so any spelling of the caller's own content type is kept.
  if (sendsJson && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  const res = await fetch(h.url + path, { method, headers, body });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // A reply that is not JSON is still a valid result; its text stays available for assertions.
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/**
 * Returns text rather than an object because the sign-in header is computed over these exact
 * characters. The password travels as the SHA-256 hex of its trimmed form.
 */
export function signinBody(name: string, password: string, appVersion = '5.0.0'): string {
  return JSON.stringify({
    UserName: name,
    Password: sha(password.trim()),
    AndroidId: 'a1b2c3d4e5f60718',
    AppVersion: appVersion,
    NativeVersion: null,
  });
}

export async function signIn(
  h: Harness,
  account: { name: string; password: string },
  opts: { time?: number; key?: string; appVersion?: string } = {},
): Promise<Reply & { token: string | null; row: Record<string, unknown> }> {
  const body = signinBody(account.name, account.password, opts.appVersion);
  const header = expectedAuthHeader(body, opts.key ?? TEST_SECRET.key, TEST_SECRET.timeStepDigits, opts.time ?? h.clock.now());
  // The string that was hashed must be the one sent, hence raw; serialising it again could alter
  // it and break the header.
  const reply = await call(h, 'POST', '/API/PA/signin', { raw: body, headers: { Authorization: header } });
  const rows = reply.json as Record<string, unknown>[];
  return { ...reply, token: reply.headers.get('authtoken'), row: rows[0] };
}

/**
 * Throws when no token comes back, so a failed setup shows the service's answer instead of
 * surfacing later as refused requests.
 */
export async function tokenOf(h: Harness, account: { name: string; password: string }): Promise<string> {
  const r = await signIn(h, account);
  if (!r.token) throw new Error(`sign-in of ${account.name} gave no token: ${r.text}`);
  return r.token;
}

export const prefixOf = (a: { id: number; role: string }): string => `/API/${a.id}/${a.role}/PA`;

export interface RowSpec {
  n: string;
  q: number;
}

const PRICES: Record<'2' | '4', { id: number; price: number }> = { '2': { id: 1, price: 0.25 }, '4': { id: 2, price: 1 } };

/** The body the app posts for an order, one element per row. */
export function orderBody(
  recordId: string,
  drawtime: number,
  rows: RowSpec[],
  extra: { cancel?: number; description?: string } = {},
): Record<string, unknown>[] {
  const priced = rows.map((r) => {
    // Any length other than two is priced as the four-digit type.
    const t = PRICES[r.n.length === 2 ? '2' : '4'];
    return { ...r, amount: t.price * r.q, typeId: t.id };
  });
  // The order total is repeated on every row: 4 of "12" and 3 of "1234" give 1 + 3, so both rows
  // carry Amount 4 beside their own IAmount.
  const amount = priced.reduce((s, r) => s + r.amount, 0);
  return priced.map((r) => ({
    ...(extra.cancel !== undefined ? { CancelRecordAutoID: extra.cancel } : {}),
    RecordID: recordId,
    Amount: amount,
    Drawtime: drawtime,
    AheadTS: AHEAD_MS,
    ReceiType: 'Receipt',
    Description: extra.description ?? '',
    ItemName: r.n,
    IQuantities: r.q,
    IAmount: r.amount,
    ITypeID: r.typeId,
  }));
}

let idCounter = 0;
/**
 * The counter runs for the life of the process and is never reset, so ids do not repeat between
 * tests of one file.
 */
export const newRecordId = (): string => `0f3c2a4e-1b2d-5c6e-8f90-${String(++idCounter).padStart(12, '0')}`;

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; pass fixed names only.
 */
export function count(h: Harness, table: string): number {
  return (h.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

export type Tokens = Record<keyof typeof ACCOUNTS, string>;

/**
 * One service for a test file: fresh demo data, the clock at T0 and every demo account signed in
 * before each test. Read the harness and tokens through the returned object once tests run.
 */
export function serviceWithSessions(): { h: Harness; tokens: Tokens } {
  // Returned before the service exists: h is filled in by the before hook and tokens are replaced
  // in place, so taking h out while describe is still running yields undefined.
  const state = { tokens: { admin: '', manager: '', seller: '', seller2: '' } as Tokens } as { h: Harness; tokens: Tokens };
  before(async () => {
    state.h = await startHarness();
  });
  after(async () => {
    await state.h.app.close();
  });
  beforeEach(async () => {
    // The order matters: accounts must be seeded before they sign in, and the clock must be back
    // at T0 because signIn takes its time step from it.
    resetToDemoData(state.h.db, T0);
    state.h.clock.setFixed(T0);
    for (const key of Object.keys(ACCOUNTS) as (keyof typeof ACCOUNTS)[]) state.tokens[key] = await tokenOf(state.h, ACCOUNTS[key]);
  });
  return state;
}
