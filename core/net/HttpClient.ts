import { ReqErrors } from '../constants/stateConstants';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  headers?: Record<string, string>;
  body?: string;
  method?: HttpMethod;
}

/** A failed reply: its message is "Http", tab, status, tab, status text; `status` keeps the number. */
export class HttpError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`Http\t${status}\t${HttpClient.statusText(status)}`);
    // The kind, shown as "Error: ..." in an error's full text.
    this.name = 'Error';
    this.status = status;
  }
}

/** No reply within `HttpClient.TimeoutMs`: a network failure, without a status. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('Network request timed out');
    this.name = 'TypeError';
  }
}

const STATUS_TEXTS: Record<number, string> = Object.fromEntries(
  Object.values(ReqErrors)
    .filter((e) => e.ErrorMsg !== undefined)
    .map((e) => [e.ErrorCode, e.ErrorMsg as string]),
);

export class HttpClient {
  /** How long a request waits for its reply before it fails; a stalled connection must not hold a screen. */
  static readonly TimeoutMs = 30000;

  static statusText(status: number): string {
    return STATUS_TEXTS[status] ?? 'Unknown Error';
  }

  /** The reply itself when its status is 2xx; otherwise the request error. */
  static onResponse(reply: Response): Response {
    if (reply.status >= 200 && reply.status <= 299) return reply;
    throw new HttpError(reply.status);
  }

  /**
   * Sends exactly the given request: no base URL, header, retry or cache of its own. A request with no
   * reply after `TimeoutMs` is aborted and fails as a network failure.
   */
  static async sendRequest(request: HttpRequest): Promise<Response> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, HttpClient.TimeoutMs);
    let reply: Response;
    try {
      reply = await fetch(request.url, {
        method: request.method ?? 'GET',
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
    } catch (error) {
      throw timedOut ? new RequestTimeoutError() : error;
    } finally {
      clearTimeout(timer);
    }
    return HttpClient.onResponse(reply);
  }
}
