/*
 * Drives the /__test control routes over HTTP and checks their effect on the ordinary API, on row
 * counts in the database and on the harness's clock and injections. The first suite shares one
 * service and restores data, clock and token before each test; a typical test sets a control,
 * calls the API and then counts stored orders to tell whether the handler ran. Later suites cover
 * the service without test mode, the cross-origin headers of the API and of the controls, and a
 * web build served from a temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { buildServer, startServer } from '../src/server';
import { ACCOUNTS, call, count, drawAt, newRecordId, orderBody, prefixOf, startHarness, T0, TEST_SECRET, tokenOf, type Harness } from './helpers';

const SELLER = prefixOf(ACCOUNTS.seller);

describe('test controls', () => {
  let h: Harness;
  // Holds the seller's current token. It has to be renewed after each reset, because a reset
  // discards the tokens along with the data.
  let token = '';
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });
  beforeEach(async () => {
    // The order matters: the reset voids earlier tokens, so signing in comes last, after the clock
    // has been fixed.
    await call(h, 'POST', '/__test/reset');
    await call(h, 'POST', '/__test/clock', { body: { fixed: T0 } });
    token = await tokenOf(h, ACCOUNTS.seller);
  });

  // Reads the service's clock the way a client sees it. It uses whatever token is current at the
  // time of the call, and takes the first entry because the reply is a list.
  const serverTime = async () =>
    ((await call(h, 'GET', `${SELLER}/utils/servertime`, { token })).json as { ServerTime: number }[])[0].ServerTime;

  test('the clock can be fixed, moved by an offset and put back', async () => {
    assert.equal((await call(h, 'POST', '/__test/clock', { body: { fixed: T0 + 1234 } })).status, 200);
    assert.equal(await serverTime(), T0 + 1234);
    await call(h, 'POST', '/__test/clock', { body: { offset: -3600000 } });
    const moved = await serverTime();
    // An offset takes the place of the fixed time and runs along with the real clock, here one
    // hour behind. The 5-second tolerance covers the time between the service's answer and the
    // test's own Date.now().
    assert.ok(Math.abs(moved - (Date.now() - 3600000)) < 5000);
    await call(h, 'POST', '/__test/clock', { body: { reset: true } });
    const clock = (await call(h, 'GET', '/__test/clock')).json as { fixed: number | null; offset: number };
    assert.deepEqual([clock.fixed, clock.offset], [null, 0]);
    assert.equal((await call(h, 'POST', '/__test/clock', { body: { fixed: 'soon' } })).status, 400);
  });

  test('team limits set a manager\'s sales switch and banned numbers and tell the sellers to refetch', async () => {
    const set = await call(h, 'POST', '/__test/team-limits', { body: { managerId: 1002, limitedType: 2, limitedNums: ['07', '1234'] } });
    assert.equal(set.status, 200);
    const time = (await call(h, 'GET', `${SELLER}/utils/servertime`, { token })).json as { SaleItemTypesUpdated: boolean }[];
    assert.equal(time[0].SaleItemTypesUpdated, true);
    const types = (await call(h, 'GET', `${SELLER}/salesitemtypes/1002`, { token })).json as { ITypeLimitedType: number; ITypeLimitedNums: string[] }[];
    // The limits are set once for the manager and must show on both of the manager's item types.
    assert.deepEqual(
      types.map((t) => [t.ITypeLimitedType, t.ITypeLimitedNums]),
      [
        [2, ['07', '1234']],
        [2, ['07', '1234']],
      ],
    );
    const banned = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body: orderBody(newRecordId(), drawAt(54000000), [{ n: '07', q: 1 }]) });
    assert.equal(banned.status, 400);
    await call(h, 'POST', '/__test/team-limits', { body: { managerId: 1002, limitedType: 1 } });
    // The number 12 is not among those banned above, so this refusal comes from type 1 stopping
    // sales and not from the list of numbers.
    const paused = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body: orderBody(newRecordId(), drawAt(54000000), [{ n: '12', q: 1 }]) });
    assert.equal(paused.status, 400);
  });

  test('team limits refuse bad input and change nothing', async () => {
    // In turn: no manager, nothing to change, an unknown type, a one-digit number where '07' is
    // accepted above, and a list that is not an array.
    for (const body of [{}, { managerId: 1002 }, { managerId: 1002, limitedType: 5 }, { managerId: 1002, limitedNums: ['7'] }, { managerId: 1002, limitedType: 2, limitedNums: 'x' }]) {
      assert.equal((await call(h, 'POST', '/__test/team-limits', { body })).status, 400, JSON.stringify(body));
    }
    const types = (await call(h, 'GET', `${SELLER}/salesitemtypes/1002`, { token })).json as { ITypeLimitedType: number; ITypeLimitedNums: string[] }[];
    // The last bad body had a valid type 2 beside its bad list. Both item types still showing 0
    // proves that the valid half is not applied on its own.
    assert.deepEqual(types.map((t) => [t.ITypeLimitedType, t.ITypeLimitedNums]), [[0, []], [0, []]]);
  });

  test('an injected status answers the next request to that path only, without handling it', async () => {
    // Without a times value the injection is spent after one matching request.
    await call(h, 'POST', '/__test/inject', { body: { path: '/salesrecord', method: 'POST', status: 450 } });
    const body = orderBody(newRecordId(), drawAt(54000000), [{ n: '12', q: 1 }]);
    const first = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body });
    assert.equal(first.status, 450);
    assert.equal(first.headers.get('access-control-allow-origin'), '*');
    // No row means the 450 was given before the handler ran.
    assert.equal(count(h, 'sales_records'), 0);
    // The very same body, record id included, now goes through, which shows that the injection is
    // used up and that the first attempt left nothing behind.
    const second = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body });
    assert.equal(second.status, 200);
  });

  test('times repeats an injection; other paths are untouched', async () => {
    await call(h, 'POST', '/__test/inject', { body: { path: '/utils/servertime', status: 500, times: 2 } });
    // This request must not use up one of the two repeats: the calls after it still get 500, 500
    // and then 200.
    const other = await call(h, 'GET', `${SELLER}/salesitemtypes/1002`, { token });
    assert.equal(other.status, 200);
    assert.equal((await call(h, 'GET', `${SELLER}/utils/servertime`, { token })).status, 500);
    assert.equal((await call(h, 'GET', `${SELLER}/utils/servertime`, { token })).status, 500);
    assert.equal((await call(h, 'GET', `${SELLER}/utils/servertime`, { token })).status, 200);
  });

  test('a malformed body replaces the reply after the request was handled', async () => {
    await call(h, 'POST', '/__test/inject', { body: { path: '/salesrecord', malformed: true } });
    const r = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body: orderBody(newRecordId(), drawAt(54000000), [{ n: '12', q: 1 }]) });
    assert.equal(r.status, 200);
    // Only the body is spoiled and the status stays 200. The stored row checked next proves that
    // the handler had run, so a client cannot conclude from an unreadable reply that nothing was
    // saved.
    assert.equal(r.json, undefined);
    assert.equal(count(h, 'sales_records'), 1);
  });

  test('a dropped reply breaks off after the request was handled', async () => {
    await call(h, 'POST', '/__test/inject', { body: { path: '/salesrecord', method: 'POST', dropReply: true } });
    // Kept in a variable because the reply that would describe the order is lost; the client id is
    // the one way left to look it up.
    const id = newRecordId();
    // The caller sees only a failed request, yet the count below finds the order stored.
    await assert.rejects(call(h, 'POST', `${SELLER}/salesrecord`, { token, body: orderBody(id, drawAt(54000000), [{ n: '12', q: 1 }]) }));
    assert.equal(count(h, 'sales_records'), 1);
    // The order reads back under its client id; an unknown id reads as an empty list.
    const stored = (await call(h, 'GET', `${SELLER}/salesrecord/${id}`, { token })).json as { RecordID: string; Items: unknown[] }[];
    assert.deepEqual([stored[0].RecordID, stored[0].Items.length], [id, 1]);
    assert.deepEqual((await call(h, 'GET', `${SELLER}/salesrecord/${newRecordId()}`, { token })).json, []);
  });

  // A reply that says "not stored" (or says nothing) of an order the service holds.
  for (const status of [429, 409, 404, 503]) {
    test(`a status ${status} after handling answers a stored post with that status`, async () => {
      // With afterHandling the status replaces the handler's reply instead of preventing the
      // handler from running. The plain status injection tested earlier leaves 0 rows; this one
      // leaves 1.
      await call(h, 'POST', '/__test/inject', { body: { path: '/salesrecord', method: 'POST', status, afterHandling: true } });
      const id = newRecordId();
      const body = orderBody(id, drawAt(54000000), [{ n: '12', q: 1 }]);
      const first = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body });
      assert.deepEqual([first.status, first.json], [status, { error: 'Injected status' }]);
      assert.equal(first.headers.get('access-control-allow-origin'), '*');
      assert.equal(count(h, 'sales_records'), 1);
      const stored = (await call(h, 'GET', `${SELLER}/salesrecord/${id}`, { token })).json as { RecordAutoID: number }[];
      // Each test starts from a reset, so the first order gets number 10000.
      assert.equal(stored[0].RecordAutoID, 10000);
      // Only that reply: the same post again is answered with the order it stored.
      const again = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body });
      assert.deepEqual([again.status, (again.json as { RecordAutoID: number }[])[0].RecordAutoID], [200, 10000]);
      // The repeated post carries the same record id and is matched to the stored order, so the
      // count stays at 1. A client can therefore retry after a misleading status without creating
      // a duplicate.
      assert.equal(count(h, 'sales_records'), 1);
    });
  }

  test('an injected body answers the next request with it, without handling it', async () => {
    const id = newRecordId();
    await call(h, 'POST', `${SELLER}/salesrecord`, { token, body: orderBody(id, drawAt(54000000), [{ n: '12', q: 1 }]) });
    // An injected body without a status goes out with 200. The empty object differs in shape from
    // the list this path normally returns, so it can stand for an unexpected reply.
    await call(h, 'POST', '/__test/inject', { body: { path: `/salesrecord/${id}`, method: 'GET', body: {} } });
    const faked = await call(h, 'GET', `${SELLER}/salesrecord/${id}`, { token });
    assert.deepEqual([faked.status, faked.json], [200, {}]);
    assert.match(faked.headers.get('content-type') ?? '', /^application\/json/);
    assert.equal(faked.headers.get('access-control-allow-origin'), '*');
    const real = (await call(h, 'GET', `${SELLER}/salesrecord/${id}`, { token })).json as unknown[];
    assert.equal(real.length, 1);

    // Here a status accompanies the body and replaces the default 200.
    await call(h, 'POST', '/__test/inject', { body: { path: '/salesrecord', method: 'POST', body: [{ RecordAutoID: 1 }], status: 201 } });
    const post = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body: orderBody(newRecordId(), drawAt(54000000), [{ n: '34', q: 1 }]) });
    assert.deepEqual([post.status, post.json], [201, [{ RecordAutoID: 1 }]]);
    // The one row is the real order posted at the start; the faked 201 stored nothing, although it
    // names a record number.
    assert.equal(count(h, 'sales_records'), 1);
  });

  test('a delay holds the request back', async () => {
    await call(h, 'POST', '/__test/inject', { body: { path: '/utils/servertime', delayMs: 300 } });
    const start = Date.now();
    await serverTime();
    // Ten milliseconds less than the injected 300, since timers and the clock may round
    // differently.
    assert.ok(Date.now() - start >= 290);
  });

  test('bad injections are refused', async () => {
    // Single faults come first: no path, a path without its leading slash, no effect named, and
    // values out of range or of the wrong type. The rest are combinations that contradict each
    // other: a dropped reply cannot also have a status or a body, afterHandling needs a status and
    // goes with neither a drop, a malformed reply nor an injected body, and a body cannot be both
    // given and malformed.
    for (const body of [{}, { path: 'utils' , status: 500 }, { path: '/x' }, { path: '/x', status: 99 }, { path: '/x', delayMs: -1 }, { path: '/x', method: 'PATCH', status: 500 }, { path: '/x', dropReply: 'yes' }, { path: '/x', dropReply: true, status: 500 },
      { path: '/x', afterHandling: true }, { path: '/x', status: 429, afterHandling: 'yes' }, { path: '/x', status: 429, afterHandling: true, dropReply: true },
      { path: '/x', status: 429, afterHandling: true, malformed: true }, { path: '/x', body: {}, afterHandling: true, status: 200 },
      { path: '/x', body: {}, dropReply: true }, { path: '/x', body: [], malformed: true }]) {
      assert.equal((await call(h, 'POST', '/__test/inject', { body })).status, 400, JSON.stringify(body));
    }
  });

  test('reset puts the demo data back', async () => {
    await call(h, 'POST', `${SELLER}/salesrecord`, { token, body: orderBody(newRecordId(), drawAt(54000000), [{ n: '12', q: 1 }]) });
    assert.equal(count(h, 'sales_records'), 1);
    assert.equal((await call(h, 'POST', '/__test/reset')).status, 200);
    assert.equal(count(h, 'sales_records'), 0);
    // The four demo users are back, so a reset refills the database and does not merely empty it.
    assert.equal(count(h, 'users'), 4);
    // Tokens went with the data, and order numbers start again at 10000.
    assert.equal((await call(h, 'GET', `${SELLER}/utils/servertime`, { token })).status, 401);
    token = await tokenOf(h, ACCOUNTS.seller);
    const again = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body: orderBody(newRecordId(), drawAt(54000000), [{ n: '12', q: 1 }]) });
    assert.equal((again.json as { RecordAutoID: number }[])[0].RecordAutoID, 10000);
  });
});

describe('without test mode', () => {
  test('the controls do not exist', async () => {
    // Test mode is left out here. The app's own inject method passes requests to the routes within
    // the process, so no port is opened; it has nothing to do with the /__test/inject control.
    const service = buildServer({ dbPath: ':memory:', signin: TEST_SECRET });
    try {
      const r = await service.app.inject({ method: 'POST', url: '/__test/reset' });
      assert.equal(r.statusCode, 404);
      const clock = await service.app.inject({ method: 'POST', url: '/__test/clock', payload: { fixed: 1 } });
      assert.equal(clock.statusCode, 404);
    } finally {
      await service.app.close();
    }
  });

  test('test mode listens on the loopback address whatever host is asked for', async () => {
    const service = await startServer({ port: 0, host: '0.0.0.0', dbPath: ':memory:', signin: TEST_SECRET, testMode: true });
    try {
      assert.match(service.url, /^http:\/\/127\.0\.0\.1:\d+$/);
      const address = service.app.server.address();
      // Checks the socket itself as well as the reported URL, since the two could differ. Node may
      // also return a string or null as the address, hence the narrowing before the comparison.
      assert.ok(typeof address === 'object' && address !== null && address.address === '127.0.0.1');
    } finally {
      await service.app.close();
    }
  });
});

describe('CORS', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });

  test('a preflight for the API allows the app headers from any origin', async () => {
    // Node's fetch sends this OPTIONS request as written and applies no browser rules, so the test
    // can play the browser's part. No token goes along, as a browser sends none with a preflight.
    const r = await fetch(`${h.url}${SELLER}/salesrecord`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authtoken,content-type' },
    });
    assert.equal(r.status, 204);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    assert.match(r.headers.get('access-control-allow-headers') ?? '', /Authtoken/);
    assert.match(r.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(r.headers.get('access-control-allow-methods') ?? '', /PUT/);
  });

  test('the test controls send no cross-origin headers, not even to a preflight', async () => {
    const preflight = await fetch(`${h.url}/__test/reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    // Which refusal is given is left open; a preflight needs a success status to pass, and the
    // header check below rules out permission as well.
    assert.notEqual(preflight.status, 204);
    const answered = await call(h, 'GET', '/__test/clock', { headers: { Origin: 'http://evil.example' } });
    assert.equal(answered.status, 200);
    for (const r of [preflight, answered]) {
      // Filters by prefix, so that any cross-origin header counts as a failure and not just the
      // allowed origin.
      const cors = [...r.headers.keys()].filter((k) => k.startsWith('access-control-'));
      assert.deepEqual(cors, []);
    }
  });

  // What a page on another site can send without a preflight: no JSON content type.
  const simpleRequests: { name: string; method: string; control: string; headers: Record<string, string>; body?: string }[] = [
    { name: 'reset without a content type', method: 'POST', control: 'reset', headers: {} },
    { name: 'reset as plain text', method: 'POST', control: 'reset', headers: { 'Content-Type': 'text/plain' }, body: '{}' },
    { name: 'reset as a form', method: 'POST', control: 'reset', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' },
    { name: 'reset as multipart', method: 'POST', control: 'reset', headers: { 'Content-Type': 'multipart/form-data; boundary=x' }, body: '--x--' },
    { name: 'clock as plain text', method: 'POST', control: 'clock', headers: { 'Content-Type': 'text/plain' }, body: '{"reset":true}' },
    { name: 'inject as plain text', method: 'POST', control: 'inject', headers: { 'Content-Type': 'text/plain' }, body: '{"path":"/x","status":500}' },
    { name: 'dropping injections without a content type', method: 'DELETE', control: 'inject', headers: {} },
    { name: 'reading the clock without a content type', method: 'GET', control: 'clock', headers: {} },
  ];
  // A page can send these content types across origins without asking first, so withholding CORS
  // headers would not stop such a request from taking effect. The controls therefore have to
  // refuse it by its content type, with 415.
  for (const c of simpleRequests) {
    test(`${c.name}: 415, nothing changed`, async () => {
      // Builds a state in which each control would leave a trace: one order, one pending injection
      // and the clock at T0. A reset that went through would remove the order, a clock reset would
      // leave T0, and an inject or a delete would change the number of injections.
      await call(h, 'POST', '/__test/reset');
      await call(h, 'POST', '/__test/clock', { body: { fixed: T0 } });
      const token = await tokenOf(h, ACCOUNTS.seller);
      await call(h, 'POST', `${SELLER}/salesrecord`, { token, body: orderBody(newRecordId(), drawAt(54000000), [{ n: '12', q: 1 }]) });
      // Nothing in this test requests that path, so the injection stays pending until it is
      // counted.
      await call(h, 'POST', '/__test/inject', { body: { path: '/nothing', status: 500 } });
      // Uses fetch directly to control the content type exactly. The cases without one also have
      // no body, because fetch would label a string body as text/plain by itself.
      const r = await fetch(`${h.url}/__test/${c.control}`, { method: c.method, headers: { Origin: 'http://evil.example', ...c.headers }, body: c.body });
      assert.equal(r.status, 415);
      assert.equal(r.headers.get('access-control-allow-origin'), null);
      assert.equal(count(h, 'sales_records'), 1);
      // The count is 1 in every round only because the reset at the start also drops the injection
      // left by the round before.
      assert.equal(h.injections.count, 1);
      assert.equal(h.clock.now(), T0);
    });
  }

  test('a JSON content type with a charset is accepted', async () => {
    // Only the media type decides; a parameter such as the charset must not lead to a 415.
    const r = await call(h, 'POST', '/__test/reset', { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    assert.equal(r.status, 200);
  });

  test('refusals carry the CORS headers too, so the app can read the status', async () => {
    // No token is passed, which is what brings about the 401.
    const r = await call(h, 'GET', `${SELLER}/utils/servertime`);
    assert.equal(r.status, 401);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    // Without this header a browser would hide the authtoken response header from the app's
    // script.
    assert.equal(r.headers.get('access-control-expose-headers'), 'authtoken');
  });
});

/** A GET with the path sent exactly as written, dots and all. */
function rawGet(url: string, rawPath: string): Promise<{ status: number; body: string }> {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    // The path is handed over as a plain string because fetch and URL would first resolve
    // '/../secret.txt' to '/secret.txt', and the dots would never reach the service.
    const req = request({ host: u.hostname, port: u.port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web build', () => {
  let dir = '';
  let url = '';
  // Does nothing until the service has started, so the clean-up can still call it if the set-up
  // fails early.
  let close: () => Promise<void> = async () => {};
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'dev-service-web-'));
    const root = path.join(dir, 'web');
    mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, '_expo', 'static', 'app.js'), 'console.log(1)');
    // Lies next to the web root, one level up, where a path with one step too many would find it.
    writeFileSync(path.join(dir, 'secret.txt'), 'outside the root');
    // The link itself is inside the root and only its target is outside, so comparing path names
    // alone would not catch it.
    symlinkSync(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
    const service = await startServer({ port: 0, dbPath: ':memory:', signin: TEST_SECRET, webRoot: root });
    url = service.url;
    close = () => service.app.close();
  });
  after(async () => {
    // The service is closed before the folder it serves from is deleted.
    await close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('files are served with their type, and unknown paths get index.html', async () => {
    const js = await fetch(`${url}/_expo/static/app.js`);
    assert.equal(js.status, 200);
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    assert.equal(await js.text(), 'console.log(1)');
    // Covers the root, an app route and a deep route with a query. They get 200 and the page
    // itself, not a redirect, so the app can work out the route from the address.
    for (const p of ['/', '/SignInScreen', '/some/deep/route?x=1']) {
      const r = await fetch(url + p);
      assert.equal(r.status, 200, p);
      assert.match(await r.text(), /<title>app<\/title>/);
    }
  });

  test('nothing outside the root is served', async () => {
    // The same step upwards in several spellings: plain dots, encoded dots, encoded slashes, the
    // symbolic link and an encoded backslash. The third decodes to /_expo/../../secret.txt, which
    // goes down one level and up two, ending beside the root.
    for (const p of ['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/link.txt', '/..%5csecret.txt']) {
      const r = await rawGet(url, p);
      // Judges by the content and not the status, because an unknown path may rightly be answered
      // with 200 and index.html.
      assert.ok(!r.body.includes('outside the root'), p);
    }
  });

  test('API paths never fall back to the web build', async () => {
    // A mistyped API path must fail visibly; the fallback page with its 200 would look like
    // success to a client expecting JSON.
    const r = await fetch(`${url}/API/nothing/here`);
    assert.equal(r.status, 404);
    assert.doesNotMatch(await r.text(), /<title>/);
  });
});

