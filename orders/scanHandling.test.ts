/*
 * Runs a TicketScanSession against mock dependencies and checks which calls it makes and what it
 * shows. Session tests take a session from setup, already focused, whose show calls merge into one
 * view object that the assertions read. An accepted scan stops at the mocked pause, so a test
 * starts it without awaiting, changes focus or app state if it needs to, calls settle to end the
 * pause, and then awaits the run. A request or error handler that must stay open is a deferred
 * promise the test settles itself.
 */
import { isOrderIdPayload, scannedTicketList, TicketScanSession, type ScanDeps, type ScanView } from './scanHandling';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells the type checker so.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued promise callbacks have drained, so a chain of awaits on
 * settled promises finishes within one tick.
 */
const tick = () => new Promise<void>((r) => setImmediate(r));

/**
 * Without a mode a scan ends in openOrder; 'SalesScreen' takes it through fetchPairs to
 * returnToSales. `over` is spread last, so its mocks replace the defaults.
 */
function setup(mode?: string, over: Partial<ScanDeps> = {}) {
  const view: ScanView = { cameraActive: false, accepted: false, hintVisible: false };
  const waits: ReturnType<typeof deferred<void>>[] = [];
  const deps: jest.Mocked<ScanDeps> = {
    show: jest.fn((c) => Object.assign(view, c)),
    pausePreview: jest.fn(async () => undefined),
    wait: jest.fn(() => {
      const d = deferred<void>();
      waits.push(d);
      return d.promise;
    }),
    openOrder: jest.fn(),
    fetchPairs: jest.fn(async () => [['12', 3]]),
    returnToSales: jest.fn(),
    notFound: jest.fn(),
    processError: jest.fn(async () => undefined),
    ...over,
  } as jest.Mocked<ScanDeps>;
  const session = new TicketScanSession(mode, deps);
  // A new session is unfocused and would drop each code; this also turns the camera on in the
  // view.
  session.focus(true);
  /** Lets the 200 ms pause end and everything after it run. */
  const settle = async () => {
    // The scan must get past pausePreview before its wait puts a deferred in `waits`. Without this
    // tick the shift would find nothing, the pause would never end and awaiting the run would
    // hang.
    await tick();
    waits.shift()?.resolve(undefined);
    await tick();
  };
  return { session, deps, view, settle };
}

describe('the QR payload rule', () => {
  // The rule looks at characters, not numeric value: ' 12345' is refused although Number would
  // read it as 12345, and '010000' passes with its leading zero.
  it.each([
    ['12345', true],
    ['0', true],
    ['123', true],
    ['010000', true],
    ['', false],
    ['12a45', false],
    ['https://example.org/12345', false],
    [' 12345', false],
    ['１２３', false],
    [undefined, false],
  ])('%j is an order id: %s', (payload, ok) => {
    expect(isOrderIdPayload(payload)).toBe(ok);
  });

  it('hands the pairs back with the marker, and nothing for an empty or odd reply', () => {
    expect(scannedTicketList([['12', 3], ['1234', 1]])).toEqual([['12', 3], ['1234', 1], 'TicketScan']);
    expect(scannedTicketList([])).toBeUndefined();
    // An object with an index key is still not an array, so it counts as an odd reply.
    expect(scannedTicketList({ 0: ['12', 3] })).toBeUndefined();
    expect(scannedTicketList(null)).toBeUndefined();
  });
});

