/*
 * Renders the team statistics screen against fake platform services and a scripted server reply,
 * then checks what it shows, saves and shares. Each test starts through one helper that stores
 * settings with a current draw, scripts the team request, signs in a manager and waits for the
 * first load; the test then presses controls by test id and reads the texts back. The shared data
 * set is small enough to work out by hand, so sums, prizes and profit are compared as literal
 * strings. Grid rendering, refreshes and captures finish asynchronously, which is why their checks
 * come after a settle call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flush, login, renderAs, scriptService } from '../../core/testing/screenTestKit';
import { Global } from '../../core/Global';
import { setLanguage } from '../../messages/i18n';
import { fakePlatform } from '../../platform/testing/fakes';
import { disabled, gridTexts, line, rates, refreshed, settle, statsRow, text } from '../report/reportTestKit';
import { StatsScreenTeam } from './StatsScreenTeam';
import type { SalesStatsRow } from '../types';

/**
 * The constructor takes local time and counts months from 0, so this is 15 January 2027 at 15:00.
 * The titles show it as text and the request URL carries it as milliseconds.
 */
const CURRENT = new Date(2027, 0, 15, 15, 0).getTime();

/**
 * What one member sold of one kind of number. The map's counts should add up to the quantity by
 * hand, since nothing here checks that they do.
 */
type Kind = [quantity: number, amount: number, numbers: Record<string, number>];
/**
 * The total quantity is derived from the two kinds, but the total amount is passed separately and
 * has to match by hand: seller 11 has 40 + 60 = 100. Fields in the last argument are spread at the
 * end and so replace any default.
 */
function row(id: number, amount: number, rate: number, td: Kind, fd: Kind, over: Partial<SalesStatsRow> = {}): SalesStatsRow {
  return statsRow(`u${id}`, {
    SellerID: id,
    TQuantities: td[0] + fd[0],
    TAmount: amount,
    ProfitCfg: rates(rate),
    '2': { TQuantities: td[0], TAmount: td[1], TQSingleNumber: td[2] },
    '4': { TQuantities: fd[0], TAmount: fd[1], TQSingleNumber: fd[2] },
    ...over,
  });
}

// A NACIONAL draw won by 1234, 56, 78. Three sellers sold 100, 200 and 300 at 10, 20 and 30 %, the
// manager 50 at 0 %. Winners: "34" once (14), "56" twice (3 each) and "234" twice (50 each).
const OWN = row(1, 50, 0, [0, 0, {}], [50, 50, { '1111': 50 }], { Username: 'boss' });
/**
 * Quantities add up to 6 two-digit (4 + 2) and 510 four-digit (60 + 100 + 300 + 50). Changing a
 * row here shifts the literals of several tests below.
 */
const TEAM = [
  row(11, 100, 0.1, [4, 40, { '34': 1, '05': 3 }], [60, 60, { '234': 2, '1111': 58 }], { TCanceled: 1, CanceledRecords: [7] }),
  row(12, 200, 0.2, [2, 100, { '56': 2 }], [100, 100, { '1111': 100 }]),
  row(13, 300, 0.3, [0, 0, {}], [300, 300, { '9999': 300 }], { TCanceled: 2, CanceledRecords: [8, 9] }),
  OWN,
];

/**
 * The answer is a function called for each request, so a test can change the body between the
 * first load and a refresh. Passing null for the numbers stores a draw without results.
 */
async function open(answer: () => Promise<{ body: unknown }> | { body: unknown } | Error, numbers: string[] | null = ['1234', '56', '78']) {
  const current = { key: 1, text: 'PA', timestamp: CURRENT, configFlag: 'PA', selected: true };
  const settings = { ...Global.DefSettings, Drawtimes: [current], OldDrawNumsDrawtime: numbers ? [{ drawnumbers: numbers, drawtime: [current] }] : [] };
  // Settings have to be in the store before the render, so that the screen finds its current draw
  // when it mounts.
  await fakePlatform.plainStore.setItem('Settings', JSON.stringify(settings));
  // The pattern accepts any timestamp; the first test is the one that pins the exact URL.
  const service = scriptService([[/^GET \/1\/Manager\/PA\/statistics\/salesrecords\/drawtimeb\/team\/\d+$/, () => answer()]]);
  renderAs(login('Manager', { UserName: 'boss', UserID: 1 }), <StatsScreenTeam />);
  await flush();
  return service;
}

