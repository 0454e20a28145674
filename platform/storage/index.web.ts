import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextStore } from './types';

export type { TextStore } from './types';

export const plainStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// Browsers have no keystore; the page's own storage is the closest there is.
export const protectedStore: TextStore = plainStore;
