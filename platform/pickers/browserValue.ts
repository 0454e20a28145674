const p2 = (n: number) => String(n).padStart(2, '0');

/** The text a browser date or time input holds for a date, in local time. */
export function toInputValue(date: Date, mode: 'date' | 'time'): string {
  if (mode === 'time') return `${p2(date.getHours())}:${p2(date.getMinutes())}`;
  return `${date.getFullYear()}-${p2(date.getMonth() + 1)}-${p2(date.getDate())}`;
}

/**
 * The date a browser input's text stands for: a date at local midnight, a time on base's day;
 * undefined for an empty or malformed text.
 */
export function fromInputValue(text: string, mode: 'date' | 'time', base: Date): Date | undefined {
  if (mode === 'time') {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return undefined;
    const d = new Date(base.getTime());
    d.setHours(Number(m[1]), Number(m[2]), 0, 0);
    return d;
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}
