import type React from 'react';
import { placeholderScreen } from './PlaceholderScreen';

// Every screen the tab stacks show, by route name. A screen's own module replaces its placeholder here.
export const Screens = {
  HomeScreen: placeholderScreen('HomeScreen'),
  SalesScreen: placeholderScreen('SalesScreen'),
  OnlineOrderScreen: placeholderScreen('OnlineOrderScreen'),
  EditSalesScreen: placeholderScreen('EditSalesScreen'),
  ChangeSalesScreen: placeholderScreen('ChangeSalesScreen'),
  TicketScan: placeholderScreen('TicketScan'),
  StatsScreen: placeholderScreen('StatsScreen'),
  StatsScreenSeller: placeholderScreen('StatsScreenSeller'),
  StatsScreenTeam: placeholderScreen('StatsScreenTeam'),
  StatsEditSeller: placeholderScreen('StatsEditSeller'),
  StatsEditTeam: placeholderScreen('StatsEditTeam'),
  StatsRedeem: placeholderScreen('StatsRedeem'),
  BillingScreen: placeholderScreen('BillingScreen'),
  MonthlyReport: placeholderScreen('MonthlyReport'),
  MonthlySalesDetails: placeholderScreen('MonthlySalesDetails'),
  MonthlyPaymentDetails: placeholderScreen('MonthlyPaymentDetails'),
  ToolsScreen: placeholderScreen('ToolsScreen'),
  SettingsScreen: placeholderScreen('SettingsScreen'),
  RedeemManager: placeholderScreen('RedeemManager'),
} satisfies Record<string, React.ComponentType<object>>;

export type ScreenName = keyof typeof Screens;
