/*
 * Checks how the Home list is loaded and how its rows are worded. The loading tests put draw slots
 * into the fake plain store and replace the global fetch, then call loadHomeList, which reads the
 * slots first and sends a request only when one of them is current. Both fakes must therefore be
 * in place before that call. The row tests need neither: they pass amounts and one fixed order
 * straight to the text functions.
 */
import { CacheVariables } from '../../core/constants/stateConstants';
import { Helper } from '../../core/Helper';
import { HttpError } from '../../core/net/HttpClient';
import type { DrawtimeObj } from '../../core/types';
import { setLanguage } from '../../messages/i18n';
import { fakePlatform } from '../../platform/testing/fakes';
import { amountText, loadHomeList, rowDetails, rowHeaderTexts, type HomeRow } from './homeList';

const user = { UserID: 7, RoleName: 'Seller', CountryCode: 'PA', UserToken: 'tok-7' };
/**
 * Built from local-time parts, where month 0 is January, so the expected texts read 01-02 15:00.
 */
const DRAW = new Date(2027, 0, 2, 15, 0).getTime();
const slot = (key: number, timestamp: number, selected = false): DrawtimeObj => ({ key, text: `PA 01-02 15:00 #${key}`, timestamp, configFlag: 'PA', selected });

function storeSlots(slots: DrawtimeObj[] | undefined): void {
  // Stored as JSON text under the key that currentSlot reads; an undefined list would drop out of
  // the JSON and leave an empty record.
  fakePlatform.plainStore.data.set(CacheVariables.Settings, JSON.stringify({ Drawtimes: slots }));
}

function reply(status: number, body: unknown) {
  const fetchMock = jest.fn(async () => ({ status, json: async () => body }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

beforeEach(() => setLanguage('en'));

describe('loading the Home list', () => {
  it.each([
    ['no stored settings', undefined, false],
    ['no slots', [], true],
    ['several slots, none selected', [slot(0, DRAW), slot(1, DRAW + 1)], true],
  ])('%s: no current draw, no request', async (_name, slots, stored) => {
    if (stored) storeSlots(slots);
    // A valid empty list stands ready, so a request sent by mistake would give "loaded" instead of
    // "noDraw".
    const fetchMock = reply(200, []);
    expect(await loadHomeList(user)).toEqual({ kind: 'noDraw' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['the only slot, even unselected', [slot(0, DRAW)], 0],
    ['the selected one of several', [slot(0, DRAW - 3600000), slot(1, DRAW, true)], 1],
  ])('asks for the orders of %s, in the order received', async (_name, slots, chosen) => {
    storeSlots(slots);
    // The ids descend, so sorting them upwards on the way would fail the comparison.
    const rows = [{ RecordAutoID: 10002 }, { RecordAutoID: 10001 }];
    const fetchMock = reply(200, rows);
    expect(await loadHomeList(user)).toEqual({ kind: 'loaded', list: rows, slot: { text: slots[chosen].text, configFlag: 'PA' } });
    expect(fetchMock).toHaveBeenCalledWith(`${Helper.getUrlPrefix(user)}/salesrecords/drawtime/${DRAW}`, expect.objectContaining({ method: 'GET', headers: { Authtoken: 'tok-7' } }));
  });

  // Each body arrives with status 200 and parses, so only the array check can turn it down, giving
  // "invalid" and not "failed".
  it.each([
    ['an object', { RecordAutoID: 1 }],
    ['null', null],
    ['a text', 'ok'],
  ])('a reply that is %s is invalid data', async (_name, body) => {
    storeSlots([slot(0, DRAW)]);
    reply(200, body);
    expect(await loadHomeList(user)).toEqual({ kind: 'invalid' });
  });

  it('a refused request is a failure carrying its status', async () => {
    storeSlots([slot(0, DRAW)]);
    // The body is a proper list, so the status alone must cause the failure.
    reply(500, []);
    const outcome = await loadHomeList(user);
    expect(outcome.kind).toBe('failed');
    // The kind test narrows the union so that error can be read; any other kind yields false and
    // fails the comparison.
    expect(outcome.kind === 'failed' && outcome.error).toEqual(new HttpError(500));
  });

  it('a network failure is a failure', async () => {
    storeSlots([slot(0, DRAW)]);
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    expect(await loadHomeList(user)).toEqual({ kind: 'failed', error: new TypeError('Network request failed') });
  });
});

describe('row texts', () => {
  // The sum 0.1 + 0.2 is slightly above 0.3 and must round to 0.30, while the text '12.5' is not
  // converted.
  it.each([
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
    ['12.5', ''],
    [NaN, ''],
    [Infinity, ''],
    [undefined, ''],
  ])('amount %p shows %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  const row: HomeRow = {
    RecordID: 'c0ffee-id',
    RecordAutoID: 10001,
    RecordTime: new Date(2027, 0, 1, 9, 5, 7).getTime(),
    Amount: 3,
    Drawtime: DRAW,
    ReceiType: 'Paper',
    Description: 'nota',
    RStatus: 'NotRewarded',
    RTime: null,
    State: 'Canceled',
    SellerID: 7,
    ManagerID: 3,
  };

  it('header: month-day time, amount and seller each followed by a blank', () => {
    expect(rowHeaderTexts(row)).toEqual({ time: '01-01 09:05:07', amount: '3.00 ', seller: '7 ' });
    // An amount that is not a number becomes empty text, but the blank after it stays.
    expect(rowHeaderTexts({ ...row, Amount: 'x' as never }).amount).toBe(' ');
  });

  it('content pairs, the draw time with the current game mark, an unset reward time empty', () => {
    const d = rowDetails(row, 'PA_CR');
    // The RecordID label shows RecordAutoID, 10001, and not the row's own RecordID.
    expect(d.pairs.map((p) => [p.label, p.value])).toEqual([
      ['RecordID', '10001'],
      ['Amount', '3.00'],
      ['SaleTime', '2027-01-01 09:05:07'],
      ['Drawtime', '2027-01-02 15:00:00\tCR '],
      ['Types', 'Paper'],
      ['Note', 'nota'],
    ]);
    expect(d.reward.map((p) => p.value)).toEqual(['NotRewarded', '']);
    expect(d.state.map((p) => p.value)).toEqual(['Canceled', '3']);
    expect(d.canceled).toBe(true);
    // The reward time is written without its year, unlike the sale and draw times.
    expect(rowDetails({ ...row, State: 'Valid', RTime: new Date(2027, 0, 3, 8, 0).getTime() }, 'PA')).toMatchObject({
      canceled: false,
      reward: [{ value: 'NotRewarded' }, { value: '01-03 08:00:00' }],
    });
  });
});
