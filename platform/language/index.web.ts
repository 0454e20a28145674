import type { ShowLanguage } from './types';

export type { ShowLanguage } from './types';

// The page's lang picks the screen reader's voice and the browser's fonts for Chinese text.
const PAGE_LANGUAGES: Record<string, string> = { es: 'es', en: 'en', zh: 'zh-CN' };

export const showLanguage: ShowLanguage = (lang) => {
  if (typeof document !== 'undefined') document.documentElement.lang = PAGE_LANGUAGES[lang] ?? lang;
};
