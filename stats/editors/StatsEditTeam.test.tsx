/*
 * Renders the team limits editor as a manager against a scripted service and a fake platform, then
 * looks at three places: the screen, the requests sent and the item types in the plain store. A
 * test first seeds the store or leaves it empty, then scripts the service, and opens the screen
 * last, because loading starts as soon as it is shown. Handlers here wait on promises and on
 * questions to the user, so the helpers flush after a press or an answer before anything is
 * checked. The cases cover loading, the sales switch, the banned numbers and the cut-offs, with
 * refused and overlapping writes among them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { flush, login, renderAs, scriptService, type SentRequest } from '../../core/testing/screenTestKit';
import { CacheVariables } from '../../core/constants/stateConstants';
import { DefProfileCfg } from '../../core/constants/gameConstants';
import type { ItemTypeRecord } from '../../core/types';
import { setLanguage } from '../../messages/i18n';
import { Translations } from '../../messages/Translations';
import { fakePlatform } from '../../platform/testing/fakes';
import { StatsEditTeam } from './StatsEditTeam';
import { cutoffMap } from './teamLimits';

const en = Translations.en;
/**
 * The day list is emptied in both hours, so no day named in the defaults can play a part in the
 * outcome.
 */
const H15 = { ...DefProfileCfg.Hour_15, NotAllowedDays: [] };
const H11 = { ...DefProfileCfg.Hour_11, NotAllowedDays: [] };
/**
 * Cut-offs are matched to these two hours. The key 54000000 used below is 15 × 3,600,000 ms, so it
 * shows as 15:00:00, and 39600000 is 11:00:00 in the same way.
 */
const manager = login('Manager', { UserID: 1002, UserName: 'boss', ProfileConfig: [H15, H11] });

/**
 * Builds a record with one banned number, 12, and one cut-off, 5 minutes at 15:00, over a map that
 * otherwise comes from an empty cut-off list. Fields passed in replace these defaults whole,
 * without merging inside them.
 */
const record = (name: string, fields: Partial<ItemTypeRecord> = {}): ItemTypeRecord => ({
  ITypeID: Number(name),
  ITypeName: name,
  ITypePrice: 1,
  ITypeCurrency: 'USD',
  ITypeDrawtimesCfg: { ...cutoffMap([]), '54000000': { Ahead: 5 } },
  ITypeLimitedType: 0,
  ITypeLimitedNums: ['12'],
  ...fields,
});

/**
 * Gives both records, "2" and "4", the same limits, as the editor reads "2" for comparison but
 * writes both. Call it before `open`, or the load finds nothing stored and asks the service.
 */
const storeMap = (fields: Partial<ItemTypeRecord> = {}) =>
  fakePlatform.plainStore.data.set(CacheVariables.DBSaleItemTypes, JSON.stringify({ '2': record('2', fields), '4': record('4', fields) }));
/**
 * Parses the store anew on each call, so it shows what was really written and not an object shared
 * with the screen.
 */
const storedMap = () => JSON.parse(fakePlatform.plainStore.data.get(CacheVariables.DBSaleItemTypes) ?? '{}') as Record<string, ItemTypeRecord>;
const puts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'PUT');
const last = () => fakePlatform.alerts.last();
/**
 * Reads whichever of the two props the rendered picker carries. It gives the position of the
 * choice, which equals its value here: 0 allows sales, 1 pauses them, 2 blocks the listed numbers.
 */
const switchShows = () => screen.getByTestId('edit-team-switch').props.selectedIndex ?? screen.getByTestId('edit-team-switch').props.selected;

/** Each PUT answers with the next status (200 once they run out); a promise holds the reply back. */
function service(statuses: (number | Promise<number>)[] = []) {
  // The GET answers with the default records for user 1002. `shift` uses up one status per PUT, so
  // `service([400])` refuses the first write and accepts the next.
  return scriptService([
    [/^PUT /, async () => ({ status: await (statuses.shift() ?? 200) })],
    [/^GET .*\/salesitemtypes\/1002$/, () => ({ body: [record('2'), record('4')] })],
  ]);
}

/**
 * The flush lets the load finish, so the stored limits are on screen when this resolves.
 */
async function open() {
  renderAs(manager, <StatsEditTeam />);
  await flush();
}

/**
 * Needs no flush, since a text change sets state without waiting on anything.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * Answers the open question. The handler resumes only after its promise resolves, hence the flush
 * before the caller checks what was sent.
 */
const answer = async (button: 'YES' | 'NO') => {
  await act(async () => fakePlatform.alerts.press(button));
  await flush();
};

// Expected texts come from the English table, so the screen has to translate into English as well.
beforeEach(() => setLanguage('en'));

