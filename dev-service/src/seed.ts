/*
 * Fills a database with demo accounts, their prize tables and two item types, and on request with
 * demo sales. seedDemoData does the writing; seedIfEmpty calls it only when the database is not
 * yet marked as seeded, and resetToDemoData clears the data first. Ids are fixed, so the rows can
 * refer to each other and later code can name them through the exported constants.
 */
import { clearData, isSeeded, markSeeded, type Db } from './db';
import { seedDemoSales } from './demoSales';
import { DEFAULT_REWARD_TABLES, DRAW_HOURS, GAME_FLAGS, type GameFlag } from './gameTables';
import { monthLabelOf, monthStart } from './months';
import { hashPasswordDigest, sha256Hex } from './secrets';
import type { DrawHourCfg, RoleName } from './users';

export interface DemoAccount {
  UserID: number;
  UserName: string;
  password: string;
  RoleName: RoleName;
}

// Demo sign-ins of the stand-in; README.md lists them.
export const DEMO_ACCOUNTS = {
  admin: { UserID: 1001, UserName: 'admin01', password: 'admin123', RoleName: 'Admin' },
  manager: { UserID: 1002, UserName: 'manager01', password: 'manager123', RoleName: 'Manager' },
  seller: { UserID: 1003, UserName: 'seller01', password: 'seller123', RoleName: 'Seller' },
  seller2: { UserID: 1004, UserName: 'seller02', password: 'seller456', RoleName: 'Seller' },
} as const satisfies Record<string, DemoAccount>;

export const DEMO_ITEM_TYPES = {
  two: { ITypeID: 1, ITypeName: '2', ITypePrice: 0.25, ITypeCurrency: 'USD' },
  four: { ITypeID: 2, ITypeName: '4', ITypePrice: 1, ITypeCurrency: 'USD' },
} as const;

export const DEMO_AHEAD_MINUTES = 5;
/**
 * Ten years, counted from activeSince, for the manager and both sellers.
 */
const TERM_MONTHS = 120;

/**
 * Returns an entry for every draw hour. Hours of games outside the given list stay in the result
 * with Purchased and Enabled false instead of being left out.
 */
function drawHours(games: readonly GameFlag[]): DrawHourCfg[] {
  return DRAW_HOURS.map((h) => {
    const sold = games.includes(h.ConfigFlag);
    return { Label: h.Label, Timestamp: h.Timestamp, NotAllowedDays: [], Purchased: sold, Enabled: sold, ConfigFlag: h.ConfigFlag };
  });
}

/**
 * Gives every game flag the same rate, as JSON text: rates(0.25) pairs each flag with 0.25.
 */
function rates(rate: number): string {
  return JSON.stringify(Object.fromEntries(GAME_FLAGS.map((f) => [f, rate])));
}

/**
 * Sorts a copy, because sort works in place and would reorder the shared DRAW_HOURS for everyone
 * else. Each draw hour's timestamp becomes a key with Ahead set to 5.
 */
function cutOffs(): string {
  const sorted = [...DRAW_HOURS].sort((a, b) => a.Timestamp - b.Timestamp);
  return JSON.stringify(Object.fromEntries(sorted.map((h) => [String(h.Timestamp), { Ahead: DEMO_AHEAD_MINUTES }])));
}

interface NewUser {
  account: DemoAccount;
  fields: Record<string, string | number | null>;
}

function insertUser(db: Db, { account, fields }: NewUser): void {
  // Hashed twice on purpose of matching sign-in: the client sends the SHA-256 of the password, so
  // the salted hash must be made from that digest and not from the plain text.
  const pw = hashPasswordDigest(sha256Hex(account.password));
  // The account's own fields are spread last, so they can add columns and also override the
  // defaults above them.
  const row: Record<string, string | number | null> = {
    UserID: account.UserID,
    UserName: account.UserName,
    RoleName: account.RoleName,
    PasswordSalt: pw.salt,
    PasswordHash: pw.hash,
    CountryCode: 'PA',
    Email: `${account.UserName}@example.test`,
    Phone: null,
    ProfilePic: null,
    ItemTypesVersion: 1,
    ItemTypesSeen: 1,
    ...fields,
  };
  const columns = Object.keys(row);
  db.prepare(`INSERT INTO users (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`).run(row);
  const insertTable = db.prepare(`INSERT INTO reward_amounts (UserID, ProfileFlag, Cfg) VALUES (?, ?, ?)`);
  for (const flag of GAME_FLAGS) insertTable.run(account.UserID, flag, JSON.stringify(DEFAULT_REWARD_TABLES[flag]));
}

