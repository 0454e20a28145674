/*
 * Exercises the rules behind a team's sales limits: reading stored cut-offs, vetting a new banned
 * number or cut-off, building the map to store, telling whether it changed and writing it into the
 * sale item records. The cases share a small list of hours that mixes usable ones with a disabled
 * one and an unknown one. The check functions return an alert for the first rule broken and
 * undefined when the entry may be added, so each refused input satisfies the rules tested before
 * the one it breaks.
 */
import { DefProfileCfg } from '../../core/constants/gameConstants';
import type { DrawHourCfg, ItemTypeRecord } from '../../core/types';
import {
  checkNewCutoff,
  checkNewNum,
  cutoffMap,
  loadedCutoffs,
  minutesTypingAlert,
  sameJson,
  withLimitField,
  type CutoffEntry,
} from './teamLimits';

/**
 * Each copy gets its own NotAllowedDays array, so the hours do not share one with the default
 * constants.
 */
const h = (base: Readonly<DrawHourCfg>, fields: Partial<DrawHourCfg> = {}): DrawHourCfg => ({ ...base, NotAllowedDays: [], ...fields });
const H15 = h(DefProfileCfg.Hour_15);
const H11 = h(DefProfileCfg.Hour_11);
const H18off = h(DefProfileCfg.Hour_18, { Enabled: false });
// Enabled, but not one of the twelve draw hours.
const odd = h(DefProfileCfg.Hour_15, { Label: '09:00:00', Timestamp: 32400000 });
/**
 * A cut-off needs both an enabled entry here and a key in the default hour map: H18off fails the
 * first test, odd the second.
 */
const hours = [H15, H11, H18off, odd];

const record = (fields: Partial<ItemTypeRecord>): ItemTypeRecord => ({
  ITypeID: 1,
  ITypeName: '2',
  ITypePrice: 1,
  ITypeCurrency: 'USD',
  ITypeDrawtimesCfg: {},
  ITypeLimitedType: 0,
  ITypeLimitedNums: [],
  ...fields,
});

describe('loaded cut-offs', () => {
  it('lists hours with a cut-off in ascending order and drops disabled or unknown hours', () => {
    // 64800000 is 18:00, which is disabled, and 32400000 is 09:00, which is not a draw hour. The
    // 11:00 entry has Ahead 0, meaning no cut-off, so only 15:00 survives until the next line
    // gives 11:00 a 7.
    const cfg = { '64800000': { Ahead: 9 }, '54000000': { Ahead: 5 }, '39600000': { Ahead: 0 }, '32400000': { Ahead: 3 } };
    const list = loadedCutoffs({ ...cfg, '39600000': { Ahead: 7 } }, hours);
    expect(list.map((e) => [e.Label, e.Ahead])).toEqual([
      ['11:00:00', 7],
      ['15:00:00', 5],
    ]);
    expect(loadedCutoffs(cfg, hours).map((e) => e.Timestamp)).toEqual([54000000]);
    expect(loadedCutoffs(undefined, hours)).toEqual([]);
  });
});

describe('adding a banned number', () => {
  // Thirty entries, '10' to '39', fill the list to its limit. The duplicate test runs before the
  // limit test, so 77, which is not among them, is needed to reach the latter.
  const full = Array.from({ length: 30 }, (_v, i) => String(10 + i));
  it.each([
    ['', [], { message: { key: 'common_input_invalid_digit' } }],
    ['1a', [], { message: { key: 'common_input_invalid_digit' } }],
    ['5', [], { message: { key: 'common_input_invalid_sale_item' } }],
    ['12', ['12'], { message: { before: '12\t\t', key: 'stats_edit_team_num_added_before' } }],
    ['77', full, { message: { key: 'stats_edit_team_reach_max_disabled_nums', after: '\t30' } }],
  ])('%p against %p is refused', (text, list, expected) => {
    expect(checkNewNum(text, list)).toMatchObject({ ...expected, focus: 'number' });
  });
  it('takes 2, 3 and 4 digits, leading zeros significant', () => {
    // Numbers are compared as text, so '012' is a three-digit number distinct from the listed
    // '12'.
    expect(checkNewNum('012', ['12'])).toBeUndefined();
    expect(checkNewNum('1234', [])).toBeUndefined();
  });
});

