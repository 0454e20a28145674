// In-memory stand-ins for the phone's facilities, installed for every Jest test by jest.setup.ts.
import { createHash, randomUUID } from 'crypto';
import type { AlertButton } from '../alerts/types';
import type { CryptoFacility } from '../crypto/types';
import type { DeviceFacility } from '../device/types';
import type { PermissionsFacility, PermissionStatus } from '../permissions/types';
import { EmulatedPrinter } from '../printer/EmulatedPrinter';
import type { PairedDevice } from '../printer/types';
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

/** One set of fakes shared by the mocked platform modules; reset before each test. */
export const fakePlatform = {
  plainStore: new FakeStore(),
  protectedStore: new FakeStore(),
  alerts: new FakeAlerts(),
  device: new FakeDevice(),
  updates: new FakeUpdates(),
  permissions: new FakePermissions(),
  printer: new FakePrinter(),
  openedUrls: [] as string[],
  reset(): void {
    this.plainStore = new FakeStore();
    this.protectedStore = new FakeStore();
    this.alerts = new FakeAlerts();
    this.device = new FakeDevice();
    this.updates = new FakeUpdates();
    this.permissions = new FakePermissions();
    this.printer = new FakePrinter();
    this.openedUrls = [];
  },
};
