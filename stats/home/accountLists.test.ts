/*
 * Checks how a reply of seller records is split by the signed-in role and how the team card turns
 * that split into names and counters. The card cases pass the result of splitAccounts straight on
 * to teamNames and teamCounters, so they depend on the split as well.
 */
import { splitAccounts, teamCounters, teamNames } from './accountLists';
import type { SellerRecord } from '../types';

const NOW = new Date(2027, 0, 15, 10).getTime();
/**
 * Twelve months from 1 December 2026 reach well past NOW, so a record keeping these fields is not
 * expired.
 */
const LIVE = { SActiveTime: new Date(2026, 11, 1).getTime(), SDurationMonth: 12 };
const rec = (id: number, role: string, name: string, over: Partial<SellerRecord> = {}): SellerRecord => ({
  UserID: id,
  RoleName: role,
  CountryCode: 'PA',
  UserName: name,
  ...LIVE,
  ...over,
});

/**
 * 1002 is live by its M fields although its S start is 0; 1004 has no start time and so counts as
 * expired; 1005 has an empty name.
 */
const REPLY = [
  rec(1002, 'Manager', 'boss', { MActiveTime: LIVE.SActiveTime, MDurationMonth: 12, SActiveTime: 0 }),
  rec(1003, 'Seller', 'ana'),
  rec(1004, 'Seller', 'bob', { SActiveTime: undefined }),
  rec(1001, 'Admin', 'root'),
  rec(1005, 'Seller', ''),
  rec(1006, 'Seller', 'dan'),
];

describe('splitting the accounts by the signed-in role', () => {
  it('a manager gets sellers and managers by their own role, other roles dropped, expired sellers\' ids', () => {
    const lists = splitAccounts('Manager', REPLY, NOW);
    expect(lists.sellers.map((r) => r.UserID)).toEqual([1003, 1004, 1005, 1006]);
    expect(lists.managers.map((r) => r.UserID)).toEqual([1002]);
    expect(lists.expiredIds).toEqual([1004]);
  });

  it('a seller gets the whole reply as sellers; an Admin nothing', () => {
    expect(splitAccounts('Seller', REPLY, NOW)).toEqual({ sellers: REPLY, managers: [], expiredIds: [] });
    expect(splitAccounts('Admin', REPLY, NOW)).toEqual({ sellers: [], managers: [], expiredIds: [] });
  });
});

describe('team card', () => {
  // The cut to three sellers (ana, bob and the empty name) comes before empty names are dropped,
  // so dan does not move up.
  it('names the managers, then the first three seller cards, skipping an empty name without taking a fourth', () => {
    expect(teamNames(splitAccounts('Manager', REPLY, NOW))).toBe('boss, ana, bob...');
  });

  it('counts sellers only and lists the expired ids', () => {
    expect(teamCounters(splitAccounts('Manager', REPLY, NOW))).toEqual({ active: 3, expired: 1, total: 4, expiredIds: '1004' });
  });

  it('without any account: zero counters, "-" for names and ids', () => {
    const lists = splitAccounts('Manager', [], NOW);
    expect(teamNames(lists)).toBe('-');
    expect(teamCounters(lists)).toEqual({ active: 0, expired: 0, total: 0, expiredIds: '-' });
  });

  it('a manager alone gives its name followed by "..."', () => {
    expect(teamNames(splitAccounts('Manager', REPLY.slice(0, 1), NOW))).toBe('boss...');
  });
});
