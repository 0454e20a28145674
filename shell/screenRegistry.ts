import type React from 'react';
import { BillingScreen, MonthlyPaymentDetails, MonthlyReport, MonthlySalesDetails } from '../billing';
import { ChangeSalesScreen, EditSalesScreen, TicketScan, ToolsScreen } from '../orders';
import { HomeScreen, OnlineOrderScreen, SalesScreen } from '../sales';
import { RedeemManager, SettingsScreen } from '../settings';
import {
  StatsEditSeller,
  StatsEditTeam,
  StatsRedeem,
  StatsScreen,
  StatsScreenSeller,
  StatsScreenTeam,
} from '../stats';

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
