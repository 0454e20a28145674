/*
 * Exercises the sign-in endpoint end to end against a running harness, then checks how the shared
 * signing key is loaded. One server serves the whole first suite, and its database and clock are
 * put back to the demo state at T0 before each test, so a test may edit rows or move time freely.
 * Requests go through signIn, which signs the body, or through call with a hand-made header where
 * the header itself is under test. A refused sign-in shows up as a SigninState in a 200 response,
 * while a malformed request gets a 4xx status. The second suite needs no server.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { keyFromCodes, loadSigninSecret } from '../src/config';
import { hashPasswordDigest } from '../src/secrets';
import { resetToDemoData } from '../src/seed';
import {
  ACCOUNTS,
  call,
  expectedAuthHeader,
  prefixOf,
  signIn,
  signinBody,
  startHarness,
  T0,
  TEST_SECRET,
  type Harness,
} from './helpers';

/**
 * 31 days is the longest calendar month, so a one-month term that began 2 * MONTH before T0 ended
 * at least 31 days before T0, whichever months it spans.
 */
const MONTH = 31 * 24 * 3600 * 1000;

describe('sign-in', () => {
  // Assigned in the before hook, after the describe body has run. Code in the body may therefore
  // use h inside callbacks but not directly.
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });
  // Tests below disable users and shift the clock. Without this reset their changes would leak
  // into the next test through the shared server.
  beforeEach(() => {
    resetToDemoData(h.db, T0);
    h.clock.setFixed(T0);
  });

  test('a good sign-in gives a token header and the user row', async () => {
    const r = await signIn(h, ACCOUNTS.seller);
    assert.equal(r.status, 200);
    // 64 hex digits are 32 bytes. A null token becomes an empty string, which fails the pattern
    // instead of reaching the matcher as a non-string.
    assert.match(r.token ?? '', /^[0-9a-f]{64}$/);
    // A browser hides non-standard headers of a cross-origin response from scripts unless they are
    // named here, so without it the web app could not read its token.
    assert.equal(r.headers.get('access-control-expose-headers'), 'authtoken');
    const row = r.row;
    assert.equal(row.SigninState, 'Success');
    assert.equal(row.UserID, ACCOUNTS.seller.id);
    assert.equal(row.RoleName, 'Seller');
    assert.equal(row.SManagerID, ACCOUNTS.manager.id);
    assert.equal(typeof row.ProfileConfig, 'string');
    // ProfileConfig is a JSON text inside the JSON row and needs a second parse, whereas
    // RewardAmountCfg below arrives as an object.
    const hours = JSON.parse(row.ProfileConfig as string) as { Timestamp: number; Enabled: boolean }[];
    assert.equal(hours.length, 12);
    assert.ok(hours.some((x) => x.Timestamp === 46800001));
    const tables = row.RewardAmountCfg as Record<string, { TD: { First: number } }>;
    // The keys are sorted first because their order is not part of what is being checked.
    assert.deepEqual(Object.keys(tables).sort(), ['PA', 'PA_CR', 'PA_LP', 'PA_NI', 'PA_P3']);
    assert.equal(tables.PA.TD.First, 14);
    // The in operator looks for the key itself, so a secret field sent with a null value would
    // fail too.
    for (const secret of ['PasswordHash', 'PasswordSalt', 'Password']) assert.equal(secret in row, false);
    // The token works at once.
    const time = await call(h, 'GET', `${prefixOf(ACCOUNTS.seller)}/utils/servertime`, { token: r.token ?? '' });
    assert.equal(time.status, 200);
  });

  test('each sign-in issues a different token, and both stay valid', async () => {
    const a = await signIn(h, ACCOUNTS.seller);
    const b = await signIn(h, ACCOUNTS.seller);
    assert.notEqual(a.token, b.token);
    // Both tokens are tried after the second sign-in, so the first one passing shows that a later
    // sign-in does not revoke it.
    for (const t of [a.token, b.token]) {
      const r = await call(h, 'GET', `${prefixOf(ACCOUNTS.seller)}/utils/servertime`, { token: t ?? '' });
      assert.equal(r.status, 200);
    }
  });

  // Each case changes the database in prepare, signs in and names the expected state. prepare is a
  // function because h does not exist yet when this table is built.
  const refusals: { name: string; prepare: () => void; account: { name: string; password: string }; state: string }[] =
    [
      { name: 'wrong password', prepare: () => {}, account: { name: 'seller01', password: 'seller999' }, state: 'NotExisted' },
      { name: 'unknown user', prepare: () => {}, account: { name: 'nobody01', password: 'seller123' }, state: 'NotExisted' },
      {
        name: 'user name in other case',
        // The password is the right one for seller01, so the upper-case name alone causes the
        // refusal: names are matched with their case.
        prepare: () => {},
        account: { name: 'SELLER01', password: 'seller123' },
        state: 'NotExisted',
      },
      {
        name: 'disabled seller',
        // The row is edited directly, with no request to the service in between. 1003 is seller01.
        prepare: () => h.db.prepare(`UPDATE users SET SEnabled = 0 WHERE UserID = 1003`).run(),
        account: ACCOUNTS.seller,
        state: 'Disabled',
      },
      {
        name: 'seller past its term',
        // The term starts 62 days before T0 and lasts one month, so it has run out while SEnabled
        // is left as it was.
        prepare: () => h.db.prepare(`UPDATE users SET SActiveTime = ?, SDurationMonth = 1 WHERE UserID = 1003`).run(T0 - 2 * MONTH),
        account: ACCOUNTS.seller,
        state: 'Disabled',
      },
      {
        name: 'seller without a term',
        // A missing term counts as no term at all, not as an unlimited one.
        prepare: () => h.db.prepare(`UPDATE users SET SDurationMonth = NULL WHERE UserID = 1003`).run(),
        account: ACCOUNTS.seller,
        state: 'Disabled',
      },
      {
        name: 'seller of an expired manager',
        // Only the manager's row, 1002, is changed. The seller's own row is still good, so the
        // refusal must come from looking up its manager.
        prepare: () => h.db.prepare(`UPDATE users SET MActiveTime = ?, MDurationMonth = 1 WHERE UserID = 1002`).run(T0 - 2 * MONTH),
        account: ACCOUNTS.seller,
        state: 'ManagerExpired',
      },
      {
        name: 'expired manager itself',
        prepare: () => h.db.prepare(`UPDATE users SET MActiveTime = ?, MDurationMonth = 1 WHERE UserID = 1002`).run(T0 - 2 * MONTH),
        account: ACCOUNTS.manager,
        state: 'ManagerExpired',
      },
      {
        name: 'seller of a disabled manager',
        // A seller is told ManagerExpired whether its manager was disabled or ran out of time; the
        // next case shows the manager itself getting Disabled for the same change.
        prepare: () => h.db.prepare(`UPDATE users SET MEnabled = 0 WHERE UserID = 1002`).run(),
        account: ACCOUNTS.seller,
        state: 'ManagerExpired',
      },
      {
        name: 'disabled manager itself',
        prepare: () => h.db.prepare(`UPDATE users SET MEnabled = 0 WHERE UserID = 1002`).run(),
        account: ACCOUNTS.manager,
        state: 'Disabled',
      },
      {
        name: 'disabled admin',
        // The enabled flag has a column for each role: SEnabled, MEnabled and AEnabled.
        prepare: () => h.db.prepare(`UPDATE users SET AEnabled = 0 WHERE UserID = 1001`).run(),
        account: ACCOUNTS.admin,
        state: 'Disabled',
      },
    ];
  for (const c of refusals) {
    test(`${c.name}: ${c.state}, no token`, async () => {
      c.prepare();
      const r = await signIn(h, c.account);
      assert.equal(r.status, 200);
      // The whole body is compared, so a refusal that carried any further field of the user row
      // would fail.
      assert.deepEqual(r.json, [{ SigninState: c.state }]);
      assert.equal(r.token, null);
    });
  }

  test('every demo account signs in with the password README lists', async () => {
    for (const a of Object.values(ACCOUNTS)) {
      const r = await signIn(h, a);
      // The account name is the assertion message, which tells which pass of the loop failed.
      assert.equal(r.row.SigninState, 'Success', a.name);
      assert.equal(r.row.RoleName, a.role);
    }
  });

  test('an app version below 5.0.0 is told to update', async () => {
    // The credentials are good, so the version alone leads to the refusal.
    const r = await signIn(h, ACCOUNTS.seller, { appVersion: '4.9.9' });
    assert.deepEqual(r.json, [{ SigninState: 'InvalidApp' }]);
    assert.equal(r.token, null);
  });

  describe('Authorization header', () => {
    // A time step is a power of ten in milliseconds. With 4 digits, for example, it would be
    // 10,000 ms, and a time of 123,456 would fall in the step that starts at 120,000.
    const step = 10 ** TEST_SECRET.timeStepDigits;
    const stepStart = Math.floor(T0 / step) * step;
    // The times sit on the edges of the steps. A header 1 ms old from the previous step passes and
    // one 1 ms ahead from the next step fails, so the step number decides and not the distance.
    // The current step and the one before it are accepted.
    const cases: { name: string; headerTime: number; serviceTime: number; ok: boolean }[] = [
      { name: 'same step', headerTime: stepStart, serviceTime: stepStart + step - 1, ok: true },
      { name: 'previous step', headerTime: stepStart - 1, serviceTime: stepStart, ok: true },
      { name: 'two steps back', headerTime: stepStart - step - 1, serviceTime: stepStart, ok: false },
      { name: 'next step', headerTime: stepStart + step, serviceTime: stepStart + step - 1, ok: false },
    ];
    for (const c of cases) {
      test(`${c.name}: ${c.ok ? 'accepted' : 'NotAuthorized'}`, async () => {
        // This moves the service's clock, while the time option below sets the moment the header
        // is made for. The two have to be set apart to test a difference.
        h.clock.setFixed(c.serviceTime);
        const r = await signIn(h, ACCOUNTS.seller, { time: c.headerTime });
        assert.equal(r.row.SigninState, c.ok ? 'Success' : 'NotAuthorized');
        assert.equal(r.token !== null, c.ok);
      });
    }

    test('another key, a missing header or a header of another body is refused', async () => {
      // This key is also 32 characters long, so it fails by its value and not by its length.
      assert.equal((await signIn(h, ACCOUNTS.seller, { key: 'X'.repeat(32) })).row.SigninState, 'NotAuthorized');
      const body = signinBody('seller01', 'seller123');
      const bare = await call(h, 'POST', '/API/PA/signin', { raw: body });
      assert.deepEqual(bare.json, [{ SigninState: 'NotAuthorized' }]);
      // The header covers the exact text sent: a body that differs by a blank fails.
      const header = expectedAuthHeader(body, TEST_SECRET.key, TEST_SECRET.timeStepDigits, T0);
      // replace touches the first colon only, and a blank after it leaves the JSON with the same
      // meaning. Any refusal therefore comes from the text, not from the parsed content.
      const spaced = await call(h, 'POST', '/API/PA/signin', { raw: body.replace(':', ': '), headers: { Authorization: header } });
      assert.deepEqual(spaced.json, [{ SigninState: 'NotAuthorized' }]);
      assert.equal(spaced.headers.get('authtoken'), null);
    });

    test('a body that starts with a byte-order mark is read past it, and signed with it', async () => {
      // JSON.parse rejects a leading U+FEFF, so the service has to drop it before parsing, yet
      // check the header against the text that still has it.
      const body = `\ufeff${signinBody('seller01', 'seller123')}`;
      const signed = (text: string) => ({ Authorization: expectedAuthHeader(text, TEST_SECRET.key, TEST_SECRET.timeStepDigits, T0) });
      const withMark = await call(h, 'POST', '/API/PA/signin', { raw: body, headers: signed(body) });
      assert.equal((withMark.json as { SigninState: string }[])[0].SigninState, 'Success');
      // slice(1) removes the mark from the signed text alone; the body sent still begins with it.
      const withoutMark = await call(h, 'POST', '/API/PA/signin', { raw: body, headers: signed(body.slice(1)) });
      assert.deepEqual(withoutMark.json, [{ SigninState: 'NotAuthorized' }]);
    });
  });

  test('sign-ins in progress do not hold up other requests', async () => {
    // Fetched before the burst, so that the probes below need no password hash of their own.
    const token = (await signIn(h, ACCOUNTS.seller)).token ?? '';
    // What one password hash costs when it does hold the process.
    const hashMs = Math.min(
      ...[1, 2, 3].map(() => {
        const start = performance.now();
        hashPasswordDigest('0'.repeat(64));
        return performance.now() - start;
      }),
    );
    let pending = 24;
    // All 24 sign-ins start here without being awaited. The count drops in finally, so a failed
    // sign-in also lowers it and the loop below cannot spin forever.
    const burst = Array.from({ length: pending }, () =>
      signIn(h, ACCOUNTS.seller2).finally(() => {
        pending -= 1;
      }),
    );
    const latencies: number[] = [];
    // Probes run one after another for as long as a sign-in is unfinished, so their number depends
    // on the speed of the machine.
    while (pending > 0) {
      const start = performance.now();
      const r = await call(h, 'GET', `${prefixOf(ACCOUNTS.seller)}/utils/servertime`, { token });
      assert.equal(r.status, 200);
      latencies.push(performance.now() - start);
    }
    for (const r of await Promise.all(burst)) assert.equal(r.row.SigninState, 'Success');
    // Without the comparator, sort would compare the numbers as text and put 10 before 9.
    latencies.sort((a, b) => a - b);
    // With 8 samples this takes index 4, the upper of the two middle values. A hash of 60 ms would
    // then require a median below 20 ms. The median keeps one slow probe from deciding the result.
    const median = latencies[Math.floor(latencies.length / 2)];
    assert.ok(latencies.length >= 3, `only ${latencies.length} requests fitted into the burst`);
    // Held up by the hashes, a request waits for several of them; free, it takes a fraction of one.
    assert.ok(median < hashMs / 3, `median ${median.toFixed(1)} ms against ${hashMs.toFixed(1)} ms per hash`);
  });

  test('passwords are kept only as salted digests', () => {
    const rows = h.db.prepare(`SELECT PasswordHash, PasswordSalt FROM users`).all() as {
      PasswordHash: string;
      PasswordSalt: string;
    }[];
    // These are the plain SHA-256 digests of the demo passwords. Finding one in the table would
    // mean that a hash was stored without salt.
    const digests = Object.values(ACCOUNTS).map((a) => createHash('sha256').update(a.password).digest('hex'));
    for (const r of rows) {
      assert.ok(!digests.includes(r.PasswordHash));
      assert.ok(!Object.values(ACCOUNTS).some((a) => r.PasswordHash.includes(a.password)));
      // 32 hex digits are a salt of 16 bytes.
      assert.match(r.PasswordSalt, /^[0-9a-f]{32}$/);
    }
  });

  test('a sign-in to another centre, or a body that is not a sign-in, gets 4xx', async () => {
    const body = signinBody('seller01', 'seller123');
    // The header is correct for this body, so the 404 comes from the centre in the address and not
    // from a failed signature.
    const header = expectedAuthHeader(body, TEST_SECRET.key, TEST_SECRET.timeStepDigits, T0);
    assert.equal((await call(h, 'POST', '/API/CR/signin', { raw: body, headers: { Authorization: header } })).status, 404);
    // In order: not an object, fields missing, a password that is not 64 characters long, a number
    // as name, a number as version.
    const bad = [
      '[]',
      '{"UserName":"seller01"}',
      JSON.stringify({ UserName: 'seller01', Password: 'seller123', AppVersion: '5.0.0' }),
      JSON.stringify({ UserName: 7, Password: 'a'.repeat(64), AppVersion: '5.0.0' }),
      JSON.stringify({ UserName: 'seller01', Password: 'a'.repeat(64), AppVersion: 5 }),
    ];
    // Every body is signed properly. Unsigned ones would stop at NotAuthorized with status 200 and
    // never reach the check of their shape.
    for (const raw of bad) {
      const r = await call(h, 'POST', '/API/PA/signin', {
        raw,
        headers: { Authorization: expectedAuthHeader(raw, TEST_SECRET.key, TEST_SECRET.timeStepDigits, T0) },
      });
      assert.equal(r.status, 400, raw);
    }
  });
});

