// In-memory stand-ins for the phone's facilities, installed for every Jest test by jest.setup.ts.
import { createHash, randomUUID } from 'crypto';
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { AlertButton } from '../alerts/types';
import type { CameraMountError, QrScannerComponent, QrScannerHandle, QrScannerProps } from '../camera/types';
import { viewOf, type CaptureFacility, type CaptureOptions, type CaptureTarget } from '../capture/types';
import type { CryptoFacility } from '../crypto/types';
import type { DeviceFacility } from '../device/types';
import type { PermissionsFacility, PermissionStatus } from '../permissions/types';
import { EmulatedPrinter } from '../printer/EmulatedPrinter';
import type { PairedDevice } from '../printer/types';
import { addEach, addOneByOne, asList, type PhotoLibraryFacility, type PictureFile, type PictureFiles } from '../photos/types';
import type { QRCodeComponent } from '../qrcode/types';
import type { ShareFacility, ShareOptions } from '../share/types';
import type { TextStore } from '../storage/types';
import type { UpdatesFacility } from '../updates/types';

export class FakeStore implements TextStore {
  readonly data = new Map<string, string>();
  /** Makes every call fail, as a broken store would. */
  failing = false;

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }
  private check(): void {
    if (this.failing) throw new Error('store unavailable');
  }
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** Records alerts; a test presses their buttons. */
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  show(title: string, message: string, buttons: AlertButton[]): void {
    this.shown.push({ title, message, buttons });
  }
  last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }
  /** Presses the button with this text on the newest alert that has one. */
  press(text: string): void {
    for (let i = this.shown.length - 1; i >= 0; i--) {
      const button = this.shown[i].buttons.find((b) => b.text === text);
      if (button) {
        button.onPress?.();
        return;
      }
    }
    throw new Error(`no alert with a "${text}" button`);
  }
}

export const fakeCrypto: CryptoFacility = {
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  randomUUID: () => randomUUID(),
};

export class FakeDevice implements DeviceFacility {
  id = 'a1b2c3d4e5f60718';
  native: string | null = '5.0.0';
  languages: string[] = ['es'];
  offset = -5;
  apiLevel = 33;
  androidId = () => this.id;
  nativeVersion = () => this.native;
  preferredLanguages = () => this.languages;
  utcOffsetHours = () => this.offset;
  androidApiLevel = () => this.apiLevel;
}

export class FakeUpdates implements UpdatesFacility {
  available = false;
  failCheck = false;
  failFetch = false;
  failRestart = false;
  readonly calls: string[] = [];
  async isUpdateAvailable(): Promise<boolean> {
    this.calls.push('check');
    if (this.failCheck) throw new Error('check failed');
    return this.available;
  }
  async fetchUpdate(): Promise<void> {
    this.calls.push('fetch');
    if (this.failFetch) throw new Error('download failed');
  }
  async restart(): Promise<void> {
    this.calls.push('restart');
    if (this.failRestart) throw new Error('restart failed');
  }
}

export class FakePermissions implements PermissionsFacility {
  camera: PermissionStatus | Error = 'granted';
  photo: PermissionStatus | Error = 'granted';
  bluetooth: { connect: PermissionStatus; scan: PermissionStatus; advertise: PermissionStatus } | Error = {
    connect: 'granted',
    scan: 'granted',
    advertise: 'granted',
  };
  readonly asked: string[] = [];
  async requestCamera() {
    this.asked.push('camera');
    return unwrap(this.camera);
  }
  async requestPhotoWrite() {
    this.asked.push('photo');
    return unwrap(this.photo);
  }
  async requestBluetooth() {
    this.asked.push('bluetooth');
    return unwrap(this.bluetooth);
  }
}

/**
 * The emulated receipt printer, paired at the test's address (none by default), with switches
 * that make the listing, the connection or one write fail.
 */
export class FakePrinter extends EmulatedPrinter {
  listError: Error | null = null;
  connectError: Error | null = null;
  /** Index of the write that rejects (0 is the first), or null. */
  failWriteAt: number | null = null;
  writeError = new Error('Printer out of paper');
  writeCount = 0;
  /** Replaces the paired-device listing, e.g. with what another library reports. */
  listing: PairedDevice[] | null = null;

  override async listPaired(): Promise<PairedDevice[]> {
    if (this.listError) throw this.listError;
    return this.listing ?? super.listPaired();
  }
  override async connect(address: string): Promise<string> {
    if (this.connectError) throw this.connectError;
    return super.connect(address);
  }
  override async write(bytes: Uint8Array): Promise<void> {
    if (this.writeCount++ === this.failWriteAt) throw this.writeError;
    return super.write(bytes);
  }
}

function unwrap<T>(v: T | Error): T {
  if (v instanceof Error) throw v;
  return v;
}

