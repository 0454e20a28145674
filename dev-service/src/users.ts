/*
 * Reads user rows and works out what they allow: which manager's settings apply, which draw hours
 * may be sold, and whether the account may work at a given time. Nothing here writes, and the time
 * comes in as an argument, so the answers follow the caller's clock. Settings kept as JSON text
 * are parsed on the way out, and userFields gathers the row and its reward tables into one reply
 * object.
 */
import type { Db } from './db';
import { addPanamaMonths, GAME_FLAGS, type GameFlag } from './gameTables';

export type RoleName = 'Admin' | 'Manager' | 'Seller';

/**
 * One table holds all three roles. accountState reads AEnabled for an Admin, the M fields for a
 * Manager and the S fields for a Seller.
 */
export interface UserDbRow {
  UserID: number;
  UserName: string;
  PasswordSalt: string;
  PasswordHash: string;
  Email: string | null;
  Phone: string | null;
  ProfilePic: string | null;
  ProfileType: number | null;
  ProfileConfig: string;
  ProfitCfg: string;
  CountryCode: string;
  PrinterBMAC: number | null;
  PrinterType: number | null;
  KeyboardBMAC: number | null;
  AndroidId: string | null;
  AndroidId2: string | null;
  AndroidId3: string | null;
  TdLimited: number;
  TdMaxSale: number;
  FdLimited: number;
  FdMaxSale: number;
  RoleName: RoleName;
  AEnabled: number | null;
  MDurationMonth: number | null;
  MActiveTime: number | null;
  MEnabled: number | null;
  MAdminID: number | null;
  SEnabled: number | null;
  SMaxAmount: number | null;
  SDurationMonth: number | null;
  SActiveTime: number | null;
  SManagerID: number | null;
  ItemTypesVersion: number;
  ItemTypesSeen: number;
}

export function userById(db: Db, id: number): UserDbRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE UserID = ?`).get(id) as UserDbRow | undefined;
}

export function userByName(db: Db, name: string): UserDbRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE UserName = ?`).get(name) as UserDbRow | undefined;
}

/** The manager whose item types and redemption list apply: a seller's manager, else the user itself. */
export function managerIdOf(user: UserDbRow): number {
  // For seller 1003 with SManagerID 1002 this gives 1002; a row with null there gives its own
  // UserID.
  return user.SManagerID ?? user.UserID;
}

export interface DrawHourCfg {
  Label: string;
  Timestamp: number;
  NotAllowedDays: number[];
  Purchased: boolean;
  Enabled: boolean;
  ConfigFlag: string;
}

/**
 * Text that is not JSON, or JSON that is not a list, counts as no draw hours, so sellsDrawHour
 * then answers false instead of throwing.
 */
export function profileConfigOf(user: UserDbRow): DrawHourCfg[] {
  try {
    const parsed: unknown = JSON.parse(user.ProfileConfig);
    return Array.isArray(parsed) ? (parsed as DrawHourCfg[]) : [];
  } catch {
    return [];
  }
}

/** Whether the account may sell for a draw hour: an enabled hour of its games. */
export function sellsDrawHour(user: UserDbRow, offset: number): boolean {
  // The offset must equal Timestamp to the last digit: 46800001 and 46800000 are different hours
  // here.
  return profileConfigOf(user).some((h) => h.Enabled === true && h.Timestamp === offset && h.ConfigFlag !== '');
}

/**
 * A missing or zero start or term counts as expired. The end moment itself still belongs to the
 * term, because only a later time is past it.
 */
function expired(activeTime: number | null, months: number | null, now: number): boolean {
  if (!activeTime || !months) return true;
  return now > addPanamaMonths(activeTime, months);
}

export type AccountState = 'Success' | 'Disabled' | 'ManagerExpired';

/** Whether an account may work now: its own switch and term, and for a seller its manager's. */
export function accountState(db: Db, user: UserDbRow, now: number): AccountState {
  if (user.RoleName === 'Admin') return user.AEnabled === 1 ? 'Success' : 'Disabled';
  if (user.RoleName === 'Manager') {
    if (user.MEnabled !== 1) return 'Disabled';
    return expired(user.MActiveTime, user.MDurationMonth, now) ? 'ManagerExpired' : 'Success';
  }
  // The seller's own state is judged before its manager's. A seller whose own term has run out is
  // 'Disabled', whereas a manager's ended term is 'ManagerExpired'.
  if (user.SEnabled !== 1 || expired(user.SActiveTime, user.SDurationMonth, now)) return 'Disabled';
  const manager = user.SManagerID === null ? undefined : userById(db, user.SManagerID);
  // Whatever stops the manager (no row, switched off, term over) reaches the seller as
  // 'ManagerExpired', though a switched-off manager gets 'Disabled' for itself.
  if (!manager || manager.MEnabled !== 1 || expired(manager.MActiveTime, manager.MDurationMonth, now)) {
    return 'ManagerExpired';
  }
  return 'Success';
}

export function rewardTablesOf(db: Db, userId: number): Partial<Record<GameFlag, unknown>> {
  const rows = db.prepare(`SELECT ProfileFlag, Cfg FROM reward_amounts WHERE UserID = ?`).all(userId) as {
    ProfileFlag: GameFlag;
    Cfg: string;
  }[];
  // Going through GAME_FLAGS rather than the rows fixes the order of the keys and skips rows with
  // other flags. A game without a row is left out of the result, not set to null.
  const byFlag = new Map(rows.map((r) => [r.ProfileFlag, r.Cfg]));
  const result: Partial<Record<GameFlag, unknown>> = {};
  for (const flag of GAME_FLAGS) {
    const cfg = byFlag.get(flag);
    // The stored text must be valid JSON, as a parse error here goes on to the caller.
    if (cfg !== undefined) result[flag] = JSON.parse(cfg);
  }
  return result;
}

/**
 * Unreadable text becomes an empty object; valid JSON is returned whatever its kind.
 */
function jsonObject(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/** The user fields of the sign-in reply, in the app's order; ProfileConfig stays JSON text. */
export function userFields(db: Db, user: UserDbRow): Record<string, unknown> {
  // The fields are named one by one instead of spreading the row, which keeps PasswordSalt,
  // PasswordHash and the item type counters out of the reply. A new column must be added here to
  // be sent.
  return {
    UserID: user.UserID,
    UserName: user.UserName,
    Email: user.Email,
    Phone: user.Phone,
    ProfilePic: user.ProfilePic,
    ProfileType: user.ProfileType,
    ProfileConfig: user.ProfileConfig,
    ProfitCfg: jsonObject(user.ProfitCfg),
    RewardAmountCfg: rewardTablesOf(db, user.UserID),
    CountryCode: user.CountryCode,
    PrinterBMAC: user.PrinterBMAC,
    PrinterType: user.PrinterType,
    KeyboardBMAC: user.KeyboardBMAC,
    AndroidId: user.AndroidId,
    AndroidId2: user.AndroidId2,
    AndroidId3: user.AndroidId3,
    TdLimited: user.TdLimited,
    TdMaxSale: user.TdMaxSale,
    FdLimited: user.FdLimited,
    FdMaxSale: user.FdMaxSale,
    RoleName: user.RoleName,
    AEnabled: user.AEnabled,
    MDurationMonth: user.MDurationMonth,
    MActiveTime: user.MActiveTime,
    MEnabled: user.MEnabled,
    MAdminID: user.MAdminID,
    SEnabled: user.SEnabled,
    SMaxAmount: user.SMaxAmount,
    SDurationMonth: user.SDurationMonth,
    SActiveTime: user.SActiveTime,
    SManagerID: user.SManagerID,
  };
}
