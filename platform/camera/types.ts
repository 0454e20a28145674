import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera view could not start. */
export interface CameraMountError {
  message?: string;
}

export interface QrScannerProps {
  /** Each decoded QR payload, as often as the camera reads it. */
  onScanned(data: string): void;
  /** The camera could not start (no device, refused, busy). */
  onMountError(error: CameraMountError): void;
  /** While true no payload is reported. */
  scanningPaused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface QrScannerHandle {
  /** Freezes the preview; may reject. */
  pausePreview(): Promise<void>;
}

/** A back-camera view that reads QR codes. */
export type QrScannerComponent = React.ForwardRefExoticComponent<QrScannerProps & React.RefAttributes<QrScannerHandle>>;