describe('StatsEditTeam loading', () => {
  it('shows the stored switch, banned numbers and cut-offs, asking the service only when nothing is stored', async () => {
    storeMap({ ITypeLimitedType: 2, ITypeLimitedNums: ['12', '034'] });
    const { sent } = service();
    await open();
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('edit-team-switch').props.selectedIndex ?? screen.getByTestId('edit-team-switch').props.selected).toBe(2);
    expect(screen.getByTestId('edit-team-num-1-text')).toHaveTextContent('034');
    // A stored `Ahead` of 5 under 54000000 becomes the chip "5 min => 15:00:00".
    expect(screen.getByTestId('edit-team-cutoff-0-text')).toHaveTextContent('5\tmin\t\t=>\t\t15:00:00');
  });

  it('fetches the item types when none are stored', async () => {
    const { sent } = service();
    await open();
    expect(sent.map((r) => r.url)).toEqual(['/1002/Manager/PA/salesitemtypes/1002']);
    expect(screen.getByTestId('edit-team-num-0-text')).toHaveTextContent('12');
  });

  it('without the "2" or "4" record it says so and refuses every send', async () => {
    // Record "4" is left out, and one missing record is enough for the editor to refuse.
    fakePlatform.plainStore.data.set(CacheVariables.DBSaleItemTypes, JSON.stringify({ '2': record('2') }));
    const { sent } = service();
    await open();
    expect(last()?.message).toBe(en.stats_edit_team_item_types_missing);
    // The number can still be added to the list on screen, so the refusal comes at the send and
    // not at the input.
    type('edit-team-num', '77');
    await press('edit-team-num-add');
    await press('edit-team-num-update');
    expect(puts(sent)).toHaveLength(0);
    expect(last()?.message).toBe(en.stats_edit_team_item_types_missing);
    // The picker's event carries text, and the editor turns "1" into a number before it looks for
    // the choice.
    fireEvent(screen.getByTestId('edit-team-switch'), 'valueChange', '1');
    await flush();
    await answer('YES');
    expect(puts(sent)).toHaveLength(0);
    expect(last()?.message).toBe(en.stats_edit_team_item_types_missing);
    // The YES led to no request, so the picker is drawn back to 0, its value before the choice.
    expect(switchShows()).toBe(0);
  });
});

describe('StatsEditTeam sales switch', () => {
  it('asks before pausing: NO sends nothing, YES sends the value and stores it in both records', async () => {
    storeMap();
    const { sent } = service();
    await open();
    fireEvent(screen.getByTestId('edit-team-switch'), 'valueChange', '1');
    await flush();
    expect(last()).toMatchObject({ title: `${en.stats_edit_team_pause_sales_title}\t?`, message: en.stats_edit_team_pause_sales_msg });
    await answer('NO');
    expect(puts(sent)).toHaveLength(0);
    // Choosing the same value again asks again, because NO left the shown value at 0.
    fireEvent(screen.getByTestId('edit-team-switch'), 'valueChange', '1');
    await flush();
    await answer('YES');
    expect(puts(sent)).toEqual([
      {
        url: '/1002/Manager/PA/salesitemtypes/edit/limitedtype',
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authtoken: 'tok' },
        body: [{ LimitedType: 1 }],
      },
    ]);
    expect(last()?.message).toBe(en.setting_alert_settings_updated);
    // Both records must change together, since the limit is kept twice.
    expect([storedMap()['2'].ITypeLimitedType, storedMap()['4'].ITypeLimitedType]).toEqual([1, 1]);
  });

  it('ignores a choice while the switch write runs, and goes on showing the value being written', async () => {
    storeMap();
    let release!: (status: number) => void;
    // The promise's executor runs at once, so `release` is set before the screen opens. The PUT
    // stays unanswered until it is called.
    const { sent } = service([new Promise<number>((r) => (release = r))]);
    await open();
    fireEvent(screen.getByTestId('edit-team-switch'), 'valueChange', '1');
    await flush();
    await answer('YES');
    fireEvent(screen.getByTestId('edit-team-switch'), 'valueChange', '2');
    await flush();
    await answer('YES');
    // The second choice got its question and a YES, yet no request, because a switch write was
    // still running.
    expect(puts(sent).map((r) => r.body)).toEqual([[{ LimitedType: 1 }]]);
    // The picker shows 1 before any reply has come, as the value is set when the request goes out.
    expect(switchShows()).toBe(1);
    await act(async () => release(200));
    await flush();
    expect(switchShows()).toBe(1);
    expect(storedMap()['2'].ITypeLimitedType).toBe(1);
  });

  it('allows sales without a question; a refused write leaves the stored value shown and stored', async () => {
    storeMap({ ITypeLimitedType: 1 });
    // The 500 comes after the picker has already moved to 0, so the screen has to return to the
    // stored 1.
    const { sent } = service([500]);
    await open();
    fireEvent(screen.getByTestId('edit-team-switch'), 'valueChange', '0');
    await flush();
    expect(puts(sent).map((r) => r.body)).toEqual([[{ LimitedType: 0 }]]);
    expect(last()?.title).toBe(en.common_alert_network_error_titile);
    expect(screen.getByTestId('edit-team-switch').props.selectedIndex ?? screen.getByTestId('edit-team-switch').props.selected).toBe(1);
    expect(storedMap()['2'].ITypeLimitedType).toBe(1);
  });
});

