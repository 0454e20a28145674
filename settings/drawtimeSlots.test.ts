/*
 * Checks the slot rules with fixed local times in March 2024, so weekdays and window edges can be
 * worked out by hand. The pure rules are called directly and their refusals or draw times
 * compared. Quick Add runs against a recording cache, whose call log shows which draws were
 * fetched or dropped and in what order. The expected dates depend on the time zone Jest is started
 * with.
 */
import { DefProfileCfg } from '../core/constants/gameConstants';
import { at, hour } from './testing/fixtures';
import type { DrawHourCfg, DrawtimeObj } from '../core/types';
import {
  checkDrawDay,
  dummyHour,
  hourEntryFor,
  hourPickerItems,
  MAX_PAST_DRAW_MS,
  planSlotWrite,
  quickAddSlots,
  selectSlot,
  slotRowText,
  type SlotCache,
} from './drawtimeSlots';

// Local times on UTC−5 (Jest runs with TZ=America/Panama). 4 March 2024 is a Monday.
const DAY = 24 * 3600 * 1000;

const PA15 = hour(DefProfileCfg.Hour_15);
const P3_20 = hour(DefProfileCfg.Hour_20);
const NI13 = hour(DefProfileCfg.Hour_130001);
const CR1730 = hour(DefProfileCfg.Hour_1730);

/**
 * Slot 0 starts out selected, so a test that selects another slot also proves that the old
 * selection is cleared.
 */
const empty = (key: number): DrawtimeObj => ({ key, text: 'none', timestamp: 0, configFlag: '', selected: key === 0 });
/**
 * The keys of fill are zero-based slot indexes and its values draw times. A time of 0 counts as
 * not filled, which matches the rule that timestamp 0 means an empty slot.
 */
const twelve = (fill: Record<number, number> = {}): DrawtimeObj[] =>
  Array.from({ length: 12 }, (_, k) => (fill[k] ? { ...empty(k), timestamp: fill[k], configFlag: 'PA', text: `slot ${k}` } : empty(k)));

describe('checkDrawDay', () => {
  // Monday 10:00. Day 11 with an offset of 10 hours is then exactly 7 * 24 hours ahead, and the
  // limit is compared with a strict greater-than, so one more millisecond tips it over.
  const now = at(4, 10);
  it.each([
    ['a draw exactly 7 days ahead is taken', 11, hour(PA15, { Timestamp: 10 * 3600000 }), undefined],
    ['one millisecond later is refused', 11, hour(PA15, { Timestamp: 10 * 3600000 + 1 }), 'setting_alert_drawtime_requirement'],
    ['a barred weekday is refused before the window', 4, hour(PA15, { NotAllowedDays: [1] }), 'setting_add_drawtimes_day_not_available'],
    ['today at an hour already past is taken', 4, hour(PA15, { Timestamp: 8 * 3600000 }), undefined],
  ])('%s', (_name, day, entry, message) => {
    // An accepted day returns undefined, and the optional chaining turns that into the undefined
    // message listed in the table.
    expect(checkDrawDay(entry, at(day), entry.Timestamp, now)?.message).toBe(message);
  });

  it('a draw exactly 60 days back is taken, one millisecond earlier refused', () => {
    // Going back 60 whole days lands on midnight of 4 January, since the test zone has no clock
    // change. With the 10:00 offset the gap is 60 * 86400000 = 5184000000 ms.
    const day = at(4) - 60 * DAY;
    const entry = hour(PA15, { Timestamp: 10 * 3600000 });
    expect(now - (day + entry.Timestamp)).toBe(MAX_PAST_DRAW_MS);
    expect(checkDrawDay(entry, day, entry.Timestamp, now)).toBeUndefined();
    // Moving now forward by one millisecond widens the gap to 5184000001, the same as an earlier
    // draw would.
    expect(checkDrawDay(entry, day, entry.Timestamp, now + 1)?.message).toBe('setting_alert_drawtime_requirement');
  });
});

