/*
 * Passes update calls to expo-updates: check, fetch, then reload to run what was fetched. Failures
 * there reach the caller as rejections.
 */
import * as Updates from 'expo-updates';
import type { UpdatesFacility } from './types';

export type { UpdatesFacility } from './types';

export const updates: UpdatesFacility = {
  async isUpdateAvailable() {
    // A development build has no update channel.
    if (!Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
  async restart() {
    await Updates.reloadAsync();
  },
};
