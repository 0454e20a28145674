// The prize tables of one draw: winning numbers, prize quantities per rank and kind of match, and the sums.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RewardQuans } from '../core/games/RQuansCalculators';
import type { Settings } from '../core/types';
import { translate } from '../messages/i18n';
import { FitText, Item, Label } from '../ui';
import { drawNumbersText, fdTable, moneyText, tdRows, totalText } from './prizeCells';

/**
 * The component holds no state, and it does not add up the subtotals: both sums are given by the
 * caller and must match the quantities passed with them.
 */
export interface PrizeBreakdownProps {
  /** The draw's game; empty leaves out the 3/4-digit table. */
  gameFlag: string;
  /** The stored settings laid over the defaults: the unit prizes come from its table of the game. */
  prizeTables: Partial<Settings>;
  /**
   * Feeds both tables. In the two-digit one a quantity times its unit prize gives the subtotal, so
   * 3 wins at 14 show 42.
   */
  rewardQuans: RewardQuans;
  /**
   * Sum shown beside the two-digit ranks, with two decimals: 42.8 is drawn as 42.80.
   */
  deductionTD: number;
  /**
   * Sum of the 3/4-digit table. It still goes into the total row when an empty game leaves that
   * table out.
   */
  deductionFD: number;
  /**
   * A missing list, an empty one or an empty first number shows as "Not Set". The numbers also
   * affect the title of the 3/4-digit table: 1234 followed by 56 adds "Gordito" for the game "PA".
   */
  drawNumbers?: readonly string[] | null;
  /**
   * Adds a row above the tables with both sums together, such as 19.50 for 12.5 and 7.
   */
  showTotal?: boolean;
  /** Draws the sum cells one size larger (the order detail screen). */
  largeSums?: boolean;
  /**
   * Prefix of the test ids inside, "prize" when left out. Two breakdowns on one screen need
   * different prefixes to be told apart.
   */
  testID?: string;
}

/**
 * The caller's style comes after the base style and brings the width. The height is fixed, so long
 * text has to shrink instead of wrapping, from size 14 down to about 8.4 at a scale of 0.6.
 */
function Cell({ text, style, testID }: { text: string; style?: object; testID?: string }) {
  return (
    <View style={[styles.cell, style]}>
      <FitText style={styles.cellText} testID={testID} minimumFontScale={0.6}>
        {text}
      </FitText>
    </View>
  );
}

/** The merged amount cell beside the three rank rows, its value level with rank 2. */
function SumColumn({ text, width, large, testID }: { text: string; width: `${number}%`; large?: boolean; testID: string }) {
  // Spacer, value and spacer are each 30 high, like one table cell, which puts the value on the
  // second of three rows. A new cell height has to be carried over to sumSpacer and sum as well.
  return (
    <View style={[styles.sumColumn, { width }]}>
      <View style={styles.sumSpacer} />
      <FitText style={[styles.sum, large ? styles.sumLarge : null]} testID={testID}>
        {text}
      </FitText>
      <View style={styles.sumSpacer} />
    </View>
  );
}

/**
 * The helpers turn the props into finished strings first, and the markup only lays them out.
 * Numbers in the test ids count from 1, while the array indexes count from 0.
 */
