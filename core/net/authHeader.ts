export type Sha256Hex = (text: string) => Promise<string>;

/** The decimal epoch ms less `digits` trailing digits: constant for one time step. */
export function timeStepText(now: number, digits: number): string {
  const text = String(Math.floor(now));
  return digits > 0 ? text.slice(0, Math.max(0, text.length - digits)) : text;
}

/** The sign-in Authorization value for a body text: four chained SHA-256 digests. */
export async function computeAuthHeader(
  payload: string,
  key: string,
  digits: number,
  now: number,
  sha256: Sha256Hex,
): Promise<string> {
  if (!payload || !key) return '';
  let prefix = key.slice(0, 2);
  let seed = key + timeStepText(now, digits);
  seed = await sha256(seed);
  prefix += seed.charAt(0);
  seed = await sha256(seed);
  prefix += seed.charAt(1);
  const first = await sha256(prefix + payload + seed);
  return sha256(first);
}

/** The shared key from its configured form: 32 two-digit hex character codes. */
export function keyFromCodes(codes: string): string {
  const pairs = codes.match(/[0-9a-fA-F]{2}/g) ?? [];
  return pairs.map((h) => String.fromCharCode(parseInt(h, 16))).join('');
}
