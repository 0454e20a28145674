// What the benchmarks of the stand-in itself share: its sign-in key, a fixed Panama day and the
// sign-in request's body and header, and a timer.
import { createHash } from 'node:crypto';

import { authHeaderFor } from '../../dev-service/src/secrets';

export const SECRET = { key: 'BenchOnlyKey:0123456789abcdefghij', timeStepDigits: 5 };
/** Midnight of a Panama day (UTC-5); its 15:00 draw is DRAW. */
export const PANAMA_MIDNIGHT = Date.UTC(2030, 0, 7, 5);
export const DRAW = PANAMA_MIDNIGHT + 15 * 3600 * 1000;

/** Milliseconds since `start` (a process.hrtime.bigint() reading). */
export const ms = (start: bigint): number => Number(process.hrtime.bigint() - start) / 1e6;

/** The body of a sign-in and its signed header, at the service's clock `now`. */
export function signinRequest(user: string, password: string, now: number): { body: string; authorization: string } {
  const sha = createHash('sha256').update(password, 'utf8').digest('hex');
  const body = JSON.stringify({ UserName: user, Password: sha, AndroidId: 'bench', AppVersion: '5.0.0', NativeVersion: null });
  const stepText = String(Math.floor(now / 10 ** SECRET.timeStepDigits));
  return { body, authorization: authHeaderFor(body, SECRET.key, stepText) };
}
