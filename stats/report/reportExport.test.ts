/*
 * Drives ReportExport's save and share against the fake platform and checks the files, alerts,
 * overlay calls and clean-up that result. gridOf supplies a grid handle that logs its calls, setup
 * an exporter that logs overlay changes and frames in one event list, and request joins a handle
 * to the default export options. Alerts are queued through the exporter's next-frame callback, so
 * a test has to await afterFrame once the export has ended before it looks at them. Failures are
 * set on fakePlatform or thrown by the grid handle.
 */
import { setLanguage } from '../../messages/i18n';
import type { CapturableView } from '../../platform/capture/types';
import { fakePlatform } from '../../platform/testing/fakes';
import { CaptureError } from './captureErrors';
import type { NumberStats4Handle } from './NumberStats4';
import { ReportExport, SHARED_FILES_KEPT_MS, type ExportRequest } from './reportExport';

/**
 * An empty object is enough, because the exporter hands the view on and reads nothing inside it.
 */
const TARGET = { current: {} as CapturableView };

/** A grid handle of so many pages; a page can be made to fail. */
function gridOf(pages: number, failPage?: { index: number; error: Error }) {
  const log: string[] = [];
  const handle: NumberStats4Handle = {
    prepareForCapture: jest.fn(async () => {
      // captureAll asks for a page by number only from index 1, so preparing the grid counts as
      // page 0. A three-page run logs page 0, page 1, page 2, finish.
      log.push('page 0');
      return { pageCount: pages };
    }),
    prepareCapturePage: jest.fn(async (i: number) => {
      log.push(`page ${i}`);
      // The failing page is logged first, then throws. Index 0 can't be made to fail this way,
      // since the export never asks for page 0 by number.
      if (failPage?.index === i) throw failPage.error;
    }),
    finishCapture: jest.fn(() => void log.push('finish')),
  };
  return { handle, log };
}

function setup() {
  const events: string[] = [];
  const exporter = new ReportExport(
    (visible) => events.push(`overlay ${visible}`),
    // The next frame comes after everything else the export does.
    (cb) => setTimeout(() => {
      // Sharing the list with the overlay calls is what lets a test check the order of clean-up
      // and alert.
      events.push('frame');
      cb();
    }, 0),
  );
  return { exporter, events };
}

/**
 * The overrides are spread last, so a test replaces just the fields it names; the default is a
 * paged export.
 */
const request = (handle: NumberStats4Handle | null, over: Partial<ExportRequest> = {}): ExportRequest => ({
  target: TARGET,
  quality: 0.6,
  paged: true,
  grid: () => handle,
  logLabel: 'saveImage failed',
  ...over,
});

const lastAlert = () => fakePlatform.alerts.last()?.message;
/**
 * Longer than the 0 ms timer that setup uses as a frame, so an alert queued by a finished export
 * has been shown when this resolves.
 */
const afterFrame = () => new Promise((r) => setTimeout(r, 5));
let consoleError: jest.SpyInstance;

beforeEach(() => {
  setLanguage('en');
  // Keeps expected failures out of the test output and lets tests check the label they were logged
  // with.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Alerts still due land before the next test starts.
  await afterFrame();
  consoleError.mockRestore();
});

