/*
 * Shows one order as a receipt card and lets the user save or share that card as a picture. The
 * order comes in as route parameters, is taken once into state, and receiptCard turns it into
 * plain texts that the JSX only lays out. The View that draws the card is held by a ref, and both
 * picture jobs work on that ref through one runner that admits a single job at a time. When the
 * screen unmounts, redirectOnClose receives the newest navigation and login state and decides
 * whether the order detail screen opens.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Helper } from '../../core/Helper';
import { UserContext } from '../../core/session/UserContext';
import { QRCode } from '../../platform/qrcode';
import { Fab } from '../../ui';
import { redirectOnClose, type ClosingNavigation } from './closeRedirect';
import {
  backgroundOf,
  CARD_RULE,
  pictureName,
  QR_LEVEL,
  QR_LOGO_MARGIN,
  QR_LOGO_SIZE,
  QR_SIZE,
  qrLogoOf,
  receiptCard,
  type CardColumns,
  type CardRow,
  type EReceiptRecord,
} from './receiptCard';
import { saveImage, shareImage } from './receiptPicture';

export interface OnlineOrderScreenProps {
  /**
   * When cloning params gives null or undefined, the screen works on an empty record: no item rows
   * and no QR code.
   */
  navigation: ClosingNavigation;
  route: { params?: EReceiptRecord };
}

/**
 * The fixed 35/65 split lines the values up below each other, although each row is laid out on its
 * own.
 */
function LabelledRow({ row, testID }: { row: CardRow; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{row.label}</Text>
      <Text style={styles.value}>{row.value}</Text>
    </View>
  );
}

/**
 * Three equal flex shares keep header, items and total aligned across separate rows. The index can
 * serve as key because the cells never change places.
 */
function Columns({ cells, bold, testID }: { cells: CardColumns; bold?: boolean; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {cells.map((c, i) => (
        <Text key={i} style={[styles.column, bold ? styles.bold : null]}>
          {c}
        </Text>
      ))}
    </View>
  );
}

/**
 * One line only: on a narrow card the dashes are cut off instead of wrapping onto a second line.
 */
const Rule = () => (
  <Text style={styles.rule} numberOfLines={1}>
    {CARD_RULE}
  </Text>
);