describe('adding a cut-off', () => {
  // 15:00 is already taken, so picking H15 with valid minutes reaches the last check, whose alert
  // is titled with the listed hour's label.
  const listed: CutoffEntry[] = [{ ...H15, Ahead: 5 }];
  it.each([
    [h(DefProfileCfg.Dummy_Hour), '5', { message: { key: 'setting_add_drawtimes_select_hour_first' } }],
    [H18off, '5', { message: { key: 'setting_add_drawtimes_invalid_draw_hour' } }],
    [odd, '5', { message: { key: 'setting_add_drawtimes_invalid_draw_hour' } }],
    [H11, '', { message: { key: 'common_input_invalid_digit' }, focus: 'minutes' }],
    [H11, '000', { message: { key: 'common_input_invalid_quantities' }, focus: 'minutes' }],
    [H15, '5', { title: { before: '15:00:00' }, message: { key: 'stats_edit_team_num_added_before' }, focus: 'minutes' }],
  ])('%#: refused', (picked, minutes, expected) => {
    expect(checkNewCutoff(picked, hours, minutes, listed)).toMatchObject(expected);
  });
  it('takes "007" for an enabled draw hour', () => {
    // Minutes are judged by their parsed value: '007' is 7 and passes, while '000' is 0 and is
    // refused above.
    expect(checkNewCutoff(H11, hours, '007', listed)).toBeUndefined();
  });
  it('warns while typing minutes', () => {
    // An empty text is silent while typing, although checkNewCutoff refuses it when the entry is
    // added.
    expect(['', '12', '1x', '0'].map(minutesTypingAlert)).toEqual([
      undefined,
      undefined,
      'common_input_invalid_digit',
      'common_input_invalid_quantities',
    ]);
  });
});

describe('the cut-off map', () => {
  it('holds the twelve hours in ascending order, with the listed minutes', () => {
    const map = cutoffMap([{ ...H15, Ahead: 7 }]);
    expect(Object.keys(map)).toEqual([
      '39600000', '43200000', '46800001', '49800000', '54000000', '57600000',
      '63000000', '64800000', '68400001', '72000000', '73800000', '79200000',
    ]);
    // The key is the hour's offset in milliseconds: 15 × 3,600,000 = 54,000,000. The other eleven
    // hours keep Ahead 0.
    expect(map['54000000']).toEqual({ Ahead: 7 });
    expect(Object.values(map).filter((c) => c.Ahead !== 0)).toHaveLength(1);
  });
  it('is unchanged against the same stored map, whatever order its keys were written in', () => {
    // JavaScript lists integer-like keys in ascending numeric order whatever the order of writing,
    // which is why comparing JSON text works for these maps. Keys of another form would make the
    // result depend on insertion order.
    const stored = JSON.parse(JSON.stringify({ ...cutoffMap([]), '54000000': { Ahead: 7 } }));
    expect(sameJson(cutoffMap([{ ...H15, Ahead: 7 }]), stored)).toBe(true);
    expect(sameJson(cutoffMap([]), stored)).toBe(false);
  });
});

describe('the unchanged test of the banned list', () => {
  it.each([
    [['12', '34'], ['34', '12'], false],
    [[], [], true],
    [[], undefined, false],
    [['12'], ['12'], true],
  ])('%p against %p: %p', (list, cached, same) => {
    // Arrays keep their order in JSON, so a reordered list counts as changed. An absent list is
    // compared as null, which differs from '[]', so an empty list is a change against it.
    expect(sameJson(list, cached)).toBe(same);
  });
});

describe('writing a limit', () => {
  it('sets the field in both records and leaves the given map alone', () => {
    const map = { '2': record({}), '4': record({ ITypeName: '4' }), '3': record({ ITypeName: '3' }) };
    const list = ['12'];
    const next = withLimitField(map, 'ITypeLimitedNums', list);
    // Pushing after the call shows that the records hold a clone; with a shared array, '99' would
    // appear in them too.
    list.push('99');
    expect(next['2'].ITypeLimitedNums).toEqual(['12']);
    expect(next['4'].ITypeLimitedNums).toEqual(['12']);
    // Record "3" is carried over untouched, since the limits live only in "2" and "4".
    expect(next['3'].ITypeLimitedNums).toEqual([]);
    expect(map['2'].ITypeLimitedNums).toEqual([]);
    expect(withLimitField(map, 'ITypeLimitedType', 0)['4'].ITypeLimitedType).toBe(0);
  });
});
