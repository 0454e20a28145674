/*
 * Tests the static helpers against the fake platform, whose stores, clock offset, languages and
 * random source the cases set directly. Digests and UUIDs are recomputed with Node's own crypto,
 * so an error in the app's algorithm cannot also hide in the expected value. Tests that freeze the
 * clock or replace a function put it back afterwards, because either would leak into the tests
 * that follow.
 */
import { createHash } from 'crypto';
import { fakeCrypto, fakePlatform } from '../platform/testing/fakes';
import { Global } from './Global';
import { Helper } from './Helper';
import { uuidV5 } from './uuid';

const sha = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

/** The Authorization value, computed here independently of the app's code. */
function expectedAuth(payload: string, key: string, now: number, digits: number) {
  // Dropping the last digits of the millisecond clock gives a coarse time step: 1767225600123 with
  // 5 digits becomes 17672256, which stays the same for 100 seconds.
  const t = String(now).slice(0, String(now).length - digits);
  const d1 = sha(key + t);
  const d2 = sha(d1);
  // Four characters: the key's first two, the first hex digit of d1 and the second of d2.
  const prefix = key.slice(0, 2) + d1[0] + d2[1];
  // The last two of the four digests: the inner one covers prefix, payload and d2, the outer one
  // hashes its hex text.
  return sha(sha(prefix + payload + d2));
}

describe('genAuthHeader', () => {
  const key = 'K'.repeat(16) + '0123456789abcdef';
  const body = JSON.stringify({ UserName: 'seller1', Password: sha('secret1') });
  afterEach(() => jest.useRealTimers());

  it('matches the four-digest algorithm', async () => {
    jest.useFakeTimers({ now: 1767225600123 });
    expect(await Helper.genAuthHeader(body, key, 5)).toBe(expectedAuth(body, key, 1767225600123, 5));
  });

  it('is the same within one time step and differs in the next, or for one changed character', async () => {
    jest.useFakeTimers({ now: 1767225600000 });
    const a = await Helper.genAuthHeader(body, key, 5);
    // The last millisecond of the step: without five digits it is still 17672256, and one
    // millisecond later it is 17672257.
    jest.setSystemTime(1767225699999);
    expect(await Helper.genAuthHeader(body, key, 5)).toBe(a);
    expect(await Helper.genAuthHeader(body.replace('seller1', 'seller2'), key, 5)).not.toBe(a);
    jest.setSystemTime(1767225700000);
    expect(await Helper.genAuthHeader(body, key, 5)).not.toBe(a);
  });

  it('is empty without a payload or a key', async () => {
    expect(await Helper.genAuthHeader('', key, 5)).toBe('');
    expect(await Helper.genAuthHeader(body, '', 5)).toBe('');
  });

  it('takes the key from its configured character codes', () => {
    const k = Helper.getHAK();
    expect(k).toHaveLength(32);
    expect(k).toBe('LocalStandInSigninKey0123456789A');
  });
});

describe('SHA256', () => {
  it('gives lower-case hex of the UTF-8 bytes, none for empty text', async () => {
    // The ñ takes two bytes in UTF-8, so hashing the text in a single-byte encoding would give
    // another digest.
    expect(await Helper.SHA256('contraseña')).toBe(sha('contraseña'));
    expect(await Helper.SHA256('')).toBeUndefined();
  });
});

