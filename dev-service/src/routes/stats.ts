/*
 * Reports sales and winning orders of a draw, for the subject alone or for a team. The two sales
 * routes build one row per user, while the redemption routes, registered in a loop, put all chosen
 * users into a single winningOrders result. An Admin's own reports are empty lists.
 */
import type { FastifyInstance } from 'fastify';

import { authorize, type PrefixParams } from '../access';
import { teamOf } from '../accounts';
import { forbidden, intParam } from '../apiError';
import { PREFIX, type ServiceContext } from '../context';
import { GAME_SEGMENTS, parsePrizeDraw, salesStatsRow, winningOrders, type GameSegment } from '../drawStats';
import type { UserDbRow } from '../users';

type Params<Extra extends string = never> = PrefixParams & Record<Extra, string>;

/** The team a team report covers: a manager's; an Admin's reads are empty; a seller has none. */
function reportTeam(ctx: ServiceContext, subject: UserDbRow): UserDbRow[] {
  if (subject.RoleName === 'Seller') throw forbidden('Only a manager has a team report');
  return teamOf(ctx.db, subject);
}

export function registerStatsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: Params<'drawtime'> }>(`${PREFIX}/statistics/salesrecords/drawtimeb/:drawtime`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    const drawtime = intParam(req.params.drawtime, 'drawtime');
    // An Admin gets an empty list rather than an error; a team report, in contrast, refuses a
    // Seller.
    return subject.RoleName === 'Admin' ? [] : [salesStatsRow(ctx.db, subject, drawtime)];
  });

  app.get<{ Params: Params<'drawtime'> }>(`${PREFIX}/statistics/salesrecords/drawtimeb/team/:drawtime`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    const drawtime = intParam(req.params.drawtime, 'drawtime');
    return reportTeam(ctx, subject).map((u) => salesStatsRow(ctx.db, u, drawtime));
  });

  // Registers two routes per segment, one for the subject and one for the team. Both loop
  // variables are constants of their own iteration, so each handler keeps the segment and team
  // choice it was registered with.
  for (const segment of Object.keys(GAME_SEGMENTS) as GameSegment[]) {
    for (const forTeam of [false, true]) {
      // The segment comes before the team part: a segment "x" gives drawtimeb/x/:drawtime/:numbers
      // and drawtimeb/x/team/:drawtime/:numbers.
      const path = `${PREFIX}/statistics/redemption/drawtimeb${segment ? `/${segment}` : ''}${forTeam ? '/team' : ''}/:drawtime/:numbers`;
      app.get<{ Params: Params<'drawtime' | 'numbers'> }>(path, async (req) => {
        const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
        const drawtime = intParam(req.params.drawtime, 'drawtime');
        const { game, draw } = parsePrizeDraw(segment, drawtime, req.params.numbers);
        const users = forTeam ? reportTeam(ctx, subject) : subject.RoleName === 'Admin' ? [] : [subject];
        // With no users the reply is an empty list, not a list holding one empty result.
        return users.length === 0 ? [] : [winningOrders(ctx.db, users, drawtime, game, draw)];
      });
    }
  }
}
