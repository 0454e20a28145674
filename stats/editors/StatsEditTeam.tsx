/*
 * Lets a manager change three limits of the team: the sales switch, the banned numbers and the
 * minutes before a draw hour when sales close. Loading puts the item types into a ref and copies
 * their limits into state for the screen. The switch is sent as soon as it is chosen and
 * confirmed, while the two lists are edited locally and go out on their UPDATE button. All three
 * pass through one `send`, which refuses without the needed records, lets one write per limit run
 * at a time, and puts an accepted value into the ref and the store. The ref therefore holds the
 * last loaded or accepted limits, and the lists are compared with it to tell whether there is
 * anything to send.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import { useFirstShow } from '../../core/useFirstShow';
import { useTimedRefresh } from '../../core/useTimedRefresh';
import { exclusivePerKey } from '../../core/callGuards';
import { CacheVariables, SaleLimitedTypes } from '../../core/constants/stateConstants';
import { DBSaleItemsHandler, type SaleItemsMap } from '../../core/games/DBSaleItemsHandler';
import { Helper } from '../../core/Helper';
import { HttpHelper } from '../../core/net/HttpHelper';
import { SystemHelper } from '../../core/SystemHelper';
import type { DrawHourCfg } from '../../core/types';
import { UserContext } from '../../core/session/UserContext';
import { useLatestRequest } from '../../core/net/useLatestRequest';
import { translate, type MessageKey } from '../../messages/i18n';
import { copyHours, dummyHour, hourEntryFor, DrawHourPicker } from '../../settings';
import { IconButton } from '../../ui/IconButton';
import { SectionHeader } from '../../ui/SectionHeader';
import { Button, Container, Content, Form, Input, Item, Label, inputWidthFor } from '../../ui';
import { ChipList, RemovableChip } from './RemovableChip';
import { StatsEditService } from './StatsEditService';
import {
  checkNewCutoff,
  checkNewNum,
  cutoffMap,
  hasLimitRecords,
  loadedLimits,
  minutesTypingAlert,
  sameJson,
  withLimitField,
  type AlertPart,
  type CutoffEntry,
  type LimitAlert,
  type LimitField,
} from './teamLimits';

/**
 * The picker shows the choices in this order. `ask` holds the title and message of the question
 * put before sending; a choice without it, allowing sales, is sent at once.
 */
const SWITCH_CHOICES: { value: number; label: MessageKey; ask?: [MessageKey, MessageKey] }[] = [
  { value: SaleLimitedTypes.EnableAll, label: 'stats_edit_team_allow_sales' },
  {
    value: SaleLimitedTypes.DisableAll,
    label: 'stats_edit_team_pause_sales',
    ask: ['stats_edit_team_pause_sales_title', 'stats_edit_team_pause_sales_msg'],
  },
  {
    value: SaleLimitedTypes.DisableNums,
    label: 'stats_edit_team_disable_specific_nums',
    ask: ['stats_edit_team_disable_nums_title', 'stats_edit_team_disable_nums_msg'],
  },
];

/**
 * Joins the fixed text around a translated message, with absent parts counting as empty. A
 * duplicate 12 reads "12", two tabs, then the translated words.
 */
const alertText = (part: AlertPart) => (part.before ?? '') + (part.key ? translate(part.key) : '') + (part.after ?? '');

