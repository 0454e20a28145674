import { billingMessages } from './billingMessages';
import { commonMessages } from './commonMessages';
import { drawerMessages } from './drawerMessages';
import { editSalesMessages } from './editSalesMessages';
import { homeMessages } from './homeMessages';
import { mainTabMessages } from './mainTabMessages';
import { salesMessages } from './salesMessages';
import { settingMessages } from './settingMessages';
import { signinMessages } from './signinMessages';
import { splashMessages } from './splashMessages';
import { statsMessages } from './statsMessages';
import { ticketScanMessages } from './ticketScanMessages';
import { toolsMessages } from './toolsMessages';

/** The family tables by key prefix, in catalogue order. */
export const MessageFamilies = [
  { prefix: 'splash_', table: splashMessages },
  { prefix: 'signin_', table: signinMessages },
  { prefix: 'drawer_', table: drawerMessages },
  { prefix: 'home_', table: homeMessages },
  { prefix: 'main_tab_', table: mainTabMessages },
  { prefix: 'setting_', table: settingMessages },
  { prefix: 'stats_', table: statsMessages },
  { prefix: 'tools_', table: toolsMessages },
  { prefix: 'sales_', table: salesMessages },
  { prefix: 'edit_sales_', table: editSalesMessages },
  { prefix: 'ticket_scan_', table: ticketScanMessages },
  { prefix: 'common_', table: commonMessages },
  { prefix: 'billing_', table: billingMessages },
] as const;

/** The merged catalogue: per language, the union of the family maps. */
export const Translations = {
  en: {
    ...splashMessages.en,
    ...signinMessages.en,
    ...drawerMessages.en,
    ...homeMessages.en,
    ...mainTabMessages.en,
    ...settingMessages.en,
    ...statsMessages.en,
    ...toolsMessages.en,
    ...salesMessages.en,
    ...editSalesMessages.en,
    ...ticketScanMessages.en,
    ...commonMessages.en,
    ...billingMessages.en,
  },
  zh: {
    ...splashMessages.zh,
    ...signinMessages.zh,
    ...drawerMessages.zh,
    ...homeMessages.zh,
    ...mainTabMessages.zh,
    ...settingMessages.zh,
    ...statsMessages.zh,
    ...toolsMessages.zh,
    ...salesMessages.zh,
    ...editSalesMessages.zh,
    ...ticketScanMessages.zh,
    ...commonMessages.zh,
    ...billingMessages.zh,
  },
  es: {
    ...splashMessages.es,
    ...signinMessages.es,
    ...drawerMessages.es,
    ...homeMessages.es,
    ...mainTabMessages.es,
    ...settingMessages.es,
    ...statsMessages.es,
    ...toolsMessages.es,
    ...salesMessages.es,
    ...editSalesMessages.es,
    ...ticketScanMessages.es,
    ...commonMessages.es,
    ...billingMessages.es,
  },
};
