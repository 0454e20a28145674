/*
 * Checks which environment settings decide the bundler's cache folder. Two environments that
 * differ in a setting a build bakes in must get different keys, while those that differ only in
 * spelled-out defaults, property order or unread variables must share one. The environments are
 * passed in as plain objects, so each case states its whole input.
 */
import path from 'path';
import { metroCacheFolder, metroCacheKey } from './metroCache';

const ROOT = path.resolve(__dirname, '..');

describe('the bundler cache', () => {
  it('lives inside the checkout', () => {
    const folder = metroCacheFolder(ROOT, {});
    // The last part is the key, 16 lower-case hex digits; both separators are accepted because
    // path.relative returns backslashes on Windows.
    expect(path.relative(ROOT, folder)).toMatch(/^node_modules[\\/]\.cache[\\/]metro[\\/][0-9a-f]{16}$/);
  });

  it.each<[string, Record<string, string | undefined>, Record<string, string | undefined>]>([
    ['the service address', { APP_SERVER: 'http://127.0.0.1:9311/API' }, { APP_SERVER: 'http://127.0.0.1:9421/API' }],
    ['a same-origin address against a full one', { APP_SERVER: '/API' }, {}],
    ['the support page', { APP_SUPPORT_PAGE_URL: 'http://127.0.0.1:9311/support' }, { APP_SUPPORT_PAGE_URL: 'http://127.0.0.1:9421/support' }],
    ['the sign-in key', { APP_SIGNIN_KEY_CODES: 'ab'.repeat(32) }, { APP_SIGNIN_KEY_CODES: 'cd'.repeat(32) }],
    ['the time-step digits', { APP_SIGNIN_TIME_STEP_DIGITS: '4' }, { APP_SIGNIN_TIME_STEP_DIGITS: '6' }],
    ['a public build variable', { EXPO_PUBLIC_KIT_PREVIEW: '1' }, {}],
  ])('takes a folder of its own for each %s', (_name, one, other) => {
    expect(metroCacheKey(one)).not.toBe(metroCacheKey(other));
  });

  it('shares a folder between builds that bake in the same settings', () => {
    // The defaults written out, a trailing slash, and variables a build never reads change nothing.
    expect(metroCacheKey({ APP_SERVER: 'http://127.0.0.1:8787/API/', HOME: '/a', E2E_PORT: '1' })).toBe(metroCacheKey({ HOME: '/b' }));
    // Same two variables in opposite insertion order: the key must not depend on the order in
    // which the properties were set.
    expect(metroCacheKey({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' })).toBe(metroCacheKey({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' }));
  });
});
