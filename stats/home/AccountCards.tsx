/*
 * Builds the pieces of the Statistics home as functions that return React elements: section
 * headers, account cards, the team card and the card for an empty list. They hold no state and
 * load no data; the caller passes in the records, the sizes worked out from the window's width and
 * the press handlers. The account and team cards share one layout, a round edit button on the
 * left, texts in the middle and the Sale and Pay pair on the right, and draw on the same row and
 * button helpers. An account's status is worked out from its record while its card is drawn.
 */
import { FontAwesome5 } from '../../ui/icons';
import type { IconName } from '../../ui/iconNames';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getExpiryDatetime, toDateDayOnly } from '../../core/format/dateTexts';
import { numericValue } from '../../core/format/numericValue';
import { translate } from '../../messages/i18n';
import { businessText, profitPercentText, type statsHomeSizes } from './accountCardTexts';
import { accountStatus } from './accountExpiry';
import type { SellerRecord } from '../types';
import { FitText } from '../../ui';

/**
 * Derived from the function's return type, so a size added to or dropped from statsHomeSizes shows
 * up here without a second edit.
 */
export type HomeSizes = ReturnType<typeof statsHomeSizes>;

const TEAL = '#009387';
/**
 * Used for the badge of an expired account and, through the alarm style, for highlighted values
 * and figures.
 */
const RED = '#d9534f';
/**
 * Badge background for an account that is near its expiry but has not passed it.
 */
const AMBER = '#f0ad4e';

