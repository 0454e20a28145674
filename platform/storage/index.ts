/*
 * Puts AsyncStorage and SecureStore behind the same TextStore calls; a record must be read from
 * the store it was written to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { TextStore } from './types';

export type { TextStore } from './types';

export const plainStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** Keystore-backed: for records that hold a session token. */
export const protectedStore: TextStore = {
  // SecureStore accepts only letters, digits, ".", "-" and "_" in keys.
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