/** Captures give numbered temporary files; a test can make the next ones fail. */
export class FakeCapture implements CaptureFacility {
  readonly captured: { target: CaptureTarget; options: CaptureOptions }[] = [];
  readonly released: string[] = [];
  /** When set, every capture rejects with it. */
  failure: Error | null = null;
  async captureView(target: CaptureTarget, options: CaptureOptions = {}): Promise<string> {
    if (!viewOf(target)) throw new Error('The view to capture is not on screen');
    if (this.failure) throw this.failure;
    this.captured.push({ target, options });
    return `file:///tmp/capture-${this.captured.length}.png`;
  }
  release(uri: string): void {
    this.released.push(uri);
  }
  /** Temporary files made and not released. */
  unreleased(): string[] {
    const made = this.captured.map((_c, i) => `file:///tmp/capture-${i + 1}.png`);
    return made.filter((uri) => !this.released.includes(uri));
  }
}

export class FakePhotos implements PhotoLibraryFacility {
  readonly saved: PictureFile[] = [];
  /** Decides per file: an error makes adding it fail. */
  failFor: (file: PictureFile) => Error | null = () => null;
  addPicture = async (file: PictureFile): Promise<void> => {
    const error = this.failFor(file);
    if (error) throw error;
    this.saved.push(file);
  };
  addPictures = addEach(this.addPicture);
  addInOrder = addOneByOne(this.addPicture);
}

export class FakeShare implements ShareFacility {
  readonly shared: { files: PictureFile[]; options: ShareOptions }[] = [];
  /** When set, the sheet rejects with it (a dismissal, a failure). */
  failure: Error | null = null;
  async share(files: PictureFiles, options: ShareOptions = {}): Promise<void> {
    this.shared.push({ files: [...asList(files)], options });
    if (this.failure) throw this.failure;
  }
}

/** A plain view standing for the code: its props (value, logo, size) are there to read. */
export const FakeQRCode: QRCodeComponent = (props) =>
  createElement(View, { ...props, testID: props.testID ?? 'qrcode', accessibilityLabel: props.value });

/** The QR camera: a test shows it codes; it records pauses and can fail to pause or to start. */
export class FakeCamera {
  /** The scanner on screen, if any. */
  current: QrScannerProps | null = null;
  mounts = 0;
  pauses = 0;
  pauseError: Error | null = null;
  /** When set, a scanner that starts reports it as its start failure. */
  mountError: CameraMountError | null = null;
  get mounted(): boolean {
    return this.current !== null;
  }
  /** The camera reads a code: delivered unless scanning is paused or no scanner is on screen. */
  show(data: string): void {
    if (!this.current) throw new Error('no camera on screen');
    if (!this.current.scanningPaused) this.current.onScanned(data);
  }
}

/** A plain view standing for the camera, wired to fakePlatform.camera. */
export const FakeQrScanner: QrScannerComponent = forwardRef<QrScannerHandle, QrScannerProps>(function FakeQrScanner(props, ref) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(ref, () => ({
    pausePreview: async () => {
      fakePlatform.camera.pauses += 1;
      if (fakePlatform.camera.pauseError) throw fakePlatform.camera.pauseError;
    },
  }));
  useEffect(() => {
    const camera = fakePlatform.camera;
    camera.mounts += 1;
    const proxy: QrScannerProps = {
      onScanned: (d) => latest.current.onScanned(d),
      onMountError: (e) => latest.current.onMountError(e),
      get scanningPaused() {
        return latest.current.scanningPaused;
      },
    };
    camera.current = proxy;
    if (camera.mountError) props.onMountError(camera.mountError);
    return () => {
      if (camera.current === proxy) camera.current = null;
    };
    // Mounted once per camera view, as a real camera starts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(View, { testID: props.testID ?? 'qr-scanner', style: props.style });
});

/** One set of fakes shared by the mocked platform modules; reset before each test. */
export const fakePlatform = {
  plainStore: new FakeStore(),
  protectedStore: new FakeStore(),
  alerts: new FakeAlerts(),
  device: new FakeDevice(),
  updates: new FakeUpdates(),
  permissions: new FakePermissions(),
  printer: new FakePrinter(),
  capture: new FakeCapture(),
  photos: new FakePhotos(),
  share: new FakeShare(),
  camera: new FakeCamera(),
  openedUrls: [] as string[],
  reset(): void {
    this.plainStore = new FakeStore();
    this.protectedStore = new FakeStore();
    this.alerts = new FakeAlerts();
    this.device = new FakeDevice();
    this.updates = new FakeUpdates();
    this.permissions = new FakePermissions();
    this.printer = new FakePrinter();
    this.capture = new FakeCapture();
    this.photos = new FakePhotos();
    this.share = new FakeShare();
    this.camera = new FakeCamera();
    this.openedUrls = [];
  },
};
