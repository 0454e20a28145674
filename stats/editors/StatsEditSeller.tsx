/*
 * Shows one account and lets its printer, state, rates and caps be changed. The form holds what is
 * typed, while the record holds what the service last gave or accepted; an update compares the two
 * through the helpers of `accountEdit`, which return either a refusal or a body to send. `run`
 * takes that result, shows the refusal or sends the body, and merges the sent values into the
 * record after success. A load replaces both record and form, so text not yet sent is lost on
 * refresh. Writes of different kinds may overlap, but two of the same kind may not.
 */
import { Picker } from '@react-native-picker/picker';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTimedRefresh } from '../../core/useTimedRefresh';
import { exclusivePerKey } from '../../core/callGuards';
import { PrintFlag } from '../../core/constants/gameConstants';
import { PrinterType, RoleType } from '../../core/constants/stateConstants';
import { Helper } from '../../core/Helper';
import { HttpHelper } from '../../core/net/HttpHelper';
import { SystemHelper } from '../../core/SystemHelper';
import type { GameFlag } from '../../core/types';
import { useFirstShow } from '../../core/useFirstShow';
import { UserContext } from '../../core/session/UserContext';
import { useLatestRequest } from '../../core/net/useLatestRequest';
import { translate, type MessageKey } from '../../messages/i18n';
import { SectionHeader } from '../../ui/SectionHeader';
import { Button, CheckBox, Container, Content, Form, Input, Item, Label, disabledLook } from '../../ui';
import {
  accountForm,
  capFieldNames,
  capUpdate,
  enablement,
  printerUpdate,
  RATE_ROWS,
  rateUpdate,
  termTexts,
  type AccountForm,
  type CapKind,
  type EditStep,
} from './accountEdit';
import { StatsEditService } from './StatsEditService';
import type { SellerRecord } from '../types';

type Props = NativeStackScreenProps<{ StatsEditSeller: SellerRecord }, 'StatsEditSeller'>;
/**
 * The guard's keys. The two caps have a key each, so a running TD write does not block an FD one.
 */
type Write = 'printer' | 'rates' | 'TD' | 'FD' | 'state';

const PRINTER_MODELS: { value: number; label: MessageKey }[] = [
  { value: PrinterType.Jiabo, label: 'common_portable_printer' },
  { value: PrinterType.SunmiQbao, label: 'common_all_in_one_printer' },
  { value: PrinterType.JiaboCut, label: 'common_cutter_printer' },
];
/**
 * `kind` picks the form's text and tick, the guard key and the test ids of a row, so a row's parts
 * stay together.
 */
const CAP_ROWS: { kind: CapKind; label: MessageKey }[] = [
  { kind: 'TD', label: 'common_two_digits_sale_limit' },
  { kind: 'FD', label: 'common_four_digits_sale_limit' },
];

