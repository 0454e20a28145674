/*
 * Serves the seller list and the account edits under PREFIX. Each request is authorized first; the
 * edits share one handler, which takes the function behind a path from the WRITES table and
 * answers with an empty list.
 */
import type { FastifyInstance } from 'fastify';

import { authorize, type Access, type PrefixParams } from '../access';
import { setEnablement, setPrinter, setProfitRates, setSalesLimit, sellerRecords } from '../accounts';
import { recordList, type Json } from '../apiError';
import { PREFIX, type ServiceContext } from '../context';
import type { Db } from '../db';
import { setTeamLimit } from '../teamLimits';

type Params = PrefixParams;

// The editors send one element; a few are taken so a batch of edits stays one request.
const MAX_EDITS = 20;

type Write = (db: Db, access: Access, el: Json) => void;

/**
 * Keys are paths below PREFIX. registerAccountRoutes makes a PUT route from each pair, so a new
 * edit needs only an entry here; its function must throw to refuse an edit.
 */
const WRITES: Record<string, Write> = {
  '/devices/printer/edit': setPrinter,
  '/sellers/edit/profitrate': setProfitRates,
  '/sellers/edit/saleslimit': setSalesLimit,
  '/sellers/edit/enablement': setEnablement,
  '/salesitemtypes/edit/limitedtype': (db, access, el) => setTeamLimit(db, access, el, 'LimitedType'),
  '/salesitemtypes/edit/limitednums': (db, access, el) => setTeamLimit(db, access, el, 'LimitedNums'),
  '/salesitemtypes/edit/drawtimescfg': (db, access, el) => setTeamLimit(db, access, el, 'DrawtimesCfg'),
};

export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: Params }>(`${PREFIX}/sellers`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    return sellerRecords(ctx.db, subject);
  });

  for (const [path, write] of Object.entries(WRITES)) {
    app.put<{ Params: Params }>(`${PREFIX}${path}`, async (req) => {
      const access = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
      const elements = recordList(req.body, MAX_EDITS);
      // All of a request's edits or none of them.
      ctx.db.transaction(() => {
        // Edits run in the order sent, so a later element sees what an earlier one wrote; a throw
        // undoes them all.
        for (const el of elements) write(ctx.db, access, el);
      })();
      return [];
    });
  }
}
