// The browser camera's own logic: the back camera asked as a preference, the ZXing decoder's module
// taken from the web build, codes reported while reading, the camera released. Decoding real
// frames is tried in the browser journeys.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { QrScannerComponent } from './types';

/**
 * Jest moves jest.mock calls above the other code and lets their factories use outside variables
 * only when the names start with mock.
 */
const mockDetect = jest.fn();
const mockPrepare = jest.fn(async (_options: unknown) => ({}));
jest.mock('barcode-detector/ponyfill', () => ({
  // Wrapped in a function so that mockPrepare is looked up at the call, not while the factory
  // runs.
  prepareZXingModule: (options: unknown) => mockPrepare(options),
  BarcodeDetector: class {
    /**
     * The component keeps one detector for all scanners, so the instance made in the first test
     * serves later ones too. Passing each call on to mockDetect lets every test set its own
     * result.
     */
    detect = (source: unknown) => mockDetect(source);
  },
}));
// Stands for the bundler's answer to the wasm import: a plain path, one of the two forms assetUrl
// accepts.
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => '/assets/zxing_reader.hash.wasm');

/**
 * The path names the web file outright, so the browser version is tested whichever platform the
 * test runner resolves by default.
 */
const { QrScanner, assetUrl, SCAN_INTERVAL_MS } = jest.requireActual<{
  QrScanner: QrScannerComponent;
  assetUrl: (a: unknown) => string;
  SCAN_INTERVAL_MS: number;
}>('./index.web');

const stop = jest.fn();
/**
 * Each getTracks call gives a track with the same stop mock, so a release can be seen however
 * often the tracks are asked for.
 */
const stream = { getTracks: () => [{ stop }] };
const getUserMedia = jest.fn();

beforeAll(() => {
  // Without getUserMedia the component reports that there is no camera access and never asks for a
  // stream.
  Object.defineProperty(globalThis.navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
});

/** The test renderer draws no DOM: the video element is this stand-in. */
const video = { readyState: 4, HAVE_CURRENT_DATA: 2, srcObject: null as unknown, play: jest.fn(async () => undefined), pause: jest.fn() };
const withVideo = { createNodeMock: (el: { type: unknown }) => (el.type === 'video' ? video : null) };

beforeEach(() => {
  // A reset also removes the prepared results, so they are set again here; otherwise the rejection
  // of one test would reach the next. mockPrepare is left alone, since the decoder is prepared
  // once and kept.
  getUserMedia.mockReset();
  getUserMedia.mockResolvedValue(stream);
  mockDetect.mockReset();
  mockDetect.mockResolvedValue([{ rawValue: '10023' }]);
  stop.mockReset();
});

/**
 * Real time passes inside act, so effects and promise callbacks of the component are carried out
 * before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

describe('the browser QR camera', () => {
  it('asks for the back camera as a preference, loads the decoder from the build and reports codes', async () => {
    const onScanned = jest.fn();
    const onMountError = jest.fn();
    const view = render(<QrScanner onScanned={onScanned} onMountError={onMountError} />, withVideo);
    // The first look comes as soon as the camera and decoder are ready, so two intervals, 200 ms,
    // leave room for the start.
    await wait(SCAN_INTERVAL_MS * 2);
    expect(onMountError).not.toHaveBeenCalled();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    const { locateFile } = (mockPrepare.mock.calls[0] as unknown as [{ overrides: { locateFile: (p: string, prefix: string) => string } }])[0].overrides;
    // Any .wasm path is answered with the bundled address and the given prefix is ignored, so the
    // decoder is not fetched from another host. Other files keep prefix plus name.
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('/assets/zxing_reader.hash.wasm');
    expect(locateFile('other.js', '/x/')).toBe('/x/other.js');
    expect(video.srcObject).toBe(stream);
    expect(mockDetect).toHaveBeenCalledWith(video);
    expect(onScanned).toHaveBeenCalledWith('10023');
    view.unmount();
    // Unmounting has to stop the tracks, or the camera would stay on after the scanner is gone.
    expect(stop).toHaveBeenCalled();
  });

  it('reports nothing while scanning is paused', async () => {
    const onScanned = jest.fn();
    const view = render(<QrScanner onScanned={onScanned} onMountError={jest.fn()} scanningPaused />, withVideo);
    // The camera still starts and the timer keeps running; only the look at the video is skipped,
    // so scanning can resume without a new start.
    await wait(SCAN_INTERVAL_MS * 2);
    expect(onScanned).not.toHaveBeenCalled();
    view.unmount();
  });

  it('reports a camera that cannot start with the browser\'s message', async () => {
    getUserMedia.mockRejectedValue(new Error('Requested device not found'));
    const onMountError = jest.fn();
    render(<QrScanner onScanned={jest.fn()} onMountError={onMountError} />, withVideo);
    await wait(10);
    expect(onMountError).toHaveBeenCalledWith({ message: 'Requested device not found' });
  });

  it('takes the module address as the bundler gives it', () => {
    expect(assetUrl('/assets/a.wasm')).toBe('/assets/a.wasm');
    expect(assetUrl({ uri: '/assets/b.wasm' })).toBe('/assets/b.wasm');
    // A number has no uri property, so neither accepted form matches. toThrow with a text checks
    // only that the message contains it.
    expect(() => assetUrl(7)).toThrow('no address');
  });
});
