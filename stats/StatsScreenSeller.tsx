/*
 * Shows one line per row of a user's statistics for the draw chosen in the shared frame.
 * useDrawReportFrame owns the choice of draw and is given fetchData to load it; the rows that come
 * back are kept here and drawn inside DrawReportFrame. The request is made for the user named by
 * the route, with the signed-in user's token.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoleType } from '../core/constants/stateConstants';
import { HttpHelper } from '../core/HttpHelper';
import { UserContext } from '../core/UserContext';
import { translate } from '../messages/i18n';
import { DrawReportFrame, ReportTitle } from './DrawReportFrame';
import { StatsService } from './StatsService';
import type { IssueOption, SalesStatsRow, StatsUserRef } from './types';
import { useDrawReportFrame } from './useDrawReportFrame';

type Props = NativeStackScreenProps<ParamListBase, 'StatsScreenSeller'>;

/** One user's draw report, on the draw report frame. */
export function StatsScreenSeller({ route }: Props) {
  const { loginState } = useContext(UserContext);
  const viewed = route.params as StatsUserRef;
  const [rows, setRows] = useState<SalesStatsRow[]>([]);

  // isLatest is asked after the await, because another draw may have been picked meanwhile; the
  // older reply is then dropped. Draw time, game flag and settings must all be present, or no
  // request goes out.
  const fetchData = async (option: IssueOption, isLatest: () => boolean) => {
    if (!option.currDrawtime || !option.cfgFlag || !option.appSettings) return;
    try {
      const reply = await StatsService.fetchDrawStats(loginState, viewed, option.currDrawtime);
      // A reply without rows leaves the figures shown.
      if (isLatest() && reply.length > 0) setRows(reply);
    } catch (e) {
      // Not gated by isLatest, so a failed load is reported even when its draw is no longer the
      // one shown.
      await HttpHelper.processError(e);
    }
  };

  const frame = useDrawReportFrame({ fetchData, onNoCurrentDraw: () => setRows([]), refreshLooksUpNumbers: true });
  // Any role other than Seller, a missing one included, gets the manager word.
  const roleWord = translate(viewed?.RoleName === RoleType.Seller ? 'stats_render_seller_role_name' : 'stats_render_manager_role_name');

  return (
    <View style={styles.screen} testID="screen-StatsScreenSeller">
      <DrawReportFrame frame={frame} testID="seller-report">
        <ReportTitle flag={frame.cfgFlag} drawtime={frame.drawtime} testID="seller-report-title" />
        {rows.map((row, i) => (
          <View key={`${row.SellerID}-${i}`} style={styles.card}>
            <Text style={styles.userLine} numberOfLines={1} testID={`seller-report-user-${i}`}>
              {`${roleWord}: ${row.Username ?? ''}  ID: ${row.SellerID ?? ''}`}
            </Text>
          </View>
        ))}
      </DrawReportFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { marginHorizontal: 10, marginVertical: 5, padding: 10, borderRadius: 10, backgroundColor: '#fff' },
  userLine: { fontSize: 14, fontWeight: 'bold', color: '#222' },
});
