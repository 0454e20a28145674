// Helpers of the order-entry journeys: draw-time slots, the sales screen and what the service stored.
import type { Page } from 'playwright-core';
import { qrRaster, rowBytes } from '../../platform/printer/qrRaster';
import { decodeReceipt, type PaperLine, type PictureLine } from '../../platform/printer/receiptDecoder';
import type { DrawtimeObj, GameFlag } from '../../core/types';
import { getStarted, homeSettled, signIn } from './app';

const HOUR = 3600 * 1000;
const PANAMA_UTC_OFFSET = 5 * HOUR;

/** Local (Panama) midnight of the day after today, as epoch ms. */
export function panamaMidnightTomorrow(): number {
  const now = Date.now() - PANAMA_UTC_OFFSET;
  const midnight = now - (now % (24 * HOUR));
  return midnight + 24 * HOUR + PANAMA_UTC_OFFSET;
}

/** Draw-hour offsets of the journeys. */
export const HOURS = { PA: 54000000, PA_CR: 49800000, PA_P3: 72000000 } as const;

export function slot(key: number, timestamp: number, configFlag: GameFlag, selected = false): DrawtimeObj {
  return { key, text: `${configFlag} ${new Date(timestamp - PANAMA_UTC_OFFSET).toISOString().slice(5, 16)}`, timestamp, configFlag, selected };
}

/** Writes the draw-time slots into the stored Settings record, as the Settings tab would. */
export async function storeDrawSlots(page: Page, slots: DrawtimeObj[], extra: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ({ slots, extra }) => {
      const stored = JSON.parse(localStorage.getItem('Settings') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('Settings', JSON.stringify({ ...stored, ...extra, Drawtimes: slots }));
    },
    { slots, extra },
  );
}

/** Starts the app signed in as the given user, without opening any screen. */
export async function signedIn(page: Page, baseUrl: string, user: string, password: string): Promise<void> {
  await page.goto(baseUrl);
  await getStarted(page);
  await signIn(page, user, password);
  await homeSettled(page);
}

/** Opens the order-entry screen through the drawer and waits until the draw is chosen. */
export async function openSales(page: Page): Promise<void> {
  await page.getByTestId('header-menu-button').first().click();
  await page.getByTestId('drawer-selling').click();
  await page.getByTestId('screen-SalesScreen').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => {
    const select = document.querySelector('[data-testid="sales-drawtime-picker"]') as HTMLSelectElement | null;
    return !!select && select.options.length > 0;
  });
  // Opening ends with the focus on the main entry field; typing before it would lose keys to the move.
  await page.waitForFunction(() => /^sales-(num|serialized)$/.test(document.activeElement?.getAttribute('data-testid') ?? ''));
}

/** Two-field entry: the number into NUM, the quantity into CANT, then Enter. */
export async function enter(page: Page, number: string, quantity: string): Promise<void> {
  await page.getByTestId('sales-num').fill(number);
  await page.getByTestId('sales-cant').fill(quantity);
  await page.getByTestId('sales-cant').press('Enter');
  // An entry taken empties both fields; its row (maybe one that was there) is then drawn.
  await waitForText(page, 'sales-cant', '');
  await page.getByTestId(`sales-row-${number}`).waitFor({ timeout: 5000 });
  // The entry is done once both fields are emptied for the next one; a number that already has a
  // row shows no new row, and typing on before the reset would lose the next entry.
  await waitForText(page, 'sales-num', '');
  await waitForText(page, 'sales-cant', '');
}

export async function rowNumbers(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="sales-row-number-"]').allInnerTexts();
}

interface StoredOrder {
  RecordAutoID: number;
  RecordID: string;
  RecordTime: number;
  Amount: number;
  Drawtime: number;
  ReceiType: string;
  Description: string;
  State: string;
  Items?: { ItemName: string; IQuantities: number; IAmount: number }[];
}

/** The signed-in seller's orders of a draw as the service holds them, with their rows. */
export async function storedOrders(page: Page, serviceUrl: string, drawtime: number): Promise<StoredOrder[]> {
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('CacheUser') ?? '{}') as Record<string, unknown>);
  const prefix = `${serviceUrl}/API/${user.UserID}/${user.RoleName}/${user.CountryCode}`;
  const get = async (path: string) => {
    const r = await fetch(`${prefix}${path}`, { headers: { Authtoken: String(user.UserToken) } });
    if (!r.ok) throw new Error(`GET ${path}: ${r.status}`);
    return r.json() as Promise<StoredOrder[]>;
  };
  const orders = await get(`/salesrecords/drawtime/${drawtime}`);
  return Promise.all(orders.map(async (o) => (await get(`/salesrecord/${o.RecordAutoID}`))[0]));
}

/** Waits until the element's text (or an input's value) is the expected one. */
export async function waitForText(page: Page, testId: string, expected: string, timeout = 5000): Promise<void> {
  try {
    await page.waitForFunction(
      ({ testId, expected }) => {
        const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLInputElement | null;
        if (!el) return false;
        const text = el.tagName === 'INPUT' ? el.value : (el.textContent ?? '');
        return text.trim() === expected;
      },
      { testId, expected },
      { timeout },
    );
  } catch {
    await page.screenshot({ path: `test-output/screenshots/failed-${testId}.png` }).catch(() => undefined);
    const el = page.getByTestId(testId);
    const shown = (await el.count()) ? await el.first().evaluate((e) => ((e as HTMLInputElement).value ?? e.textContent ?? '')) : 'nothing';
    throw new Error(`${testId} shows ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`);
  }
}

export interface Receipt {
  lines: PaperLine[];
  /** The text lines, trimmed. */
  text: string[];
}

/** What the emulated printer received, one receipt per reset of the printer. */
export async function printedReceipts(page: Page): Promise<Receipt[]> {
  const encoded = await page.evaluate(
    () => (window as unknown as { __emulatedPrinter: { receipts(): string[] } }).__emulatedPrinter.receipts(),
  );
  return encoded.map((b64) => {
    const lines = decodeReceipt(Uint8Array.from(Buffer.from(b64, 'base64')));
    const text = lines.flatMap((l) => (l.kind === 'text' ? [l.text.trim()] : []));
    return { lines, text };
  });
}

/** Whether the receipt's QR picture is exactly the QR code of the text (as the receipt prints it). */
export function qrMatches(receipt: Receipt, payload: string): boolean {
  const picture = receipt.lines.find((l): l is PictureLine => l.kind === 'picture');
  if (!picture) return false;
  const expected = qrRaster(payload, 175, 1);
  // The printed picture is whole bytes wide.
  const sameSize = picture.width === rowBytes(expected.width) * 8 && picture.height === expected.height;
  return sameSize && Buffer.from(picture.data).equals(Buffer.from(expected.data));
}

/** Every request the page sends to the service from now on, as "METHOD /path" after the user's prefix. */
export function serviceRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const m = /\/API\/\d+\/\w+\/\w+(\/[^?]*)/.exec(r.url());
    if (m && r.method() !== 'OPTIONS') seen.push(`${r.method()} ${m[1]}`);
  });
  return seen;
}
