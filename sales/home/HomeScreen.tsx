/*
 * Shows the seller the orders of the current draw in an accordion and leads on to an order's
 * detail or to a new order. A load starts on mount and on each pull; its outcome passes through
 * one function that sets rows, title, game flag and add button together. Refs hold the newest
 * login, the load number and whether the screen is mounted, so that replies arriving late can be
 * told apart and dropped. A pull also starts the account checks, which run beside the load and may
 * open the reminder or end the session.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DBSaleItemsHandler } from '../../core/games/DBSaleItemsHandler';
import { Helper } from '../../core/Helper';
import { HttpHelper } from '../../core/net/HttpHelper';
import { navigateAsV6, type NavigationLike } from '../../core/navigation';
import { SystemHelper } from '../../core/SystemHelper';
import { UserContext } from '../../core/session/UserContext';
import { translate } from '../../messages/i18n';
import { refreshParts } from '../../platform/refresh';
import { windowScale } from '../../ui/windowScale';
import { wrongTimezoneMessage } from '../../core/session/timezoneMessage';
import { Accordion, Button, Dialog, FitText, disabledLook, type AccordionProps } from '../../ui';
import { checkUserStatus, reminderDescription, reminderTitle } from './homeChecks';
import { loadHomeList, rowDetails, rowHeaderTexts, type HomeRow, type ListOutcome } from './homeList';

export interface HomeScreenProps {
  navigation: NavigationLike & { goBack(): void };
}

/** The spinner of a pull stays this long, whether or not the list has come. */
export const REFRESH_SPINNER_MS = 1500;

/**
 * The icon, time, amount, seller and toggle columns take 10, 40, 20, 20 and 10 percent of the row.
 * The texts come ready from rowHeaderTexts.
 */
function RowHeader({ row, expanded, index }: { row: HomeRow; expanded: boolean; index: number }) {
  const t = rowHeaderTexts(row);
  return (
    <View style={styles.header} testID={`home-row-${index}`}>
      <View style={styles.w10}>
        <MaterialCommunityIcons name="cash-multiple" size={20} color="#2e7d32" />
      </View>
      <Text style={styles.w40} testID={`home-row-${index}-time`}>
        {t.time}
      </Text>
      <Text style={styles.w20} testID={`home-row-${index}-amount`}>
        {t.amount}
      </Text>
      <Text style={styles.w20} testID={`home-row-${index}-seller`}>
        {t.seller}
        <MaterialCommunityIcons name="account" size={14} color="#555" />
      </Text>
      <View style={styles.w10}>
        <MaterialCommunityIcons name={expanded ? 'minus-circle-outline' : 'plus-circle-outline'} size={20} color="#009387" />
      </View>
    </View>
  );
}

/**
 * The id sits on the outer text, so a test reads label and value together, as in "State:
 * Canceled", while style touches the value alone.
 */
function Pair({ label, value, style, testID }: { label: string; value: string; style?: object; testID?: string }) {
  return (
    <Text style={styles.pair} testID={testID}>
      <Text style={styles.pairLabel}>{label}: </Text>
      <Text style={style}>{value}</Text>
    </Text>
  );
}

/**
 * The game flag comes from the slot loaded with the list, not from the row. Reward and state are
 * read by index, so rowDetails must give two entries for each.
 */
function RowContent({ row, index, gameFlag, onMore }: { row: HomeRow; index: number; gameFlag: string; onMore: () => void }) {
  const d = rowDetails(row, gameFlag);
  return (
    <View style={styles.content} testID={`home-row-${index}-content`}>
      {d.pairs.map((p, i) => (
        <Pair key={i} label={p.label} value={p.value} testID={`home-row-${index}-pair-${i}`} />
      ))}
      <View style={styles.twoPairs}>
        <Pair label={d.reward[0].label} value={d.reward[0].value} />
        <Pair label={d.reward[1].label} value={d.reward[1].value} />
      </View>
      <View style={styles.twoPairs}>
        <Pair label={d.state[0].label} value={d.state[0].value} style={d.canceled ? styles.canceled : undefined} testID={`home-row-${index}-state`} />
        <Pair label={d.state[1].label} value={d.state[1].value} />
      </View>
      <Button small info style={styles.more} onPress={onMore} testID={`home-row-${index}-more`}>
        <Text style={styles.moreText}>{translate('home_render_content_edit')}</Text>
      </Button>
    </View>
  );
}

