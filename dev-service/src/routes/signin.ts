/*
 * Signs a user in and hands out the token in the authtoken reply header. The steps run from cheap
 * to costly: center and body shape, the Authorization header over the raw body text, the app
 * version, then the password hash and the account state. A wrong center or malformed body throws,
 * while the later refusals are ordinary replies whose SigninState names the reason.
 */
import type { FastifyInstance } from 'fastify';

import { issueToken } from '../access';
import { badRequest, isRecord, notFound } from '../apiError';
import { API_BASE, type ServiceContext } from '../context';
import { acceptsAuthHeader, hashPasswordDigest, verifyPasswordDigest } from '../secrets';
import { accountState, userById, userByName, userFields } from '../users';

const CENTER_COUNTRY_CODE = 'PA';
const MIN_APP_VERSION = [5, 0, 0];

// Compared against when the user name is unknown, so both paths cost one scrypt.
const DUMMY_PASSWORD = hashPasswordDigest('0'.repeat(64));

/**
 * Compares part by part from the left, and the first difference decides: 4.9.9 is too low because
 * 4 < 5, 5.0.1 is not because 1 > 0, and 5.0.0 runs through the loop as equal. Text after the
 * third number is ignored, and text that does not start with three numbers counts as too low.
 */
function versionTooLow(text: string): boolean {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(text);
  if (!m) return true;
  const parts = [Number(m[1]), Number(m[2]), Number(m[3])];
  for (let i = 0; i < 3; i++) {
    if (parts[i] !== MIN_APP_VERSION[i]) return parts[i] < MIN_APP_VERSION[i];
  }
  return false;
}

interface SigninBody {
  UserName: string;
  Password: string;
  AppVersion: string;
}

function parseBody(body: unknown): SigninBody {
  if (!isRecord(body)) throw badRequest('Sign-in body must be an object');
  const { UserName, Password, AndroidId, AppVersion, NativeVersion } = body;
  if (typeof UserName !== 'string' || UserName.length === 0 || UserName.length > 64) {
    throw badRequest('UserName is required');
  }
  if (typeof Password !== 'string' || !/^[0-9a-f]{64}$/.test(Password)) {
    throw badRequest('Password must be a lower-case hex SHA-256 digest');
  }
  if (AndroidId !== undefined && AndroidId !== null && typeof AndroidId !== 'string') {
    throw badRequest('AndroidId must be text');
  }
  if (typeof AppVersion !== 'string') throw badRequest('AppVersion is required');
  if (NativeVersion !== undefined && NativeVersion !== null && typeof NativeVersion !== 'string') {
    throw badRequest('NativeVersion must be text or null');
  }
  return { UserName, Password, AppVersion };
}

export function registerSignin(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Params: { center: string } }>(`${API_BASE}/:center/signin`, async (req, reply) => {
    if (req.params.center !== CENTER_COUNTRY_CODE) throw notFound();
    const body = parseBody(req.body);
    const now = ctx.clock.now();
    const header = req.headers.authorization;
    // Needs the body exactly as sent, since re-serialised JSON could differ in spacing or key
    // order and give another digest.
    if (!acceptsAuthHeader(typeof header === 'string' ? header : undefined, req.rawBody ?? '', ctx.signin, now)) {
      return [{ SigninState: 'NotAuthorized' }];
    }
    if (versionTooLow(body.AppVersion)) return [{ SigninState: 'InvalidApp' }];

    const found = userByName(ctx.db, body.UserName);
    const passwordOk = await verifyPasswordDigest(
      body.Password,
      found ? { salt: found.PasswordSalt, hash: found.PasswordHash } : DUMMY_PASSWORD,
    );
    // Read again: other requests ran while the hash was computed.
    const user = found && passwordOk ? userById(ctx.db, found.UserID) : undefined;
    // A stored hash that changed during the wait means the password just checked is no longer the
    // current one. Unknown name, wrong password and changed password all get the same answer.
    if (!user || user.PasswordHash !== found?.PasswordHash) return [{ SigninState: 'NotExisted' }];

    // Reached only with a correct password, so the account's state is not told to anyone else.
    const state = accountState(ctx.db, user, now);
    if (state !== 'Success') return [{ SigninState: state }];

    reply.header('authtoken', issueToken(ctx.db, user.UserID, now));
    return [{ SigninState: 'Success', ...userFields(ctx.db, user) }];
  });
}
