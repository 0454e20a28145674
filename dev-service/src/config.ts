/*
 * Gathers the service's settings from environment variables, with a local JSON file as second
 * source for the sign-in secret alone. loadSettings checks the port, fills in defaults and calls
 * loadSigninSecret, which has keyFromCodes build the key. An invalid port, key or digit count
 * throws, so no settings object is returned.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface ServiceSettings {
  port: number;
  host: string;
  dbPath: string;
  webRoot: string | undefined;
  testMode: boolean;
  startToken: string | undefined;
  signin: SigninSecret;
}

/** The sign-in header's shared key and time step, agreed with the app. */
export interface SigninSecret {
  key: string;
  timeStepDigits: number;
}

type Env = Record<string, string | undefined>;

/**
 * Two folders up from this module's own folder, so moving the module shifts both the local config
 * and the default database path.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..');
const LOCAL_CONFIG = path.join(REPO_ROOT, 'config', 'local.json');

// 32 two-digit hex character codes, as one text or a list, make the 32-character key.
export function keyFromCodes(codes: unknown): string {
  let pairs: string[];
  if (typeof codes === 'string' && /^[0-9a-fA-F]{64}$/.test(codes)) {
    pairs = codes.match(/../g) ?? [];
  } else if (Array.isArray(codes) && codes.every((c) => typeof c === 'string' && /^[0-9a-fA-F]{2}$/.test(c))) {
    pairs = codes as string[];
  } else {
    throw new Error('signin key codes must be 32 two-digit hexadecimal codes');
  }
  // Only a list can fail here, since the text form has already matched exactly 64 digits. Each
  // pair then becomes one character: '41' is 65, 'A'.
  if (pairs.length !== 32) throw new Error('signin key codes must be 32 two-digit hexadecimal codes');
  return pairs.map((p) => String.fromCharCode(parseInt(p, 16))).join('');
}

/**
 * A missing or unparsable file yields an empty object, so the environment variables alone are
 * enough.
 */
function readLocalConfig(): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(LOCAL_CONFIG, 'utf8'));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function loadSigninSecret(env: Env = process.env): SigninSecret {
  const local = readLocalConfig();
  const key = keyFromCodes(env.APP_SIGNIN_KEY_CODES ?? local.signinKeyCodes);
  const digitsText = env.APP_SIGNIN_TIME_STEP_DIGITS ?? String(local.signinTimeStepDigits ?? '');
  const timeStepDigits = Number(digitsText);
  // Tested on the text because Number accepts other spellings: '1e1' reads as 10 but fails the
  // pattern, while '13' passes it and fails the bound.
  if (!/^\d{1,2}$/.test(digitsText) || timeStepDigits > 12) {
    throw new Error('signin time step digits must be a whole number from 0 to 12');
  }
  return { key, timeStepDigits };
}

export function loadSettings(env: Env = process.env): ServiceSettings {
  const port = Number(env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  const testMode = env.TEST_MODE === '1';
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    dbPath: env.DB_PATH ?? path.join(REPO_ROOT, 'dev-service', 'data', 'dev.sqlite'),
    webRoot: env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : undefined,
    testMode,
    startToken: env.START_TOKEN || undefined,
    signin: loadSigninSecret(env),
  };
}
