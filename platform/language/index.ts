import type { ShowLanguage } from './types';

export type { ShowLanguage } from './types';

// On the phone each text is read in the system's voice settings: nothing to tell.
export const showLanguage: ShowLanguage = () => undefined;
