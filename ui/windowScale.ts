/** The window width over the 375-wide design width, held between lo and hi. */
export function windowScale(width: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, width / 375));
}
