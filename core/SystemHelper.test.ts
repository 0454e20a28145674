/*
 * Drives the app-wide operations (update, cache clearing, restart, permissions) against a fake
 * platform that records alerts, update calls and stored keys. Many of these operations wait for a
 * button press, so the tests start them without awaiting and let pressingOK answer each alert as
 * it appears. The order of steps matters as much as the result: an update must not remove stored
 * data before its download has succeeded.
 */
import { setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { Helper } from './Helper';
import { SystemHelper } from './SystemHelper';

/**
 * A zero timer fires after the promise callbacks already queued, so code under test can advance to
 * its next wait. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The five keys of the plain store; with CacheUser in the protected one, storeAll fills six.
 */
const ALL_KEYS = ['DBSaleItemTypes', 'DBSaleNumQuansObject', 'Settings', 'DBSaleNumQuansMap', 'OldDrawNumsDrawtimeBak'];

function storeAll() {
  fakePlatform.protectedStore.data.set('CacheUser', '{}');
  ALL_KEYS.forEach((k) => fakePlatform.plainStore.data.set(k, '{}'));
}
const storedKeys = () => [...fakePlatform.protectedStore.data.keys(), ...fakePlatform.plainStore.data.keys()];

/** Presses OK on every alert that shows until the operation ends. */
async function pressingOK<T>(run: Promise<T>): Promise<T> {
  let settled = false;
  // finally returns a second promise that rejects along with the run, so it needs its own catch.
  // The caller still gets the original rejection from the returned run.
  run.finally(() => (settled = true)).catch(() => undefined);
  while (!settled) {
    await flush();
    const a = fakePlatform.alerts.last();
    // The mark on the alert keeps later rounds of the loop from pressing the same button again
    // while the operation is still working.
    if (a && a.buttons[0]?.onPress && !(a as { pressed?: boolean }).pressed) {
      (a as { pressed?: boolean }).pressed = true;
      a.buttons[0].onPress();
    }
  }
  return run;
}

// The assertions compare English titles and messages, so the language is fixed before each test.
beforeEach(() => setLanguage('en'));

describe('alerts', () => {
  it('asyncAlertYesNo offers NO then YES and completes only on a press', async () => {
    let answer: boolean | undefined;
    // Not awaited: the promise settles only on a press, and awaiting it here would hang the test.
    SystemHelper.asyncAlertYesNo('t', 'm').then((v) => (answer = v));
    await flush();
    expect(fakePlatform.alerts.last()?.buttons.map((b) => b.text)).toEqual(['NO', 'YES']);
    expect(answer).toBeUndefined();
    fakePlatform.alerts.press('YES');
    await flush();
    expect(answer).toBe(true);
  });

  it('showHelp with one argument has no title', () => {
    SystemHelper.showHelp('only the message');
    expect(fakePlatform.alerts.last()).toMatchObject({ title: '', message: 'only the message' });
  });
});

describe('checkAppUpdate', () => {
  it('gives false at once when no update is there', async () => {
    storeAll();
    expect(await SystemHelper.checkAppUpdate()).toBe(false);
    expect(fakePlatform.alerts.shown).toEqual([]);
    expect(storedKeys()).toHaveLength(6);
  });

  it('gives false when the check itself fails', async () => {
    fakePlatform.updates.failCheck = true;
    expect(await SystemHelper.checkAppUpdate()).toBe(false);
  });

  it('installs in order: alert, download, clear six keys, sign out, pop, alert, restart', async () => {
    storeAll();
    fakePlatform.updates.available = true;
    const order: string[] = [];
    const signOut = jest.fn(async () => {
      // Records how many keys exist at the moment of the call; 0 proves that the clearing finished
      // before the sign-out began.
      order.push(`signOut with ${storedKeys().length} keys left`);
    });
    const navigation = { popToTop: jest.fn(() => order.push('popToTop')) };
    expect(await pressingOK(SystemHelper.checkAppUpdate(signOut, navigation))).toBe(true);
    expect(fakePlatform.updates.calls).toEqual(['check', 'fetch', 'restart']);
    expect(order).toEqual(['signOut with 0 keys left', 'popToTop']);
    expect(fakePlatform.alerts.shown.map((a) => a.title)).toEqual(['Updates available', 'Loading updates']);
  });

  it('removes the six stored keys one after another in their order', async () => {
    storeAll();
    fakePlatform.updates.available = true;
    const removed: string[] = [];
    // The real function is kept before the spy replaces it; calling Helper.removeData inside the
    // mock would call the mock again without end.
    const remove = Helper.removeData;
    jest.spyOn(Helper, 'removeData').mockImplementation(async (key: string) => {
      removed.push(key);
      return remove(key);
    });
    expect(await pressingOK(SystemHelper.checkAppUpdate())).toBe(true);
    expect(removed).toEqual([
      'CacheUser',
      'DBSaleItemTypes',
      'DBSaleNumQuansObject',
      'DBSaleNumQuansMap',
      'OldDrawNumsDrawtimeBak',
      'Settings',
    ]);
    jest.restoreAllMocks();
  });

  it('a failed download gives false after the first alert, every key still there', async () => {
    storeAll();
    fakePlatform.updates.available = true;
    fakePlatform.updates.failFetch = true;
    expect(await pressingOK(SystemHelper.checkAppUpdate())).toBe(false);
    expect(fakePlatform.alerts.shown).toHaveLength(1);
    // The download comes before the clearing, so its failure costs the user no stored data.
    expect(storedKeys()).toHaveLength(6);
  });

  it('a failed restart gives false with the keys already removed and the user signed out', async () => {
    storeAll();
    fakePlatform.updates.available = true;
    fakePlatform.updates.failRestart = true;
    const signOut = jest.fn(async () => undefined);
    expect(await pressingOK(SystemHelper.checkAppUpdate(signOut))).toBe(false);
    // The restart is the last step, so its failure undoes nothing: the keys stay removed and the
    // sign-out stands.
    expect(storedKeys()).toEqual([]);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('cache and restart', () => {
  it('cleanAppCache removes the cached user, then the sale item types, and nothing else', async () => {
    storeAll();
    const removed: string[] = [];
    const remove = Helper.removeData;
    jest.spyOn(Helper, 'removeData').mockImplementation(async (key: string) => {
      removed.push(key);
      return remove(key);
    });
    await SystemHelper.cleanAppCache();
    expect(removed).toEqual(['CacheUser', 'DBSaleItemTypes']);
    expect(storedKeys().sort()).toEqual(['DBSaleNumQuansMap', 'DBSaleNumQuansObject', 'OldDrawNumsDrawtimeBak', 'Settings']);
    jest.restoreAllMocks();
  });

  it('reloadApp ignores a failed restart', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakePlatform.updates.failRestart = true;
    await expect(SystemHelper.reloadApp()).resolves.toBeUndefined();
    // The restart was attempted once, and its failure did not reach the caller.
    expect(fakePlatform.updates.calls).toEqual(['restart']);
    jest.restoreAllMocks();
  });
});

describe('permissions', () => {
  it('Bluetooth below API level 31 is granted without asking', async () => {
    // Android asks for the nearby-devices permissions at run time only from API level 31, so at 30
    // there is nothing to request.
    fakePlatform.device.apiLevel = 30;
    expect(await SystemHelper.getBluetoothPermission()).toBe(true);
    expect(fakePlatform.permissions.asked).toEqual([]);
    expect(fakePlatform.alerts.shown).toEqual([]);
  });

  it('Bluetooth with advertise refused shows the reason and gives false', async () => {
    // One refusal among the three is enough to fail the whole request, even with connect and scan
    // granted.
    fakePlatform.permissions.bluetooth = { connect: 'granted', scan: 'granted', advertise: 'denied' };
    expect(await pressingOK(SystemHelper.getBluetoothPermission())).toBe(false);
    expect(fakePlatform.alerts.last()?.title).toBe('No permission to use Bluetooth');
    expect(fakePlatform.alerts.last()?.message).toContain('\n\t1. Nearby devices');
  });

  // "limited" counts as permission given, just as "granted" does.
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
  ])('camera %s -> %p', async (status, expected) => {
    fakePlatform.permissions.camera = status;
    expect(await pressingOK(SystemHelper.getCameraPermission())).toBe(expected);
  });

  it('a failing request shows the permission-error alert with the full error text', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An error in place of a status makes the request itself fail, a different path from a
    // refusal.
    fakePlatform.permissions.photo = new TypeError('boom');
    expect(await pressingOK(SystemHelper.getWriteStoragePermission())).toBe(false);
    // The alert's text is "Error: " followed by the error's own text, "TypeError: boom".
    expect(fakePlatform.alerts.last()).toMatchObject({ title: 'Getting permission error', message: 'Error: TypeError: boom' });
    jest.restoreAllMocks();
  });
});
