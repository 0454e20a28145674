import { Platform } from 'react-native';

/** The one place where the kit tells the web build from the phone. */
export const isWeb = Platform.OS === 'web';

/** The web has no native animation driver; Animated falls back with a warning there. */
export const nativeDriver = !isWeb;
