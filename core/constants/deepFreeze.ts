/** Freezes o and everything it holds, so a shared constant cannot be changed at run time. */
export function deepFreeze<T extends object>(o: T): T {
  Object.values(o).forEach((v) => {
    if (v && typeof v === 'object' && !Object.isFrozen(v)) deepFreeze(v as object);
  });
  return Object.freeze(o);
}
