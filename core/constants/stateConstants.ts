// Every table here is frozen deeply: writing to a constant fails instead of changing it for everyone.
import { deepFreeze } from './deepFreeze';

export const SigninState = deepFreeze({
  NotExisted: 'NotExisted',
  Disabled: 'Disabled',
  ManagerExpired: 'ManagerExpired',
  Success: 'Success',
  NotAuthorized: 'NotAuthorized',
  InvalidApp: 'InvalidApp',
} as const);

export const SaleRecordState = deepFreeze({ Confirmed: 'Confirmed', Canceled: 'Canceled' } as const);

export const SRRewardStatus = deepFreeze({ NotRewarded: 'NotRewarded', Rewarded: 'Rewarded' } as const);

export const SaleSubItemStatus = deepFreeze({ NumInvalid: 'NumInvalid', QuansInvalid: 'QuansInvalid' } as const);

export const RoleType = deepFreeze({ Admin: 'Admin', Manager: 'Manager', Seller: 'Seller' } as const);

export const ReceiptType = deepFreeze({ Receipt: 'Receipt', EReceipt: 'E-Receipt' } as const);

export const SaleLimitedTypes = deepFreeze({ EnableAll: 0, DisableAll: 1, DisableNums: 2 } as const);

export const OnIssue = deepFreeze({ Current: 'Current', Old: 'Old' } as const);

export const StatsNumSort = deepFreeze({ QuansDesc: 0, NumberAsc: 1 } as const);

export const PrinterType = deepFreeze({ Jiabo: 0, SunmiQbao: 1, JiaboCut: 2 } as const);

export const SupportLangs = deepFreeze({ Auto: 'auto', English: 'en', Chinese: 'zh', Spanish: 'es' } as const);

export const SupportTimezones = deepFreeze({ InOffset: [-5], InName: ['America/Panama'] } as const);

export const AlarmLevel = deepFreeze({
  NoAlarm: 'NoAlarm',
  TwoDigitals: { Red: 500, Yellow: 300 },
  FourDigitals: { Red: 10, Yellow: 5 },
} as const);

export const ScreenShot = deepFreeze({ MaxAllowFDQuans: 2400 } as const);

/** Keys of the phone's key-value store, each holding JSON text. */
export const CacheVariables = deepFreeze({
  CacheUser: 'CacheUser',
  DBSaleItemTypes: 'DBSaleItemTypes',
  DBSaleNumQuansObject: 'DBSaleNumQuansObject',
  Settings: 'Settings',
  DBSaleNumQuansMap: 'DBSaleNumQuansMap',
  OldDrawNumsDrawtimeBak: 'OldDrawNumsDrawtimeBak',
  // Per seller, the order (and per replaced order, the change) posted without a definite answer.
  // Sign-out, a cache clean and an update leave them: the service may hold that order, and only the
  // service's answer may settle it.
  UnsettledOrders: 'UnsettledOrders',
  PendingOrderChanges: 'PendingOrderChanges',
} as const);

/** The reply statuses the app tells apart; 450 and 451 have no text of their own. */
export const ReqErrors = deepFreeze({
  InvalidData: { ErrorCode: 400, ErrorMsg: 'Invalid Data' },
  Unauthenticated: { ErrorCode: 401, ErrorMsg: 'Unauthenticated Request' },
  Forbidden: { ErrorCode: 403, ErrorMsg: 'Request Denied' },
  NotFound: { ErrorCode: 404, ErrorMsg: 'Resource Not Found' },
  DrawtimeExpired: { ErrorCode: 450, ErrorMsg: undefined },
  InvalidDrawtime: { ErrorCode: 451, ErrorMsg: undefined },
  InternalError: { ErrorCode: 500, ErrorMsg: 'Internal Server Error' },
} as const);
