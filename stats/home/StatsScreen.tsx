/*
 * Loads the account records for the signed-in user and draws them by role: a manager gets a team
 * card, a manager section and a seller section, other roles the seller section alone. A load
 * fetches the reply, splits it into lists, builds the expiry text and may open the reminder
 * dialog. The first load shows a spinner in place of the list, while a pull leaves the list in
 * view. Loads can overlap, and a reply is shown only if no newer load has begun. The cards lead on
 * to the edit, sales and pay screens.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RoleType } from '../../core/constants/stateConstants';
import { HttpHelper } from '../../core/net/HttpHelper';
import { navigateAsV6 } from '../../core/navigation';
import { UserContext } from '../../core/session/UserContext';
import { useFirstShow } from '../../core/useFirstShow';
import { useLatestRequest } from '../../core/net/useLatestRequest';
import { translate } from '../../messages/i18n';
import { Content, Dialog } from '../../ui';
import { statsHomeSizes } from './accountCardTexts';
import { renderEmptyCard, renderSectionHeader, renderTeamCard, renderUserCard } from './AccountCards';
import { expiryMessage, takeExpiryReminder } from './accountExpiry';
import { EMPTY_ACCOUNT_LISTS, splitAccounts, teamCounters, teamNames, type AccountLists } from './accountLists';
import { StatsService } from '../StatsService';
import type { SellerRecord, StatsUserRef } from '../types';

type Props = NativeStackScreenProps<ParamListBase, 'StatsScreen'>;

/**
 * Cuts a record or the sign-in down to what the report screens are given. ForTeam is left out
 * entirely when no value is passed, so absent and false stay distinct: Sale sends no flag, an
 * account's Pay sends false, the team's Pay true.
 */
const refOf = (u: StatsUserRef, forTeam?: boolean): StatsUserRef => {
  const ref: StatsUserRef = { UserID: u.UserID, RoleName: u.RoleName, CountryCode: u.CountryCode };
  if (forTeam !== undefined) ref.ForTeam = forTeam;
  return ref;
};