export interface SeedOptions {
  /** Also write demo orders, winning numbers and payments (a developer's start; tests go without). */
  sales?: boolean;
}

/**
 * Expects a database without the demo rows, since the ids are fixed; the two functions below see
 * to that. Without options.sales only accounts, prize tables and item types are written.
 */
export function seedDemoData(db: Db, now: number, options: SeedOptions = {}): void {
  const { admin, manager, seller, seller2 } = DEMO_ACCOUNTS;
  // Accounts run from the first day of the previous month, so both months have their records.
  const activeSince = monthStart(monthLabelOf(now), -1);
  // Accounts, item types and the seeded mark are committed together, so a failure on the way
  // leaves no half-filled set behind. The admin comes first, then the manager, then the sellers,
  // as each level stores the id of the one above.
  db.transaction(() => {
    insertUser(db, {
      account: admin,
      fields: { AEnabled: 1, ProfileType: null, ProfileConfig: '[]', ProfitCfg: '{}' },
    });
    insertUser(db, {
      account: manager,
      fields: {
        ProfileType: 2,
        ProfileConfig: JSON.stringify(drawHours(GAME_FLAGS)),
        ProfitCfg: rates(0.25),
        MEnabled: 1,
        MActiveTime: activeSince,
        MDurationMonth: TERM_MONTHS,
        MAdminID: admin.UserID,
        PrinterBMAC: 0x001122334466,
        PrinterType: 1,
      },
    });
    // Shared by both sellers; each insert below adds its own profile, draw hours and printer
    // address.
    const sellerFields = {
      SEnabled: 1,
      SActiveTime: activeSince,
      SDurationMonth: TERM_MONTHS,
      SManagerID: manager.UserID,
      SMaxAmount: 0,
      ProfitCfg: rates(0.15),
      PrinterType: 0,
    };
    insertUser(db, {
      account: seller,
      fields: {
        ...sellerFields,
        ProfileType: 2,
        ProfileConfig: JSON.stringify(drawHours(GAME_FLAGS)),
        PrinterBMAC: 0x001122334455,
      },
    });
    // Unlike the first seller, this one has only three games switched on and carries both the Td
    // and Fd limits, which gives the demo data a restricted account too.
    insertUser(db, {
      account: seller2,
      fields: {
        ...sellerFields,
        ProfileType: 0,
        ProfileConfig: JSON.stringify(drawHours(['PA', 'PA_P3', 'PA_LP'])),
        PrinterBMAC: 0x0011223344aa,
        TdLimited: 1,
        TdMaxSale: 100,
        FdLimited: 1,
        FdMaxSale: 10,
      },
    });
    const insertType = db.prepare(
      `INSERT INTO item_types (ITypeID, ManagerID, ITypeName, ITypePrice, ITypeCurrency, ITypeDrawtimesCfg, ITypeLimitedType, ITypeLimitedNums)
       VALUES (@ITypeID, @ManagerID, @ITypeName, @ITypePrice, @ITypeCurrency, @ITypeDrawtimesCfg, 0, '[]')`,
    );
    // Both types belong to the demo manager and get the same cut-off for each draw hour.
    for (const t of [DEMO_ITEM_TYPES.two, DEMO_ITEM_TYPES.four]) {
      insertType.run({ ...t, ManagerID: manager.UserID, ITypeDrawtimesCfg: cutOffs() });
    }
    markSeeded(db, now);
  })();
  // Runs after the transaction has committed, so the accounts and item types are already stored
  // when the sales are written.
  if (options.sales) seedDemoSales(db, now, { managerId: manager.UserID, sellerIds: [seller.UserID, seller2.UserID] });
}

/**
 * The server calls this on each start; a database already marked as seeded keeps its data
 * untouched.
 */
export function seedIfEmpty(db: Db, now: number, options: SeedOptions = {}): void {
  if (!isSeeded(db)) seedDemoData(db, now, options);
}

/**
 * Clearing has to come first: reward_amounts holds one row per user and flag, so inserting the
 * same demo accounts again would conflict.
 */
export function resetToDemoData(db: Db, now: number, options: SeedOptions = {}): void {
  clearData(db);
  seedDemoData(db, now, options);
}
