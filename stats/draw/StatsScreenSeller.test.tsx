/*
 * Renders the seller report against a scripted service and checks the figures drawn, which reply
 * wins and when export is enabled. open stores the settings, scripts the replies, renders the
 * screen and waits for the first load; pick then chooses another draw. Expected amounts are worked
 * out from TWO_ROWS or from a statsRow with a few fields changed. The cases with pending replies
 * resolve them by hand to fix their order, and the export cases call settle before they look at
 * the buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { flush, login, renderAs, scriptService } from '../../core/testing/screenTestKit';
import { Global } from '../../core/Global';
import { setLanguage } from '../../messages/i18n';
import { fakePlatform } from '../../platform/testing/fakes';
import { disabled, line, rates, refreshed, settle, statsRow, text } from '../report/reportTestKit';
import { StatsScreenSeller } from './StatsScreenSeller';
import type { SalesStatsRow } from '../types';
import { drawnOpacity } from '../../ui/testing/drawnDisabled';

type Props = Parameters<typeof StatsScreenSeller>[0];

const CURRENT = new Date(2027, 0, 15, 15, 0).getTime();
/**
 * The timestamp is also the last part of the request URL, which is how an answer tells the two
 * draws apart.
 */
const PAST = new Date(2027, 0, 10, 15, 0).getTime();
const row = statsRow;

// A TICA draw won by 05, 12, 33. Row 0: 1 × "05", 2 × "12" (0.25 each), 1 × "0512" and 4 × "7777"
// (1.00 each), rate 0.15; row 1 (another seller): 2 × "05", rate 0.2.
const TWO_ROWS = [
  row('ana', {
    TQuantities: 8,
    TAmount: 5.75,
    TCanceled: 2,
    CanceledRecords: [10021, 10022],
    ProfitCfg: rates(0.15),
    '2': { TQuantities: 3, TAmount: 0.75, TQSingleNumber: { '05': 1, '12': 2 } },
    '4': { TQuantities: 5, TAmount: 5, TQSingleNumber: { '0512': 1, '7777': 4 } },
  }),
  row('bea', {
    SellerID: 4,
    TQuantities: 2,
    TAmount: 0.5,
    ProfitCfg: rates(0.2),
    '2': { TQuantities: 2, TAmount: 0.5, TQSingleNumber: { '05': 2 } },
    '4': { TQuantities: 0, TAmount: 0, TQSingleNumber: { '9999': 7 } },
  }),
];

/**
 * The flag is the current draw's game, 'PA' by default, and numbers are its winning numbers,
 * without which the report reads "Not Set". The role is the viewed user's, 'Seller' by default.
 */
interface Opening {
  flag?: string;
  numbers?: string[];
  role?: string;
}

async function open(answer: (drawtime: string) => Promise<{ status?: number; body: unknown }> | { body: unknown } | Error, o: Opening = {}) {
  const flag = o.flag ?? 'PA';
  // The same object goes into Drawtimes and, when numbers are given, into OldDrawNumsDrawtime:
  // that pairing is how the current draw gets its winning numbers.
  const current = { key: 1, text: flag, timestamp: CURRENT, configFlag: flag, selected: true };
  const settings = {
    ...Global.DefSettings,
    Drawtimes: [current],
    OldDrawNumsDrawtime: [
      { drawnumbers: ['1234', '56', '78'], drawtime: [{ key: 2, text: 'PA old', timestamp: PAST, configFlag: 'PA', selected: false }] },
      ...(o.numbers ? [{ drawnumbers: o.numbers, drawtime: [current] }] : []),
    ],
  };
  await fakePlatform.plainStore.setItem('Settings', JSON.stringify(settings));
  // The country in the path is the viewed user's 'PA', also when the draw's flag is 'PA_CR'. Both
  // roles are accepted, since the prefix carries the role the case opens with.
  const service = scriptService([[/^GET \/3\/(Seller|Manager)\/PA\/statistics\/salesrecords\/drawtimeb\/(\d+)$/, (req) => answer(req.url.split('/').pop() ?? '')]]);
  const route = { key: 'r', name: 'StatsScreenSeller', params: { UserID: 3, RoleName: o.role ?? 'Seller', CountryCode: 'PA' } };
  // The signed-in user has ID 1 and the viewed one ID 3, so a mix-up of the two would show in the
  // URL or in the auditor stamp.
  renderAs(login('Manager', { UserName: 'boss', UserID: 1 }), <StatsScreenSeller {...({ navigation: { navigate: jest.fn() }, route } as unknown as Props)} />);
  await flush();
  return service;
}

/**
 * Calls the picker's handler directly, with the value as a string, inside an async act so that the
 * state changes it causes are applied before the case goes on.
 */
const pick = (value: number) => act(async () => void screen.UNSAFE_getByType(Picker).props.onValueChange(String(value)));
beforeEach(() => setLanguage('en'));

