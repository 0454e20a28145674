/*
 * Draws the order-entry screen and leaves the order itself to one SalesController, made on the
 * first render and kept until unmount. Input flows from the fields, rows and buttons into the
 * controller's methods; the controller can call redraw, and the next render reads its current
 * values back. React state here holds only measurements: layout callbacks and keyboard events feed
 * the list height, the draw picker's font and the entry fields' widths. On mounting, init() is
 * started before the route's parameters are applied, and drawn() follows the commits.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import { Picker } from '@react-native-picker/picker';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ImageBackground,
  Keyboard,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Helper } from '../../core/Helper';
import { navigateAsV6 } from '../../core/navigation';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import { SystemHelper } from '../../core/SystemHelper';
import type { SaleSubItem } from '../../core/types';
import { UserContext } from '../../core/session/UserContext';
import { translate } from '../../messages/i18n';
import { Button, CheckBox, Container, Item, Label, TextWidthProbe, disabledLook, fieldWidth, fieldsFontSize, pickerFontScale, type SideBySide } from '../../ui';
import { formatMoney } from '../../core/format/money';
import { boundPrinter } from '../printer/boundPrinter';
import { useAfterDraw } from './afterDraw';
import { gameButtonVariant } from './gameColours';
import { SalesController, type SalesView } from './SalesController';
import { ROW_HEIGHT, SalesRow } from './SalesRow';

type Props = NativeStackScreenProps<ParamListBase>;

// The entry row and the buttons stay above the on-screen keyboard.
const KEYBOARD_MARGIN = 70;

/**
 * Size of the entry text before any shrinking. The constants from here to SWITCH_MARGIN feed both
 * what is drawn and the width arithmetic of entryFieldStyles, so a size changed only in the
 * stylesheet would make the computed room wrong.
 */
const ENTRY_FONT_SIZE = 18;
const ENTRY_INSET = 2;
const ENTRY_PADDING = 6;
const FIELD_MARGIN = 4;
const HELP_SIZE = 26;
const SWITCH_MARGIN = 4;
/**
 * insets is a field's left plus right padding, 2 × 2 = 4, the part of its width that stays the
 * same when the font shrinks.
 */
const entryText = (fontSize: number) => ({ fontSize, insets: 2 * ENTRY_INSET });
// The entry row's fields by their longest values: the number and quantity, or the one field, then the note.
const NOTE: SideBySide = { chars: 12, capitals: true };
/**
 * The styles come back in this order and are destructured in it. Each chars equals the maxLength
 * of its TextInput (6, 5 and 12 apart, 8 and 12 serialized), so the two have to change together or
 * a field is sized for the wrong longest value.
 */
const ENTRY_FIELDS: Record<'apart' | 'serialized', SideBySide[]> = {
  apart: [{ chars: 6 }, { chars: 5 }, NOTE],
  serialized: [{ chars: 8 }, NOTE],
};

/** Each entry field's width and the font size they share: on a phone too narrow for all of them at full size, all shrink alike. */
function entryFieldStyles(fields: SideBySide[], rowWidth: number, besideWidth: number) {
  // What is left for the fields after the row's padding, the help icon, the switch and the fields'
  // own margins. A 360-wide row with three fields and nothing beside them leaves 360 − 12 − 26 − 0
  // − 24 = 298. Before the first layout rowWidth is 0, and the room is then 0, not a negative
  // number.
  const room = rowWidth > 0 ? rowWidth - 2 * ENTRY_PADDING - HELP_SIZE - besideWidth - fields.length * 2 * FIELD_MARGIN : 0;
  const fontSize = fieldsFontSize(fields, room, entryText(ENTRY_FONT_SIZE));
  // Widths are worked out at the shared, possibly reduced size, so box and text shrink together.
  // They are only a starting width: flexGrow in the field style hands out the space left over.
  return fields.map((f) => ({ fontSize, flexBasis: fieldWidth(f.chars, { ...entryText(fontSize), capitals: f.capitals }) }));
}

/**
 * Taken from the icon component's own props, so an icon name it does not accept fails type
 * checking.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A button of the row under the entry fields: an icon, or a text where it has none. */
interface OrderAction {
  /**
   * Also serves as the button's React key, so it has to be unique within the row.
   */
  testID: string;
  icon?: IconName;
  text?: string;
  onPress: () => void;
}

/**
 * Rows are identified by their number, which therefore has to be unique in the order; two rows
 * with the same ItemName would share one key.
 */
const rowKey = (item: SaleSubItem) => item.ItemName;

