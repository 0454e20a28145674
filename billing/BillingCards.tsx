/*
 * Lays out billing figures as cards, list lines, detail rows and badges, and holds the styles the
 * billing views share. Figures come in as key/value pairs, and each key does three jobs: it is
 * looked up as the label's translation, identifies the element to React and ends the value's test
 * ID. Keys must therefore be unique within one list. Values are printed exactly as given, so
 * rounding and formatting belong to the caller. Nothing here keeps state.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../messages/i18n';
import type { FigureLine } from './overviewFigures';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The style sheets below read these colours while the module loads, so this constant has to stay
 * above them.
 */
export const BILLING_COLOURS = { accent: '#009387', strong: '#1a237e', muted: '#888', line: '#e0e0e0', card: '#fff' };

/** A card with an icon header, the identity line and label/value rows. */
export function SummaryCard({
  icon,
  header,
  identity,
  rows,
  testPrefix,
  children,
}: {
  /**
   * Without an icon the header text stands alone at the left edge of its line.
   */
  icon?: IconName;
  header: string;
  identity: string;
  /**
   * A pair with key billing_total_profit under the prefix "billing" gets the value test ID
   * "billing-summary-billing_total_profit".
   */
  rows: readonly FigureLine[];
  testPrefix: string;
  /**
   * Drawn inside the card, below the last row.
   */
  children?: ReactNode;
}) {
  // Label and value sit at opposite ends of a row. Only the value carries the test ID, so a test
  // reads the figure without its label.
  return (
    <View style={styles.card} testID={`${testPrefix}-summary`}>
      <View style={styles.headerLine}>
        {icon ? <MaterialCommunityIcons name={icon} size={20} color={BILLING_COLOURS.accent} /> : null}
        <Text style={styles.header} testID={`${testPrefix}-summary-header`}>
          {header}
        </Text>
      </View>
      <Text style={styles.identity} testID={`${testPrefix}-identity`}>
        {identity}
      </Text>
      {rows.map(([key, value]) => (
        <View key={key} style={styles.row}>
          <Text style={styles.label}>{translate(key)}</Text>
          <Text style={styles.value} testID={`${testPrefix}-summary-${key}`}>
            {value}
          </Text>
        </View>
      ))}
      {children}
    </View>
  );
}

/** "Label:\t\tvalue" lines of a list row, the value emphasised. */
export function FigureLines({ lines, testPrefix }: { lines: readonly FigureLine[]; testPrefix: string }) {
  // The value is a Text nested in the label's Text, so both flow and wrap as one line of type
  // while the value keeps its own weight, colour and test ID. Prefix "billing-month-2026-12" with
  // key billing_monthly_profit gives "billing-month-2026-12-billing_monthly_profit".
  return (
    <>
      {lines.map(([key, value]) => (
        <Text key={key} style={styles.line}>
          {`${translate(key)}:\t\t`}
          <Text style={styles.lineValue} testID={`${testPrefix}-${key}`}>
            {value}
          </Text>
        </Text>
      ))}
    </>
  );
}

/** One label/value row of an opened card. */
export function DetailRow({ label, value, strong, muted, last, testID }: {
  /**
   * Shown as it is: unlike the keys of the pair lists, it must already be translated.
   */
  label: string;
  value: string;
  strong?: boolean;
  /**
   * Greys both label and value. Together with strong, the value stays bold but turns grey, because
   * the muted style comes later in the array and overrides the colour.
   */
  muted?: boolean;
  /**
   * Leaves out the divider line, which is otherwise drawn under the row.
   */
  last?: boolean;
  testID?: string;
}) {
  // React Native skips false and undefined entries in a style array, and later entries win, so the
  // order of the styles here decides which colour shows.
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <Text style={[styles.label, muted && styles.muted]}>{label}</Text>
      <Text style={[styles.detailValue, strong && styles.strong, muted && styles.muted]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A round badge holding a short text. */
export function Badge({ text, icon }: { text: string; icon?: IconName }) {
  // The icon stacks above the text, as a View lays out its children in a column. Height is fixed
  // at 40 and width is only a minimum of 40, so short text gives a circle and longer text widens
  // it into a pill.
  return (
    <View style={styles.badge}>
      {icon ? <MaterialCommunityIcons name={icon} size={14} color="#fff" /> : null}
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * In a list row the middle part takes all the width its neighbours leave, which keeps the button
 * at the right edge.
 */
export const billingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BILLING_COLOURS.card,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
    borderRadius: 6,
  },
  middle: { flex: 1, marginLeft: 10 },
  buttons: { gap: 6 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 2 },
});

/** Folding cards with a numbered header, and option buttons of which one is active. */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: BILLING_COLOURS.card, marginHorizontal: 8, marginTop: 8, borderRadius: 6 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  cardBody: { paddingHorizontal: 12, paddingBottom: 10 },
  position: { width: 28, height: 28, borderRadius: 14, backgroundColor: BILLING_COLOURS.accent, alignItems: 'center', justifyContent: 'center' },
  positionText: { color: '#fff', fontWeight: 'bold' },
  option: { flex: 1, paddingVertical: 8, borderRadius: 4, borderWidth: 1, borderColor: BILLING_COLOURS.accent, alignItems: 'center' },
  optionActive: { backgroundColor: BILLING_COLOURS.accent },
  optionText: { color: BILLING_COLOURS.accent },
  optionTextActive: { color: '#fff', fontWeight: 'bold' },
});

/**
 * Private to the components above. The row style serves both the summary card and the detail rows,
 * so a change to its spacing moves both.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: BILLING_COLOURS.card, margin: 8, padding: 12, borderRadius: 6, elevation: 2 },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  header: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  identity: { fontSize: 14, color: '#555', marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: BILLING_COLOURS.line },
  label: { fontSize: 14, color: '#555' },
  value: { fontSize: 15, fontWeight: 'bold', color: BILLING_COLOURS.strong },
  detailValue: { fontSize: 14, color: '#333' },
  strong: { fontWeight: 'bold', color: BILLING_COLOURS.strong },
  muted: { color: BILLING_COLOURS.muted },
  line: { fontSize: 13, color: '#555', lineHeight: 20 },
  lineValue: { fontWeight: 'bold', color: BILLING_COLOURS.strong },
  badge: {
    minWidth: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BILLING_COLOURS.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 13 },
});