describe('StatsEditTeam banned numbers', () => {
  it('adds at the end, sends the list, and a second press after success is unchanged', async () => {
    storeMap();
    const { sent } = service();
    await open();
    // "012" and "12" count as different numbers because they are compared as text; the leading
    // zero must survive into the request.
    type('edit-team-num', '012');
    await press('edit-team-num-add');
    expect(screen.getByTestId('edit-team-num').props.value).toBe('');
    await press('edit-team-num-update');
    expect(puts(sent).map((r) => [r.url, r.body])).toEqual([['/1002/Manager/PA/salesitemtypes/edit/limitednums', [{ LimitedNums: ['12', '012'] }]]]);
    expect(storedMap()['4'].ITypeLimitedNums).toEqual(['12', '012']);
    // The accepted list is now the one compared against, so the same press finds no difference.
    await press('edit-team-num-update');
    expect(puts(sent)).toHaveLength(1);
    expect(last()?.message).toBe(en.common_alert_order_not_changed);
  });

  it('a refused write keeps the list built and the stored one; pressing again sends again', async () => {
    storeMap();
    const { sent } = service([400]);
    await open();
    type('edit-team-num', '77');
    await press('edit-team-num-add');
    await press('edit-team-num-update');
    expect(last()?.title).toBe(en.common_alert_invalid_data_title);
    expect(storedMap()['2'].ITypeLimitedNums).toEqual(['12']);
    expect(screen.getByTestId('edit-team-num-1-text')).toHaveTextContent('77');
    // The refused list never became the stored one, so it still differs and goes out again, this
    // time answered with 200.
    await press('edit-team-num-update');
    expect(puts(sent)).toHaveLength(2);
    expect(storedMap()['2'].ITypeLimitedNums).toEqual(['12', '77']);
  });

  it('deletes a number after YES and refuses a duplicate', async () => {
    storeMap();
    service();
    await open();
    type('edit-team-num', '12');
    await press('edit-team-num-add');
    expect(last()?.message).toBe(`12\t\t${en.stats_edit_team_num_added_before}`);
    await press('edit-team-num-0-remove');
    expect(last()?.title).toBe(`${en.sales_delete_sale_subitem_title}12 ?`);
    await answer('YES');
    // An empty list shows a dash in place of chips.
    expect(screen.getByTestId('edit-team-nums')).toHaveTextContent('-');
  });

  it('ignores a second press while the write runs', async () => {
    storeMap();
    let release!: (status: number) => void;
    const { sent } = service([new Promise<number>((r) => (release = r))]);
    await open();
    await press('edit-team-num-0-remove');
    await answer('YES');
    // The list is now empty while the stored one still holds 12, so both presses see a change; it
    // is the running write that stops the second.
    await press('edit-team-num-update');
    await press('edit-team-num-update');
    expect(puts(sent)).toHaveLength(1);
    await act(async () => release(200));
    await flush();
    expect(storedMap()['2'].ITypeLimitedNums).toEqual([]);
  });
});

describe('StatsEditTeam cut-offs', () => {
  it('adds a cut-off for a picked hour and sends all twelve hours', async () => {
    storeMap();
    const { sent } = service();
    await open();
    fireEvent(screen.getByTestId('edit-team-hour'), 'valueChange', String(H11.Timestamp));
    // Leading zeros are dropped for minutes, unlike for banned numbers: "007" is added as 7.
    type('edit-team-min', '007');
    await press('edit-team-min-add');
    expect(screen.getByTestId('edit-team-cutoff-1-text')).toHaveTextContent('7\tmin\t\t=>\t\t11:00:00');
    await press('edit-team-min-update');
    // The new hour joins the stored one, and the other ten hours are sent as they come from an
    // empty list.
    const cfg = { ...cutoffMap([]), '39600000': { Ahead: 7 }, '54000000': { Ahead: 5 } };
    expect(puts(sent).map((r) => [r.url, r.body])).toEqual([['/1002/Manager/PA/salesitemtypes/edit/drawtimescfg', [{ DrawtimesCfg: cfg }]]]);
    expect(storedMap()['4'].ITypeDrawtimesCfg).toEqual(cfg);
  });

  it('deleting the only cut-off sends zeros; a failure keeps the stored map', async () => {
    storeMap();
    const { sent } = service([503]);
    await open();
    await press('edit-team-cutoff-0-remove');
    expect(last()?.title).toBe(`${en.common_delete_title}\t15:00:00\t?`);
    await answer('YES');
    await press('edit-team-min-update');
    // A removed hour is not left out of the body; it goes out with its zero, which is how the
    // deletion reaches the service.
    expect(puts(sent).map((r) => r.body)).toEqual([[{ DrawtimesCfg: cutoffMap([]) }]]);
    expect(storedMap()['2'].ITypeDrawtimesCfg['54000000']).toEqual({ Ahead: 5 });
  });

  it('an unchanged list sends nothing', async () => {
    storeMap();
    const { sent } = service();
    await open();
    // The loaded chips, turned back into a full map, must equal the stored map, or an untouched
    // screen would send a write.
    await press('edit-team-min-update');
    expect(puts(sent)).toHaveLength(0);
    expect(last()?.message).toBe(en.common_alert_order_not_changed);
  });
});
