import { BluetoothSerialTransport } from './bluetoothTransport.native';
import { createPrinterModule } from './printerModule';
import type { PrinterTransport } from './types';

export type * from './types';

export const printerTransport: PrinterTransport = new BluetoothSerialTransport();
export const printerModule = createPrinterModule(printerTransport);

/** The phone prints on paper: nothing to show. */
export function PrinterPanel(_props: { boundAddress?: string | null }): null {
  return null;
}
