/*
 * Shows what the winning orders of one draw are worth, split into paid and not paid, with a
 * pressable chip for each order. The draw frame hook is given fetchData, which requests the
 * orders, prices them through prizeReport and stores the result as the report state; everything
 * below renders from that state and from the frame's draw. Amounts stay in whole cents until
 * formatCents turns them into text. A load that fails or brings nothing leaves the report as it
 * was. Pressing a chip leads to the sales editor for that order.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Helper } from '../../core/Helper';
import { HttpClient } from '../../core/net/HttpClient';
import { HttpHelper } from '../../core/net/HttpHelper';
import { formatCents } from '../../core/format/money';
import { navigateAsV6 } from '../../core/navigation';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import { SystemHelper } from '../../core/SystemHelper';
import { UserContext } from '../../core/session/UserContext';
import { translate, type MessageKey } from '../../messages/i18n';
import { DrawReportFrame } from '../report/DrawReportFrame';
import { emptyPrizeReport, gorditoMark, prizeReport, prizeReportPath, prizeTableOf, type PrizeReport, type SectionSums } from './prizeReport';
import type { IssueOption, StatsUserRef } from '../types';
import { useDrawReportFrame } from '../report/useDrawReportFrame';
import { FitText } from '../../ui';

type Props = NativeStackScreenProps<ParamListBase, 'StatsRedeem'>;

const CR_COLOUR = 'deepskyblue';
/**
 * Indexed by the level position in SectionSums.levels, so the order must stay first, second,
 * third. The labels also serve as the row keys.
 */
const LEVELS = ['#1', '#2', '#3'] as const;

