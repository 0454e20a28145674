import React, { useEffect } from 'react';
import { Buffer } from 'buffer';
import { EmulatedPrinter } from './EmulatedPrinter';
import { EmulatedPrinterPanel } from './PrinterPanel';
import { createPrinterModule } from './printerModule';
import type { PrinterTransport } from './types';

export type * from './types';

// Off the phone the receipt printer is emulated: it keeps and shows the paper it gets.
export const emulatedPrinter = new EmulatedPrinter();
export const printerTransport: PrinterTransport = emulatedPrinter;
export const printerModule = createPrinterModule(printerTransport);

// Browser journeys read the bytes the printer received (base64, one text per receipt).
if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__emulatedPrinter', {
    value: Object.freeze({
      receipts: () => emulatedPrinter.receipts().map((r) => Buffer.from(r.bytes).toString('base64')),
      clear: () => emulatedPrinter.clear(),
    }),
    configurable: true,
  });
}

/** Pairs the emulated printer at the signed-in user's bound address and shows its paper. */
export function PrinterPanel({ boundAddress }: { boundAddress?: string | null }): React.JSX.Element | null {
  useEffect(() => emulatedPrinter.setPairedAddress(boundAddress ?? null), [boundAddress]);
  return <EmulatedPrinterPanel printer={emulatedPrinter} />;
}
