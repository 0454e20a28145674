/*
 * Asks the phone for camera, photo and Bluetooth permissions and hands back the status strings the
 * platform gives, without mapping them.
 */
import { Camera } from 'expo-camera';
import { requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid } from 'react-native';
import type { PermissionsFacility } from './types';

export type { PermissionsFacility, PermissionStatus } from './types';

const P = PermissionsAndroid.PERMISSIONS;

export const permissions: PermissionsFacility = {
  requestCamera: async () => (await Camera.requestCameraPermissionsAsync()).status,
  requestPhotoWrite: async () => {
    const r = await requestPermissionsAsync(true, ['photo']);
    // Access to selected photos only can come with a granted status, so accessPrivileges is looked
    // at first.
    return r.accessPrivileges === 'limited' ? 'limited' : r.status;
  },
  requestBluetooth: async () => {
    const r = await PermissionsAndroid.requestMultiple([P.BLUETOOTH_CONNECT, P.BLUETOOTH_SCAN, P.BLUETOOTH_ADVERTISE]);
    return { connect: r[P.BLUETOOTH_CONNECT], scan: r[P.BLUETOOTH_SCAN], advertise: r[P.BLUETOOTH_ADVERTISE] };
  },
};