describe('planSlotWrite', () => {
  // The 17:30 hour is listed but disabled, so its refusal comes from the Enabled test and not from
  // a missing entry.
  const hours = [PA15, NI13, hour(CR1730, { Enabled: false })];
  const choice = (offset: number, entry: DrawHourCfg, day = at(4)) => ({ hours, offset, entry, day });

  it.each([
    ['no hour chosen', choice(0, dummyHour()), 'setting_add_drawtimes_select_hour_first', undefined],
    ['a disabled hour', choice(CR1730.Timestamp, CR1730), 'setting_add_drawtimes_invalid_draw_hour', undefined],
    ['the draw time slot 3 holds', choice(PA15.Timestamp, PA15, at(6)), 'setting_alert_drawtime_not_modified', undefined],
    ['the draw time slot 7 holds', choice(PA15.Timestamp, PA15, at(8)), 'setting_alert_drawtime_existed_at', ':\t\t#7'],
  ])('refuses %s', (_name, c, message, suffix) => {
    // Index 2 holds 6 March 15:00 and index 6 holds 8 March 15:00, and the write is aimed at index
    // 2. Its own slot is compared before the search over the list; otherwise the first case would
    // be reported as a duplicate at #3. The second match is found at index 6 and shown as #7.
    const plan = planSlotWrite(twelve({ 2: at(6) + PA15.Timestamp, 6: at(8) + PA15.Timestamp }), 2, c);
    expect(plan).toEqual({ refusal: { title: '', message, ...(suffix ? { suffix } : {}) } });
  });

  // The day's weekday and window are checked when it is picked, not again at the write.
  it.each([
    ['a NICA 13:00 hour: one millisecond past 13:00', choice(NI13.Timestamp, NI13), at(4, 13, 0, 1)],
    ['today barred for the hour', choice(PA15.Timestamp, hour(PA15, { NotAllowedDays: [1] })), at(4, 15)],
    ['a day more than 7 days ahead', choice(PA15.Timestamp, PA15, at(12)), at(12, 15)],
    ['a day more than 60 days back', choice(PA15.Timestamp, PA15, at(4) - 61 * DAY), at(4, 15) - 61 * DAY],
  ])('writes %s', (_name, c, drawtime) => {
    // The draw time is plain day plus offset. The NICA offset already contains the extra
    // millisecond, which is why 4 March gives 13:00:00.001.
    expect(planSlotWrite(twelve(), 0, c)).toEqual({ drawtime });
  });
});

describe('selectSlot and the row text', () => {
  it('selects one slot and unselects the others', () => {
    const slots = selectSlot(twelve({ 4: at(5) }), 4);
    expect(slots.filter((s) => s.selected).map((s) => s.key)).toEqual([4]);
    expect(slotRowText(4, slots[4])).toBe('#5\t\tslot 4');
  });
});

describe('hourEntryFor', () => {
  it('takes the placeholder for 0, the account entry, else keeps the previous one', () => {
    expect(hourEntryFor(0, [PA15], PA15)).toEqual(dummyHour());
    expect(hourEntryFor(PA15.Timestamp, [PA15], dummyHour())).toEqual(PA15);
    // toBe checks that the previous entry itself comes back when no hour matches; a matched entry
    // is a copy, hence toEqual above.
    expect(hourEntryFor(123, [PA15], NI13)).toBe(NI13);
    expect(hourEntryFor(PA15.Timestamp, null, NI13)).toBe(NI13);
  });
});

/**
 * Logs the calls that change the cache, in the order they start, but not the two should...
 * questions. The cached set stays as it was built, so the answers do not change during a run.
 */
class RecordingCache implements SlotCache {
  readonly calls: string[] = [];
  /**
   * With the defaults nothing is cached and now is 0, so real draw times are fetched and no
   * removal is asked for.
   */
  constructor(private cached: Set<number> = new Set(), private now = 0) {}
  async reinit() {
    this.calls.push('reinit');
    return true;
  }
  shouldAddNewNumQuansObj(t: number) {
    return t >= this.now && !this.cached.has(t);
  }
  async addNewNumQuansObj(t: number) {
    this.calls.push(`add ${t}`);
    return true;
  }
  shouldRemoveNumQuansObj(t: number) {
    return this.cached.has(t);
  }
  async removeNumQuansObj(t: number) {
    this.calls.push(`remove ${t}`);
    return true;
  }
}

