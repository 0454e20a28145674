/*
 * Checks how environment variables become deployment settings: a local build fills gaps from the
 * local values, while a release build throws unless every setting is fit. It also covers the later
 * step that completes same-origin paths with the page's origin. The release cases start from one
 * complete set and override parts of it.
 */
import local from './local.json';
import { deploymentSettings, resolvedAgainst } from './deployment';

const release = {
  APP_RELEASE: '1',
  APP_SERVER: 'https://central.example/API',
  APP_SIGNIN_KEY_CODES: '0123456789abcdef'.repeat(4),
  APP_SIGNIN_TIME_STEP_DIGITS: '5',
  APP_SUPPORT_PAGE_URL: 'https://central.example/support',
};

describe('deployment settings', () => {
  it('fall back to the local stand-in for a local build', () => {
    // Equality with the whole local file also requires that its server has no trailing slash,
    // since the result has it cut off.
    expect(deploymentSettings({})).toEqual(local);
    expect(deploymentSettings({ APP_SERVER: 'http://127.0.0.1:18801/API/' }).server).toBe('http://127.0.0.1:18801/API');
  });

  it('keep same-origin paths of a local build, which the web build completes with its own origin', () => {
    const settings = deploymentSettings({ APP_SERVER: '/API', APP_SUPPORT_PAGE_URL: '/support' });
    expect([settings.server, settings.supportPageUrl]).toEqual(['/API', '/support']);
    expect(resolvedAgainst(settings, 'http://127.0.0.1:18211')).toEqual({
      ...settings,
      server: 'http://127.0.0.1:18211/API',
      supportPageUrl: 'http://127.0.0.1:18211/support',
    });
    // The phone has no page origin; full addresses, and a path of another host, are never rewritten.
    expect(resolvedAgainst(settings, undefined)).toEqual(settings);
    expect(resolvedAgainst(local, 'http://127.0.0.1:18211')).toEqual(local);
    // Two leading slashes name another host, so this address must not be taken for a path of the
    // page's origin.
    expect(resolvedAgainst({ ...local, supportPageUrl: '//elsewhere.example/x' }, 'http://h').supportPageUrl).toBe('//elsewhere.example/x');
  });

  it('take a complete release setting as given', () => {
    expect(deploymentSettings({ ...release, APP_SERVER: 'https://central.example/API/' })).toEqual({
      server: 'https://central.example/API',
      signinKeyCodes: release.APP_SIGNIN_KEY_CODES,
      signinTimeStepDigits: 5,
      supportPageUrl: release.APP_SUPPORT_PAGE_URL,
    });
  });

  // Each change is spread over the complete set, and an explicit undefined removes a setting. The
  // first row expects all four faults in one message, in order, because they are collected before
  // throwing; its pattern has to match across line breaks. The other rows break one setting each,
  // so the fault must name it. The local key is given in capitals to show that the comparison
  // ignores case, whereas the "/API" ending is case-sensitive.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    [
      'no settings at all',
      { APP_SERVER: undefined, APP_SIGNIN_KEY_CODES: undefined, APP_SIGNIN_TIME_STEP_DIGITS: undefined, APP_SUPPORT_PAGE_URL: undefined }, /APP_SERVER[\s\S]*APP_SIGNIN_KEY_CODES[\s\S]*DIGITS[\s\S]*APP_SUPPORT_PAGE_URL/],
    ['a plain http server', { APP_SERVER: 'http://central.example/API' }, /APP_SERVER/],
    ['a server path not ending in /API', { APP_SERVER: 'https://central.example/api' }, /APP_SERVER/],
    ['a same-origin server path', { APP_SERVER: '/API' }, /APP_SERVER/],
    ['a same-origin support page', { APP_SUPPORT_PAGE_URL: '/support' }, /APP_SUPPORT_PAGE_URL/],
    ['a server address with a query', { APP_SERVER: 'https://central.example/API?x=1' }, /APP_SERVER/],
    ['a key of 31 pairs', { APP_SIGNIN_KEY_CODES: 'ab'.repeat(31) }, /APP_SIGNIN_KEY_CODES/],
    ['a key with a non-hex pair', { APP_SIGNIN_KEY_CODES: `${'ab'.repeat(31)}zz` }, /APP_SIGNIN_KEY_CODES/],
    ["the local stand-in's key", { APP_SIGNIN_KEY_CODES: local.signinKeyCodes.toUpperCase() }, /local stand-in/],
    ['no time-step digits', { APP_SIGNIN_TIME_STEP_DIGITS: undefined }, /DIGITS/],
    ['time-step digits that are no whole number', { APP_SIGNIN_TIME_STEP_DIGITS: '2.5' }, /DIGITS/],
    ['an http support page', { APP_SUPPORT_PAGE_URL: 'http://central.example/support' }, /APP_SUPPORT_PAGE_URL/],
  ])('refuse a release build with %s', (_name, change, fault) => {
    expect(() => deploymentSettings({ ...release, ...change })).toThrow(fault);
  });
});
