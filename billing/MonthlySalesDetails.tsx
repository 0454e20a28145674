/*
 * Shows one user's bills for a month, draw by draw, with a summary that covers just the bills in
 * the current view. A load fills `bills`; the view, the selected day and the stored clock time
 * then narrow them to `shown`, from which totals, cards and open state derive. View and day are
 * corrected during rendering when they no longer fit the data or the clock. The open cards are
 * pruned in the same way, which relies on the memoised lists keeping their identity between
 * renders.
 */
import { FontAwesome, MaterialCommunityIcons } from '../ui/icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { toDateDayOnly, toMonthLabel } from '../core/format/dateTexts';
import { Helper } from '../core/Helper';
import { HttpHelper } from '../core/net/HttpHelper';
import { formatMoney } from '../core/format/money';
import { UserContext } from '../core/session/UserContext';
import { useLatestRequest } from '../core/net/useLatestRequest';
import { Content, DISABLED_LOOK } from '../ui';
import { type MessageKey, translate } from '../messages/i18n';
import { BILLING_COLOURS, DetailRow, SummaryCard, billingStyles, cardStyles } from './BillingCards';
import { BillingService } from './BillingService';
import {
  BILL_VIEWS,
  type BillView,
  billIdentity,
  billTotals,
  dayList,
  dayNavigation,
  drawNumbersText,
  effectiveView,
  settleSelectedDay,
  shownBills,
} from './dailyBills';
import { rateText } from './monthlyReportFigures';
import { identityLine, roleNameKey, type FigureLine } from './overviewFigures';
import type { BillingParams, DailyBill, SellerInfo } from './types';
import { useFirstShow } from '../core/useFirstShow';
import { useTimedRefresh } from '../core/useTimedRefresh';

type Props = NativeStackScreenProps<BillingParams, 'MonthlySalesDetails'>;

/**
 * Typed as a full Record, so a view added to BillView without a label here fails to compile.
 */
const VIEW_LABELS: Record<BillView, MessageKey> = {
  today: 'billing_view_today',
  day: 'billing_view_day',
  week: 'billing_view_week',
  month: 'billing_view_month',
};

/**
 * Stands in when the route brings no seller, so the code below can read the fields without null
 * checks.
 */
const NO_SELLER: SellerInfo = { UserID: null, UserName: null, RoleName: '', CountryCode: null };