/** The accordion with the platform's pull to refresh: the gesture on the phone, a control on top on the web. */
function OrderList({ refreshing, onRefresh, ...rest }: AccordionProps<HomeRow> & { refreshing: boolean; onRefresh(): void }) {
  // refreshParts decides which form the platform gets. Both parts are placed after the spread, so
  // a refreshControl or list header passed in rest would be overridden.
  const refresh = refreshParts({ refreshing, onRefresh, testID: 'home-refresh' });
  return (
    <Accordion
      {...rest}
      refreshControl={refresh.refreshControl}
      ListHeaderComponent={refresh.header ? <>{refresh.header}</> : null}
    />
  );
}

/** The seller's start screen: the current draw's orders, each opening its detail, and the add button. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const { loginState, authContext } = useContext(UserContext);
  const { width } = useWindowDimensions();
  const [list, setList] = useState<HomeRow[]>([]);
  // Starts disabled and is enabled by a loaded list, even an empty one. A later failed pull leaves
  // it enabled, since the earlier draw is still shown.
  const [addDisabled, setAddDisabled] = useState(true);
  const [titleSuffix, setTitleSuffix] = useState('');
  const [gameFlag, setGameFlag] = useState('');
  const [reminderVisible, setReminderVisible] = useState(false);
  // The initializer runs once, on the first render, so the text stays the same while the screen is
  // mounted; the title is built at each render.
  const [reminderText] = useState(() => reminderDescription(loginState, Date.now()));
  const [refreshing, setRefreshing] = useState(false);
  // Handed to the account checks as a ref, so that once they have acted on an expired session,
  // later pulls on this mounted screen do not act again.
  const sessionActed = useRef(false);
  // Lets long-lived callbacks read the current login without depending on it. With loginState as a
  // dependency, loadList would change at each login change and the mount effect would load again.
  const latestLogin = useRef(loginState);
  const mounted = useRef(true);
  // Number of the newest load started; a load compares its own number with it after waiting.
  const lastLoad = useRef(0);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    latestLogin.current = loginState;
  }, [loginState]);

  // "loaded" and "noDraw" replace all four values together. "invalid" and "failed" only report, so
  // after a bad pull the seller keeps the previous rows, title and button.
  const apply = useCallback(async (outcome: ListOutcome) => {
    switch (outcome.kind) {
      case 'loaded':
        setList(outcome.list);
        // Title and flag come from the same outcome as the rows, so the three describe one draw
        // even if the stored settings change meanwhile.
        setTitleSuffix(outcome.slot.text);
        setGameFlag(outcome.slot.configFlag);
        setAddDisabled(false);
        return;
      case 'noDraw':
        setList([]);
        setTitleSuffix('');
        setGameFlag('');
        // Without a current draw there is nothing to sell for, so the button goes back to disabled
        // even if an earlier load had enabled it.
        setAddDisabled(true);
        SystemHelper.alertOK(translate('common_no_current_draw_times_title'), translate('common_no_current_draw_times_msg'));
        return;
      case 'invalid':
        SystemHelper.alertOK(translate('common_alert_invalid_data_title'), translate('common_alert_invalid_data_msg'));
        return;
      case 'failed':
        await HttpHelper.processError(outcome.error);
    }
  }, []);

  // Only the newest load is applied, and none once the screen or the session is gone.
  const loadList = useCallback(async () => {
    // Number and token are taken before the wait. If the mount starts load 1 and a pull load 2, a
    // reply to load 1 finds lastLoad at 2 and is dropped, whichever comes first.
    const load = ++lastLoad.current;
    const token = latestLogin.current.UserToken;
    const outcome = await loadHomeList(latestLogin.current);
    const current = latestLogin.current.UserToken;
    // Must stand before apply, because apply also raises alerts: a load that is outdated, signed
    // out or begun under another token should be silent too. An empty token counts as signed out.
    if (!mounted.current || load !== lastLoad.current || !current || current !== token) return;
    await apply(outcome);
  }, [apply]);

  useEffect(() => {
    // Set here and not just at creation, because the cleanup sets it to false and React may run
    // the effect again on the same component, as Strict Mode does in development. Without this
    // line later loads would be dropped.
    mounted.current = true;
    void loadList();
    // Fetched and stored for the order entry when the phone holds none; not used here.
    void new DBSaleItemsHandler(latestLogin.current).getSaleItems();
    return () => {
      mounted.current = false;
      // Stops a running spinner timer; clearing an undefined one does nothing.
      clearTimeout(spinnerTimer.current);
    };
  }, [loadList]);

  // Neither the checks nor the load is awaited, so an open "Login expired" alert does not delay
  // the list.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void checkUserStatus({
      loginState: latestLogin.current,
      sessionActed,
      signOut: authContext.signOut,
      goBack: () => navigation.goBack(),
      // The checks are asynchronous and may end after the screen is gone, hence the mounted test
      // at the moment of opening.
      openReminder: () => mounted.current && setReminderVisible(true),
    });
    void loadList();
    // Gives each pull its full time: after pulls at 0 and 1000 ms the spinner goes off at 2500,
    // not at 1500 by the first timer.
    clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => mounted.current && setRefreshing(false), REFRESH_SPINNER_MS);
  }, [authContext, navigation, loadList]);

  // The zone is tested at each press, so a seller who corrects it can press again without
  // reloading the list.
  const onSalesBtnPress = () => {
    if (Helper.validateTimezone()) {
      navigateAsV6(navigation, 'SalesScreen');
      return;
    }
    SystemHelper.alertOK(translate('setting_add_drawtimes_incorrect_timezone_title'), wrongTimezoneMessage());
  };

  // One factor for icon, title and badge keeps their proportions; it is worked out again when the
  // window width changes.
  const scale = windowScale(width, 1, 1.2);
  return (
    <View style={styles.screen} testID="screen-HomeScreen">
      <View style={styles.titleCard}>
        <MaterialCommunityIcons name="calendar-month" size={22 * scale} color="#009387" />
        <FitText
          style={[styles.title, { fontSize: 16 * scale }]}
          minimumFontScale={0.7}
          testID="home-title"
        >
          {translate('home_title')}
          {titleSuffix}
        </FitText>
        <View style={styles.badge}>
          <Text style={[styles.badgeText, { fontSize: 12 * scale }]} testID="home-count">
            {list.length}
          </Text>
        </View>
      </View>
      <OrderList
        refreshing={refreshing}
        onRefresh={onRefresh}
        dataArray={list}
        keyExtractor={(row, index) => String(row.RecordAutoID ?? `place-${index}`)}
        style={styles.list}
        renderHeader={(row, expanded, index) => <RowHeader row={row} expanded={expanded} index={index} />}
        renderContent={(row, index) => (
          <RowContent row={row} index={index} gameFlag={gameFlag} onMore={() => navigateAsV6(navigation, 'EditSalesScreen', row.RecordID)} />
        )}
        ListEmptyComponent={
          <View style={styles.empty} testID="home-empty">
            <MaterialCommunityIcons name="receipt" size={48} color="#aaa" />
            <Text style={styles.emptyText}>{translate('home_no_sales_records')}</Text>
          </View>
        }
        testID="home-list"
      />
      <Button block success disabled={addDisabled} onPress={onSalesBtnPress} style={[styles.add, disabledLook(addDisabled)]} testID="home-add-sale">
        <Text style={styles.addText}>{translate('home_add_sale_btn_text')}</Text>
      </Button>
      <Dialog.Container visible={reminderVisible} contentStyle={styles.reminder}>
        <Dialog.Title testID="home-reminder-title">{reminderTitle(loginState)}</Dialog.Title>
        <Dialog.Description testID="home-reminder-text">{reminderText}</Dialog.Description>
        <Dialog.Button label="OK" bold color="red" onPress={() => setReminderVisible(false)} testID="home-reminder-ok" />
      </Dialog.Container>
    </View>
  );
}

/**
 * The widths w10, w40 and w20 add up to 100 percent in a row header, so a wider column needs a
 * narrower one beside it. The list's flex of 1 takes the height left over and keeps the add button
 * at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  titleCard: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#fff',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { flex: 1, fontWeight: 'bold', color: '#333' },
  badge: { minWidth: 24, paddingHorizontal: 6, borderRadius: 12, backgroundColor: '#d9534f', alignItems: 'center' },
  badgeText: { color: '#fff', fontWeight: 'bold' },
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  w10: { width: '10%', alignItems: 'center' },
  w40: { width: '40%' },
  w20: { width: '20%' },
  content: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#f6fbfa' },
  pair: { marginVertical: 2 },
  pairLabel: { color: '#666' },
  twoPairs: { flexDirection: 'row', justifyContent: 'space-between' },
  canceled: { fontWeight: 'bold', color: 'purple' },
  more: { alignSelf: 'flex-end', marginTop: 6, paddingHorizontal: 12 },
  moreText: { color: '#fff' },
  empty: { alignItems: 'center', marginTop: 60 },
  emptyText: { marginTop: 8, color: '#888' },
  add: { margin: 8 },
  addText: { color: '#fff', fontWeight: 'bold' },
  reminder: { backgroundColor: 'orange' },
});
