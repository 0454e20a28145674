import { CacheVariables } from '../constants/stateConstants';
import { Helper } from '../Helper';
import { HttpClient } from '../net/HttpClient';
import { HttpHelper } from '../net/HttpHelper';
import type { ItemTypeRecord, UserRef } from '../types';

/** The manager's sale item types, keyed by ITypeName ("2", "4"). */
export type SaleItemsMap = Record<string, ItemTypeRecord>;

/** What the item-type services read of the signed-in user's record. */
export type ItemTypesUser = UserRef & { UserToken?: string | null; SManagerID?: number | string | null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map keyed by ITypeName that a reply array stands for; later names replace earlier ones. */
export function toSaleItemsMap(reply: unknown): SaleItemsMap {
  const map: SaleItemsMap = {};
  if (!Array.isArray(reply)) return map;
  for (const row of reply) {
    if (isRecord(row) && typeof row.ITypeName === 'string' && row.ITypeName !== '') {
      map[row.ITypeName] = row as ItemTypeRecord;
    }
  }
  return map;
}

/** Reads the sale item types of the user's manager (a manager's own), from the phone or the service. */
export class DBSaleItemsHandler {
  readonly urlPrefix: string | undefined;
  readonly token: string;
  readonly managerID: number | string | null;

  constructor(user: ItemTypesUser) {
    this.urlPrefix = Helper.getUrlPrefix(user);
    this.token = String(user.UserToken ?? '');
    this.managerID = user.SManagerID ? user.SManagerID : user.UserID;
  }

  /** The cached map when it holds a record; otherwise a fresh fetch. */
  async getSaleItems(): Promise<SaleItemsMap> {
    const stored = await Helper.getObjData<unknown>(CacheVariables.DBSaleItemTypes);
    if (isRecord(stored) && Object.keys(stored).length > 0) return stored as SaleItemsMap;
    return this.fetchSaleItems();
  }

  /** Never throws: a failed request shows its alert and gives the empty map. */
  async fetchSaleItems(): Promise<SaleItemsMap> {
    let reply: unknown;
    try {
      const response = await HttpClient.sendRequest({
        url: `${this.urlPrefix}/salesitemtypes/${this.managerID}`,
        headers: { Authtoken: this.token },
      });
      reply = await response.json();
    } catch (error) {
      await HttpHelper.processError(error);
      return {};
    }
    const map = toSaleItemsMap(reply);
    // An empty reply keeps whatever the phone already holds.
    if (Object.keys(map).length > 0) void Helper.storeObjData(CacheVariables.DBSaleItemTypes, map);
    return map;
  }
}
