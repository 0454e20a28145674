// Money helpers: amounts travel as doubles on the wire but are rounded, summed and shown
// through integer cents, so no float artifact ever reaches a screen or a request.

/** A number, or a text holding one; anything else (also NaN) counts as 0. */
export function readAmount(x: unknown): number {
  if (typeof x === 'number') return Number.isNaN(x) ? 0 : x;
  if (typeof x === 'string' && x.trim() !== '') {
    const n = Number(x);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}

/**
 * Nearest hundredth of the stored double, an exact half away from zero, minus zero as zero.
 * toFixed works on the exact binary value and picks the larger magnitude on a tie, so
 * 1.005 (stored just below) gives 1.00 while 0.125 (stored exactly) gives 0.13.
 */
export function roundMoney(x: unknown): number {
  const n = readAmount(x);
  if (!Number.isFinite(n)) return n;
  const r = Number(n.toFixed(2));
  return r === 0 ? 0 : r;
}

/** Whole cents of an amount rounded as roundMoney does. */
export function toCents(x: unknown): number {
  const n = readAmount(x);
  if (!Number.isFinite(n)) return n;
  if (Math.abs(n) >= 1e21) return Math.round(n * 100);
  const c = Number(n.toFixed(2).replace('.', ''));
  return c === 0 ? 0 : c;
}

/** The double nearest to cents / 100 (division is correctly rounded). */
export function fromCents(cents: number): number {
  const n = cents / 100;
  return n === 0 ? 0 : n;
}

/** Whole cents as "-1234.50"; never an exponent, never "-0.00". */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents)) return '--';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const frac = String(abs % 100).padStart(2, '0');
  const sign = cents < 0 ? '-' : '';
  return `${sign}${whole}.${frac}`;
}

/** Two decimals, half away from zero; an absent amount or null shows 0.00. */
export function formatMoney(x: unknown): string {
  return formatCents(toCents(x));
}

/** Sum in whole cents, each amount rounded first; absent amounts count 0. */
export function sumCents(values: Iterable<unknown> | null | undefined): number {
  let total = 0;
  if (!values) return total;
  for (const v of values) total += toCents(v);
  return total;
}

/** Sum of amounts as a double of exactly two decimals. */
export function sumMoney(values: Iterable<unknown> | null | undefined): number {
  return fromCents(sumCents(values));
}

const PRINTED = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** A finite double as the decimal it prints as: digits × 10^-scale (0.145 gives 145 and 3). */
function printedDecimal(n: number): { digits: bigint; scale: number } {
  const m = PRINTED.exec(String(n));
  if (!m) return { digits: BigInt(0), scale: 0 };
  const [, sign, int, frac = '', exp = '0'] = m;
  const digits = BigInt(int + frac);
  return { digits: sign ? -digits : digits, scale: frac.length - Number(exp) };
}

const pow10 = (n: number): bigint => BigInt(`1${'0'.repeat(n)}`);

/**
 * a × b to the cent, worked out on the decimals as they print and rounded once, an exact half
 * away from zero: 14.5 × 0.15 is 2.175 and gives 2.18, where the double product (2.17499…)
 * would give 2.17. Used for every amount × rate and unit × quantity.
 */
export function productCents(a: unknown, b: unknown): number {
  const x = readAmount(a);
  const y = readAmount(b);
  if (!Number.isFinite(x * y)) return toCents(x * y);
  if (x === 0 || y === 0) return 0;
  const p = printedDecimal(x);
  const q = printedDecimal(y);
  const product = p.digits * q.digits;
  const scale = p.scale + q.scale - 2;
  if (scale <= 0) return Number(product * pow10(-scale));
  const negative = product < BigInt(0);
  const magnitude = negative ? -product : product;
  const d = pow10(scale);
  let cents = magnitude / d;
  if ((magnitude % d) * BigInt(2) >= d) cents += BigInt(1);
  const n = Number(cents);
  return n === 0 ? 0 : negative ? -n : n;
}

