// Records shared across the app. Field names follow the service's JSON where the record comes from it.

export type GameFlag = 'PA' | 'PA_CR' | 'PA_P3' | 'PA_NI' | 'PA_LP';

/** One draw hour of a user's ProfileConfig or of DefProfileCfg. */
export interface DrawHourCfg {
  Label: string;
  /** ms after local midnight */
  Timestamp: number;
  /** weekdays, 0 = Sunday */
  NotAllowedDays: number[];
  Purchased: boolean;
  Enabled: boolean;
  ConfigFlag: GameFlag | '';
}

/** One draw-time slot of the Settings record. */
export interface DrawtimeObj {
  key: number;
  text: string;
  /** draw time, epoch ms; 0 = empty */
  timestamp: number;
  configFlag: GameFlag | '';
  selected: boolean;
}

export interface RewardAmountTable<T = number> {
  TD: { First: T; Second: T; Third: T };
  FD: {
    First: { D4: T; D3: T; D2: T; D1R: T };
    Second: { D4: T; D3: T; D2R: T };
    Third: { D4: T; D3: T; D2R: T };
  };
}

export interface DrawNumsEntry {
  drawnumbers: string[];
  drawtime: DrawtimeObj[];
}

export interface RedemConfig {
  RedemConfigId: number;
  RedemConfigFlag: GameFlag;
  RedemDrawTypeLabel: string;
  RedemDrawnumber: string[] | string;
  RedemDrawtime: number;
  RedemManagerId: number;
}

export interface Settings {
  ReceiptTitle: string;
  ReceiptSign: string;
  NoCopyPrint: boolean;
  SerializeMode: boolean;
  QuansFirstSMode: boolean;
  NoQRcodePrint: boolean;
  Drawtimes?: DrawtimeObj[];
  RewardAmount?: RewardAmountTable;
  RewardAmountPaCr?: RewardAmountTable;
  RewardAmountPaP3?: RewardAmountTable;
  RewardAmountPaNi?: RewardAmountTable;
  RewardAmountPaLp?: RewardAmountTable;
  RewardQuans: RewardAmountTable;
  OldDrawNumsDrawtime: DrawNumsEntry[];
  Language: string;
}

/** Cut-off of one draw hour: sales close Ahead minutes before the draw. */
export interface DrawtimeCutoff {
  Ahead: number;
}

export interface ItemTypeRecord {
  ITypeID: number;
  ITypeName: string;
  ITypePrice: number;
  ITypeCurrency: string;
  /** draw-hour offset as decimal text -> cut-off */
  ITypeDrawtimesCfg: Record<string, DrawtimeCutoff>;
  ITypeLimitedType: number;
  ITypeLimitedNums: string[];
  [field: string]: unknown;
}

export interface SaleSubItem {
  ItemName: string;
  IQuantities: number | string;
  IAmount: number;
  ITypeID: number;
  ITypeName?: string;
  ITypePrice: number;
  ITypeCurrency: string;
  [field: string]: unknown;
}

export interface SaleRecord {
  RecordID: string;
  RecordAutoID: number;
  RecordTime: number;
  Amount: number;
  State: string;
  RStatus: string;
  RTime?: number | null;
  ReceiType: string;
  Description: string;
  SellerID: number;
  ManagerID: number;
  Drawtime: number;
  AheadTS: number;
  Items: SaleSubItem[];
  CancelRecordAutoID?: number;
  ReceiptTitle?: string;
  ReceiptSign?: string;
  NoQRcodePrint?: boolean;
  PrintFlag?: string;
  [field: string]: unknown;
}

/** What one seller has sold of each number for one draw. */
export interface NumQuansObj {
  Drawtime: number;
  SellerID: number;
  TDNumQuansObject: Record<string, number>;
  FDNumQuansObject: Record<string, number>;
}

/** The service's first row of the server-time reply. */
export interface ServerTimeRow {
  ServerTime: number;
  SaleItemTypesUpdated: boolean;
}

/** Any record that names a user for the request prefix. */
export interface UserRef {
  UserID: number | string | null;
  RoleName: string | null;
  CountryCode: string | null;
}

/** The 36 user fields that a sign-in takes over, in their order. */
export const USER_FIELDS = [
  'UserID',
  'UserName',
  'Email',
  'Phone',
  'ProfilePic',
  'ProfileType',
  'ProfileConfig',
  'ProfitCfg',
  'RewardAmountCfg',
  'CountryCode',
  'PrinterBMAC',
  'PrinterType',
  'KeyboardBMAC',
  'AndroidId',
  'AndroidId2',
  'AndroidId3',
  'CurrentAndroidId',
  'TdLimited',
  'TdMaxSale',
  'FdLimited',
  'FdMaxSale',
  'RoleName',
  'AEnabled',
  'MDurationMonth',
  'MActiveTime',
  'MEnabled',
  'MAdminID',
  'SEnabled',
  'SMaxAmount',
  'SDurationMonth',
  'SActiveTime',
  'SManagerID',
  'UserToken',
  'SigninTime',
  'AppVersion',
  'NativeVersion',
] as const;

export type UserField = (typeof USER_FIELDS)[number];

/** The signed-in user's record, as held in memory. */
export interface LoginState {
  IsLoading: boolean;
  UserID: number | null;
  UserName: string | null;
  Email: string | null;
  Phone: string | null;
  ProfilePic: string | null;
  ProfileType: number | null;
  ProfileConfig: DrawHourCfg[] | null;
  ProfitCfg: Partial<Record<GameFlag, number>> | null;
  RewardAmountCfg: Partial<Record<GameFlag, RewardAmountTable>> | null;
  CountryCode: string | null;
  PrinterBMAC: number | string | null;
  PrinterType: number | null;
  KeyboardBMAC: number | string | null;
  AndroidId: string | null;
  AndroidId2: string | null;
  AndroidId3: string | null;
  CurrentAndroidId: string | null;
  TdLimited: boolean | number | null;
  TdMaxSale: number | null;
  FdLimited: boolean | number | null;
  FdMaxSale: number | null;
  RoleName: string | null;
  AEnabled: boolean | number | null;
  MDurationMonth: number | null;
  MActiveTime: number | null;
  MEnabled: boolean | number | null;
  MAdminID: number | null;
  SEnabled: boolean | number | null;
  SMaxAmount: number | null;
  SDurationMonth: number | null;
  SActiveTime: number | null;
  SManagerID: number | null;
  UserToken: string | null;
  SigninTime: number | null;
  AppVersion: string | null;
  NativeVersion: string | null;
  HomeExpiryShowed?: boolean;
  StatsExpiryShowed?: boolean;
}
