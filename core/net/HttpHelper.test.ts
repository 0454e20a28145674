/*
 * Drives HttpClient and HttpHelper against a replaced global fetch and the platform fakes, without
 * a network. The first part checks how a reply status becomes a pass or an HttpError, the second
 * how the time-out ends a stalled request, and the third which alert processError shows for each
 * status. Alerts, stores and restarts are read back from fakePlatform, so a test acts as the user
 * by pressing OK there.
 */
import { setLanguage } from '../../messages/i18n';
import { fakePlatform } from '../../platform/testing/fakes';
import { HttpClient, HttpError, RequestTimeoutError } from './HttpClient';
import { HttpHelper } from './HttpHelper';

/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run. It needs
 * real timers: under jest's fake ones it would hang until the clock was advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Carries just what these tests use: sendRequest decides by the status alone and never reads the
 * body.
 */
function replyWith(status: number): Response {
  return { status, json: async () => [] } as unknown as Response;
}

// The alert titles and messages below are compared as English text.
beforeEach(() => setLanguage('en'));

describe('HttpClient', () => {
  afterEach(() => jest.restoreAllMocks());

  // The last three statuses have no text in the status table, so statusText falls back to 'Unknown
  // Error'. 302 is among them because anything outside 200 to 299 is rejected, redirects included.
  it.each([
    [400, 'Http\t400\tInvalid Data'],
    [401, 'Http\t401\tUnauthenticated Request'],
    [403, 'Http\t403\tRequest Denied'],
    [404, 'Http\t404\tResource Not Found'],
    [500, 'Http\t500\tInternal Server Error'],
    [450, 'Http\t450\tUnknown Error'],
    [451, 'Http\t451\tUnknown Error'],
    [302, 'Http\t302\tUnknown Error'],
  ])('rejects status %p with "%s"', async (status, message) => {
    global.fetch = jest.fn(async () => replyWith(status)) as unknown as typeof fetch;
    const failure = HttpClient.sendRequest({ url: 'http://x/API/1/Seller/PA/utils/servertime' });
    await expect(failure).rejects.toMatchObject({ name: 'Error', message, status });
    // Name and message joined give the text shown to the user, which is why HttpError sets its
    // name to 'Error' and not to its class name.
    await failure.catch((e: Error) => expect(`${e.name}: ${e.message}`).toBe(`Error: ${message}`));
  });

  // 204 stands for the 2xx replies other than 200. The call must match in full, so a header or
  // option added by sendRequest would fail here; the abort signal is the one extra.
  it('passes a 2xx reply on whatever its body, sending exactly what it was given', async () => {
    const fetchMock = jest.fn(async () => replyWith(204));
    global.fetch = fetchMock as unknown as typeof fetch;
    const reply = await HttpClient.sendRequest({ url: 'http://x/a', method: 'PUT', headers: { A: 'b' }, body: '[]' });
    expect(reply.status).toBe(204);
    expect(fetchMock).toHaveBeenCalledWith('http://x/a', {
      method: 'PUT',
      headers: { A: 'b' },
      body: '[]',
      signal: expect.any(AbortSignal),
    });
  });
});

