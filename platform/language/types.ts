/** Tells the host which language the app's texts are in ("es", "en" or "zh"). */
export type ShowLanguage = (lang: string) => void;
