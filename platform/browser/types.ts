/** Opens a web address outside the app (the system browser, or a new tab on the web). */
export type OpenInBrowser = (url: string) => Promise<void>;