/** The electronic receipt of one order: the card, and a floating button to save or share it as a picture. */
export function OnlineOrderScreen({ navigation, route }: OnlineOrderScreenProps) {
  // The order as it was when the screen opened; later parameter changes are not shown.
  const [record] = useState<EReceiptRecord>(() => Helper.cloneObj(route.params) ?? {});
  const [fabOpen, setFabOpen] = useState(false);
  // Points at the card alone, so the screen's ground and the floating button stay out of the
  // picture. The card's collapsable={false} keeps Android from flattening that View away, which
  // would leave nothing to capture.
  const cardRef = useRef<View>(null);
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it.
  const busy = useRef(false);
  const { width } = useWindowDimensions();
  const { loginState } = useContext(UserContext);
  // What the close needs, as it is at the close.
  const closing = useRef({ navigation, loginState });
  // The record has no setter, so this runs for the first render and opening the button does not
  // repeat it.
  const card = useMemo(() => receiptCard(record), [record]);
  const logo = useMemo(() => qrLogoOf(record), [record]);

  useEffect(() => {
    closing.current = { navigation, loginState };
  }, [navigation, loginState]);

  // The cleanup must run at unmount only. With navigation or loginState among the dependencies, a
  // change of either would redirect while the receipt is still open; the ref supplies their
  // current values instead.
  useEffect(
    () => () => {
      const { navigation: nav, loginState: login } = closing.current;
      redirectOnClose(nav, record, login);
    },
    [record],
  );

  // The menu closes even when the press is ignored. A press during a running job is dropped, not
  // queued.
  const run = (job: () => Promise<void>) => {
    setFabOpen(false);
    if (busy.current) return;
    busy.current = true;
    // Cleared on failure too, or one failed job would block both buttons until the screen is
    // reopened.
    void job().finally(() => {
      busy.current = false;
    });
  };
  // The name is made at the press, because an order without a usable number gets the current time
  // in it.
  const onSave = () => run(() => saveImage(cardRef, pictureName(record)));
  const onShare = () => run(() => shareImage(cardRef, pictureName(record)));

  return (
    <View style={[styles.screen, { backgroundColor: backgroundOf(record) }]} testID="screen-OnlineOrderScreen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View ref={cardRef} collapsable={false} style={[styles.card, { width: width * 0.88 }]} testID="ereceipt-card">
          <Text style={[styles.centred, styles.bold, styles.title]} testID="ereceipt-title">
            {card.title}
          </Text>
          <Text style={[styles.centred, styles.bold]} testID="ereceipt-draw-line">
            {card.drawLine}
          </Text>
          {card.rows.map((r, i) => (
            <LabelledRow key={i} row={r} testID={`ereceipt-row-${i}`} />
          ))}
          <Rule />
          <Columns cells={card.header} testID="ereceipt-header" />
          <Rule />
          {card.items.map((cells, i) => (
            <Columns key={i} cells={cells} bold testID={`ereceipt-item-${i}`} />
          ))}
          <Rule />
          <Columns cells={card.total} bold testID="ereceipt-total" />
          {card.note ? <LabelledRow row={card.note} testID="ereceipt-note" /> : null}
          <Text testID="ereceipt-sign-label">{card.signLabel}</Text>
          <Text style={[styles.centred, styles.signature]} testID="ereceipt-signature">
            {card.signature}
          </Text>
          <Rule />
          {card.qrValue ? (
            <View style={styles.qr}>
              <QRCode
                value={card.qrValue}
                size={QR_SIZE}
                ecl={QR_LEVEL}
                logo={logo}
                logoSize={QR_LOGO_SIZE}
                logoMargin={QR_LOGO_MARGIN}
                logoBackgroundColor="orange"
                testID="ereceipt-qrcode"
                onError={(e) => console.warn('QR code not drawn', e)}
              />
            </View>
          ) : null}
          <Text style={[styles.centred, styles.warn]} testID="ereceipt-warn">
            {card.warn}
          </Text>
        </View>
      </ScrollView>
      <Fab
        active={fabOpen}
        direction="up"
        onPress={() => setFabOpen((open) => !open)}
        containerStyle={styles.fab}
        style={styles.fabButton}
        testID="ereceipt-fab"
      >
        <MaterialCommunityIcons name={fabOpen ? 'close' : 'image-multiple'} size={26} color="#fff" />
        <Pressable accessibilityRole="button" onPress={onSave} style={[styles.action, styles.save]} testID="ereceipt-save">
          <MaterialCommunityIcons name="download" size={22} color="#fff" />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onShare} style={[styles.action, styles.share]} testID="ereceipt-share">
          <MaterialCommunityIcons name="share-variant" size={22} color="#fff" />
        </Pressable>
      </Fab>
    </View>
  );
}

/**
 * The scroll area's bottom padding of 96 lets the end of the card move clear of the floating
 * button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { alignItems: 'center', paddingVertical: 16, paddingBottom: 96 },
  card: { backgroundColor: '#fff', borderColor: 'grey', borderWidth: 1, padding: 12 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  title: { fontSize: 18, marginBottom: 4 },
  row: { flexDirection: 'row', marginTop: 2 },
  label: { width: '35%' },
  value: { width: '65%' },
  column: { flex: 1 },
  rule: { marginVertical: 2 },
  signature: { fontFamily: 'serif', fontWeight: 'bold', fontStyle: 'italic', marginVertical: 6 },
  qr: { alignItems: 'center', marginVertical: 8 },
  warn: { fontSize: 11 },
  fab: { position: 'absolute', right: 20, bottom: 20 },
  fabButton: { backgroundColor: '#5067FF' },
  action: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  save: { backgroundColor: '#34A34F' },
  share: { backgroundColor: '#3B5998' },
});
