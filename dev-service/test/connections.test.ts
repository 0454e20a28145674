/*
 * Exercises the service over real sockets and as a separate process, to pin its time-outs and its
 * start-up output. The first suite shares one service with a 300 ms body time-out and a clock
 * fixed at T0. The second starts one without that override, because it compares the HTTP server's
 * settings with the exported constants. The last spawns the entry script and judges it by its
 * output streams and exit code.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { BODY_TIMEOUT_MS, startServer } from '../src/server';
import { MAX_DELAY_MS } from '../src/testControls';
import { ACCOUNTS, call, prefixOf, T0, TEST_SECRET, tokenOf, type Harness } from './helpers';

const SHORT_BODY_TIMEOUT_MS = 300;

/** Sends the text as it stands and collects what comes back until the service closes the connection. */
function sendAndWait(url: string, text: string, giveUpMs: number): Promise<{ reply: string; closed: boolean }> {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(u.port), u.hostname);
    let reply = '';
    // Giving up resolves instead of rejecting, so the caller can assert on closed. Destroying the
    // socket raises a close event later, but the promise is settled by then and closed stays
    // false.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ reply, closed: false });
    }, giveUpMs);
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (reply += d));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ reply, closed: true });
    });
    socket.on('error', reject);
    socket.write(text);
  });
}

describe('receiving requests', () => {
  let h: Harness;
  before(async () => {
    h = await startServer({ port: 0, dbPath: ':memory:', testMode: true, signin: TEST_SECRET, bodyTimeoutMs: SHORT_BODY_TIMEOUT_MS });
    h.clock.setFixed(T0);
  });
  after(async () => {
    await h.app.close();
  });

  test('a body that stops half-way is answered 408 and the connection closed', async () => {
    // The header announces 200 bytes while the test sends 17, so the service is left waiting until
    // its time-out strikes.
    const head = 'POST /API/PA/signin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n';
    const { reply, closed } = await sendAndWait(h.url, `${head}{"UserName": "sel`, 5000);
    assert.ok(closed, 'the service let the connection hang');
    assert.match(reply, /^HTTP\/1\.1 408/);
    // The service itself is unharmed.
    const token = await tokenOf(h, ACCOUNTS.seller);
    assert.equal((await call(h, 'GET', `${prefixOf(ACCOUNTS.seller)}/utils/servertime`, { token })).status, 200);
  });

  test('an injected delay longer than the body time-out waits for a large body that has arrived', async () => {
    const token = await tokenOf(h, ACCOUNTS.seller);
    // Three times the time-out, 900 ms, so a body time-out still running during the delay would
    // strike before the answer.
    const delayMs = SHORT_BODY_TIMEOUT_MS * 3;
    await call(h, 'POST', '/__test/inject', { body: { path: '/salesrecord/edit/state', delayMs } });
    // Larger than a socket's read buffer, so a delay before reading would leave it half-received.
    const body = [{ RecordAutoID: 424242, State: 'Canceled', Pad: 'x'.repeat(200 * 1024) }];
    const started = Date.now();
    const r = await call(h, 'PUT', `${prefixOf(ACCOUNTS.seller)}/salesrecord/edit/state`, { token, body });
    assert.ok(Date.now() - started >= delayMs - 10);
    // The 404 comes from handling the body, as this suite stores no order 424242; a timed-out body
    // would give 408.
    assert.equal(r.status, 404, r.text);
  });
});

describe('time-outs of the running service', () => {
  test('the body time-out is set, and idle connections outlive the longest injected delay', async () => {
    const service = await startServer({ port: 0, dbPath: ':memory:', testMode: true, signin: TEST_SECRET });
    try {
      const server = service.app.server;
      assert.equal(server.requestTimeout, BODY_TIMEOUT_MS);
      assert.ok(BODY_TIMEOUT_MS > 0);
      assert.ok(server.keepAliveTimeout > MAX_DELAY_MS);
      // Node reads a socket timeout of 0 as no limit, so 0 passes too.
      assert.ok(server.timeout === 0 || server.timeout > MAX_DELAY_MS);
    } finally {
      await service.app.close();
    }
  });
});

describe('start', () => {
  test('the service starts without any warning', async () => {
    const main = path.join(__dirname, '..', 'src', 'main.ts');
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, PORT: '0', DB_PATH: ':memory:', TEST_MODE: '1', NODE_OPTIONS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    const deadline = Date.now() + 20000;
    // Waits for the ready line, an early exit or 20 seconds. None of these fails here; the asserts
    // below do, with stderr as the message for a bad exit code.
    while (!stdout.includes('dev-service: API at') && child.exitCode === null && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 50));
    }
    // A warning printed while listening comes just after; give it a moment.
    await new Promise((r) => setTimeout(r, 300));
    child.kill('SIGTERM');
    // Node reports a null code for a process ended by a signal, so 0 requires the service to catch
    // SIGTERM and finish by itself.
    assert.equal(await exited, 0, stderr);
    assert.match(stdout, /dev-service: API at http:\/\/127\.0\.0\.1:\d+\/API/);
    assert.doesNotMatch(stderr, /warning|FSTDEP/i);
  });
});
