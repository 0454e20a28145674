import { concatBytes } from './bytes';
import { decodeReceipt, type PaperLine } from './receiptDecoder';
import type { PairedDevice, PrinterTransport } from './types';

export const EMULATED_PRINTER_NAME = 'Emulated receipt printer';

export interface PrintedReceipt {
  id: number;
  bytes: Uint8Array;
  lines: PaperLine[];
}

type Listener = (receipts: PrintedReceipt[]) => void;

/** One receipt's writes, and its decoding once made (until the next write to it). */
interface Job {
  id: number;
  parts: Uint8Array[];
  decoded?: PrintedReceipt;
}

const INIT = [0x1b, 0x40];

/**
 * A printer that keeps the paper it was sent. It is paired at one address (none until told),
 * answers to that address only and splits what it receives into receipts at each reset.
 */
export class EmulatedPrinter implements PrinterTransport {
  private address: string | null = null;
  private connected: string | null = null;
  private jobs: Job[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();

  constructor(readonly name = EMULATED_PRINTER_NAME) {}

  /** Pairs the phone with a printer at this address, or with none. */
  setPairedAddress(address: string | null | undefined): void {
    const next = address ? address.toUpperCase() : null;
    if (next !== this.address) this.connected = null;
    this.address = next;
  }

  pairedAddress(): string | null {
    return this.address;
  }

  async listPaired(): Promise<PairedDevice[]> {
    return this.address ? [{ name: this.name, address: this.address }] : [];
  }

  async connect(address: string): Promise<string> {
    if (!this.address || String(address).toUpperCase() !== this.address) {
      throw new Error(`No paired printer at ${String(address)}`);
    }
    this.connected = this.address;
    return this.name;
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (!this.connected) throw new Error('The printer is not connected');
    const startsReceipt = bytes[0] === INIT[0] && bytes[1] === INIT[1];
    if (startsReceipt || this.jobs.length === 0) this.jobs.push({ id: this.nextId++, parts: [] });
    const job = this.jobs[this.jobs.length - 1];
    job.parts.push(bytes.slice());
    job.decoded = undefined;
    this.emit();
  }

  /** Every receipt received so far, oldest first, each decoded from its bytes. */
  receipts(): PrintedReceipt[] {
    return this.jobs.map((job) => {
      if (!job.decoded) {
        const bytes = concatBytes(job.parts);
        job.decoded = { id: job.id, bytes, lines: decodeReceipt(bytes) };
      }
      return job.decoded;
    });
  }

  clear(): void {
    this.jobs = [];
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    if (this.listeners.size === 0) return;
    const receipts = this.receipts();
    this.listeners.forEach((l) => l(receipts));
  }
}
