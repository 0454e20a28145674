/*
 * Binds each app call to its ESC/POS encoder and passes the resulting bytes to the transport in a
 * single write. It keeps no state, so connection and ordering rest with the transport and the
 * caller. Results and rejections from the transport reach the caller unchanged.
 */
import * as escpos from './escpos';
import type { PrinterModule, PrinterTransport } from './types';

/** The printer operations the app calls, each encoded and sent over the transport. */
export function createPrinterModule(transport: PrinterTransport): PrinterModule {
  const send = (bytes: Uint8Array) => transport.write(bytes);
  return {
    BluetoothManager: {
      async enableBluetooth() {
        const devices = await transport.listPaired();
        return devices.map((d) => JSON.stringify({ name: d.name, address: d.address }));
      },
      connect: (address) => transport.connect(address),
    },
    BluetoothEscposPrinter: {
      printerInit: async () => send(escpos.init()),
      printerAlign: async (align) => send(escpos.align(align)),
      printText: async (text, options) => send(escpos.text(text, options)),
      printColumn: async (widths, aligns, texts, options) => send(escpos.columns(widths, aligns, texts, options)),
      printerLineSpace: async (space) => send(escpos.lineSpace(space)),
      setBlob: async (weight) => send(escpos.bold(weight)),
      // In an async function the encoder's RangeError for an unknown level becomes a rejection,
      // and nothing is written.
      printQRCode: async (text, size, level) => send(escpos.qrCode(text, size, level)),
      cutOnePoint: async () => send(escpos.cut()),
      printerBeep: async (times, duration) => send(escpos.beep(times, duration)),
    },
  };
}
