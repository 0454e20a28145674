// Demo sales for a developer's own start: orders for past draws from the first day of the previous
// month to now, winning numbers with some prizes paid, payments and a reward commission rate, so
// that every report and bill has figures. Test runs start without them.
import { monthTotals } from './billing';
import type { Db } from './db';
import { DAY_MS, drawLabel, startOfPanamaDay, type GameFlag } from './gameTables';
import { aheadMinutes, itemTypeRows } from './itemTypes';
import { addMonths, monthLabelOf, monthStart } from './months';
import { userById } from './users';

interface DemoDraw {
  offset: number;
  game: GameFlag;
  fourDigits: 3 | 4;
}

const PA_15: DemoDraw = { offset: 54000000, game: 'PA', fourDigits: 4 };
const CR_1350: DemoDraw = { offset: 49800000, game: 'PA_CR', fourDigits: 4 };
const P3_20: DemoDraw = { offset: 72000000, game: 'PA_P3', fourDigits: 3 };

export interface DemoTeam {
  managerId: number;
  /** The first sells NACIONAL and TICA, the second NACIONAL and PEGA-3. */
  sellerIds: readonly [number, number];
}

// A prize paid this many days after its draw; newer winners are still to pay.
const PAID_AFTER_DAYS = 3;

function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function seedDemoSales(db: Db, now: number, { managerId, sellerIds }: DemoTeam): void {
  // Who sells which draws every day; the manager sells a little itself every third day.
  const selling: { sellerId: number; draws: DemoDraw[]; everyDays: number }[] = [
    { sellerId: sellerIds[0], draws: [PA_15, CR_1350], everyDays: 1 },
    { sellerId: sellerIds[1], draws: [PA_15, P3_20], everyDays: 1 },
    { sellerId: managerId, draws: [PA_15], everyDays: 3 },
  ];
  const types = itemTypeRows(db, managerId);
  const two = types.find((t) => t.ITypeName === '2');
  const four = types.find((t) => t.ITypeName === '4');
  if (!two || !four) return;
  const rand = generator(20270101);
  const int = (n: number) => Math.floor(rand() * n);
  const digits = (n: number) => Array.from({ length: n }, () => String(int(10))).join('');
  const hex = (n: number) => Array.from({ length: n }, () => int(16).toString(16)).join('');
  const recordId = () => `${hex(8)}-${hex(4)}-5${hex(3)}-a${hex(3)}-${hex(12)}`;

  const insertOrder = db.prepare(
    `INSERT INTO sales_records (RecordID, RecordTime, Amount, Drawtime, AheadTS, ReceiType, Description, SellerID, ManagerID, State, RStatus, RTime)
     VALUES (?, ?, ?, ?, ?, 'Receipt', '', ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO sales_items (RecordAutoID, Position, ItemName, IQuantities, IAmount, ITypeID, ITypeName, ITypePrice, ITypeCurrency)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertNumbers = db.prepare(
    `INSERT INTO redemption_configs (RedemManagerId, RedemConfigFlag, RedemDrawTypeLabel, RedemDrawnumber, RedemDrawtime)
     VALUES (?, ?, ?, ?, ?)`,
  );

  const firstDay = monthStart(monthLabelOf(now), -1);
  const days = Math.floor((startOfPanamaDay(now) - firstDay) / DAY_MS);
  db.transaction(() => {
    for (let day = 0; day <= days; day++) {
      for (const draw of [PA_15, CR_1350, P3_20]) {
        const drawtime = firstDay + day * DAY_MS + draw.offset;
        if (drawtime >= now) continue;
        // Winning numbers for the NACIONAL draw every other day and PEGA-3 on the last five days,
        // few enough to leave room in the phone's list of past draws.
        const withNumbers = (draw === PA_15 && day % 2 === 0) || (draw === P3_20 && days - day < 5);
        const numbers =
          draw.game === 'PA' ? [digits(4), digits(4), digits(4)] : draw.game === 'PA_P3' ? [digits(1), digits(1), digits(1)] : [digits(2), digits(2), digits(2)];
        if (withNumbers) insertNumbers.run(managerId, draw.game, drawLabel(draw.game, drawtime), JSON.stringify(numbers), drawtime);
        const winner = draw.game === 'PA' ? numbers[0].slice(-2) : numbers[0] + numbers[1];
        // One seller's first order of such a draw holds a winning two-digit number.
        const winnerSeller = draw.game === 'PA_P3' ? sellerIds[1] : sellerIds[Math.floor(day / 2) % 2];

        for (const seller of selling) {
          if (!seller.draws.includes(draw) || day % seller.everyDays !== 0) continue;
          const orders = 3 + int(4);
          for (let o = 0; o < orders; o++) {
            const won = withNumbers && o === 0 && seller.sellerId === winnerSeller;
            const rows = new Map<string, number>();
            if (won) rows.set(winner, 1);
            const count = 1 + int(4);
            for (let r = 0; r < count; r++) {
              const four = int(3) === 0;
              const n = four ? digits(draw.fourDigits) : digits(2);
              if (!rows.has(n)) rows.set(n, four ? 1 + int(3) : 1 + int(12));
            }
            const items = [...rows].map(([n, q]) => {
              const type = n.length === 2 ? two : four;
              return { n, q, type, amount: (Math.round(type.ITypePrice * 100) * q) / 100 };
            });
            const amount = items.reduce((s, i) => s + Math.round(i.amount * 100), 0) / 100;
            const paid = won && now - drawtime > PAID_AFTER_DAYS * DAY_MS;
            const canceled = !won && int(9) === 0;
            const result = insertOrder.run(
              recordId(),
              drawtime - (1 + int(5)) * 3600 * 1000,
              amount,
              drawtime,
              (aheadMinutes(db, managerId, draw.offset) ?? 0) * 60000,
              seller.sellerId,
              managerId,
              canceled ? 'Canceled' : 'Confirmed',
              paid ? 'Rewarded' : 'NotRewarded',
              paid ? drawtime + DAY_MS : 0,
            );
            const id = Number(result.lastInsertRowid);
            items.forEach((i, pos) => insertItem.run(id, pos, i.n, i.q, i.amount, i.type.ITypeID, i.type.ITypeName, i.type.ITypePrice, i.type.ITypeCurrency));
          }
        }
      }
    }

    // Last month: a reward commission for seller01, and each seller has paid part of its balance,
    // which is left to carry into this month.
    const lastMonth = addMonths(monthLabelOf(now), -1);
    const thisMonth = monthLabelOf(now);
    db.prepare(`INSERT INTO reward_comm_rates (SellerId, StatsMonthLabel, Rate) VALUES (?, ?, 0.03)`).run(sellerIds[0], lastMonth);
    const pay = db.prepare(
      `INSERT INTO payments (SellerId, ManagerId, StatsMonthLabel, AmountCents, PaymentMethod, PaymentDesc, PaymentTime, CreatedBy)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const sellerId of sellerIds) {
      const user = userById(db, sellerId);
      if (!user) continue;
      const owed = monthTotals(db, user, lastMonth, now).managerNet;
      const part = Math.max(100, Math.floor((owed * 0.6) / 100) * 100);
      pay.run(sellerId, managerId, lastMonth, part, 'Cash', 'Weekly settlement', monthStart(thisMonth) - 5 * DAY_MS, managerId);
    }
    pay.run(sellerIds[0], managerId, thisMonth, 2000, 'Transfer', '', Math.max(monthStart(thisMonth), now - DAY_MS), managerId);
  })();
}