/** One account's printer, enabled state, rates and caps, each sent on its own; nothing is kept on the phone. */
export function StatsEditSeller({ route }: Props) {
  const { loginState } = useContext(UserContext);
  // Held from the first render so that its identity stays fixed. `load` depends on it, and a new
  // object on each render would make a new `load` each time.
  const [routeRecord] = useState<SellerRecord>(() => route.params);
  const [record, setRecord] = useState<SellerRecord>(routeRecord);
  // The same record as the state, but readable after an await. A handler that waited for an answer
  // or a reply would otherwise see the record of the render it started in.
  const recordRef = useRef(routeRecord);
  // Dates of an absent term show the time the record was taken.
  const [terms, setTerms] = useState(() => termTexts(routeRecord, Date.now()));
  // Texts as typed, which may be invalid until an update button checks them. Starting from the
  // route's record fills the fields before the first reply arrives.
  const [form, setForm] = useState<AccountForm>(() => accountForm(routeRecord));
  // A missing or non-numeric printer type becomes 0.
  const [model, setModel] = useState<number>(() => Number(routeRecord.PrinterType) || 0);
  // Serves as the state dropdown's key. Raising it mounts the dropdown again, which puts it back
  // on `form.enabled` when that value itself did not change.
  const [stateGen, setStateGen] = useState(0);
  const begin = useLatestRequest();
  // Resolves true when the write ran, undefined when a write of the same kind was still running.
  const guard = useRef(
    exclusivePerKey(async (_key: Write, write: () => Promise<void>) => {
      // `write` deals with its own failures, so true means that it ran to its end, not that the
      // service accepted it.
      await write();
      return true;
    }),
  ).current;
  // Limits the rates, caps and enabled state; the printer stays open to a seller.
  const readOnly = loginState.RoleName === RoleType.Seller;

  // Sets the ref and the state together. Updating only one would let the next comparison use other
  // values than the ones on screen.
  const keep = (next: SellerRecord) => {
    recordRef.current = next;
    setRecord(next);
    setTerms(termTexts(next, Date.now()));
  };

  // Asks for the accounts under the viewed record's own prefix and picks this one out by `UserID`.
  // On failure the record and form stay as they are and the error is reported.
  const load = useCallback(async () => {
    const isLatest = begin();
    try {
      const list = await StatsEditService.fetchAccounts(routeRecord, loginState.UserToken);
      // A newer load has started, so this reply is dropped; otherwise a slow older reply could
      // overwrite the newer one.
      if (!isLatest()) return;
      const fresh = list.find((r) => r.UserID === routeRecord.UserID);
      // The account is not in the list: what is shown stays, including the typed text.
      if (!fresh) return;
      keep(fresh);
      setForm(accountForm(fresh));
    } catch (error) {
      await HttpHelper.processError(error);
    }
  }, [begin, loginState.UserToken, routeRecord]);
  useFirstShow(load);
  const { refreshing, onRefresh } = useTimedRefresh(load);

  /**
   * Sends one step's request; the record takes what was sent only once the service accepted it.
   * `start` runs only when the request goes out.
   */
  const run = (
    write: Write,
    step: EditStep<object>,
    path: string,
    fields: (sent: object) => Partial<SellerRecord>,
    done: MessageKey,
    start?: () => void,
  ): Promise<boolean | undefined> => {
    // A refusal never reaches the guard, so it neither waits for a running write nor blocks a
    // later one. The undefined result tells the caller that nothing ran.
    if ('refusal' in step) {
      SystemHelper.alertOK(step.refusal.title, translate(step.refusal.message));
      return Promise.resolve(undefined);
    }
    return guard(write, async () => {
      // Called inside the guard, so a write that is dropped leaves the form alone.
      start?.();
      try {
        await StatsEditService.put(loginState, path, step.send);
      } catch (error) {
        // Only the state is put back, since it was shown before the reply came. The other kinds
        // keep their typed text, so the same press can send it again.
        if (write === 'state') setForm((f) => ({ ...f, enabled: accountForm(recordRef.current).enabled }));
        await HttpHelper.processError(error);
        // Leaves before the merge, so the record still differs from the form and the next press is
        // not taken for unchanged.
        return;
      }
      // Merges into the record as it is now, not as it was when the request left. If a rates write
      // finished while a printer write was open, its new rates are kept.
      keep({ ...recordRef.current, ...fields(step.send) });
      SystemHelper.alertOK('', translate(done));
    });
  };

  const updatePrinterMac = () => {
    // Compares with the ref, so a second press right after a success already sees the accepted
    // values.
    const step = printerUpdate(form.mac, model, recordRef.current);
    void run('printer', step, '/devices/printer/edit', () => ('send' in step ? { PrinterBMAC: step.send.SPrinter, PrinterType: step.send.SPrinterType } : {}), 'setting_alert_settings_updated');
  };

  const updateProfitRate = () => {
    const step = rateUpdate(form.rates, recordRef.current.ProfitCfg);
    // The service takes the rates as JSON text inside the body, for example '{"PA":0.2}', while
    // the record keeps the map itself. That is why the record's part below comes from `step.send`
    // and not from the body sent.
    const sent = 'send' in step ? { send: { SellerID: recordRef.current.UserID, AllProfitRates: JSON.stringify(step.send) } } : step;
    void run('rates', sent, '/sellers/edit/profitrate', () => ('send' in step ? { ProfitCfg: step.send } : {}), 'stats_edit_seller_profit_rate_updated');
  };

  const onCapSubmit = (kind: CapKind) => {
    const step = capUpdate(kind, form.caps[kind], form.ticked[kind], recordRef.current);
    const f = capFieldNames(kind);
    // The body also names the account and the kind of number; only the limit flag and the maximum
    // are copied into the record, under the field names of this kind.
    void run(kind, step, '/sellers/edit/saleslimit', (sent) => {
      const s = sent as Record<string, unknown>;
      return { [f.limited]: s[f.limited], [f.max]: s[f.max] };
    }, 'setting_alert_settings_updated');
  };

  // Disabling asks first, enabling does not. The form changes only when the request goes out, so
  // until then the dropdown may show a pick that the form does not hold.
  const onUserStateChange = async (picked: number | string) => {
    const value = Number(picked);
    // Stops a pick by a read-only user, and a pick of the value already shown, which would
    // otherwise send a write with nothing to change.
    if (readOnly || value === form.enabled) return;
    if (value === 0) {
      const title = `${translate('stats_edit_seller_disable_user_title')}\t${recordRef.current.UserName ?? ''}\t?`;
      if (!(await SystemHelper.asyncAlertYesNo(title, translate('stats_edit_seller_disable_user_msg')))) {
        // The form still holds 1 after a NO, so no prop of the dropdown would change; the new key
        // is what brings it back from the picked 0.
        setStateGen((g) => g + 1);
        return;
      }
    }
    // `field` is the record's member for this role: `MEnabled` for a manager account. Only that
    // one is changed after success.
    const { send, field } = enablement(recordRef.current, value);
    const ran = await run('state', { send }, '/sellers/edit/enablement', () => ({ [field]: value }), 'stats_edit_seller_user_state_updated', () =>
      setForm((f) => ({ ...f, enabled: value })),
    );
    // A pick while the previous one is being written is not sent: the dropdown shows that one again.
    if (!ran) setStateGen((g) => g + 1);
  };

  // Warns but does not block: the text is already in the form, and the update button does the
  // refusing. An empty field is let through so that it can be cleared before typing anew.
  const digitsTyped = (text: string) => {
    if (text !== '' && !Helper.validateInteger(text)) SystemHelper.alertOK('', translate('common_input_invalid_digit'));
  };
  // Changes the form through its previous value, so that edits made before the next render do not
  // undo each other.
  const onRateChange = (flag: GameFlag, text: string) => {
    setForm((f) => ({ ...f, rates: { ...f.rates, [flag]: text } }));
    digitsTyped(text);
  };
  const onCapChange = (kind: CapKind, text: string) => {
    setForm((f) => ({ ...f, caps: { ...f.caps, [kind]: text } }));
    digitsTyped(text);
  };
  // Changes the form only; the tick is sent by the row's update button together with the cap's
  // text.
  const onCapTicked = (kind: CapKind) => setForm((f) => ({ ...f, ticked: { ...f.ticked, [kind]: !f.ticked[kind] } }));
  // Replaces the one field at `position` and keeps the others. The check covers the characters
  // only, so a single "A" passes here and is refused at the update.
  const onMacChange = (position: number, text: string) => {
    setForm((f) => ({ ...f, mac: f.mac.map((t, i) => (i === position ? text : t)) }));
    if (text !== '' && !Helper.validateHexLetter(text)) SystemHelper.alertOK('', translate('common_input_invalid_hex_input'));
  };

  // Null and undefined show as empty text, while a 0 is still shown as "0".
  const readRow = (label: MessageKey, value: unknown, testID: string) => (
    <Item style={styles.row}>
      <Label style={styles.label}>{translate(label)}</Label>
      <Text style={styles.value} testID={testID}>
        {value === null || value === undefined ? '' : String(value)}
      </Text>
    </Item>
  );

  return (
    <Container>
      <Content enableOnAndroid extraScrollHeight={120} keyboardShouldPersistTaps="handled" onRefresh={onRefresh} refreshing={refreshing} testID="edit-seller">
        <Form>
          <SectionHeader icon="user" title={translate('stats_edit_seller_user_info')} />
          {readRow('stats_edit_seller_user_name', record.UserName, 'edit-seller-name')}
          {readRow('stats_edit_seller_user_id', record.UserID, 'edit-seller-id')}
          {readRow('common_role_name', record.RoleName, 'edit-seller-role')}
          {readRow('stats_activate_date_time', terms.activate, 'edit-seller-activate')}
          {readRow('stats_expiry_date_time', terms.expiry, 'edit-seller-expiry')}

          <SectionHeader icon="print" title={translate('common_printer_title')} />
          <Item style={styles.row}>
            <Label style={styles.editLabel}>{translate('common_printer_title')}</Label>
            <View style={styles.mac}>
              {form.mac.map((text, i) => (
                <React.Fragment key={i}>
                  {i > 0 ? <Text>:</Text> : null}
                  <Input
                    value={text}
                    onChangeText={(t) => onMacChange(i, t)}
                    placeholder="D1"
                    maxLength={2}
                    returnKeyType="next"
                    submitBehavior="submit"
                    style={styles.macField}
                    testID={`edit-seller-mac-${i}`}
                  />
                </React.Fragment>
              ))}
            </View>
          </Item>
          <Item style={styles.row}>
            <Picker selectedValue={model} onValueChange={(v) => setModel(Number(v))} style={styles.picker} testID="edit-seller-model">
              {PRINTER_MODELS.map((m) => (
                <Picker.Item key={m.value} label={translate(m.label)} value={m.value} />
              ))}
            </Picker>
            <UpdateButton onPress={updatePrinterMac} testID="edit-seller-printer-update" />
          </Item>

          <SectionHeader icon="cog" title={translate('common_user_state')} />
          <Item style={styles.row}>
            <Label style={styles.editLabel}>{translate('common_user_state')}</Label>
            <Picker
              key={stateGen}
              enabled={!readOnly}
              selectedValue={form.enabled}
              onValueChange={(v) => void onUserStateChange(v)}
              style={[styles.picker, readOnly ? styles.greyed : null]}
              testID="edit-seller-state"
            >
              <Picker.Item label={translate('stats_edit_seller_disabled')} value={0} />
              <Picker.Item label={translate('stats_edit_seller_enabled')} value={1} />
            </Picker>
          </Item>

          <SectionHeader icon="percent" title={translate('common_user_profit_rate')} />
          <View style={styles.rates}>
            <View style={styles.rateRows}>
              {RATE_ROWS.map((flag) => (
                <Item key={flag} style={styles.row}>
                  <Label style={styles.label}>{`${PrintFlag[flag]}${translate('common_user_profit_rate')}`}</Label>
                  <Input
                    value={form.rates[flag]}
                    onChangeText={(t) => onRateChange(flag, t)}
                    placeholder="digit"
                    keyboardType="numeric"
                    maxLength={3}
                    disabled={readOnly}
                    style={readOnly ? styles.greyed : undefined}
                    testID={`edit-seller-rate-${flag}`}
                  />
                  <Text>%</Text>
                </Item>
              ))}
            </View>
            <UpdateButton onPress={updateProfitRate} disabled={readOnly} testID="edit-seller-rates-update" />
          </View>

          <SectionHeader icon="list" title={translate('common_sale_limits')} />
          {CAP_ROWS.map(({ kind, label }) => (
            <Item key={kind} style={styles.row}>
              <Label style={styles.editLabel}>{translate(label)}</Label>
              <Input
                value={form.caps[kind]}
                onChangeText={(t) => onCapChange(kind, t)}
                placeholder="cant"
                keyboardType="numeric"
                maxLength={4}
                disabled={readOnly}
                style={[styles.capField, readOnly ? styles.greyed : null]}
                testID={`edit-seller-cap-${kind}`}
              />
              <CheckBox checked={form.ticked[kind]} disabled={readOnly} onPress={() => onCapTicked(kind)} testID={`edit-seller-cap-${kind}-box`} />
              <UpdateButton onPress={() => onCapSubmit(kind)} disabled={readOnly} testID={`edit-seller-cap-${kind}-update`} />
            </Item>
          ))}

          <SectionHeader icon="address-book" title={translate('stats_edit_seller_contact_info')} />
          {readRow('common_email_title', record.Email, 'edit-seller-email')}
          {readRow('stats_edit_seller_phone', record.Phone, 'edit-seller-phone')}
        </Form>
      </Content>
    </Container>
  );
}

