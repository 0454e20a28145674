/*
 * Takes the emulated printer in a browser page from sign-in to a closed paper panel. The receipt
 * does not come from a sale in the page: it is made in the test process on a second
 * EmulatedPrinter, then handed over as base64 through the hook on the page's window. The page must
 * show those bytes as paper and give the same bytes back before they are saved under test-output.
 * The steps lean on each other: no printer is paired before sign-in, and no panel is there before
 * the first receipt.
 */
import type { Page } from 'playwright-core';
import path from 'path';
import { EmulatedPrinter } from '../../platform/printer/EmulatedPrinter';
import { createPrinterModule } from '../../platform/printer/printerModule';
import { saveReceipt } from '../../platform/printer/receiptFiles';
import type { EmulatedPrinterHook } from '../../platform/printer/types';
import { printerBridgeOf } from '../../sales/printer/printerBridgeOf';
import { sendReceipt } from '../../sales/printer/receiptLayout';
import { sampleSaleRecord } from '../../sales/printer/sampleSaleRecord';
import type { Journey } from '../support/journey';
import { DEMO_SELLER, getStarted, homeSettled, resetService, signIn } from '../support/app';
import { resetServiceClock } from '../support/clock';
import { ROOT } from '../support/services';

// The demo seller's bound printer (PrinterBMAC 0x001122334455).
const SELLER_PRINTER = '00:11:22:33:44:55';

/** A model 0 receipt of the sample order, made here by the app's own receipt steps and encoder. */
async function sampleReceiptBytes(): Promise<Uint8Array> {
  const printer = new EmulatedPrinter();
  printer.setPairedAddress(SELLER_PRINTER);
  const module = createPrinterModule(printer);
  await module.BluetoothManager.connect(SELLER_PRINTER);
  // The journey below looks for a COPIA line and the order id 123456 in this receipt, so these
  // arguments and its expected texts change together.
  await sendReceipt(printerBridgeOf(module).BluetoothEscposPrinter, sampleSaleRecord(3), 0, true);
  // This printer was created for this one receipt, so the first entry is the one just sent.
  return printer.receipts()[0].bytes;
}

/**
 * The printer under test lives in the page, and page.evaluate carries only serializable values,
 * which is why receipts cross as base64 strings. A call made before the app has set the hook
 * throws.
 */
const hook = (page: Page) => ({
  paired: () => page.evaluate(() => (window as unknown as { __emulatedPrinter: EmulatedPrinterHook }).__emulatedPrinter.paired()),
  receipts: () => page.evaluate(() => (window as unknown as { __emulatedPrinter: EmulatedPrinterHook }).__emulatedPrinter.receipts()),
  receive: (base64: string) =>
    page.evaluate((b) => (window as unknown as { __emulatedPrinter: EmulatedPrinterHook }).__emulatedPrinter.receive(b), base64),
});

export const printerPanelJourney: Journey = {
  name: "the emulated printer pairs at the seller's bound address and shows what it prints as paper",
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    // Journeys before this one may have left the service clock moved.
    await resetServiceClock(ctx.serviceUrl);
    const page = await ctx.newPage();
    await page.goto(ctx.baseUrl);
    const printer = hook(page);
    // The printer comes with the signed-in part of the app, which loads while the user signs in.
    await getStarted(page);
    await page.waitForFunction(() => '__emulatedPrinter' in window, undefined, { timeout: 20000 });
    // Checked before sign-in, so that the pairing seen afterwards can only have come with it.
    if ((await printer.paired()) !== null) throw new Error('a printer is paired before anyone signed in');
    await signIn(page, DEMO_SELLER.user, DEMO_SELLER.password);
    await homeSettled(page);
    const paired = await printer.paired();
    if (paired !== SELLER_PRINTER) throw new Error(`paired at ${paired}, expected ${SELLER_PRINTER}`);
    if (await page.getByTestId('printer-panel').count()) throw new Error('the panel shows before anything printed');

    const bytes = await sampleReceiptBytes();
    await printer.receive(Buffer.from(bytes).toString('base64'));
    await page.getByTestId('printer-panel').waitFor({ timeout: 10000 });
    const lines = await page.getByTestId('paper-line').allInnerTexts();
    for (const expected of ['LOTERIA NACIONAL', 'Factura ID: 123456', 'COPIA  COPIA     COPIA', '123456']) {
      // Padding at the ends of a line is ignored, but the inner spacing, as in the COPIA line,
      // must match exactly.
      if (!lines.some((l) => l.trim() === expected)) throw new Error(`the paper lacks "${expected}": ${JSON.stringify(lines)}`);
    }
    // The natural width is the picture's own width in pixels, whatever size the panel draws it at.
    const qrWidth = await page.getByTestId('paper-picture').locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth);
    if (qrWidth !== 176) throw new Error(`the QR picture is ${qrWidth} dots wide`);
    await ctx.screenshot(page, 'printer-panel');

    const received = await printer.receipts();
    if (received.length !== 1 || received[0] !== Buffer.from(bytes).toString('base64')) throw new Error('the printer kept other bytes than it got');
    saveReceipt(path.join(ROOT, 'test-output', 'receipts'), 'journey-model-0-copy', Buffer.from(received[0], 'base64'));

    await page.getByTestId('printer-panel-close').click();
    // Waits for the panel to leave the document; hiding it would not be enough.
    await page.getByTestId('printer-panel').waitFor({ state: 'detached', timeout: 5000 });
  },
};
