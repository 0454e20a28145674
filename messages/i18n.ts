import { I18n } from 'i18n-js';

import { Translations } from './Translations';
import type { PluralEntry } from './types';

const DEFAULT_LANGUAGE = 'es';

/** Every key of the catalogue; Spanish holds them all. */
export type MessageKey = keyof typeof Translations.es;

/** The one lookup of the app: Spanish by default and as the fallback for missing keys. */
export const i18n: I18n = new I18n(Translations, {
  defaultLocale: DEFAULT_LANGUAGE,
  locale: DEFAULT_LANGUAGE,
  enableFallback: true,
  // Only "%{name}" is a placeholder; a lone "%" or brace stays as it is.
  placeholder: /%\{(.*?)\}/gm,
});

function isPluralEntry(value: unknown): value is PluralEntry {
  return typeof value === 'object' && value !== null && 'other' in value;
}

/** The key's text in the current language, placeholders filled from `options`. */
export function translate(key: MessageKey, options?: Record<string, unknown>): string {
  const text: unknown = i18n.t(key, options);
  if (typeof text === 'string') return text;
  // A plural entry looked up without a count: give its general form.
  if (isPluralEntry(text)) return i18n.interpolate(i18n, text.other, options ?? {});
  return String(text);
}

export function setLanguage(lang: string): void {
  i18n.locale = lang;
}

export function currentLanguage(): string {
  return i18n.locale;
}
