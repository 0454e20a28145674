// The phone's cache of sold quantities per draw time, for the per-number caps of order entry.
// One map per phone, keyed by draw time alone: several sellers may share the phone, so an entry
// is used for the signed-in seller only when its SellerID is theirs.
import { CacheVariables } from '../constants/stateConstants';
import { Global } from '../Global';
import { Helper } from '../Helper';
import { HttpClient } from '../net/HttpClient';
import { HttpHelper } from '../net/HttpHelper';
import type { NumQuansObj, UserRef } from '../types';

/** Draw time in ms as decimal text -> that draw's sold quantities. */
export type NumQuansMap = Record<string, NumQuansObj>;

/** What the cache reads of the signed-in user's record. */
export type NumQuansUser = UserRef & { UserToken?: string | null };

/** Entries of draws more than this long past are dropped. */
export const NUM_QUANS_KEEP_PAST_MS = 600000;

const DAY_MS = 24 * 3600000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDrawtime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A record with both Drawtime and SellerID set. */
export function isValidNumQuansObj(value: unknown): value is NumQuansObj {
  return isRecord(value) && !!value.Drawtime && !!value.SellerID;
}

/** The entry was sold by this seller (ids compared as text: the service may send either form). */
export function belongsToSeller(obj: unknown, sellerID: UserRef['UserID'] | undefined): boolean {
  if (!isRecord(obj) || sellerID === null || sellerID === undefined || sellerID === '') return false;
  const own = obj.SellerID;
  return (typeof own === 'number' || typeof own === 'string') && own !== '' && String(own) === String(sellerID);
}

/** The entries whose draw time is no more than NUM_QUANS_KEEP_PAST_MS before now. */
export function dropPastEntries(map: NumQuansMap, now: number): { map: NumQuansMap; dropped: boolean } {
  const oldest = now - NUM_QUANS_KEEP_PAST_MS;
  let dropped = false;
  for (const key of Object.keys(map)) {
    if (parseInt(key, 10) < oldest) {
      delete map[key];
      dropped = true;
    }
  }
  return { map, dropped };
}

async function loadStoredMap(): Promise<NumQuansMap> {
  const stored = await Helper.getObjData<unknown>(CacheVariables.DBSaleNumQuansMap);
  return isRecord(stored) ? (stored as NumQuansMap) : {};
}

export class DBNumQuansHandler {
  readonly urlPrefix: string | undefined;
  readonly token: string;
  /** The signed-in seller whose figures this object serves. */
  readonly sellerID: UserRef['UserID'];
  numQuansMap: NumQuansMap = {};
  initCompleted = false;

  constructor(user: NumQuansUser) {
    this.urlPrefix = Helper.getUrlPrefix(user);
    this.token = String(user.UserToken ?? '');
    this.sellerID = user.UserID;
  }

  private ownEntry(drawtime: number): NumQuansObj | undefined {
    const entry = this.numQuansMap[String(drawtime)];
    return belongsToSeller(entry, this.sellerID) ? entry : undefined;
  }

  async init(): Promise<void> {
    const { map, dropped } = dropPastEntries(await loadStoredMap(), Date.now());
    this.numQuansMap = map;
    if (dropped) await this.persistNumQuansMap(map);
    this.initCompleted = true;
  }

  /**
   * The seller's figures for the draw: the cached entry when it is theirs, else the service's
   * (cached without waiting for the write). None before init, on a failed fetch or an invalid reply.
   */
  async getNumQuansObj(drawtime: number): Promise<NumQuansObj | undefined> {
    if (!this.initCompleted || !isDrawtime(drawtime)) return undefined;
    this.numQuansMap = await loadStoredMap();
    const cached = this.ownEntry(drawtime);
    if (cached) return cached;
    const fetched = await this.fetchDBNumQuansObj(drawtime);
    if (!isValidNumQuansObj(fetched)) return undefined;
    this.numQuansMap[String(drawtime)] = fetched;
    void this.persistNumQuansMap(this.numQuansMap);
    return fetched;
  }

  /** Reads the in-memory copy only: run reinit first. */
  shouldAddNewNumQuansObj(drawtime: number): boolean {
    if (!this.initCompleted || !drawtime || !isDrawtime(drawtime)) return false;
    if (Date.now() > drawtime) return false;
    return !this.ownEntry(drawtime);
  }

