/*
 * Shows one seller's payments for a month with profit, paid total and balance, and lets the user
 * add or delete a payment or carry the balance into the next month. The init function loads the
 * payments and then checks whether the next month has a record; a successful payment or deletion
 * runs it again, so the list always comes from the service. The figures and the right to carry are
 * worked out on each render from that state. Submitting and carrying share one busy flag and
 * exclude each other. The amounts, the month rules and the steps of the carry live in ./payments,
 * which gets its requests and state setters from here as callbacks.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Helper } from '../core/Helper';
import { HttpHelper } from '../core/net/HttpHelper';
import { SystemHelper } from '../core/SystemHelper';
import { UserContext } from '../core/session/UserContext';
import { useLatestRequest } from '../core/net/useLatestRequest';
import { translate } from '../messages/i18n';
import { Button, Content, FitText, disabledLook } from '../ui';
import { BILLING_COLOURS, DetailRow, billingStyles, cardStyles } from './BillingCards';
import { BillingService } from './BillingService';
import { identityLine, roleNameKey } from './overviewFigures';
import {
  buildNewPayment,
  carryEnabled,
  getNextMonthLabel,
  isMonthClosed,
  paymentAmountText,
  paymentTimeValue,
  sumPaymentAmount,
  summaryFigures,
  transferBalanceToNextMonth,
} from './payments';
import type { BillingParams, PaymentMethod, PaymentRecord, SellerInfo } from './types';
import { useFirstShow } from '../core/useFirstShow';
import { useTimedRefresh } from '../core/useTimedRefresh';

type Props = NativeStackScreenProps<BillingParams, 'MonthlyPaymentDetails'>;

/**
 * Stands in when the route brings no seller. Its null UserID makes the next-month check answer
 * false without a request. Being one constant, it is also the same object on every render.
 */
const NO_SELLER: SellerInfo = { UserID: null, UserName: null, RoleName: '', CountryCode: null };
/**
 * The buttons appear in this order. Each pair holds the value sent to the service and the key of
 * its label.
 */
const METHODS: readonly [PaymentMethod, 'billing_payment_method_cash' | 'billing_payment_method_transfer'][] = [
  ['Cash', 'billing_payment_method_cash'],
  ['Transfer', 'billing_payment_method_transfer'],
];

/**
 * A time that paymentTimeValue can't use gives an empty text, not a wrong date.
 */
const timeText = (p: PaymentRecord) => {
  const t = paymentTimeValue(p.PaymentTime);
  return t === undefined ? '' : Helper.toDateHourOnly(t);
};

