import type React from 'react';
import { BillingScreen } from '../billing/BillingScreen';
import { MonthlyPaymentDetails } from '../billing/MonthlyPaymentDetails';
import { MonthlyReport } from '../billing/MonthlyReport';
import { MonthlySalesDetails } from '../billing/MonthlySalesDetails';
import { ChangeSalesScreen } from '../orders/ChangeSalesScreen';
import { EditSalesScreen } from '../orders/EditSalesScreen';
import { TicketScan } from '../orders/TicketScan';
import { ToolsScreen } from '../orders/ToolsScreen';
import { HomeScreen } from '../sales/home/HomeScreen';
import { OnlineOrderScreen } from '../sales/eReceipt/OnlineOrderScreen';
import { SalesScreen } from '../sales/order/SalesScreen';
import { RedeemManager } from '../settings/RedeemManager';
import { SettingsScreen } from '../settings/SettingsScreen';
import { StatsEditSeller } from '../stats/editors/StatsEditSeller';
import { StatsEditTeam } from '../stats/editors/StatsEditTeam';
import { StatsRedeem } from '../stats/prize/StatsRedeem';
import { StatsScreen } from '../stats/home/StatsScreen';
import { StatsScreenSeller } from '../stats/draw/StatsScreenSeller';
import { StatsScreenTeam } from '../stats/draw/StatsScreenTeam';

// Screens get their navigation and route from the stack, which these types cannot see.
const routed = <P,>(screen: React.ComponentType<P>) => screen as unknown as React.ComponentType<object>;

// Every screen the tab stacks show, by route name. A screen's own module replaces its placeholder here.
export const Screens = {
  HomeScreen: routed(HomeScreen),
  SalesScreen: routed(SalesScreen),
  OnlineOrderScreen: routed(OnlineOrderScreen),
  EditSalesScreen: routed(EditSalesScreen),
  ChangeSalesScreen: routed(ChangeSalesScreen),
  TicketScan: routed(TicketScan),
  StatsScreen: routed(StatsScreen),
  StatsScreenSeller: routed(StatsScreenSeller),
  StatsScreenTeam: routed(StatsScreenTeam),
  StatsEditSeller: routed(StatsEditSeller),
  StatsEditTeam: routed(StatsEditTeam),
  StatsRedeem: routed(StatsRedeem),
  BillingScreen: routed(BillingScreen),
  MonthlyReport: routed(MonthlyReport),
  MonthlySalesDetails: routed(MonthlySalesDetails),
  MonthlyPaymentDetails: routed(MonthlyPaymentDetails),
  ToolsScreen: routed(ToolsScreen),
  SettingsScreen: routed(SettingsScreen),
  RedeemManager: routed(RedeemManager),
} satisfies Record<string, React.ComponentType<object>>;

export type ScreenName = keyof typeof Screens;
