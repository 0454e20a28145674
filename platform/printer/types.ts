/** A device paired with the phone. */
export interface PairedDevice {
  name: string;
  /** Upper-case, six hex pairs joined by ":". */
  address: string;
}

/** The link to a receipt printer: Bluetooth serial on the phone, an emulated printer elsewhere. */
export interface PrinterTransport {
  /** The devices paired with the phone; rejects when Bluetooth cannot be used. */
  listPaired(): Promise<PairedDevice[]>;
  /** Opens the link to the device at this address; resolves with its name. */
  connect(address: string): Promise<string>;
  /** Sends bytes to the connected printer. */
  write(bytes: Uint8Array): Promise<void>;
}

/** Text options of one printed text; what each value selects is the encoder's choice. */
export interface TextOptions {
  encoding?: string;
  codepage?: number;
  widthtimes?: number;
  /** Spelled so by every caller. */
  heigthtimes?: number;
  fonttype?: number;
  printertype?: number | string | null;
}

/** The Bluetooth side of the printer module. */
export interface BluetoothManagerModule {
  /** One JSON text per paired device, each holding its upper-case address. */
  enableBluetooth(): Promise<string[]>;
  /** Resolves with the device name once connected. */
  connect(address: string): Promise<string>;
}

/** The ESC/POS side of the printer module: each operation is sent before it resolves. */
export interface EscposPrinterModule {
  printerInit(): Promise<void>;
  printerAlign(align: number): Promise<void>;
  printText(text: string, options?: TextOptions): Promise<void>;
  printColumn(widths: number[], aligns: number[], texts: string[], options?: TextOptions): Promise<void>;
  printerLineSpace(space: number): Promise<void>;
  setBlob(weight: number): Promise<void>;
  printQRCode(text: string, size: number, level: number): Promise<void>;
  cutOnePoint(): Promise<void>;
  printerBeep(times: number, duration: number): Promise<void>;
}

export interface PrinterModule {
  BluetoothManager: BluetoothManagerModule;
  BluetoothEscposPrinter: EscposPrinterModule;
}

/** What the web build's emulated printer offers browser journeys, as `window.__emulatedPrinter`. */
export interface EmulatedPrinterHook {
  /** The address it is paired at: the signed-in user's bound printer, or null. */
  paired(): string | null;
  /** The bytes of every receipt received, oldest first, base64. */
  receipts(): string[];
  /** Connects at the paired address and takes these bytes (base64) as the app would send them. */
  receive(base64: string): Promise<void>;
  clear(): void;
}
