// Run by scripts/receipt.mjs inside Jest: one sample receipt through the real Printer.
import path from 'path';
import { intToMac } from '../core/format/macAddress';
import { EmulatedPrinter } from '../platform/printer/EmulatedPrinter';
import { createPrinterModule } from '../platform/printer/printerModule';
import { saveReceipt } from '../platform/printer/receiptFiles';
import { decodeReceipt, paperText, type PictureLine } from '../platform/printer/receiptDecoder';
import { readQrCode } from '../platform/testing/qrReader';
import { Printer, type PrinterDeps } from '../sales/printer/Printer';
import { printerBridgeOf } from '../sales/printer/printerBridgeOf';
import { sampleSaleRecord } from '../sales/printer/sampleSaleRecord';

/**
 * The settings arrive through the environment because the runner starts Jest as a separate
 * process; the copy flag is on only for exactly '1'.
 */
const model = Number(process.env.RECEIPT_MODEL);
const copy = process.env.RECEIPT_COPY === '1';
const MAC = 0x001122334455;
const OUT = path.join(__dirname, '..', 'test-output', 'receipts');

// Any alert would mean the sample did not print: show it and fail.
const shown: string[] = [];
const alerts: PrinterDeps['alerts'] = {
  alertOK: (title, message) => void shown.push(`${title}: ${message}`),
  // push returns the new length, so this records the alert and resolves to true in one expression.
  asyncAlertOK: async (title, message) => shown.push(`${title}: ${message}`) > 0,
};

test(`sample receipt of model ${model}${copy ? ' with copy marks' : ''}`, async () => {
  const emulated = new EmulatedPrinter();
  // The emulated printer must know this address before checkPaired runs; both sides derive it from
  // the same MAC number.
  emulated.setPairedAddress(intToMac(MAC));
  const bridge = printerBridgeOf(createPrinterModule(emulated));
  const printer = new Printer(MAC, model, '5.0.0', { bridge, alerts, permission: async () => true });
  const record = sampleSaleRecord(4, { Description: 'Gracias' });
  // The chain stops at the first step that gives false, so nothing is printed unless pairing and
  // connection both succeed.
  const ok = (await printer.checkPaired()) && (await printer.checkConnection()) && (await printer.printSaleRecord(record, copy));
  // Checked before ok, so a failed run reports the alert texts rather than just a false.
  expect(shown).toEqual([]);
  expect(ok).toBe(true);

  const [receipt] = emulated.receipts();
  const name = `model-${model}${copy ? '-copy' : ''}`;
  const saved = saveReceipt(OUT, name, receipt.bytes);
  const lines = decodeReceipt(receipt.bytes);
  // The QR code is taken to be the first picture on the decoded paper; without one, payload stays
  // undefined and the next check fails.
  const qr = lines.find((l): l is PictureLine => l.kind === 'picture');
  const payload = qr ? readQrCode(qr) : undefined;
  expect(payload).toBe(String(record.RecordAutoID));
  // Written straight to stdout because the runner passes --silent, which mutes console output in
  // Jest.
  process.stdout.write(
    `\n${paperText(lines)}\n\nQR code reads: ${payload}\n${receipt.bytes.length} bytes\n` +
      `${[saved.bin, saved.text, ...saved.pictures].map((f) => path.relative(process.cwd(), f)).join('\n')}\n\n`,
  );
});
