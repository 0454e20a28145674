/*
 * Draws one order as a scrolling form with a fixed bar of three actions below it. The screen holds
 * no order data itself: a controller made once per mount owns the state, and the component redraws
 * from it. Route parameters flow into the controller through an effect, and presses and picker
 * choices call its methods, whose state changes come back as enabled flags, shown values and prize
 * inputs. Unmounting closes the controller so that late replies are dropped.
 */
import { FontAwesome5 } from '../ui/icons';
import type { IconName } from '../ui/iconNames';
import { Picker } from '@react-native-picker/picker';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SaleRecordState, SRRewardStatus } from '../core/constants/stateConstants';
import { Helper } from '../core/Helper';
import type { NavigationLike } from '../core/navigation';
import { ProfileHandler } from '../core/games/ProfileHandler';
import { UserContext } from '../core/session/UserContext';
import { translate, type MessageKey } from '../messages/i18n';
import { useHeldState } from '../core/StateHolder';
import { windowScale } from '../ui/windowScale';
import { Button, Container, Content, FitText, Form, Item, Label, disabledLook } from '../ui';
import { EditSalesController } from './EditSalesController';
import { orderCurrency, type EditSalesParams } from './orderRecord';
import { moneyText } from './prizeCells';
import { PrizeBreakdown } from './PrizeBreakdown';

interface Props {
  navigation: NavigationLike;
  route: RouteProp<ParamListBase>;
}

/**
 * Shared by the picker labels and by the second status value once it is shown.
 */
const PURPLE = 'purple';

/**
 * Anything but a finite number is shown as 0.00. For example 1.3 with 'USD' and rows gives '1.30
 * USD', while the same amount without rows gives '1.30'.
 */
function amountText(amount: unknown, currency: string, hasRows: boolean): string {
  const money = typeof amount === 'number' && Number.isFinite(amount) ? moneyText(amount) : '0.00';
  return hasRows && currency ? `${money}  ${currency}` : money;
}

/**
 * The picker keeps no value of its own: shown comes from the controller, which also decides
 * whether a choice stands.
 */
interface StatusPickerProps {
  label: string;
  scale: number;
  enabled: boolean;
  shown: string;
  /** The two fixed values; the second, once held, is drawn marked. */
  values: [string, string];
  /**
   * Receives every choice, including the value already held; the controller refuses those that are
   * not allowed and puts the shown value back.
   */
  onChoose: (value: string) => void;
  testID: string;
}

/** A purple-labelled dropdown of an order's two status values, greyed while disabled. */
function StatusPicker({ label, scale, enabled, shown, values, onChoose, testID }: StatusPickerProps) {
  // Before an order is loaded the shown value is empty and matches neither status, so a blank
  // entry is added for it. It disappears once a status is held. The marked style depends on the
  // position in values, so the caller must put the final status second: Canceled or Rewarded.
  return (
    <Item fixedLabel style={styles.row}>
      <Label style={[styles.label, styles.purple, { fontSize: 15 * scale }]}>{label}</Label>
      <Picker
        mode="dropdown"
        enabled={enabled}
        selectedValue={shown}
        onValueChange={(v) => onChoose(String(v))}
        style={[styles.picker, !enabled && styles.greyed, shown === values[1] && styles.marked]}
        testID={testID}
      >
        {!shown ? <Picker.Item label="" value="" /> : null}
        {values.map((v) => (
          <Picker.Item key={v} label={v} value={v} />
        ))}
      </Picker>
    </Item>
  );
}