/** One label and value row of a card; the value takes at most two lines. */
export function renderMetaRow(label: string, value: string, sizes: HomeSizes, testID: string, highlight = false): ReactElement {
  // The function is called directly and not mounted as a component, so a React key has to sit on
  // the element it returns; testID doubles as that key. The alarm style comes last in the array,
  // so its red and bold win over the grey of metaValue.
  return (
    <View style={styles.metaRow} key={testID}>
      <Text numberOfLines={1} style={[styles.metaLabel, { fontSize: sizes.row }]}>
        {label}
      </Text>
      <Text numberOfLines={2} style={[styles.metaValue, { fontSize: sizes.row }, highlight && styles.alarm]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The Sale and Pay pair of a card, one above the other. */
export function renderActionButtons(onSale: () => void, onPay: () => void, sizes: HomeSizes, testPrefix: string): ReactElement {
  // The width is fixed to sizes.right, and the middle column, which flexes, takes what is left of
  // the card. The prefix keeps the ids of different cards apart: "stats-seller-0" gives
  // "stats-seller-0-sale" and "stats-seller-0-pay".
  return (
    <View style={[styles.actions, { width: sizes.right }]}>
      <Pressable accessibilityRole="button" style={styles.action} onPress={onSale} testID={`${testPrefix}-sale`}>
        <Text style={[styles.actionText, { fontSize: sizes.row }]}>{translate('stats_view_sales_btn')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.action, styles.pay]} onPress={onPay} testID={`${testPrefix}-pay`}>
        <Text style={[styles.actionText, { fontSize: sizes.row }]}>{translate('stats_view_pay_btn')}</Text>
      </Pressable>
    </View>
  );
}

export interface SectionHeaderProps {
  title: string;
  icon: IconName<'FontAwesome5'>;
  /**
   * Left out, no pill is drawn. 0 is a real count and still gets its pill, because the check is
   * against undefined and not for a falsy value.
   */
  count?: number;
  sizes: HomeSizes;
  /**
   * Also the React key of the header and the stem of the pill's id, which ends in "-count".
   */
  testID: string;
}

/** A section header: accent bar, icon, title and, where given, a pill with the count. */
export function renderSectionHeader({ title, icon, count, sizes, testID }: SectionHeaderProps): ReactElement {
  return (
    <View style={styles.sectionHeader} testID={testID} key={testID}>
      <View style={styles.accent} />
      <FontAwesome5 name={icon} size={sizes.sectionIcon} color={TEAL} />
      <Text style={[styles.sectionTitle, { fontSize: sizes.sectionTitle }]}>{title}</Text>
      {count === undefined ? null : (
        <View style={styles.pill}>
          <Text style={[styles.pillText, { fontSize: sizes.count }]} testID={`${testID}-count`}>
            {count}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The dates come apart from the record because the section a card stands in decides which pair it
 * shows, while the badge is worked out from the record itself. A manager record in a seller's list
 * can therefore show its S dates beside a status taken from its M fields.
 */
export interface UserCardProps {
  record: SellerRecord;
  /** "user-alt" on seller cards, "user-tie" on manager cards. */
  icon: 'user-alt' | 'user-tie';
  /** The section's own start time and months (S fields on seller cards, M fields on manager cards). */
  start: SellerRecord['SActiveTime'];
  /**
   * Belongs to start: the expiry row is worked out from the two together, so both must come from
   * the same pair of fields.
   */
  months: SellerRecord['SDurationMonth'];
  sizes: HomeSizes;
  /**
   * Must differ between the cards of one list, as it is the card's React key as well as the stem
   * of its test ids.
   */
  testPrefix: string;
  /**
   * Bound to the round icon on the left, not to the whole card.
   */
  onEdit(): void;
  onSale(): void;
  onPay(): void;
}

/** One account's card; its status badge follows the record's own role fields. */
export function renderUserCard(p: UserCardProps): ReactElement {
  const { record, sizes, testPrefix } = p;
  // The status is that of the moment the card is drawn.
  const status = accountStatus(record, Date.now());
  // The manager's figure is drawn slightly larger than the seller's, 28 against 26 at scale 1.
  const iconSize = p.icon === 'user-tie' ? sizes.managerIcon : sizes.icon;
  // A null status draws no badge and leaves the expiry row plain; any other status draws the badge
  // and turns that row red, also when the account is merely close to expiry. Example: a start on
  // 2026-12-18 with 1 month, drawn on 2027-01-15, gives an amber badge and 2027-01-18 in red. A
  // missing name or id becomes an empty text, where String alone would print "undefined" or
  // "null".
  return (
    <View style={styles.card} testID={testPrefix} key={testPrefix}>
      <View style={[styles.left, { width: sizes.left }]}>
        <Pressable
          accessibilityRole="button"
          onPress={p.onEdit}
          testID={`${testPrefix}-edit`}
          style={[styles.circle, { width: sizes.circle, height: sizes.circle, borderRadius: sizes.circle / 2 }]}
        >
          <FontAwesome5 name={p.icon} size={iconSize} color={TEAL} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <View style={styles.firstLine}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: sizes.name }]} testID={`${testPrefix}-name`}>
            {String(record.UserName ?? '')}
          </Text>
          <View style={styles.idBadge}>
            <Text style={[styles.idText, { fontSize: sizes.row }]} testID={`${testPrefix}-id`}>
              {String(record.UserID ?? '')}
            </Text>
          </View>
          {status === null ? null : (
            <View style={[styles.statusBadge, { backgroundColor: status === 'expired' ? RED : AMBER }]}>
              <Text style={[styles.statusText, { fontSize: sizes.row }]} testID={`${testPrefix}-status`}>
                {translate(status === 'expired' ? 'stats_badge_expired' : 'stats_badge_expires_soon')}
              </Text>
            </View>
          )}
        </View>
        {renderMetaRow(`${translate('common_user_profit_rate')}%`, profitPercentText(record.ProfitCfg), sizes, `${testPrefix}-percent`)}
        {renderMetaRow(translate('stats_activate_date_time'), toDateDayOnly(numericValue(p.start)), sizes, `${testPrefix}-activate`)}
        {renderMetaRow(
          translate('stats_expiry_date_time'),
          toDateDayOnly(getExpiryDatetime(p.start, p.months)),
          sizes,
          `${testPrefix}-expiry`,
          status !== null,
        )}
        {renderMetaRow(translate('stats_profile_type'), businessText(record.ProfileType), sizes, `${testPrefix}-business`)}
      </View>
      {renderActionButtons(p.onSale, p.onPay, sizes, testPrefix)}
    </View>
  );
}

export interface TeamCardProps {
  /**
   * Ready-made text; the card does no joining and just cuts it off after two lines.
   */
  names: string;
  /**
   * expiredIds is printed as it comes, so the caller supplies "-" when there are none. An account
   * close to expiry still counts as active: of three sellers, one soon to expire and one expired,
   * the figures are 2, 1 and 3.
   */
  counters: { active: number; expired: number; total: number; expiredIds: string };
  sizes: HomeSizes;
  onEdit(): void;
  onSale(): void;
  onPay(): void;
}

/**
 * One column of the team card. The label may shrink to three quarters of its font size to fit,
 * while the figure keeps its size. The caller sets alarm by column and not by value, so the
 * expired figure is red even at 0.
 */
function counter(label: string, value: number, sizes: HomeSizes, testID: string, alarm = false) {
  return (
    <View style={styles.counter}>
      <FitText minimumFontScale={0.75} style={[styles.counterLabel, { fontSize: sizes.row }]}>
        {label}
      </FitText>
      <Text style={[styles.counterValue, { fontSize: sizes.name }, alarm && styles.alarm]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The signed-in manager's team card. */
export function renderTeamCard({ names, counters, sizes, onEdit, onSale, onPay }: TeamCardProps): ReactElement {
  // The test ids are fixed and there is no key, so this card is meant to stand once on a screen
  // and outside a mapped list.
  return (
    <View style={styles.card} testID="stats-team-card">
      <View style={[styles.left, { width: sizes.left }]}>
        <Pressable
          accessibilityRole="button"
          onPress={onEdit}
          testID="stats-team-edit"
          style={[styles.circle, { width: sizes.circle, height: sizes.circle, borderRadius: sizes.circle / 2 }]}
        >
          <FontAwesome5 name="users" size={sizes.icon} color={TEAL} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: sizes.name }]} testID="stats-team-names">
          {names}
        </Text>
        <View style={styles.counters}>
          {counter(translate('stats_number_of_active_sellers'), counters.active, sizes, 'stats-team-active')}
          {counter(translate('stats_number_of_expired_sellers'), counters.expired, sizes, 'stats-team-expired', true)}
          {counter(translate('stats_number_of_sellers'), counters.total, sizes, 'stats-team-total')}
        </View>
        {renderMetaRow(translate('stats_number_of_expired_seller_ids'), counters.expiredIds, sizes, 'stats-team-expired-ids', true)}
      </View>
      {renderActionButtons(onSale, onPay, sizes, 'stats-team')}
    </View>
  );
}

/** The card that stands for an empty section. */
export function renderEmptyCard(text: string, testID: string): ReactElement {
  // Takes the frame of a filled card and overrides just the alignment and the vertical padding. No
  // sizes are passed in, so the text does not scale with the window.
  return (
    <View style={[styles.card, styles.empty]} testID={testID} key={testID}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Sizes that follow the window, such as font sizes and the circle's diameter, are not kept here
 * but added inline where the styles are used. Later entries of a style array win, so alarm, pay
 * and empty have to come after the style they alter.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  left: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#e6f4f3' },
  middle: { flex: 1, paddingHorizontal: 8 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { flexShrink: 1, fontWeight: 'bold', color: '#222' },
  idBadge: { marginLeft: 6, paddingHorizontal: 6, borderRadius: 8, backgroundColor: '#e6f4f3' },
  idText: { color: TEAL },
  statusBadge: { marginLeft: 6, paddingHorizontal: 6, borderRadius: 8 },
  statusText: { color: '#fff', fontWeight: 'bold' },
  metaRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2 },
  metaLabel: { minWidth: 70, marginRight: 6, color: '#666' },
  metaValue: { flex: 1, color: '#333' },
  alarm: { color: RED, fontWeight: 'bold' },
  actions: { alignItems: 'stretch' },
  action: { backgroundColor: TEAL, borderRadius: 6, paddingVertical: 6, alignItems: 'center', marginVertical: 3 },
  pay: { backgroundColor: '#3B5998' },
  actionText: { color: '#fff', fontWeight: 'bold' },
  counters: { flexDirection: 'row', marginVertical: 4 },
  // A counter's label stays within its column, centred over its figure, clear of its neighbours.
  counter: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  counterLabel: { color: '#666', textAlign: 'center' },
  counterValue: { fontWeight: 'bold', color: '#222' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 12, marginBottom: 4 },
  accent: { width: 4, height: 22, borderRadius: 2, backgroundColor: TEAL, marginRight: 8 },
  sectionTitle: { marginLeft: 8, fontWeight: 'bold', color: '#222' },
  pill: { marginLeft: 8, paddingHorizontal: 8, borderRadius: 10, backgroundColor: TEAL },
  pillText: { color: '#fff', fontWeight: 'bold' },
  empty: { justifyContent: 'center', paddingVertical: 18 },
  emptyText: { color: '#888' },
});
