/*
 * Draws one user's report of a draw: a group of cards per row, then two number grids and the
 * cancelled orders. useDrawReportFrame chooses the draw and is given fetchData, which fetches the
 * rows, derives the report and the prizes and stores all three in one state. The grids read their
 * numbers from that report, each with a sort order of its own. The four-digit grid reports through
 * setGridReady, and save, share and its own sort button wait for that. Both exports take the view
 * held by reportView.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatsNumSort } from '../../core/constants/stateConstants';
import { HttpHelper } from '../../core/net/HttpHelper';
import { UserContext } from '../../core/session/UserContext';
import { translate } from '../../messages/i18n';
import { DrawReportFrame, FrameButton, ReportTitle } from '../report/DrawReportFrame';
import { noPrizes, type PrizeFigures, prizeFigures, rowProfitCents, type SellerReport, sellerReport } from './drawReportFigures';
import { NumberStats } from '../report/NumberStats';
import { NumberStats4 } from '../report/NumberStats4';
import { AuditorStamp, FIGURE_RED, FigureRow, GridSortButton, PrizeSumsCard, ReportCard, ReportPrizeTables, SectionHeading } from '../report/ReportBlocks';
import { gridHeading, roleWord, sellerAuditorText, sellerCanceledText } from './reportTexts';
import { SalesStatsCard } from './SalesStatsCard';
import { StatsService } from '../StatsService';
import type { IssueOption, SalesStatsRow, StatsUserRef } from '../types';
import { useDrawReportFrame } from '../report/useDrawReportFrame';
import { useReportExport } from '../report/useReportExport';

type Props = NativeStackScreenProps<ParamListBase, 'StatsScreenSeller'>;

/** How faded save and share are drawn while the four-digit grid is not ready. */
const EXPORT_DISABLED_OPACITY = 0.45;

/**
 * The three are set together from one reply, so cards, grids and prizes match. The report is
 * absent until a first reply with rows arrives, and the prizes are those of noPrizes until then.
 */
interface Loaded {
  rows: SalesStatsRow[];
  report?: SellerReport;
  prizes: PrizeFigures;
}

