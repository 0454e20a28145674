/*
 * Gathers the app's shared helpers behind one class without state. Many members are direct
 * references to functions in the format and storage modules; the others join those to the platform
 * layer, the deployment settings and Global. Clock, random source and hash function are read here
 * and handed on as arguments, so the signing and UUID code receives them from its caller. Missing
 * input mostly comes back as undefined, an empty text or an empty list instead of an exception.
 */
import { getDeployment } from '../platform/config';
import { crypto } from '../platform/crypto';
import { device } from '../platform/device';
import { computeAuthHeader, keyFromCodes } from './net/authHeader';
import { CacheVariables, SupportLangs, SupportTimezones } from './constants/stateConstants';
import * as dates from './format/dateTexts';
import { Global } from './Global';
import { HttpClient } from './net/HttpClient';
import * as mac from './format/macAddress';
import * as storage from './storage';
import type { DrawNumsEntry, LoginState, ServerTimeRow, Settings, UserRef } from './types';
import { uuidV5 } from './uuid';
import * as validators from './format/validators';

const SUPPORTED_LANGS: string[] = Object.values(SupportLangs);

/** Static utilities shared by every screen and service. */
export class Helper {
  // Date texts, local time; a missing time or 0 means now.
  static toDate = dates.toDate;
  static toDateNoSec = dates.toDateNoSec;
  static toDateDayOnly = dates.toDateDayOnly;
  static toMonthLabel = dates.toMonthLabel;
  static toDateHourOnly = dates.toDateHourOnly;
  static toDateHourNoSec = dates.toDateHourNoSec;
  static startOfDate = dates.startOfDate;
  static getExpiryDatetime = dates.getExpiryDatetime;

  /** True only on UTC−5. */
  static validateTimezone(): boolean {
    const offset = device.utcOffsetHours();
    // An exact comparison, so -5.5 fails. The cast lets any number be looked up in a list typed
    // with fixed values.
    return (SupportTimezones.InOffset as readonly number[]).includes(offset);
  }

  static validateInteger = validators.validateInteger;
  static validateFloat = validators.validateFloat;
  static validateHexLetter = validators.validateHexLetter;
  static validate2HexLetters = validators.validate2HexLetters;
  static validateDescInput = validators.validateDescInput;
  static validateDrawnumbers = validators.validateDrawnumbers;

  static macToInt = mac.macToInt;
  static intToMac = mac.intToMac;
  static intToMacStrArr = mac.intToMacStrArr;

  static async SHA256(text: string): Promise<string | undefined> {
    if (!text) return undefined;
    return crypto.sha256Hex(text);
  }

  /**
   * These report failure by their result: false from a write or removal, the given default from a
   * read. Callers must check it, as nothing is thrown.
   */
  static storeObjData = storage.storeObjData;
  static getObjData = storage.getObjData;
  static removeData = storage.removeData;

  /**
   * The result has no trailing slash, so a path added to it starts with one: user 12, role Seller,
   * country PA gives the server address followed by /12/Seller/PA.
   */
  static getUrlPrefix(user?: UserRef | LoginState | null): string | undefined {
    if (!user) return undefined;
    return `${Global.Server}/${user.UserID}/${user.RoleName}/${user.CountryCode}`;
  }

  /** The service's clock: the reply's first row carries ServerTime and SaleItemTypesUpdated. */
  static async getServerTime(user: LoginState): Promise<ServerTimeRow[]> {
    // A status outside 2xx rejects here with an HttpError, before the body is read.
    const reply = await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(user)}/utils/servertime`,
      headers: { Authtoken: String(user.UserToken ?? '') },
    });
    return (await reply.json()) as ServerTimeRow[];
  }

  /** Client order id: v5 UUID of (random v4 UUID + now) in the namespace (now + androidId). */
  static generateSalesID(androidId: string | null | undefined): string {
    // Read once so that the name and the namespace carry the same time.
    const t = Date.now();
    return uuidV5(`${crypto.randomUUID()}${t}`, `${t}${androidId ?? ''}`);
  }

  /** The sign-in header's shared key; never log or store it. */
  static getHAK(): string {
    return keyFromCodes(getDeployment().signinKeyCodes);
  }

  /**
   * `digits` is how many trailing digits of the millisecond clock are dropped: with 5, the header
   * stays the same within a 100-second step. An empty payload or key gives an empty header.
   */
  static genAuthHeader(payload: string, key: string, digits: number): Promise<string> {
    return computeAuthHeader(payload, key, digits, Date.now(), crypto.sha256Hex);
  }

  static findDrawNumbers(drawtime?: number | null, settings?: Partial<Settings> | null): string[] | undefined {
    if (!drawtime || !settings || !Array.isArray(settings.OldDrawNumsDrawtime)) return undefined;
    // Takes the first match in list order and compares only the entry's first slot; entries with
    // no slots are skipped.
    const entry = settings.OldDrawNumsDrawtime.find(
      (e: DrawNumsEntry) => Array.isArray(e?.drawtime) && e.drawtime.length > 0 && e.drawtime[0]?.timestamp === drawtime,
    );
    return entry?.drawnumbers;
  }

  /** The language at start: the stored setting, else the phone's, else the default. */
  static async getLanguage(): Promise<string> {
    const settings = await Helper.getObjData<Partial<Settings>>(CacheVariables.Settings);
    const stored = settings?.Language;
    // The default setting is "auto", which means no choice was made; any other stored text is
    // returned as it stands.
    if (stored && stored !== Global.DefSettings.Language) return stored;
    // Only the first preferred locale counts, cut to its language: "es-419" gives "es". An empty
    // list gives "", which falls through to the default.
    const phone = (device.preferredLanguages()[0] ?? '').slice(0, 2);
    if (Helper.arrayContains(SUPPORTED_LANGS, phone)) return phone;
    return Global.DefaultLanguage;
  }

  static arrayContains<T>(list: readonly T[] | null | undefined, value: T): boolean {
    if (!list) return false;
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) return true;
    return false;
  }

  static createTdNumQuansObj(): Record<string, number> {
    const map: Record<string, number> = {};
    // Padding keeps each key at two digits, so 7 is stored under "07" and the last key is "99".
    for (let i = 0; i < Global.TwoDigitsQuans; i++) map[String(i).padStart(2, '0')] = 0;
    return map;
  }

  /** Deep copy of what JSON can carry; undefined for a false-like value. */
  static cloneObj<T>(value: T): T | undefined {
    // NaN is not among these values, so it passes on to the next check and is returned unchanged.
    if (value === undefined || value === null || (value as unknown) === false || (value as unknown) === 0 || (value as unknown) === '')
      return undefined;
    if (typeof value !== 'object') return value;
    // The trip through JSON turns dates into texts and drops members that are undefined or
    // functions.
    return JSON.parse(JSON.stringify(value)) as T;
  }

  /** Which authorised phone this is: "1", "2" or "" (the drawer's CLONE row). */
  static getAppStatus(user?: Partial<LoginState> | null): string {
    // Without this, an empty current id would equal an empty AndroidId2 and give "1".
    if (!user || !user.CurrentAndroidId) return '';
    if (user.CurrentAndroidId === user.AndroidId2) return '1';
    if (user.CurrentAndroidId === user.AndroidId3) return '2';
    return '';
  }

  static getRenderArray(count?: number | null): number[] {
    // Also catches NaN; a count of 3 gives [0, 1, 2].
    if (!count || count < 0) return [];
    return Array.from({ length: count }, (_, i) => i);
  }

  static spaceHolder(count = 1): string {
    return count > 0 ? ' '.repeat(count) : '';
  }

  static wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
