import { randomUUID } from 'node:crypto';

import { device } from './index';

// The browser's side of the device facility itself, not the fake the shared setup puts in its place.
jest.unmock('./index');

// jsdom's crypto has no randomUUID; browsers do.
beforeAll(() => {
  Object.defineProperty(globalThis.crypto, 'randomUUID', { value: randomUUID, configurable: true });
});

describe('device facility in the browser', () => {
  beforeEach(() => localStorage.clear());

  it('keeps one generated id per browser, in its storage', () => {
    const id = device.androidId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(device.androidId()).toBe(id);
    expect(localStorage.getItem('BrowserDeviceId')).toBe(id);
  });

  it('gives the language part of the browser languages and no phone versions', () => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN', 'en']);
    expect(device.preferredLanguages()).toEqual(['zh', 'en']);
    expect(device.nativeVersion()).toBeNull();
    expect(device.androidApiLevel()).toBe(0);
  });
});
