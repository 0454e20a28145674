// The app's one door to the receipt printer module.
import { printerModule } from '../../platform/printer';
import { printerBridgeOf, type PrinterBridge } from './printerBridgeOf';

export { ALIGN, ERROR_CORRECTION } from './printerConstants';
export type { BluetoothManagerModule, EscposPrinterBridge, EscposPrinterModule, PrinterBridge, TextOptions } from './printerBridgeOf';

/**
 * Built once, when this module is first imported, and shared by its importers; the two exports
 * below are members of this one object, not further bridges.
 */
export const printerBridge: PrinterBridge = printerBridgeOf(printerModule);
export const BluetoothManager = printerBridge.BluetoothManager;
export const BluetoothEscposPrinter = printerBridge.BluetoothEscposPrinter;
