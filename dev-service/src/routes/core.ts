/*
 * Answers three read requests: the service time with a flag for changed item types, the item types
 * of a manager, and the quantities sold for one draw. Each handler passes the token header and
 * path parameters to authorize first and then works for the subject it returns. Fetching the item
 * types also marks them as read for that subject, so this GET writes to the database.
 */
import type { FastifyInstance } from 'fastify';

import { authorize, type PrefixParams } from '../access';
import { forbidden, intParam } from '../apiError';
import { PREFIX, type ServiceContext } from '../context';
import { itemTypeRows, itemTypesUpdatedFor, markItemTypesRead, toItemTypeRecord } from '../itemTypes';
import { soldQuantities } from '../orders';
import { managerIdOf } from '../users';

type Params<Extra extends string = never> = PrefixParams & Record<Extra, string>;

export function registerCoreRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: Params }>(`${PREFIX}/utils/servertime`, async (req) => {
    const now = ctx.clock.now();
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, now);
    return [
      {
        ServerTime: now,
        SaleItemTypesUpdated: itemTypesUpdatedFor(ctx.db, subject.UserID, managerIdOf(subject)),
      },
    ];
  });

  app.get<{ Params: Params<'managerId'> }>(`${PREFIX}/salesitemtypes/:managerId`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    const managerId = intParam(req.params.managerId, 'managerId');
    if (managerId !== managerIdOf(subject)) throw forbidden();
    const rows = itemTypeRows(ctx.db, managerId);
    // Marked only after the rows were read, so a read that throws leaves the list unmarked.
    markItemTypesRead(ctx.db, subject.UserID, managerId);
    return rows.map(toItemTypeRecord);
  });

  app.get<{ Params: Params<'drawtime'> }>(`${PREFIX}/statistics/salesrecords/numquans/drawtimeb/:drawtime`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    const drawtime = intParam(req.params.drawtime, 'drawtime');
    return [soldQuantities(ctx.db, subject.UserID, drawtime)];
  });
}
