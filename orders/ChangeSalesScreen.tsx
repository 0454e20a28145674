/*
 * Draws the screen on which a user edits an order's rows and submits the change, printed or as an
 * electronic receipt. A `ChangeSalesController` owns the rows, the total and the submission; the
 * screen redraws from the state it holds and passes typing and presses back to it. Each field
 * keeps its own text, while rows are addressed by `_rowId` because positions shift on insert and
 * delete. `useListFitting` shrinks the list while the keyboard is up and scrolls to the focused
 * row.
 */
import { FontAwesome5 } from '../ui/icons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { ProfileHandler } from '../core/games/ProfileHandler';
import { UserContext } from '../core/session/UserContext';
import { translate } from '../messages/i18n';
import { useHeldState } from '../core/StateHolder';
import { Button, Container, FitText, Input, Item, Label, disabledLook } from '../ui';
import { ChangeSalesController } from './ChangeSalesController';
import type { ChangeRow } from './changeRows';
import { useListFitting } from './listFitting';
import { moneyText } from './prizeCells';
import type { ReplacingNavigation } from './submitChange';

interface Props {
  navigation: ReplacingNavigation & { goBack(): void };
  route: RouteProp<ParamListBase>;
}

/**
 * Shared by the row style and `getItemLayout`: the list computes offsets from it without
 * measuring, so index 2 starts at 80. If the drawn height and this number differ, scrolling to a
 * row lands in the wrong place.
 */
const ROW_HEIGHT = 40;

interface RowProps {
  row: ChangeRow;
  index: number;
  c: ChangeSalesController;
  /**
   * Takes the zero-based position, which is what the list scrolls by; the visible number and the
   * test ids are one higher.
   */
  onFocus: (index: number) => void;
}

interface FieldProps {
  /**
   * Read only when the field mounts. A later change of this prop does not alter the text on
   * screen.
   */
  initial: string;
  placeholder: string;
  invalid?: boolean;
  onText: (text: string) => void;
  onFocus: () => void;
  testID: string;
}

/** A row's number or quantity field: it keeps its own text, so a keystroke redraws only itself. */
function RowField({ initial, placeholder, invalid, onText, onFocus, testID }: FieldProps) {
  // This state lives as long as the mounted field. The list's key by `_rowId` keeps it with its
  // row when another row is inserted above; keyed by position, the typed text would stay behind on
  // the wrong row.
  const [text, setText] = useState(initial);
  return (
    <View style={styles.col31}>
      <Input
        placeholder={placeholder}
        keyboardType="numeric"
        maxLength={4}
        value={text}
        onChangeText={(t) => {
          setText(t);
          // The controller hears of every keystroke, so its total and validity marks can follow
          // while the text itself stays local.
          onText(t);
        }}
        onFocus={onFocus}
        style={[styles.input, invalid ? styles.invalid : null]}
        testID={testID}
      />
    </View>
  );
}

/** One row: its position, the number and quantity fields, delete and insert. */
function ChangeRowView({ row, index, c, onFocus }: RowProps) {
  const id = `change-row-${index + 1}`;
  // Only null or undefined gives an empty field; a numeric 0 is shown as "0". Typing and insert
  // identify the row by `_rowId`, and delete looks up the index at the moment of the press, so a
  // position from an earlier drawing is not used.
  return (
    <View style={styles.row} testID={id}>
      <View style={[styles.col14, styles.center]}>
        <Text style={styles.position}>{index + 1}</Text>
      </View>
      <RowField
        initial={String(row.ItemName ?? '')}
        placeholder="NUM"
        invalid={row.NumInvalid}
        onText={(t) => c.onNumberText(row._rowId, t)}
        onFocus={() => onFocus(index)}
        testID={`${id}-num`}
      />
      <RowField
        initial={String(row.IQuantities ?? '')}
        placeholder="CANT"
        invalid={row.QuansInvalid}
        onText={(t) => c.onQuantityText(row._rowId, t)}
        onFocus={() => onFocus(index)}
        testID={`${id}-quans`}
      />
      <View style={[styles.col24, styles.actions]}>
        <Button transparent small onPress={() => void c.deleteSubItem(c.rows.indexOf(row))} testID={`${id}-delete`}>
          <FontAwesome5 name="trash-alt" size={18} color="#d9534f" />
        </Button>
        <Button transparent small onPress={() => c.insertAfter(row._rowId)} testID={`${id}-insert`}>
          <FontAwesome5 name="plus-circle" size={18} color="#009387" />
        </Button>
      </View>
    </View>
  );
}

