// The building blocks of the draw reports: cards, four-column figure lines, headings, stamps and sort buttons.
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatsNumSort } from '../../core/constants/stateConstants';
import { formatCents, fromCents } from '../../core/format/money';
import type { Settings } from '../../core/types';
import { translate } from '../../messages/i18n';
import { PrizeBreakdown } from '../../orders';
import { Button, FitText, disabledLook } from '../../ui';
import { FontAwesome5, MaterialCommunityIcons } from '../../ui/icons';
import type { PrizeFigures } from '../draw/drawReportFigures';

export const FIGURE_RED = '#CC0000';
/** The least room between a label and its value. */
const LABEL_GAP = 6;

export function ReportCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Label, value, label, value; values in red. An absent value leaves its cell empty. Each label keeps a
 * gap before its value; a pair too wide for its half puts the value under its label.
 */
export function FigureLine({ cells, testID }: { cells: [string, string?, string?, string?]; testID?: string }) {
  const [l1, v1 = '', l2 = '', v2 = ''] = cells;
  return (
    <View style={styles.line}>
      <FigurePair label={l1} value={v1} testID={testID && `${testID}-1`} />
      <FigurePair label={l2} value={v2} testID={testID && `${testID}-2`} />
    </View>
  );
}

function FigurePair({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.pair}>
      <Text style={[styles.label, styles.pairCell]}>{label}</Text>
      <Text style={[styles.value, styles.pairCell]} testID={testID}>
        {value}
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
      <FitText style={[styles.headingText, colour ? { color: colour } : null]} minimumFontScale={0.7} testID={testID}>
        {text}
      </FitText>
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
  disabledOpacity,
  size = 34,
  testID,
  children,
}: {
  colour: string;
  onPress(): void;
  disabled?: boolean;
  /** The fade while disabled, where the screen names its own. */
  disabledOpacity?: number;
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
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: colour }, disabledLook(disabled, disabledOpacity)]}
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

/** A group's header line: icon, a title that shrinks to fit, what sits beside it, and the open/close toggle. */
export function GroupHeader({
  icon,
  title,
  colour,
  right,
  expanded,
  onToggle,
  toggleDisabled = false,
  testID,
}: {
  icon: IconName;
  title: string;
  colour?: string;
  right?: ReactNode;
  expanded: boolean;
  onToggle(): void;
  toggleDisabled?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.group}>
      <FontAwesome5 name={icon} size={16} color={colour ?? '#009387'} />
      <FitText style={[styles.headingText, colour ? { color: colour } : null]} minimumFontScale={0.6} testID={`${testID}-title`}>
        {title}
      </FitText>
      {right}
      <RoundButton colour="#9aa5a4" onPress={onToggle} disabled={toggleDisabled} testID={`${testID}-toggle`}>
        <FontAwesome5 name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color="#fff" />
      </RoundButton>
    </View>
  );
}

/** A group's save and share buttons. */
export function ExportButtons({ onSave, onShare, disabled, testID }: { onSave(): void; onShare(): void; disabled?: boolean; testID: string }) {
  return (
    <View style={styles.exportRow}>
      <RoundButton colour="#3B5998" onPress={onSave} disabled={disabled} testID={`${testID}-save`}>
        <MaterialCommunityIcons name="content-save" size={18} color="#fff" />
      </RoundButton>
      <RoundButton colour="orange" onPress={onShare} disabled={disabled} testID={`${testID}-share`}>
        <MaterialCommunityIcons name="whatsapp" size={18} color="#fff" />
      </RoundButton>
    </View>
  );
}

/** "Manager Deserve": the draw's two prize sums and the profit left after them. */
export function PrizeSumsCard({ prizes, profitCents, testID }: { prizes: PrizeFigures; profitCents: number; testID: string }) {
  return (
    <>
      <SectionHeading icon="calculator" text={translate('stats_render_seller_calculator_title')} />
      <ReportCard>
        <FigureRow label={translate('stats_render_seller_calculations_reward_2')} value={formatCents(prizes.tdPrizeCents)} testID={`${testID}-reward2`} />
        <FigureRow label={translate('stats_render_seller_calculations_reward_4')} value={formatCents(prizes.fdPrizeCents)} testID={`${testID}-reward4`} />
        <FigureRow label={translate('stats_render_seller_calculations_mdeserve')} value={formatCents(profitCents)} testID={`${testID}-profit`} />
      </ReportCard>
    </>
  );
}

/** The prize tables of a report's draw in a card, without the total row. */
export function ReportPrizeTables({
  flag,
  settings,
  prizes,
  drawNumbers,
  testID,
}: {
  flag: string;
  settings: Partial<Settings>;
  prizes: PrizeFigures;
  drawNumbers: readonly string[] | null | undefined;
  testID: string;
}) {
  return (
    <ReportCard>
      <PrizeBreakdown
        gameFlag={flag}
        prizeTables={settings}
        rewardQuans={prizes.rewardQuans}
        deductionTD={fromCents(prizes.tdPrizeCents)}
        deductionFD={fromCents(prizes.fdPrizeCents)}
        drawNumbers={drawNumbers}
        testID={testID}
      />
    </ReportCard>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, backgroundColor: '#fff', marginTop: 6 },
  exportRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 4 },
  card: { marginHorizontal: 10, marginVertical: 5, padding: 10, borderRadius: 10, backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  // The gap keeps a label that fills its cell off the value beside it.
  label: { flex: 1, fontSize: 14, color: '#555', paddingRight: LABEL_GAP },
  value: { flex: 1, fontSize: 14, color: FIGURE_RED, fontWeight: 'bold' },
  pair: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingRight: LABEL_GAP },
  // Half of the pair each while both fit (the basis leaves slack for rounding); a cell is never
  // narrower than its longest word, so a long label pushes its value onto the next line.
  pairCell: { flexGrow: 1, flexShrink: 0, flexBasis: '45%' },
  wide: { flex: 1 },
  stamp: { flex: 3, fontSize: 13, color: '#333' },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4 },
  headingText: { flex: 1, marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: '#009387' },
  round: { paddingHorizontal: 0, marginLeft: 6 },
});
