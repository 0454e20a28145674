/*
 * Runs the screen against stored settings and a scripted service, and checks which request goes
 * out and which reply ends up drawn. Each case goes through open, which stores the draws, renders
 * and waits for the first load; pick then changes the draw. The settings hold one current and one
 * past draw, so a second load can compete with the first.
 */
import { act, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { flush, login, renderAs, scriptService } from '../billing/screenTestKit';
import { Global } from '../core/Global';
import { setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { StatsScreenSeller } from './StatsScreenSeller';

type Props = Parameters<typeof StatsScreenSeller>[0];

const CURRENT = new Date(2027, 0, 15, 15, 0).getTime();
/**
 * Month 0 is January: this is the 2027-01-10 15:00:00 that the title case expects.
 */
const PAST = new Date(2027, 0, 10, 15, 0).getTime();
const row = (name: string) => ({ SellerID: 3, ManagerID: 1, Username: name, TQuantities: 1, TAmount: 1 });

/**
 * The answer gets the draw time as the string cut from the URL's end, hence the comparison with
 * String(PAST). It may return a promise, which lets a case hold a reply back.
 */
async function open(answer: (drawtime: string) => Promise<{ body: unknown }> | { body: unknown }) {
  const settings = {
    ...Global.DefSettings,
    Drawtimes: [{ key: 1, text: 'PA', timestamp: CURRENT, configFlag: 'PA', selected: true }],
    OldDrawNumsDrawtime: [{ drawnumbers: ['1234', '56', '78'], drawtime: [{ key: 2, text: 'PA old', timestamp: PAST, configFlag: 'PA', selected: false }] }],
  };
  // Has to be stored before the render, since the first load takes its draw from these settings.
  await fakePlatform.plainStore.setItem('Settings', JSON.stringify(settings));
  const service = scriptService([[/^GET \/3\/Seller\/PA\/statistics\/salesrecords\/drawtimeb\/(\d+)$/, (req) => answer(req.url.split('/').pop() ?? '')]]);
  const route = { key: 'r', name: 'StatsScreenSeller', params: { UserID: 3, RoleName: 'Seller', CountryCode: 'PA' } };
  renderAs(login('Manager'), <StatsScreenSeller {...({ navigation: { navigate: jest.fn() }, route } as unknown as Props)} />);
  await flush();
  return service;
}

const pick = (value: number) => act(async () => void screen.UNSAFE_getByType(Picker).props.onValueChange(String(value)));

beforeEach(() => setLanguage('en'));

describe('StatsScreenSeller', () => {
  it('asks for the viewed user\'s draw under that user\'s prefix with the signed-in token', async () => {
    const { sent } = await open(() => ({ body: [row('ana')] }));
    expect(sent).toEqual([{ url: `/3/Seller/PA/statistics/salesrecords/drawtimeb/${CURRENT}`, method: 'GET', headers: { Authtoken: 'tok' }, body: undefined }]);
    expect(screen.getByTestId('seller-report-user-0').props.children).toBe('Seller: ana  ID: 3');
  });

  it('a past draw without rows keeps the figures shown under the new title', async () => {
    await open((d) => ({ body: d === String(PAST) ? [] : [row('ana')] }));
    await pick(PAST);
    await flush();
    expect(screen.getByTestId('seller-report-title').props.children).toBe('Drawtime   PA 2027-01-10 15:00:00');
    expect(screen.getByTestId('seller-report-user-0').props.children).toBe('Seller: ana  ID: 3');
  });

  // Both replies are held back and released in reverse, the past draw's first. When the current
  // draw's arrives, isLatest is false for that load and its rows are dropped.
  it('the reply of a draw left before it arrived is not shown', async () => {
    const pending = new Map<string, (r: { body: unknown }) => void>();
    await open((d) => new Promise((r) => pending.set(d, r)));
    await pick(PAST);
    await act(async () => pending.get(String(PAST))?.({ body: [row('past')] }));
    await act(async () => pending.get(String(CURRENT))?.({ body: [row('current')] }));
    await flush();
    expect(screen.getByTestId('seller-report-user-0').props.children).toBe('Seller: past  ID: 3');
  });
});
