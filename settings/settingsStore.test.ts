/*
 * Checks how the stored Settings record is read over the defaults, changed field by field and
 * handed to a callback. The helpers read and write the fake plain store directly, so a test sees
 * the raw record and not one already completed with defaults. Fresh slots are set before each
 * test, because the defaults are one shared object.
 */
import { CacheVariables } from '../core/constants/stateConstants';
import { Global } from '../core/Global';
import type { Settings } from '../core/types';
import { fakePlatform } from '../platform/testing/fakes';
import { emptyDrawtimes } from '../core/games/emptyDrawtimes';
import { failWrites } from './testing/fixtures';
import { CmdExecutor, defaultSettings, loadSettings, overDefaults, storeSettingsFields } from './settingsStore';

const stored = (): Partial<Settings> | undefined => {
  const text = fakePlatform.plainStore.data.get(CacheVariables.Settings);
  return text === undefined ? undefined : (JSON.parse(text) as Partial<Settings>);
};
const put = (value: unknown) => fakePlatform.plainStore.data.set(CacheVariables.Settings, JSON.stringify(value));

beforeEach(() => {
  Global.DefSettings.Drawtimes = emptyDrawtimes();
});

describe('overDefaults', () => {
  it('lays stored fields over fresh defaults: tables and slots whole, missing fields default', () => {
    const slots = emptyDrawtimes().slice(0, 3);
    const record = overDefaults({ NoCopyPrint: true, RewardAmountPaCr: { TD: { First: 9 } }, Drawtimes: slots });
    expect(record.NoCopyPrint).toBe(true);
    // The stored table replaces the default one whole, so the cells it lacks are not filled in,
    // just as three stored slots do not grow to twelve.
    expect(record.RewardAmountPaCr).toEqual({ TD: { First: 9 } });
    expect(record.Drawtimes).toHaveLength(3);
    expect(record.RewardAmount).toEqual(Global.DefSettings.RewardAmount);
    expect(record.Language).toBe('auto');
  });

  // The inner brackets pass [1, 2] as one value; an array is an object too, so it needs its own
  // refusal.
  it.each([[null], [undefined], ['text'], [[1, 2]], [42]])('gives the defaults for %p', (value) => {
    expect(overDefaults(value)).toEqual(defaultSettings());
  });

  it('never shares objects with the defaults', () => {
    const record = overDefaults({});
    record.RewardAmount!.TD.First = 99;
    record.Drawtimes![0].text = 'changed';
    // With a shallow copy the write above would show here as 99 in place of 14.
    expect(Global.DefSettings.RewardAmount!.TD.First).toBe(14);
    expect(Global.DefSettings.Drawtimes![0].text).not.toBe('changed');
  });
});

describe('storeSettingsFields', () => {
  it('writes only the changed fields over what is stored, as a whole record', async () => {
    put({ OldDrawNumsDrawtime: [{ drawnumbers: ['1', '2', '3'], drawtime: [] }], ReceiptTitle: 'Kiosk' });
    const result = await storeSettingsFields({ NoCopyPrint: true });
    expect(result.stored).toBe(true);
    expect(stored()).toEqual({
      ...defaultSettings(),
      OldDrawNumsDrawtime: [{ drawnumbers: ['1', '2', '3'], drawtime: [] }],
      ReceiptTitle: 'Kiosk',
      NoCopyPrint: true,
    });
  });

  it('two stores started together both land (no lost update)', async () => {
    // Both calls start before either has written. Without the queue each could read the empty
    // store, and the later write would drop the other's field.
    await Promise.all([storeSettingsFields({ NoCopyPrint: true }), storeSettingsFields({ ReceiptSign: 'Ana' })]);
    expect(stored()).toMatchObject({ NoCopyPrint: true, ReceiptSign: 'Ana' });
  });

  it('a failed write reports it and hands back what the phone still holds', async () => {
    put({ ReceiptTitle: 'Old' });
    failWrites();
    const result = await storeSettingsFields({ ReceiptTitle: 'New' });
    // The failed write is reported by the flag and not by a rejection, and record is then the one
    // read before the change.
    expect(result.stored).toBe(false);
    expect(result.record.ReceiptTitle).toBe('Old');
    expect(stored()?.ReceiptTitle).toBe('Old');
    // The queue goes on after a failure.
    expect((await loadSettings()).ReceiptTitle).toBe('Old');
  });
});

describe('CmdExecutor.refreshSettings', () => {
  it('gives false without a callback, else hands the stored record or fresh defaults', async () => {
    expect(await CmdExecutor.refreshSettings()).toBe(false);
    const seen: Partial<Settings>[] = [];
    expect(await CmdExecutor.refreshSettings((s) => seen.push(s))).toBe(true);
    put({ ReceiptSign: 'X' });
    await CmdExecutor.refreshSettings((s) => seen.push(s));
    expect(seen[0]).toEqual(defaultSettings());
    // A stored record is passed on as it is, without defaults, so the callback gets just this one
    // field.
    expect(seen[1]).toEqual({ ReceiptSign: 'X' });
  });
});
