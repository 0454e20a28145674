/**
 * Hours are counted from the fresh sign-in. A sign-in time later than the phone's clock (a clock set
 * back) counts as young: only an age of the full valid hours expires it.
 */
export function isSessionFresh(signinTime: number | null | undefined, now: number, validHours: number): boolean {
  if (!signinTime) return false;
  return now - signinTime < validHours * 3600 * 1000;
}
