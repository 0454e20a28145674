/** A text, or the one/other forms chosen by the `count` value. */
export type PluralEntry = { one: string; other: string };
export type MessageEntry = string | PluralEntry;
export type LanguageMap = Record<string, MessageEntry>;

/** One family's texts: English and Spanish hold the same keys, Chinese may lack some. */
export type FamilyTable = { en: LanguageMap; zh: LanguageMap; es: LanguageMap };
