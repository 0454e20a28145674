/** A MAC text (six hex pairs joined by ":") as its 48-bit integer; undefined for none or 0. */
export function macToInt(text?: string | null): number | undefined {
  if (!text) return undefined;
  const hex = /^[0-9a-fA-F]+/.exec(String(text).replace(/:/g, ''));
  if (!hex) return undefined;
  const value = parseInt(hex[0], 16);
  return value ? value : undefined;
}

const MAX_MAC = 2 ** 48 - 1;

/** A MAC integer given as a number or its decimal text; none for 0 or anything six bytes cannot hold. */
function macValue(value?: number | string | null): number | undefined {
  if (typeof value === 'string' && !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= MAX_MAC ? n : undefined;
}

/** The six upper-case hex pairs of a MAC integer; none for 0, a negative value, 2^48 or more, or no decimal number. */
export function intToMacStrArr(value?: number | string | null): string[] | undefined {
  const n = macValue(value);
  if (n === undefined) return undefined;
  return n.toString(16).toUpperCase().padStart(12, '0').match(/../g) ?? undefined;
}

export function intToMac(value?: number | string | null): string | undefined {
  return intToMacStrArr(value)?.join(':');
}
