import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { computeAuthHeader, keyFromCodes } from '../../core/net/authHeader';
import local from '../../config/local.json';
import { startServer, type DevService } from '../src/server';
import { call, signinBody, T0 } from './helpers';

const sha256 = async (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

let service: DevService & { url: string };


before(async () => {
  // The deployment settings the app is built with, not the tests' own key.
  const key = keyFromCodes(local.signinKeyCodes);
  service = await startServer({ port: 0, dbPath: ':memory:', testMode: true, signin: { key, timeStepDigits: local.signinTimeStepDigits } });
  service.clock.setFixed(T0);
});
after(async () => {
  await service.app.close();
});

test("a sign-in header made by the app's own code is accepted", async () => {
  const body = signinBody('seller01', 'seller123');
  const header = await computeAuthHeader(body, keyFromCodes(local.signinKeyCodes), local.signinTimeStepDigits, T0, sha256);
  const reply = await call(service, 'POST', '/API/PA/signin', { raw: body, headers: { Authorization: header } });
  assert.equal(reply.status, 200);
  assert.equal((reply.json as { SigninState: string }[])[0].SigninState, 'Success');
  assert.ok(reply.headers.get('authtoken'));
});
