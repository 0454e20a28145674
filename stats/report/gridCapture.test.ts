/*
 * Drives the capture controller by hand through its page requests, layouts, time-outs and
 * departure. Frames run only when a test calls `frame`, and fake timers stand in for the clock.
 * Display switches and ready notifications go to one shared log, so the tests can check their
 * order as well as their number.
 */
import { GridCaptureController, type CaptureDisplay } from './gridCapture';
import { testFrames } from './gridTestKit';

/**
 * The default 81 rows make two pages, ceil(81 / 80), so pages 0 and 1 are valid.
 */
function setup(rows = 81) {
  const { frames, frame, queued } = testFrames();
  const log: string[] = [];
  const shown: CaptureDisplay[] = [];
  const c = new GridCaptureController({
    show: (d) => {
      shown.push(d);
      log.push(d.active ? `page ${d.pageIndex} #${d.requestId}` : 'list');
    },
    frames,
  });
  c.update(rows, (ready) => log.push(`ready ${ready}`));
  return { c, frame, queued, log, shown };
}

/**
 * Reads a promise's state without awaiting it, since awaiting a pending one would hang the test.
 * The awaited turns let its handlers run first, and a rejection is reported by its code.
 */
const settled = async <T>(p: Promise<T>) => {
  let state = 'pending';
  p.then(
    () => (state = 'resolved'),
    (e: { code?: string }) => (state = e.code ?? 'rejected'),
  );
  await Promise.resolve();
  await Promise.resolve();
  return state;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the capture handle', () => {
  it('resolves after the first layout, two frames, the ready notification and one more frame', async () => {
    const { c, frame, log } = setup();
    const p = c.prepareCapturePage(1);
    expect(log).toEqual(['page 1 #1']);
    // No layout has been reported yet, so this frame has nothing queued and cannot count towards
    // the wait.
    await frame();
    expect(await settled(p)).toBe('pending');
    c.pageLaidOut(1);
    // The repeated layout must not start a second chain of frames, which would log the ready
    // notification twice.
    c.pageLaidOut(1);
    await frame();
    expect(log).toEqual(['page 1 #1']);
    await frame();
    expect(log).toEqual(['page 1 #1', 'ready true']);
    expect(await settled(p)).toBe('pending');
    await frame();
    expect(await settled(p)).toBe('resolved');
  });

  it('a layout of another request\'s page does not count', async () => {
    const { c, frame } = setup();
    const p = c.prepareCapturePage(0);
    // The pending request is number 1, so a layout for 7 queues no frames at all.
    c.pageLaidOut(7);
    await frame();
    await frame();
    await frame();
    expect(await settled(p)).toBe('pending');
  });

  // Page 2 is the first past the end and 0.5 fails the integer check. Both are refused before a
  // request number is taken or the display switched, hence the empty log.
  it.each([[-1], [2], [0.5]])('page %p of two is refused and nothing changes', async (i) => {
    const { c, log } = setup();
    expect(await settled(c.prepareCapturePage(i))).toBe('FD_CAPTURE_INVALID_PAGE');
    expect(log).toEqual([]);
  });

  it('a call while a request is pending gets that request\'s result and changes no page', async () => {
    const { c, frame, log } = setup();
    const first = c.prepareCapturePage(0);
    const second = c.prepareCapturePage(1);
    // The very same promise comes back, and the page asked for second is ignored.
    expect(second).toBe(first);
    expect(log).toEqual(['page 0 #1']);
    c.pageLaidOut(1);
    await frame();
    await frame();
    await frame();
    expect(await settled(second)).toBe('resolved');
  });

  it('prepareForCapture serves page 0 and gives the page count, one page for an empty grid', async () => {
    const { c, frame } = setup(0);
    const p = c.prepareForCapture();
    // The request already exists here, because the async method runs up to its first await at
    // once.
    c.pageLaidOut(1);
    for (let i = 0; i < 3; i++) await frame();
    await expect(p).resolves.toEqual({ pageCount: 1 });
  });

  it('a page not laid out in 15000 ms is rejected, the list is back and late frames do nothing', async () => {
    const { c, frame, log } = setup();
    const p = c.prepareCapturePage(0);
    jest.advanceTimersByTime(14999);
    expect(await settled(p)).toBe('pending');
    // A layout does not stop the clock: the timer runs until the third frame, so one millisecond
    // later the request still times out.
    c.pageLaidOut(1);
    await frame();
    jest.advanceTimersByTime(1);
    expect(await settled(p)).toBe('FD_CAPTURE_TIMEOUT');
    expect(log).toEqual(['page 0 #1', 'list']);
    // The second frame was already queued and still runs, but finds its request no longer pending
    // and stops before the ready notification.
    await frame();
    await frame();
    expect(log).toEqual(['page 0 #1', 'list']);
    // A new request may start; its number counts on.
    void c.prepareCapturePage(1).catch(() => undefined);
    expect(log[2]).toBe('page 1 #2');
  });

  it('leaving the screen rejects the pending request, cancels its frames and refuses every later call', async () => {
    const { c, frame, queued, log } = setup();
    const p = c.prepareCapturePage(0);
    c.pageLaidOut(1);
    await frame();
    c.leave();
    expect(queued.size).toBe(0);
    expect(await settled(p)).toBe('FD_CAPTURE_CANCELLED');
    expect(await settled(c.prepareCapturePage(0))).toBe('FD_CAPTURE_CANCELLED');
    // After leaving, even this call switches nothing, so the log never gets a 'list' entry.
    c.finishCapture();
    expect(log).toEqual(['page 0 #1']);
  });

  it('finishCapture returns to the list keeping the page and request number', async () => {
    const { c, shown } = setup();
    void c.prepareCapturePage(1).catch(() => undefined);
    // Only `active` changes.
    c.finishCapture();
    expect(shown[1]).toEqual({ active: false, pageIndex: 1, requestId: 1 });
  });
});