describe('a scan from the Tools tab', () => {
  it('opens the order with the digits as text after the pause, the mask shown and the camera off', async () => {
    const { session, deps, view, settle } = setup();
    const run = session.handleBarCodeScanned('10023');
    // Holds before any await, because the handler runs synchronously up to its call of
    // pausePreview.
    expect(view).toMatchObject({ accepted: true, hintVisible: false });
    expect(deps.pausePreview).toHaveBeenCalled();
    await settle();
    await run;
    expect(deps.wait).toHaveBeenCalledWith(200);
    expect(view.cameraActive).toBe(false);
    expect(deps.openOrder).toHaveBeenCalledWith('10023');
    expect(deps.fetchPairs).not.toHaveBeenCalled();
  });

  it.each(['0', '123'])('accepts %j and leaves it to the detail screen', async (code) => {
    const { session, deps, settle } = setup();
    const run = session.handleBarCodeScanned(code);
    await settle();
    await run;
    expect(deps.openOrder).toHaveBeenCalledWith(code);
  });

  it.each(['', 'abc', 'https://example.org/?id=10023'])('shows the hint for %j and keeps scanning; the next good code hides it', async (bad) => {
    const { session, deps, view, settle } = setup();
    // Can be awaited directly: a bad payload returns before the lock is taken and before the
    // pause.
    await session.handleBarCodeScanned(bad);
    expect(view).toMatchObject({ hintVisible: true, accepted: false, cameraActive: true });
    expect(deps.pausePreview).not.toHaveBeenCalled();
    const run = session.handleBarCodeScanned('10023');
    expect(view.hintVisible).toBe(false);
    await settle();
    await run;
    expect(deps.openOrder).toHaveBeenCalledWith('10023');
  });

  it('handles only the first of two codes read in quick succession', async () => {
    const { session, deps, settle } = setup();
    const first = session.handleBarCodeScanned('10023');
    // Returns at once on the busy lock, which the first call set before its first await; no second
    // pause is queued, so one settle is enough.
    await session.handleBarCodeScanned('10024');
    await settle();
    await first;
    expect(deps.openOrder.mock.calls).toEqual([['10023']]);
    expect(deps.pausePreview).toHaveBeenCalledTimes(1);
  });

  it('goes on when the preview cannot pause', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session, deps, settle } = setup(undefined, { pausePreview: jest.fn(async () => Promise.reject(new Error('no preview'))) });
    const run = session.handleBarCodeScanned('10023');
    await settle();
    await run;
    expect(warn).toHaveBeenCalledWith('pausePreview failed', expect.any(Error));
    expect(deps.openOrder).toHaveBeenCalledWith('10023');
    warn.mockRestore();
  });

  it('drops the code when the screen is left during the pause', async () => {
    const { session, deps, settle } = setup();
    const run = session.handleBarCodeScanned('10023');
    // Raises the generation from 0 to 1. The waiting run holds 0, so it stops at the comparison
    // after the pause; settle is still needed to get it there.
    session.blur();
    await settle();
    await run;
    expect(deps.openOrder).not.toHaveBeenCalled();
  });

  it('scans afresh after coming back to the screen', async () => {
    const { session, deps, view, settle } = setup();
    const run = session.handleBarCodeScanned('10023');
    await settle();
    await run;
    // The lock stays set after openOrder; leaving and refocusing clear it, otherwise 10024 would
    // be ignored.
    session.blur();
    session.focus(true);
    expect(view).toMatchObject({ accepted: false, cameraActive: true, hintVisible: false });
    const again = session.handleBarCodeScanned('10024');
    await settle();
    await again;
    expect(deps.openOrder.mock.calls).toEqual([['10023'], ['10024']]);
  });
});

describe('focus and the app in the background', () => {
  it('ignores codes delivered while the screen is not focused or the app is not active', async () => {
    const { session, deps, view } = setup();
    session.blur();
    await session.handleBarCodeScanned('10023');
    // The focus test comes before the payload test, so even a bad code leaves the hint hidden.
    await session.handleBarCodeScanned('bad');
    expect(view.hintVisible).toBe(false);
    session.focus(true);
    session.appStateChanged('background');
    await session.handleBarCodeScanned('10023');
    // Any state other than 'active' counts as background.
    session.appStateChanged('inactive');
    await session.handleBarCodeScanned('10023');
    expect(deps.pausePreview).not.toHaveBeenCalled();
    expect(deps.openOrder).not.toHaveBeenCalled();
  });

  it('a screen focused while the app is in the background reads nothing until it returns', async () => {
    const { session, deps, settle } = setup();
    // Overrides the focus(true) from setup: the screen has focus, but codes are dropped until the
    // app state turns 'active'.
    session.focus(false);
    await session.handleBarCodeScanned('10023');
    expect(deps.pausePreview).not.toHaveBeenCalled();
    session.appStateChanged('active');
    const run = session.handleBarCodeScanned('10023');
    await settle();
    await run;
    expect(deps.openOrder).toHaveBeenCalledWith('10023');
  });

  it('turns the camera off in the background and on again when the app returns', () => {
    const { session, view } = setup();
    const before = session.generation;
    session.appStateChanged('background');
    expect(view.cameraActive).toBe(false);
    // With no scan in progress, going to the background raises the generation just as a blur does.
    expect(session.generation).toBe(before + 1);
    session.appStateChanged('active');
    expect(view).toMatchObject({ cameraActive: true, accepted: false, hintVisible: false });
  });

  it('keeps a code already accepted when the app goes to the background: it still navigates', async () => {
    const { session, deps, view, settle } = setup();
    const run = session.handleBarCodeScanned('10023');
    // A busy session keeps its generation here, so the comparison after the pause still matches
    // and the order opens; just the camera goes off.
    session.appStateChanged('background');
    expect(view).toMatchObject({ cameraActive: false, accepted: true });
    session.appStateChanged('active');
    expect(view.accepted).toBe(true);
    await settle();
    await run;
    expect(deps.openOrder).toHaveBeenCalledWith('10023');
  });
});