export function ChangeSalesScreen({ navigation, route }: Props) {
  const { loginState } = useContext(UserContext);
  // The initializer runs once per mount, so one controller keeps the edits across redraws. Later
  // values of `loginState` or `route.params` do not reach it.
  const [c] = useState(() => new ChangeSalesController({ user: loginState, navigation, params: route.params }));
  const s = useHeldState(c);
  const list = useRef<FlatList<ChangeRow>>(null);
  // Supplies the extra list style, the focus handler and the keyboard flag. The flag also hides
  // the footer, which leaves its height to the list.
  const fit = useListFitting(list);
  const keyboard = fit.keyboardShown;

  useEffect(() => {
    // Runs after the first drawing, so the screen is briefly shown with `ready` unset and both
    // submit buttons off.
    void c.init();
  }, [c]);
  const origin = c.originItem;
  // An empty currency falls through as well as a missing one: the first row's currency comes next,
  // then nothing.
  const currency = origin.Currency || (c.rows[0]?.ITypeCurrency as string | undefined) || '';
  // Submitting needs finished loading and no block. CANCEL looks at `disabled` alone, so it can
  // leave the screen before loading ends.
  const enabled = s.ready && !s.disabled;

  // `extraData` changes with `refresh` or the keyboard flag and makes the list redraw even if
  // `data` is the same array. The large `windowSize` keeps far-off rows mounted; a row that
  // unmounts loses its field's local text and starts again from `initial`. Taps persist so that
  // delete and insert work at the first press while the keyboard is open. `fit.listStyle` stands
  // last so that its height applies over the base style.
  return (
    <Container testID="screen-ChangeSalesScreen">
      <View style={styles.section}>
        <FontAwesome5 name="receipt" size={16} color="#009387" />
        <Text style={styles.sectionTitle}>{translate('common_label_original_amount_order_id')}</Text>
      </View>
      <Item fixedLabel style={styles.field}>
        <Label>{translate('common_amount_title')}</Label>
        <Text style={styles.value} testID="change-old-amount">{`${moneyText(origin.Amount)}\t\t${currency}`}</Text>
      </Item>
      <Item fixedLabel style={styles.field}>
        <Label>{translate('common_record_id_title')}</Label>
        <Text style={styles.value} testID="change-old-id">{`${origin.RecordAutoID}\t\t<${ProfileHandler.toPrintFlag(origin.ConfigFlag)}>`}</Text>
      </Item>
      <Item fixedLabel style={styles.field}>
        <Label style={styles.alarm}>{translate('common_label_new_amount')}</Label>
        <Text style={[styles.value, styles.alarm]} testID="change-new-amount">{`${moneyText(s.total)}\t\t${currency}`}</Text>
      </Item>
      <View style={[styles.row, styles.head]}>
        <Text style={[styles.col14, styles.headText]}>{translate('common_label_row_number')}</Text>
        <Text style={[styles.col31, styles.headText]}>{translate('common_number_short_title')}</Text>
        <Text style={[styles.col31, styles.headText]}>{translate('common_quantities_title')}</Text>
        <Text style={[styles.col24, styles.headText]}>{translate('common_label_operations')}</Text>
      </View>
      <FlatList
        ref={list}
        style={[styles.list, fit.listStyle]}
        data={c.rows}
        extraData={`${s.refresh}-${keyboard}`}
        keyExtractor={(r) => r._rowId}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item, index }) => <ChangeRowView row={item} index={index} c={c} onFocus={fit.rowFocused} />}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        windowSize={240}
        contentContainerStyle={{ paddingBottom: keyboard ? 80 : 8 }}
        testID="change-list"
      />
      {keyboard ? null : (
        <View style={styles.footer}>
          <Button style={[styles.footerButton, disabledLook(!enabled)]} disabled={!enabled} onPress={() => void c.confirmAndPrint()} testID="change-print" accessibilityState={{ disabled: !enabled, busy: s.busy }}>
            {s.busy ? <ActivityIndicator color="#fff" testID="change-busy" /> : null}
            <FitText style={styles.footerText} minimumFontScale={0.7}>
              {translate('common_label_change_and_print')}
            </FitText>
          </Button>
          <Button style={[styles.footerButton, disabledLook(s.disabled)]} disabled={s.disabled} onPress={() => c.cancelChange()} testID="change-cancel" accessibilityState={{ disabled: s.disabled }} warning>
            <FitText style={styles.footerText} minimumFontScale={0.7}>
              {translate('common_label_cancel_changes')}
            </FitText>
          </Button>
          <Button style={[styles.footerButton, disabledLook(!enabled)]} disabled={!enabled} onPress={() => void c.confirmAndEReceipt()} testID="change-ereceipt" accessibilityState={{ disabled: !enabled }}>
            <FitText style={styles.footerText} minimumFontScale={0.7}>
              {translate('common_label_change_and_e_receipt')}
            </FitText>
          </Button>
        </View>
      )}
    </Container>
  );
}

/**
 * The column widths 14, 31, 31 and 24 add up to 100 percent, and the heading reuses them to stay
 * aligned with the rows. Widening one column means narrowing another.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#f4f4f4' },
  sectionTitle: { marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: '#333' },
  field: { paddingVertical: 6, paddingRight: 8 },
  value: { flex: 2, fontSize: 16, color: '#000' },
  alarm: { color: 'red' },
  head: { backgroundColor: '#eee' },
  headText: { textAlign: 'center', fontWeight: 'bold', color: '#555' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT },
  col14: { width: '14%' },
  // A row, so the field's flex fills the width and its own height holds.
  col31: { width: '31%', paddingHorizontal: 3, flexDirection: 'row', alignItems: 'center' },
  col24: { width: '24%' },
  center: { alignItems: 'center' },
  position: { width: 26, height: 26, lineHeight: 26, borderRadius: 13, backgroundColor: '#009387', color: '#fff', textAlign: 'center', overflow: 'hidden' },
  input: { height: 34, fontSize: 16, borderWidth: StyleSheet.hairlineWidth, borderColor: '#aaa', borderRadius: 3 },
  invalid: { borderColor: 'red', color: 'red' },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  footer: { flexDirection: 'row', padding: 4, backgroundColor: '#fff' },
  // With the label's own padding, at least 8 points inside each edge: a label too long for the
  // rest shrinks, and at its least size takes a second line.
  footerButton: { flex: 1, marginHorizontal: 3, paddingHorizontal: 6 },
  // The kit button's label, kept whole on one line: it shrinks rather than break at its hyphen.
  footerText: { color: '#fff', fontSize: 16, paddingHorizontal: 2, flexShrink: 1, minWidth: 0 },
});