/** The winning orders of a draw, for one user or the whole team, priced with the phone's prize tables. */
export function StatsRedeem({ navigation, route }: Props) {
  const { loginState } = useContext(UserContext);
  // Read from the route once, on the first render; later changes to the params do not alter whose
  // report is shown.
  const [viewed] = useState(() => route.params as StatsUserRef);
  // Only an explicit true selects the team report; a missing flag or missing params mean a single
  // user.
  const forTeam = viewed?.ForTeam === true;
  // The function itself is passed, so React calls it for the first render only and the screen
  // starts with zeros and no chips.
  const [report, setReport] = useState<PrizeReport>(emptyPrizeReport);
  const { width } = useWindowDimensions();

  // Loads the report for one draw option. The option carries its own flag, numbers and settings,
  // so the request and the pricing both use the same draw even if the frame has moved on
  // meanwhile.
  const fetchData = async (option: IssueOption, isLatest: () => boolean) => {
    const { currDrawtime, dNumbers, cfgFlag, appSettings } = option;
    // Without a draw time, winning numbers, game flag or settings there is no path to build or no
    // table to price with, so the user gets an alert and no request goes out.
    if (!currDrawtime || !dNumbers || !cfgFlag || !appSettings) {
      SystemHelper.alertOK('', translate('setting_redemption_no_curr_configs'));
      return;
    }
    try {
      // The prefix names the viewed user and the rest names the draw, as in /1003/Seller/PA
      // followed by /statistics/redemption/drawtimeb/ with the time and the joined numbers. The
      // token is that of the signed-in user, not the viewed one.
      const reply = await HttpClient.sendRequest({
        url: `${Helper.getUrlPrefix(viewed)}${prizeReportPath(cfgFlag, forTeam, currDrawtime, dNumbers)}`,
        headers: { Authtoken: loginState.UserToken ?? '' },
      });
      const body: unknown = await reply.json();
      // Not a list, or an empty one: the report stays as it is.
      if (!Array.isArray(body) || body.length === 0) return;
      // Only the first element of the list is priced. prizeReport throws on a missing leaf before
      // setReport is reached, so a malformed reply ends in the catch and never shows half a
      // report.
      const next = prizeReport(body[0], prizeTableOf(cfgFlag, appSettings));
      // Checked after the awaits, because another draw may have been chosen while this reply was
      // on its way; a late reply must not replace the newer report.
      if (isLatest()) setReport(next);
    } catch (error) {
      // Request failures, unreadable JSON and incomplete orders all end up here; the report state
      // is not touched.
      await HttpHelper.processError(error);
    }
  };

  const frame = useDrawReportFrame({ fetchData, keepShownWithoutCurrentDraw: true });
  const flag = frame.cfgFlag;
  const numbers = frame.dNumbers;
  // A draw counts as shown only with a time and exactly three winning numbers; two or four give
  // the empty state as well.
  const empty = frame.drawtime === 0 || !Array.isArray(numbers) || numbers.length !== 3;
  const colour = flag === 'PA_CR' ? CR_COLOUR : undefined;
  const who = forTeam ? translate('stats_team_title') : String(viewed?.UserID ?? '');
  const drawText = `${ProfileHandler.toPrintFlag(flag)}${Helper.toDate(false, frame.drawtime)}`;
  // Percentages of the chip area: three chips of 30% fill 90% of a row on wide windows, two of 46%
  // fill 92% on narrower ones, which leaves room for the gaps between them.
  const chipWidth = width >= 600 ? '30%' : '46%';
  // The order id is handed over bare as the route params, not wrapped in an object; the cast only
  // satisfies the type. The receiving screen gets the number itself.
  const open = (id: number) => navigateAsV6(navigation, 'EditSalesScreen', id as unknown as object);

  return (
    <DrawReportFrame frame={frame} empty={empty} testID="redeem">
      <FitText minimumFontScale={0.7} style={[styles.header, colour ? { color: colour } : null]} testID="redeem-header">
        {`${who}  ${drawText}`}
      </FitText>
      <View style={styles.card}>
        <SummaryRow label="common_reward_total_reward" value={formatCents(report.totalCents)} money testID="redeem-total" />
        <SummaryRow label="common_reward_not_paid" value={formatCents(report.totalCents - report.paidCents)} money testID="redeem-not-paid" />
        <SummaryRow label="common_reward_already_paid" value={formatCents(report.paidCents)} money testID="redeem-paid" />
        <SummaryRow label="stats_edit_seller_user_id" value={who} testID="redeem-who" />
        <SummaryRow label="stats_drawtime_title" value={drawText} colour={colour} testID="redeem-drawtime" />
        <SummaryRow label="stats_calculation_draw_numbers" value={(numbers ?? []).join('\t\t')} testID="redeem-numbers" />
      </View>
      <PrizeSection
        title={translate('stats_reward_calcu_two_digits_title')}
        sums={report.TD}
        chipWidth={chipWidth}
        onOpen={open}
        testID="redeem-td"
      />
      <PrizeSection
        title={`${translate('stats_reward_calcu_four_digits_title')}  ${ProfileHandler.toPrintFlag(flag)}${gorditoMark(flag, numbers)}`}
        sums={report.FD}
        chipWidth={chipWidth}
        onOpen={open}
        testID="redeem-fd"
      />
    </DrawReportFrame>
  );
}

/**
 * One label and value line of the summary card. The optional colour comes last in the style list,
 * so it wins over both the base colour and the red of money.
 */
