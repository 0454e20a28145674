/*
 * Shows the phone's back camera and hands each scanned QR code's text to the caller. Pausing the
 * scan only takes the barcode handler away and leaves the picture running, while pausePreview,
 * reached through the ref, stops the picture itself.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import type { QrScannerComponent, QrScannerHandle, QrScannerProps } from './types';

export type { CameraMountError, QrScannerComponent, QrScannerHandle, QrScannerProps } from './types';

/**
 * Kept outside the component so that each render passes the same object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The phone's back camera with QR scanning. */
export const QrScanner: QrScannerComponent = forwardRef<QrScannerHandle, QrScannerProps>(function QrScanner(
  { onScanned, onMountError, scanningPaused, style, testID },
  ref,
) {
  const camera = useRef<CameraView>(null);
  // Callers get only pausePreview, not the camera view itself. Before the view is mounted the call
  // resolves without doing anything.
  useImperativeHandle(ref, () => ({
    pausePreview: async () => {
      await camera.current?.pausePreview();
    },
  }));
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={scanningPaused ? undefined : (r: BarcodeScanningResult) => onScanned(r.data)}
      onMountError={(e) => onMountError({ message: e.message })}
    />
  );
});
