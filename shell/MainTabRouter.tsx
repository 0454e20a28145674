/*
 * Draws the five bottom tabs, each with its own stack, from one table of routes, labels and icons.
 * All measurements come from tabBarSizes, computed from the window width and the safe-area insets,
 * and go both to the bar's styles and to each TabBarItem so that the two agree. Each press on a
 * tab also starts a session check, which receives the means to sign out and to return to the
 * bottom of the root stack.
 */
import { FontAwesome5, MaterialCommunityIcons } from '../ui/icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useContext, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate, type MessageKey } from '../messages/i18n';
import { UserContext } from '../core/session/UserContext';
import { ROOT_STACK_ID } from '../app/routeIds';
import { checkStatus } from './sessionChecks';
import {
  BillingStackRouter,
  HomeStackRouter,
  SettingsStackRouter,
  StatsStackRouter,
  ToolsStackRouter,
} from './StackRouters';
import { tabBarSizes } from './tabBarSizes';
import { TabBarItem } from './TabBarItem';
import { TEAL } from '../app/theme';

const Tab = createBottomTabNavigator();

/**
 * A function and not a ready element, since size and colour are known only when the bar draws the
 * tab.
 */
type Icon = (size: number, color: string) => React.ReactNode;

/**
 * The array order is the order on screen. A route name also forms the button's test ID, as in
 * "tab-Home". Labels and badges are message keys, translated at render time; translating them here
 * would fix the language at the moment the module loads.
 */
const TABS: { route: string; component: React.ComponentType; label: MessageKey; icon: Icon; badge?: MessageKey }[] = [
  { route: 'Home', component: HomeStackRouter, label: 'main_tab_home', icon: (s, c) => <MaterialCommunityIcons name="home" size={s} color={c} /> },
  { route: 'Statistics', component: StatsStackRouter, label: 'main_tab_stats', icon: (s, c) => <MaterialCommunityIcons name="chart-pie" size={s} color={c} /> },
  {
    route: 'Billing',
    component: BillingStackRouter,
    label: 'main_tab_billing',
    icon: (s, c) => <FontAwesome5 name="file-invoice-dollar" size={s} color={c} />,
    badge: 'main_tab_billing_new_badge',
  },
  { route: 'Tools', component: ToolsStackRouter, label: 'main_tab_tools', icon: (s, c) => <MaterialCommunityIcons name="tools" size={s} color={c} /> },
  { route: 'Settings', component: SettingsStackRouter, label: 'main_tab_settings', icon: (s, c) => <MaterialCommunityIcons name="cog" size={s} color={c} /> },
];

export function MainTabRouter({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { loginState, authContext } = useContext(UserContext);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sizes = tabBarSizes(width, insets);
  // Set once the age check has acted: it acts at most once while the tab router is open.
  const expiryFlag = useRef(false);

  // Runs on every tab press, including one on the tab already shown. The promise is not awaited
  // and the event is not cancelled, so the tab switches at once and any alert appears over the new
  // tab.
  const onTabPress = () => {
    void checkStatus({
      signinTime: loginState.SigninTime,
      signOut: authContext.signOut,
      // The navigation object received here is the drawer's, so the root stack is looked up by its
      // id. Popping that stack to its top closes the whole drawer, whereas popping a tab's stack
      // would stay inside it. If no parent has the id, nothing happens.
      popToTop: () => navigation.getParent(ROOT_STACK_ID)?.dispatch(StackActions.popToTop()),
      expiryFlag,
    });
  };

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: '#fff',
        tabBarInactiveTintColor: 'rgba(255,255,255,0.75)',
        tabBarStyle: {
          backgroundColor: TEAL,
          height: sizes.barHeight,
          paddingBottom: sizes.bottomMargin,
          paddingHorizontal: sizes.sideMargin,
          paddingTop: 0,
          borderTopWidth: 0,
        },
        tabBarItemStyle: { height: sizes.contentHeight, alignItems: 'center', justifyContent: 'center' },
        tabBarIconStyle: { width: sizes.pillWidth, height: sizes.pillHeight },
      }}
      screenListeners={{ tabPress: onTabPress }}
    >
      {TABS.map((t) => (
        <Tab.Screen
          key={t.route}
          name={t.route}
          component={t.component}
          options={{
            tabBarButtonTestID: `tab-${t.route}`,
            // The tab is named by its label (and badge), not by the icon's glyph.
            tabBarAccessibilityLabel: t.badge ? `${translate(t.label)}, ${translate(t.badge)}` : translate(t.label),
            // The navigator's own label is switched off, so TabBarItem draws icon, label and badge
            // together. The colour arrives as the active or inactive tint set above.
            tabBarIcon: ({ focused, color }) => (
              <TabBarItem
                renderIcon={t.icon}
                color={color}
                size={sizes.iconSize}
                scale={sizes.scale}
                focused={focused}
                label={translate(t.label)}
                pillWidth={sizes.pillWidth}
                pillHeight={sizes.pillHeight}
                pillTop={sizes.pillTop}
                labelLineHeight={sizes.labelLineHeight}
                badgeHeight={sizes.badgeHeight}
                badge={t.badge ? translate(t.badge) : undefined}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
