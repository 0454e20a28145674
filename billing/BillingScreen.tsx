/*
 * Fetches one month's overview and shows it as a summary card above a list of months, each with a
 * button that opens its report. First show and pull-to-refresh run the same load, which sets
 * range, totals and rows from a single reply so that they agree. When loads overlap, only the one
 * started last may change the screen. The role decides which figures appear in the totals and
 * rows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useState } from 'react';
import { View } from 'react-native';
import { Helper } from '../core/Helper';
import { HttpHelper } from '../core/net/HttpHelper';
import { navigateAsV6 } from '../core/navigation';
import { UserContext } from '../core/session/UserContext';
import { useLatestRequest } from '../core/net/useLatestRequest';
import { translate } from '../messages/i18n';
import { Button, Content } from '../ui';
import { BillingService } from './BillingService';
import { Badge, FigureLines, SummaryCard, billingStyles } from './BillingCards';
import {
  type MonthRange,
  type OverviewTotals,
  ZERO_OVERVIEW_TOTALS,
  identityLine,
  monthDigits,
  monthRange,
  overviewRowLines,
  overviewSummaryRows,
  overviewTotals,
  roleNameKey,
} from './overviewFigures';
import type { BillingParams, SellerMonthlyStats } from './types';
import { useFirstShow } from '../core/useFirstShow';
import { useTimedRefresh } from '../core/useTimedRefresh';

type Props = NativeStackScreenProps<BillingParams, 'BillingScreen'>;

/** The signed-in user's monthly settlements, as the service puts them into this month's overview. */
export function BillingScreen({ navigation }: Props) {
  const { loginState } = useContext(UserContext);
  // Worked out once on mount, so every refresh asks for the same month and load keeps its
  // identity.
  const [month] = useState(() => Helper.toMonthLabel());
  const [records, setRecords] = useState<SellerMonthlyStats[]>([]);
  // Empty until the first reply, when the header shows just the tilde.
  const [range, setRange] = useState<MonthRange>({ low: '', high: '' });
  const [totals, setTotals] = useState<OverviewTotals>(ZERO_OVERVIEW_TOTALS);
  const begin = useLatestRequest();
  const role = loginState.RoleName;

  const load = useCallback(async () => {
    // Taken before the request goes out, so the order in which loads start decides which is
    // newest, not the order of the replies.
    const isLatest = begin();
    try {
      const list = await BillingService.fetchOverview(loginState, month);
      // An outdated reply is dropped before any state changes, so the card and the list cannot
      // come from different replies.
      if (!isLatest()) return;
      // The updater form hands the helper the range now on screen without making it a dependency
      // of load, which would otherwise be rebuilt after each reply.
      setRange((r) => monthRange(list, r));
      setTotals((t) => overviewTotals(role, list, t));
      setRecords(list);
    } catch (e) {
      // A failed fetch skips the setters above, so the earlier figures stay on screen beside the
      // alert.
      await HttpHelper.processError(e);
    }
  }, [begin, loginState, month, role]);

  useFirstShow(load);

  const { refreshing, onRefresh } = useTimedRefresh(load);

  return (
    <View style={billingStyles.screen} testID="screen-BillingScreen">
      <SummaryCard
        icon="chart-bar"
        header={`${translate('billing_summary_title')}:\t\t${range.low} ~ ${range.high}`}
        identity={identityLine(translate(roleNameKey(role)), loginState.UserName, loginState.UserID)}
        rows={overviewSummaryRows(role, totals)}
        testPrefix="billing"
      />
      <Content testID="billing-list" refreshing={refreshing} onRefresh={onRefresh}>
        {records.map((r, i) => {
          // A record without a month gets an empty label rather than the text "undefined". The
          // same label feeds the badge, the test IDs and the report's parameter.
          const label = String(r.StatsMonthLabel ?? '');
          // The index keeps React keys distinct if a month occurs twice: "2026-12-0" and
          // "2026-12-1". The test IDs have no index and would then repeat.
          return (
            <View key={`${label}-${i}`} style={billingStyles.listRow} testID={`billing-month-${label}`}>
              <Badge icon="calendar" text={monthDigits(label)} />
              <View style={billingStyles.middle}>
                <FigureLines lines={overviewRowLines(role, r)} testPrefix={`billing-month-${label}`} />
              </View>
              <Button
                small
                testID={`billing-month-report-${label}`}
                onPress={() => navigateAsV6(navigation, 'MonthlyReport', { MonthLabel: label })}
              >
                {translate('billing_monthly_report')}
              </Button>
            </View>
          );
        })}
      </Content>
    </View>
  );
}
