import * as WebBrowser from 'expo-web-browser';
import type { OpenInBrowser } from './types';

export type { OpenInBrowser } from './types';

/** Opens an address in the system browser. */
export const openInBrowser: OpenInBrowser = async (url) => {
  await WebBrowser.openBrowserAsync(url);
};
