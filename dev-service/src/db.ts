/*
 * Opens the SQLite database, creates its tables and keeps the bookkeeping for seeding.
 * openDatabase prepares the connection, applies the schema and sets the first order number, in
 * that order. A 'seeded' row in meta records that starting data is present; isSeeded and
 * markSeeded read and write it. clearData empties the tables and resets the counters, which also
 * removes that mark, so the database then looks like a new one.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * Run at every open, so each statement has IF NOT EXISTS and leaves present tables alone. For the
 * same reason, a column added here does not reach a database file that already has the table.
 * Payments are stored in whole cents, while order and item amounts are REAL.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (Key TEXT PRIMARY KEY, Value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  UserID INTEGER PRIMARY KEY,
  UserName TEXT NOT NULL UNIQUE,
  PasswordSalt TEXT NOT NULL,
  PasswordHash TEXT NOT NULL,
  Email TEXT,
  Phone TEXT,
  ProfilePic TEXT,
  ProfileType INTEGER,
  ProfileConfig TEXT NOT NULL DEFAULT '[]',
  ProfitCfg TEXT NOT NULL DEFAULT '{}',
  CountryCode TEXT NOT NULL,
  PrinterBMAC INTEGER,
  PrinterType INTEGER,
  KeyboardBMAC INTEGER,
  AndroidId TEXT,
  AndroidId2 TEXT,
  AndroidId3 TEXT,
  TdLimited INTEGER NOT NULL DEFAULT 0,
  TdMaxSale INTEGER NOT NULL DEFAULT 0,
  FdLimited INTEGER NOT NULL DEFAULT 0,
  FdMaxSale INTEGER NOT NULL DEFAULT 0,
  RoleName TEXT NOT NULL CHECK (RoleName IN ('Admin', 'Manager', 'Seller')),
  AEnabled INTEGER,
  MDurationMonth INTEGER,
  MActiveTime INTEGER,
  MEnabled INTEGER,
  MAdminID INTEGER,
  SEnabled INTEGER,
  SMaxAmount REAL,
  SDurationMonth INTEGER,
  SActiveTime INTEGER,
  SManagerID INTEGER REFERENCES users (UserID),
  ItemTypesVersion INTEGER NOT NULL DEFAULT 0,
  ItemTypesSeen INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS reward_amounts (
  UserID INTEGER NOT NULL REFERENCES users (UserID),
  ProfileFlag TEXT NOT NULL,
  Cfg TEXT NOT NULL,
  PRIMARY KEY (UserID, ProfileFlag)
);

CREATE TABLE IF NOT EXISTS tokens (
  TokenHash TEXT PRIMARY KEY,
  UserID INTEGER NOT NULL REFERENCES users (UserID),
  IssuedAt INTEGER NOT NULL,
  ExpiresAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS item_types (
  ITypeID INTEGER PRIMARY KEY,
  ManagerID INTEGER NOT NULL REFERENCES users (UserID),
  ITypeName TEXT NOT NULL,
  ITypePrice REAL NOT NULL,
  ITypeCurrency TEXT NOT NULL,
  ITypeDrawtimesCfg TEXT NOT NULL,
  ITypeLimitedType INTEGER NOT NULL DEFAULT 0,
  ITypeLimitedNums TEXT NOT NULL DEFAULT '[]',
  UNIQUE (ManagerID, ITypeName)
);

CREATE TABLE IF NOT EXISTS sales_records (
  RecordAutoID INTEGER PRIMARY KEY AUTOINCREMENT,
  RecordID TEXT NOT NULL UNIQUE,
  RecordTime INTEGER NOT NULL,
  Amount REAL NOT NULL,
  Drawtime INTEGER NOT NULL,
  AheadTS INTEGER NOT NULL,
  ReceiType TEXT NOT NULL,
  Description TEXT NOT NULL DEFAULT '',
  SellerID INTEGER NOT NULL REFERENCES users (UserID),
  ManagerID INTEGER,
  State TEXT NOT NULL DEFAULT 'Confirmed',
  RStatus TEXT NOT NULL DEFAULT 'NotRewarded',
  RTime INTEGER NOT NULL DEFAULT 0,
  CancelRecordAutoID INTEGER
);
CREATE INDEX IF NOT EXISTS sales_records_seller_draw ON sales_records (SellerID, Drawtime);
CREATE INDEX IF NOT EXISTS sales_records_manager_draw ON sales_records (ManagerID, Drawtime);

CREATE TABLE IF NOT EXISTS sales_items (
  RecordAutoID INTEGER NOT NULL REFERENCES sales_records (RecordAutoID) ON DELETE CASCADE,
  Position INTEGER NOT NULL,
  ItemName TEXT NOT NULL,
  IQuantities INTEGER NOT NULL,
  IAmount REAL NOT NULL,
  ITypeID INTEGER NOT NULL,
  ITypeName TEXT NOT NULL,
  ITypePrice REAL NOT NULL,
  ITypeCurrency TEXT NOT NULL,
  PRIMARY KEY (RecordAutoID, Position)
);

CREATE TABLE IF NOT EXISTS redemption_configs (
  RedemConfigId INTEGER PRIMARY KEY AUTOINCREMENT,
  RedemManagerId INTEGER NOT NULL REFERENCES users (UserID),
  RedemConfigFlag TEXT NOT NULL,
  RedemDrawTypeLabel TEXT NOT NULL,
  RedemDrawnumber TEXT NOT NULL,
  RedemDrawtime INTEGER NOT NULL,
  UNIQUE (RedemManagerId, RedemDrawtime)
);

CREATE TABLE IF NOT EXISTS payments (
  PaymentId INTEGER PRIMARY KEY AUTOINCREMENT,
  SellerId INTEGER NOT NULL REFERENCES users (UserID),
  ManagerId INTEGER NOT NULL,
  StatsMonthLabel TEXT NOT NULL,
  AmountCents INTEGER NOT NULL,
  PaymentMethod TEXT NOT NULL CHECK (PaymentMethod IN ('Cash', 'Transfer')),
  PaymentDesc TEXT NOT NULL DEFAULT '',
  PaymentTime INTEGER NOT NULL,
  CreatedBy INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS payments_seller_month ON payments (SellerId, StatsMonthLabel);

CREATE TABLE IF NOT EXISTS reward_comm_rates (
  SellerId INTEGER NOT NULL REFERENCES users (UserID),
  StatsMonthLabel TEXT NOT NULL,
  Rate REAL NOT NULL,
  PRIMARY KEY (SellerId, StatsMonthLabel)
);
`;

// Order numbers start at 10000.
const FIRST_RECORD_AUTO_ID = 10000;

/**
 * SQLite numbers an AUTOINCREMENT table from its row in sqlite_sequence, giving the next insert
 * seq + 1: a stored 9999 makes the first order 10000. That table exists only once an AUTOINCREMENT
 * table has been created, so the schema must run first. NOT EXISTS keeps the counter of a database
 * that already has orders.
 */