function SummaryRow({ label, value, money, colour, testID }: { label: MessageKey; value: string; money?: boolean; colour?: string; testID: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, colour ? { color: colour } : null]}>{translate(label)}</Text>
      <Text style={[styles.summaryValue, money ? styles.money : null, colour ? { color: colour } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The testID is a prefix: title, sums, levels and chips append their own endings to it, so the two
 * sections on the screen need different ones.
 */
interface PrizeSectionProps {
  title: string;
  sums: SectionSums;
  chipWidth: '30%' | '46%';
  onOpen: (id: number) => void;
  testID: string;
}

/** One section: its title, total / not paid / paid, and a row of order chips per prize level. */
function PrizeSection({ title, sums, chipWidth, onOpen, testID }: PrizeSectionProps) {
  // Heads and values are matched by index, so a change of order in one must be made in the other.
  const heads: MessageKey[] = ['common_reward_total_reward', 'common_reward_not_paid', 'common_reward_already_paid'];
  // The unpaid sum is derived rather than stored: 3800 cents total less 1000 paid gives 2800,
  // shown as 28.00.
  const values = [sums.totalCents, sums.totalCents - sums.paidCents, sums.paidCents];
  // An order with both paid and unpaid entries at one level appears in both chip lists there; the
  // "n" and "p" key prefixes keep the two chips apart.
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.sectionTitle} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.columns}>
        {heads.map((key, i) => (
          <View key={key} style={styles.column}>
            <FitText minimumFontScale={0.8} style={styles.columnHead}>
              {translate(key)}
            </FitText>
            <Text style={styles.columnValue} testID={`${testID}-sum-${i}`}>
              {formatCents(values[i])}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.levelHead}>
        <Text style={styles.levelLabel}>{translate('common_reward_level')}</Text>
        <Text style={styles.levelChips}>{translate('common_reward_order_red_green')}</Text>
      </View>
      {sums.levels.map((chips, level) => (
        <View key={LEVELS[level]} style={styles.levelRow}>
          <Text style={styles.levelLabel}>{LEVELS[level]}</Text>
          <View style={styles.levelChips} testID={`${testID}-level-${level}`}>
            {chips.notPaid.map((id) => (
              <OrderChip key={`n${id}`} id={id} paid={false} width={chipWidth} onOpen={onOpen} testID={`${testID}-chip-${id}`} />
            ))}
            {chips.paid.map((id) => (
              <OrderChip key={`p${id}`} id={id} paid width={chipWidth} onOpen={onOpen} testID={`${testID}-chip-${id}-paid`} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The width is given by the parent, since it depends on the window and not on the chip.
 */
interface OrderChipProps {
  id: number;
  paid: boolean;
  width: '30%' | '46%';
  onOpen: (id: number) => void;
  testID: string;
}

/** A winning order: red until its prize is paid out, green after; a press opens it. */
function OrderChip({ id, paid, width, onOpen, testID }: OrderChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(id)}
      onPress={() => onOpen(id)}
      style={({ pressed }) => [styles.chip, paid ? styles.chipPaid : styles.chipNotPaid, { width, opacity: pressed ? 0.6 : 1 }]}
      testID={testID}
    >
      <FitText minimumFontScale={0.82} style={paid ? styles.chipTextPaid : styles.chipTextNotPaid}>
        {String(id)}
      </FitText>
    </Pressable>
  );
}

/**
 * Chips wrap onto further lines within levelChips, whose gap of 6 must fit beside the percentage
 * widths chosen above. The head row uses the same label and chip styles as the level rows, which
 * keeps the columns aligned.
 */
const styles = StyleSheet.create({
  header: { marginHorizontal: 12, marginTop: 10, fontSize: 16, fontWeight: 'bold', color: '#222' },
  card: { marginHorizontal: 10, marginVertical: 6, padding: 10, borderRadius: 10, backgroundColor: '#fff' },
  summaryRow: { flexDirection: 'row', paddingVertical: 4 },
  summaryLabel: { width: 120, fontSize: 14, color: '#555' },
  summaryValue: { flex: 1, fontSize: 14, color: '#222' },
  money: { color: '#CC0000', fontWeight: 'bold' },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: '#009387', marginBottom: 6 },
  columns: { flexDirection: 'row', marginBottom: 6 },
  column: { flex: 1, alignItems: 'center' },
  columnHead: { fontSize: 13, color: '#555' },
  columnValue: { fontSize: 15, color: '#CC0000', fontWeight: 'bold' },
  levelHead: { flexDirection: 'row', paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  levelRow: { flexDirection: 'row', paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  levelLabel: { width: 48, fontSize: 14, color: '#333' },
  levelChips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 14, paddingVertical: 4, paddingHorizontal: 8, alignItems: 'center' },
  chipNotPaid: { backgroundColor: '#fde2e2' },
  chipPaid: { backgroundColor: '#dff5e3' },
  chipTextNotPaid: { color: '#c62828', fontSize: 14 },
  chipTextPaid: { color: '#00695c', fontSize: 14 },
});
