/*
 * Shows a manager the whole team's sales for one draw in three collapsible groups: a card per
 * seller, a summary under the manager's own card, and the four-digit grid. The frame hook supplies
 * the draw and calls the fetch function, which turns the reply into a report, prices the prizes on
 * the report's counts and stores both together; everything drawn comes from that state. Sort
 * orders and open groups are separate state, so a refresh leaves them alone. Each group is also
 * the target of its picture export, and the export hook's readiness flag for the four-digit grid
 * holds back its sort, save and share buttons.
 */
import { useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatsNumSort } from '../../core/constants/stateConstants';
import { HttpHelper } from '../../core/net/HttpHelper';
import { formatCents } from '../../core/format/money';
import { SystemHelper } from '../../core/SystemHelper';
import { UserContext } from '../../core/session/UserContext';
import { translate } from '../../messages/i18n';
import type { CaptureTarget } from '../../platform/capture/types';
import { DrawReportFrame } from '../report/DrawReportFrame';
import { frameColours } from '../report/drawReportFrame';
import { noPrizes, type PrizeFigures, prizeFigures, type TeamReport, teamReport } from './drawReportFigures';
import { NumberStats } from '../report/NumberStats';
import { NumberStats4 } from '../report/NumberStats4';
import { AuditorStamp, ExportButtons, FIGURE_RED, FigureLine, FigureRow, GridSortButton, GroupHeader, PrizeSumsCard, ReportCard, ReportPrizeTables, SectionHeading } from '../report/ReportBlocks';
import { exceedsOnePictureLimit, gridHeading, groupTitle, teamAuditorText, teamCanceledText } from './reportTexts';
import { SalesStatsCard } from './SalesStatsCard';
import { StatsService } from '../StatsService';
import type { IssueOption, SalesStatsRow } from '../types';
import { useDrawReportFrame } from '../report/useDrawReportFrame';
import { useReportExport } from '../report/useReportExport';

/**
 * The two parts are replaced together after a load, because the profit subtracts the prizes of one
 * from the net of the other and must not mix two draws.
 */
interface Loaded {
  report: TeamReport;
  prizes: PrizeFigures;
}

// Before the first reply both grids are empty; an empty reply gives the hundred zeros.
const initialLoaded = (): Loaded => ({ report: { ...teamReport([], ''), td: {} }, prizes: noPrizes() });