describe('generateSalesID', () => {
  it('is a 36-character version-5 UUID, different for two calls in the same millisecond', () => {
    // With the clock frozen both calls see the same time and Android ID, so only the random UUID
    // can make the ids differ.
    jest.useFakeTimers({ now: 1767225600000 });
    try {
      const a = Helper.generateSalesID('a1b2c3');
      const b = Helper.generateSalesID('a1b2c3');
      // The 5 opening the third group is the version; the 8, 9, a or b opening the fourth is the
      // variant.
      expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(b).not.toBe(a);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is the version-5 UUID of (random UUID + now) in the namespace (now + Android ID)', () => {
    const t = 1767225600123;
    const v4 = '0f8fad5b-d9cb-469f-a165-70867728950e';
    jest.useFakeTimers({ now: t });
    // The random part is pinned as well as the clock, which makes the whole id predictable.
    jest.spyOn(fakeCrypto, 'randomUUID').mockReturnValue(v4);
    try {
      // The namespace text is no UUID: its bytes are the first 16 of its SHA-1.
      const ns = createHash('sha1').update(`${t}a1b2c3`, 'utf8').digest().subarray(0, 16);
      // A version-5 UUID hashes the namespace bytes followed directly by the name's bytes.
      const h = createHash('sha1').update(Buffer.concat([ns, Buffer.from(`${v4}${t}`, 'utf8')])).digest();
      // Keeps the low four bits of byte 6 and sets the high four to 5, the version.
      h[6] = (h[6] & 0x0f) | 0x50;
      // Sets the top two bits of byte 8 to binary 10, the variant, and keeps the other six.
      h[8] = (h[8] & 0x3f) | 0x80;
      // SHA-1 gives 20 bytes, of which a UUID uses the first 16.
      const hex = h.subarray(0, 16).toString('hex');
      const expected = [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
      expect(Helper.generateSalesID('a1b2c3')).toBe(expected);
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  it('computes standard version-5 UUIDs', () => {
    // The DNS namespace example of RFC 4122's successors.
    expect(uuidV5('www.example.com', '6ba7b810-9dad-11d1-80b4-00c04fd430c8')).toBe('2ed6657d-e927-568b-95e1-2665a8aea6a2');
  });
});

describe('storage wrappers', () => {
  it.each([[0], [false], [''], [null], [undefined]])('refuse to store %p and leave the key as it was', async (value) => {
    // Something is stored first, so that a refused write can be told from one that erased the key.
    await Helper.storeObjData('k', { a: 1 });
    expect(await Helper.storeObjData('k', value)).toBe(false);
    expect(await Helper.getObjData('k')).toEqual({ a: 1 });
  });

  it('store empty lists and records', async () => {
    // Empty lists and records are truthy in JavaScript; the refusal of false-like values must not
    // reach them.
    expect(await Helper.storeObjData('list', [])).toBe(true);
    expect(await Helper.getObjData('list')).toEqual([]);
    expect(await Helper.storeObjData('rec', {})).toBe(true);
  });

  it('keep the cached user in the protected store and everything else in the plain one', async () => {
    await Helper.storeObjData('CacheUser', { UserToken: 't' });
    await Helper.storeObjData('Settings', { Language: 'en' });
    expect(fakePlatform.protectedStore.data.has('CacheUser')).toBe(true);
    // Looking at both stores also rules out a second copy of the user in the plain one.
    expect(fakePlatform.plainStore.data.has('CacheUser')).toBe(false);
    expect(fakePlatform.plainStore.data.has('Settings')).toBe(true);
    expect(await Helper.removeData('CacheUser')).toBe(true);
    expect(fakePlatform.protectedStore.data.has('CacheUser')).toBe(false);
  });

  it('give the default for text that is not JSON, an empty key or nothing stored', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakePlatform.plainStore.data.set('bad', '{not json');
    expect(await Helper.getObjData('bad', 'dflt')).toBe('dflt');
    expect(await Helper.getObjData('', 'dflt')).toBe('dflt');
    expect(await Helper.getObjData('absent')).toBeUndefined();
    jest.restoreAllMocks();
  });

  it('leave the previous value in place when a write fails', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await Helper.storeObjData('k', { a: 1 });
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself, so this write fails while the text
    // is being made.
    circular.self = circular;
    expect(await Helper.storeObjData('k', circular)).toBe(false);
    expect(await Helper.storeObjData('', { a: 2 })).toBe(false);
    expect(await Helper.getObjData('k')).toEqual({ a: 1 });
    spy.mockRestore();
  });

  it('never throw when the store fails', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakePlatform.plainStore.failing = true;
    expect(await Helper.storeObjData('k', 1)).toBe(false);
    // A failed read looks to the caller like an absent key: both give the default.
    expect(await Helper.getObjData('k', 7)).toBe(7);
    expect(await Helper.removeData('k')).toBe(false);
    expect(await Helper.removeData('')).toBe(false);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('getLanguage', () => {
  // Columns: case name, stored Settings, the phone's locales in order of preference, expected
  // language.
  it.each([
    ['a stored language wins over the phone', { Language: 'zh' }, ['en'], 'zh'],
    ['"auto" falls to the phone', { Language: 'auto' }, ['en'], 'en'],
    ['a phone in French gives Spanish', { Language: 'auto' }, ['fr'], 'es'],
    ['nothing stored, phone in Chinese', undefined, ['zh'], 'zh'],
    ['no phone language', undefined, [], 'es'],
    ['an empty stored language falls to the phone', { Language: '' }, ['en'], 'en'],
    ["the phone's code is cut to two letters", undefined, ['es-419'], 'es'],
    ['only the first preferred locale counts', undefined, ['fr', 'en'], 'es'],
  ])('%s', async (_n, settings, langs, expected) => {
    if (settings) await Helper.storeObjData('Settings', settings);
    fakePlatform.device.languages = langs;
    expect(await Helper.getLanguage()).toBe(expected);
  });
});

describe('validateTimezone', () => {
  // The offset must match exactly: -5.5 shows that it is neither rounded nor cut to -5.
  it.each([
    [-5, true],
    [0, false],
    [-4, false],
    [-5.5, false],
  ])('offset %p -> %p', (offset, expected) => {
    fakePlatform.device.offset = offset;
    expect(Helper.validateTimezone()).toBe(expected);
  });
});

describe('small helpers', () => {
  it('getUrlPrefix joins server, user id, role and country', () => {
    expect(Helper.getUrlPrefix({ UserID: 12, RoleName: 'Seller', CountryCode: 'PA' })).toBe(`${Global.Server}/12/Seller/PA`);
    expect(Helper.getUrlPrefix(null)).toBeUndefined();
  });

  it('cloneObj copies deeply and gives none for false-like values', () => {
    const src = { a: { b: [1, 2] } };
    const copy = Helper.cloneObj(src);
    expect(copy).toEqual(src);
    // Changing the innermost list would show up in the source if the copy shared any level with
    // it.
    copy!.a.b.push(3);
    expect(src.a.b).toEqual([1, 2]);
    expect(Helper.cloneObj(0)).toBeUndefined();
    expect(Helper.cloneObj('')).toBeUndefined();
    expect(Helper.cloneObj(5)).toBe(5);
  });

  // When both stored ids match, the answer is "1", since AndroidId2 is compared first. Three empty
  // ids are equal to each other and still give "".
  it.each([
    [{ CurrentAndroidId: 'x', AndroidId2: 'x', AndroidId3: 'x' }, '1'],
    [{ CurrentAndroidId: 'x', AndroidId2: 'y', AndroidId3: 'x' }, '2'],
    [{ CurrentAndroidId: 'x', AndroidId2: 'y', AndroidId3: 'z' }, ''],
    [{ CurrentAndroidId: '', AndroidId2: '', AndroidId3: '' }, ''],
    [null, ''],
  ])('getAppStatus %p -> %p', (user, expected) => {
    expect(Helper.getAppStatus(user)).toBe(expected);
  });

  it('findDrawNumbers takes the first matching entry and skips entries without a slot', () => {
    // The lookup reads only the timestamp; the other members fill out the record's type.
    const slot = (timestamp: number) => ({ key: 1, text: '', timestamp, configFlag: 'PA' as const, selected: false });
    const settings = {
      OldDrawNumsDrawtime: [
        { drawnumbers: ['0', '0', '0'], drawtime: [] },
        { drawnumbers: ['1234', '56', '78'], drawtime: [slot(500)] },
        { drawnumbers: ['9999', '99', '99'], drawtime: [slot(500)] },
      ],
    };
    // Two entries carry 500 and the earlier one wins; the entry before them has an empty drawtime
    // and is passed over without an error.
    expect(Helper.findDrawNumbers(500, settings)).toEqual(['1234', '56', '78']);
    expect(Helper.findDrawNumbers(600, settings)).toBeUndefined();
    // 0 counts as no draw time given, not as a timestamp to look for.
    expect(Helper.findDrawNumbers(0, settings)).toBeUndefined();
    expect(Helper.findDrawNumbers(500, {})).toBeUndefined();
  });

  it('createTdNumQuansObj has the 100 keys 00..99 at 0', () => {
    const map = Helper.createTdNumQuansObj();
    const expected = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
    // Sorting is needed because JavaScript lists integer-like keys such as "10" before "00" to
    // "09", whatever order they were added in.
    expect(Object.keys(map).sort()).toEqual(expected);
    expect(Object.values(map).every((v) => v === 0)).toBe(true);
  });

  it('arrayContains compares type and value', () => {
    expect(Helper.arrayContains(['1', 'en'], 'en')).toBe(true);
    expect(Helper.arrayContains<unknown>(['1'], 1)).toBe(false);
    expect(Helper.arrayContains([], 'x')).toBe(false);
  });

  it('getRenderArray and spaceHolder', () => {
    expect(Helper.getRenderArray(3)).toEqual([0, 1, 2]);
    expect(Helper.getRenderArray(0)).toEqual([]);
    expect(Helper.spaceHolder()).toBe(' ');
    expect(Helper.spaceHolder(3)).toBe('   ');
    // String.repeat throws on a negative count, so the helper has to catch that case itself.
    expect(Helper.spaceHolder(-1)).toBe('');
  });
});
