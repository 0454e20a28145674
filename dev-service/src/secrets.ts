import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { SigninSecret } from './config';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function safeEqualText(a: string, b: string): boolean {
  const ba = Buffer.from(a, 'utf8');
  const bb = Buffer.from(b, 'utf8');
  return ba.length === bb.length && timingSafeEqual(ba, bb);
}

// The app sends the unsalted SHA-256 of the password; only a salted scrypt of that digest is kept.
export interface PasswordRecord {
  salt: string;
  hash: string;
}

const SCRYPT_KEY_LENGTH = 32;

export function hashPasswordDigest(clientDigest: string): PasswordRecord {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(clientDigest, salt, SCRYPT_KEY_LENGTH).toString('hex') };
}

// Runs on the worker pool: a sign-in must not hold every other request for the length of a hash.
export async function verifyPasswordDigest(clientDigest: string, record: PasswordRecord): Promise<boolean> {
  const computed = await new Promise<Buffer>((resolve, reject) => {
    scrypt(clientDigest, record.salt, SCRYPT_KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
  const stored = Buffer.from(record.hash, 'hex');
  return stored.length === computed.length && timingSafeEqual(stored, computed);
}

/** The Authorization value for one payload in the time step that `stepText` names. */
export function authHeaderFor(payload: string, key: string, stepText: string): string {
  if (!payload || !key) return '';
  let prefix = key.slice(0, 2);
  let seed = sha256Hex(key + stepText);
  prefix += seed[0];
  seed = sha256Hex(seed);
  prefix += seed[1];
  return sha256Hex(sha256Hex(prefix + payload + seed));
}

// The previous step is accepted too, so a sign-in sent just before a step boundary still passes.
export function acceptsAuthHeader(header: string | undefined, payload: string, secret: SigninSecret, now: number): boolean {
  if (!header || !payload) return false;
  const step = Math.floor(now / 10 ** secret.timeStepDigits);
  return [step, step - 1].some((s) => safeEqualText(header, authHeaderFor(payload, secret.key, String(s))));
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}
