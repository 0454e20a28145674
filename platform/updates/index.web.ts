import type { UpdatesFacility } from './types';

export type { UpdatesFacility } from './types';

// The web build is always the newest one served; a restart is a page reload.
export const updates: UpdatesFacility = {
  isUpdateAvailable: async () => false,
  fetchUpdate: async () => undefined,
  restart: async () => {
    globalThis.location?.reload();
  },
};
