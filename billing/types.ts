// Records of the Billing tab as the service sends them; any field may be absent.

export type UserId = number | string;

/** One seller's (or a manager's own) settlement for one month. */
export interface SellerMonthlyStats {
  StatsMonthLabel?: string | null;
  SellerId?: UserId | null;
  SellerName?: string | null;
  ManagerId?: UserId | null;
  CountryCode?: string | null;
  TotalSaleAmount?: number | null;
  FinalSellerProfit?: number | null;
  FinalManagerNetProfit?: number | null;
  TotalPaidAmount?: number | null;
  RemainingBalance?: number | null;
  ManagerRewardCommissionRate?: number | null;
  ManagerRewardAmount?: number | null;
}

/** The bill of one draw of a user's month. */
export interface DailyBill {
  SaleDrawTime?: number | null;
  SaleDrawTimeLabel?: string | null;
  ConfigFlag?: string | null;
  DrawNumbers?: unknown;
  ConfirmedRecordCount?: number | null;
  TotalSaleAmount?: number | null;
  SellerProfitRate?: number | null;
  SellerProfit?: number | null;
  ManagerRedeemedAmount?: number | null;
  ManagerNetProfit?: number | null;
  ManagerId?: UserId | null;
  LastStatsTime?: number | null;
}

export type PaymentMethod = 'Cash' | 'Transfer';

export interface PaymentRecord {
  PaymentId?: UserId | null;
  PaymentAmount?: number | string | null;
  PaymentMethod?: string | null;
  PaymentTime?: number | string | null;
  PaymentDesc?: string | null;
  SellerId?: UserId | null;
  ManagerId?: UserId | null;
}

/** The user a month's details are about, as the monthly report hands it on. */
export interface SellerInfo {
  UserID: UserId | null;
  UserName: string | null;
  RoleName: string;
  CountryCode: string | null;
}

/** The body of a new payment, keys in the order the service expects. */
export interface NewPayment {
  StatsMonthLabel: string;
  PaymentAmount: number;
  PaymentMethod: PaymentMethod;
  PaymentDesc: string;
}

export type BillingParams = {
  BillingScreen: undefined;
  MonthlyReport: { MonthLabel: string };
  MonthlySalesDetails: { MonthLabel: string; SellerInfo: SellerInfo };
  MonthlyPaymentDetails: { MonthLabel: string; FinalManagerNetProfit: number | null; SellerInfo: SellerInfo };
};
