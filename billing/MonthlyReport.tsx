/*
 * Loads one month's settlement records and shows them as a summary card above one row per record.
 * The signed-in role steers the layout: for a manager the records are also summed into totals, and
 * each row gets a button for the reward rate dialog. A confirmed rate passes local checks, goes to
 * the service as a fraction and is followed by a fresh load, so the rows show what the service
 * returns and are not patched here. First show, pull to refresh and that reload share the same
 * `load`.
 */
import { FontAwesome } from '../ui/icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { RoleType } from '../core/constants/stateConstants';
import { HttpHelper } from '../core/net/HttpHelper';
import { ratePercentText } from '../core/format/money';
import { navigateAsV6 } from '../core/navigation';
import { SystemHelper } from '../core/SystemHelper';
import { UserContext } from '../core/session/UserContext';
import { useLatestRequest } from '../core/net/useLatestRequest';
import { translate } from '../messages/i18n';
import { Button, Content, Dialog } from '../ui';
import { BillingService } from './BillingService';
import { FigureLines, SummaryCard, billingStyles } from './BillingCards';
import {
  type ReportTotals,
  ZERO_REPORT_TOTALS,
  checkRewardInput,
  isOwnRecord,
  nameLine,
  reportRowLines,
  reportSummaryRows,
  reportTotals,
  rewardDialogDescription,
  sellerInfoOf,
} from './monthlyReportFigures';
import { identityLine, roleNameKey } from './overviewFigures';
import type { BillingParams, SellerMonthlyStats } from './types';
import { useFirstShow } from '../core/useFirstShow';
import { useTimedRefresh } from '../core/useTimedRefresh';

type Props = NativeStackScreenProps<BillingParams, 'MonthlyReport'>;

