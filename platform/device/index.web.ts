/*
 * Gives a browser's answers to the device questions: an id kept in local storage, languages from
 * the navigator, and fixed values where only a phone has one.
 */
import * as Crypto from 'expo-crypto';
import type { DeviceFacility } from './types';
import { utcOffsetHours } from './utcOffset';

export type { DeviceFacility } from './types';

const BROWSER_ID_KEY = 'BrowserDeviceId';

// A browser has no Android ID: a random id kept in this browser's storage stands in.
function browserId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(BROWSER_ID_KEY);
    if (stored) return stored;
    // A UUID without hyphens has 32 hex digits; the first 16 are kept.
    const id = Crypto.randomUUID().replace(/-/g, '').slice(0, 16);
    globalThis.localStorage?.setItem(BROWSER_ID_KEY, id);
    return id;
  } catch {
    // Storage may throw where the browser blocks it; all such browsers then share this id.
    return 'web';
  }
}

export const device: DeviceFacility = {
  androidId: browserId,
  nativeVersion: () => null,
  preferredLanguages: () => {
    const langs = typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
    // "zh-CN" becomes "zh"; repeats stay, so "en-US" and "en" give "en" twice.
    return langs.filter(Boolean).map((l) => l.split('-')[0] ?? '');
  },
  utcOffsetHours: () => utcOffsetHours(),
  androidApiLevel: () => 0,
};