  async addNewNumQuansObj(drawtime: number): Promise<boolean> {
    if (!this.initCompleted || !isDrawtime(drawtime)) return false;
    const fetched = await this.fetchDBNumQuansObj(drawtime);
    if (!isValidNumQuansObj(fetched)) return false;
    this.numQuansMap[String(drawtime)] = fetched;
    await this.persistNumQuansMap(this.numQuansMap);
    return true;
  }

  /** Reads the in-memory copy only: run reinit first. */
  shouldRemoveNumQuansObj(drawtime: number): boolean {
    if (!this.initCompleted || !drawtime || !isDrawtime(drawtime)) return false;
    if (!Object.prototype.hasOwnProperty.call(this.numQuansMap, String(drawtime))) return false;
    const now = Date.now();
    return now > drawtime || drawtime - now > Global.ValidNewSaleRecordDays * DAY_MS;
  }

  async removeNumQuansObj(drawtime: number): Promise<boolean> {
    if (!this.initCompleted || !isDrawtime(drawtime)) return false;
    const key = String(drawtime);
    if (!Object.prototype.hasOwnProperty.call(this.numQuansMap, key)) return true;
    delete this.numQuansMap[key];
    await this.persistNumQuansMap(this.numQuansMap);
    return true;
  }

  /** Stores obj under drawtime, whatever obj's own Drawtime says. */
  async updateNumQuansObj(drawtime: number, obj: NumQuansObj | null | undefined): Promise<boolean> {
    if (!this.initCompleted || !isDrawtime(drawtime) || !isValidNumQuansObj(obj)) return false;
    this.numQuansMap[String(drawtime)] = obj;
    await this.persistNumQuansMap(this.numQuansMap);
    return true;
  }

  /** Replaces the cached entry of the draw by the service's. */
  async syncNumQuansObjFromDB(drawtime: number): Promise<boolean> {
    return this.addNewNumQuansObj(drawtime);
  }

  /**
   * After an order the phone may or may not have counted (one found by a read-back): the draw's
   * figures become the service's. When they cannot be read the draw's entry is dropped, so the next
   * look-up asks the service again rather than trusting a count that may be off.
   */
  async refetchNumQuansObj(drawtime: number): Promise<boolean> {
    if (await this.syncNumQuansObjFromDB(drawtime)) return true;
    await this.removeNumQuansObj(drawtime);
    return false;
  }

  /**
   * Refetches every cached draw that is not over; draws that fail or come back invalid drop out.
   * False when the new map could not be stored.
   */
  async syncNumQuansMapFromDB(): Promise<boolean> {
    await this.reinit();
    const oldest = Date.now() - NUM_QUANS_KEEP_PAST_MS;
    const keys = Object.keys(this.numQuansMap).filter((key) => !(parseInt(key, 10) < oldest));
    const replies = await Promise.all(keys.map((key) => this.fetchDBNumQuansObj(Number(key))));
    const map: NumQuansMap = {};
    for (const reply of replies) {
      if (isValidNumQuansObj(reply)) map[String(reply.Drawtime)] = reply;
    }
    this.numQuansMap = map;
    return this.persistNumQuansMap(map);
  }

  /** False when the stored map could not be removed. */
  async reset(): Promise<boolean> {
    this.numQuansMap = {};
    const removed = await Helper.removeData(CacheVariables.DBSaleNumQuansMap);
    this.initCompleted = true;
    return removed;
  }

  /** Re-reads the stored map, keeping old entries; false (nothing read) before init. */
  async reinit(): Promise<boolean> {
    if (!this.initCompleted) return false;
    this.numQuansMap = await loadStoredMap();
    return true;
  }

  /** True when the map was written. */
  persistNumQuansMap(map: NumQuansMap): Promise<boolean> {
    return Helper.storeObjData(CacheVariables.DBSaleNumQuansMap, map);
  }

  /** The service's figures of the signed-in seller for the draw; none on failure (after its alert). */
  async fetchDBNumQuansObj(drawtime: number): Promise<unknown> {
    try {
      const response = await HttpClient.sendRequest({
        url: `${this.urlPrefix}/statistics/salesrecords/numquans/drawtimeb/${drawtime}`,
        headers: { Authtoken: this.token },
      });
      const reply: unknown = await response.json();
      return Array.isArray(reply) ? reply[0] : undefined;
    } catch (error) {
      await HttpHelper.processError(error);
      return undefined;
    }
  }
}