export function EditSalesScreen({ navigation, route }: Props) {
  const { loginState } = useContext(UserContext);
  // The lazy initializer keeps one controller for the life of the screen. Creating it directly in
  // the body would build a new one, with its own cache handler and printer, on each render. The
  // user and navigation of the first render are the ones it keeps.
  const [c] = useState(() => new EditSalesController({ user: loginState, navigation }));
  const s = useHeldState(c);
  const { width } = useWindowDimensions();
  const scale = windowScale(width, 1, 1.15);
  // The route type says nothing about its parameters, so they are cast here. They may be a bare
  // id, as a number or as text, or an object with RecordAutoID and State.
  const params = route.params as EditSalesParams;
  // A ref rather than state, since changing it must not cause a render.
  const opened = useRef(false);

  // The first run opens the screen, which also starts the cache; later runs hand over new
  // parameters. The effect compares params by identity, so a new object with equal contents
  // reaches onParams too, where the controller decides whether anything is to be done.
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      void c.open(params);
    } else {
      void c.onParams(params);
    }
  }, [c, params]);
  // Kept apart from the effect above because its cleanup must run on unmount, not on each change
  // of params; closing there would stop the controller while it is still in use.
  useEffect(() => () => c.close(), [c]);

  const { order } = s;
  const currency = orderCurrency(order);
  // Affects nothing but the colour of the draw time row.
  const isCr = s.gameFlag === 'PA_CR';
  // The empty order may have no Items, so the table and the amount fall back to an empty list.
  const rows = order.Items ?? [];

  // The id ends up in the test id alone; the title text comes from the message key.
  const section = (key: MessageKey, icon: IconName<'FontAwesome5'>, id: string) => (
    <View style={styles.section} testID={`edit-section-${id}`}>
      <FontAwesome5 name={icon} size={16 * scale} color="#009387" />
      <Text style={[styles.sectionTitle, { fontSize: 16 * scale }]}>{translate(key)}</Text>
    </View>
  );
  // labelStyle colours the label and the value alike. Without valueLines the text wraps freely;
  // the note passes 2 to limit its height.
  const row = (key: MessageKey, value: string, id: string, labelStyle?: object, valueLines?: number) => (
    <Item fixedLabel style={styles.row}>
      <Label style={[styles.label, { fontSize: 15 * scale }, labelStyle]}>{translate(key)}</Label>
      <Text style={[styles.value, { fontSize: 15 * scale }, labelStyle]} testID={`edit-${id}`} numberOfLines={valueLines}>
        {value}
      </Text>
    </Item>
  );

  // The action bar sits outside the scrolling content, so it stays visible however many rows the
  // order has. Row keys combine the name with the index because one number can occur in several
  // rows. The row amounts go through amountText with no currency, so 0.30000000000000004 reads
  // 0.30. Each bar button takes its look, its disabled prop and its accessibility state from the
  // same flag, and these three have to stay in step.
  return (
    <Container testID="screen-EditSalesScreen">
      <Content enableOnAndroid extraScrollHeight={80} keyboardShouldPersistTaps="always" testID="edit-content">
        <Form>
          {section('edit_sales_section_record', 'receipt', 'record')}
          {row('common_record_id_title', String(order.RecordAutoID ?? ''), 'record-id')}
          {row('common_amount_title', amountText(order.Amount, currency, rows.length > 0), 'amount')}
          {row('common_sale_time_title', order.RecordTime ? Helper.toDate(false, order.RecordTime) : '', 'sale-time')}
          {row(
            'common_drawtime_title',
            order.Drawtime ? `${ProfileHandler.toPrintFlag(s.gameFlag)}${Helper.toDate(false, order.Drawtime)}` : '',
            'drawtime',
            isCr ? styles.cr : undefined,
          )}
          <StatusPicker
            label={translate('common_state_title')}
            scale={scale}
            enabled={s.statePickerEnabled}
            shown={s.stateShown}
            values={[SaleRecordState.Confirmed, SaleRecordState.Canceled]}
            onChoose={(v) => void c.chooseState(v)}
            testID="edit-state-picker"
          />
          <StatusPicker
            label={translate('common_reward_status_title')}
            scale={scale}
            enabled={s.rstatusPickerEnabled}
            shown={s.rstatusShown}
            values={[SRRewardStatus.NotRewarded, SRRewardStatus.Rewarded]}
            onChoose={(v) => void c.chooseRStatus(v)}
            testID="edit-rstatus-picker"
          />
          {row('common_reward_time_title', order.RTime ? Helper.toDateHourOnly(order.RTime) : '', 'rtime')}

          {section('common_number_title', 'list-ol', 'numbers')}
          <View style={styles.tableRow}>
            {(['common_number_short_title', 'common_quantities_title', 'common_amount_title'] as const).map((k) => (
              <Text key={k} style={[styles.cell, styles.head]}>
                {translate(k)}
              </Text>
            ))}
          </View>
          {rows.length === 0 ? (
            <Text style={styles.noRows} testID="edit-no-rows">
              {translate('edit_sales_no_numbers')}
            </Text>
          ) : (
            rows.map((r, i) => (
              <View key={`${r.ItemName}-${i}`} style={styles.tableRow} testID={`edit-row-${i + 1}`}>
                <Text style={styles.cell}>{r.ItemName}</Text>
                <Text style={styles.cell}>{String(r.IQuantities)}</Text>
                <Text style={styles.cell}>{amountText(r.IAmount, '', false)}</Text>
              </View>
            ))
          )}

          {section('common_reward_reward_amount', 'award', 'prize')}
          <PrizeBreakdown
            gameFlag={s.gameFlag}
            prizeTables={s.prize.prizeTables}
            rewardQuans={s.prize.rewardQuans}
            deductionTD={s.prize.deductionTD}
            deductionFD={s.prize.deductionFD}
            drawNumbers={s.prize.drawNumbers}
            showTotal
            largeSums
            testID="edit-prize"
          />

          {section('edit_sales_section_more', 'info-circle', 'more')}
          {row('common_receipt_type', order.ReceiType ?? '', 'receipt-type')}
          {row('common_record_desc', order.Description ?? '', 'note', undefined, 2)}
          {row('common_seller_id_title', String(order.SellerID ?? ''), 'seller')}
          {row('common_manager_id_title', String(order.ManagerID ?? ''), 'manager')}
        </Form>
      </Content>
      <View style={styles.bar}>
        <Button
          style={[styles.barButton, disabledLook(!s.pcopyEnabled)]}
          disabled={!s.pcopyEnabled}
          onPress={() => void c.printCopy()}
          testID="edit-pcopy"
          accessibilityState={{ disabled: !s.pcopyEnabled, busy: s.printing }}
        >
          {s.printing ? <ActivityIndicator color="#fff" testID="edit-pcopy-spinner" /> : null}
          <FitText style={styles.barText} minimumFontScale={0.7}>
            {translate('edit_sales_screen_print_btn')}
          </FitText>
        </Button>
        <Button
          style={[styles.barButton, disabledLook(!s.changeEnabled)]}
          disabled={!s.changeEnabled}
          onPress={() => c.change()}
          testID="edit-change"
          accessibilityState={{ disabled: !s.changeEnabled }}
        >
          <FitText style={styles.barText} minimumFontScale={0.7}>
            {translate('edit_sales_screen_change_order_btn')}
          </FitText>
        </Button>
        <Button
          style={[styles.barButton, disabledLook(!s.ecopyEnabled)]}
          disabled={!s.ecopyEnabled}
          onPress={() => c.eReceiptCopy()}
          testID="edit-ecopy"
          accessibilityState={{ disabled: !s.ecopyEnabled }}
        >
          <FitText style={styles.barText} minimumFontScale={0.7}>
            {translate('edit_sales_screen_e_receipt_copy_btn')}
          </FitText>
        </Button>
      </View>
    </Container>
  );
}

