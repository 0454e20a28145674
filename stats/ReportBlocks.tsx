// The building blocks of the draw reports: cards, four-column figure lines, headings, stamps and sort buttons.
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatsNumSort } from '../core/constants/stateConstants';
import { translate } from '../messages/i18n';
import { Button } from '../ui';
import { FontAwesome5 } from '../ui/icons';

export const FIGURE_RED = '#CC0000';

export function ReportCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** Label, value, label, value; values in red. An absent value leaves its cell empty. */
export function FigureLine({ cells, testID }: { cells: [string, string?, string?, string?]; testID?: string }) {
  const [l1, v1 = '', l2 = '', v2 = ''] = cells;
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{l1}</Text>
      <Text style={styles.value} testID={testID && `${testID}-1`}>
        {v1}
      </Text>
      <Text style={styles.label}>{l2}</Text>
      <Text style={styles.value} testID={testID && `${testID}-2`}>
        {v2}
      </Text>
    </View>
  );
}

/** A label and its red value across the card. */
export function FigureRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, styles.wide]}>{label}</Text>
      <Text style={[styles.value, styles.wide]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

type IconName = ComponentProps<typeof FontAwesome5>['name'];

/** A sub-heading with its icon, one line that shrinks to fit, and what sits to its right. */
export function SectionHeading({ icon, text, colour, right, testID }: { icon: IconName; text: string; colour?: string; right?: ReactNode; testID?: string }) {
  return (
    <View style={styles.heading}>
      <FontAwesome5 name={icon} size={16} color={colour ?? '#009387'} />
      <Text style={[styles.headingText, colour ? { color: colour } : null]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} testID={testID}>
        {text}
      </Text>
      {right}
    </View>
  );
}

/** Who looked at the report and when. */
export function AuditorStamp({ text, testID }: { text: string; testID?: string }) {
  return (
    <ReportCard>
      <View style={styles.line}>
        <Text style={styles.label}>{translate('stats_render_seller_calculations_auditor')}</Text>
        <Text style={styles.stamp} testID={testID}>
          {text}
        </Text>
      </View>
    </ReportCard>
  );
}

/** A round button of a report holding one white icon. */
export function RoundButton({
  colour,
  onPress,
  disabled = false,
  size = 34,
  testID,
  children,
}: {
  colour: string;
  onPress(): void;
  disabled?: boolean;
  size?: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Button
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      testID={testID}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: colour }, disabled && styles.dimmed]}
    >
      {children}
    </Button>
  );
}

/** A grid's round button. */
function GridButton({ icon, onPress, disabled, testID }: { icon: IconName; onPress(): void; disabled?: boolean; testID: string }) {
  return (
    <RoundButton colour="#009387" onPress={onPress} disabled={disabled} testID={testID}>
      <FontAwesome5 name={icon} size={16} color="#fff" />
    </RoundButton>
  );
}

/**
 * A grid's order button: the numeric-sort one while the grid goes by number, the amount-sort one while
 * it goes by quantity. Pressing it asks for the other order.
 */
export function GridSortButton({
  sort,
  onNumberShownPress,
  onQuansShownPress,
  disabled,
  testID,
}: {
  sort: number;
  onNumberShownPress(): void;
  onQuansShownPress(): void;
  disabled?: boolean;
  testID: string;
}) {
  const byNumber = sort === StatsNumSort.NumberAsc;
  return byNumber ? (
    <GridButton icon="sort-numeric-down" onPress={onNumberShownPress} disabled={disabled} testID={`${testID}-n`} />
  ) : (
    <GridButton icon="sort-amount-down" onPress={onQuansShownPress} disabled={disabled} testID={`${testID}-q`} />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 5, padding: 10, borderRadius: 10, backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { flex: 1, fontSize: 14, color: '#555' },
  value: { flex: 1, fontSize: 14, color: FIGURE_RED, fontWeight: 'bold' },
  wide: { flex: 1 },
  stamp: { flex: 3, fontSize: 13, color: '#333' },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4 },
  headingText: { flex: 1, marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: '#009387' },
  round: { paddingHorizontal: 0, marginLeft: 6 },
  dimmed: { opacity: 0.45 },
});