/** One user's draw report, on the draw report frame. */
export function StatsScreenSeller({ route }: Props) {
  const { loginState } = useContext(UserContext);
  // Read once, on the first render; later changes of the route's params do not switch the user.
  const [viewed] = useState(() => route.params as StatsUserRef);
  const [loaded, setLoaded] = useState<Loaded>(() => ({ rows: [], prizes: noPrizes() }));
  const [tdSort, setTdSort] = useState<number>(StatsNumSort.NumberAsc);
  const [fdSort, setFdSort] = useState<number>(StatsNumSort.QuansDesc);
  const { overlay, gridRef, gridReady, setGridReady, save, share } = useReportExport();
  const reportView = useRef<View>(null);

  const fetchData = async (option: IssueOption, isLatest: () => boolean) => {
    const { currDrawtime, cfgFlag, appSettings, dNumbers } = option;
    if (!currDrawtime || !cfgFlag || !appSettings) return;
    try {
      const rows = await StatsService.fetchDrawStats(loginState, viewed, currDrawtime);
      // Asked before sellerReport, so an outdated reply neither replaces the figures nor raises an
      // alert over a malformed row. A failed request goes straight to the catch and is reported
      // even for a draw already left.
      if (!isLatest()) return;
      const report = sellerReport(rows, cfgFlag);
      // A reply without rows leaves the figures shown.
      if (!report) return;
      // Comes last, so an error in sellerReport or prizeFigures leaves the previous state whole.
      // Prizes are counted on the report's merged numbers: with 1 × "05" in the first row and 2 ×
      // "05" in the second, the count is 2.
      setLoaded({ rows, report, prizes: prizeFigures(cfgFlag, appSettings, dNumbers, report.td, report.fd) });
    } catch (e) {
      await HttpHelper.processError(e);
    }
  };

  const frame = useDrawReportFrame({
    fetchData,
    // Empties the rows but keeps the report and prizes, so the headings and the cancelled section
    // test rows.length as well and fall back to 0.
    onNoCurrentDraw: () => setLoaded((l) => ({ ...l, rows: [] })),
    refreshLooksUpNumbers: true,
  });

  const { rows, report, prizes } = loaded;
  const tdData = report?.td;
  const fdData = report?.fd;
  // Memoised so that the grid gets a new object when its data or order changes, not on each
  // render, such as the one setGridReady causes.
  const tdNumObj = useMemo(() => ({ data: tdData ?? {}, sort: tdSort }), [tdData, tdSort]);
  const fdNumObj = useMemo(() => ({ data: fdData ?? {}, sort: fdSort }), [fdData, fdSort]);

  // N and Q name the order in force when the button is pressed, so each handler sets the opposite
  // one.
  const tdNSortPress = () => setTdSort(StatsNumSort.QuansDesc);
  const tdQSortPress = () => setTdSort(StatsNumSort.NumberAsc);
  const fdNSortPress = () => setFdSort(StatsNumSort.QuansDesc);
  const fdQSortPress = () => setFdSort(StatsNumSort.NumberAsc);
  // Both exports take the same view, whose collapsable={false} keeps it a native view of its own.
  // The void is there because a press handler returns nothing.
  const saveImage = () => void save({ target: reportView, quality: 0.6, paged: true, logLabel: 'saveImage failed' });
  const shareImage = () => void share({ target: reportView, quality: 0.6, paged: true, logLabel: 'shareImage failed' });

  const role = roleWord(viewed?.RoleName);
  const flag = frame.cfgFlag;
  const canceledIds = report?.canceledIds ?? [];
  // One commission, the first row's, serves each card and profit, while a card shows its own row's
  // rate. For 5.75 at 0.15 it is 0.8625, so a second row of 0.50 is left with −0.3625.
  const commissionCents = report?.commissionCents ?? 0;
  const exportState = { disabled: !gridReady, disabledOpacity: EXPORT_DISABLED_OPACITY };

  return (
    <View style={styles.screen} testID="screen-StatsScreenSeller">
      <DrawReportFrame
        frame={frame}
        overlay={overlay}
        testID="seller-report"
        buttons={
          <>
            <FrameButton icon="content-save" colour="#3B5998" onPress={saveImage} {...exportState} testID="seller-report-save" />
            <FrameButton icon="whatsapp" colour="orange" onPress={shareImage} {...exportState} testID="seller-report-share" />
          </>
        }
      >
        <View ref={reportView} collapsable={false} style={styles.report} testID="seller-report-view">
          <ReportTitle flag={flag} drawtime={frame.drawtime} testID="seller-report-title" />
          {rows.map((row, i) => (
            <View key={`${String(row.SellerID)}-${i}`} testID={`seller-report-group-${i}`}>
              <SalesStatsCard row={row} flag={flag} role={role} commissionCents={commissionCents} testID={`seller-report-card-${i}`} />
              <PrizeSumsCard prizes={prizes} profitCents={rowProfitCents(row, commissionCents, prizes)} testID={`seller-report-${i}`} />
              <ReportPrizeTables flag={flag} settings={frame.settings} prizes={prizes} drawNumbers={frame.dNumbers} testID={`seller-report-prize-${i}`} />
              <AuditorStamp text={sellerAuditorText(loginState)} testID={`seller-report-auditor-${i}`} />
            </View>
          ))}
          <SectionHeading
            icon="chart-bar"
            text={gridHeading('stats_numbers_quantities_title_2', report && rows.length > 0 ? report.tdQuantities : 0)}
            testID="seller-report-td-heading"
            right={<GridSortButton sort={tdSort} onNumberShownPress={tdNSortPress} onQuansShownPress={tdQSortPress} testID="seller-report-td-sort" />}
          />
          <NumberStats numObj={tdNumObj} testID="td-grid" />
          <SectionHeading
            icon="chart-bar"
            text={gridHeading('stats_numbers_quantities_title_4', report && rows.length > 0 ? report.fdQuantities : 0)}
            testID="seller-report-fd-heading"
            right={
              <GridSortButton sort={fdSort} onNumberShownPress={fdNSortPress} onQuansShownPress={fdQSortPress} disabled={!gridReady} testID="seller-report-fd-sort" />
            }
          />
          <NumberStats4 numObj={fdNumObj} ref={gridRef} onRenderStateChange={setGridReady} testID="fd-grid" />
          <SectionHeading icon="trash-alt" text={translate('stats_canceled_sale_records_title')} />
          <ReportCard>
            <FigureRow
              label={translate('common_quantities_title')}
              value={String(report && rows.length > 0 ? report.canceledQuantity : 0)}
              testID="seller-report-canceled-quantity"
            />
            {rows.length > 0 && canceledIds.length > 0 ? (
              <Text style={styles.canceledIds} testID="seller-report-canceled-ids">
                {sellerCanceledText(canceledIds)}
              </Text>
            ) : null}
          </ReportCard>
          <View style={styles.tail} />
        </View>
      </DrawReportFrame>
    </View>
  );
}

/**
 * The tail leaves 80 of room under the last card; it lies inside the exported view, so it is part
 * of the image too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  report: { backgroundColor: '#f2f4f5' },
  canceledIds: { color: FIGURE_RED, fontSize: 14, marginTop: 4 },
  tail: { height: 80 },
});
