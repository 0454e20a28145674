// What the ticket scanner does with a decoded QR payload, and how focus and the app's state move it.
import { Helper } from '../core/Helper';

/** The marker the order-entry screen recognises a scanned ticket by. */
export const SCANNED_TICKET_MARKER = 'TicketScan';

/** Route parameter of the order-entry screen's use. */
export const SALES_SCREEN_MODE = 'SalesScreen';

/** Pause between accepting a code and acting on it. */
export const SCAN_SETTLE_MS = 200;

/** A receipt's payload is its order id in decimal digits, nothing else. */
export function isOrderIdPayload(data: unknown): data is string {
  return typeof data === 'string' && Helper.validateInteger(data);
}

/** The list handed back to the order-entry screen: the reply's pairs and the marker; none for any other reply. */
export function scannedTicketList(reply: unknown): unknown[] | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  return [...reply, SCANNED_TICKET_MARKER];
}

/** What the scanner draws. */
export interface ScanView {
  cameraActive: boolean;
  accepted: boolean;
  hintVisible: boolean;
}

export interface ScanDeps {
  show(change: Partial<ScanView>): void;
  pausePreview(): Promise<void>;
  wait(ms: number): Promise<void>;
  /** Opens the order's detail screen with the digits. */
  openOrder(digits: string): void;
  /** The order's number / quantity pairs as the service replies; rejects when the request fails. */
  fetchPairs(digits: string): Promise<unknown>;
  /** Back to the order-entry screen with the list, or with an empty one. */
  returnToSales(list: unknown[]): void;
  notFound(): void;
  processError(error: unknown): Promise<void>;
}

/**
 * One scanner screen's handling. The busy lock lets one payload through at a time; the generation
 * grows at every loss of focus, so a payload still waiting learns that the screen was left.
 */
export class TicketScanSession {
  generation = 0;
  busy = false;
  private focused = false;
  private foreground: boolean;

  constructor(
    private readonly mode: unknown,
    private readonly deps: ScanDeps,
    appActive = true,
  ) {
    this.foreground = appActive;
  }

  focus(appActive: boolean): void {
    this.focused = true;
    this.foreground = appActive;
    this.busy = false;
    this.deps.show({ accepted: false, hintVisible: false, cameraActive: true });
  }

  blur(): void {
    this.focused = false;
    this.generation += 1;
    this.busy = false;
    this.deps.show({ accepted: false, hintVisible: false, cameraActive: false });
  }

  appStateChanged(state: string): void {
    if (state !== 'active') {
      this.foreground = false;
      if (!this.busy) {
        this.generation += 1;
        this.deps.show({ accepted: false, hintVisible: false });
      }
      this.deps.show({ cameraActive: false });
      return;
    }
    this.foreground = true;
    if (!this.busy) this.deps.show({ accepted: false, hintVisible: false, cameraActive: true });
  }

  async handleBarCodeScanned(data: unknown): Promise<void> {
    // A code read while the screen is covered or the app is in the background opens nothing.
    if (this.busy || !this.focused || !this.foreground) return;
    if (!isOrderIdPayload(data)) {
      this.deps.show({ hintVisible: true });
      return;
    }
    const g = this.generation;
    this.busy = true;
    this.deps.show({ accepted: true, hintVisible: false });
    try {
      await this.deps.pausePreview();
    } catch (e) {
      console.warn('pausePreview failed', e);
    }
    await this.deps.wait(SCAN_SETTLE_MS);
    if (this.generation !== g) return;
    this.deps.show({ cameraActive: false });
    if (this.mode !== SALES_SCREEN_MODE) {
      this.deps.openOrder(data);
      return;
    }
    let list: unknown[] | undefined;
    try {
      list = scannedTicketList(await this.deps.fetchPairs(data));
      if (!list) this.deps.notFound();
    } catch (error) {
      await this.deps.processError(error);
    }
    if (this.generation === g) this.deps.returnToSales(list ?? []);
  }
}
