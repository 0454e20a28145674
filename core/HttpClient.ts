import { ReqErrors } from './constants/stateConstants';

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

const STATUS_TEXTS: Record<number, string> = Object.fromEntries(
  Object.values(ReqErrors)
    .filter((e) => e.ErrorMsg !== undefined)
    .map((e) => [e.ErrorCode, e.ErrorMsg as string]),
);

export class HttpClient {
  static statusText(status: number): string {
    return STATUS_TEXTS[status] ?? 'Unknown Error';
  }

  /** The reply itself when its status is 2xx; otherwise the request error. */
  static onResponse(reply: Response): Response {
    if (reply.status >= 200 && reply.status <= 299) return reply;
    throw new HttpError(reply.status);
  }

  /** Sends exactly the given request: no base URL, header, time-out, retry or cache of its own. */
  static async sendRequest(request: HttpRequest): Promise<Response> {
    const reply = await fetch(request.url, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body,
    });
    return HttpClient.onResponse(reply);
  }
}
