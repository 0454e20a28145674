/*
 * Drives the real screen through a scripted HTTP service with the clock held at one moment, and
 * checks the lists, badges, expiry reminder, navigation and failures. A test calls show with a
 * sign-in and a reply function, flushes until the load has settled, then reads texts by test id.
 * The reply function runs anew for each request, so a test scripts the answer to a pull by
 * changing a captured variable first. The tests are grouped by the signed-in role, since that
 * decides which sections appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';
import { flush, login, renderAs, scriptService, stubNavigation, fixClock } from '../../core/testing/screenTestKit';
import type { LoginState } from '../../core/types';
import { setLanguage } from '../../messages/i18n';
import { fakePlatform } from '../../platform/testing/fakes';
import { StatsScreen } from './StatsScreen';
import type { SellerRecord } from '../types';

type Props = Parameters<typeof StatsScreen>[0];

const DAY = 24 * 3600 * 1000;
/**
 * Months count from 0, so this is 15 January 2027, 10:00 local time. The expected statuses and
 * current-day dates below hang on it.
 */
const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime();
/**
 * A term far from its end at NOW: 10 January 2026 plus 24 months is 10 January 2028, so it brings
 * neither a badge nor a reminder line.
 */
const LONG = { SActiveTime: new Date(2026, 0, 10).getTime(), SDurationMonth: 24 };

/**
 * Carries M fields and no S fields, so a card that read the wrong pair would show the current day
 * instead of 2026-06-01. Its term ends on 1 June 2027, well outside the 10 days.
 */
const MANAGER: SellerRecord = {
  UserID: 1,
  UserName: 'boss',
  RoleName: 'Manager',
  CountryCode: 'PA',
  ProfileType: 2,
  ProfitCfg: { PA: 0 },
  MActiveTime: new Date(2026, 5, 1).getTime(),
  MDurationMonth: 12,
};
/**
 * The rates 0.15 and 0.145 both show as 15, since 14.5 rounds up. Profile type 0 is a real type
 * and must not be taken for a missing one.
 */
const ANA: SellerRecord = { UserID: 3, UserName: 'ana', RoleName: 'Seller', CountryCode: 'PA', ProfitCfg: { PA: 0.15, PA_CR: 0.145 }, ProfileType: 0, ...LONG };
// Expires in 3 days.
const BOB: SellerRecord = {
  UserID: 4,
  UserName: 'bob',
  RoleName: 'Seller',
  CountryCode: 'PA',
  SActiveTime: new Date(2026, 11, 18, 10).getTime(),
  SDurationMonth: 1,
};
// Never activated.
const CID: SellerRecord = { UserID: 5, UserName: 'cid', RoleName: 'Seller', CountryCode: 'PA' };

/**
 * The promise form lets a test hold a request open and choose the order in which replies arrive.
 */
