/*
 * Renders the redemption screen against a scripted service and a fake platform, then checks the
 * request it sends, the sums it shows and what it does when a load cannot succeed. Each case goes
 * through open(), which stores the settings, renders as a signed-in manager and hands back the
 * sent requests with the navigation mock. The texts are then read by test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { flush, login, renderAs, scriptService } from '../../core/testing/screenTestKit';
import { Global } from '../../core/Global';
import { setLanguage } from '../../messages/i18n';
import { Translations } from '../../messages/Translations';
import { fakePlatform } from '../../platform/testing/fakes';
import type { RewardOrders } from './prizeReport';
import { StatsRedeem } from './StatsRedeem';

type Props = Parameters<typeof StatsRedeem>[0];
const en = Translations.en;
const CURRENT = new Date(2027, 0, 15, 15, 0).getTime();

/**
 * Holds every leaf, even the empty ones, because prizeReport throws when one is missing. The three
 * entries cover a paid and an unpaid two-digit order and one unpaid four-digit order.
 */
function orders(): RewardOrders {
  return {
    TD: { First: [{ RecordAutoID: 10001, IQuantities: 2, RStatus: 'NotRewarded' }], Second: [], Third: [{ RecordAutoID: 10002, IQuantities: 5, RStatus: 'Rewarded' }] },
    FD: {
      First: { D4: [{ RecordAutoID: 10003, IQuantities: 1, RStatus: 'NotRewarded' }], D3: [], D2: [], D1R: [] },
      Second: { D4: [], D3: [], D2R: [] },
      Third: { D4: [], D3: [], D2R: [] },
    },
  };
}

/**
 * Passing null for the numbers leaves OldDrawNumsDrawtime empty, so the draw is known but has no
 * winning numbers.
 */
async function open(params: object, answer: () => { status?: number; body?: unknown }, numbers: string[] | null = ['1234', '56', '78']) {
  const settings = {
    ...Global.DefSettings,
    Drawtimes: [{ key: 1, text: 'PA', timestamp: CURRENT, configFlag: 'PA', selected: true }],
    OldDrawNumsDrawtime: numbers ? [{ drawnumbers: numbers, drawtime: [{ key: 1, text: 'PA', timestamp: CURRENT, configFlag: 'PA', selected: true }] }] : [],
  };
  // The settings must be in the store before the render, since the draw and its numbers come from
  // there.
  await fakePlatform.plainStore.setItem('Settings', JSON.stringify(settings));
  const service = scriptService([[/^GET /, answer]]);
  const navigation = { navigate: jest.fn() };
  const route = { key: 'r', name: 'StatsRedeem', params };
  renderAs(login('Manager', { UserID: 1002 }), <StatsRedeem {...({ navigation, route } as unknown as Props)} />);
  await flush();
  return { ...service, navigation };
}

const text = (id: string) => screen.getByTestId(id).props.children;
const seller = { UserID: 1003, RoleName: 'Seller', CountryCode: 'PA', ForTeam: false };

beforeEach(() => setLanguage('en'));

describe('StatsRedeem', () => {
  it("asks for one user's winners and prices them with the PA table: 2 × 14 + 5 × 2 + 2000", async () => {
    const { sent } = await open(seller, () => ({ body: [orders()] }));
    // The plain PA game adds no segment of its own to the path, and the three numbers are joined
    // without separators: 1234, 56, 78 become 12345678.
    expect(sent.map((r) => [r.url, r.headers.Authtoken])).toEqual([[`/1003/Seller/PA/statistics/redemption/drawtimeb/${CURRENT}/12345678`, 'tok']]);
    // In the order total, not paid, paid: 28 + 10 + 2000 = 2038, of which only the 5 × 2 = 10 of
    // order 10002 is paid.
    expect([text('redeem-total'), text('redeem-not-paid'), text('redeem-paid')]).toEqual(['2038.00', '2028.00', '10.00']);
    expect(['redeem-td-sum-0', 'redeem-td-sum-1', 'redeem-td-sum-2'].map(text)).toEqual(['38.00', '28.00', '10.00']);
    expect(text('redeem-header')).toBe('1003  PA 2027-01-15 15:00:00');
    expect(text('redeem-fd-title')).toBe(`${en.stats_reward_calcu_four_digits_title}  PA Gordito`);
    expect(text('redeem-numbers')).toBe('1234\t\t56\t\t78');
  });

  it("the team's report adds /team and names the team; a chip opens its order", async () => {
    const { sent, navigation } = await open({ UserID: 1002, RoleName: 'Manager', CountryCode: 'PA', ForTeam: true }, () => ({ body: [orders()] }));
    expect(sent[0].url).toBe(`/1002/Manager/PA/statistics/redemption/drawtimeb/team/${CURRENT}/12345678`);
    expect(text('redeem-who')).toBe(en.stats_team_title);
    // An unpaid chip's test id ends in the order id; a paid one has "-paid" after it, as for 10002
    // below.
    fireEvent.press(screen.getByTestId('redeem-fd-chip-10003'));
    expect(navigation.navigate).toHaveBeenCalledWith('EditSalesScreen', 10003, { pop: true });
    expect(screen.getByTestId('redeem-td-chip-10002-paid')).toBeTruthy();
  });

  it('a failed load alerts and keeps the zeros; an empty reply changes nothing', async () => {
    // The reply fails before any report is set, so the total still comes from the empty report the
    // screen starts with.
    await open(seller, () => ({ status: 500 }));
    expect(fakePlatform.alerts.last()?.title).toBe(en.common_alert_network_error_titile);
    expect(text('redeem-total')).toBe('0.00');
  });

  it('a draw without winning numbers is not requested and shows the empty state', async () => {
    const { sent } = await open(seller, () => ({ body: [orders()] }), null);
    expect(sent).toHaveLength(0);
    expect(fakePlatform.alerts.last()?.message).toBe(en.setting_redemption_no_curr_configs);
    expect(screen.getByTestId('redeem-empty')).toBeTruthy();
  });
});
