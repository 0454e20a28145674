import { plainStore, protectedStore } from '../platform/storage';
import { CacheVariables } from './constants/stateConstants';

// The cached user record holds the session token: it lives in the protected store.
const storeFor = (key: string) => (key === CacheVariables.CacheUser ? protectedStore : plainStore);

/** Stores value's JSON under key; false (nothing written) for a falsy value or any failure. */
export async function storeObjData(key: string, value: unknown): Promise<boolean> {
  if (!key || value === false || value === 0 || value === '' || value === undefined || value === null) return false;
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return false;
    await storeFor(key).setItem(key, text);
    return true;
  } catch (e) {
    console.error('storeObjData failed', key, e);
    return false;
  }
}

export async function getObjData<T = unknown>(key: string, defaultValue?: T): Promise<T | undefined> {
  if (!key) return defaultValue;
  try {
    const text = await storeFor(key).getItem(key);
    if (text === null || text === '') return defaultValue;
    return JSON.parse(text) as T;
  } catch (e) {
    console.error('getObjData failed', key, e);
    return defaultValue;
  }
}

export async function removeData(key: string): Promise<boolean> {
  if (!key) return false;
  try {
    await storeFor(key).removeItem(key);
    return true;
  } catch (e) {
    console.error('removeData failed', key, e);
    return false;
  }
}
