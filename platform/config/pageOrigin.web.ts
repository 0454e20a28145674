/** The origin of the page the app runs in, which a same-origin service address refers to. */
export function pageOrigin(): string | undefined {
  return globalThis.location?.origin;
}