describe('StatsScreenSeller', () => {
  it("asks for the viewed user's draw under that user's prefix with the signed-in token", async () => {
    const { sent } = await open(() => ({ body: [row('ana')] }));
    expect(sent).toEqual([{ url: `/3/Seller/PA/statistics/salesrecords/drawtimeb/${CURRENT}`, method: 'GET', headers: { Authtoken: 'tok' }, body: undefined }]);
    expect(text('seller-report-card-0-user')).toBe('Seller: ana  ID: 3');
  });

  it("draws a card group per row with its own name, amounts, rate and profit; the commission, prizes, grids' other figures and cancelled orders come from the first row", async () => {
    await open(() => ({ body: TWO_ROWS }), { flag: 'PA_CR', numbers: ['05', '12', '33'] });
    expect(line('seller-report-card-0-td')).toEqual(['3', '0.75']);
    expect(line('seller-report-card-0-fd')).toEqual(['5', '5.00']);
    expect(line('seller-report-card-0-total')).toEqual(['8', '5.75']);
    // The commission is row 0's 5.75 × 0.15 = 0.8625 on both cards; each card shows its own rate.
    expect(line('seller-report-card-0-rate')).toEqual(['15%', '0.86']);
    // 5.75 − 0.8625 = 4.8875, drawn as 4.89.
    expect(text('seller-report-card-0-benefit-2')).toBe('4.89');
    expect(text('seller-report-card-1-user')).toBe('Seller: bea  ID: 4');
    expect(line('seller-report-card-1-total')).toEqual(['2', '0.50']);
    expect(line('seller-report-card-1-rate')).toEqual(['20%', '0.86']);
    // 0.50 − 0.8625 = −0.3625: row 0's commission is more than this row sold.
    expect(text('seller-report-card-1-benefit-2')).toBe('-0.36');
    // Two-digit: row 1's 2 × "05" replaces row 0's 1, at 14, and 2 × "12" at 3 = 34.00; four-digit:
    // 1 × "0512" at 1000 (row 1's "9999" not counted).
    expect([text('seller-report-0-reward2'), text('seller-report-0-reward4')]).toEqual(['34.00', '1000.00']);
    expect([text('seller-report-1-reward2'), text('seller-report-1-reward4')]).toEqual(['34.00', '1000.00']);
    // The profit is the benefit less both prizes: 4.8875 − 1034.00 = −1029.1125 here, and −0.3625
    // − 1034.00 = −1034.3625 for the second row.
    expect(text('seller-report-0-profit')).toBe('-1029.11');
    expect(text('seller-report-1-profit')).toBe('-1034.36');
    expect(text('seller-report-prize-0-draw-numbers')).toBe('05\t\t12\t\t33');
    expect(text('seller-report-td-heading')).toBe('Quans of num 2  CANT: 3');
    expect(text('seller-report-fd-heading')).toBe('Quans of num 3/4  CANT: 5');
    expect(text('seller-report-canceled-quantity')).toBe('2');
    expect(text('seller-report-canceled-ids')).toBe('10021\t\t10022\t\t');
    // The stamp holds a clock time, so just its shape is matched; the name and ID are the
    // signed-in user's.
    expect(text('seller-report-auditor-0')).toMatch(/^boss, 1 @ \d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(screen.getByText('05')).toBeTruthy();
    expect(screen.queryByText('9999')).toBeNull();
  });

  it('a draw without winning numbers: "Not Set", zero prizes, profit equal to the benefit; a manager is named so', async () => {
    await open(() => ({ body: [row('mia', { TAmount: 10, ProfitCfg: { PA: 0.125 } })] }), { role: 'Manager' });
    expect(text('seller-report-card-0-user')).toBe('Manager: mia  ID: 3');
    expect(text('seller-report-prize-0-draw-numbers')).toBe('Not Set');
    expect([text('seller-report-0-reward2'), text('seller-report-0-reward4')]).toEqual(['0.00', '0.00']);
    // 10 × 0.125 = 1.25: no artifact, and the rate's half rounds up.
    expect(line('seller-report-card-0-rate')).toEqual(['13%', '1.25']);
    // With no prizes to take off, the profit is the whole benefit: 10 − 1.25 = 8.75.
    expect(text('seller-report-0-profit')).toBe('8.75');
    expect(screen.queryByTestId('seller-report-canceled-ids')).toBeNull();
  });

  // The draw is 'PA' and the row has a rate for 'PA_CR' alone, so the rate counts as 0 and the
  // full 3.00 remains.
  it('a row whose rates lack the game counts no commission', async () => {
    await open(() => ({ body: [row('ana', { TAmount: 3, ProfitCfg: { PA_CR: 0.3 } })] }));
    expect(line('seller-report-card-0-rate')).toEqual(['0%', '0.00']);
    expect(text('seller-report-0-profit')).toBe('3.00');
  });

  it('a past draw without rows keeps the figures shown under the new title', async () => {
    await open((d) => ({ body: d === String(PAST) ? [] : [row('ana')] }));
    await pick(PAST);
    await flush();
    expect(text('seller-report-title')).toBe('Drawtime   PA 2027-01-10 15:00:00');
    expect(text('seller-report-card-0-user')).toBe('Seller: ana  ID: 3');
  });

  // The error comes before setLoaded, so the old rows, rate and commission stay together: 4.00 at
  // 10% is 0.40. One bad row rejects the whole reply, even behind a good one.
  it.each<[string, SalesStatsRow[]]>([
    ['a row without its two-digit numbers', [row('bad', { '2': null })]],
    ['a row without its rates', [row('bad', { ProfitCfg: undefined })]],
    ['a second row without its rates', [row('bad'), row('bad', { ProfitCfg: null as unknown as SalesStatsRow['ProfitCfg'] })]],
  ])('%s gets the alert and the figures stay', async (_name, reply) => {
    await open((d) => ({ body: d === String(PAST) ? reply : [row('ana', { TAmount: 4 })] }));
    await pick(PAST);
    await flush();
    expect(fakePlatform.alerts.last()?.message).toContain('Invalid statistics row');
    expect(text('seller-report-card-0-user')).toBe('Seller: ana  ID: 3');
    expect(line('seller-report-card-0-rate')).toEqual(['10%', '0.40']);
  });

  // The newer draw answers first and the older one last, the order in which a late reply could
  // overwrite the figures if isLatest were not asked.
  it('the reply of a draw left before it arrived is not shown', async () => {
    const pending = new Map<string, (r: { body: unknown }) => void>();
    await open((d) => new Promise((r) => pending.set(d, r)));
    await pick(PAST);
    await act(async () => pending.get(String(PAST))?.({ body: [row('past')] }));
    await act(async () => pending.get(String(CURRENT))?.({ body: [row('current')] }));
    await flush();
    expect(text('seller-report-card-0-user')).toBe('Seller: past  ID: 3');
  });

  // The catch in fetchData does not ask isLatest, unlike the success path, so the late 500 raises
  // an alert without touching the rows.
  it("a failed load of a draw left before it ended still reaches the user, and the newer draw's figures stay", async () => {
    const pending = new Map<string, (r: { status?: number; body: unknown }) => void>();
    await open((d) => new Promise((r) => pending.set(d, r)));
    await pick(PAST);
    await act(async () => pending.get(String(PAST))?.({ body: [row('past')] }));
    await act(async () => pending.get(String(CURRENT))?.({ status: 500, body: null }));
    await flush();
    expect(fakePlatform.alerts.last()?.message).toContain('500');
    expect(text('seller-report-card-0-user')).toBe('Seller: past  ID: 3');
  });

  // A sort button's testID ends in -n while its grid goes by number and in -q while it goes by
  // quantity. The two-digit grid starts by number and the four-digit one by quantity, so one press
  // on each swaps the endings. The orders are kept apart from the loaded figures, which is why a
  // refresh leaves them.
  it('a chosen grid order stays through a refresh; export waits for the four-digit grid', async () => {
    await open(() => ({ body: TWO_ROWS }));
    // The four-digit grid has to report itself ready first: save, share and that grid's sort
    // button are disabled until then.
    await settle();
    expect(disabled('seller-report-save')).toBe(false);
    expect(disabled('seller-report-share')).toBe(false);
    expect(drawnOpacity(screen.getByTestId('seller-report-save'))).toBe(1);
    fireEvent.press(screen.getByTestId('seller-report-td-sort-n'));
    fireEvent.press(screen.getByTestId('seller-report-fd-sort-q'));
    fireEvent.press(screen.getByTestId('seller-report-refresh'));
    await refreshed();
    expect(screen.getByTestId('seller-report-td-sort-q')).toBeTruthy();
    expect(screen.getByTestId('seller-report-fd-sort-n')).toBeTruthy();
  });

  it('without a current draw time the export never enables', async () => {
    // open is not used here because it always stores a current draw. With none stored, the script
    // needs no replies.
    await fakePlatform.plainStore.setItem('Settings', JSON.stringify({ ...Global.DefSettings, Drawtimes: [] }));
    scriptService([]);
    const route = { key: 'r', name: 'StatsScreenSeller', params: { UserID: 3, RoleName: 'Seller', CountryCode: 'PA' } };
    renderAs(login('Manager'), <StatsScreenSeller {...({ navigation: { navigate: jest.fn() }, route } as unknown as Props)} />);
    await flush();
    await settle();
    expect(fakePlatform.alerts.last()?.title).toBe('No Current Drawtimes');
    expect(screen.getByTestId('seller-report-empty')).toBeTruthy();
    // Still disabled after settle, which was enough to enable it in the case above.
    expect(disabled('seller-report-save')).toBe(true);
    // Save and share have a fade of their own; the frame's other buttons stay whole.
    expect(['seller-report-save', 'seller-report-share', 'seller-report-refresh'].map((id) => drawnOpacity(screen.getByTestId(id)))).toEqual([0.45, 0.45, 1]);
  });
});
