/*
 * Draws the Tools cards and passes their presses on to one `ToolsActions` object, kept for as long
 * as the screen is mounted. That object gets the session, the navigation, a printer if one is
 * bound, and two state setters, through which it disables the test and cancel buttons while they
 * work. The search and cancel cards share one component, which holds the typed text itself and
 * hands it over on submit. Sizes come from a single layout worked out from the window width and
 * the translated button labels.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Helper } from '../core/Helper';
import { navigateAsV6 } from '../core/navigation';
import { UserContext } from '../core/session/UserContext';
import { translate, type MessageKey } from '../messages/i18n';
import { Printer } from '../sales';
import { TEAL } from '../app/theme';
import { Button, Content, FitText, Input, Label, disabledLook } from '../ui';
import { ToolsActions } from './ToolsActions';
import { toolsLayout, type ToolsLayout } from './toolsRules';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * The labels the layout takes into account for the one button width that all tool buttons share.
 * The label of a new button belongs here too, or the width is worked out without it.
 */
const BUTTON_KEYS: MessageKey[] = ['tools_printer_test_btn', 'tools_scan_qrcode_btn', 'common_inquery_button_name', 'common_tool_cancel_sale_record'];

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The title may shrink to 70% of the layout's size, so a long translation stays beside its icon.
 */
function CardHead({ icon, size, title, layout, testID }: { icon: IconName; size: number; title: MessageKey; layout: ToolsLayout; testID: string }) {
  return (
    <View style={styles.head}>
      <MaterialCommunityIcons name={icon} size={size} color={TEAL} />
      <FitText style={[styles.title, { fontSize: layout.titleSize }]} minimumFontScale={0.7} testID={testID}>
        {translate(title)}
      </FitText>
    </View>
  );
}

/**
 * Gives all buttons the same measured size. The label can shrink to 60%, which leaves room for the
 * spinner when `busy` is set.
 */
function ToolButton({
  label,
  onPress,
  disabled,
  busy,
  danger,
  layout,
  testID,
}: {
  label: MessageKey;
  onPress: () => void;
  /**
   * This is what blocks presses. Left out, it counts as false, and the accessibility state still
   * gets a real boolean.
   */
  disabled?: boolean;
  /**
   * Adds only the spinner and the accessibility state, so a caller that also wants presses blocked
   * must pass `disabled` as well.
   */
  busy?: boolean;
  danger?: boolean;
  layout: ToolsLayout;
  testID: string;
}) {
  return (
    <Button
      small
      danger={danger}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      style={[{ width: layout.buttonWidth, height: layout.buttonHeight, justifyContent: 'center' }, disabledLook(disabled)]}
    >
      {busy ? <ActivityIndicator color="#fff" size="small" testID={`${testID}-busy`} /> : null}
      <FitText minimumFontScale={0.6} style={styles.buttonText}>
        {translate(label)}
      </FitText>
    </Button>
  );
}

/** A card that takes an order number and acts on it, by its button or the keyboard's done key. */
function OrderIdCard({
  id,
  icon,
  iconSize,
  title,
  layout,
  onKeystroke,
  submit,
  button,
}: {
  /**
   * Also the root of the test ids: "tools-search" gives "tools-search-title" and
   * "tools-search-input", while the button carries the bare id.
   */
  id: string;
  icon: IconName;
  iconSize: number;
  title: MessageKey;
  layout: ToolsLayout;
  /**
   * Called with the new text on each change. It returns nothing, so it can warn but not reject or
   * alter what was typed.
   */
  onKeystroke: (t: string) => void;
  submit: (t: string) => void;
  /**
   * Has no `onPress`: the card supplies it, so the button and the done key submit the same text.
   */
  button: { label: MessageKey; disabled?: boolean; busy?: boolean; danger?: boolean };
}) {
  // Each card has its own text, so a number typed for the search never appears in the cancel card.
  // It is not cleared on submit, which lets the user correct a refused id.
  const [text, setText] = useState('');
  return (
    <View style={styles.card}>
      <CardHead icon={icon} size={iconSize} title={title} layout={layout} testID={`${id}-title`} />
      <View style={styles.row}>
        <FitText style={[styles.label, { maxWidth: layout.labelWidth }]} minimumFontScale={0.7}>
          {translate('common_inquery_record_auto_id')}
        </FitText>
        <Input
          testID={`${id}-input`}
          keyboardType="numeric"
          maxLength={12}
          value={text}
          onChangeText={(t) => {
            // The text is stored before it is checked, so an invalid character stays visible under
            // its alert.
            setText(t);
            onKeystroke(t);
          }}
          onSubmitEditing={() => submit(text)}
          returnKeyType="done"
          style={[styles.input, { width: layout.inputWidth, marginRight: layout.inputMargin }]}
        />
        <ToolButton {...button} onPress={() => submit(text)} layout={layout} testID={id} />
      </View>
    </View>
  );
}

