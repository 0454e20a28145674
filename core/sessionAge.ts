/** Hours are counted from the fresh sign-in; a sign-in time in the future never counts as fresh. */
export function isSessionFresh(signinTime: number | null | undefined, now: number, validHours: number): boolean {
  if (!signinTime) return false;
  const age = now - signinTime;
  return age >= 0 && age < validHours * 3600 * 1000;
}