/** The bill of one draw: a header that opens it, and its figures while open. */
export function BillCard({ bill, index, open, onToggle }: { bill: DailyBill; index: number; open: boolean; onToggle: () => void }) {
  // Test IDs count from 0 while the number printed on the card starts at 1. The card holds no
  // state: the parent decides through `open` and `onToggle`.
  const t = `bill-${index}`;
  return (
    <View style={cardStyles.card}>
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={onToggle} style={cardStyles.cardHeader} testID={`bill-card-${index}`}>
        <View style={cardStyles.position}>
          <Text style={cardStyles.positionText}>{index + 1}</Text>
        </View>
        <FontAwesome name="clock-o" size={16} color="#555" />
        <Text style={styles.drawLabel}>{bill.SaleDrawTimeLabel ?? ''}</Text>
        <View style={styles.amounts}>
          <Text style={styles.profit} testID={`${t}-header-profit`}>
            {formatMoney(bill.ManagerNetProfit)}
          </Text>
          <Text style={styles.commission} testID={`${t}-header-commission`}>
            {formatMoney(bill.SellerProfit)}
          </Text>
        </View>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color="#555" />
      </Pressable>
      {open ? (
        <View style={cardStyles.cardBody}>
          <DetailRow label={translate('billing_draw_time')} value={bill.SaleDrawTime ? Helper.toDateHourNoSec(bill.SaleDrawTime) : ''} />
          <DetailRow label={translate('billing_draw_numbers')} value={drawNumbersText(bill)} strong testID={`${t}-numbers`} />
          <DetailRow label={translate('billing_record_count')} value={String(bill.ConfirmedRecordCount ?? '')} testID={`${t}-count`} />
          <DetailRow label={translate('billing_sale_amount')} value={formatMoney(bill.TotalSaleAmount)} strong testID={`${t}-sales`} />
          <DetailRow label={translate('billing_commission_rate')} value={rateText(bill.SellerProfitRate)} testID={`${t}-rate`} />
          <DetailRow label={translate('billing_seller_commission')} value={formatMoney(bill.SellerProfit)} testID={`${t}-commission`} />
          <DetailRow label={translate('billing_prize_amount')} value={formatMoney(bill.ManagerRedeemedAmount)} strong testID={`${t}-prize`} />
          <DetailRow label={translate('billing_manager_profit')} value={formatMoney(bill.ManagerNetProfit)} strong testID={`${t}-profit`} />
          <DetailRow label={`${translate('billing_manager')} ID`} value={String(bill.ManagerId ?? '')} testID={`${t}-manager`} />
          <DetailRow
            label={translate('billing_bill_time')}
            value={bill.LastStatsTime ? Helper.toDateHourOnly(bill.LastStatsTime) : ''}
            muted
            last
            testID={`${t}-bill-time`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The per-draw bills of one user's month, narrowed to today, a day, this week or the month. */
export function MonthlySalesDetails({ route }: Props) {
  const { loginState } = useContext(UserContext);
  // Read once at mount. Keeping the same `seller` object also keeps `load` stable; a new object on
  // each render would recreate it each time.
  const [params] = useState(() => ({ month: route.params?.MonthLabel ?? '', seller: route.params?.SellerInfo ?? NO_SELLER }));
  const { month, seller } = params;
  const [bills, setBills] = useState<DailyBill[]>([]);
  const [view, setView] = useState<BillView>('month');
  // Empty until the first bills arrive; `settleSelectedDay` then picks a day during rendering.
  const [selectedDay, setSelectedDay] = useState('');
  // Holds bill identities, not positions, because the position of a bill changes with the view.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  // The phone's clock as of the last change of the bills, the view or the day.
  const [now, setNow] = useState(() => Date.now());
  const begin = useLatestRequest();

  // The signed-in user and the viewed seller are passed separately: in the tests the first
  // supplies the token and the second the address prefix. After a failure the bills already on
  // screen stay.
  const load = useCallback(async () => {
    const isLatest = begin();
    try {
      const list = await BillingService.fetchDailyBills(loginState, seller, month);
      if (!isLatest()) return;
      // The clock is renewed together with the bills, so a screen left open past midnight judges
      // today and the week by the new date after a refresh.
      setNow(Date.now());
      setBills(list);
    } catch (e) {
      await HttpHelper.processError(e);
    }
  }, [begin, loginState, month, seller]);

  useFirstShow(load);

  const { refreshing, onRefresh } = useTimedRefresh(load);

  // For example, month 2027-01 is current while the stored time lies in January 2027. This decides
  // whether Today and Week can be chosen.
  const currentMonth = month === toMonthLabel(now);
  const activeView = effectiveView(view, currentMonth);
  // Setting state while rendering makes React render again at once, before the children do. The
  // comparison ends the loop, provided `effectiveView` returns its own result unchanged when given
  // it again.
  if (activeView !== view) setView(activeView);

  const days = useMemo(() => dayList(bills), [bills]);
  // Keeps the selection among the days that have bills. In the tests, an empty selection on 6
  // January settles on 2027-01-05, the latest such day. The guard on the next line works like the
  // one for the view.
  const settledDay = settleSelectedDay(days, selectedDay, toDateDayOnly(now));
  if (settledDay !== selectedDay) setSelectedDay(settledDay);

  // The memo is needed for correctness, not just speed: `shownIds` is built from this array and
  // compared by reference further down. A new array on each render would set state each time and
  // never settle.
  const shown = useMemo(() => shownBills(bills, activeView, settledDay, now), [bills, activeView, settledDay, now]);
  // Sums the shown bills, so the summary changes with the view and the day.
  const totals = useMemo(() => billTotals(shown), [shown]);

  // A card that leaves the shown list starts closed when it comes back.
  const shownIds = useMemo(() => shown.map(billIdentity), [shown]);
  // Remembers the list for which `open` was last pruned; a different reference means the shown
  // bills were computed anew.
  const [openFor, setOpenFor] = useState(shownIds);
  if (openFor !== shownIds) {
    setOpenFor(shownIds);
    // Drops the identities that are no longer shown. As `kept` is a subset of `open`, an equal
    // size means nothing was dropped and the set can stay as it is. After a refresh with the same
    // bills, the cards therefore stay open.
    const kept = [...open].filter((id) => shownIds.includes(id));
    if (kept.length !== open.size) setOpen(new Set(kept));
  }

  // Handles a press on a view or a chevron. The clock is renewed with the change and React batches
  // both updates, so the new view is worked out against the present time.
  const choose = (change: () => void) => {
    setNow(Date.now());
    change();
  };

  // Copies the set before changing it, since React compares by reference and would take a mutated
  // set for no change. The updater form works from the latest set even when presses follow each
  // other quickly.
  const toggle = (id: string) =>
    setOpen((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Four of the rows are sums. The rate belongs to the first shown bill, so the order of the list
  // matters: in the tests' week view it is 3.5% from the bill of the 4th, not 10% from the 5th.
  // With no bills it is 0%.
  const rows: FigureLine[] = [
    ['billing_total_sales', formatMoney(totals.sales)],
    ['billing_latest_commission_rate', shown.length > 0 ? rateText(shown[0].SellerProfitRate) : '0%'],
    ['billing_total_commission', formatMoney(totals.commission)],
    ['billing_total_prize', formatMoney(totals.prize)],
    ['billing_total_profit', formatMoney(totals.profit)],
  ];
  // Works on the days that have bills, so a step can skip calendar days. At either end the
  // matching chevron is disabled, and with no days both are.
  const nav = dayNavigation(days, settledDay);

  return (
    <SafeAreaView style={billingStyles.screen} edges={['bottom', 'left', 'right']} testID="screen-MonthlySalesDetails">
      <Content testID="bills-list" refreshing={refreshing} onRefresh={onRefresh}>
        <SummaryCard
          icon="calendar"
          header={`${translate('billing_month_label')}:\t\t${month}`}
          identity={identityLine(translate(roleNameKey(seller.RoleName)), seller.UserName, seller.UserID)}
          rows={rows}
          testPrefix="bills"
        />
        <View style={styles.views}>
          {BILL_VIEWS.map((v) => {
            // Today and Week have a meaning in the running month only; in a past month they are
            // disabled but stay visible.
            const disabled = !currentMonth && (v === 'today' || v === 'week');
            // Compares with the corrected view, so the highlighted option matches the bills shown
            // in this render.
            const active = v === activeView;
            return (
              <Pressable
                key={v}
                accessibilityRole="button"
                accessibilityState={{ disabled, selected: active }}
                aria-disabled={disabled}
                aria-selected={active}
                disabled={disabled}
                onPress={() => choose(() => setView(v))}
                style={[cardStyles.option, active && cardStyles.optionActive, disabled && DISABLED_LOOK]}
                testID={`bills-view-${v}`}
              >
                <Text style={[cardStyles.optionText, active && cardStyles.optionTextActive]}>{translate(VIEW_LABELS[v])}</Text>
              </Pressable>
            );
          })}
        </View>
        {activeView === 'day' ? (
          <View style={styles.dayBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: nav.backDisabled }}
              aria-disabled={nav.backDisabled}
              disabled={nav.backDisabled}
              onPress={() => choose(() => setSelectedDay(nav.back()))}
              style={nav.backDisabled && DISABLED_LOOK}
              testID="bills-day-back"
            >
              <MaterialCommunityIcons name="chevron-left" size={30} color={BILLING_COLOURS.accent} />
            </Pressable>
            <Text style={styles.dayLabel} testID="bills-day-label">
              {nav.label}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: nav.forwardDisabled }}
              aria-disabled={nav.forwardDisabled}
              disabled={nav.forwardDisabled}
              onPress={() => choose(() => setSelectedDay(nav.forward()))}
              style={nav.forwardDisabled && DISABLED_LOOK}
              testID="bills-day-forward"
            >
              <MaterialCommunityIcons name="chevron-right" size={30} color={BILLING_COLOURS.accent} />
            </Pressable>
          </View>
        ) : null}
        {shown.map((b, i) => {
          // `shownIds` is mapped from `shown`, so both share the same index. The key adds that
          // index to stay unique if two bills have the same identity; such bills would open and
          // close together.
          const id = shownIds[i];
          return <BillCard key={`${id}-${i}`} bill={b} index={i} open={open.has(id)} onToggle={() => toggle(id)} />;
        })}
      </Content>
    </SafeAreaView>
  );
}

/**
 * Defined below the components that use it, which works because they read it while rendering,
 * after the module has loaded. The minimum width of `dayLabel` keeps the chevrons from shifting
 * when the date gives way to a dash.
 */
const styles = StyleSheet.create({
  drawLabel: { flex: 1, fontSize: 14, color: '#333' },
  amounts: { alignItems: 'flex-end' },
  profit: { fontWeight: 'bold', color: BILLING_COLOURS.strong },
  commission: { fontSize: 12, color: '#555' },
  views: { flexDirection: 'row', marginHorizontal: 8, gap: 6 },
  dayBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8, gap: 16 },
  dayLabel: { fontSize: 16, fontWeight: 'bold', color: '#333', minWidth: 110, textAlign: 'center' },
});
