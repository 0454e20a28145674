// Time to capture the electronic receipt card to PNG on the web build, and the PNG's size: the web
// build exported, the stand-in and Chromium started the way the journeys start them, the card
// reached as a seller does, by an e-receipt sale on the order-entry screen.
// Run: npx tsx bench/eReceiptCapture.bench.ts
import { DEMO_SELLER } from '../e2e/support/app';
import { readDownloadedPng } from '../e2e/support/pictures';
import { enter, HOURS, openSales, panamaMidnightTomorrow, signedIn, slot, storeDrawSlots, storedOrders } from '../e2e/support/sales';
import { DIST, exportWebBuild, withServiceAndBrowser } from './support/webBench';

const ROUNDS = 12;
const WARMUP = 2;

/**
 * Expects ascending input. With 12 samples, 0.5 picks index 6 and 0.9 picks index 10; the clamp
 * keeps q = 1 on the last element.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main(): Promise<void> {
  exportWebBuild();
  await withServiceAndBrowser(DIST, async (browser, serviceUrl) => {
    const context = await browser.newContext({ timezoneId: 'America/Panama', locale: 'en-US' });
    const page = await context.newPage();
    // Tomorrow's draw is still ahead whatever the time of day the bench runs.
    const draw = panamaMidnightTomorrow() + HOURS.PA;
    await signedIn(page, serviceUrl, DEMO_SELLER.user, DEMO_SELLER.password);
    await storeDrawSlots(page, [slot(0, draw, 'PA', true)], { ReceiptTitle: 'BENCH', ReceiptSign: 'bench' });
    await openSales(page);
    // Enters 00, 07, 14 up to 77 with quantities 1 to 12; the numbers all differ, so the card gets
    // twelve rows.
    for (let i = 0; i < 12; i++) await enter(page, String(i * 7).padStart(2, '0'), String(i + 1));
    await page.getByTestId('sales-ereceipt').click();
    // Without this wait the first capture could start before the QR code is on the card.
    await page.getByTestId('ereceipt-qrcode').locator('image').waitFor({ state: 'attached', timeout: 15000 });
    const [placed] = await storedOrders(page, serviceUrl, draw);
    if (!placed) throw new Error('the e-receipt sale stored no order');

    const times: number[] = [];
    let bytes = 0;
    let size = '';
    for (let i = 0; i < WARMUP + ROUNDS; i++) {
      await page.getByTestId('ereceipt-fab').click();
      // Listening starts before the click, so a quick download cannot slip past.
      const download = page.waitForEvent('download');
      const start = process.hrtime.bigint();
      await page.getByTestId('ereceipt-share').click();
      // The picture is read back before the clock stops, so the figure covers the download and the
      // reading as well as the capture.
      const picture = await readDownloadedPng(await download);
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      // The QR code has to carry the stored order's id; a wrong or unreadable picture ends the run
      // instead of counting as a time.
      if (picture.qr !== String(placed.RecordAutoID)) throw new Error(`round ${i}: the picture's QR code reads ${picture.qr}`);
      if (i >= WARMUP) times.push(ms);
      bytes = picture.bytes;
      size = `${picture.width}x${picture.height}`;
    }
    // Chromium exposes performance.memory, which is not standard; where it is absent the heap
    // prints as 0.
    const heap = await page.evaluate(() => (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
    times.sort((a, b) => a - b);
    console.log(`e-receipt capture to PNG on the web build (${ROUNDS} rounds after ${WARMUP} warm-up, 12 item rows)`);
    console.log(`  capture and download  median ${quantile(times, 0.5).toFixed(0)} ms   p90 ${quantile(times, 0.9).toFixed(0)} ms   max ${times[times.length - 1].toFixed(0)} ms`);
    console.log(`  PNG                   ${(bytes / 1024).toFixed(1)} KiB   ${size} px`);
    console.log(`  page JS heap after    ${(heap / 1048576).toFixed(1)} MiB`);
    await context.close();
  });
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
