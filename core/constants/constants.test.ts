/*
 * Pins the values and the immutability of the shared constant tables. The draw-hour cases tie the
 * profile hours to the cut-off defaults through their millisecond offsets, which serve as keys and
 * so must match exactly. The write cases try to change one entry of each kind and compare a JSON
 * snapshot of the tables before and after. The settings defaults are the exception: their members
 * stay writable, and the case that changes one puts it back because the object is shared.
 */
import { Global } from '../Global';
import { Helper } from '../Helper';
import type { GameFlag } from '../types';
import {
  ComboProfileType,
  DefDrawtimesCfg,
  DefProfileCfg,
  GAME_FLAGS,
  PrintFlag,
  PrintName,
  ProfileFlag,
  SaleItemTypes,
} from './gameConstants';
import { RewardAmount, RewardAmountPaP3, RewardOrdersTemp, RQuansTemplate } from './prizeTables';
import { AlarmLevel, CacheVariables, ReqErrors, RoleType, SigninState, SupportTimezones } from './stateConstants';

describe('draw hours', () => {
  it('has twelve distinct offsets, the NICA 13:00 and 19:00 hours one millisecond past the hour', () => {
    // Drops Dummy_Hour, the one entry with offset 0, which stands for no real draw.
    const hours = Object.values(DefProfileCfg).filter((h) => h.Timestamp !== 0);
    expect(hours).toHaveLength(12);
    expect(new Set(hours.map((h) => h.Timestamp)).size).toBe(12);
    // 13 hours are 13 × 3,600,000 = 46,800,000 ms; the extra 1 is part of the key, so a lookup
    // with the round value would miss.
    expect(DefProfileCfg.Hour_130001.Timestamp).toBe(46800001);
    expect(DefProfileCfg.Hour_190001.Timestamp).toBe(68400001);
    expect(hours.some((h) => h.Timestamp === 46800000)).toBe(false);
  });

  it('a NICA 13:00 draw built from its offset lies at 13:00:00.001 local time', () => {
    // Date counts months from 0, so 6 is July. The 9:00 start is cut back to midnight before the
    // offset is added.
    const draw = Helper.startOfDate(new Date(2024, 6, 1, 9).getTime()) + DefProfileCfg.Hour_130001.Timestamp;
    expect(Helper.toDate(true, draw)).toBe('2024-07-01 13:00:00:001');
  });

  it('cut-off defaults cover exactly the twelve offsets with Ahead 0', () => {
    // Both lists are sorted as text, so the order in which the two tables are written does not
    // matter, while a missing or additional offset fails the comparison.
    const keys = Object.keys(DefDrawtimesCfg).sort();
    const offsets = Object.values(DefProfileCfg)
      .filter((h) => h.Timestamp !== 0)
      .map((h) => String(h.Timestamp))
      .sort();
    expect(keys).toEqual(offsets);
    expect(keys).toEqual(expect.arrayContaining(['46800001', '68400001']));
    expect(Object.values(DefDrawtimesCfg).every((c) => c.Ahead === 0)).toBe(true);
  });
});

describe('tables', () => {
  it('labels a missing profile type as "No" (through 9) and has no label for 4', () => {
    expect(ComboProfileType[9]).toBe('No');
    expect(ComboProfileType[4]).toBeUndefined();
  });

  it('print flags are three characters with a trailing blank', () => {
    expect(Object.values(PrintFlag).every((f) => f.length === 3 && f.endsWith(' '))).toBe(true);
  });

  it('prize tables hold the default cells and cannot be changed in place', () => {
    expect(RewardAmount.FD.First).toEqual({ D4: 2000, D3: 50, D2: 3, D1R: 1 });
    expect(RewardAmountPaP3.FD.Third).toEqual({ D4: 0, D3: 20, D2R: 50 });
    // An inner cell group is tested, not the table itself, since a shallow freeze would leave
    // exactly this level writable.
    expect(Object.isFrozen(RQuansTemplate.FD.Second)).toBe(true);
    expect(Object.isFrozen(RewardOrdersTemp.TD.First)).toBe(true);
    const copy = Helper.cloneObj(RQuansTemplate)!;
    // Filling a clone is how a template is meant to be used: the write must succeed on the copy
    // and leave the template's 0 alone.
    copy.TD.First = 3;
    expect(RQuansTemplate.TD.First).toBe(0);
  });
});

describe('constants are read-only at run time', () => {
  type Writable = Record<string, unknown>;
  // Removes the read-only types for the compiler only, so that the writes below reach the run-time
  // freeze.
  const w = (o: object) => o as Writable;
  // A function, so the tables are gathered afresh for each snapshot; a new constant table is
  // covered by the comparison only once it is listed here.
  const all = () => [
    [PrintFlag, PrintName, ProfileFlag, GAME_FLAGS, SaleItemTypes, ComboProfileType, DefProfileCfg, DefDrawtimesCfg],
    [SigninState, RoleType, CacheVariables, SupportTimezones, AlarmLevel, ReqErrors, Global],
  ];

  it.each<[string, () => void]>([
    ['a print flag', () => (w(PrintFlag).PA = 'XX ')],
    ['a print name', () => (w(PrintName).PA = 'OTRA')],
    ['a game flag', () => (w(ProfileFlag).PA = 'XX')],
    ['the game flag list', () => (GAME_FLAGS as GameFlag[]).push('PA')],
    ['a sale item type', () => (w(SaleItemTypes.TwoDigitals).Name = '3')],
    ['a combination label', () => (w(ComboProfileType)[0] = 'x')],
    ['a draw hour', () => (w(DefProfileCfg.Hour_15).Timestamp = 1)],
    ['the banned days of a draw hour', () => (DefProfileCfg.Hour_15.NotAllowedDays as number[]).push(1)],
    ['a cut-off default', () => (w(DefDrawtimesCfg['54000000']).Ahead = 5)],
    ['a state table', () => (w(SigninState).Success = 'Fail')],
    ['a role', () => (w(RoleType).Seller = 'Admin')],
    ['a stored key', () => (w(CacheVariables).CacheUser = 'other')],
    ['an accepted time zone', () => (SupportTimezones.InOffset as unknown as number[]).push(-4)],
    ['an alarm level', () => (w(AlarmLevel.TwoDigitals).Red = 1)],
    ['a reply status', () => (w(ReqErrors.NotFound).ErrorMsg = 'x')],
    ['the service address', () => (w(Global).Server = 'http://elsewhere/API')],
    ['a limit', () => (w(Global).TokenValidHours = 48)],
    ['the defaults record itself', () => (w(Global).DefSettings = {})],
  ])('writing %s changes nothing', (_name, write) => {
    // Serialising takes a copy of the present values; keeping references would compare the tables
    // with themselves.
    const before = JSON.stringify(all());
    // Strict code gets a TypeError, sloppy code a silent no-op: either way nothing changes.
    try {
      write();
    } catch (e) {
      // Another kind of error would mean that the write failed for a reason other than the freeze,
      // such as a misspelt path.
      expect(e).toBeInstanceOf(TypeError);
    }
    expect(JSON.stringify(all())).toBe(before);
  });

  it('leaves the members of the settings defaults writable, for start-up', () => {
    const title = Global.DefSettings.ReceiptTitle;
    Global.DefSettings.ReceiptTitle = 'Recibo';
    expect(Global.DefSettings.ReceiptTitle).toBe('Recibo');
    // Global is shared by the cases of this file, so the title is restored for whatever runs after
    // it.
    Global.DefSettings.ReceiptTitle = title;
  });
});
