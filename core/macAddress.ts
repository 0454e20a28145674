/** A MAC text (six hex pairs joined by ":") as its 48-bit integer; undefined for none or 0. */
export function macToInt(text?: string | null): number | undefined {
  if (!text) return undefined;
  const hex = /^[0-9a-fA-F]+/.exec(String(text).replace(/:/g, ''));
  if (!hex) return undefined;
  const value = parseInt(hex[0], 16);
  return value ? value : undefined;
}

export function intToMacStrArr(value?: number | string | null): string[] | undefined {
  const n = Number(value);
  if (!value || !Number.isFinite(n) || n === 0) return undefined;
  const hex = Math.trunc(n).toString(16).toUpperCase().padStart(12, '0');
  return hex.match(/../g) ?? undefined;
}

export function intToMac(value?: number | string | null): string | undefined {
  return intToMacStrArr(value)?.join(':');
}