type Reply = { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>;

/**
 * Mounts the screen for one sign-in and returns the service's record of sent requests along with
 * the stub navigation. The pattern takes any numeric id and any role but fixes the country to PA,
 * so the sign-in has to be a PA one.
 */
function show(user: LoginState, reply: () => Reply) {
  const service = scriptService([[/^GET \/\d+\/\w+\/PA\/sellers$/, reply]]);
  const navigation = stubNavigation();
  renderAs(user, <StatsScreen {...({ navigation, route: { key: 's', name: 'StatsScreen' } } as unknown as Props)} />);
  return { ...service, navigation };
}

/**
 * Returns the raw children prop, so a count comes back as the number 3 and not as "3";
 * expectations must match that type.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Reads the Modal's own prop, and throws unless the tree holds exactly one Modal.
 */
const dialogOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
/**
 * Starts the load as a pull would, without waiting for the reply; tests flush afterwards.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  setLanguage('en');
  fixClock(NOW);
});
// Releases the clock held in beforeEach, so it does not leak into the next test.
afterEach(() => jest.useRealTimers());

describe('StatsScreen for a manager', () => {
  // A function and not a shared constant: the screen marks the sign-in record once the reminder
  // has been shown, and a shared record would keep the dialog shut in later tests.
  const user = () => login('Manager', { UserID: 1, UserName: 'boss' });

  it('asks for the accounts under the signed-in prefix with the token, showing the spinner until the reply', async () => {
    const { sent } = show(user(), () => ({ body: [MANAGER, ANA, BOB, CID] }));
    // Has to be checked before the flush, while the reply is still outstanding.
    expect(screen.getByTestId('stats-loading')).toBeTruthy();
    await flush();
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent).toEqual([{ url: '/1/Manager/PA/sellers', method: 'GET', headers: { Authtoken: 'tok' }, body: undefined }]);
    expect(screen.queryByTestId('stats-loading')).toBeNull();
  });

  it('shows the team card, the manager section and the seller cards in reply order', async () => {
    show(user(), () => ({ body: [MANAGER, ANA, BOB, CID] }));
    await flush();
    expect(text('stats-team-names')).toBe('boss, ana, bob, cid...');
    // ana and bob count as active although bob expires soon, cid is the expired one, and the
    // manager is not part of the total.
    expect(['active', 'expired', 'total'].map((k) => text(`stats-team-${k}`))).toEqual([2, 1, 3]);
    expect(text('stats-team-expired-ids')).toBe('5');
    expect(text('stats-section-managers-count')).toBe(1);
    expect(text('stats-section-sellers-count')).toBe(3);
    expect(text('stats-manager-0-name')).toBe('boss');
    // A manager card shows the M dates.
    expect(text('stats-manager-0-activate')).toBe('2026-06-01');
    expect(text('stats-manager-0-expiry')).toBe('2027-06-01');
    expect(text('stats-manager-0-business')).toBe('PA P3 LP CR NI');
    expect(['name', 'percent', 'activate', 'expiry', 'business'].map((k) => text(`stats-seller-0-${k}`))).toEqual([
      'ana',
      '15 15 ',
      '2026-01-10',
      '2028-01-10',
      'PA P3 LP',
    ]);
    expect(screen.queryByTestId('stats-seller-0-status')).toBeNull();
    // 18 December plus one month is 18 January, three days after NOW and so within the 10 days.
    expect(text('stats-seller-1-status')).toBe('Soon');
    expect(text('stats-seller-1-expiry')).toBe('2027-01-18');
    // Without a start time: expired, its dates show the current day, no business type counts as "No".
    expect(text('stats-seller-2-status')).toBe('Expired');
    expect(text('stats-seller-2-activate')).toBe('2027-01-15');
    expect(text('stats-seller-2-percent')).toBe('-');
    expect(text('stats-seller-2-business')).toBe('No');
  });

  it('reminds once per sign-in of the accounts that expire within 10 days or have expired', async () => {
    const held = user();
    show(held, () => ({ body: [MANAGER, ANA, BOB, CID] }));
    await flush();
    // The manager and ana get no line, as their terms end in June 2027 and January 2028.
    expect(text('stats-expiry-message')).toBe('ID\t4\twill expire on:\t2027-01-18\nID\t5\twill expire on:\t2027-01-15\n');
    expect(dialogOpen()).toBe(true);
    // The mark sits on the record held in memory, and it is what keeps the second load below
    // silent.
    expect(held.StatsExpiryShowed).toBe(true);
    // The stored sign-in is not written.
    expect(fakePlatform.protectedStore.data.size).toBe(0);
    fireEvent.press(screen.getByTestId('stats-expiry-ok'));
    // The dialog fades out first.
    await act(() => new Promise<void>((r) => setTimeout(r, 500)));
    expect(dialogOpen()).toBe(false);
    // The same expiring accounts come back, so a closed dialog after this shows that the mark
    // works and not that there was nothing to report.
    pull();
    await flush();
    expect(dialogOpen()).toBe(false);
  });

  it('a later load replaces the text but never opens the dialog again', async () => {
    let reply: SellerRecord[] = [MANAGER, BOB];
    show({ ...user(), StatsExpiryShowed: true }, () => ({ body: reply }));
    await flush();
    expect(dialogOpen()).toBe(false);
    reply = [MANAGER, CID];
    pull();
    await flush();
    expect(dialogOpen()).toBe(false);
  });

  it('without sellers: zero counters, "-" ids, "No sellers yet"; without managers "No managers yet"', async () => {
    // An empty list is a valid reply and not an error: the team card and both sections still
    // appear.
    show(user(), () => ({ body: [] }));
    await flush();
    expect(['active', 'expired', 'total'].map((k) => text(`stats-team-${k}`))).toEqual([0, 0, 0]);
    expect(text('stats-team-expired-ids')).toBe('-');
    expect(text('stats-team-names')).toBe('-');
    expect(screen.getByText('No sellers yet')).toBeTruthy();
    expect(screen.getByText('No managers yet')).toBeTruthy();
    expect(text('stats-section-sellers-count')).toBe(0);
  });

  // Each row gives the pressed id, the route and the exact params. Edit hands over the whole
  // record, Sale just id, role and country, and Pay adds ForTeam: true for the team, false for a
  // single account.
  it.each([
    ['stats-team-edit', 'StatsEditTeam', undefined],
    ['stats-team-sale', 'StatsScreenTeam', undefined],
    ['stats-team-pay', 'StatsRedeemTeam', { UserID: 1, RoleName: 'Manager', CountryCode: 'PA', ForTeam: true }],
    ['stats-seller-0-edit', 'StatsEditSeller', ANA],
    ['stats-seller-0-sale', 'StatsScreenSeller', { UserID: 3, RoleName: 'Seller', CountryCode: 'PA' }],
    ['stats-seller-0-pay', 'StatsRedeem', { UserID: 3, RoleName: 'Seller', CountryCode: 'PA', ForTeam: false }],
    ['stats-manager-0-sale', 'StatsScreenSeller', { UserID: 1, RoleName: 'Manager', CountryCode: 'PA' }],
    ['stats-manager-0-pay', 'StatsRedeem', { UserID: 1, RoleName: 'Manager', CountryCode: 'PA', ForTeam: false }],
  ])('%s opens %s', async (id, route, params) => {
    // Each record is the first of its own section, hence index 0 in both groups of ids.
    const { navigation } = show(user(), () => ({ body: [MANAGER, ANA] }));
    await flush();
    fireEvent.press(screen.getByTestId(id));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params, { pop: true });
  });

  it('a failed pull shows the alert and keeps the lists', async () => {
    let fail = false;
    show(user(), () => (fail ? { status: 500 } : { body: [MANAGER, ANA] }));
    await flush();
    fail = true;
    pull();
    await flush();
    expect(fakePlatform.alerts.last()?.message).toMatch(/Http\t500\tInternal Server Error/);
    // The lists are set only after a good reply, so those of the first load survive.
    expect(text('stats-seller-0-name')).toBe('ana');
    // The indicator has to stop after a failure as well.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a reply that is no list is an error, the lists stay', async () => {
    let body: unknown = [MANAGER, ANA];
    show(user(), () => ({ body }));
    await flush();
    // The request itself succeeds here; it is the shape of the body that is refused.
    body = { UserID: 3 };
    pull();
    await flush();
    expect(fakePlatform.alerts.last()?.message).toMatch(/Invalid seller list$/);
    expect(text('stats-section-sellers-count')).toBe(1);
  });

  it('an older reply that arrives after a newer one is not shown', async () => {
    // Holds the resolver of each request in sending order: 0 is the first load, 1 and 2 are the
    // two pulls.
    const pending: ((r: { body: unknown }) => void)[] = [];
    show(user(), () => new Promise((r) => pending.push(r)));
    await flush();
    pending[0]({ body: [MANAGER] });
    await flush();
    pull();
    pull();
    await flush();
    pending[2]({ body: [MANAGER, ANA, BOB] });
    await flush();
    // The older pull answers last and with one seller, the newer one had two. A count of 2
    // therefore shows that the late reply was dropped.
    pending[1]({ body: [MANAGER, ANA] });
    await flush();
    expect(text('stats-section-sellers-count')).toBe(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('StatsScreen for other roles', () => {
  it('a seller sees its own card under "Sellers" only, and its own reminder', async () => {
    const me = { ...BOB, UserID: 4 };
    show(login('Seller', { UserID: 4 }), () => ({ body: [me] }));
    await flush();
    expect(screen.queryByTestId('stats-team-card')).toBeNull();
    expect(screen.queryByTestId('stats-section-managers')).toBeNull();
    expect(text('stats-section-sellers-count')).toBe(1);
    expect(text('stats-seller-0-name')).toBe('bob');
    expect(text('stats-expiry-message')).toBe('ID\t4\twill expire on:\t2027-01-18\n');
  });

  it('in a seller\'s list a manager record shows its S dates while its badge follows its M fields', async () => {
    // The S term ended on 10 February 2026, long before NOW, yet no badge is expected, because the
    // M term runs to 1 June 2027.
    show(login('Seller'), () => ({ body: [{ ...MANAGER, SActiveTime: LONG.SActiveTime, SDurationMonth: 1 }] }));
    await flush();
    expect(text('stats-seller-0-activate')).toBe('2026-01-10');
    expect(text('stats-seller-0-expiry')).toBe('2026-02-10');
    expect(screen.queryByTestId('stats-seller-0-status')).toBeNull();
  });

  it('an Admin sees only "Sellers" with 0 and "No sellers yet", and still the reminder', async () => {
    // 40 days before NOW is 6 December 2026; one month later is 6 January 2027, nine days past, so
    // this account has expired.
    show(login('Admin'), () => ({ body: [CID, { ...BOB, UserID: 6, SActiveTime: NOW - 40 * DAY }] }));
    await flush();
    expect(text('stats-section-sellers-count')).toBe(0);
    expect(screen.getByText('No sellers yet')).toBeTruthy();
    expect(screen.queryByTestId('stats-team-card')).toBeNull();
    // The reminder is built from the whole reply, so both accounts are named although neither is
    // listed.
    expect(text('stats-expiry-message')).toMatch(/^ID\t5\t.*\nID\t6\t/);
  });
});
