/** Platform permission statuses, as the platform names them ("granted", "limited", "denied", ...). */
export type PermissionStatus = string;

export interface PermissionsFacility {
  requestCamera(): Promise<PermissionStatus>;
  /** Writing photos (only photos) to the photo library. */
  requestPhotoWrite(): Promise<PermissionStatus>;
  /** Bluetooth connect, scan and advertise in one request: one status each. */
  requestBluetooth(): Promise<{ connect: PermissionStatus; scan: PermissionStatus; advertise: PermissionStatus }>;
}