export function PrizeBreakdown(props: PrizeBreakdownProps) {
  const { gameFlag, prizeTables, rewardQuans, deductionTD, deductionFD, drawNumbers, showTotal, largeSums } = props;
  const id = props.testID ?? 'prize';
  // The label of a row also serves as its React key, so labels must differ between ranks.
  const td = tdRows(gameFlag, prizeTables, rewardQuans);
  // Comes back empty for an empty game, and then title, header, rows and sum are dropped together.
  // Otherwise columns the game does not use hold dashes, so the grid keeps its five columns.
  const fd = fdTable(gameFlag, rewardQuans, drawNumbers);
  return (
    <View testID={id}>
      <Item fixedLabel style={styles.row}>
        <Label style={styles.label}>{translate('stats_calculation_draw_numbers')}</Label>
        <Text style={styles.drawNumbers} testID={`${id}-draw-numbers`}>
          {drawNumbersText(drawNumbers)}
        </Text>
      </Item>
      {showTotal ? (
        <Item fixedLabel style={styles.row}>
          <Label style={styles.label}>{translate('common_reward_reward_amount')}</Label>
          <Text style={styles.total} testID={`${id}-total`}>
            {totalText(deductionTD, deductionFD)}
          </Text>
        </Item>
      ) : null}

      <Text style={styles.subHeader} testID={`${id}-td-title`}>
        {translate('stats_reward_calcu_two_digits_title')}
      </Text>
      <View style={styles.tableRow}>
        {(['common_reward_level', 'common_unit_price_title', 'common_quantities_title', 'common_subtotal_title', 'common_amount_title'] as const).map(
          (k) => (
            <Cell key={k} text={translate(k)} style={styles.tdCell} />
          ),
        )}
      </View>
      <View style={styles.tableRow}>
        <View style={styles.rankRows}>
          {td.map((r, i) => (
            <View key={r.label} style={styles.tableRow}>
              <Cell text={r.label} style={styles.tdRankCell} />
              <Cell text={r.unit} style={styles.tdRankCell} testID={`${id}-td-${i + 1}-unit`} />
              <Cell text={r.quans} style={styles.tdRankCell} testID={`${id}-td-${i + 1}-quans`} />
              <Cell text={r.subtotal} style={styles.tdRankCell} testID={`${id}-td-${i + 1}-subtotal`} />
            </View>
          ))}
        </View>
        <SumColumn text={moneyText(deductionTD)} width="20%" large={largeSums} testID={`${id}-td-sum`} />
      </View>

      {fd ? (
        <>
          <Text style={styles.subHeader} testID={`${id}-fd-title`}>
            {`${translate('stats_reward_calcu_four_digits_title')}\t${fd.gameText}`}
          </Text>
          <View style={styles.tableRow}>
            {fd.header.map((h, i) => (
              <Cell key={i} text={h} style={styles.fdCell} testID={`${id}-fd-head-${i + 1}`} />
            ))}
            <Cell text={translate('common_amount_title')} style={styles.fdAmount} />
          </View>
          <View style={styles.tableRow}>
            <View style={styles.fdRankRows}>
              {fd.rows.map((cells, r) => (
                <View key={r} style={styles.tableRow}>
                  {cells.map((c, i) => (
                    <Cell key={i} text={c} style={styles.fdRankCell} testID={`${id}-fd-${r + 1}-${i + 1}`} />
                  ))}
                </View>
              ))}
            </View>
            <SumColumn text={moneyText(deductionFD)} width="20%" large={largeSums} testID={`${id}-fd-sum`} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Shared by the cells and the sum column so that their lines match. It is spread into the styles
 * while the module loads, so it has to stand before them.
 */
const border = { borderColor: '#ccc', borderWidth: StyleSheet.hairlineWidth };
/**
 * Percentages refer to the parent, so header and rows line up only while the products agree. A
 * two-digit rank cell is 25% of 80%, the 20% of its header cell; a 3/4-digit one is 20% of 80%,
 * the 16% of its header. The sum column takes the remaining 20%.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  label: { fontSize: 16 },
  drawNumbers: { flex: 2, color: 'orange', fontWeight: 'bold', fontSize: 16 },
  total: { flex: 2, color: 'red', fontWeight: 'bold', fontSize: 16 },
  subHeader: { paddingHorizontal: 8, paddingVertical: 6, backgroundColor: '#eee', color: '#333', fontSize: 15 },
  tableRow: { flexDirection: 'row' },
  cell: { height: 30, justifyContent: 'center', alignItems: 'center', ...border },
  cellText: { fontSize: 14, color: '#333' },
  tdCell: { width: '20%' },
  rankRows: { width: '80%' },
  tdRankCell: { width: '25%' },
  fdCell: { width: '16%' },
  fdAmount: { width: '20%' },
  fdRankRows: { width: '80%' },
  fdRankCell: { width: '20%' },
  sumColumn: { ...border, alignItems: 'center' },
  sumSpacer: { height: 30 },
  sum: { height: 30, lineHeight: 30, color: 'red', fontSize: 14 },
  sumLarge: { fontSize: 16 },
});