/** The manager's sales switch, banned numbers and cut-offs, which bind every seller of the team. */
export function StatsEditTeam() {
  const { loginState } = useContext(UserContext);
  // Copied once, on the first render. The array then keeps its identity, which keeps `load` from
  // being rebuilt on each render.
  const [hours] = useState<DrawHourCfg[]>(() => copyHours(loginState.ProfileConfig));
  // The limits as last loaded or accepted by the service, never the unsent edits. It is a ref
  // because handlers read it after waiting, when a state value from their own render could be out
  // of date.
  const mapRef = useRef<SaleItemsMap>({});
  const [limitedType, setLimitedType] = useState<number>(SaleLimitedTypes.EnableAll);
  // Serves as the picker's key. Raising it mounts a new picker, which takes its position from
  // `limitedType` again; without that, a rejected choice could stay visible, since `limitedType`
  // itself has not changed.
  const [switchGen, setSwitchGen] = useState(0);
  // The list being edited, kept as text so that "012" and "12" stay apart. It may differ from the
  // ref until UPDATE succeeds.
  const [nums, setNums] = useState<string[]>([]);
  const [numText, setNumText] = useState('');
  const [pickerValue, setPickerValue] = useState(0);
  // Stays the dummy entry until an hour is chosen; `addDrawtimeDelay` passes it to the check along
  // with the minutes.
  const [picked, setPicked] = useState<DrawHourCfg>(dummyHour);
  const [minText, setMinText] = useState('');
  // Holds just the hours that have a cut-off; `cutoffMap` widens them to the full map when they
  // are compared or sent.
  const [cutoffs, setCutoffs] = useState<CutoffEntry[]>([]);
  const numInput = useRef<TextInput | null>(null);
  const minInput = useRef<TextInput | null>(null);
  const begin = useLatestRequest();
  // Resolves true when the request went out, false when refused, undefined while one of the same field runs.
  const guard = useRef(exclusivePerKey((_key: LimitField, run: () => Promise<boolean>) => run())).current;

  const load = useCallback(async () => {
    // Taken before the wait, so that when two loads overlap the older one can tell it has been
    // overtaken and drops its result.
    const isLatest = begin();
    const loaded = await new DBSaleItemsHandler(loginState).getSaleItems();
    if (!isLatest()) return;
    // Set before the check below, so that `send` also sees an incomplete map and refuses instead
    // of working from an older one.
    mapRef.current = loaded;
    if (!hasLimitRecords(loaded)) {
      SystemHelper.alertOK('', translate('stats_edit_team_item_types_missing'));
      return;
    }
    // Replaces whatever the manager had edited but not sent, so a refresh brings both lists back
    // to the loaded limits.
    const shown = loadedLimits(loaded, hours);
    setLimitedType(shown.limitedType);
    setNums(shown.nums);
    setCutoffs(shown.cutoffs);
  }, [begin, hours, loginState]);

  useFirstShow(load);
  const { refreshing, onRefresh } = useTimedRefresh(load);

  const showAlert = (a: LimitAlert) => {
    SystemHelper.alertOK(alertText(a.title), alertText(a.message));
    // Puts the cursor back in the input that caused the refusal; an alert that names neither input
    // moves no focus.
    (a.focus === 'number' ? numInput : a.focus === 'minutes' ? minInput : null)?.current?.focus();
  };

  /**
   * Sends one limit; on success it is written into both records and the stored map.
   * `start` runs only when the request goes out.
   */
  const send = (field: LimitField, key: string, value: unknown, start?: () => void) =>
    guard(field, async () => {
      // Checked inside the guard and before `start`, so a refused send leaves the picker's value
      // alone. The false result tells the switch handler to draw the choice back.
      if (!hasLimitRecords(mapRef.current)) {
        SystemHelper.alertOK('', translate('stats_edit_team_item_types_missing'));
        return false;
      }
      // For the switch this shows the new value while the request is still running. A call turned
      // away by the guard never gets here, so it can't disturb the value being written.
      start?.();
      try {
        await StatsEditService.put(loginState, pathOf[field], { [key]: value });
      } catch (error) {
        // Undoes what `start` showed, going back to the last accepted value, or to 0 if that is
        // absent or not a number. The two lists are left as edited, so the manager can press
        // UPDATE again.
        if (field === 'ITypeLimitedType') setLimitedType(Number(mapRef.current['2']?.ITypeLimitedType) || 0);
        await HttpHelper.processError(error);
        // Still true, because the request did go out. The picker has been put right by the line
        // that restores its value and needs no new mount.
        return true;
      }
      SystemHelper.alertOK('', translate('setting_alert_settings_updated'));
      // Reads the ref after the wait, not before. Different limits may be written at the same
      // time, and starting from an older map would lose the one that finished first.
      const next = withLimitField(mapRef.current, field, value);
      // Updated before the store is written, so the next UPDATE compares with the accepted value
      // at once.
      mapRef.current = next;
      // Not awaited: the service has already accepted the change, so a failed store is only logged
      // and the screen goes on with the map in the ref.
      void Helper.storeObjData(CacheVariables.DBSaleItemTypes, next).then((stored) => {
        if (!stored) console.warn('storing the sale item types failed');
      });
      return true;
    });

  const onLimitedTypeChange = async (picked: number | string) => {
    const value = Number(picked);
    // Choosing the value already shown asks nothing and sends nothing. The picker may deliver
    // text, so the comparison needs the number.
    if (value === limitedType) return;
    const choice = SWITCH_CHOICES.find((c) => c.value === value);
    if (!choice) return;
    if (choice.ask) {
      const yes = await SystemHelper.asyncAlertYesNo(`${translate(choice.ask[0])}\t?`, translate(choice.ask[1]));
      if (!yes) {
        // The picker has already moved to the declined choice, while `limitedType` still has the
        // old one.
        setSwitchGen((g) => g + 1);
        return;
      }
    }
    const sent = await send('ITypeLimitedType', 'LimitedType', value, () => setLimitedType(value));
    // A choice that was not sent (refused, or made while the previous one is written) is drawn back.
    if (!sent) setSwitchGen((g) => g + 1);
  };

  const onNumChange = (text: string) => {
    // The text is kept even when it is not an integer; the alert warns, and the check on adding
    // decides. Clearing the input raises no alert.
    setNumText(text);
    if (text !== '' && !Helper.validateInteger(text)) SystemHelper.alertOK('', translate('common_input_invalid_digit'));
  };

  const addNewNum = () => {
    const refusal = checkNewNum(numText, nums);
    if (refusal) return showAlert(refusal);
    // Adds to the end of the local list exactly as typed, leading zeros included. Nothing is sent
    // until UPDATE.
    setNums([...nums, numText]);
    setNumText('');
    numInput.current?.focus();
  };

  const deleteNum = async (position: number) => {
    // Read before the question, because its title names the number. A position outside the list
    // ends here.
    const num = nums[position];
    if (num === undefined) return;
    const title = `${translate('sales_delete_sale_subitem_title')}${num} ?`;
    if (!(await SystemHelper.asyncAlertYesNo(title, translate('sales_delete_sale_subitem_msg')))) return;
    // Filters by position and not by value, so if a loaded list holds the same number twice, one
    // deletion removes one of them. The updater form works on the list as it stands after the
    // answer.
    setNums((list) => list.filter((_n, i) => i !== position));
  };

  const limitedNumsSubmit = () => {
    // Comparing with record "2" is enough, since an accepted value is written into both records.
    // If the record is absent the list counts as changed, and `send` then gives the refusal.
    if (sameJson(nums, mapRef.current['2']?.ITypeLimitedNums)) {
      return SystemHelper.alertOK('', translate('common_alert_order_not_changed'));
    }
    void send('ITypeLimitedNums', 'LimitedNums', [...nums]);
  };

  const onHourChange = (value: number | string) => {
    // The value is the hour's `Timestamp`, milliseconds from the start of the day, possibly as
    // text: "39600000" is 11 × 3,600,000, so 11:00.
    const offset = Number(value);
    setPickerValue(offset);
    // The updater form hands `hourEntryFor` the entry picked so far together with the new offset.
    setPicked((previous) => hourEntryFor(offset, loginState.ProfileConfig, previous));
  };

  const onMinChange = (text: string) => {
    setMinText(text);
    // Warns while typing but keeps the text; whether the minutes can be added is settled by
    // `checkNewCutoff`.
    const alert = minutesTypingAlert(text);
    if (alert) SystemHelper.alertOK('', translate(alert));
  };

  const addDrawtimeDelay = () => {
    const refusal = checkNewCutoff(picked, hours, minText, cutoffs);
    if (refusal) return showAlert(refusal);
    // Spreads a clone of the picked hour, so setting `Ahead` leaves the picked entry and the
    // profile's hours unchanged. Base 10 turns "007" into 7.
    setCutoffs([...cutoffs, { ...(Helper.cloneObj(picked) as DrawHourCfg), Ahead: parseInt(minText, 10) }]);
    // Clears the minutes alone; the hour stays picked in the state and in the picker.
    setMinText('');
    minInput.current?.focus();
  };

  const deleteDrawtimeCfg = async (position: number) => {
    const entry = cutoffs[position];
    if (!entry) return;
    const title = `${translate('common_delete_title')}\t${entry.Label}\t?`;
    // Removes the cut-off from the local list after a YES. The service learns of it with the next
    // UPDATE.
    if (!(await SystemHelper.asyncAlertYesNo(title, translate('sales_delete_sale_subitem_msg')))) return;
    setCutoffs((list) => list.filter((_e, i) => i !== position));
  };

  const drawtimesCfgSubmit = () => {
    // The map covers the hours without a cut-off too, as zeros. Removing the sole entry, 5 minutes
    // at 15:00, thus yields a map that differs from the stored one and is sent.
    const cfg = cutoffMap(cutoffs);
    if (sameJson(cfg, mapRef.current['2']?.ITypeDrawtimesCfg)) {
      return SystemHelper.alertOK('', translate('common_alert_order_not_changed'));
    }
    void send('ITypeDrawtimesCfg', 'DrawtimesCfg', cfg);
  };

  // A number chip's key includes its position, so equal numbers in a loaded list don't clash. A
  // cut-off chip is keyed by `Timestamp` alone, which relies on there being one cut-off per hour.
  return (
    <Container>
      <Content
        enableOnAndroid
        extraScrollHeight={120}
        keyboardShouldPersistTaps="handled"
        onRefresh={onRefresh}
        refreshing={refreshing}
        testID="edit-team"
      >
        <Form>
          <SectionHeader icon="user-tie" title={translate('stats_render_manager_role_name')} />
          <Item style={styles.row}>
            <Label style={styles.label}>{translate('stats_render_manager_role_name')}</Label>
            <Text style={styles.value}>{loginState.UserName}</Text>
          </Item>
          <Item style={styles.row}>
            <Label style={styles.label}>{translate('stats_render_seller_manager_id')}</Label>
            <Text style={styles.value}>{String(loginState.UserID ?? '')}</Text>
          </Item>

          <SectionHeader icon="store" title={translate('stats_edit_team_team_sales')} />
          <Item style={styles.row}>
            <Label style={styles.editLabel}>{translate('stats_edit_team_team_sales')}</Label>
            <Picker
              key={switchGen}
              selectedValue={limitedType}
              onValueChange={(v) => void onLimitedTypeChange(v)}
              style={styles.picker}
              testID="edit-team-switch"
            >
              {SWITCH_CHOICES.map((c) => (
                <Picker.Item key={c.value} label={translate(c.label)} value={c.value} />
              ))}
            </Picker>
          </Item>
          <AddRow
            label={translate('stats_edit_team_disabled_nums')}
            inputRef={numInput}
            value={numText}
            onChangeText={onNumChange}
            maxLength={4}
            placeholder="NUM"
            onAdd={addNewNum}
            onUpdate={limitedNumsSubmit}
            testID="edit-team-num"
          />
          <ChipList empty={nums.length === 0} testID="edit-team-nums">
            {nums.map((n, i) => (
              <RemovableChip key={`${n}-${i}`} text={n} onRemove={() => void deleteNum(i)} testID={`edit-team-num-${i}`} />
            ))}
          </ChipList>

          <SectionHeader icon="clock" title={translate('stats_edit_team_ahead_cutoff_type')} />
          <Item style={styles.row}>
            <Label style={styles.editLabel}>{translate('stats_edit_team_ahead_cutoff_type')}</Label>
            <DrawHourPicker hours={hours} value={pickerValue} onChange={onHourChange} fontSize={14} style={styles.picker} testID="edit-team-hour" />
          </Item>
          <AddRow
            label={translate('stats_edit_team_ahead_cutoff_mins')}
            inputRef={minInput}
            value={minText}
            onChangeText={onMinChange}
            maxLength={3}
            placeholder="MIN"
            onAdd={addDrawtimeDelay}
            onUpdate={drawtimesCfgSubmit}
            testID="edit-team-min"
          />
          <ChipList empty={cutoffs.length === 0} testID="edit-team-cutoffs">
            {cutoffs.map((e, i) => (
              <RemovableChip
                key={e.Timestamp}
                text={`${e.Ahead}\tmin\t\t=>\t\t${e.Label}`}
                onRemove={() => void deleteDrawtimeCfg(i)}
                testID={`edit-team-cutoff-${i}`}
              />
            ))}
          </ChipList>
        </Form>
      </Content>
    </Container>
  );
}

