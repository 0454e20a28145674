/*
 * Builds one stack navigator for each main tab from plain lists of routes. makeStack turns a list
 * into a component with the shared header, and the exported routers are the results, made once
 * when the module loads. Adding a screen to a tab means adding a row to its list, with a screen
 * name known to the registry and a message key for the title.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable } from 'react-native';
import { translate, type MessageKey } from '../messages/i18n';
import { ScreenTitle } from './ScreenTitle';
import { Screens, type ScreenName } from './screenRegistry';
import { TEAL } from '../app/theme';

/**
 * The route name is what navigate() uses, while the screen picks the component, so the two may
 * differ. The title is a key, translated when the options are worked out, not at module load, when
 * the language may not be set yet.
 */
type Route = [routeName: string, screen: ScreenName, title: MessageKey];

/**
 * The order matters for the first row only: it is where the tab opens. Route names must differ
 * within a list, but may return in another: EditSalesScreen is also in STATS and TOOLS, so opening
 * it there stays inside that tab's stack.
 */
const HOME: Route[] = [
  ['HomeScreen', 'HomeScreen', 'main_tab_home_title'],
  ['SalesScreen', 'SalesScreen', 'main_tab_home_sales_screen_title'],
  ['OnlineOrderScreen', 'OnlineOrderScreen', 'main_tab_home_online_order_screen_title'],
  ['EditSalesScreen', 'EditSalesScreen', 'main_tab_home_edit_screen_title'],
  ['ChangeSalesScreen', 'ChangeSalesScreen', 'main_tab_home_change_screen_title'],
  ['TicketScan', 'TicketScan', 'main_tab_tools_ticket_scan_title'],
];
/**
 * StatsRedeem and StatsRedeemTeam draw the same component under two names and titles; the route
 * name is what tells them apart.
 */
const STATS: Route[] = [
  ['StatsScreen', 'StatsScreen', 'main_tab_stats_title'],
  ['StatsScreenSeller', 'StatsScreenSeller', 'main_tab_stats_single_sale_title'],
  ['StatsScreenTeam', 'StatsScreenTeam', 'main_tab_stats_team_sale_title'],
  ['StatsEditSeller', 'StatsEditSeller', 'main_tab_stats_edit_seller_title'],
  ['StatsEditTeam', 'StatsEditTeam', 'main_tab_stats_edit_team_title'],
  ['StatsRedeem', 'StatsRedeem', 'main_tab_stats_redeem_stats_title'],
  ['StatsRedeemTeam', 'StatsRedeem', 'main_tab_stats_redeem_team_stats_title'],
  ['EditSalesScreen', 'EditSalesScreen', 'main_tab_home_edit_screen_title'],
];
const BILLING: Route[] = [
  ['BillingScreen', 'BillingScreen', 'main_tab_billing_title'],
  ['MonthlyReport', 'MonthlyReport', 'main_tab_billing_monthly_report'],
  ['MonthlySalesDetails', 'MonthlySalesDetails', 'main_tab_billing_monthly_sales_details'],
  ['MonthlyPaymentDetails', 'MonthlyPaymentDetails', 'main_tab_billing_monthly_payment_details'],
];
/**
 * Offers the ticket and order screens of the home tab again, as separate entries in this tab's own
 * history.
 */
const TOOLS: Route[] = [
  ['ToolsScreen', 'ToolsScreen', 'main_tab_tools_title'],
  ['TicketScan', 'TicketScan', 'main_tab_tools_ticket_scan_title'],
  ['EditSalesScreen', 'EditSalesScreen', 'main_tab_home_edit_screen_title'],
  ['ChangeSalesScreen', 'ChangeSalesScreen', 'main_tab_home_change_screen_title'],
  ['OnlineOrderScreen', 'OnlineOrderScreen', 'main_tab_home_online_order_screen_title'],
];
const SETTINGS: Route[] = [
  ['SettingsScreen', 'SettingsScreen', 'main_tab_settings_title'],
  ['RedeemManager', 'RedeemManager', 'main_tab_settings_redeem_manager_title'],
];

/**
 * The stack does not handle openDrawer itself; React Navigation passes the action up to the parent
 * navigators. The button therefore works only while the tabs sit inside a drawer.
 */
function MenuButton({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
  return (
    <Pressable
      testID="header-menu-button"
      accessibilityRole="button"
      accessibilityLabel="menu"
      hitSlop={10}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={{ paddingHorizontal: 8 }}
    >
      <MaterialCommunityIcons name="menu" size={26} color="#fff" />
    </Pressable>
  );
}

/** A tab's stack: the first route is the initial one and carries the drawer's menu button. */
function makeStack(routes: Route[], name: string) {
  // Created once per tab and outside the component. Doing it during a render would yield new
  // component types each time, and React would remount the whole stack and lose its history.
  const Stack = createNativeStackNavigator();
  // The list must not be empty, as the first row names the initial route. Later rows get no
  // headerLeft, which leaves the stack's own back button in place.
  const [first] = routes;
  function StackRouter() {
    return (
      <Stack.Navigator
        initialRouteName={first[0]}
        screenOptions={{
          headerStyle: { backgroundColor: TEAL },
          headerTintColor: '#fff',
          // A title a shade too long for a small phone shrinks rather than end in an ellipsis.
          headerTitle: ({ children, tintColor }) => <ScreenTitle tintColor={tintColor}>{children}</ScreenTitle>,
        }}
      >
        {routes.map(([routeName, screen, title], i) => (
          <Stack.Screen
            key={routeName}
            name={routeName}
            component={Screens[screen] as React.ComponentType}
            options={({ navigation }) => ({
              title: translate(title),
              headerLeft: i === 0 ? () => <MenuButton navigation={navigation} /> : undefined,
            })}
          />
        ))}
      </Stack.Navigator>
    );
  }
  // The inner function has the same name in each tab; this tells the routers apart in React's
  // tools and warnings.
  StackRouter.displayName = name;
  return StackRouter;
}

/**
 * Called at module level so that each router keeps one identity for the whole run.
 */
export const HomeStackRouter = makeStack(HOME, 'HomeStackRouter');
export const StatsStackRouter = makeStack(STATS, 'StatsStackRouter');
export const BillingStackRouter = makeStack(BILLING, 'BillingStackRouter');
export const ToolsStackRouter = makeStack(TOOLS, 'ToolsStackRouter');
export const SettingsStackRouter = makeStack(SETTINGS, 'SettingsStackRouter');

/**
 * The same arrays the routers are built from, by tab name, so a reader of this map sees exactly
 * the registered routes. Changing a list at run time would change its router too.
 */
export const STACK_ROUTES = { Home: HOME, Statistics: STATS, Billing: BILLING, Tools: TOOLS, Settings: SETTINGS };
