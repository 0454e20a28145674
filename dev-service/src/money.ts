// Money is kept and summed as integer cents; rates stay the numbers the app sent.
import { badRequest } from './apiError';

const MAX_AMOUNT = 1e9;

/**
 * Cents of an amount of at most two decimals, or undefined. The float artifact of a product the
 * app computed (0.1 × 3 = 0.30000000000000004) still reads as two decimals.
 */
export function exactCents(v: unknown): number | undefined {
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > MAX_AMOUNT) return undefined;
  const cents = Number((v * 100).toPrecision(12));
  return Number.isInteger(cents) ? cents || 0 : undefined;
}

/** Cents of an amount that must have at most two decimals (400 otherwise). */
export function requireCents(v: unknown, what: string): number {
  const cents = exactCents(v);
  if (cents === undefined) throw badRequest(`${what} must be an amount of at most two decimals`);
  return cents;
}

/** Cents of a stored amount (a prize table cell), an exact half away from zero. */
export function centsOf(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount) * 100 + 1e-9);
}

export function amountOf(cents: number): number {
  return cents / 100 || 0;
}

function pow10(n: number): bigint {
  return BigInt(`1${'0'.repeat(n)}`);
}

/**
 * cents × rate to the cent, an exact half away from zero, with the rate read as the decimal it
 * prints as (0.15 is fifteen hundredths, not the nearest binary fraction).
 */
export function centsTimesRate(cents: number, rate: number): number {
  if (!Number.isFinite(rate) || rate === 0 || cents === 0) return 0;
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(rate));
  if (!m) return Math.round(cents * rate);
  const frac = m[3] ?? '';
  const digits = BigInt(m[2] + frac) * (m[1] === '-' ? -1n : 1n);
  const scale = frac.length - Number(m[4] ?? 0);
  let product = BigInt(cents) * digits;
  if (scale <= 0) return Number(product * pow10(-scale));
  const d = pow10(scale);
  const sign = product < 0n ? -1n : 1n;
  product *= sign;
  let q = product / d;
  if ((product % d) * 2n >= d) q += 1n;
  return Number(q * sign);
}
