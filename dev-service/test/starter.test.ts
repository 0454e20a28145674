/*
 * Checks that a service can be started on its own, be recognised by its start token and be stopped
 * again. The first test builds the server in process, and the second launches two through
 * startService with a temporary folder as the web build. That folder is shared by both launched
 * services and removed once all tests are done.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startService, testControl } from '../../e2e/support/services';
import { buildServer } from '../src/server';
import { TEST_SECRET } from './helpers';

describe('starting a service of its own', () => {
  let dir = '';
  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'dev-service-start-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('the test controls echo the token the service was started with', async () => {
    const service = buildServer({ dbPath: ':memory:', signin: TEST_SECRET, testMode: true, startToken: 'start-7' });
    try {
      // inject hands the request to the app without opening a port, so this test cannot collide
      // with a running service.
      const r = await service.app.inject({ method: 'GET', url: '/__test/instance', headers: { 'content-type': 'application/json' } });
      assert.deepEqual(r.json(), { startToken: 'start-7' });
    } finally {
      await service.app.close();
    }
  });

  test('two starts at once each get a port of their own, serve the build and stop by themselves', async () => {
    // The starts overlap on purpose: one after the other would not show two services competing for
    // a port.
    const [one, two] = await Promise.all([startService(dir), startService(dir)]);
    try {
      assert.notEqual(one.url, two.url);
      for (const s of [one, two]) {
        assert.match(s.url, /^http:\/\/127\.0\.0\.1:\d+$/);
        assert.match(await (await fetch(`${s.url}/`)).text(), /<title>app<\/title>/);
        assert.equal(typeof ((await testControl(s.url, 'GET', 'instance')) as { startToken: unknown }).startToken, 'string');
      }
    } finally {
      one.stop();
      two.stop();
    }
    // stop is not awaited, so the end is polled: up to 50 tries with 100 ms between them, about 5
    // seconds. fetch resolves for any HTTP status, so a rejection means that nothing answered. The
    // return then ends the test as passed.
    for (let i = 0; i < 50; i++) {
      if (!(await fetch(`${one.url}/`).then(() => true, () => false))) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.fail('the stopped service still answers');
  });
});
