// Money is kept and summed as integer cents; rates stay the numbers the app sent.
import { badRequest } from './apiError';

const MAX_AMOUNT = 1e9;

/**
 * Cents of an amount of at most two decimals, or undefined. The float artifact of a product the
 * app computed (0.1 × 3 = 0.30000000000000004) still reads as two decimals.
 */
export function exactCents(v: unknown): number | undefined {
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > MAX_AMOUNT) return undefined;
  const cents = Math.round(v * 100);
  // A few units in the last place, relative to the amount, so 100000000.0001 is no amount of cents.
  return Math.abs(v - cents / 100) <= 4 * Number.EPSILON * Math.abs(v) ? cents || 0 : undefined;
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

/** A finite number as the decimal it prints as: digits × 10^-scale (0.15 is 15 and 2). */
function printedDecimal(n: number): { digits: bigint; scale: number } | undefined {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(n));
  if (!m) return undefined;
  const frac = m[3] ?? '';
  return { digits: BigInt(m[2] + frac) * (m[1] === '-' ? -1n : 1n), scale: frac.length - Number(m[4] ?? 0) };
}

/** digits × 10^-scale to the nearest integer, an exact half away from zero. */
function roundScaled(product: bigint, scale: number): number {
  if (scale <= 0) return Number(product * pow10(-scale));
  const d = pow10(scale);
  const sign = product < 0n ? -1n : 1n;
  const magnitude = product * sign;
  let q = magnitude / d;
  if ((magnitude % d) * 2n >= d) q += 1n;
  return Number(q * sign) || 0;
}

/**
 * cents × rate to the cent, an exact half away from zero, with the rate read as the decimal it
 * prints as (0.15 is fifteen hundredths, not the nearest binary fraction).
 */
export function centsTimesRate(cents: number, rate: number): number {
  if (!Number.isFinite(rate) || rate === 0 || cents === 0) return 0;
  const r = printedDecimal(rate);
  if (!r) return Math.round(cents * rate);
  return roundScaled(BigInt(cents) * r.digits, r.scale);
}

/**
 * Cents of units × a prize cell, the cell read as the decimal it prints as and rounded once:
 * 1000 units at 0.125 are 125.00, 3 at 0.145 are 0.44.
 */
export function unitsTimesCell(units: number, cell: number): number {
  if (!Number.isSafeInteger(units) || !Number.isFinite(cell) || units === 0 || cell === 0) return 0;
  const c = printedDecimal(cell);
  if (!c) return centsOf(units * cell);
  return roundScaled(BigInt(units) * c.digits, c.scale - 2);
}
