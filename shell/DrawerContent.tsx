/*
 * Draws the app's side drawer: a card about the signed-in user, the menu, a support row and the
 * sign-out row. A menu press builds a navigation target, which is sent through the HomeDrawer
 * route before the drawer closes. Signing out clears stored data, unwinds the root stack, ends the
 * session and reloads the app, in that order. The drawer's open state decides whether the working
 * rows can take focus and whether screen readers see the content.
 */
import { Feather, FontAwesome, MaterialCommunityIcons } from '../ui/icons';
import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { openInBrowser } from '../platform/browser';
import { translate, type MessageKey } from '../messages/i18n';
import { CacheVariables } from '../core/constants/stateConstants';
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import { errorMessage } from '../core/format/errorText';
import { SystemHelper } from '../core/SystemHelper';
import { UserContext } from '../core/session/UserContext';
import { Avatar } from '../ui';
import { ROOT_STACK_ID } from '../app/routeIds';
import { drawerCardSizes, profitRateText } from './drawerCard';
import { TEAL } from '../app/theme';

import { UserPicture as userPicture } from '../assets/appPictures';

/**
 * The nested part of a navigate call: screen names a route inside HomeDrawer, and params goes on
 * to that route. Params may name a further screen in turn, as the selling row does with
 * SalesScreen inside Home.
 */
type Target = { screen: string; params?: object };

// Each press builds its own params: the navigators skip a params object they have already consumed.
const MENU: { label: MessageKey; icon: React.ReactNode; target: () => Target; testID: string }[] = [
  {
    label: 'drawer_selling_label',
    icon: <MaterialCommunityIcons name="printer" size={22} color="#555" />,
    // With pop, the Home stack goes back to a SalesScreen it already holds and drops what lies
    // above it, where a plain navigate could put a second one on top.
    target: () => ({ screen: 'Home', params: { screen: 'SalesScreen', pop: true } }),
    testID: 'drawer-selling',
  },
  {
    label: 'drawer_sales_stats_label',
    icon: <MaterialCommunityIcons name="chart-pie" size={22} color="#555" />,
    target: () => ({ screen: 'Statistics' }),
    testID: 'drawer-stats',
  },
  {
    label: 'drawer_scan_label',
    icon: <MaterialCommunityIcons name="line-scan" size={22} color="#555" />,
    // The Tools stack becomes the Tools screen with the scanner on it, whatever it showed before
    // (a detail screen, an earlier scanner), so Back always leads to the Tools screen.
    target: () => ({ screen: 'Tools', params: { state: { routes: [{ name: 'ToolsScreen' }, { name: 'TicketScan' }] } } }),
    testID: 'drawer-scan',
  },
  {
    label: 'drawer_home_label',
    icon: <MaterialCommunityIcons name="home-outline" size={22} color="#555" />,
    // Names no screen inside Home, unlike the selling row, so the press itself asks for no change
    // in what the Home stack shows.
    target: () => ({ screen: 'Home' }),
    testID: 'drawer-home',
  },
  {
    label: 'drawer_settings_label',
    icon: <MaterialCommunityIcons name="cog-outline" size={22} color="#555" />,
    target: () => ({ screen: 'Settings' }),
    testID: 'drawer-settings',
  },
];

/**
 * focusable is required, so each caller has to decide whether its row may take keyboard focus;
 * children land to the right of the label.
 */
type MenuRowProps = { icon: React.ReactNode; label: string; onPress?: () => void; testID: string; focusable: boolean; children?: React.ReactNode };

/**
 * Focus is set twice because tabIndex is what the web build's Tab key follows, while focusable
 * serves the native side. A row without onPress still draws but does nothing, as the dark theme
 * row shows.
 */
function MenuRow({ icon, label, onPress, testID, focusable, children }: MenuRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} focusable={focusable} tabIndex={focusable ? 0 : -1} testID={testID} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.rowIcon}>{icon}</View>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </Pressable>
  );
}

