/**
 * A leading-edge debounce: a call runs at once when no call came during the ms before it; a call
 * that comes sooner is dropped and starts the ms anew (so a held key acts once).
 */
export function leadingDebounce<A extends unknown[]>(ms: number, fn: (...args: A) => void, now: () => number = Date.now) {
  let last = -Infinity;
  return (...args: A): void => {
    const t = now();
    const quiet = t - last >= ms;
    last = t;
    if (quiet) fn(...args);
  };
}