interface AddRowProps {
  label: string;
  /**
   * Owned by the parent, which uses it to return the cursor after an addition or a refusal.
   */
  inputRef: React.RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Limits the typed length and also sets the input's least width.
   */
  maxLength: number;
  placeholder: string;
  onAdd: () => void;
  onUpdate: () => void;
  /**
   * Names the input itself; the check button adds "-add" to it and the update button "-update".
   */
  testID: string;
}

/**
 * A numeric input whose value joins a list by the check button or the submit key, and the list's
 * UPDATE. The input keeps room for its longest value; on a narrow phone the label wraps instead.
 */
function AddRow({ label, inputRef, value, onChangeText, maxLength, placeholder, onAdd, onUpdate, testID }: AddRowProps) {
  // With `submitBehavior` set to "submit", the submit key calls `onAdd` without taking focus away,
  // so several values can be entered in a row.
  return (
    <Item style={styles.row}>
      <Label style={[styles.editLabel, styles.givingLabel]}>{label}</Label>
      <Input
        style={{ minWidth: inputWidthFor(maxLength) }}
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        keyboardType="numeric"
        maxLength={maxLength}
        placeholder={placeholder}
        submitBehavior="submit"
        onSubmitEditing={onAdd}
        testID={testID}
      />
      <IconButton icon="check-circle" onPress={onAdd} testID={`${testID}-add`} />
      <Button small info onPress={onUpdate} style={styles.update} testID={`${testID}-update`}>
        {translate('common_update_title')}
      </Button>
    </Item>
  );
}

/**
 * Ends of the PUT addresses, to which the service adds the signed-in user's prefix. The type
 * demands a path for each limit, so a new `LimitField` won't compile without one. Standing below
 * the component is fine, as it is read when a send runs, after the module has loaded.
 */
const pathOf: Record<LimitField, string> = {
  ITypeLimitedType: '/salesitemtypes/edit/limitedtype',
  ITypeLimitedNums: '/salesitemtypes/edit/limitednums',
  ITypeDrawtimesCfg: '/salesitemtypes/edit/drawtimescfg',
};

/**
 * Both label styles share one width so the rows line up, and the picker takes what is left of its
 * row.
 */
const styles = StyleSheet.create({
  row: { minHeight: 50, paddingRight: 8 },
  label: { width: 110, fontSize: 15 },
  editLabel: { width: 110, fontSize: 15, color: '#7b1fa2' },
  givingLabel: { flexShrink: 1 },
  value: { flex: 1, fontSize: 15, color: '#333' },
  picker: { flex: 1 },
  update: { marginLeft: 6 },
});