/**
 * Lets the list find a row's position without measuring it: row 3 starts at 3 × ROW_HEIGHT. This
 * holds only while SalesRow is exactly ROW_HEIGHT tall and nothing is placed between rows.
 */
const rowLayout = (_: ArrayLike<SaleSubItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The order-entry screen: one order for one draw. */
export function SalesScreen({ navigation, route }: Props) {
  const { loginState } = useContext(UserContext);
  // The controller's data lives outside React state, so a change to it draws nothing by itself.
  // Counting up gives a new state value on each call, which forces a render; the count itself is
  // not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render only, so the controller keeps the loginState and
  // navigation of that render. A later change of the context value does not reach it from here.
  const [c] = useState(() => {
    // The controller's way back to the screen: it gets these three callbacks and no component or
    // hook. redraw is a reducer dispatch, whose identity is stable, so holding on to it is fine.
    const view: SalesView = {
      redraw,
      goBack: () => navigation.goBack(),
      navigate: (name, params) => navigateAsV6(navigation, name, params as object),
    };
    return new SalesController(loginState, view, boundPrinter(loginState));
  });
  // Made once: what the fields and the list hand themselves to must not change between draws.
  const [{ numField, cantField, serialField, noteField, rowsList }] = useState(() => ({
    numField: c.attachField('num'),
    cantField: c.attachField('cant'),
    serialField: c.attachField('serial'),
    noteField: c.attachField('note'),
    rowsList: c.attachList,
  }));

  // c never changes, so this starts the controller on mount and disposes of it on unmount.
  useEffect(() => {
    // Not awaited: the effects below run while any asynchronous part of init() may still be
    // pending.
    void c.init();
    return () => c.dispose();
  }, [c]);

  // Runs on mount, possibly with no parameters, and again whenever route.params is a new value, as
  // when another screen navigates back here with a result.
  useEffect(() => {
    c.applyScannedTicket(route.params);
  }, [c, route.params]);

  // Read once during the render, so drawn() is told what this render used, even if the
  // controller's value has moved on by the time the callback runs.
  const mainEditable = c.mainEditable;
  useAfterDraw(() => c.drawn(mainEditable));

  // The list area shrinks while the on-screen keyboard is up.
  const [keyboardTop, setKeyboardTop] = useState<number | undefined>(undefined);
  // Height of the background view, taken as the bottom edge from which the keyboard's height is
  // worked out.
  const [screenHeight, setScreenHeight] = useState(0);
  // Recorded only while the keyboard is down. Measuring the shrunken list as well would feed its
  // reduced height back into listStyle and shrink it again.
  const [listHeight, setListHeight] = useState(0);
  // The draw picker shrinks its text to show the chosen draw whole beside a wide total.
  const [drawLabelWidth, setDrawLabelWidth] = useState(0);
  // Compared with drawLabelWidth, which is measured at the full font size, to get the factor for
  // the picker's text.
  const [pickerWidth, setPickerWidth] = useState(0);
  // The entry fields share the row's width left beside the help button (and the one field's switch).
  const [entryWidth, setEntryWidth] = useState(0);
  // A layout width leaves out margins, so SWITCH_MARGIN is added where this is used. The value
  // matters only in serialized mode, the one that draws the switch.
  const [switchWidth, setSwitchWidth] = useState(0);
  // The state setters are stable, so one subscription lasts for the whole mount. Both listeners
  // must be removed on unmount, or they would go on setting the state of a screen that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardTop(e.endCoordinates.screenY));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(undefined));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // With the keyboard up, the list gives up the covered height plus the margin: a 500-high list on
  // an 800-high screen with the keyboard's top at 550 gets 500 − 250 − 70 = 180. It keeps at least
  // one row's height. Until the list has been measured, or with the keyboard down, it simply fills
  // the space.
  const listStyle =
    keyboardTop !== undefined && listHeight > 0
      ? { flex: 0, height: Math.max(ROW_HEIGHT, listHeight - (screenHeight - keyboardTop) - KEYBOARD_MARGIN) }
      : { flex: 1 };

  // Keeps one identity for the whole mount, so a render of the screen does not by itself hand the
  // list a new row renderer. When data stays the same array, a changed extraData is what makes the
  // list draw its rows again.
  const renderItem = useCallback(
    ({ item, index }: { item: SaleSubItem; index: number }) => (
      <SalesRow
        index={index}
        number={item.ItemName}
        quantity={item.IQuantities === '' ? '' : String(item.IQuantities)}
        amount={item.IAmount}
        onQuantityChange={c.onItemQuansCheck}
        onQuantitySubmit={c.onItemQuansSubmit}
        onDelete={c.deleteSubItem}
        registerField={c.registerRowField}
      />
    ),
    [c],
  );

  // Serialized mode has only two fields, so third is undefined there, and the switch with its
  // margin is taken off the room. In the other mode nothing but the help icon stands beside the
  // fields.
  const [first, second, third] = c.serializeMode
    ? entryFieldStyles(ENTRY_FIELDS.serialized, entryWidth, switchWidth + SWITCH_MARGIN)
    : entryFieldStyles(ENTRY_FIELDS.apart, entryWidth, 0);
  // The note is the last field in both modes, but its place in the result differs.
  const noteLook = c.serializeMode ? second : third;

  // Becomes a boolean prop when spread on the button: for "PA_P3" this is { danger: true }.
  const variant = { [gameButtonVariant(c.gameFlag)]: true };
  const disabled = c.actionsDisabled;
  // Three handlers are passed as bare references, so they must work without being called on c, and
  // they receive the press event. batchNums is wrapped so that the event does not arrive as its
  // argument.
  const actions: OrderAction[] = [
    { testID: 'sales-print', icon: 'printer', onPress: c.printReceipt },
    { testID: 'sales-scan', icon: 'qrcode-scan', onPress: c.openScanner },
    { testID: 'sales-batch', text: '00-99', onPress: () => c.batchNums() },
    { testID: 'sales-ereceipt', icon: 'whatsapp', onPress: c.printEReceipt },
  ];

  return (
    <Container testID="screen-SalesScreen">
      <ImageBackground
        source={ProfileHandler.getBgImage(c.gameFlag)}
        resizeMode="cover"
        style={styles.background}
        imageStyle={styles.backgroundPicture}
        onLayout={(e: LayoutChangeEvent) => setScreenHeight(e.nativeEvent.layout.height)}
      >
        <View style={styles.top}>
          <Text style={styles.amount} testID="sales-amount">
            {formatMoney(c.order.Amount)}
          </Text>
          <TextWidthProbe
            text={c.validDrawtimes.find((d) => d.timestamp === c.drawtime)?.text ?? ''}
            style={styles.pickerText}
            onWidth={setDrawLabelWidth}
            testID="sales-drawtime-measure"
          />
          <View style={styles.pickerBox} onLayout={(e: LayoutChangeEvent) => setPickerWidth(e.nativeEvent.layout.width)}>
            <Picker
              key={c.pickerGeneration}
              testID="sales-drawtime-picker"
              mode="dialog"
              style={[styles.picker, { fontSize: PICKER_FONT_SIZE * pickerFontScale(drawLabelWidth, pickerWidth, 0.75) }]}
              selectedValue={c.drawtime}
              enabled={!c.blocked}
              onValueChange={(value) => c.onDrawtimeChanged(value)}
            >
              {c.validDrawtimes.map((d) => {
                // The look depends on how far into its day the draw falls, not on its date, hence
                // the subtraction of the day's start.
                const look = ProfileHandler.getPickerItemStyle(true, d.timestamp - Helper.startOfDate(d.timestamp));
                return <Picker.Item key={d.timestamp} label={d.text} value={d.timestamp} color={look.color} />;
              })}
            </Picker>
          </View>
        </View>

        <View style={styles.header}>
          {(['common_number_short_title', 'common_quantities_title', 'common_subtotal_title', 'common_delete_title'] as const).map((k) => (
            <Label key={k} style={styles.headerCell}>
              {translate(k)}
            </Label>
          ))}
        </View>

        <View style={listStyle} onLayout={(e) => keyboardTop === undefined && setListHeight(e.nativeEvent.layout.height)}>
          <FlatList
            ref={rowsList}
            testID="sales-rows"
            data={c.order.Items}
            extraData={c.refreshCopy}
            keyExtractor={rowKey}
            getItemLayout={rowLayout}
            renderItem={renderItem}
            onViewableItemsChanged={c.onViewableItemsChanged}
            keyboardShouldPersistTaps="handled"
            removeClippedSubviews
            initialNumToRender={16}
            windowSize={3}
            maxToRenderPerBatch={12}
          />
        </View>

        <View style={styles.entry} onLayout={(e: LayoutChangeEvent) => setEntryWidth(e.nativeEvent.layout.width)}>
          {c.serializeMode ? (
            <>
              <TextInput
                ref={serialField}
                testID="sales-serialized"
                style={[styles.field, first]}
                placeholder={c.settings.QuansFirstSMode ? 'CantNum' : 'NumCant'}
                keyboardType="numeric"
                maxLength={8}
                editable={c.mainEditable}
                value={c.serialText}
                onChangeText={(t) => c.onSerializeCheck2(t)}
                onSubmitEditing={() => c.onSerializeSubmit()}
                submitBehavior="submit"
              />
              <Item style={styles.switch} onLayout={(e: LayoutChangeEvent) => setSwitchWidth(e.nativeEvent.layout.width)}>
                <CheckBox testID="sales-fd-switch" checked={c.fourDigits} onPress={() => c.toggleFDinput()} />
                <Label style={styles.switchLabel}>{c.gameFlag === 'PA_P3' ? '#3' : '#4'}</Label>
              </Item>
            </>
          ) : (
            <>
              <TextInput
                ref={numField}
                testID="sales-num"
                style={[styles.field, first]}
                placeholder="NUM"
                keyboardType="numeric"
                maxLength={6}
                editable={c.mainEditable}
                value={c.numText}
                onChangeText={(t) => c.onNumCheck(t)}
                onSubmitEditing={() => c.onNumSubmit()}
                submitBehavior="submit"
              />
              <TextInput
                ref={cantField}
                testID="sales-cant"
                style={[styles.field, second]}
                placeholder="CANT"
                keyboardType="numeric"
                maxLength={5}
                value={c.cantText}
                onChangeText={(t) => c.onQuansCheck(t)}
                onSubmitEditing={() => void c.onQuansSubmit()}
                submitBehavior="submit"
              />
            </>
          )}
          <TextInput
            ref={noteField}
            testID="sales-note"
            style={[styles.field, styles.note, noteLook]}
            placeholder="NOTA"
            maxLength={12}
            value={c.noteText}
            onChangeText={(t) => c.onDescCheck(t)}
            onSubmitEditing={() => c.onDescSubmit()}
            submitBehavior="submit"
          />
          <MaterialCommunityIcons
            testID="sales-help"
            name="help-circle-outline"
            size={HELP_SIZE}
            color="#333"
            onPress={() => SystemHelper.showHelp(translate('setting_input_shortcut_note'))}
          />
        </View>

        <View style={styles.buttons}>
          <ActivityIndicator testID="sales-spinner" animating={c.busy} color="#009387" />
          {actions.map((a) => (
            <Button key={a.testID} {...variant} testID={a.testID} disabled={disabled} style={[styles.button, disabledLook(disabled)]} onPress={a.onPress}>
              {a.icon ? <MaterialCommunityIcons name={a.icon} size={24} color="#fff" /> : a.text}
            </Button>
          ))}
        </View>
      </ImageBackground>
    </Container>
  );
}

/**
 * Has to stay above styles, which reads it while the module loads; the component reads it only
 * when rendering. The width probe uses this unscaled size, so the picker's scale is always worked
 * out from the same base.
 */
const PICKER_FONT_SIZE = 14;

/**
 * Where styles are combined in an array the later one wins: the note overrides the field's
 * flexShrink of 0 and so can give up width, while the number and quantity fields cannot.
 */
const styles = StyleSheet.create({
  background: { flex: 1 },
  // Without a size of its own the picture keeps the file's size, covering a corner only.
  backgroundPicture: { width: '100%', height: '100%' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: 'rgba(255,255,255,0.8)' },
  // The total takes the width of its digits; the draw picker, whose labels are long, the rest.
  amount: { flexShrink: 0, marginHorizontal: 4, fontSize: 22, fontWeight: 'bold', color: '#000' },
  pickerBox: { flex: 1, minWidth: 0 },
  picker: { height: 44 },
  pickerText: { fontSize: PICKER_FONT_SIZE },
  header: { flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.55)', paddingVertical: 4 },
  headerCell: { flex: 1, textAlign: 'center', color: '#fff', fontWeight: 'bold' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ENTRY_PADDING, backgroundColor: 'rgba(255,255,255,0.85)' },
  // Each entry field starts at the width of its longest value and takes a share of what is left.
  field: {
    flexGrow: 1,
    flexShrink: 0,
    height: 44,
    fontSize: ENTRY_FONT_SIZE,
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: '#555',
    marginHorizontal: FIELD_MARGIN,
    paddingHorizontal: ENTRY_INSET,
  },
  note: { flexShrink: 1, minWidth: 0, textAlign: 'center' },
  switch: { marginLeft: SWITCH_MARGIN, borderBottomWidth: 0 },
  switchLabel: { marginLeft: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: 6, backgroundColor: 'rgba(255,255,255,0.85)' },
  button: { minWidth: 64 },
});