function initSequences(db: Db): void {
  db.prepare(
    `INSERT INTO sqlite_sequence (name, seq)
     SELECT 'sales_records', ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'sales_records')`,
  ).run(FIRST_RECORD_AUTO_ID - 1);
}

export function openDatabase(dbPath: string): Db {
  // An in-memory database has no folder to create; for a file, SQLite would not make the missing
  // parent folders itself.
  if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so it is set at each
  // open. The REFERENCES clauses and the cascade from sales_records to sales_items depend on it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  initSequences(db);
  return db;
}

/**
 * Only the presence of the row counts; the time stored in it is not looked at.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare(`SELECT 1 FROM meta WHERE Key = 'seeded'`).get() !== undefined;
}

/**
 * REPLACE lets the mark be set again with a new time without breaking the primary key.
 */
export function markSeeded(db: Db, time: number): void {
  db.prepare(`INSERT OR REPLACE INTO meta (Key, Value) VALUES ('seeded', ?)`).run(String(time));
}

/** Removes every row; the caller seeds again. */
export function clearData(db: Db): void {
  // One transaction, so a failure part way leaves the old rows and counters in place.
  db.transaction(() => {
    // Rows that refer to others go first: sales_items before sales_records, and users after the
    // tables that reference it. With foreign keys on, deleting users earlier would fail while such
    // rows remain. A new table with a reference to users belongs above it in this list.
    for (const table of [
      'payments',
      'reward_comm_rates',
      'sales_items',
      'sales_records',
      'redemption_configs',
      'tokens',
      'reward_amounts',
      'item_types',
      'users',
      'meta',
    ]) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
    // Deleting rows does not reset AUTOINCREMENT counters. Clearing them restarts configs and
    // payments at 1, and initSequences must come after, because it adds the order counter only
    // when none is there.
    db.prepare(`DELETE FROM sqlite_sequence`).run();
    initSequences(db);
  })();
}
