/** The origin of the page the app runs in: the phone's app has none. */
export function pageOrigin(): string | undefined {
  return undefined;
}
