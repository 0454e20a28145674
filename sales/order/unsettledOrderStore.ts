// The phone's record of each seller's order whose post has had no definite answer yet. It outlives
// the screen, a reload, a restart and a new sign-in, so a later press still asks the service about
// that order instead of selling it a second time.
import { CacheVariables } from '../../core/constants/stateConstants';
import { Helper } from '../../core/Helper';
import type { LoginState } from '../../core/types';
import type { SubmittedRecord } from './saleRecord';

/** An order posted without a definite answer: the service may or may not hold it. */
export interface UnsettledOrder {
  /** The record as its first post sent it. */
  record: SubmittedRecord;
  /** The service's clock that post was checked against. */
  serverTime: number;
  /** A later post under the same id sent other rows, note, draw or receipt kind. */
  varied?: boolean;
}

/** As stored: the order and the seller it belongs to. */
export interface KeptOrder extends UnsettledOrder {
  UserID: LoginState['UserID'];
  RecordID: string;
}

type KeptOrders = Record<string, KeptOrder>;

/** Where the seller's kept order lives; the app's store, or a stand-in in tests. */
export interface UnsettledOrderStore {
  read(): Promise<UnsettledOrder | undefined>;
  /** False when nothing could be written. */
  write(order: UnsettledOrder): Promise<boolean>;
  /** Forgets the kept order when it is the one of this id. */
  clear(recordID: string): Promise<void>;
}

function isKeptOrder(value: unknown): value is KeptOrder {
  if (typeof value !== 'object' || value === null) return false;
  const { record, serverTime, RecordID } = value as Partial<KeptOrder>;
  return (
    typeof RecordID === 'string' &&
    RecordID !== '' &&
    typeof serverTime === 'number' &&
    typeof record === 'object' &&
    record !== null &&
    record.RecordID === RecordID &&
    Array.isArray(record.Items) &&
    typeof record.Drawtime === 'number'
  );
}

async function readAll(): Promise<KeptOrders> {
  const stored = await Helper.getObjData<unknown>(CacheVariables.UnsettledOrders);
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as KeptOrders) : {};
}

async function writeAll(all: KeptOrders): Promise<boolean> {
  if (Object.keys(all).length === 0) return Helper.removeData(CacheVariables.UnsettledOrders);
  return Helper.storeObjData(CacheVariables.UnsettledOrders, all);
}

/** The kept order of one seller, under the phone's key-value store; other sellers' orders are left as they are. */
export function sellerOrderStore(userID: LoginState['UserID']): UnsettledOrderStore {
  const key = String(userID);
  return {
    async read() {
      const kept = (await readAll())[key];
      if (!isKeptOrder(kept) || kept.UserID !== userID) return undefined;
      return { record: kept.record, serverTime: kept.serverTime, ...(kept.varied ? { varied: true } : {}) };
    },
    async write(order) {
      const all = await readAll();
      all[key] = { ...order, UserID: userID, RecordID: order.record.RecordID };
      return writeAll(all);
    },
    async clear(recordID) {
      const all = await readAll();
      if (all[key]?.RecordID !== recordID) return;
      delete all[key];
      await writeAll(all);
    },
  };
}
