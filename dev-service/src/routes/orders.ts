/*
 * Takes new orders, looks orders up by draw or id, and applies cancel and redeem edits. The
 * handlers settle who is asking through authorize, check the shape of the input, and leave the
 * order rules and storage to the functions of the orders module. The two edit routes answer with
 * an empty list once their call returns, so a refusal has to arrive as a thrown error.
 */
import type { FastifyInstance } from 'fastify';

import { authorize, requireSelf, type PrefixParams } from '../access';
import { badRequest, forbidden, intParam, recordList } from '../apiError';
import { PREFIX, type ServiceContext } from '../context';
import {
  cancelOrders,
  findOrder,
  MAX_ROWS_PER_ORDER,
  orderItems,
  ordersOfDraw,
  parseNewOrder,
  placeOrder,
  redeemOrders,
  saleRecordWithItems,
} from '../orders';

type Params<Extra extends string = never> = PrefixParams & Record<Extra, string>;

/**
 * Upper bound on the records in one cancel or redeem request; the rows of a new order have their
 * own bound.
 */
const MAX_EDITS = 50;

// A scanned code of digits of any length is looked up like any other id, so an unknown one reads as no such order.
function orderIdParam(text: string): string {
  // A run of 80 digits passes the first pattern and "a1-b2" the second; 65 letters, or an id with
  // a slash or space, fail both.
  if (!/^\d+$/.test(text) && !/^[0-9A-Za-z-]{1,64}$/.test(text)) {
    throw badRequest('Order id must be an order number or a client order id');
  }
  return text;
}

export function registerOrderRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Params: Params }>(`${PREFIX}/salesrecord`, async (req) => {
    // One clock reading serves both the access check and the stored order, so the two cannot
    // disagree about the time.
    const now = ctx.clock.now();
    const access = authorize(ctx.db, req.headers.authtoken, req.params, now);
    requireSelf(access);
    // Checked before the body is parsed, so an Admin gets the forbidden answer even with a
    // malformed order.
    if (access.subject.RoleName === 'Admin') throw forbidden();
    const order = parseNewOrder(recordList(req.body, MAX_ROWS_PER_ORDER));
    const stored = placeOrder(ctx.db, access.subject, order, now);
    return [stored];
  });

  app.get<{ Params: Params<'drawtime'> }>(`${PREFIX}/salesrecords/drawtime/:drawtime`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    return ordersOfDraw(ctx.db, subject, intParam(req.params.drawtime, 'drawtime'));
  });

  // An unknown id, or one outside the caller's reach, reads as no such order: an empty list.
  app.get<{ Params: Params<'id'> }>(`${PREFIX}/salesrecord/numquans/:id`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    const order = findOrder(ctx.db, orderIdParam(req.params.id), subject);
    return order ? orderItems(ctx.db, order.RecordAutoID).map((i) => [i.ItemName, i.IQuantities]) : [];
  });

  app.get<{ Params: Params<'id'> }>(`${PREFIX}/salesrecord/:id`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    const order = findOrder(ctx.db, orderIdParam(req.params.id), subject);
    return order ? [saleRecordWithItems(ctx.db, order)] : [];
  });

  app.put<{ Params: Params }>(`${PREFIX}/salesrecord/edit/state`, async (req) => {
    const now = ctx.clock.now();
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, now);
    cancelOrders(ctx.db, subject, recordList(req.body, MAX_EDITS), now);
    return [];
  });

  app.put<{ Params: Params }>(`${PREFIX}/salesrecord/edit/rstatus`, async (req) => {
    const now = ctx.clock.now();
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, now);
    redeemOrders(ctx.db, subject, recordList(req.body, MAX_EDITS), now);
    return [];
  });
}
