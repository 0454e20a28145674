// Shared fixtures of the order follow-up tests: a draw on UTC−5, the manager's item types, orders and stores.
import { CacheVariables } from '../../core/constants/stateConstants';
import { seller } from '../../core/testing/loginStates';
import type { ItemTypeRecord, LoginState, NumQuansObj, SaleRecord, SaleSubItem } from '../../core/types';
import { fakePlatform } from '../../platform/testing/fakes';

/**
 * All times in these fixtures are in milliseconds.
 */
export const MINUTE = 60000;
export const DAY = 24 * 3600000;
/** NACIONAL, Wednesday 6 January 2027 at 15:00 local time. */
export const DRAW = new Date(2027, 0, 6, 15, 0, 0, 0).getTime();
/** Its sales close 5 minutes before. */
export const AHEAD = 5 * MINUTE;

/**
 * The given fields are spread last, so a test can replace any default. UserID 1002 equals the
 * ManagerID that order() puts on its orders.
 */
export const manager = (fields: Partial<LoginState> = {}) => seller({ UserID: 1002, UserName: 'manager01', RoleName: 'Manager', SManagerID: null, ...fields });

/**
 * Type '2' has ID 1 and price 0.25, type '4' has ID 2 and price 1. row() repeats these values, so
 * change both together. An override replaces a whole property: a new ITypeDrawtimesCfg drops the
 * three default draw times.
 */
export function itemType(name: '2' | '4', fields: Partial<ItemTypeRecord> = {}): ItemTypeRecord {
  return {
    ITypeID: name === '2' ? 1 : 2,
    ITypeName: name,
    ITypePrice: name === '2' ? 0.25 : 1,
    ITypeCurrency: 'USD',
    ITypeDrawtimesCfg: { '54000000': { Ahead: 5 }, '72000000': { Ahead: 5 }, '49800000': { Ahead: 5 } },
    ITypeLimitedType: 0,
    ITypeLimitedNums: [],
    ...fields,
  };
}

/**
 * The length of the name picks the type: '34' becomes type '2', anything longer than two
 * characters type '4'. row('34', 2) has IAmount 0.25 * 2 = 0.5. The amount is worked out before
 * the overrides, so a test that overrides the price or the quantity must give IAmount too.
 */
export function row(ItemName: string, IQuantities: number, fields: Partial<SaleSubItem> = {}): SaleSubItem {
  const four = ItemName.length > 2;
  const ITypePrice = four ? 1 : 0.25;
  return {
    ItemName,
    IQuantities,
    IAmount: ITypePrice * IQuantities,
    ITypeID: four ? 2 : 1,
    ITypeName: four ? '4' : '2',
    ITypePrice,
    ITypeCurrency: 'USD',
    ...fields,
  };
}

export function order(fields: Partial<SaleRecord> = {}): SaleRecord {
  // Taken before the spread so that Amount follows the items a test passes; the default rows give
  // 0.5 + 1 = 1.5. An empty list stays empty, with Amount 0, and an Amount in fields wins over the
  // sum.
  const Items = fields.Items ?? [row('34', 2), row('1234', 1)];
  return {
    RecordID: '3f0c6a8e-1d2b-5c4a-9e8f-0a1b2c3d4e5f',
    RecordAutoID: 10001,
    RecordTime: DRAW - DAY,
    Amount: Items.reduce((s, r) => s + r.IAmount, 0),
    State: 'Confirmed',
    RStatus: 'NotRewarded',
    RTime: 0,
    ReceiType: 'Receipt',
    Description: 'hola',
    SellerID: 1003,
    ManagerID: 1002,
    Drawtime: DRAW,
    AheadTS: AHEAD,
    Items,
    ...fields,
  };
}

/**
 * Writes straight into the fake store's map as JSON text, replacing what the key held.
 */
export function put(key: string, value: unknown): void {
  fakePlatform.plainStore.data.set(key, JSON.stringify(value));
}

/**
 * Each call parses the text anew, so changing the result leaves the store as it was. The type T is
 * only asserted, not checked.
 */
export function stored<T>(key: string): T | undefined {
  const text = fakePlatform.plainStore.data.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/** The manager's item types cached on the phone. */
export function putItemTypes(two: Partial<ItemTypeRecord> = {}, four: Partial<ItemTypeRecord> = {}): void {
  put(CacheVariables.DBSaleItemTypes, { '2': itemType('2', two), '4': itemType('4', four) });
}

/** A stored Settings record holding the draw's winning numbers (no prize tables: the defaults apply). */
export function putDrawNumbers(numbers: string[], drawtime = DRAW, extra: Record<string, unknown> = {}): void {
  // Replaces the whole Settings record. Since extra comes last, an OldDrawNumsDrawtime in it would
  // replace the winning numbers given here.
  put(CacheVariables.Settings, {
    ReceiptTitle: 'Kiosk 7',
    OldDrawNumsDrawtime: [{ drawnumbers: numbers, drawtime: [{ key: 0, text: 'PA', timestamp: drawtime, configFlag: 'PA' }] }],
    ...extra,
  });
}

export function numQuans(sellerID: number, td: Record<string, number>, fd: Record<string, number>, drawtime = DRAW): NumQuansObj {
  return { Drawtime: drawtime, SellerID: sellerID, TDNumQuansObject: td, FDNumQuansObject: fd };
}

export function putNumQuans(entry: NumQuansObj): void {
  // The map is written with this one entry, so a second call drops the draw stored by the first.
  put(CacheVariables.DBSaleNumQuansMap, { [String(entry.Drawtime)]: entry });
}

/**
 * The map is keyed by the draw time as text, as putNumQuans writes it. Gives undefined when no map
 * is stored or the draw has no entry.
 */
export const cachedNumQuans = (drawtime = DRAW) =>
  stored<Record<string, NumQuansObj>>(CacheVariables.DBSaleNumQuansMap)?.[String(drawtime)];

/**
 * Buttons are left out because their onPress functions would get in the way of comparing alerts by
 * value.
 */
export const alerts = () => fakePlatform.alerts.shown.map((a) => [a.title, a.message]);

/** Lets pending requests, stores and alerts run. */
export async function settle(): Promise<void> {
  // Each turn lets waiting promise callbacks finish before the next one starts. Twenty turns cover
  // chains of several steps, but a timer with a real delay may still be pending afterwards.
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Presses a button of the newest alert and lets what follows run. */
export async function press(text: string): Promise<void> {
  fakePlatform.alerts.press(text);
  await settle();
}
