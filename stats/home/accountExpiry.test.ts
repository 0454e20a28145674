/*
 * Checks how an account's expiry, status, reminder text and one-time reminder are worked out, each
 * with the moment passed in as NOW and not read from the clock. The records come from one builder
 * whose default is a seller with eleven months left, so a test overrides just the fields it is
 * about.
 */
import { accountExpiry, accountStatus, expiryMessage, takeExpiryReminder } from './accountExpiry';
import type { SellerRecord } from '../types';

const DAY = 24 * 3600 * 1000;
// 2027-01-15 10:00 in Panama.
const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime();
const start = new Date(2026, 11, 15, 10, 0, 0).getTime(); // one month before NOW

const seller = (id: number, over: Partial<SellerRecord> = {}): SellerRecord => ({
  UserID: id,
  RoleName: 'Seller',
  CountryCode: 'PA',
  SActiveTime: start,
  SDurationMonth: 12,
  ...over,
});

describe('account status', () => {
  it.each([
    ['expiry equal to now', 0, 'soon'],
    ['expiry exactly 10 days ahead', 10 * DAY, 'soon'],
    ['10 days and 1 ms ahead', 10 * DAY + 1, null],
    ['1 ms past expiry', -1, 'expired'],
  ])('%s', (_name, ahead, status) => {
    // A start one month back with one month of term expires now; move the start to shift it.
    const record = seller(1, { SActiveTime: start + ahead, SDurationMonth: 1 });
    // Shifting the start by some days shifts the expiry equally here, as both starts used lie in
    // December and one month is added to each.
    expect(accountExpiry(record)).toBe(NOW + ahead);
    expect(accountStatus(record, NOW)).toBe(status);
  });

  it.each([
    ['no start time', { SActiveTime: undefined }],
    ['start time 0', { SActiveTime: 0 }],
    ['no months', { SDurationMonth: null }],
    ['0 months', { SDurationMonth: 0 }],
  ])('an account with %s is expired', (_name, over) => {
    expect(accountStatus(seller(1, over), NOW)).toBe('expired');
  });

  it('a manager record is judged by its M fields, every other role by its S fields', () => {
    const manager = seller(2, { RoleName: 'Manager', SActiveTime: 0, MActiveTime: start, MDurationMonth: 12 });
    // The S start of 0 would make this record expired, so null proves that the M pair was read.
    expect(accountStatus(manager, NOW)).toBeNull();
    expect(accountStatus({ ...manager, RoleName: 'Admin' }, NOW)).toBe('expired');
  });

  it('reads months and start given as numeric text by value', () => {
    expect(accountExpiry(seller(1, { SActiveTime: String(start), SDurationMonth: '1' }))).toBe(NOW);
  });
});

describe('expiry message', () => {
  // Starts on 17 December and ends one month later, on 17 January, two days after NOW.
  const soon = (id: number) => seller(id, { SDurationMonth: 1, SActiveTime: start + 2 * DAY });

  it('gives a full line with the expiry day to each qualifying account, the current day for one without', () => {
    const reply = [seller(1), soon(2), seller(3, { SActiveTime: undefined })];
    expect(expiryMessage(reply, NOW, 'will expire on:')).toBe('ID\t2\twill expire on:\t2027-01-17\nID\t3\twill expire on:\t2027-01-15\n');
  });

  it('after fifteen positions, all qualifying, runs short pieces on one line', () => {
    const reply = Array.from({ length: 20 }, (_, i) => soon(i + 1));
    const text = expiryMessage(reply, NOW, 'x');
    // Fifteen full lines each end in a line break, and the five short pieces after them form the
    // sixteenth part.
    expect(text.split('\n')).toHaveLength(16);
    expect(text.split('\n')[15]).toBe('ID\t16\tID\t17\tID\t18\tID\t19\tID\t20\t');
  });

  it('counts positions, not lines: an account alone at position 16 gets the short piece', () => {
    // Index 16 lies past the first fifteen, 0 to 14, and the other accounts run until December
    // 2027 and add nothing.
    const reply = Array.from({ length: 20 }, (_, i) => (i === 16 ? soon(99) : seller(i + 1)));
    expect(expiryMessage(reply, NOW, 'x')).toBe('ID\t99\t');
    expect(expiryMessage([], NOW, 'x')).toBe('');
  });
});

describe('expiry reminder', () => {
  it('opens once per held record and never for an empty message', () => {
    const held: { StatsExpiryShowed?: boolean } = {};
    // An empty message does not use up the reminder: the mark stays unset, so the next real
    // message still opens the dialog.
    expect(takeExpiryReminder(held, '')).toBe(false);
    expect(held.StatsExpiryShowed).toBeUndefined();
    expect(takeExpiryReminder(held, 'ID\t1\t')).toBe(true);
    expect(takeExpiryReminder(held, 'ID\t1\t')).toBe(false);
  });
});
