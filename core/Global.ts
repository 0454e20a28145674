import { getDeployment } from '../platform/config';
import {
  RewardAmount,
  RewardAmountPaCr,
  RewardAmountPaLp,
  RewardAmountPaNi,
  RewardAmountPaP3,
  RQuansTemplate,
} from './constants/prizeTables';
import { SupportLangs } from './constants/stateConstants';
import type { RewardAmountTable, Settings } from './types';

const deployment = getDeployment();

function copyTable(t: Readonly<RewardAmountTable>): RewardAmountTable {
  return JSON.parse(JSON.stringify(t)) as RewardAmountTable;
}

/** Defaults of the phone's Settings record; start-up fills in the three localized members. */
const DefSettings: Settings = {
  ReceiptTitle: '',
  ReceiptSign: '',
  NoCopyPrint: false,
  SerializeMode: false,
  QuansFirstSMode: false,
  NoQRcodePrint: false,
  Drawtimes: undefined,
  RewardAmount: copyTable(RewardAmount),
  RewardAmountPaCr: copyTable(RewardAmountPaCr),
  RewardAmountPaP3: copyTable(RewardAmountPaP3),
  RewardAmountPaNi: copyTable(RewardAmountPaNi),
  RewardAmountPaLp: copyTable(RewardAmountPaLp),
  RewardQuans: copyTable(RQuansTemplate),
  OldDrawNumsDrawtime: [],
  Language: SupportLangs.Auto,
};

// Only DefSettings changes at run time (start-up fills in its localized members): every other key,
// and the DefSettings key itself, is read-only.
export const Global = Object.freeze({
  /** Base URL of the central service (deployment setting). */
  Server: deployment.server,
  /** The support web page the drawer opens (deployment setting). */
  SupportPageUrl: deployment.supportPageUrl,
  CenterCountryCode: 'PA',
  TokenValidHours: 16,
  DefaultLanguage: 'es',
  TwoDigitsQuans: 100,
  SalesRecordAutoIDMinValue: 10000,
  EditSaleRecordExpiration: 30,
  ValidNewSaleRecordDays: 7,
  DaysToShowExpiryAlert: 10,
  MaxPrintAttemps: 3,
  MaxSalesItemOneOrder: 200,
  MaxDrawtimes: 12,
  MaxOldDrawNumsDrawtime: 80,
  MaxDisabledNums: 30,
  DefSettings,
});