describe('HttpClient time-out', () => {
  /** A connection that stalls: no reply until the request is aborted. */
  function stalledFetch() {
    const fetchMock = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Rejects as an aborted fetch does. sendRequest must swap this AbortError for
          // RequestTimeoutError, which it does because its timer sets timedOut before aborting.
          init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })));
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  // Must come before the request is sent, so that the time-out timer is created on the fake clock
  // and no test waits 30 real seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts a request with no reply after 30 s and fails it as a network failure', async () => {
    const fetchMock = stalledFetch();
    const failure = HttpClient.sendRequest({ url: 'http://x/API/1/Seller/PA/utils/servertime' });
    const settled = jest.fn();
    // Attached before the clock moves: it records the moment of failure and keeps the rejection
    // handled while time advances.
    failure.catch(settled);
    // At 29999 ms the request must still be pending; the single millisecond added below reaches
    // 30000 and fails it.
    await jest.advanceTimersByTimeAsync(HttpClient.TimeoutMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toBeInstanceOf(RequestTimeoutError);
    expect((fetchMock.mock.calls[0][1].signal as AbortSignal).aborted).toBe(true);
    // The steps above are relative to the constant, so the actual length is pinned separately.
    expect(HttpClient.TimeoutMs).toBe(30000);
  });

  // RequestTimeoutError has no status, so processError takes its default branch. That branch does
  // not wait for OK, which lets `handled` settle without a press.
  it('shows a timed-out request as the network-error alert, through processError', async () => {
    stalledFetch();
    const handled = HttpClient.sendRequest({ url: 'http://x/a' }).catch((e: unknown) => HttpHelper.processError(e));
    await jest.advanceTimersByTimeAsync(HttpClient.TimeoutMs);
    await handled;
    const shown = fakePlatform.alerts.last();
    expect([shown?.title, shown?.message]).toEqual(['Network Error', 'Error: Network request timed out']);
  });

  it('leaves a request that got its reply in time alone, and passes other failures on as they are', async () => {
    const fetchMock = jest.fn(async () => replyWith(200));
    global.fetch = fetchMock as unknown as typeof fetch;
    await HttpClient.sendRequest({ url: 'http://x/a' });
    // Goes to 60000 ms, twice the limit: a timer left running after the reply would have aborted
    // the signal by now.
    await jest.advanceTimersByTimeAsync(HttpClient.TimeoutMs * 2);
    expect((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].signal?.aborted).toBe(false);
    const offline = new TypeError('Network request failed');
    global.fetch = jest.fn(async () => Promise.reject(offline)) as unknown as typeof fetch;
    // toBe asks for the same error object, so a failure before the time-out must not be wrapped or
    // replaced.
    await expect(HttpClient.sendRequest({ url: 'http://x/a' })).rejects.toBe(offline);
    // Zero pending timers shows that the failed request cleared its timer too, not just the
    // successful one.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('processError', () => {
  // Gives undefined when no alert has been shown, so a missing alert fails the comparison instead
  // of throwing.
  const titleAndMessage = () => {
    const a = fakePlatform.alerts.last();
    return a && [a.title, a.message];
  };

  // No OK is pressed in these cases: if processError waited for the button, the await would never
  // finish.
  it.each([
    [404, 'Network Error', 'Error: Http\t404\tResource Not Found'],
    [500, 'Network Error', 'Error: Http\t500\tInternal Server Error'],
    [400, 'Invalid operation', expect.stringContaining('legitimate data')],
    [450, 'Drawtime expired or exceeded 7 days', expect.stringContaining('cutoff minutes in advance')],
    [451, 'Drawtime incorrect', expect.stringContaining('Auto/Network Time')],
  ])('status %p shows "%s" and returns at once', async (status, title, message) => {
    await HttpHelper.processError(new HttpError(status));
    expect(titleAndMessage()).toEqual([title, message]);
    expect(fakePlatform.updates.calls).toEqual([]);
  });

  it.each([
    [401, 'Service Request Error', 'Error: Http\t401\tUnauthenticated Request. If you login for more than 16 hours'],
    [403, 'Please log in again', 'The current account has new settings'],
  ])('status %p waits for OK, then clears the cached sign-in and restarts', async (status, title, messageStart) => {
    // Three plain entries are set so the test can tell what cleaning takes: DBSaleItemTypes must
    // go, while Settings and DBSaleNumQuansMap must stay.
    for (const key of ['DBSaleItemTypes', 'Settings', 'DBSaleNumQuansMap']) fakePlatform.plainStore.data.set(key, '{}');
    fakePlatform.protectedStore.data.set('CacheUser', '{}');
    // Not awaited yet, because it stays pending until OK is pressed; flush lets it get as far as
    // showing the alert.
    const done = HttpHelper.processError(new HttpError(status));
    await flush();
    expect(titleAndMessage()).toEqual([title, expect.stringContaining(messageStart)]);
    // Before OK the sign-in must still be stored; cleaning earlier would sign the user out behind
    // an open alert.
    expect(fakePlatform.protectedStore.data.has('CacheUser')).toBe(true);
    fakePlatform.alerts.press('OK');
    await done;
    expect(fakePlatform.protectedStore.data.has('CacheUser')).toBe(false);
    expect([...fakePlatform.plainStore.data.keys()].sort()).toEqual(['DBSaleNumQuansMap', 'Settings']);
    expect(fakePlatform.updates.calls).toEqual(['restart']);
  });

  it('decides by the reply status, not by digits elsewhere in the text', async () => {
    // A network failure whose text carries a time stamp with 401 and 400 in it.
    const networkFailure = new TypeError('Network request failed at 1767225401400');
    await HttpHelper.processError(networkFailure);
    expect(titleAndMessage()).toEqual(['Network Error', 'Error: Network request failed at 1767225401400']);
    expect(fakePlatform.updates.calls).toEqual([]);
  });

  it('shows nothing without an error', async () => {
    await HttpHelper.processError(undefined);
    expect(fakePlatform.alerts.shown).toEqual([]);
  });
});
