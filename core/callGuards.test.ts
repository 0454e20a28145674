/*
 * Checks the four call guards by controlling when time passes and when a guarded operation
 * settles. The debounce cases move a fake or supplied clock and record which calls ran. The other
 * cases hold promises open through stored release functions, make competing calls meanwhile, then
 * release them and compare results, call counts or a log. Releases are kept in the order in which
 * operations started, so an index into them depends on which calls really ran.
 */
import { exclusive, exclusivePerKey, leadingDebounce, serialQueue } from './callGuards';

describe('leadingDebounce', () => {
  // The fake timers also replace Date.now, the debounce's default clock, so advancing them moves
  // the time it measures.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['presses at 0, 1 and 3.5 s run once; a press at 7 s runs again', [0, 1000, 3500, 7000], [0, 7000]],
    ['a press exactly 3000 ms after the previous one runs', [0, 3000], [0, 3000]],
    ['steady presses 2 s apart never run again after the first', [0, 2000, 4000, 6000, 8000], [0]],
  ])('%s', (_name, pressesAt, expectedRuns) => {
    const runs: number[] = [];
    const start = Date.now();
    const press = leadingDebounce(() => runs.push(Date.now() - start), 3000);
    let t = 0;
    for (const at of pressesAt) {
      // The table holds absolute times, so the clock moves by the difference. For 0, 1000, 3500,
      // 7000 the gaps are 1000, 2500 and 3500; only the last reaches 3000, so the runs are at 0
      // and 7000.
      jest.advanceTimersByTime(at - t);
      t = at;
      press();
    }
    expect(runs).toEqual(expectedRuns);
  });

  it('hands the arguments of the call it runs', () => {
    const fn = jest.fn();
    leadingDebounce(fn, 3000)('a', 2);
    expect(fn).toHaveBeenCalledWith('a', 2);
  });

  it('runs the first call and drops calls until the time has been quiet, on the clock it is given', () => {
    let now = 1000;
    const calls: number[] = [];
    const run = leadingDebounce((n: number) => calls.push(n), 550, () => now);
    run(1);
    // One millisecond short of the 550 limit. The calls fall at 1000, 1549, 2098 and 2648: call 3
    // is 1098 after the last run but only 549 after the dropped call 2, so it is dropped too.
    now += 549;
    run(2); // dropped, and starts the wait anew
    now += 549;
    run(3); // still dropped
    now += 550;
    run(4);
    expect(calls).toEqual([1, 4]);
  });
});

describe('exclusive', () => {
  it('ignores calls while one runs, then takes the next; a failure frees it too', async () => {
    let release: () => void = () => undefined;
    const fn = jest.fn(
      (fail: boolean) =>
        new Promise<string>((resolve, reject) => {
          release = () => (fail ? reject(new Error('x')) : resolve('done'));
        }),
    );
    const guarded = exclusive(fn);
    const first = guarded(true);
    // The ignored call must not reach fn, or it would overwrite release and the first call could
    // no longer be settled.
    expect(await guarded(false)).toBeUndefined();
    release();
    await expect(first).rejects.toThrow('x');
    const third = guarded(false);
    // The guard calls fn synchronously when idle, so release already belongs to the third call
    // here.
    release();
    expect(await third).toBe('done');
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('exclusivePerKey', () => {
  it('ignores a second call of the same key while it runs; another key runs meanwhile', async () => {
    const releases: (() => void)[] = [];
    const fn = jest.fn((key: string) => new Promise<string>((resolve) => releases.push(() => resolve(key))));
    const guarded = exclusivePerKey(fn);
    const a = guarded('a');
    const b = guarded('b');
    expect(await guarded('a')).toBeUndefined();
    releases.forEach((r) => r());
    expect([await a, await b]).toEqual(['a', 'b']);
    const again = guarded('a');
    // Index 2, not 3: the ignored second call for 'a' never reached fn and so stored no release.
    releases[2]();
    expect(await again).toBe('a');
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe('serialQueue', () => {
  it('runs every call, one at a time in the order given; a failure stops none after it', async () => {
    const inTurn = serialQueue();
    const log: string[] = [];
    const releases: (() => void)[] = [];
    const op = (name: string, fail = false) => () =>
      new Promise<string>((resolve, reject) => {
        log.push(`start ${name}`);
        releases.push(() => {
          log.push(`end ${name}`);
          if (fail) reject(new Error(name));
          else resolve(name);
        });
      });
    const a = inTurn(op('a', true));
    const b = inTurn(op('b'));
    const c = inTurn(op('c'));
    // One microtask turn is enough for the first operation to start, since the queue begins on a
    // resolved promise; b and c must still be waiting.
    await Promise.resolve();
    expect(log).toEqual(['start a']);
    for (let i = 0; i < 3; i++) {
      releases[i]();
      // Lets the pending promise callbacks finish, so the next operation has started and stored
      // its release before the loop asks for it.
      await new Promise((r) => setImmediate(r));
    }
    // Checked this late on purpose of order: the queue attaches its own catch to each run, so the
    // earlier rejection is not left unhandled meanwhile.
    await expect(a).rejects.toThrow('a');
    expect([await b, await c]).toEqual(['b', 'c']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