describe('saving a report', () => {
  it.each([
    [1, 'Successfully saved 1 image'],
    [3, 'Successfully saved 3 images'],
  ])('%p page(s): each page captured and saved in order, then the alert after the clean-up', async (pages, text) => {
    const { exporter, events } = setup();
    const { handle, log } = gridOf(pages);
    await exporter.save(request(handle));
    expect(fakePlatform.capture.captured.map((c) => c.options)).toEqual(Array(pages).fill({ format: 'png', quality: 0.6, result: 'tmpfile' }));
    expect(fakePlatform.photos.saved.map((f) => f.uri)).toEqual(fakePlatform.capture.captured.map((_c, i) => `file:///tmp/capture-${i + 1}.png`));
    // The whole list is compared, so a second finishCapture or a page prepared out of turn fails
    // the test.
    expect(log).toEqual([...Array.from({ length: pages }, (_, i) => `page ${i}`), 'finish']);
    expect(fakePlatform.capture.unreleased()).toEqual([]);
    await afterFrame();
    // save queues its alert after the finally block, so the overlay is already hidden when the
    // frame comes.
    expect(events).toEqual(['overlay true', 'overlay false', 'frame']);
    expect(fakePlatform.alerts.last()).toMatchObject({ title: '', message: text });
    expect(exporter.running).toBe(false);
  });

  it('the library refusing the second of three: the partial alert, the first stays saved', async () => {
    const { exporter } = setup();
    // Saving starts once the three captures are done. The second file throws with the saved
    // counter at 1 and three files held, which gives "1 of 3".
    fakePlatform.photos.failFor = (f) => (f.uri.endsWith('capture-2.png') ? new Error('disk full') : null);
    await exporter.save(request(gridOf(3).handle));
    await afterFrame();
    expect(lastAlert()).toBe('Saved 1 of 3 images. Some images could not be saved.');
    expect(fakePlatform.photos.saved).toHaveLength(1);
    expect(fakePlatform.capture.unreleased()).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith('saveImage failed', expect.any(Error));
  });

  // The first row fails with two pictures already captured, the last with one, so there are files
  // to release. Without a grid, captureAll throws its own capture error. The cancelled row expects
  // the general save text although it also throws a CaptureError.
  it.each([
    ['page 2 not laid out in time', gridOf(3, { index: 2, error: new CaptureError('FD_CAPTURE_TIMEOUT') }).handle, 'Unable to prepare all statistics for the image. Please try again.'],
    ['no grid on the screen', null, 'Unable to prepare all statistics for the image. Please try again.'],
    ['the grid gone during the capture', gridOf(3, { index: 1, error: new CaptureError('FD_CAPTURE_CANCELLED') }).handle, 'Unable to save images. Please try again.'],
  ])('%s: nothing saved, pictures released', async (_name, handle, text) => {
    const { exporter } = setup();
    await exporter.save(request(handle));
    await afterFrame();
    expect(lastAlert()).toBe(text);
    expect(fakePlatform.photos.saved).toEqual([]);
    expect(fakePlatform.capture.unreleased()).toEqual([]);
    if (handle) expect(handle.finishCapture).toHaveBeenCalledTimes(1);
  });

  it('a view the platform fails to render is a capture error; the library failing first is not', async () => {
    const { exporter } = setup();
    fakePlatform.capture.failure = new Error('Failed to capture view snapshot');
    await exporter.save(request(gridOf(1).handle));
    await afterFrame();
    expect(lastAlert()).toBe('Unable to prepare all statistics for the image. Please try again.');
    // Cleared so that the second export gets past the capture and fails in the library. Nothing is
    // saved by then, so the plain save alert is due and not the partial one.
    fakePlatform.capture.failure = null;
    fakePlatform.photos.failFor = () => new Error('no library');
    await exporter.save(request(gridOf(1).handle));
    await afterFrame();
    expect(lastAlert()).toBe('Unable to save images. Please try again.');
  });

  it('a refused permission shows only its own alert, captures nothing and is asked again next time', async () => {
    const { exporter, events } = setup();
    fakePlatform.permissions.photo = 'denied';
    const { handle } = gridOf(1);
    // Held rather than awaited, so that the test can press OK on the permission alert while the
    // save is still under way.
    const saving = exporter.save(request(handle));
    await afterFrame();
    fakePlatform.alerts.press('OK');
    await saving;
    await afterFrame();
    expect(fakePlatform.alerts.shown).toHaveLength(1);
    expect(fakePlatform.capture.captured).toEqual([]);
    // The clean-up still runs, but the grid handle is taken inside captureAll, which was not
    // reached.
    expect(handle.finishCapture).not.toHaveBeenCalled();
    // leave hides the overlay even when it was not shown. No frame follows, because without an
    // outcome no alert is queued.
    expect(events).toEqual(['overlay false']);
    fakePlatform.permissions.photo = 'granted';
    await exporter.save(request(handle));
    // The second request also shows that the refused save gave the busy flag back; otherwise enter
    // would have stopped it before the permission.
    expect(fakePlatform.permissions.asked).toEqual(['photo', 'photo']);
  });

  it.each([
    ['no target', { target: { current: null } }],
    ['quality 0', { quality: 0 }],
  ])('%s ends the export without a message', async (_name, over) => {
    const { exporter } = setup();
    await exporter.save(request(gridOf(1).handle, over));
    await afterFrame();
    expect(fakePlatform.alerts.shown).toEqual([]);
    expect(fakePlatform.capture.captured).toEqual([]);
  });

  it('a single export captures once, with no busy flag, overlay or grid', async () => {
    const { exporter, events } = setup();
    const { handle } = gridOf(3);
    // Started together on purpose: with the busy flag the second would be dropped, and one picture
    // saved instead of two.
    await Promise.all([exporter.save(request(handle, { paged: false, quality: 0.5 })), exporter.save(request(handle, { paged: false, quality: 0.5 }))]);
    await afterFrame();
    expect(fakePlatform.photos.saved).toHaveLength(2);
    expect(handle.prepareForCapture).not.toHaveBeenCalled();
    expect(events.filter((e) => e.startsWith('overlay'))).toEqual([]);
  });

  it('the team report\'s notice comes before the overlay and the capture', async () => {
    const { exporter, events } = setup();
    await exporter.save(request(gridOf(1).handle, { beforePagedCapture: async () => void events.push('notice') }));
    expect(events.slice(0, 2)).toEqual(['notice', 'overlay true']);
  });
});