/** unit × quantity rounded to the cent, in its shortest form: 0.1 × 3 gives "0.3", 14 × 3 gives "42". */
export function productText(unit: unknown, quantity: unknown): string {
  return String(fromCents(productCents(unit, quantity)));
}

const MONEY_INPUT = /^(-?)(\d*)(?:[.,](\d*))?$/;

/**
 * A typed amount: digits with one optional decimal comma or point and at most two decimals.
 * Letters, exponents, blanks inside and a third decimal are refused; a leading minus only when
 * the caller allows it. Returns the amount (exactly two decimals) or undefined.
 */
export function parseMoneyInput(text: unknown, opts: { allowNegative?: boolean } = {}): number | undefined {
  const cents = parseDecimal(text, 2, opts.allowNegative === true);
  return cents === undefined ? undefined : fromCents(cents);
}

/**
 * A typed rate percent ("3,5", "7", "12.3456"), no sign, at most four decimals.
 * Returns the percent and the rate (percent / 100 worked out in decimal) or undefined.
 */
export function parseRatePercent(text: unknown): { percent: number; rate: number } | undefined {
  const tenThousandths = parseDecimal(text, 4, false);
  if (tenThousandths === undefined) return undefined;
  const percent = tenThousandths / 1e4;
  const rate = tenThousandths / 1e6;
  return { percent: percent === 0 ? 0 : percent, rate: rate === 0 ? 0 : rate };
}

/** The typed decimal as an integer of 10^-places units, or undefined. */
function parseDecimal(text: unknown, places: number, allowNegative: boolean): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const m = MONEY_INPUT.exec(String(text).trim());
  if (!m) return undefined;
  const [, sign, whole, frac = ''] = m;
  if (whole === '' && frac === '') return undefined;
  if (frac.length > places) return undefined;
  if (sign && !allowNegative) return undefined;
  const units = Number(`${whole || '0'}${frac.padEnd(places, '0')}`);
  if (!Number.isSafeInteger(units)) return undefined;
  if (units === 0) return 0;
  return sign ? -units : units;
}

/**
 * A double's shortest decimal text moved by `shift` places, written plainly (no exponent,
 * no trailing zeros): shiftDecimal(0.07, 2) gives "7", shiftDecimal(0.035, 2) gives "3.5".
 */
function shiftDecimal(n: number, shift: number): { sign: string; int: string; frac: string } {
  const m = PRINTED.exec(String(n));
  if (!m) return { sign: '', int: '0', frac: '' };
  const [, sign, intPart, fracPart = '', exp = '0'] = m;
  const digits = intPart + fracPart;
  const point = intPart.length + Number(exp) + shift;
  let int: string;
  let frac: string;
  if (point <= 0) {
    int = '0';
    frac = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    int = digits + '0'.repeat(point - digits.length);
    frac = '';
  } else {
    int = digits.slice(0, point);
    frac = digits.slice(point);
  }
  int = int.replace(/^0+(?=\d)/, '');
  frac = frac.replace(/0+$/, '');
  const zero = /^0*$/.test(int) && frac === '';
  return { sign: zero ? '' : sign, int, frac };
}

/** rate × 100 worked out in decimal, shortest form: 0.07 gives "7", 0.035 gives "3.5"; absent counts 0. */
export function ratePercentText(rate: unknown): string {
  const n = readAmount(rate);
  if (!Number.isFinite(n)) return '0';
  const { sign, int, frac } = shiftDecimal(n, 2);
  return `${sign}${int}${frac ? `.${frac}` : ''}`;
}

/** The rate as a whole percent from its decimal value, a half away from zero: 0.145 gives 15. */
export function wholePercent(rate: unknown): number {
  const n = readAmount(rate);
  if (!Number.isFinite(n)) return 0;
  const { sign, int, frac } = shiftDecimal(n, 2);
  const magnitude = Number(int) + (frac !== '' && frac[0] >= '5' ? 1 : 0);
  return magnitude === 0 ? 0 : sign ? -magnitude : magnitude;
}