/** One month's settlement records, and the reward commission a manager sets per seller. */
export function MonthlyReport({ navigation, route }: Props) {
  const { loginState } = useContext(UserContext);
  // Taken from the route once, when the screen mounts; later parameter changes do not alter the
  // month. A missing label becomes an empty text.
  const [month] = useState(() => route.params?.MonthLabel ?? '');
  const [records, setRecords] = useState<SellerMonthlyStats[]>([]);
  // Filled for a manager only. For other roles it stays at zero, and the summary gets the records
  // as well to draw from.
  const [totals, setTotals] = useState<ReportTotals>(ZERO_REPORT_TOTALS);
  // Closing flips just this flag. `dialogRecord` is kept, so the description does not go blank
  // while the dialog is closing.
  const [dialogShown, setDialogShown] = useState(false);
  const [rateInput, setRateInput] = useState('');
  const [dialogRecord, setDialogRecord] = useState<SellerMonthlyStats | null>(null);
  // A ref and not state, because a second press must see the new value at once, without waiting
  // for a render.
  const sending = useRef(false);
  const begin = useLatestRequest();
  const role = loginState.RoleName;
  const manager = role === RoleType.Manager;

  const load = useCallback(async () => {
    const isLatest = begin();
    try {
      const list = await BillingService.fetchMonth(loginState, month);
      // A reply overtaken by a newer load is dropped before it touches state. Totals and records
      // are set after the same check, so they describe the same list.
      if (!isLatest()) return;
      if (manager) setTotals(reportTotals(list));
      setRecords(list);
    } catch (e) {
      await HttpHelper.processError(e);
    }
  }, [begin, loginState, manager, month]);

  useFirstShow(load);

  const { refreshing, onRefresh } = useTimedRefresh(load);

  const openDialog = (r: SellerMonthlyStats) => {
    setDialogRecord(r);
    // Converts the stored fraction to percent text, for example 0.07 to 7. It runs on each
    // opening, so a draft abandoned earlier does not carry over to another seller.
    setRateInput(ratePercentText(r.ManagerRewardCommissionRate));
    setDialogShown(true);
  };

  // Checks the input, sends the rate, then closes the dialog and reloads. Invalid and unchanged
  // input return early with an alert, leaving the dialog open and the lock untouched.
  const submitRewardCommission = async () => {
    if (sending.current || !dialogRecord) return;
    const check = checkRewardInput(rateInput, dialogRecord.ManagerRewardCommissionRate);
    if (check.kind === 'invalid') {
      SystemHelper.alertOK('', translate('billing_reward_invalid_input'));
      return;
    }
    if (check.kind === 'unchanged') {
      SystemHelper.alertOK('', translate('billing_reward_no_change'));
      return;
    }
    // Set before the first `await`; any later, and a quick second Confirm could pass the check at
    // the top and send the change twice.
    sending.current = true;
    try {
      await BillingService.putRewardRate(loginState, String(dialogRecord.StatsMonthLabel ?? ''), dialogRecord.SellerId, check.rate);
      // Reached only once the PUT has succeeded. On failure the dialog and its text stay, so the
      // user can try again.
      setDialogShown(false);
      SystemHelper.alertOK('', translate('billing_reward_success'));
      // Not awaited, so the lock is released without waiting for the reload. `load` passes its own
      // request failures to the error handler.
      void load();
    } catch (e) {
      await HttpHelper.processError(e);
    } finally {
      // Runs after failure as well; otherwise one failed save would make this screen ignore
      // further Confirms.
      sending.current = false;
    }
  };

  // Passes on the user of the record, not the signed-in one. The payment screen also needs the net
  // profit, sent as null when the record has none.
  const details = (r: SellerMonthlyStats, screen: 'MonthlySalesDetails' | 'MonthlyPaymentDetails') => {
    const SellerInfo = sellerInfoOf(role, r);
    const MonthLabel = String(r.StatsMonthLabel ?? '');
    if (screen === 'MonthlySalesDetails') navigateAsV6(navigation, screen, { MonthLabel, SellerInfo });
    else navigateAsV6(navigation, screen, { MonthLabel, FinalManagerNetProfit: r.FinalManagerNetProfit ?? null, SellerInfo });
  };

  return (
    <View style={billingStyles.screen} testID="screen-MonthlyReport">
      <Content testID="report-list" refreshing={refreshing} onRefresh={onRefresh}>
        <SummaryCard
          icon="calendar"
          header={`${translate('billing_month_label')}:\t\t${month}`}
          identity={identityLine(translate(roleNameKey(role)), loginState.UserName, loginState.UserID)}
          rows={reportSummaryRows(role, totals, records)}
          testPrefix="report"
        />
        {records.map((r, i) => {
          // Falls back to the row position when a record has no seller. The React key adds the
          // index too, so a repeated SellerId still yields distinct keys.
          const id = String(r.SellerId ?? i);
          const tie = manager && isOwnRecord(r);
          return (
            <View key={`${id}-${i}`} style={billingStyles.listRow} testID={`report-row-${id}`}>
              <FontAwesome name={tie ? 'black-tie' : 'user'} size={28} color="#555" testID={`report-icon-${tie ? 'manager' : 'user'}-${id}`} />
              <View style={billingStyles.middle}>
                <Text style={billingStyles.name}>{nameLine(r)}</Text>
                <FigureLines lines={reportRowLines(role, r)} testPrefix={`report-${id}`} />
              </View>
              <View style={billingStyles.buttons}>
                <Button small testID={`report-sales-detail-${id}`} onPress={() => details(r, 'MonthlySalesDetails')}>
                  {translate('billing_sales_detail')}
                </Button>
                <Button small info testID={`report-payment-detail-${id}`} onPress={() => details(r, 'MonthlyPaymentDetails')}>
                  {translate('billing_payment_detail')}
                </Button>
                {manager ? (
                  <Button small warning testID={`report-reward-${id}`} onPress={() => openDialog(r)}>
                    {translate('billing_reward_commission')}
                  </Button>
                ) : null}
              </View>
            </View>
          );
        })}
      </Content>
      <Dialog.Container visible={dialogShown} onBackdropPress={() => setDialogShown(false)}>
        <Dialog.Title>{translate('billing_reward_dialog_title')}</Dialog.Title>
        <Dialog.Description testID="reward-description">{rewardDialogDescription(dialogRecord)}</Dialog.Description>
        <Dialog.Input
          testID="reward-input"
          value={rateInput}
          onChangeText={setRateInput}
          placeholder={translate('billing_reward_dialog_placeholder')}
          keyboardType="numeric"
        />
        <Dialog.Button testID="reward-cancel" label={translate('billing_reward_dialog_cancel')} onPress={() => setDialogShown(false)} />
        <Dialog.Button
          testID="reward-confirm"
          bold
          label={translate('billing_reward_dialog_confirm')}
          onPress={() => void submitRewardCommission()}
        />
      </Dialog.Container>
    </View>
  );
}