/** The Tools tab's first screen: printer test, scanner, order search and quick cancel. */
export function ToolsScreen({ navigation }: Props) {
  const { loginState } = useContext(UserContext);
  const { width } = useWindowDimensions();
  // Worked out on each render, so a rotated screen or a changed window width gets new sizes.
  const layout = toolsLayout(width, BUTTON_KEYS.map((k) => translate(k)));
  // Separate from the cancel flag: a slow printer test does not hold up a cancel.
  const [testDisabled, setTestDisabled] = useState(false);
  const [cancelDisabled, setCancelDisabled] = useState(false);
  // Worked out once, from the same login state the printer below is built from, so the address
  // shown and the address tested agree. Without a usable address the field is empty.
  const [macText] = useState(() => Helper.intToMac(loginState.PrinterBMAC) ?? '');
  // The initializer runs once per mount. Building the object on every render would reset its
  // running flags and drop its loaded quantities, so a second press could start a second cancel.
  // React keeps the two setters the same between renders, so handing them over once is enough.
  const [actions] = useState(
    () =>
      new ToolsActions(
        loginState,
        navigation,
        loginState.PrinterBMAC ? new Printer(loginState.PrinterBMAC, loginState.PrinterType, loginState.NativeVersion) : undefined,
        { setTestDisabled, setCancelDisabled },
      ),
  );
  // `start` returns nothing, so the effect has no cleanup. `actions` never changes, so the
  // dependency does not cause another run after a render.
  useEffect(() => actions.start(), [actions]);

  // `keyboardShouldPersistTaps="always"` lets a button react to the first tap while the keyboard
  // is open, instead of that tap only closing it. The test and cancel buttons get one flag as both
  // `disabled` and `busy`; search and scan navigate at once and need neither.
  return (
    <View style={styles.screen} testID="screen-ToolsScreen">
      <Content extraScrollHeight={200} enableOnAndroid keyboardShouldPersistTaps="always" contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <CardHead icon="printer" size={layout.iconSize} title="common_printer_title" layout={layout} testID="tools-printer-title" />
          <View style={styles.row}>
            <Label style={styles.rowLabel}>{translate('tools_printer_ble_mac')}</Label>
            <FitText style={styles.mac} minimumFontScale={0.7} testID="tools-printer-mac">
              {macText}
            </FitText>
          </View>
          <View style={styles.row}>
            <Label style={styles.rowLabel}>{translate('tools_printer_test_label')}</Label>
            <ToolButton
              label="tools_printer_test_btn"
              onPress={() => void actions.testPrinter()}
              disabled={testDisabled}
              busy={testDisabled}
              layout={layout}
              testID="tools-printer-test"
            />
          </View>
        </View>
        <View style={styles.card}>
          <CardHead icon="qrcode-scan" size={layout.iconSize} title="tools_scan_title" layout={layout} testID="tools-scan-title" />
          <View style={styles.row}>
            <Label style={styles.rowLabel}>{translate('tools_scan_qrcode_label')}</Label>
            <ToolButton label="tools_scan_qrcode_btn" onPress={() => navigateAsV6(navigation, 'TicketScan')} layout={layout} testID="tools-scan" />
          </View>
        </View>
        <OrderIdCard
          id="tools-search"
          icon="magnify"
          iconSize={layout.searchIconSize}
          title="common_inquery_by_record_auto_id"
          layout={layout}
          onKeystroke={actions.checkKeystroke}
          submit={actions.inqueryOrder}
          button={{ label: 'common_inquery_button_name' }}
        />
        <OrderIdCard
          id="tools-cancel"
          icon="delete"
          iconSize={layout.deleteIconSize}
          title="common_tool_quick_cancel_sale_record"
          layout={layout}
          onKeystroke={actions.checkKeystroke}
          submit={(t) => void actions.cancelOrder(t)}
          button={{ label: 'common_tool_cancel_sale_record', disabled: cancelDisabled, busy: cancelDisabled, danger: true }}
        />
      </Content>
    </View>
  );
}

/**
 * The input has its flex turned off so that the width from the layout holds. The labels and the
 * MAC text may shrink instead, which keeps a row within the card on narrow screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { padding: 10, paddingBottom: 40 },
  card: { backgroundColor: '#fff', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6, marginBottom: 12, elevation: 2 },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  title: { marginLeft: 10, fontWeight: 'bold', color: '#333', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 50, paddingVertical: 4 },
  rowLabel: { flexShrink: 1 },
  // The kit label's look, shrinking to fit.
  label: { flexShrink: 1, fontSize: 16, color: '#333' },
  mac: { fontWeight: 'bold', fontSize: 16, textAlign: 'right', flexShrink: 1, color: '#333' },
  input: { flex: 0, flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#ccc' },
  buttonText: { color: '#fff', fontSize: 14 },
});
