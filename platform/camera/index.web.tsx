import { BarcodeDetector as ZXingBarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import React, { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';
import type { QrScannerComponent, QrScannerHandle, QrScannerProps } from './types';

export type { CameraMountError, QrScannerComponent, QrScannerHandle, QrScannerProps } from './types';

/** Time between two looks at the video. */
export const SCAN_INTERVAL_MS = 100;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** The URL the bundler gave the decoder's module file (a path text, or an asset record holding one). */
export function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string') return uri;
  throw new Error('The QR decoder module has no address');
}

let detector: Promise<Detector> | null = null;

/** The browser's own QR detector where it has one, else the ZXing one with its module from this site. */
function qrDetector(): Promise<Detector> {
  detector ??= (async (): Promise<Detector> => {
    const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
    if (Native && (await Native.getSupportedFormats().catch((): string[] => [])).includes('qr_code')) {
      return new Native({ formats: ['qr_code'] });
    }
    const wasmUrl = assetUrl(readerWasm);
    await prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
      fireImmediately: true,
    });
    return new ZXingBarcodeDetector({ formats: ['qr_code'] });
  })();
  // A failed start may be retried by the next scanner.
  detector.catch(() => {
    detector = null;
  });
  return detector;
}

/** The back camera when the browser has one; any camera otherwise (a laptop's, a test's fake one). */
function openCamera(): Promise<MediaStream> {
  if (!globalThis.navigator?.mediaDevices?.getUserMedia) return Promise.reject(new Error('This browser has no camera access'));
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : e === undefined || e === null ? '' : String(e));

const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** The browser's camera in a video element, looked at for QR codes every SCAN_INTERVAL_MS. */
export const QrScanner: QrScannerComponent = forwardRef<QrScannerHandle, QrScannerProps>(function QrScanner(props, ref) {
  const video = useRef<HTMLVideoElement | null>(null);
  const previewPaused = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(ref, () => ({
    pausePreview: async () => {
      previewPaused.current = true;
      video.current?.pause();
    },
  }));

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const reading = () => !stopped && !previewPaused.current && !latest.current.scanningPaused;
    (async () => {
      try {
        // The decoder loads while the camera starts.
        const detecting = qrDetector();
        detecting.catch(() => undefined);
        stream = await openCamera();
        const element = video.current;
        if (stopped || !element) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        element.srcObject = stream;
        await element.play();
        const found = await detecting;
        const look = async () => {
          if (stopped) return;
          if (reading() && element.readyState >= element.HAVE_CURRENT_DATA) {
            const codes = await found.detect(element).catch(() => []);
            for (const code of codes) if (reading()) latest.current.onScanned(code.rawValue);
          }
          timer = setTimeout(look, SCAN_INTERVAL_MS);
        };
        void look();
      } catch (e) {
        if (!stopped) latest.current.onMountError({ message: errorText(e) });
      }
    })();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <View style={props.style} testID={props.testID}>
      {createElement('video', { ref: video, muted: true, playsInline: true, autoPlay: true, style: VIDEO_STYLE })}
    </View>
  );
});