/**
 * label has no flex of its own here, while value and picker both use flex 2, which lines the
 * dropdowns up with the text rows. The three table cells share the width equally through flex 1,
 * in the heading as in the rows.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#f4f4f4' },
  sectionTitle: { marginLeft: 10, fontWeight: 'bold', color: '#333' },
  row: { paddingVertical: 8, paddingRight: 8 },
  label: { color: '#555' },
  value: { flex: 2, color: '#000' },
  purple: { color: PURPLE },
  cr: { color: 'deepskyblue' },
  picker: { flex: 2, minHeight: 36 },
  greyed: { opacity: 0.5 },
  marked: { color: PURPLE, fontWeight: 'bold' },
  tableRow: { flexDirection: 'row', paddingHorizontal: 8 },
  cell: { flex: 1, paddingVertical: 4, textAlign: 'center', fontSize: 15, color: '#000' },
  head: { fontWeight: 'bold', color: '#555' },
  noRows: { padding: 10, color: '#999', textAlign: 'center' },
  bar: { flexDirection: 'row', padding: 4, backgroundColor: '#fff' },
  barButton: { flex: 1, marginHorizontal: 3 },
  // The kit button's label, kept whole on one line: it shrinks rather than break at its hyphen.
  barText: { color: '#fff', fontSize: 16, paddingHorizontal: 2, flexShrink: 1, minWidth: 0 },
});
