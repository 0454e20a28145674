/**
 * Leading-edge debounce: a call runs at once unless another call came less than `ms` before it;
 * a dropped call starts the quiet period again (so a held key acts once). Nothing runs at the
 * trailing edge.
 */
export function leadingDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  ms: number,
  now: () => number = () => Date.now(),
): (...args: A) => void {
  let last: number | undefined;
  return (...args: A) => {
    const t = now();
    const quiet = last === undefined || t - last >= ms;
    last = t;
    if (quiet) fn(...args);
  };
}

/**
 * Runs one call at a time: a call made while the previous one has not settled is ignored
 * (resolves to undefined), so a second press of a button never starts a second write.
 */
export function exclusive<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  let running = false;
  return async (...args: A) => {
    if (running) return undefined;
    running = true;
    try {
      return await fn(...args);
    } finally {
      running = false;
    }
  };
}

/** As exclusive, but one call at a time per key (the first argument): other keys run meanwhile. */
export function exclusivePerKey<K, A extends unknown[], R>(
  fn: (key: K, ...args: A) => Promise<R>,
): (key: K, ...args: A) => Promise<R | undefined> {
  const running = new Set<K>();
  return async (key: K, ...args: A) => {
    if (running.has(key)) return undefined;
    running.add(key);
    try {
      return await fn(key, ...args);
    } finally {
      running.delete(key);
    }
  };
}

/** A runner that takes calls and runs them one at a time, in the order given. */
export type SerialQueue = <R>(op: () => Promise<R>) => Promise<R>;

/**
 * Runs each call handed to it after the one before has settled: none is dropped, and a call that
 * fails does not stop the ones after it (its caller still gets the failure).
 */
export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <R>(op: () => Promise<R>): Promise<R> => {
    const run = tail.then(op);
    tail = run.catch(() => undefined);
    return run;
  };
}