/** The Statistics tab's first screen: the accounts within reach, by role, and the way into every report. */
export function StatsScreen({ navigation }: Props) {
  const { loginState } = useContext(UserContext);
  const sizes = statsHomeSizes(useWindowDimensions().width);
  // Starts as true so that the very first render shows the spinner and not empty sections.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [lists, setLists] = useState<AccountLists>(EMPTY_ACCOUNT_LISTS);
  const [dialogShown, setDialogShown] = useState(false);
  const [message, setMessage] = useState('');
  // Each call marks a new load as the newest and returns a check that turns false once a later
  // load has begun.
  const begin = useLatestRequest();

  // Returns the text as well as storing it, because state set here cannot be read before the next
  // render and init needs the text at once.
  const getSetExpiryMessage = useCallback((reply: readonly SellerRecord[], now: number) => {
    const text = expiryMessage(reply, now, translate('common_user_expires_soon_msg'));
    setMessage(text);
    return text;
  }, []);

  const init = async (showSpinner: boolean) => {
    if (showSpinner) setLoading(true);
    // Taken before the request goes out, so the order of starting counts and not the order in
    // which replies arrive.
    const isLatest = begin();
    try {
      const reply = await StatsService.fetchSellers(loginState);
      // An older load that ends after a newer one never replaces what the newer one showed.
      if (!isLatest()) return;
      // One moment serves both the split and the message, so an account cannot cross its expiry
      // between the two.
      const now = Date.now();
      setLists(splitAccounts(loginState.RoleName, reply, now));
      // The message comes from the full reply and not from the split lists, so an Admin whose list
      // is empty is still reminded. The text is refreshed on each load shown, while
      // takeExpiryReminder lets the dialog open once per sign-in record and not for an empty text.
      if (takeExpiryReminder(loginState, getSetExpiryMessage(reply, now))) setDialogShown(true);
    } catch (e) {
      // The lists stay as they were when the fetch fails, since they are set only after a reply.
      // Awaiting keeps the indicator up until the error has been dealt with.
      await HttpHelper.processError(e);
    } finally {
      // With two pulls open, the older one must not stop the indicator while the newer is still
      // under way. This also runs after the early return above.
      if (isLatest()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  };

  // The screen loads when it is created and on a pull; coming back to it shows the last load.
  useFirstShow(() => init(true));

  const onRefresh = () => {
    setRefreshing(true);
    void init(false);
  };

  const isManager = loginState.RoleName === RoleType.Manager;

  // The section, not the record's role, picks the icon and the pair of dates. The index makes the
  // prefix, and with it the React key, unique within a section.
  const card = (record: SellerRecord, kind: 'seller' | 'manager', i: number) =>
    renderUserCard({
      record,
      icon: kind === 'manager' ? 'user-tie' : 'user-alt',
      start: kind === 'manager' ? record.MActiveTime : record.SActiveTime,
      months: kind === 'manager' ? record.MDurationMonth : record.SDurationMonth,
      sizes,
      testPrefix: `stats-${kind}-${i}`,
      onEdit: () => navigateAsV6(navigation, 'StatsEditSeller', record),
      onSale: () => navigateAsV6(navigation, 'StatsScreenSeller', refOf(record)),
      onPay: () => navigateAsV6(navigation, 'StatsRedeem', refOf(record, false)),
    });

  // A role's section: its header with the count, then its cards or the card that says there are none.
  const section = (kind: 'seller' | 'manager', records: SellerRecord[]) => (
    <>
      {renderSectionHeader({
        title: translate(kind === 'manager' ? 'stats_render_manager_role_name' : 'stats_sellers_title'),
        icon: kind === 'manager' ? 'user-tie' : 'user-alt',
        count: records.length,
        sizes,
        testID: `stats-section-${kind}s`,
      })}
      {records.length === 0
        ? renderEmptyCard(translate(kind === 'manager' ? 'stats_empty_managers' : 'stats_empty_sellers'), `stats-empty-${kind}s`)
        : records.map((r, i) => card(r, kind, i))}
    </>
  );

  // The dialog stands beside the loading switch and not inside it, so replacing the list by the
  // spinner would not unmount it.
  return (
    <View style={styles.screen} testID="screen-StatsScreen">
      {loading ? (
        <ActivityIndicator size="large" color="#009387" style={styles.spinner} testID="stats-loading" />
      ) : (
        <Content onRefresh={onRefresh} refreshing={refreshing} testID="stats-list" contentContainerStyle={styles.list}>
          {isManager ? (
            <>
              {renderSectionHeader({ title: translate('stats_team_title'), icon: 'users', sizes, testID: 'stats-section-team' })}
              {renderTeamCard({
                names: teamNames(lists),
                counters: teamCounters(lists),
                sizes,
                onEdit: () => navigateAsV6(navigation, 'StatsEditTeam'),
                onSale: () => navigateAsV6(navigation, 'StatsScreenTeam'),
                // The sign-in itself serves as the reference, so the manager's own id goes out
                // with ForTeam true.
                onPay: () => navigateAsV6(navigation, 'StatsRedeemTeam', refOf(loginState, true)),
              })}
              {section('manager', lists.managers)}
            </>
          ) : null}
          {section('seller', lists.sellers)}
        </Content>
      )}
      <Dialog.Container visible={dialogShown} onBackdropPress={() => setDialogShown(false)}>
        <Dialog.Title>{translate('common_user_expires_soon_title')}</Dialog.Title>
        <Dialog.Description testID="stats-expiry-message">{message}</Dialog.Description>
        <Dialog.Button label="OK" testID="stats-expiry-ok" onPress={() => setDialogShown(false)} />
      </Dialog.Container>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f5' },
  spinner: { flex: 1 },
  list: { paddingBottom: 24 },
});
