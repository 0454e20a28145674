import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatCents } from '../../core/format/money';
import { translate } from '../../messages/i18n';
import { cardFigures } from './drawReportFigures';
import { FigureLine, ReportCard } from '../report/ReportBlocks';
import { userLine } from './reportTexts';
import type { SalesStatsRow } from '../types';
import { FitText } from '../../ui';

export interface SalesStatsCardProps {
  row: SalesStatsRow;
  /** The game of the draw shown: it picks the row's commission rate. */
  flag: string;
  /** "Seller" or "Manager". */
  role: string;
  /** The commission shown; the row's own at its rate when not given. */
  commissionCents?: number;
  /** Beside the user line (the team's export buttons). */
  right?: ReactNode;
  testID: string;
}

/** One user's sales of a draw: gross amounts by kind of number, the rate, the commission and what remains. */
export function SalesStatsCard({ row, flag, role, commissionCents, right, testID }: SalesStatsCardProps) {
  const f = cardFigures(row, flag, commissionCents);
  const subtotal = translate('common_subtotal_title');
  return (
    <ReportCard testID={testID}>
      <View style={styles.header}>
        <FitText style={styles.user} minimumFontScale={0.7} testID={`${testID}-user`}>
          {userLine(role, row)}
        </FitText>
        {right}
      </View>
      <FigureLine cells={[translate('stats_render_seller_quantities_2'), String(f.tdQuantities), subtotal, formatCents(f.tdAmountCents)]} testID={`${testID}-td`} />
      <FigureLine cells={[translate('stats_render_seller_quantities_4'), String(f.fdQuantities), subtotal, formatCents(f.fdAmountCents)]} testID={`${testID}-fd`} />
      <FigureLine
        cells={[
          translate('stats_render_seller_quantities'),
          String(f.totalQuantities),
          `${translate('stats_render_seller_total_money')}${row.TCurrency ?? ''}`,
          formatCents(f.totalCents),
        ]}
        testID={`${testID}-total`}
      />
      <FigureLine cells={[translate('common_user_profit_rate'), f.rateText, translate('stats_render_seller_benefit'), formatCents(f.commissionCents)]} testID={`${testID}-rate`} />
      <FigureLine cells={['', '', translate('stats_render_seller_calculations_mbenefit'), formatCents(f.benefitCents)]} testID={`${testID}-benefit`} />
    </ReportCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  user: { flex: 1, fontSize: 14, fontWeight: 'bold', color: '#222' },
});
