// Bytes and encoding time of a 200-row receipt, per printer model: the whole receipt through the
// receipt steps and the ESC/POS encoder into a transport that only counts.
// Run: npx tsx bench/printer.bench.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createPrinterModule } from '../platform/printer/printerModule';
import type { PrinterTransport } from '../platform/printer/types';
import { printerBridgeOf } from '../sales/printer/printerBridgeOf';
import { sendReceipt } from '../sales/printer/receiptLayout';
import { sampleSaleRecord } from '../sales/printer/sampleSaleRecord';

setFlagsFromString('--expose-gc');
/**
 * The flag is set while Node is already running, so gc is missing from the main context; a context
 * created afterwards has it.
 */
const gc = runInNewContext('gc') as () => void;

const ROWS = 200;
const WARMUP = 20;
const RUNS = 200;

/**
 * Stands in for a printer: it answers at once and keeps only the totals, so the timings hold no
 * device or link delay.
 */
class CountingTransport implements PrinterTransport {
  bytes = 0;
  writes = 0;
  async listPaired() {
    return [];
  }
  async connect() {
    return 'counter';
  }
  async write(data: Uint8Array) {
    this.bytes += data.length;
    this.writes++;
  }
}

const record = sampleSaleRecord(ROWS, { Description: 'Gracias' });

async function measure(model: number) {
  const transport = new CountingTransport();
  const bridge = printerBridgeOf(createPrinterModule(transport)).BluetoothEscposPrinter;
  for (let i = 0; i < WARMUP; i++) await sendReceipt(bridge, record, model, false);
  // The counters restart after the warm-up, so the totals describe exactly one receipt.
  transport.bytes = 0;
  transport.writes = 0;
  await sendReceipt(bridge, record, model, false);
  // Copied out now, because the timed runs below go on adding to the same transport.
  const { bytes, writes } = transport;

  const times = new Float64Array(RUNS);
  for (let i = 0; i < RUNS; i++) {
    const t0 = process.hrtime.bigint();
    await sendReceipt(bridge, record, model, false);
    times[i] = Number(process.hrtime.bigint() - t0) / 1e6;
  }
  // A typed array sorts by number without a comparator, unlike a plain array.
  times.sort();

  // Allocation per receipt: heap growth over a short batch with no collection in between.
  const batch = 10;
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < batch; i++) await sendReceipt(bridge, record, model, false);
  // An average over ten receipts; a collection that starts by itself during the batch would lower
  // it.
  const allocated = (process.memoryUsage().heapUsed - before) / batch;

  // In the 200 sorted times the median is index 100, the 95th percentile index 190 and the maximum
  // index 199.
  return {
    model,
    rows: ROWS,
    bytes,
    writes,
    medianMs: times[RUNS >> 1].toFixed(3),
    p95Ms: times[Math.floor(RUNS * 0.95)].toFixed(3),
    maxMs: times[RUNS - 1].toFixed(3),
    allocatedKbPerReceipt: Math.round(allocated / 1024),
  };
}

async function main() {
  const rows = [];
  // Models run one after another, so they do not disturb each other's timings.
  for (const model of [0, 1, 2]) rows.push(await measure(model));
  console.log(`A ${ROWS}-row receipt through the receipt steps and the ESC/POS encoder, ${RUNS} timed runs per model after ${WARMUP} warm-up runs (Node ${process.version})`);
  console.table(rows);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
