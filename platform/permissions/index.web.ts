import type { PermissionsFacility } from './types';

export type { PermissionsFacility, PermissionStatus } from './types';

// In the browser, pictures are downloads and the printer is emulated: nothing to ask for.
// The camera is asked for by the scanner's own view when it starts.
export const permissions: PermissionsFacility = {
  requestCamera: async () => {
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  requestPhotoWrite: async () => 'granted',
  requestBluetooth: async () => ({ connect: 'granted', scan: 'granted', advertise: 'granted' }),
};