export function DrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const { loginState, authContext } = useContext(UserContext);
  const { width } = useWindowDimensions();
  // The window width comes from a hook, so a rotation or resize renders again with new card sizes.
  const card = drawerCardSizes(width);
  // A closed drawer stays mounted off-screen: keep it out of the focus order and from screen readers.
  const open = useDrawerStatus() === 'open';

  const go = (target: Target) => {
    // The target travels as the params of HomeDrawer, and React Navigation hands it down to the
    // nested navigator.
    navigation.navigate('HomeDrawer', target);
    // Closed explicitly, so the drawer also goes away when the target is the screen already in
    // front.
    navigation.closeDrawer();
  };

  const openSupport = async () => {
    navigation.closeDrawer();
    try {
      // The await has to stay inside the try: without it a rejected promise would slip past the
      // catch and no alert would appear.
      await openInBrowser(Global.SupportPageUrl);
    } catch (e) {
      SystemHelper.alertOK('Error', `Failed to open URL: ${errorMessage(e)}`);
    }
  };

  // The steps are awaited in turn, so the reload starts only after both removals and the sign-out
  // have finished. A step that throws ends the sequence there.
  const signOutApp = async () => {
    navigation.closeDrawer();
    // Stored data outlives a reload, so these keys have to be removed before the app starts again.
    await Helper.removeData(CacheVariables.CacheUser);
    await Helper.removeData(CacheVariables.DBSaleItemTypes);
    // getParent looks up the navigator registered under this id, so the pop is aimed at the root
    // stack and not at one nearer the drawer. If no parent has the id, the pop is skipped and
    // signing out goes on.
    navigation.getParent(ROOT_STACK_ID)?.dispatch(StackActions.popToTop());
    await authContext.signOut();
    // Kept last, because nothing placed after a reload can be counted on to run.
    await SystemHelper.reloadApp();
  };

  // Each label serves as React key and as part of the row's testID, so labels must stay unique.
  // Values may have any type: null and undefined show as empty text, while a 0 still shows as "0".
  const info: [string, unknown][] = [
    ['ID', loginState.UserID],
    ['APP', loginState.AppVersion],
    ['DRIVER', loginState.NativeVersion],
    ['CLONE', Helper.getAppStatus(loginState)],
  ];

  // aria-hidden covers the web and importantForAccessibility covers Android; neither stops the Tab
  // key, which is why the rows also get focusable. The dark theme row stays inert even in an open
  // drawer: its section ignores touches and its switch is disabled. The declaration sits outside
  // the scroll view, so it stays in place while the menu scrolls.
  return (
    <View style={styles.root} aria-hidden={!open} importantForAccessibility={open ? 'auto' : 'no-hide-descendants'} testID="drawer-content">
      <DrawerContentScrollView {...props}>
        <View style={styles.card} testID="drawer-card">
          <View style={styles.cardTop}>
            <Avatar.Image source={userPicture} size={card.picture} style={styles.picture} />
            <View style={styles.cardText}>
              <Text numberOfLines={1} style={[styles.name, { fontSize: card.name }]} testID="drawer-user-name">
                {loginState.UserName ?? ''}
              </Text>
              {info.map(([label, value]) => (
                <View key={label} style={styles.infoRow}>
                  <Text style={[styles.infoLabel, { width: card.labelWidth, fontSize: card.row }]}>{label}</Text>
                  <Text style={{ fontSize: card.row, color: '#333' }} testID={`drawer-info-${label}`}>
                    {value === null || value === undefined ? '' : String(value)}
                  </Text>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.chips}>
            <View style={styles.chip}>
              <Text style={styles.chipLabel}>{translate('common_role_name')}</Text>
              <Text style={styles.chipValue}>{loginState.RoleName ?? ''}</Text>
            </View>
            <View style={styles.chip}>
              <Text style={styles.chipLabel}>{translate('common_user_profit_rate')}</Text>
              <Text style={styles.chipValue}>{profitRateText(loginState.ProfitCfg)}</Text>
            </View>
          </View>
        </View>

        <View style={styles.section}>
          {MENU.map((m) => (
            <MenuRow key={m.testID} icon={m.icon} label={translate(m.label)} testID={m.testID} focusable={open} onPress={() => go(m.target())} />
          ))}
        </View>
        <View style={[styles.section, styles.faded]} pointerEvents="none">
          <MenuRow icon={<Feather name="moon" size={22} color="#555" />} label={translate('drawer_dark_theme_title')} testID="drawer-dark-theme" focusable={false}>
            <Switch value={false} disabled />
          </MenuRow>
        </View>
        <View style={styles.section}>
          <MenuRow
            icon={<MaterialCommunityIcons name="headset" size={22} color="#555" />}
            label={translate('drawer_tech_support_label')}
            testID="drawer-support"
            focusable={open}
            onPress={openSupport}
          >
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{translate('main_tab_billing_new_badge')}</Text>
            </View>
          </MenuRow>
        </View>
        <View style={styles.section}>
          <MenuRow
            icon={<FontAwesome name="sign-out" size={22} color="#555" />}
            label={translate('drawer_sign_out_label')}
            testID="drawer-sign-out"
            focusable={open}
            onPress={signOutApp}
          />
        </View>
      </DrawerContentScrollView>
      <Text style={styles.declaration}>{translate('drawer_declaration_label')}</Text>
    </View>
  );
}

/**
 * rowIcon is wider than the 22-point icons, so labels line up whatever the glyph's own width. The
 * flex on rowLabel pushes a badge or switch to the right edge, and the flex on cardText bounds the
 * name so that a long one is cut to its single line.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  card: { paddingHorizontal: 16, paddingBottom: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  // The drawer's own white behind the round picture: no coloured rim at its edge.
  picture: { backgroundColor: '#fff' },
  cardText: { marginLeft: 12, flex: 1 },
  name: { fontWeight: 'bold', color: '#111', marginBottom: 4 },
  infoRow: { flexDirection: 'row' },
  infoLabel: { color: '#888' },
  chips: { flexDirection: 'row', marginTop: 12 },
  chip: { marginRight: 16, backgroundColor: '#eef7f6', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center' },
  chipLabel: { fontSize: 11, color: TEAL },
  chipValue: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc', paddingVertical: 4 },
  faded: { opacity: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 12 },
  pressed: { backgroundColor: '#f0f0f0' },
  rowIcon: { width: 32 },
  rowLabel: { flex: 1, fontSize: 15, color: '#333' },
  badge: { backgroundColor: 'red', borderRadius: 9, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
  declaration: { fontSize: 11, color: '#999', padding: 14, textAlign: 'center' },
});
