// Orders placed straight through the service's API, as the signed-in app would place them, and the
// current draw-time slot written as the Settings tab writes it.
import { randomUUID } from 'crypto';
import type { Page } from 'playwright-core';
import type { DrawtimeObj, GameFlag, SaleRecord } from '../../core/types';
import { waitForText } from './sales';

const HOUR = 3600 * 1000;
const PANAMA_UTC_OFFSET = 5 * HOUR;
/** The stand-in's item types: "2" and "4" with their ids and unit prices. */
const ITEM_TYPES = { 2: { ITypeID: 1, price: 0.25 }, 4: { ITypeID: 2, price: 1 } } as const;

/** Tomorrow's draw at the given offset after Panama midnight, as epoch ms. */
export function tomorrowsDraw(offsetMs: number): number {
  const local = Date.now() - PANAMA_UTC_OFFSET;
  return local - (local % (24 * HOUR)) + 24 * HOUR + PANAMA_UTC_OFFSET + offsetMs;
}

/** "PA" draws at 15:00. */
export const PA_HOUR = 15 * HOUR;

export interface SignedInUser {
  UserID: number;
  RoleName: string;
  CountryCode: string;
  UserToken: string;
}

/** The signed-in user the page holds (the web build keeps it in the page's storage). */
export async function storedUser(page: Page): Promise<SignedInUser> {
  const text = await page.evaluate(() => localStorage.getItem('CacheUser'));
  if (!text) throw new Error('no signed-in user stored');
  return JSON.parse(text) as SignedInUser;
}

/** Makes the draw the only, selected slot of the stored settings. */
export async function storeCurrentDraw(page: Page, timestamp: number, configFlag: GameFlag, text: string): Promise<void> {
  const slot: DrawtimeObj = { key: 0, text, timestamp, configFlag, selected: true };
  await page.evaluate((s) => {
    const stored = JSON.parse(localStorage.getItem('Settings') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('Settings', JSON.stringify({ ...stored, Drawtimes: [s] }));
  }, slot);
}

/** Posts an order of [number, quantity] rows; gives what the service stored. */
export async function placeOrder(
  serviceUrl: string,
  user: SignedInUser,
  drawtime: number,
  rows: [string, number][],
  ReceiType = 'E-Receipt',
): Promise<{ RecordID: string; RecordAutoID: number; RecordTime: number; Amount: number }> {
  const RecordID = randomUUID();
  const priced = rows.map(([ItemName, IQuantities]) => {
    const type = ITEM_TYPES[ItemName.length === 2 ? 2 : 4];
    return { ItemName, IQuantities, IAmount: Math.round(type.price * IQuantities * 100) / 100, ITypeID: type.ITypeID };
  });
  const Amount = Math.round(priced.reduce((s, r) => s + r.IAmount, 0) * 100) / 100;
  const body = priced.map((r) => ({ RecordID, Amount, Drawtime: drawtime, AheadTS: 300000, ReceiType, Description: '', ...r }));
  const reply = await fetch(`${serviceUrl}/API/${user.UserID}/${user.RoleName}/${user.CountryCode}/salesrecord`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authtoken: user.UserToken },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`order refused: ${reply.status} ${await reply.text()}`);
  const [stored] = (await reply.json()) as { RecordAutoID: number; RecordTime: number }[];
  return { RecordID, RecordAutoID: stored.RecordAutoID, RecordTime: stored.RecordTime, Amount };
}

/** The stored order with its rows, as the order detail screen reads it. */
export async function storedOrder(serviceUrl: string, user: SignedInUser, id: number | string): Promise<SaleRecord> {
  const reply = await fetch(`${serviceUrl}/API/${user.UserID}/${user.RoleName}/${user.CountryCode}/salesrecord/${id}`, {
    headers: { Authtoken: user.UserToken },
  });
  const [order] = (await reply.json()) as SaleRecord[];
  if (!order) throw new Error(`order ${id} not stored`);
  return order;
}

export async function openTools(page: Page): Promise<void> {
  await page.getByTestId('tab-Tools').click();
  await page.getByTestId('screen-ToolsScreen').waitFor({ timeout: 15000 });
}

/** The order detail screen is open in the Tools stack and shows that order. */
export async function expectDetailOf(page: Page, id: number): Promise<void> {
  await page.getByTestId('screen-EditSalesScreen').waitFor({ timeout: 15000 });
  await waitForText(page, 'edit-record-id', String(id), 15000);
}

/** The Tools tab's order search for that id. */
export async function searchOrder(page: Page, id: number): Promise<void> {
  await openTools(page);
  await page.getByTestId('tools-search-input').fill(String(id));
  await page.getByTestId('tools-search').click();
}