/**
 * One flag sets the press, the accessibility state and the look, so a greyed button is also one
 * that cannot be pressed.
 */
function UpdateButton({ onPress, disabled = false, testID }: { onPress: () => void; disabled?: boolean; testID: string }) {
  return (
    <Button
      small
      info
      disabled={disabled}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      onPress={onPress}
      style={[styles.update, disabledLook(disabled)]}
      testID={testID}
    >
      {translate('common_update_title')}
    </Button>
  );
}

/**
 * Both label styles are 110 wide so that the columns line up. The MAC fields give up their side
 * padding because they share one line with the colons between them.
 */
const styles = StyleSheet.create({
  row: { minHeight: 50, paddingRight: 8 },
  label: { width: 110, fontSize: 15 },
  editLabel: { width: 110, fontSize: 15, color: '#7b1fa2' },
  value: { flex: 1, fontSize: 15, color: '#333' },
  mac: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  macField: { flex: 1, minWidth: 28, textAlign: 'center', paddingLeft: 0, paddingRight: 0 },
  picker: { flex: 1 },
  // The rows keep 8 from the right edge; so does the button beside them.
  rates: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  rateRows: { flex: 1 },
  update: { marginLeft: 6 },
  // Narrow inner margins leave a four-digit cap room beside the long Spanish button on a small phone.
  capField: { paddingLeft: 3, paddingRight: 3 },
  greyed: { opacity: 0.4 },
});
