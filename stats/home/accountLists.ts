import { RoleType } from '../../core/constants/stateConstants';
import { accountStatus } from './accountExpiry';
import type { SellerRecord } from '../types';

export interface AccountLists {
  sellers: SellerRecord[];
  managers: SellerRecord[];
  expiredIds: SellerRecord['UserID'][];
}

export const EMPTY_ACCOUNT_LISTS: AccountLists = Object.freeze({ sellers: [], managers: [], expiredIds: [] }) as AccountLists;

/**
 * The reply split by the signed-in role: a seller's list is the whole reply; a manager's sellers
 * and managers by their own role, with the expired sellers' ids; any other role lists nothing.
 */
export function splitAccounts(signedInRole: string | null | undefined, reply: readonly SellerRecord[], now: number): AccountLists {
  if (signedInRole === RoleType.Seller) return { sellers: [...reply], managers: [], expiredIds: [] };
  if (signedInRole !== RoleType.Manager) return { sellers: [], managers: [], expiredIds: [] };
  const lists: AccountLists = { sellers: [], managers: [], expiredIds: [] };
  for (const record of reply) {
    if (record.RoleName === RoleType.Seller) {
      lists.sellers.push(record);
      if (accountStatus(record, now) === 'expired') lists.expiredIds.push(record.UserID);
    } else if (record.RoleName === RoleType.Manager) {
      lists.managers.push(record);
    }
  }
  return lists;
}

/** The team card's names: every manager's, then those of the first three seller cards, then "...". */
export function teamNames(lists: AccountLists): string {
  const names = [...lists.managers, ...lists.sellers.slice(0, 3)]
    .map((r) => (typeof r.UserName === 'string' ? r.UserName : ''))
    .filter((n) => n !== '');
  return names.length === 0 ? '-' : `${names.join(', ')}...`;
}

/** The team card's counters; manager accounts never count. */
export function teamCounters(lists: AccountLists) {
  const total = lists.sellers.length;
  const expired = lists.expiredIds.length;
  return {
    active: total - expired,
    expired,
    total,
    expiredIds: expired === 0 ? '-' : lists.expiredIds.join(', '),
  };
}
