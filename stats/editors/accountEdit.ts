// The account editor's form and the request each UPDATE makes of it, checked against the record.
import { SaleItemTypes } from '../../core/constants/gameConstants';
import { RoleType } from '../../core/constants/stateConstants';
import { Helper } from '../../core/Helper';
import { wholePercent } from '../../core/format/money';
import type { GameFlag } from '../../core/types';
import type { MessageKey } from '../../messages/i18n';
import { ownTerm } from '../home/accountExpiry';
import type { SellerRecord } from '../types';

/** The order the rate rows are shown in. */
export const RATE_ROWS: readonly GameFlag[] = ['PA', 'PA_CR', 'PA_NI', 'PA_P3', 'PA_LP'];
/** The order rates are checked in, and new flags are added to the map in. */
export const RATE_ORDER: readonly GameFlag[] = ['PA', 'PA_CR', 'PA_P3', 'PA_NI', 'PA_LP'];

export type RateTexts = Record<GameFlag, string>;
export type CapKind = 'TD' | 'FD';

/** What the form shows of a record; the printer model is kept apart, from the route's record only. */
export interface AccountForm {
  rates: RateTexts;
  enabled: number;
  ticked: Record<CapKind, boolean>;
  caps: Record<CapKind, string>;
  mac: string[];
}

/** A refusal before any request: an alert's title and message. */
export interface EditRefusal {
  title: string;
  message: MessageKey;
}

export type EditStep<T> = { refusal: EditRefusal } | { send: T };

const refuse = (message: MessageKey, title = ''): { refusal: EditRefusal } => ({ refusal: { title, message } });
const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);
const isSeller = (record: SellerRecord) => record.RoleName === RoleType.Seller;

/** The rates as whole percents; empty for a flag the map lacks, or without a map. */
export function rateTexts(profitCfg: SellerRecord['ProfitCfg']): RateTexts {
  const cfg = profitCfg && typeof profitCfg === 'object' ? profitCfg : {};
  const texts = {} as RateTexts;
  for (const flag of RATE_ORDER) texts[flag] = has(cfg, flag) && cfg[flag] !== null ? String(wholePercent(cfg[flag])) : '';
  return texts;
}

/** The account's enabled state by its role: SEnabled for a seller, MEnabled for any other. */
export function enabledOf(record: SellerRecord): number {
  return Number(isSeller(record) ? record.SEnabled : record.MEnabled) === 1 ? 1 : 0;
}

const capText = (cap: unknown) => (cap === null || cap === undefined ? '' : String(cap));

export function accountForm(record: SellerRecord): AccountForm {
  return {
    rates: rateTexts(record.ProfitCfg),
    enabled: enabledOf(record),
    ticked: { TD: Number(record.TdLimited) === 1, FD: Number(record.FdLimited) === 1 },
    caps: { TD: capText(record.TdMaxSale), FD: capText(record.FdMaxSale) },
    mac: Helper.intToMacStrArr(record.PrinterBMAC) ?? ['', '', '', '', '', ''],
  };
}

/** Activation and expiry as date-times; the current time where a value is absent. */
export function termTexts(record: SellerRecord, now: number): { activate: string; expiry: string } {
  const { start, months } = ownTerm(record);
  const startTime = start === null || start === undefined || start === '' ? undefined : Number(start);
  return {
    activate: Helper.toDate(false, startTime || now),
    expiry: Helper.toDate(false, Helper.getExpiryDatetime(start, months) ?? now),
  };
}

export interface PrinterFields {
  SellerID: SellerRecord['UserID'];
  SPrinter: number | null;
  SPrinterType: number;
}

/** The printer UPDATE: each field two hex digits, something changed. */
export function printerUpdate(mac: readonly string[], model: number, record: SellerRecord): EditStep<PrinterFields> {
  const bad = mac.find((text) => !Helper.validate2HexLetters(text));
  if (bad !== undefined) return refuse('common_input_invalid_hex_input', `==>\t\t${bad}`);
  const sPrinter = Helper.macToInt(mac.join(':')) ?? null;
  const stored = Number(record.PrinterBMAC) || null;
  if (sPrinter === stored && model === Number(record.PrinterType)) return refuse('common_alert_order_not_changed');
  return { send: { SellerID: record.UserID, SPrinter: sPrinter, SPrinterType: model } };
}

/**
 * The rate UPDATE: every text a whole percent 0..100, something changed. A flag whose percent was left as
 * shown keeps its stored rate exactly (0.125 shows as 13 and must not become 0.13); the others become
 * percent / 100. Entries of other flags stay where they are; a flag the map lacked is added after them.
 */
export function rateUpdate(texts: RateTexts, profitCfg: SellerRecord['ProfitCfg']): EditStep<Record<string, number>> {
  const entered = {} as Record<GameFlag, number>;
  for (const flag of RATE_ORDER) {
    const text = texts[flag];
    const value = Helper.validateInteger(text) ? parseInt(text, 10) : NaN;
    if (!(value >= 0 && value <= 100)) return refuse('common_input_invalid_digit');
    entered[flag] = value;
  }
  const copy = (Helper.cloneObj(profitCfg && typeof profitCfg === 'object' ? profitCfg : undefined) ?? {}) as Record<string, number>;
  const kept = (flag: GameFlag) => has(copy, flag) && typeof copy[flag] === 'number' && wholePercent(copy[flag]) === entered[flag];
  if (RATE_ORDER.every(kept)) return refuse('common_alert_order_not_changed');
  for (const flag of RATE_ORDER) if (!kept(flag)) copy[flag] = entered[flag] / 100;
  return { send: copy };
}

export interface CapFields {
  UserID: SellerRecord['UserID'];
  SaleItemType: string;
  [field: string]: unknown;
}

const CAP_FIELDS = {
  TD: { limited: 'TdLimited', max: 'TdMaxSale', type: SaleItemTypes.TwoDigitals.Name },
  FD: { limited: 'FdLimited', max: 'FdMaxSale', type: SaleItemTypes.FourDigitals.Name },
} as const;

/** The record's fields of one cap. */
export const capFieldNames = (kind: CapKind) => CAP_FIELDS[kind];

/** A cap UPDATE: digits only, and the cap or its box changed. */
export function capUpdate(kind: CapKind, text: string, ticked: boolean, record: SellerRecord): EditStep<CapFields> {
  if (!Helper.validateInteger(text)) return refuse('common_input_invalid_digit');
  const cap = parseInt(text, 10);
  const f = CAP_FIELDS[kind];
  const storedCap = record[f.max];
  if (storedCap !== null && storedCap !== undefined && cap === Number(storedCap) && ticked === (Number(record[f.limited]) === 1)) {
    return refuse('common_alert_order_not_changed');
  }
  return { send: { UserID: record.UserID, SaleItemType: f.type, [f.limited]: ticked ? 1 : 0, [f.max]: cap } };
}

/** The enablement request, and the record field it writes. */
export function enablement(record: SellerRecord, enabled: number) {
  return {
    send: { SellerID: record.UserID, RoleName: record.RoleName, Enabled: enabled },
    field: isSeller(record) ? ('SEnabled' as const) : ('MEnabled' as const),
  };
}
