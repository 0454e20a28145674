import React, { useEffect } from 'react';
import { Buffer } from 'buffer';
import { EmulatedPrinter } from './EmulatedPrinter';
import { EmulatedPrinterPanel } from './PrinterPanel';
import { createPrinterModule } from './printerModule';
import type { EmulatedPrinterHook, PrinterTransport } from './types';

export type * from './types';

// Off the phone the receipt printer is emulated: it keeps and shows the paper it gets.
export const emulatedPrinter = new EmulatedPrinter();
export const printerTransport: PrinterTransport = emulatedPrinter;
export const printerModule = createPrinterModule(printerTransport);

// Browser journeys read what the printer received, and can hand it bytes as the app would.
const journeyHook: EmulatedPrinterHook = Object.freeze({
  paired: () => emulatedPrinter.pairedAddress(),
  receipts: () => emulatedPrinter.receipts().map((r) => Buffer.from(r.bytes).toString('base64')),
  async receive(base64: string) {
    await emulatedPrinter.connect(emulatedPrinter.pairedAddress() ?? '');
    await emulatedPrinter.write(Uint8Array.from(Buffer.from(base64, 'base64')));
  },
  clear: () => emulatedPrinter.clear(),
});
if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__emulatedPrinter', { value: journeyHook, configurable: true });
}

/** Pairs the emulated printer at the signed-in user's bound address and shows its paper. */
export function PrinterPanel({ boundAddress }: { boundAddress?: string | null }): React.JSX.Element | null {
  useEffect(() => emulatedPrinter.setPairedAddress(boundAddress ?? null), [boundAddress]);
  return <EmulatedPrinterPanel printer={emulatedPrinter} />;
}
