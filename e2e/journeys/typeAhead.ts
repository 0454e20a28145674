// A seller types the next entry right after a sale ends, as a fast seller at a counter does.
import type { Page } from 'playwright-core';
import type { Journey } from '../support/journey';
import { DEMO_SELLER, resetService } from '../support/app';
import {
  HOURS,
  enter,
  openSales,
  panamaMidnightTomorrow,
  printedReceipts,
  rowNumbers,
  signedIn,
  slot,
  storeDrawSlots,
  storedOrders,
  waitForText,
} from '../support/sales';

function fail(message: string): never {
  throw new Error(message);
}

/** The seller's account as the service gives it at sign-in, with a bound keyboard: the shortcuts work. */
async function withBoundKeyboard(page: Page): Promise<void> {
  await page.route('**/API/PA/signin', async (route) => {
    const response = await route.fetch();
    const rows = (await response.json()) as Record<string, unknown>[];
    const body = Array.isArray(rows) ? rows.map((r) => ({ ...r, KeyboardBMAC: 0x00aabbccddee })) : rows;
    await route.fulfill({ response, json: body });
  });
}

type Ending = 'print button' | '"+" key';

/** Ends the sale on screen and waits for the total to show 0.00; gives what had the focus then. */
async function endSale(page: Page, ending: Ending): Promise<string> {
  // The focus is read in the page the moment the total changes to 0.00, not a poll later.
  await page.evaluate(() => {
    const amount = document.querySelector('[data-testid="sales-amount"]');
    const w = window as unknown as { __focusAtEnd?: string };
    delete w.__focusAtEnd;
    if (!amount) return;
    const seen = new MutationObserver(() => {
      if ((amount.textContent ?? '').trim() !== '0.00') return;
      w.__focusAtEnd = document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? 'nothing';
      seen.disconnect();
    });
    seen.observe(amount, { childList: true, characterData: true, subtree: true });
  });
  if (ending === 'print button') await page.getByTestId('sales-print').click();
  else await page.keyboard.type('+');
  await page.waitForFunction(() => (window as unknown as { __focusAtEnd?: string }).__focusAtEnd !== undefined, undefined, {
    timeout: 15000,
  });
  return page.evaluate(() => (window as unknown as { __focusAtEnd: string }).__focusAtEnd);
}

/** Two-field entry by key presses only: the number, Enter, the quantity, Enter. */
async function typeEntry(page: Page, number: string, quantity: string): Promise<void> {
  await page.keyboard.type(number);
  await page.keyboard.press('Enter');
  await page.keyboard.type(quantity);
  await page.keyboard.press('Enter');
}

interface Round {
  ending: Ending;
  delayMs: number;
  number: string;
  quantity: string;
}

const DELAYS = [0, 50, 100, 200];
// Four-digit numbers and two-digit quantities: an entry split between the fields shows.
const ROUNDS: Round[] = (['print button', '"+" key'] as Ending[]).flatMap((ending, e) =>
  DELAYS.map((delayMs, d) => ({ ending, delayMs, number: `${4 + e}${d}0${d + 1}`, quantity: `${d + 1}${e + 5}` })),
);

const price = (number: string) => (number.length === 2 ? 0.25 : 1);

export const typeAheadJourney: Journey = {
  name: 'order entry: the next entry typed 0, 50, 100 and 200 ms after a sale ends, by the print button and by "+", lands whole in its fields',
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const page = await ctx.newPage();
    const draw = panamaMidnightTomorrow() + HOURS.PA;
    await withBoundKeyboard(page);
    await signedIn(page, ctx.baseUrl, DEMO_SELLER.user, DEMO_SELLER.password);
    await storeDrawSlots(page, [slot(0, draw, 'PA', true)], { NoCopyPrint: true });
    await openSales(page);
    await enter(page, '12', '1');

    // Each round ends the sale on screen and types the next one, which the next round sells.
    const sold: string[] = ['12x1'];
    for (const round of ROUNDS) {
      const what = `${round.ending}, ${round.delayMs} ms`;
      const focused = await endSale(page, round.ending);
      if (round.delayMs) await page.waitForTimeout(round.delayMs);
      await typeEntry(page, round.number, round.quantity);
      const entered = await page
        .getByTestId(`sales-row-${round.number}`)
        .waitFor({ timeout: 3000 })
        .then(() => true, () => false);
      if (!entered || focused !== 'sales-num') {
        const num = await page.getByTestId('sales-num').inputValue();
        const cant = await page.getByTestId('sales-cant').inputValue();
        const rows = (await rowNumbers(page)).join(',') || 'none';
        fail(`${what}: ${focused} had the focus at 0.00; then rows ${rows}, NUM ${JSON.stringify(num)}, CANT ${JSON.stringify(cant)}`);
      }
      // Past the emptying at 200 and 450 ms: the one row, the fields empty, NUM ready for the next.
      await page.waitForTimeout(500);
      const rows = await rowNumbers(page);
      if (rows.join() !== round.number) fail(`${what}: rows ${rows.join(',')}`);
      await waitForText(page, `sales-row-qty-${round.number}`, round.quantity);
      for (const field of ['sales-num', 'sales-cant', 'sales-note']) await waitForText(page, field, '');
      if (await page.getByTestId('alert').count()) fail(`${what}: an alert shows: ${await page.getByTestId('alert').innerText()}`);
      sold.push(`${round.number}x${Number(round.quantity)}`);
    }
    await endSale(page, 'print button');

    const orders = (await storedOrders(page, ctx.serviceUrl, draw)).sort((a, b) => a.RecordAutoID - b.RecordAutoID);
    const stored = orders.map((o) => (o.Items ?? []).map((i) => `${i.ItemName}x${i.IQuantities}`).join());
    if (stored.join(' ') !== sold.join(' ')) fail(`stored orders ${stored.join(' ')}, sold ${sold.join(' ')}`);
    const receipts = await printedReceipts(page);
    if (receipts.length !== sold.length) fail(`${receipts.length} receipts printed for ${sold.length} sales`);
    sold.forEach((row, k) => {
      const [number, quantity] = row.split('x');
      const line = new RegExp(`^${number}\\s+${quantity}\\s+${(price(number) * Number(quantity)).toFixed(2).replace('.', '\\.')}$`);
      if (!receipts[k].text.some((l) => line.test(l))) fail(`receipt ${k + 1} has no line ${number} ${quantity}: ${receipts[k].text.join(' | ')}`);
    });
  },
};
