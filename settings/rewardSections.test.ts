/*
 * Checks the prize-table sections from typed text to the request that sends a table. Drafts are
 * parsed over a copy of the default prizes, draw hours become the two section marks, and cell
 * lists are compared in order. The request tests install a FakeFetch first, then read what was
 * sent or wait for the rejection.
 */
import { DefProfileCfg } from '../core/constants/gameConstants';
import { RewardAmount } from '../core/constants/prizeTables';
import type { DrawHourCfg, RewardAmountTable } from '../core/types';
import { FakeFetch } from '../core/testing/fakeFetch';
import { cellText, isSectionEnabled, parseCells, sectionMarks, sectionOf, syncRewardAmount } from './rewardSections';

/**
 * A JSON round trip gives a fresh deep copy per call, so a test that deletes or changes a cell
 * leaves the shared RewardAmount as it was.
 */
const table = (): RewardAmountTable => JSON.parse(JSON.stringify(RewardAmount)) as RewardAmountTable;
const hour = (base: DrawHourCfg, Enabled = true): DrawHourCfg => ({ ...base, NotAllowedDays: [], Enabled });

describe('parseCells', () => {
  const pa = sectionOf('PA');
  it.each([
    ['5.', 5],
    ['007', 7],
    ['1.50', 1.5],
    ['0', 0],
  ])('reads %p as %p', (text, value) => {
    expect(parseCells(pa, table(), { 'TD.First': text })?.TD.First).toBe(value);
  });

  it.each([[''], ['.5'], ['-1'], ['1,5'], ['12a'], [' 3'], ['1e3']])('refuses %p', (text) => {
    // An empty draft does not fall back to the held prize, since ?? replaces only null and
    // undefined. Number would read ' 3' as 3 and '1e3' as 1000, so the refusal has to come from
    // the text check before it.
    expect(parseCells(pa, table(), { 'FD.First.D4': text })).toBeUndefined();
  });

  it('keeps the cells the section does not show and does not touch the given table', () => {
    const before = table();
    const parsed = parseCells(pa, before, { 'TD.Second': '4' })!;
    expect(parsed.FD.Second).toEqual({ D4: 600, D3: 20, D2R: 2 });
    expect(parsed.FD.Third).toEqual({ D4: 300, D3: 10, D2R: 1 });
    // withCell copies the table before it writes, so the 4 lands in the result and the given table
    // keeps its 3.
    expect(before.TD.Second).toBe(3);
  });

  it('refuses a held cell that is no number (a table from a sign-in reply with a gap)', () => {
    const broken = table() as unknown as { TD: Record<string, unknown> };
    // The gap reads as undefined, cellText turns that into '', and the float check refuses it even
    // though nothing was typed.
    delete broken.TD.Third;
    expect(parseCells(pa, broken as unknown as RewardAmountTable, {})).toBeUndefined();
  });

  it('shows numbers in their shortest form', () => {
    expect([cellText(1.5), cellText(2000), cellText('1.'), cellText(undefined)]).toEqual(['1.5', '2000', '1.', '']);
  });
});

describe('section marks', () => {
  it.each([
    ['only NICA hours', [hour(DefProfileCfg.Hour_12)], { crNi: false, p3Lp: false }],
    ['a TICA hour, no NACIONAL', [hour(DefProfileCfg.Hour_1730), hour(DefProfileCfg.Hour_15, false)], { crNi: true, p3Lp: false }],
    ['a NACIONAL hour', [hour(DefProfileCfg.Hour_15)], { crNi: false, p3Lp: true }],
    ['P3 and LP hours alone', [hour(DefProfileCfg.Hour_20), hour(DefProfileCfg.Hour_11)], { crNi: false, p3Lp: false }],
  ])('%s', (_name, hours, marks) => {
    // Only enabled hours count, so the disabled Hour_15 leaves p3Lp false in the second row. P3
    // and LP hours open nothing by themselves: the marks look for the flags PA_CR and PA.
    expect(sectionMarks(hours)).toEqual(marks);
  });

  it('PA is always enabled; CR and NI follow one mark, P3 and LP the other', () => {
    const marks = { crNi: true, p3Lp: false };
    expect(['PA', 'PA_CR', 'PA_P3', 'PA_NI', 'PA_LP'].map((f) => isSectionEnabled(f as never, marks))).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
  });

  it('the cells and their input lengths per game', () => {
    expect(sectionOf('PA').cells.map((c) => [c.path, c.maxLength])).toEqual([
      ['TD.First', 5],
      ['TD.Second', 5],
      ['TD.Third', 5],
      ['FD.First.D4', 7],
      ['FD.First.D1R', 5],
    ]);
    expect(sectionOf('PA_P3').cells.map((c) => c.path)).toEqual(['TD.First', 'TD.Second', 'TD.Third', 'FD.First.D3', 'FD.Second.D3', 'FD.Third.D3', 'FD.Third.D2R']);
    // CR and NI use the same cell list as LP, so this line covers their paths too.
    expect(sectionOf('PA_LP').cells.map((c) => c.path)).toEqual(['TD.First', 'TD.Second', 'TD.Third', 'FD.First.D4', 'FD.Second.D4']);
  });
});

describe('syncRewardAmount', () => {
  const user = { UserID: 21, RoleName: 'Seller', CountryCode: 'PA', UserToken: 'tok' };
  it('PUTs the flag and the whole table as JSON text inside the JSON body', async () => {
    const fetch = new FakeFetch().on('PUT', '/redemption/edit/rewardamount', { status: 200 }).install();
    await syncRewardAmount(user, 'PA_CR', table());
    const [sent] = fetch.sent;
    expect(sent.url).toMatch(/\/21\/Seller\/PA\/redemption\/edit\/rewardamount$/);
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', Authtoken: 'tok' });
    const body = JSON.parse(sent.body!) as { ProfileFlag: string; RewardAmountCfg: string }[];
    expect(Object.keys(body[0])).toEqual(['ProfileFlag', 'RewardAmountCfg']);
    expect(body[0].ProfileFlag).toBe('PA_CR');
    expect(JSON.parse(body[0].RewardAmountCfg)).toEqual(table());
  });

  it('fails with the request error when the service refuses', async () => {
    new FakeFetch().on('PUT', '/redemption/edit/rewardamount', { status: 500 }).install();
    // syncRewardAmount catches nothing, so the caller gets the client's own error, with status and
    // reason split by tabs.
    await expect(syncRewardAmount(user, 'PA', table())).rejects.toThrow('Http\t500\tInternal Server Error');
  });
});