/** One payment: a header that opens it, its fields and the delete button while open. */
export function PaymentCard({
  payment,
  index,
  open,
  onToggle,
  onDelete,
}: {
  payment: PaymentRecord;
  index: number;
  /**
   * The parent holds the open state and does the deleting; the card itself keeps no state.
   */
  open: boolean;
  onToggle: () => void;
  onDelete: () => void;
}) {
  // Start of the test ids inside the card, such as payment-0-amount. It follows the position in
  // the list, not the payment's id.
  const t = `payment-${index}`;
  return (
    <View style={cardStyles.card}>
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={onToggle} style={cardStyles.cardHeader} testID={`payment-card-${index}`}>
        <View style={cardStyles.position}>
          <Text style={cardStyles.positionText}>{index + 1}</Text>
        </View>
        <Text style={styles.time}>{timeText(payment)}</Text>
        <Text style={styles.amount} testID={`${t}-header-amount`}>
          {paymentAmountText(payment)}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color="#555" />
      </Pressable>
      {open ? (
        <View style={cardStyles.cardBody}>
          <DetailRow label={translate('billing_payment_id')} value={String(payment.PaymentId ?? '')} testID={`${t}-id`} />
          <DetailRow label={translate('billing_payment_amount_label')} value={paymentAmountText(payment)} strong testID={`${t}-amount`} />
          <DetailRow label={translate('billing_payment_method_label')} value={String(payment.PaymentMethod ?? '')} testID={`${t}-method`} />
          <DetailRow label={translate('billing_payment_time')} value={timeText(payment)} />
          <DetailRow label={translate('billing_payment_desc')} value={String(payment.PaymentDesc ?? '')} testID={`${t}-desc`} />
          <DetailRow label={`${translate('billing_payer')} ID`} value={String(payment.SellerId ?? '')} strong testID={`${t}-payer`} />
          <DetailRow label={`${translate('billing_payee')} ID`} value={String(payment.ManagerId ?? '')} strong last testID={`${t}-payee`} />
          <Button small danger style={styles.delete} testID={`${t}-delete`} onPress={onDelete}>
            {translate('billing_delete_payment')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/** The payments of one seller's month, its balance, new payments and the carry into the next month. */
export function MonthlyPaymentDetails({ route }: Props) {
  const { loginState } = useContext(UserContext);
  // Taken once, on the first render. This keeps the seller the same object, so init, which depends
  // on it, isn't rebuilt by each render. Later changes of the route params are not picked up.
  const [params] = useState(() => ({
    month: route.params?.MonthLabel ?? '',
    profit: route.params?.FinalManagerNetProfit ?? null,
    seller: route.params?.SellerInfo ?? NO_SELLER,
  }));
  const { month, profit, seller } = params;
  const [payments, setPayments] = useState<PaymentRecord[]>([]);
  const [paidTotal, setPaidTotal] = useState(0);
  // Set by the first successful load and never cleared, so a failed refresh leaves the earlier
  // list and figures on screen.
  const [loaded, setLoaded] = useState(false);
  // False while unknown, which keeps the carry disabled until the check has answered.
  const [nextMonthExists, setNextMonthExists] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [method, setMethod] = useState<PaymentMethod>('Cash');
  const [noteText, setNoteText] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [transferring, setTransferring] = useState(false);
  const [openCards, setOpenCards] = useState<ReadonlySet<number>>(new Set());
  // Refs answer a second press at once, before the state above is drawn again.
  const busy = useRef(false);
  // Ids of payments whose deletion is under way. Other payments can be deleted in the meantime.
  const deleting = useRef(new Set<unknown>());
  // Each begin() starts a new turn and returns a test that tells whether that turn is still the
  // newest.
  const begin = useLatestRequest();
  // For '2026-12' this is '2027-01'. It can be undefined, so init tests it before use.
  const nextLabel = getNextMonthLabel(month);

  // The total is derived from the list, so both are set together here and can't drift apart.
  const showPayments = useCallback((list: PaymentRecord[]) => {
    setPayments(list);
    setPaidTotal(sumPaymentAmount(list));
  }, []);

  // Loads the payments, shows them, then looks for the next month's record. Used for the first
  // show, the pull to refresh, and after each change.
  const init = useCallback(async () => {
    const isLatest = begin();
    // The earlier answer may be out of date, so carrying is blocked while the load runs, and stays
    // blocked if it fails.
    setNextMonthExists(false);
    try {
      const list = await BillingService.fetchPaymentsForMonth(loginState, seller, month);
      // A newer load or a carry began during the wait; showing this list would overwrite theirs.
      if (!isLatest()) return;
      showPayments(list);
      // Set before the second request, so the figures don't wait for the next-month check.
      setLoaded(true);
      let exists = false;
      // The current month can't be carried, so only a closed month is worth the extra request.
      if (nextLabel !== undefined && isMonthClosed(month, Helper.toMonthLabel())) {
        try {
          exists = await BillingService.checkSellerMonthlyStatsExists(loginState, seller, nextLabel);
        } catch (e) {
          // The payments are already on screen and only the carry depends on this check, so a
          // failure is logged without an alert and counts as no record.
          console.error('checkSellerMonthlyStatsExists failed', e);
        }
      }
      // Asked again, because another load may have started during the check.
      if (isLatest()) setNextMonthExists(exists);
    } catch (e) {
      await HttpHelper.processError(e);
    }
  }, [begin, loginState, month, nextLabel, seller, showPayments]);

  useFirstShow(init);

  const { refreshing, onRefresh } = useTimedRefresh(init);

  // Holds the texts to show and the balance as a number. With a profit of 100 and 30 paid the
  // balance is '70.00'; until loaded, paid and balance show '--'.
  const figures = summaryFigures(profit, paidTotal, loaded);
  // Needs a loaded, closed month, a balance that isn't zero to the cent, and a record in the next
  // month. A payment or carry under way also blocks it, since either changes the balance.
  const canCarry =
    carryEnabled({ loaded, monthLabel: month, currentLabel: Helper.toMonthLabel(), balance: figures.balanceValue, nextMonthExists }) &&
    !submitting &&
    !transferring;

  // Checks the form, sends the payment, then clears the form and reloads.
  const submitPayment = async () => {
    // The flag is shared with carry, so this also stops a payment while the carry is asking or
    // sending.
    if (busy.current) return;
    // Gives nothing for a text such as 'abc' or '0.001', while '12,50' becomes 12.5. It is checked
    // before busy is set, so the early return has nothing to release.
    const payment = buildNewPayment(month, amountText, method, noteText);
    if (!payment) {
      SystemHelper.alertOK('', translate('billing_payment_invalid_amount'));
      return;
    }
    busy.current = true;
    setSubmitting(true);
    try {
      await BillingService.createPayment(loginState, seller, payment);
      SystemHelper.alertOK('', translate('billing_payment_success'));
      // Reached only after success; a failed payment keeps what was typed for another try.
      setAmountText('');
      setMethod('Cash');
      setNoteText('');
      // Not awaited, so the button is free again without waiting for the reload. Load errors are
      // handled inside init.
      void init();
    } catch (e) {
      await HttpHelper.processError(e);
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  };

  // Asks first, then deletes and reloads. The checks go by payment id, apart from the busy flag of
  // the form.
  const deletePayment = async (p: PaymentRecord) => {
    if (deleting.current.has(p.PaymentId)) return;
    if (!(await SystemHelper.asyncAlertYesNo('', translate('billing_delete_payment_confirm')))) return;
    // Checked again after the answer: two presses can each open a question before either is
    // answered, and only the first YES may send the request.
    if (deleting.current.has(p.PaymentId)) return;
    deleting.current.add(p.PaymentId);
    try {
      await BillingService.deletePayment(loginState, seller, p.PaymentId);
      SystemHelper.alertOK('', translate('billing_delete_payment_success'));
      void init();
    } catch (e) {
      await HttpHelper.processError(e);
    } finally {
      // Also runs after a failure, so the same payment can be tried again.
      deleting.current.delete(p.PaymentId);
    }
  };

  // Hands the transfer what it needs and holds the busy flag until it ends, whichever way that is.
  const carry = async () => {
    if (busy.current || !canCarry) return;
    // Set before the question is asked, so a second press can't open another one.
    busy.current = true;
    try {
      // The transfer gets the balance the user sees and can also fetch the payments again. Tested
      // with 70 open, it records -70 in the next month and then 70 in this one.
      await transferBalanceToNextMonth({
        monthLabel: month,
        currentLabel: Helper.toMonthLabel(),
        profit,
        shownBalance: figures.balanceValue,
        confirm: (message) => SystemHelper.asyncAlertYesNo('', message),
        // Kept apart from busy: the spinner belongs to the work, not to the time the question is
        // open.
        onStart: () => setTransferring(true),
        fetchPayments: (label) => BillingService.fetchPaymentsForMonth(loginState, seller, label),
        setPayments: (list) => {
          // Makes any load still running outdated, so its older list can't replace the one shown
          // next.
          begin();
          showPayments(list);
        },
        checkNextExists: (label) => BillingService.checkSellerMonthlyStatsExists(loginState, seller, label),
        setNextMonthExists,
        // Both halves come through here with the sign already set. The note is passed on as it
        // comes, with its month tag such as #TO:2027-01 at the end.
        createPayment: (label, amount, note) =>
          BillingService.createPayment(loginState, seller, {
            StatsMonthLabel: label,
            PaymentAmount: amount,
            PaymentMethod: 'Transfer',
            PaymentDesc: note,
          }),
        alert: (message) => SystemHelper.alertOK('', message),
        processError: (e) => HttpHelper.processError(e),
        reload: init,
      });
    } finally {
      busy.current = false;
      // Harmless if the transfer never started: the value is then false already.
      setTransferring(false);
    }
  };

  const toggleCard = (index: number) =>
    setOpenCards((current) => {
      // React compares state by identity, so a changed copy is returned; altering the current set
      // would not draw the screen again.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  // The card keys join id and position, so payments without an id still get different keys. The
  // submit button is disabled during a carry as well, in line with the shared busy flag.
  return (
    <SafeAreaView style={billingStyles.screen} edges={['bottom', 'left', 'right']} testID="screen-MonthlyPaymentDetails">
      <Content testID="payments-list" refreshing={refreshing} onRefresh={onRefresh} enableOnAndroid keyboardShouldPersistTaps="handled">
        <View style={styles.summary} testID="payments-summary">
          <Text style={styles.header}>{`${translate('billing_month_label')}:\t\t${month}`}</Text>
          <FitText style={styles.identity} minimumFontScale={0.7} testID="payments-identity">
            {identityLine(translate(roleNameKey(seller.RoleName)), seller.UserName, seller.UserID)}
          </FitText>
          <DetailRow label={translate('billing_monthly_profit')} value={figures.profit} strong testID="payments-summary-profit" />
          <DetailRow label={translate('billing_monthly_payment')} value={figures.paid} strong testID="payments-summary-paid" />
          <DetailRow label={translate('billing_monthly_balance')} value={figures.balance} strong last testID="payments-summary-balance" />
          <Button
            block
            warning
            disabled={!canCarry}
            aria-disabled={!canCarry}
            accessibilityState={{ disabled: !canCarry, busy: transferring }}
            style={[styles.carry, disabledLook(!canCarry)]}
            testID="payments-carry"
            onPress={() => void carry()}
          >
            {transferring ? <ActivityIndicator color="#fff" testID="payments-carry-busy" /> : null}
            {translate('billing_transfer_balance_btn')}
          </Button>
        </View>

        <View style={cardStyles.card}>
          <Pressable accessibilityRole="button" aria-expanded={formOpen} onPress={() => setFormOpen((o) => !o)} style={cardStyles.cardHeader} testID="payments-new-toggle">
            <MaterialCommunityIcons name="cash-plus" size={22} color={BILLING_COLOURS.accent} />
            <Text style={styles.formTitle}>{translate('billing_new_payment')}</Text>
            <MaterialCommunityIcons name={formOpen ? 'chevron-up' : 'chevron-down'} size={22} color="#555" />
          </Pressable>
          {formOpen ? (
            <View style={cardStyles.cardBody}>
              <View style={styles.formRow}>
                <Text style={styles.formLabel}>{translate('billing_payment_amount')}</Text>
                <TextInput
                  style={styles.input}
                  value={amountText}
                  onChangeText={setAmountText}
                  keyboardType="numeric"
                  placeholder="0.00"
                  placeholderTextColor="#aaa"
                  testID="payments-amount"
                />
              </View>
              <View style={styles.formRow}>
                <Text style={styles.formLabel}>{translate('billing_payment_method')}</Text>
                <View style={styles.methods}>
                  {METHODS.map(([m, key]) => (
                    <Pressable
                      key={m}
                      accessibilityRole="button"
                      aria-selected={method === m}
                      accessibilityState={{ selected: method === m }}
                      onPress={() => setMethod(m)}
                      style={[cardStyles.option, method === m && cardStyles.optionActive]}
                      testID={`payments-method-${m}`}
                    >
                      <Text style={[cardStyles.optionText, method === m && cardStyles.optionTextActive]}>{translate(key)}</Text>
                    </Pressable>
                  ))}
                </View>
              </View>
              <View style={styles.formRow}>
                <Text style={styles.formLabel}>{translate('billing_payment_note')}</Text>
                <TextInput
                  style={styles.input}
                  value={noteText}
                  onChangeText={setNoteText}
                  placeholder={translate('billing_payment_note_placeholder')}
                  placeholderTextColor="#aaa"
                  testID="payments-note"
                />
              </View>
              <Button
                block
                disabled={submitting || transferring}
                aria-disabled={submitting || transferring}
                accessibilityState={{ disabled: submitting || transferring, busy: submitting }}
                style={disabledLook(submitting || transferring)}
                testID="payments-submit"
                onPress={() => void submitPayment()}
              >
                {submitting ? <ActivityIndicator color="#fff" testID="payments-submit-busy" /> : null}
                {translate('billing_payment_submit')}
              </Button>
            </View>
          ) : null}
        </View>

        {payments.map((p, i) => (
          <PaymentCard
            key={`${String(p.PaymentId ?? '')}-${i}`}
            payment={p}
            index={i}
            open={openCards.has(i)}
            onToggle={() => toggleCard(i)}
            onDelete={() => void deletePayment(p)}
          />
        ))}
      </Content>
    </SafeAreaView>
  );
}

/**
 * Holds just what this screen adds; the frame, header and option looks come from BillingCards.
 * PaymentCard uses these styles too, though it stands above them, because its body runs only once
 * the module has loaded.
 */
const styles = StyleSheet.create({
  summary: { backgroundColor: '#fff', margin: 8, padding: 12, borderRadius: 6, elevation: 2 },
  header: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  identity: { fontSize: 14, color: '#555', marginVertical: 6 },
  carry: { marginTop: 10 },
  time: { flex: 1, fontSize: 14, color: '#333' },
  amount: { fontWeight: 'bold', color: BILLING_COLOURS.strong },
  formTitle: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#333' },
  formRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  formLabel: { width: 80, fontSize: 14, color: '#555' },
  input: { flex: 1, height: 40, borderBottomWidth: 1, borderBottomColor: '#ccc', paddingHorizontal: 6, fontSize: 16 },
  methods: { flex: 1, flexDirection: 'row', gap: 8 },
  delete: { marginTop: 8, alignSelf: 'flex-end' },
});
