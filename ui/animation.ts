import { Platform } from 'react-native';

/** The web has no native animation driver; Animated falls back with a warning there. */
export const nativeDriver = Platform.OS !== 'web';