describe('shared key settings', () => {
  test('the key comes from the app config, as the 32 characters of its codes', () => {
    const local = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'config', 'local.json'), 'utf8')) as {
      signinKeyCodes: string;
      signinTimeStepDigits: number;
    };
    // An empty environment is passed in, so both values have to come from the config file.
    const secret = loadSigninSecret({});
    // latin1 maps each byte to one character, so 64 hex digits give 32 characters. Decoding as
    // UTF-8 could merge or replace bytes above 0x7f and change the length.
    assert.equal(secret.key, Buffer.from(local.signinKeyCodes, 'hex').toString('latin1'));
    assert.equal(secret.key.length, 32);
    assert.equal(secret.timeStepDigits, local.signinTimeStepDigits);
  });

  test('the environment overrides both, and malformed codes are refused', () => {
    // 26 letters and 6 digits make the 32 characters that a key must have.
    const codes = Buffer.from('abcdefghijklmnopqrstuvwxyz012345').toString('hex');
    assert.deepEqual(loadSigninSecret({ APP_SIGNIN_KEY_CODES: codes, APP_SIGNIN_TIME_STEP_DIGITS: '4' }), {
      key: 'abcdefghijklmnopqrstuvwxyz012345',
      timeStepDigits: 4,
    });
    // Valid hex, but it holds two characters where 32 are needed.
    assert.throws(() => keyFromCodes('4c6f'));
    // The length of 64 is right but z is no hex digit. Buffer.from stops silently at such a
    // character, so a decoder has to check for it explicitly.
    assert.throws(() => keyFromCodes('zz'.repeat(32)));
    assert.throws(() => loadSigninSecret({ APP_SIGNIN_TIME_STEP_DIGITS: 'x' }));
  });
});
