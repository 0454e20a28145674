/*
 * Checks how a list is sized above the on-screen keyboard and how its focused row is kept in
 * sight. The pure height rule is tested with plain numbers; the fitter runs against fake
 * dependencies under fake timers. Each fake writes its call and the clock's time to one shared
 * log, so a test can assert both the order and the moment of measures and scrolls. State changes
 * are collected separately.
 */
import { fittedHeight, ListFitter, type ListFitState } from './listFitting';

describe('fittedHeight', () => {
  // The 12 margin comes off before truncation: 300.9 - 180 - 12 = 108.9 gives 108. The limit is
  // strict and applies after truncation, so 96.9 becomes 96 and is refused.
  it.each([
    ['keyboard top 700, list top 200', 700, 200, 488],
    ['the whole number part of a fractional room', 300.9, 180, 108],
    ['exactly 97: applied', 289, 180, 97],
    ['exactly 96: not applied', 288, 180, undefined],
    ['96.9 rounds down to 96: not applied', 288.9, 180, undefined],
    ['no keyboard top', 0, 180, undefined],
  ])('%s', (_name, keyboardTop, listTop, height) => {
    expect(fittedHeight(keyboardTop, listTop)).toBe(height);
  });
});

describe('ListFitter', () => {
  const LIST_TOP = 180;
  let log: string[];
  let states: ListFitState[];
  let pendingMeasures: ((top: number) => void)[];
  let deferMeasure: boolean;
  let failScrolls: boolean;

  function fitter() {
    return new ListFitter({
      // Answers at once by default; with deferMeasure set, the callback is held so a test can
      // deliver the answer late.
      measureTop: (done) => {
        log.push(`measure@${Date.now()}`);
        if (deferMeasure) pendingMeasures.push(done);
        else done(LIST_TOP);
      },
      scrollToRow: (index) => {
        log.push(`scroll ${index}@${Date.now()}`);
        if (failScrolls) throw new Error('not laid out');
      },
      onChange: (s) => states.push(s),
    });
  }
  const shown = (screenY: number) => ({ endCoordinates: { screenY, screenX: 0, height: 300, width: 360 } });

  beforeEach(() => {
    // Starting the clock at 0 makes each logged time the milliseconds since the test began.
    jest.useFakeTimers({ now: 0 });
    log = [];
    states = [];
    pendingMeasures = [];
    deferMeasure = false;
    failScrolls = false;
  });
  afterEach(() => jest.useRealTimers());

  it('the keyboard up with no focused row: fitted once, as fixed height', () => {
    const f = fitter();
    f.keyboardShown(shown(500));
    jest.advanceTimersByTime(1000);
    expect(log).toEqual(['measure@0']);
    expect(f.current).toEqual({ keyboardShown: true, keyboardTop: 500, focusedRow: null, listHeight: 308 });
  });

  it('the keyboard up for a focused row: refitted and scrolled to it at 60 and 280 ms', () => {
    const f = fitter();
    f.rowFocused(4);
    // Lets the focus scrolls at 100 and 320 ms run out, so the log cleared next holds only what
    // the keyboard causes.
    jest.advanceTimersByTime(1000);
    log = [];
    f.keyboardShown(shown(520));
    jest.advanceTimersByTime(1000);
    expect(log).toEqual(['measure@1000', 'measure@1060', 'scroll 4@1060', 'measure@1280', 'scroll 4@1280']);
    expect(f.current).toMatchObject({ keyboardTop: 520, focusedRow: 4, listHeight: 328 });
  });

  it('a row gaining focus: fitted when the keyboard top is known, scrolled on the next frame, at 100 and 320 ms', () => {
    const f = fitter();
    f.rowFocused(2);
    jest.advanceTimersByTime(1000);
    // The frame's exact delay belongs to the fake timers, so any time below 100 ms is accepted.
    expect(log).toEqual([expect.stringMatching(/^scroll 2@\d{1,2}$/), 'scroll 2@100', 'scroll 2@320']);
    expect(f.current).toMatchObject({ focusedRow: 2, listHeight: null });
    f.keyboardShown(shown(500));
    jest.advanceTimersByTime(1000);
    log = [];
    f.rowFocused(7);
    expect(log).toEqual(['measure@2000']);
  });

  it('a failed scroll is ignored and the later tries still run', () => {
    failScrolls = true;
    const f = fitter();
    f.rowFocused(1);
    expect(() => jest.advanceTimersByTime(1000)).not.toThrow();
    expect(log.filter((l) => l.startsWith('scroll'))).toHaveLength(3);
  });

  it('a small room leaves the list as it was; an event without a top fits nothing', () => {
    const f = fitter();
    // 500 - 180 - 12 = 308 is applied; the next top leaves only 58, so the height stays while
    // keyboardTop still moves to 250.
    f.keyboardShown(shown(500));
    f.keyboardShown(shown(250));
    expect(f.current).toMatchObject({ keyboardTop: 250, listHeight: 308 });
    const g = fitter();
    g.keyboardShown({});
    expect(g.current).toMatchObject({ keyboardShown: true, keyboardTop: 0, listHeight: null });
  });

  it('the keyboard down: top 0, the list fills again, no focused row, and no pending refit applies', () => {
    const f = fitter();
    f.rowFocused(3);
    f.keyboardShown(shown(500));
    deferMeasure = true;
    // Runs the 60 ms refit, whose measure is now held back; the 280 ms one is still waiting when
    // the keyboard hides.
    jest.advanceTimersByTime(60);
    f.keyboardHidden();
    pendingMeasures.forEach((done) => done(LIST_TOP));
    log = [];
    jest.advanceTimersByTime(1000);
    // Only measures are checked, because hiding the keyboard does not stop the row's own focus
    // scrolls.
    expect(log.filter((l) => l.startsWith('measure'))).toEqual([]);
    expect(f.current).toEqual({ keyboardShown: false, keyboardTop: 0, focusedRow: null, listHeight: null });
    expect(states[states.length - 1]).toEqual(f.current);
  });
});