describe('quickAddSlots', () => {
  it('on a Monday moves PA to Wednesday and P3 to Tuesday; NICA keeps today even when past', async () => {
    const cache = new RecordingCache();
    const slots = await quickAddSlots(twelve(), [PA15, P3_20, NI13], at(4, 14), 'none', cache);
    // From Monday the 4th, PA goes to Wednesday 15:00 and P3 to Tuesday 20:00. The NICA time is
    // returned unchanged, although 13:00 has passed at 14:00.
    expect(slots.slice(0, 3).map((s) => s.timestamp)).toEqual([at(6, 15), at(5, 20), at(4, 13, 0, 1)]);
    expect(slots[0].text).toBe('PA 03-06 15:00\t\tNACIONAL');
    expect(slots.map((s) => s.selected)).toEqual([true, ...Array(11).fill(false)]);
    expect(slots.slice(3).every((s) => s.timestamp === 0 && s.configFlag === '' && s.text === 'none')).toBe(true);
    expect(cache.calls[0]).toBe('reinit');
  });

  it('on a Wednesday keeps PA on that day and moves P3 to Saturday', async () => {
    const slots = await quickAddSlots(twelve(), [PA15, P3_20], at(6, 9), 'none', new RecordingCache());
    expect(slots.slice(0, 2).map((s) => s.timestamp)).toEqual([at(6, 15), at(9, 20)]);
  });

  it('without enabled hours empties every slot and selects none', async () => {
    // Slot 0 is filled and selected beforehand, so both its time and its selection have to be
    // cleared by the emptying branch.
    const slots = await quickAddSlots(twelve({ 0: at(6) + PA15.Timestamp }), [hour(PA15, { Enabled: false })], at(4), 'none', new RecordingCache());
    expect(slots.every((s) => s.timestamp === 0 && !s.selected)).toBe(true);
  });

  it('uses only the first twelve enabled hours, ignoring Purchased', async () => {
    // Fourteen hours one minute apart, every second one not purchased. The NICA flag keeps Quick
    // Add from moving the dates, so the times stay predictable.
    const many = Array.from({ length: 14 }, (_, k) => hour(NI13, { Timestamp: NI13.Timestamp + k * 60000, Purchased: k % 2 === 0 }));
    const slots = await quickAddSlots(twelve(), many, at(4), 'none', new RecordingCache());
    expect(slots).toHaveLength(12);
    // The twelfth slot takes the hour with k = 11, eleven minutes after the first; k = 12 and 13
    // find no slot.
    expect(slots[11].timestamp).toBe(at(4) + NI13.Timestamp + 11 * 60000);
  });

  it('keeps the cache in step slot by slot: fetches new draws, drops replaced and cleared ones', async () => {
    const kept = at(6, 15);
    const replaced = at(5, 20) + 60000;
    const cleared = at(7, 13);
    // All three old draws count as cached, so a missing remove call in the log means that the slot
    // was left alone.
    const cache = new RecordingCache(new Set([kept, replaced, cleared]), at(4));
    const slots = twelve({ 0: kept, 1: replaced, 2: cleared });
    await quickAddSlots(slots, [PA15, P3_20], at(4, 9), 'none', cache);
    // Slot 0 already holds Wednesday 15:00 and causes no call. Slot 1 moves from 20:01 to 20:00,
    // adding the new draw before removing the old. Slot 2 has no hour left and is just removed.
    expect(cache.calls).toEqual(['reinit', `add ${at(5, 20)}`, `remove ${replaced}`, `remove ${cleared}`]);
  });
});

describe('hourPickerItems', () => {
  it('starts with the placeholder and marks hours not purchased, disabled ones uncoloured', () => {
    // The prefix follows Purchased while enabled and the missing colour follow Enabled; this hour
    // has both switched off.
    const items = hourPickerItems([PA15, hour(CR1730, { Purchased: false, Enabled: false })], 'Options', 'Not Purchased\t', 15);
    expect(items).toEqual([
      { label: 'Options', value: 0, enabled: true, color: '#009387', fontSize: 15 },
      { label: '15:00:00', value: PA15.Timestamp, enabled: true, color: 'darkorange', fontSize: 15 },
      { label: 'Not Purchased\t17:30:00', value: CR1730.Timestamp, enabled: false, color: undefined, fontSize: 15 },
    ]);
  });
});
