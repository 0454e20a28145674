/*
 * Wraps a printer module in the shape the receipt code uses, so that layout code gets the print
 * functions and the constant tables from one object. The module comes in as a parameter, which
 * lets the app pass the platform's module and a test or script pass its own. The wrapper keeps no
 * state and handles no errors: a rejection from the module reaches the caller as it is.
 */
import type { BluetoothManagerModule, EscposPrinterModule, PrinterModule } from '../../platform/printer/types';
import { ALIGN, ERROR_CORRECTION } from './printerConstants';

export type { BluetoothManagerModule, EscposPrinterModule, TextOptions } from '../../platform/printer/types';

export type EscposPrinterBridge = EscposPrinterModule & {
  readonly ALIGN: typeof ALIGN;
  readonly ERROR_CORRECTION: typeof ERROR_CORRECTION;
};

export interface PrinterBridge {
  BluetoothManager: BluetoothManagerModule;
  BluetoothEscposPrinter: EscposPrinterBridge;
}

/**
 * The bridge over a printer module: its Bluetooth manager as it is, and ESC/POS functions that
 * hand their arguments on unchanged and give back the module's result, with the constant tables.
 */
export function printerBridgeOf(module: PrinterModule): PrinterBridge {
  const m = module.BluetoothEscposPrinter;
  // The freeze is shallow, but both tables are frozen themselves, so neither a function nor a
  // constant can be replaced through the bridge.
  const BluetoothEscposPrinter: EscposPrinterBridge = Object.freeze({
    ALIGN,
    ERROR_CORRECTION,
    // Each wrapper looks its function up on m at call time, which keeps m as its "this".
    printerInit: (...a: Parameters<EscposPrinterModule['printerInit']>) => m.printerInit(...a),
    printerAlign: (...a: Parameters<EscposPrinterModule['printerAlign']>) => m.printerAlign(...a),
    printText: (...a: Parameters<EscposPrinterModule['printText']>) => m.printText(...a),
    printColumn: (...a: Parameters<EscposPrinterModule['printColumn']>) => m.printColumn(...a),
    printerLineSpace: (...a: Parameters<EscposPrinterModule['printerLineSpace']>) => m.printerLineSpace(...a),
    setBlob: (...a: Parameters<EscposPrinterModule['setBlob']>) => m.setBlob(...a),
    printQRCode: (...a: Parameters<EscposPrinterModule['printQRCode']>) => m.printQRCode(...a),
    cutOnePoint: (...a: Parameters<EscposPrinterModule['cutOnePoint']>) => m.cutOnePoint(...a),
    printerBeep: (...a: Parameters<EscposPrinterModule['printerBeep']>) => m.printerBeep(...a),
  });
  return { BluetoothManager: module.BluetoothManager, BluetoothEscposPrinter };
}
