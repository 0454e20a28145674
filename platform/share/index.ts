/*
 * Checks that sharing is available, then opens expo-sharing's sheet for the files in turn.
 */
import * as Sharing from 'expo-sharing';
import { asList } from '../photos/types';
import type { ShareFacility } from './types';

export type { ShareFacility, ShareOptions } from './types';

export const share: ShareFacility = {
  async share(files, options = {}) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    for (const file of asList(files)) {
      // Awaited so sheets never overlap; a rejection leaves the remaining files unshared.
      await Sharing.shareAsync(file.uri, { mimeType: options.mimeType ?? 'image/png', dialogTitle: options.dialogTitle });
    }
  },
};
