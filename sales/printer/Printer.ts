import { errorFullText } from '../../core/format/errorText';
import { intToMac } from '../../core/format/macAddress';
import { SystemHelper } from '../../core/SystemHelper';
import type { SaleRecord, SaleSubItem } from '../../core/types';
import { translate } from '../../messages/i18n';
import { printerBridge, type PrinterBridge } from './printerBridge';
import { saleRecordPrice, sendReceipt } from './receiptLayout';

/** What a `Printer` reaches: the printer module, the alerts and the Bluetooth permission. */
export interface PrinterDeps {
  bridge: PrinterBridge;
  alerts: {
    alertOK(title: string, message: string): void;
    asyncAlertOK(title: string, message: string): Promise<boolean>;
  };
  permission: () => Promise<boolean>;
}

const defaultDeps = (): PrinterDeps => ({
  bridge: printerBridge,
  alerts: SystemHelper,
  permission: () => SystemHelper.getBluetoothPermission(),
});

function parses(text: unknown): boolean {
  try {
    JSON.parse(String(text));
    return true;
  } catch {
    return false;
  }
}

/** The receipt printer bound to the signed-in user's account. None of its operations throws. */
export class Printer {
  PrinterBMAC: string | null = null;
  PrinterName: string | null = null;
  PrinterType: number | string | null = null;
  NativeVersion: string | null = null;
  readonly #deps: PrinterDeps;

  constructor(
    printerBMAC: number | string | null | undefined,
    printerType: number | string | null | undefined,
    nativeVersion: string | null | undefined,
    deps: Partial<PrinterDeps> = {},
  ) {
    this.PrinterBMAC = intToMac(printerBMAC) ?? null;
    this.PrinterType = printerType ?? null;
    this.NativeVersion = nativeVersion ?? null;
    this.#deps = { ...defaultDeps(), ...deps };
  }

  getSaleRecordPrice(items: SaleSubItem[] | null | undefined): string {
    return saleRecordPrice(items);
  }

  /** True when the phone is paired with this printer; false also when the listing fails. */
  async checkPaired(): Promise<boolean> {
    // A bound value that is no address pairs with nothing.
    if (!this.PrinterBMAC) return false;
    try {
      if (!(await this.#deps.permission())) return false;
      const devices = await this.#deps.bridge.BluetoothManager.enableBluetooth();
      if (!Array.isArray(devices)) return false;
      const address = this.PrinterBMAC;
      return devices.some((text) => typeof text === 'string' && parses(text) && text.includes(address));
    } catch (e) {
      console.warn('checkPaired failed', e);
      return false;
    }
  }

  /** Connects to this printer and keeps its name; on failure shows the printer-error alert. */
  async checkConnection(): Promise<boolean> {
    try {
      if (!this.PrinterBMAC) throw new Error('The bound printer has no valid Bluetooth address');
      const name = await this.#deps.bridge.BluetoothManager.connect(this.PrinterBMAC);
      this.PrinterName = name;
      return true;
    } catch (e) {
      this.#deps.alerts.alertOK(
        translate('sales_alert_printer_error_title'),
        `${translate('sales_alert_printer_error_msg_prefix')}${errorFullText(e)}. ${translate('sales_alert_printer_error_msg')}`,
      );
      return false;
    }
  }

  /** Prints the receipt; on a failed step waits for the printing-error alert and gives false. */
  async printSaleRecord(record: SaleRecord, copy = false): Promise<boolean> {
    try {
      await sendReceipt(this.#deps.bridge.BluetoothEscposPrinter, record, this.PrinterType, copy);
      return true;
    } catch (e) {
      try {
        await this.#deps.alerts.asyncAlertOK(
          translate('sales_alert_printing_error_title'),
          `${translate('sales_alert_printing_error_msg')}${errorFullText(e)}.`,
        );
      } catch (alertError) {
        console.error('printing-error alert failed', alertError);
      }
      return false;
    }
  }
}