describe('sharing a report', () => {
  it('shares one page as one file and three pages as a list in order, never asking for the permission', async () => {
    const { exporter } = setup();
    await exporter.share(request(gridOf(1).handle));
    await exporter.share(request(gridOf(3).handle));
    // The fake's file numbers run on over both exports, so the second one starts at capture-2.
    expect(fakePlatform.share.shared.map((s) => s.files.map((f) => f.uri))).toEqual([
      ['file:///tmp/capture-1.png'],
      ['file:///tmp/capture-2.png', 'file:///tmp/capture-3.png', 'file:///tmp/capture-4.png'],
    ]);
    expect(fakePlatform.permissions.asked).toEqual([]);
    await afterFrame();
    expect(fakePlatform.alerts.shown).toEqual([]);
  });

  it('a sheet closed without sharing shows nothing; the files go 60000 ms later, also after the screen closed', async () => {
    // setTimeout has to be fake to step through the 60000 ms, while the queues left real let
    // awaited work go on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { exporter } = setup();
      fakePlatform.share.failure = new Error('User did not share');
      await exporter.share(request(gridOf(2).handle));
      // At 59999 ms both files are still held, and one more millisecond releases them. The sheet
      // had been opened, so the delayed release applies although share threw.
      jest.advanceTimersByTime(SHARED_FILES_KEPT_MS - 1);
      expect(fakePlatform.capture.unreleased()).toHaveLength(2);
      jest.advanceTimersByTime(1);
      expect(fakePlatform.capture.unreleased()).toEqual([]);
      expect(fakePlatform.alerts.shown).toEqual([]);
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      // Must happen even when a check fails: the afterEach hook waits on a real setTimeout and
      // would hang on a fake one.
      jest.useRealTimers();
    }
  });

  it('the browser\'s dismissal counts as not sharing', async () => {
    const { exporter } = setup();
    // Recognised by its name alone, as the message differs from the one that isDismissal compares.
    fakePlatform.share.failure = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    await exporter.share(request(gridOf(1).handle));
    await afterFrame();
    expect(fakePlatform.alerts.shown).toEqual([]);
  });

  it('a failing sheet: the overlay hidden, then the share alert; a capture error the prepare alert, files released at once', async () => {
    const { exporter, events } = setup();
    fakePlatform.share.failure = new Error('no app');
    await exporter.share(request(gridOf(1).handle, { logLabel: 'shareImage failed' }));
    await afterFrame();
    expect(lastAlert()).toBe('Unable to share images. Please try again.');
    // The catch block hides the overlay and leave hides it again, so only the first two events are
    // compared.
    expect(events.slice(0, 2)).toEqual(['overlay true', 'overlay false']);
    expect(consoleError).toHaveBeenCalledWith('shareImage failed', expect.any(Error));
    await exporter.share(request(gridOf(3, { index: 1, error: new CaptureError('FD_CAPTURE_TIMEOUT') }).handle));
    await afterFrame();
    expect(lastAlert()).toBe('Unable to prepare all statistics for the image. Please try again.');
    // The one file left is from the first share, whose sheet had opened and whose release is on
    // the timer. The second share failed at page 1 before its sheet opened, so its page 0 picture
    // went at once.
    expect(fakePlatform.capture.unreleased()).toHaveLength(1);
  });

  it('pressing save while a share of the same screen still captures does nothing', async () => {
    const { exporter } = setup();
    let release!: () => void;
    const { handle } = gridOf(2);
    // Page 0 is captured without this call, so the share stops at page 1 until release is called,
    // with the busy flag held.
    handle.prepareCapturePage = jest.fn(() => new Promise<void>((r) => (release = r)));
    const sharing = exporter.share(request(handle));
    await afterFrame();
    expect(exporter.running).toBe(true);
    await exporter.save(request(gridOf(1).handle));
    // The second export ends in enter, before the permission step.
    expect(fakePlatform.permissions.asked).toEqual([]);
    release();
    await sharing;
    expect(exporter.running).toBe(false);
    expect(fakePlatform.photos.saved).toEqual([]);
  });
});
