import type { GameFlag, Settings, UserRef } from '../core/types';

/** One account as GET /sellers lists it; fields the tab does not read are carried along. */
export interface SellerRecord extends UserRef {
  UserName?: string | null;
  Email?: string | null;
  Phone?: string | null;
  ProfileType?: number | null;
  ProfitCfg?: Partial<Record<GameFlag | string, number>> | null;
  PrinterBMAC?: number | string | null;
  PrinterType?: number | null;
  TdLimited?: number | null;
  TdMaxSale?: number | null;
  FdLimited?: number | null;
  FdMaxSale?: number | null;
  SEnabled?: number | null;
  SActiveTime?: number | string | null;
  SDurationMonth?: number | string | null;
  MEnabled?: number | null;
  MActiveTime?: number | string | null;
  MDurationMonth?: number | string | null;
  [field: string]: unknown;
}

/** The route parameters naming the user a report or an editor is about. */
export interface StatsUserRef extends UserRef {
  /** Prize report only: the signed-in manager's whole team. */
  ForTeam?: boolean;
}

/** Which draw a report screen shows; stored as JSON under "IssueOption". */
export interface IssueOption {
  onIssue: string;
  currDrawtime: number;
  dNumbers: string[] | null;
  cfgFlag: string;
  appSettings: Settings;
}

/** A number grid's input: number text -> quantity sold, and the order to show it in. */
export interface NumObj {
  data: Record<string, number>;
  sort: number;
}

/** One user's sales statistics for one draw, as the service reports them. */
export interface SalesStatsRow {
  SellerID?: number | string | null;
  ManagerID?: number | string | null;
  Username?: string | null;
  TQuantities?: number | null;
  TAmount?: number | null;
  TCurrency?: string | null;
  TCanceled?: number | null;
  CanceledRecords?: (number | string)[] | null;
  ProfitCfg?: Partial<Record<GameFlag | string, number>> | null;
  /** Two-digit and three- and four-digit numbers: quantity, amount, and number -> quantity sold. */
  '2'?: { TQuantities?: number; TAmount?: number; TQSingleNumber?: Record<string, number> } | null;
  '4'?: { TQuantities?: number; TAmount?: number; TQSingleNumber?: Record<string, number> } | null;
  [field: string]: unknown;
}
