/** The app's teal, used by headers, status bar and the tab bar. */
export const TEAL = '#009387';