describe('a scan for the order-entry screen', () => {
  it('asks for the pairs and hands them back with the marker', async () => {
    const { session, deps, settle } = setup('SalesScreen', { fetchPairs: jest.fn(async () => [['12', 3], ['345', 1]]) });
    const run = session.handleBarCodeScanned('10023');
    await settle();
    await run;
    expect(deps.fetchPairs).toHaveBeenCalledWith('10023');
    expect(deps.returnToSales).toHaveBeenCalledWith([['12', 3], ['345', 1], 'TicketScan']);
    expect(deps.openOrder).not.toHaveBeenCalled();
  });

  // Each inner array is one argument list, so the replies tried are [], {} and null.
  it.each([[[]], [{}], [null]])('reply %j: "Record Not Existed", then back with an empty list', async (reply) => {
    const { session, deps, settle } = setup('SalesScreen', { fetchPairs: jest.fn(async () => reply) });
    const run = session.handleBarCodeScanned('10023');
    await settle();
    await run;
    expect(deps.notFound).toHaveBeenCalledTimes(1);
    expect(deps.returnToSales).toHaveBeenCalledWith([]);
  });

  it('a failed request goes to the error handling (awaited), then back with an empty list', async () => {
    const error = new Error('Http\t500\tInternal Server Error');
    // Held open to prove the order of steps: the return to the sales screen must wait until the
    // error handling has finished.
    const handled = deferred<void>();
    const { session, deps, settle } = setup('SalesScreen', {
      fetchPairs: jest.fn(async () => Promise.reject(error)),
      processError: jest.fn(() => handled.promise),
    });
    const run = session.handleBarCodeScanned('10023');
    await settle();
    expect(deps.processError).toHaveBeenCalledWith(error);
    expect(deps.returnToSales).not.toHaveBeenCalled();
    handled.resolve(undefined);
    await run;
    // The rejection skips the not-found branch and leaves the list undefined, which becomes [] on
    // the way back.
    expect(deps.notFound).not.toHaveBeenCalled();
    expect(deps.returnToSales).toHaveBeenCalledWith([]);
  });

  it('does not navigate when the screen is left while the request runs', async () => {
    const reply = deferred<unknown>();
    const { session, deps, settle } = setup('SalesScreen', { fetchPairs: jest.fn(() => reply.promise) });
    const run = session.handleBarCodeScanned('10023');
    // Brings the run to the open request, past the first generation check; the blur that follows
    // is caught by the second one, after the reply.
    await settle();
    session.blur();
    reply.resolve([['12', 3]]);
    await run;
    expect(deps.returnToSales).not.toHaveBeenCalled();
  });

  it('sends no request when the screen is left during the pause', async () => {
    const { session, deps, settle } = setup('SalesScreen');
    const run = session.handleBarCodeScanned('10023');
    // Here the blur precedes the first generation check, which stands before the request, so the
    // default fetchPairs is never reached.
    session.blur();
    await settle();
    await run;
    expect(deps.fetchPairs).not.toHaveBeenCalled();
    expect(deps.returnToSales).not.toHaveBeenCalled();
  });
});
