/*
 * Opens an address in a new tab that gets no reference to this page.
 */
import type { OpenInBrowser } from './types';

export type { OpenInBrowser } from './types';

export const openInBrowser: OpenInBrowser = async (url) => {
  globalThis.open?.(url, '_blank', 'noopener');
};
