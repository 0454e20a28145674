// Shared fixtures of the sales tests: item types and a small stand-in for the service.
import type { SaleItemsMap } from '../../core/games/DBSaleItemsHandler';
import type { ItemTypeRecord, NumQuansObj } from '../../core/types';

/** A NACIONAL draw: 15:00 local on a Friday. */
export const DRAW = new Date(2024, 2, 15, 15, 0, 0, 0).getTime();
export const MIN = 60000;
export const DAY = 24 * 3600 * 1000;

export function itemType(name: '2' | '4', extra: Partial<ItemTypeRecord> = {}): ItemTypeRecord {
  return {
    ITypeID: name === '2' ? 1 : 2,
    ITypeName: name,
    ITypePrice: name === '2' ? 0.25 : 1,
    ITypeCurrency: 'USD',
    ITypeDrawtimesCfg: { '54000000': { Ahead: 5 }, '57600000': { Ahead: 5 }, '72000000': { Ahead: 5 } },
    ITypeLimitedType: 0,
    ITypeLimitedNums: [],
    ...extra,
  };
}

export function itemTypes(two: Partial<ItemTypeRecord> = {}): SaleItemsMap {
  return { '2': itemType('2', two), '4': itemType('4') };
}

export function soldObj(td: Record<string, number> = {}, fd: Record<string, number> = {}, extra: Partial<NumQuansObj> = {}): NumQuansObj {
  return { Drawtime: DRAW, SellerID: 1003, TDNumQuansObject: td, FDNumQuansObject: fd, ...extra };
}

export interface FakeRequest {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * A queued answer; `stores` handles the request first, as a service whose reply was then lost;
 * `meanwhile` runs at the service while the request is there (a late post landing, say).
 */
export type FakeReply = { status?: number; body?: unknown; throws?: Error; notJson?: boolean; stores?: boolean; meanwhile?: () => void };

/** An order as the fake service holds it. */
export interface FakeOrder {
  RecordID: string;
  RecordAutoID: number;
  RecordTime: number;
  State: string;
  rows: { RecordID: string; Amount: number; Drawtime: number; AheadTS: number; ReceiType: string; Description: string; ItemName: string; IQuantities: number; IAmount: number; ITypeID: number }[];
}

/** Answers fetch by the path after the user prefix; records every request. */
export class FakeService {
  readonly requests: FakeRequest[] = [];
  serverTime = DRAW - 60 * MIN;
  itemTypesUpdated = false;
  private queued = new Map<string, FakeReply[]>();
  private nextAutoId = 10000;
  /** Stored orders by client id. */
  readonly orders = new Map<string, FakeOrder>();

  constructor() {
    global.fetch = (async (url: string, init?: RequestInit) => this.answer(url, init)) as unknown as typeof fetch;
  }

  /** The next reply for requests whose path ends with this. */
  queue(pathEnd: string, reply: FakeReply): void {
    const list = this.queued.get(pathEnd) ?? [];
    list.push(reply);
    this.queued.set(pathEnd, list);
  }

  posted(): FakeRequest[] {
    return this.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/salesrecord'));
  }

  private async answer(url: string, init?: RequestInit): Promise<Response> {
    const path = url.replace(/^.*?\/\d+\/\w+\/PA/, '');
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    this.requests.push({ method, path, body, headers: (init?.headers ?? {}) as Record<string, string> });
    const key = [...this.queued.keys()].find((k) => path.endsWith(k) && (this.queued.get(k)?.length ?? 0) > 0);
    const reply = key ? this.queued.get(key)?.shift() : undefined;
    reply?.meanwhile?.();
    if (reply?.stores) this.store(path, method, body);
    if (reply?.throws) throw reply.throws;
    const respond = (status: number, value: unknown, notJson = false) =>
      ({
        status,
        json: async () => {
          if (notJson) throw new SyntaxError('Unexpected token < in JSON');
          return value;
        },
      }) as unknown as Response;
    const answers = reply && (reply.status !== undefined || reply.body !== undefined || reply.notJson || reply.stores);
    if (reply && answers) return respond(reply.status ?? 200, reply.body, reply.notJson);
    if (path === '/utils/servertime') return respond(200, [{ ServerTime: this.serverTime, SaleItemTypesUpdated: this.itemTypesUpdated }]);
    if (path.startsWith('/salesitemtypes/')) return respond(200, Object.values(itemTypes()));
    if (path.startsWith('/statistics/salesrecords/numquans/drawtimeb/')) return respond(200, [soldObj()]);
    const stored = this.store(path, method, body);
    if (stored) return respond(200, [{ RecordAutoID: stored.RecordAutoID, RecordTime: stored.RecordTime }]);
    if (path.startsWith('/salesrecord/') && method === 'GET') {
      const order = this.orders.get(path.slice('/salesrecord/'.length));
      return respond(200, order ? [this.readBack(order)] : []);
    }
    return respond(404, {});
  }

  /** A post body that reaches the service late, handled as a post is. */
  land(body: unknown): void {
    this.store('/salesrecord', 'POST', body);
  }

  /** A post of an order: the order under its client id, the first one when the id repeats. */
  private store(path: string, method: string, body: unknown): FakeOrder | undefined {
    if (path !== '/salesrecord' || method !== 'POST') return undefined;
    const rows = body as FakeOrder['rows'];
    const id = rows[0].RecordID;
    if (!this.orders.has(id)) {
      this.orders.set(id, { RecordID: id, RecordAutoID: this.nextAutoId++, RecordTime: this.serverTime, State: 'Confirmed', rows });
    }
    return this.orders.get(id);
  }

  /** The order as GET "/salesrecord/" + id gives it. */
  private readBack(order: FakeOrder) {
    const [first] = order.rows;
    const types = itemTypes();
    return {
      RecordID: order.RecordID,
      RecordAutoID: order.RecordAutoID,
      RecordTime: order.RecordTime,
      Amount: first.Amount,
      State: order.State,
      RStatus: 'NotRewarded',
      ReceiType: first.ReceiType,
      Description: first.Description,
      SellerID: 1003,
      ManagerID: 1002,
      Drawtime: first.Drawtime,
      AheadTS: first.AheadTS,
      Items: order.rows.map((r) => {
        const type = types[r.ItemName.length === 2 ? '2' : '4'];
        return { ItemName: r.ItemName, IQuantities: r.IQuantities, IAmount: r.IAmount, ITypeID: r.ITypeID, ITypeName: type.ITypeName, ITypePrice: type.ITypePrice, ITypeCurrency: type.ITypeCurrency };
      }),
    };
  }
}