/** The signed-in manager's team in one draw: the sellers, the team's sums and prizes, and the four-digit grid. */
export function StatsScreenTeam() {
  const { loginState } = useContext(UserContext);
  // The function itself is passed, not its result, so React builds the empty report on the first
  // render and not on later ones.
  const [loaded, setLoaded] = useState<Loaded>(initialLoaded);
  // Starting orders differ: the two-digit grid by number, the four-digit grid by quantity with the
  // best sellers first.
  const [tdSort, setTdSort] = useState<number>(StatsNumSort.NumberAsc);
  const [fdSort, setFdSort] = useState<number>(StatsNumSort.QuansDesc);
  const [sellersShown, setSellersShown] = useState(false);
  const [summaryShown, setSummaryShown] = useState(true);
  const [fdShown, setFdShown] = useState(false);
  const { overlay, gridRef, gridReady, setGridReady, save, share } = useReportExport();
  // One ref per group, each naming the view that the group's save and share buttons capture.
  const sellersView = useRef<View>(null);
  const summaryView = useRef<View>(null);
  const fdView = useRef<View>(null);

  // Loads one draw. Any throw, whether from the request, from a row without its rates or from the
  // prize calculation, goes to the error handler before the state is touched, so the previous
  // report stays on screen.
  const fetchData = async (option: IssueOption, isLatest: () => boolean) => {
    const { currDrawtime, cfgFlag, appSettings, dNumbers } = option;
    // Without a draw, a game or settings there is nothing to ask for, and the shown report is left
    // as it is.
    if (!currDrawtime || !cfgFlag || !appSettings) return;
    try {
      const rows = await StatsService.fetchTeamStats(loginState, currDrawtime);
      // Must come after the await and before the state change: when the user has switched draws
      // meanwhile, a late reply would otherwise overwrite the newer one.
      if (!isLatest()) return;
      const report = teamReport(rows, cfgFlag);
      // The prizes are counted on the grids already added up over the team, so a number sold by
      // two members pays for both.
      setLoaded({ report, prizes: prizeFigures(cfgFlag, appSettings, dNumbers, report.td, report.fd) });
    } catch (e) {
      await HttpHelper.processError(e);
    }
  };

  // Without a current draw the cards and the overall sums are emptied, while the grids and prizes
  // keep their last values. As the own rows are empty too, no section is left to draw the prizes.
  const frame = useDrawReportFrame({
    fetchData,
    onNoCurrentDraw: () =>
      setLoaded((l) => ({ ...l, report: { ...l.report, sellerRows: [], ownRows: [], netCents: 0, totalQuantities: 0 } })),
    refreshLooksUpNumbers: true,
  });

  const { report, prizes } = loaded;
  // The memo keeps the same object until the counts or the order change, so opening a group or a
  // capture overlay does not hand the grid new data.
  const tdNumObj = useMemo(() => ({ data: report.td, sort: tdSort }), [report.td, tdSort]);
  const fdNumObj = useMemo(() => ({ data: report.fd, sort: fdSort }), [report.fd, fdSort]);

  // These handlers are named after the order on show when the button is pressed, not the one
  // chosen: pressing while sorted by number switches to quantity, and the other way round.
  const tdNSortPress = () => setTdSort(StatsNumSort.QuansDesc);
  const tdQSortPress = () => setTdSort(StatsNumSort.NumberAsc);
  const fdNSortPress = () => setFdSort(StatsNumSort.QuansDesc);
  const fdQSortPress = () => setFdSort(StatsNumSort.NumberAsc);
  const toShowSellers = () => setSellersShown((v) => !v);
  const toShowTDstats = () => setSummaryShown((v) => !v);
  const toShowFDstats = () => setFdShown((v) => !v);

  // Many four-digit numbers come out as several pictures: the user hears it before the capture.
  const warnManyNumbers = async () => {
    // Waits for the OK, so the capture cannot start behind the dialog. A map of 2400 numbers
    // passes silently and 2401 brings up the notice.
    if (exceedsOnePictureLimit(loaded.report.fd)) await SystemHelper.asyncAlertOK('', translate('stats_alert_save_image_fd_more_than_2400'));
  };
  // Builds what save and share have in common. The notice is attached to paged requests alone, so
  // the sellers and summary groups export without it.
  const request = (target: CaptureTarget, quality: number, paged: boolean, logLabel: string) => ({
    target,
    quality,
    paged,
    logLabel,
    beforePagedCapture: paged ? warnManyNumbers : undefined,
  });
  // The promise is dropped on purpose with void, since a press handler has no use for it; the
  // label tells save and share failures apart.
  const saveImg = (target: CaptureTarget, quality = 0.5, paged = false) => void save(request(target, quality, paged, 'saveImg failed'));
  const shareImg = (target: CaptureTarget, quality = 0.5, paged = false) => void share(request(target, quality, paged, 'shareImg failed'));

  const flag = frame.cfgFlag;
  const drawtime = frame.drawtime;
  // One game gives the first two group headers their own title colour; for the others the colour
  // stays undefined.
  const tica = flag === 'PA_CR' ? frameColours(flag).title : undefined;
  const stamp = teamAuditorText(loginState, flag, drawtime);
  // Integer cents, so no rounding is needed. The net already lacks each member's commission, which
  // must not be taken off again: 51000 − 2000 − 10000 = 39000, shown as 390.00.
  const profitCents = report.netCents - prizes.tdPrizeCents - prizes.fdPrizeCents;
  const seller = translate('stats_render_seller_role_name');
  const manager = translate('stats_render_manager_role_name');
  const subtotal = translate('common_subtotal_title');

  // The export buttons sit above the first card and the stamp below the last, inside the mapped
  // items. An empty list therefore shows neither, and a single seller gets both. The index in the
  // key keeps it unique when an id occurs twice.
  const renderSellerCard = (row: SalesStatsRow, index: number) => (
    <View key={`${String(row.SellerID)}-${index}`}>
      {index === 0 ? <ExportButtons onSave={() => saveImg(sellersView, 0.5)} onShare={() => shareImg(sellersView, 0.7)} testID="team-sellers" /> : null}
      <SalesStatsCard row={row} flag={flag} role={seller} testID={`team-seller-${index}`} />
      {index === report.sellerRows.length - 1 ? <AuditorStamp text={stamp} testID="team-sellers-auditor" /> : null}
    </View>
  );

  // Called once per own row, but only the card at the top depends on the row. The sums, prizes,
  // canceled records and grid are those of the whole team and repeat under a second own row. The
  // buttons capture the whole summary group, so a picture taken from one section contains the
  // others as well.
  const renderTeamSection = (row: SalesStatsRow, index: number) => (
    <View key={`${String(row.SellerID)}-${index}`} testID={`team-section-${index}`}>
      <SalesStatsCard
        row={row}
        flag={flag}
        role={manager}
        testID={`team-own-${index}`}
        right={<ExportButtons onSave={() => saveImg(summaryView, 0.5)} onShare={() => shareImg(summaryView, 0.7)} testID={`team-summary-${index}`} />}
      />
      <SectionHeading icon="layer-group" text={translate('stats_render_manager_sum_all_title')} />
      <ReportCard>
        <FigureLine cells={[translate('stats_render_seller_quantities_2'), String(report.tdQuantities), subtotal, formatCents(report.tdNetCents)]} testID={`team-sum-td-${index}`} />
        <FigureLine cells={[translate('stats_render_seller_quantities_4'), String(report.fdQuantities), subtotal, formatCents(report.fdNetCents)]} testID={`team-sum-fd-${index}`} />
        <FigureLine
          cells={[
            translate('stats_render_manager_sum_total_quantities'),
            String(report.totalQuantities),
            translate('stats_render_manager_sum_total_benefit'),
            formatCents(report.netCents),
          ]}
          testID={`team-sum-total-${index}`}
        />
      </ReportCard>
      <PrizeSumsCard prizes={prizes} profitCents={profitCents} testID={`team-${index}`} />
      <ReportPrizeTables flag={flag} settings={frame.settings} prizes={prizes} drawNumbers={frame.dNumbers} testID={`team-prize-${index}`} />
      <SectionHeading icon="trash-alt" text={translate('stats_canceled_sale_records_title')} />
      <ReportCard>
        <FigureRow label={translate('common_quantities_title')} value={String(report.canceledQuantity)} testID={`team-canceled-quantity-${index}`} />
        {report.canceledIds.length > 0 ? (
          <Text style={styles.canceledIds} testID={`team-canceled-ids-${index}`}>
            {teamCanceledText(report.canceledIds)}
          </Text>
        ) : null}
      </ReportCard>
      <SectionHeading
        icon="chart-bar"
        text={gridHeading('stats_numbers_quantities_title_2', report.tdQuantities)}
        testID={`team-td-heading-${index}`}
        right={<GridSortButton sort={tdSort} onNumberShownPress={tdNSortPress} onQuansShownPress={tdQSortPress} testID={`team-td-sort-${index}`} />}
      />
      <NumberStats numObj={tdNumObj} testID={`team-td-grid-${index}`} />
      <AuditorStamp text={stamp} testID={`team-section-auditor-${index}`} />
    </View>
  );

  // The group views set collapsable to false because Android may otherwise flatten them away,
  // leaving the refs no native view to capture. The four-digit grid is mounted only while its
  // group is open, so its readiness is false before the first opening. That is why the toggle is
  // blocked only when the group is both open and not ready: blocking it on readiness alone would
  // make the group impossible to open.
  return (
    <View style={styles.screen} testID="screen-StatsScreenTeam">
      <DrawReportFrame frame={frame} overlay={overlay} testID="team-report">
        <View ref={sellersView} collapsable={false} style={styles.group} testID="team-sellers-group">
          <GroupHeader
            icon="users"
            title={groupTitle('stats_render_seller_role_name', flag, drawtime)}
            colour={tica}
            expanded={sellersShown}
            onToggle={toShowSellers}
            testID="team-sellers"
          />
          {sellersShown ? report.sellerRows.map(renderSellerCard) : null}
        </View>
        <View ref={summaryView} collapsable={false} style={styles.group} testID="team-summary-group">
          <GroupHeader icon="user-tie" title={groupTitle('stats_team_title', flag, drawtime)} colour={tica} expanded={summaryShown} onToggle={toShowTDstats} testID="team-summary" />
          {summaryShown ? report.ownRows.map(renderTeamSection) : null}
        </View>
        <View ref={fdView} collapsable={false} style={styles.group} testID="team-fd-group">
          <GroupHeader
            icon="th"
            title={gridHeading('stats_numbers_quantities_title_4', report.fdQuantities)}
            right={<GridSortButton sort={fdSort} onNumberShownPress={fdNSortPress} onQuansShownPress={fdQSortPress} disabled={!gridReady} testID="team-fd-sort" />}
            expanded={fdShown}
            onToggle={toShowFDstats}
            // The group stays open under a capture.
            toggleDisabled={fdShown && !gridReady}
            testID="team-fd"
          />
          {fdShown ? (
            <>
              <ExportButtons onSave={() => saveImg(fdView, 0.4, true)} onShare={() => shareImg(fdView, 0.5, true)} disabled={!gridReady} testID="team-fd" />
              <NumberStats4 numObj={fdNumObj} ref={gridRef} onRenderStateChange={setGridReady} testID="team-fd-grid" />
              <AuditorStamp text={stamp} testID="team-fd-auditor" />
            </>
          ) : null}
        </View>
      </DrawReportFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  group: { backgroundColor: '#f2f4f5', paddingBottom: 6 },
  canceledIds: { color: FIGURE_RED, fontSize: 14, marginTop: 4 },
});
