/*
 * Keeps each manager's list of winning numbers and the prize tables of users. The list is shared:
 * managerIdOf maps the subject to the manager whose list applies, and reads, additions and
 * removals compare that id with the one the request names. Winning numbers are stored as JSON text
 * and parsed again on reading. Prize tables are stored per user and game flag, and a later table
 * replaces the earlier one.
 */
import type { FastifyInstance } from 'fastify';

import { authorize, type PrefixParams } from '../access';
import { ApiError, badRequest, forbidden, intParam, isInt, notFound, recordList } from '../apiError';
import { PREFIX, type ServiceContext } from '../context';
import { drawHourOffset, drawLabel, gameOfOffset, isGameFlag, parseRewardTable, validDrawNumbers } from '../gameTables';
import { managerIdOf } from '../users';

type Params<Extra extends string = never> = PrefixParams & Record<Extra, string>;

/**
 * A row as SQLite returns it: RedemDrawnumber is still JSON text here, and toRedemConfig turns it
 * back into the value that was posted.
 */
interface RedemConfigDbRow {
  RedemConfigId: number;
  RedemConfigFlag: string;
  RedemDrawTypeLabel: string;
  RedemDrawnumber: string;
  RedemDrawtime: number;
  RedemManagerId: number;
}

function toRedemConfig(row: RedemConfigDbRow): Record<string, unknown> {
  return {
    RedemConfigId: row.RedemConfigId,
    RedemConfigFlag: row.RedemConfigFlag,
    RedemDrawTypeLabel: row.RedemDrawTypeLabel,
    RedemDrawnumber: JSON.parse(row.RedemDrawnumber) as unknown,
    RedemDrawtime: row.RedemDrawtime,
    RedemManagerId: row.RedemManagerId,
  };
}

export function registerRedemptionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: Params<'managerId'> }>(`${PREFIX}/redemption/:managerId`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    const managerId = intParam(req.params.managerId, 'managerId');
    if (managerId !== managerIdOf(subject)) throw forbidden();
    // Latest draw first; the id settles the order of rows with equal draw times, so the list order
    // is stable.
    const rows = ctx.db
      .prepare(`SELECT * FROM redemption_configs WHERE RedemManagerId = ? ORDER BY RedemDrawtime DESC, RedemConfigId DESC`)
      .all(managerId) as RedemConfigDbRow[];
    return rows.map(toRedemConfig);
  });

  // Every user may add winning numbers to the manager's list.
  app.post<{ Params: Params }>(`${PREFIX}/redemption`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    const [el] = recordList(req.body, 1);
    const { RedemConfigFlag, RedemDrawTypeLabel, RedemDrawnumber, RedemDrawtime, RedemManagerId } = el;
    // The checks build on each other: the flag must be known before the numbers can be tested
    // against its game, and the time must be a positive integer before its draw hour is worked
    // out.
    if (!isGameFlag(RedemConfigFlag)) throw badRequest('RedemConfigFlag must be a game flag');
    if (!validDrawNumbers(RedemDrawnumber, RedemConfigFlag)) throw badRequest('RedemDrawnumber does not fit the game');
    if (!isInt(RedemDrawtime) || RedemDrawtime <= 0) throw badRequest('RedemDrawtime must be epoch milliseconds');
    // Ties the time to the flag, so numbers that fit one game cannot be filed under a draw of
    // another.
    if (gameOfOffset(drawHourOffset(RedemDrawtime)) !== RedemConfigFlag) {
      throw badRequest('RedemDrawtime is not a draw hour of that game');
    }
    // Every user of the list reads the label as the draw's name, so it must name this draw.
    const label = drawLabel(RedemConfigFlag, RedemDrawtime);
    if (RedemDrawTypeLabel !== label) throw badRequest(`RedemDrawTypeLabel must be "${label}"`);
    if (!isInt(RedemManagerId)) throw badRequest('RedemManagerId must be a user id');
    if (RedemManagerId !== managerIdOf(subject)) throw forbidden();
    // One entry per manager and draw time. The lookup and the insert below run synchronously with
    // no await between them, so no other request handled by this process can slip in and add the
    // same draw.
    const taken = ctx.db
      .prepare(`SELECT 1 FROM redemption_configs WHERE RedemManagerId = ? AND RedemDrawtime = ?`)
      .get(RedemManagerId, RedemDrawtime);
    if (taken) throw new ApiError(409, 'Winning numbers of that draw are already set');
    const result = ctx.db
      .prepare(
        `INSERT INTO redemption_configs (RedemManagerId, RedemConfigFlag, RedemDrawTypeLabel, RedemDrawnumber, RedemDrawtime)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(RedemManagerId, RedemConfigFlag, RedemDrawTypeLabel, JSON.stringify(RedemDrawnumber), RedemDrawtime);
    // The driver may give the row id as a bigint, which JSON cannot carry, hence the conversion.
    return { RedemConfigId: Number(result.lastInsertRowid) };
  });

  // Only the manager removes entries from the list.
  app.delete<{ Params: Params<'managerId' | 'id'> }>(`${PREFIX}/redemption/delete/:managerId/:id`, async (req) => {
    const { caller, subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    const managerId = intParam(req.params.managerId, 'managerId');
    const id = intParam(req.params.id, 'RedemConfigId');
    // Looks at the caller as well as the subject: the caller must be the very manager named in the
    // path, and the subject must belong to that same manager. A seller who may read and extend the
    // list is refused here.
    if (caller.RoleName !== 'Manager' || caller.UserID !== managerId || managerId !== managerIdOf(subject)) {
      throw forbidden();
    }
    // The manager id is part of the condition, so an entry on another manager's list changes 0
    // rows and is reported as not found.
    const result = ctx.db
      .prepare(`DELETE FROM redemption_configs WHERE RedemConfigId = ? AND RedemManagerId = ?`)
      .run(id, managerId);
    if (result.changes === 0) throw notFound('Redemption configuration not found');
    return [];
  });

  app.put<{ Params: Params }>(`${PREFIX}/redemption/edit/rewardamount`, async (req) => {
    const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    const elements = recordList(req.body, 5);
    // Every element is checked before the first write, so one bad table rejects the whole request
    // and leaves the stored tables as they were.
    const updates = elements.map((el) => {
      if (!isGameFlag(el.ProfileFlag)) throw badRequest('ProfileFlag must be a game flag');
      if (typeof el.RewardAmountCfg !== 'string') throw badRequest('RewardAmountCfg must be JSON text');
      let parsed: unknown;
      try {
        parsed = JSON.parse(el.RewardAmountCfg);
      } catch {
        throw badRequest('RewardAmountCfg is not valid JSON');
      }
      const table = parseRewardTable(parsed);
      if (!table) throw badRequest('RewardAmountCfg must be a complete prize table of non-negative numbers');
      return { flag: el.ProfileFlag, table };
    });
    // Inserts the first table for a user and flag and overwrites it afterwards. If one request
    // names the same flag twice, the later element wins.
    const store = ctx.db.prepare(
      `INSERT INTO reward_amounts (UserID, ProfileFlag, Cfg) VALUES (?, ?, ?)
       ON CONFLICT (UserID, ProfileFlag) DO UPDATE SET Cfg = excluded.Cfg`,
    );
    ctx.db.transaction(() => {
      // Stores the parsed table written out again, not the text the client sent.
      for (const u of updates) store.run(subject.UserID, u.flag, JSON.stringify(u.table));
    })();
    return [];
  });
}