/**
 * The lookup throws when the control is not on screen, so pressing something in a collapsed group
 * fails the test.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

beforeEach(() => setLanguage('en'));

describe('StatsScreenTeam', () => {
  it("asks for the signed-in manager's team; each card its own commission, the sums net of each, the profit after the team's prizes", async () => {
    const { sent } = await open(() => ({ body: TEAM }));
    // Comparing the whole list also proves that opening the screen sends exactly one request.
    expect(sent.map((r) => [r.url, r.headers])).toEqual([[`/1/Manager/PA/statistics/salesrecords/drawtimeb/team/${CURRENT}`, { Authtoken: 'tok' }]]);
    expect(text('team-sellers-title')).toBe('Seller  PA 2027-01-15 15:00:00');
    expect(text('team-summary-title')).toBe('Team  PA 2027-01-15 15:00:00');
    // The sellers group opens collapsed.
    expect(screen.queryByTestId('team-seller-0')).toBeNull();
    press('team-sellers-toggle');
    // Commission is amount times the seller's own rate, for example 200 × 0.2 = 40.00, and the
    // benefit below is the rest, 160.00.
    expect([0, 1, 2].map((i) => line(`team-seller-${i}-rate`))).toEqual([
      ['10%', '10.00'],
      ['20%', '40.00'],
      ['30%', '90.00'],
    ]);
    expect([0, 1, 2].map((i) => text(`team-seller-${i}-benefit-2`))).toEqual(['90.00', '160.00', '210.00']);
    expect(line('team-seller-0-td')).toEqual(['4', '40.00']);
    expect(text('team-seller-0-user')).toBe('Seller: u11  ID: 11');
    // The last line of the stamp is a clock reading, so the pattern checks its shape and not its
    // value.
    expect(text('team-sellers-auditor')).toMatch(/^boss, 1\n@ PA 2027-01-15 15:00:00\n@ \d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(screen.queryByTestId('team-seller-3')).toBeNull();

    expect(text('team-own-0-user')).toBe('Manager: boss  ID: 1');
    expect(line('team-own-0-rate')).toEqual(['0%', '0.00']);
    expect(text('team-own-0-benefit-2')).toBe('50.00');
    // Net: two-digit 36 + 80, four-digit 54 + 80 + 210 + 50.
    expect(line('team-sum-td-0')).toEqual(['6', '116.00']);
    expect(line('team-sum-fd-0')).toEqual(['510', '394.00']);
    // The total line joins the two above it: 6 + 510 = 516 sold and 116.00 + 394.00 = 510.00 net.
    expect(line('team-sum-total-0')).toEqual(['516', '510.00']);
    // Prizes are 14 + 2 × 3 = 20 and 2 × 50 = 100, and the profit is 510 − 20 − 100 = 390. The
    // prizes are taken off in full, not shared by rate.
    expect([text('team-0-reward2'), text('team-0-reward4'), text('team-0-profit')]).toEqual(['20.00', '100.00', '390.00']);
    expect(text('team-prize-0-draw-numbers')).toBe('1234\t\t56\t\t78');
    expect(text('team-canceled-quantity-0')).toBe('3');
    expect(text('team-canceled-ids-0')).toBe('7\t\t8\t\t9');
    expect(text('team-td-heading-0')).toBe('Quans of num 2  CANT: 6');
    expect(text('team-fd-title')).toBe('Quans of num 3/4  CANT: 510');
  });

  it('adds a number sold by several members in both grids', async () => {
    await open(() => ({ body: TEAM }));
    press('team-fd-toggle');
    await settle();
    // By quantity: 9999 (300), 1111 (58 + 100 + 50), 234 (2).
    expect(gridTexts('team-fd-grid').slice(0, 6)).toEqual(['9999', '300', '1111', '208', '234', '2']);
    const tdTexts = gridTexts('team-td-grid-0');
    expect(tdTexts[tdTexts.indexOf('05') + 1]).toBe('3');
  });

  // The four-digit heading counts every row of the reply, whether or not a section is drawn:
  // without the own row it still shows 60 + 100 + 300 = 460.
  it.each([
    ['an empty reply', [], { sellers: 0, sections: 0, fd: '0' }],
    ['only the own row', [OWN], { sellers: 0, sections: 1, fd: '50' }],
    ['no own row', TEAM.slice(0, 3), { sellers: 3, sections: 0, fd: '460' }],
    ['two own rows', [OWN, { ...OWN, Username: 'boss2' }], { sellers: 0, sections: 2, fd: '100' }],
  ])('%s', async (_name, body, expected) => {
    await open(() => ({ body }));
    press('team-sellers-toggle');
    // The anchors keep out longer ids such as the one of a card's rate line, which would inflate
    // the count.
    expect(screen.queryAllByTestId(/^team-seller-\d+$/)).toHaveLength(expected.sellers);
    expect(screen.queryByTestId('team-sellers-save') !== null).toBe(expected.sellers > 0);
    expect(screen.queryAllByTestId(/^team-section-\d+$/)).toHaveLength(expected.sections);
    expect(text('team-fd-title')).toBe(`Quans of num 3/4  CANT: ${expected.fd}`);
  });

  it('two own rows show the same team-wide figures under each card', async () => {
    await open(() => ({ body: [...TEAM, { ...OWN, Username: 'boss2' }] }));
    expect(text('team-own-1-user')).toBe('Manager: boss2  ID: 1');
    expect(line('team-sum-total-0')).toEqual(line('team-sum-total-1'));
    // The second own row adds its 50 sold and 50.00 net to the team: 516 + 50 and 510.00 + 50.00.
    expect(line('team-sum-total-1')).toEqual(['566', '560.00']);
  });

  it('without winning numbers: "Not Set", zero prizes, profit equal to the team benefit', async () => {
    await open(() => ({ body: TEAM }), null);
    expect(text('team-prize-0-draw-numbers')).toBe('Not Set');
    expect([text('team-0-reward2'), text('team-0-reward4'), text('team-0-profit')]).toEqual(['0.00', '0.00', '510.00']);
    expect(text('team-prize-0-fd-title')).not.toContain('Gordito');
  });

  it('a row without its rates: the alert, and the report keeps what it showed', async () => {
    let body: unknown = TEAM;
    await open(() => ({ body }));
    // Swapped after the first load succeeded, so the failure hits a screen that already has a
    // report to keep.
    body = [{ ...TEAM[0], ProfitCfg: null }];
    press('team-report-refresh');
    await refreshed();
    expect(fakePlatform.alerts.last()?.message).toContain('Invalid statistics row');
    expect(line('team-sum-total-0')).toEqual(['516', '510.00']);
  });

  it('groups and grid orders stay through a refresh; the four-digit group waits for its grid', async () => {
    await open(() => ({ body: TEAM }));
    expect(disabled('team-fd-sort-q')).toBe(true);
    press('team-fd-toggle');
    await settle();
    expect(disabled('team-fd-sort-q')).toBe(false);
    expect(disabled('team-fd-save')).toBe(false);
    // The id ends in the order now in force, so pressing "q" turns the button into "n". The
    // two-digit grid starts the other way round and goes from "n" to "q".
    press('team-fd-sort-q');
    press('team-td-sort-0-n');
    press('team-summary-toggle');
    press('team-report-refresh');
    await refreshed();
    expect(screen.queryByTestId('team-section-0')).toBeNull();
    expect(screen.getByTestId('team-fd-sort-n')).toBeTruthy();
    press('team-summary-toggle');
    expect(screen.getByTestId('team-td-sort-0-q')).toBeTruthy();
    // Closing the group leaves its grid's readiness as it was.
    press('team-fd-toggle');
    expect(disabled('team-fd-sort-n')).toBe(false);
  });

  it('the sellers group saves one picture at 0.5 and shares at 0.7, with no overlay; a refused permission shows only its alert', async () => {
    await open(() => ({ body: TEAM }));
    press('team-sellers-toggle');
    await act(async () => press('team-sellers-save'));
    await settle();
    expect(fakePlatform.capture.captured.map((c) => [c.options.quality, c.options.format])).toEqual([[0.5, 'png']]);
    expect(fakePlatform.photos.saved).toHaveLength(1);
    await act(async () => press('team-sellers-share'));
    await settle();
    expect(fakePlatform.capture.captured.map((c) => c.options.quality)).toEqual([0.5, 0.7]);
    expect(fakePlatform.share.shared).toHaveLength(1);

    fakePlatform.permissions.photo = 'denied';
    const alertsBefore = fakePlatform.alerts.shown.length;
    await act(async () => press('team-sellers-save'));
    await settle();
    // One more alert and still two captures: the permission is refused before a picture is taken.
    expect(fakePlatform.alerts.shown.length).toBe(alertsBefore + 1);
    expect(fakePlatform.capture.captured).toHaveLength(2);
  });

  it.each([
    [2400, false],
    [2401, true],
  ])('a four-digit map of %i numbers: the many-pictures notice %s before the paged capture', async (count, notice) => {
    const fd: Record<string, number> = {};
    // Keys run from 1000 upwards, so each is a distinct four-digit number sold once, and the map's
    // size equals the count.
    for (let i = 0; i < count; i++) fd[String(1000 + i)] = 1;
    await open(() => ({ body: [row(11, 1, 0, [0, 0, {}], [count, count, fd])] }));
    press('team-fd-toggle');
    await settle();
    await act(async () => press('team-fd-save'));
    await settle();
    const told = fakePlatform.alerts.shown.filter((a) => a.message === 'Large four-digit statistics will be saved or shared as multiple images.');
    expect(told).toHaveLength(notice ? 1 : 0);
    if (notice) {
      // Nothing may be captured until the user confirms the notice, because the export waits for
      // it.
      expect(fakePlatform.capture.captured).toHaveLength(0);
      await act(async () => fakePlatform.alerts.press('OK'));
      await settle();
    }
    // 2400 or 2401 numbers are 600 or 601 rows of 4: eight pages of 80 rows, each laid out and captured.
    for (let page = 0; page < 8; page++) {
      await settle();
      // The test renderer performs no layout, so the event that lets a page be captured has to be
      // fired by hand for each page.
      fireEvent(screen.getByTestId('team-fd-grid-page'), 'layout', { nativeEvent: { layout: { height: 2400 } } });
      await settle();
      await settle();
    }
    await settle();
    expect(fakePlatform.capture.captured.map((c) => c.options.quality)).toEqual(Array(8).fill(0.4));
    expect(fakePlatform.photos.saved).toHaveLength(8);
    expect(fakePlatform.alerts.last()?.message).toBe('Successfully saved 8 images');
  });
});
