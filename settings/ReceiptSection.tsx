/*
 * Draws the receipt part of the settings screen: two editable texts, each with a confirm and a
 * reset button, and four option boxes. Values come from the settings record and changes go to the
 * controller, so the section holds no state. The column width of the boxes follows the window's
 * width.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { Settings } from '../core/types';
import { translate, type MessageKey } from '../messages/i18n';
import { CheckBox, Input, Item, Label } from '../ui';
import { IconButton } from '../ui/IconButton';
import { SectionHeader } from '../ui/SectionHeader';
import type { SettingsController } from './SettingsController';

/**
 * The names are keys of the settings record and also end up in the boxes' test ids, so renaming
 * one changes what the tests look for.
 */
type OptionField = 'NoCopyPrint' | 'SerializeMode' | 'NoQRcodePrint' | 'QuansFirstSMode';

/** The option boxes, four to a line on a wide window, else two. */
export const WIDE_WINDOW = 768;

/**
 * Typing reports the text through onChange at once, while confirm and reset are separate actions
 * without an argument. The handlers behind them must therefore know the current text themselves.
 */
function TextRow(props: {
  label: MessageKey;
  value: string;
  onChange: (text: string) => void;
  onConfirm: () => void;
  onReset: () => void;
  testID: string;
}) {
  return (
    <Item style={styles.row}>
      <Label style={styles.label}>{translate(props.label)}</Label>
      <Input testID={`${props.testID}-input`} value={props.value} onChangeText={props.onChange} style={styles.input} />
      <IconButton icon="check-circle" testID={`${props.testID}-confirm`} onPress={props.onConfirm} />
      <IconButton icon="close-circle" danger testID={`${props.testID}-reset`} onPress={props.onReset} />
    </Item>
  );
}

export function ReceiptSection({ record, c }: { record: Settings; c: SettingsController }) {
  // The hook draws the section again when the window changes size, so turning a tablet can switch
  // the number of columns.
  const { width } = useWindowDimensions();
  // The order here is the order on screen, filled line by line. Each entry ties a label to the
  // field it shows and the handler that toggles it, so the three must be changed together.
  const options: [MessageKey, OptionField, () => void][] = [
    ['setting_receipt_no_copy_print', 'NoCopyPrint', c.toggleNoCopyPrint],
    ['setting_receipt_serialize_mode', 'SerializeMode', c.toggleSerializeMode],
    ['setting_receipt_no_qrcode_print', 'NoQRcodePrint', c.toggleNoQRcodePrint],
    ['setting_receipt_quantity_first', 'QuansFirstSMode', c.toggleQuansFirstSMode],
  ];
  // A width of 768 gives 25%, four boxes to a line; 767 gives 50%, two to a line. The same value
  // is used as the maximum width, so a long label cannot widen its box and break the columns.
  const basis = width >= WIDE_WINDOW ? '25%' : '50%';
  return (
    <View>
      <SectionHeader
        icon="receipt"
        title={translate('setting_receipt_section_title')}
        help={translate('setting_receipt_note')}
        testID="settings-receipt-header"
      />
      <TextRow
        label="setting_receipt_title_label"
        value={record.ReceiptTitle}
        onChange={c.onReceTitleChange}
        onConfirm={() => void c.setTitle()}
        onReset={() => void c.resetTitle()}
        testID="settings-title"
      />
      <TextRow
        label="setting_receipt_e_signature_label"
        value={record.ReceiptSign}
        onChange={c.onReceSignChange}
        onConfirm={() => void c.setSign()}
        onReset={() => void c.resetSign()}
        testID="settings-sign"
      />
      <View style={styles.options}>
        {options.map(([label, field, press]) => (
          <View key={field} style={[styles.option, { flexBasis: basis, maxWidth: basis }]}>
            <CheckBox checked={record[field] === true} onPress={() => void press()} testID={`settings-option-${field}`} />
            <Text style={styles.optionLabel}>{translate(label)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 4, paddingRight: 8 },
  label: { width: 70 },
  // A size down from the kit's, so the default title shows whole beside the two buttons on a small phone.
  input: { fontSize: 16 },
  options: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  optionLabel: { marginLeft: 8, fontSize: 15, color: '#333' },
});
