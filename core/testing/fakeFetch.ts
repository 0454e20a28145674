// A scripted stand-in for fetch in screen tests: replies chosen by method and path.
export interface FakeReply {
  status?: number;
  body?: unknown;
  /** The body cannot be read as JSON. */
  unreadable?: boolean;
  /** The request never reaches the service. */
  networkError?: boolean;
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

type Route = { method: string; path: string; replies: (FakeReply | (() => FakeReply | Promise<FakeReply>))[] };

export class FakeFetch {
  readonly sent: SentRequest[] = [];
  private readonly routes: Route[] = [];

  /** Replies for requests whose URL ends with path; the last reply repeats. */
  on(method: string, path: string, ...replies: Route['replies']): this {
    this.routes.unshift({ method, path, replies });
    return this;
  }

  sentTo(method: string, path: string): SentRequest[] {
    return this.sent.filter((r) => r.method === method && r.url.includes(path));
  }

  install(): this {
    global.fetch = (async (url: string, init?: RequestInit) => {
      const method = init?.method ?? 'GET';
      this.sent.push({ method, url, headers: (init?.headers ?? {}) as Record<string, string>, body: init?.body as string | undefined });
      const route = this.routes.find((r) => r.method === method && url.endsWith(r.path));
      if (!route) return { status: 404, json: async () => ({}) } as unknown as Response;
      const next = route.replies.length > 1 ? route.replies.shift() : route.replies[0];
      const reply = typeof next === 'function' ? await next() : (next ?? {});
      if (reply.networkError) throw new TypeError('Network request failed');
      return {
        status: reply.status ?? 200,
        json: async () => {
          if (reply.unreadable) throw new SyntaxError('Unexpected token < in JSON');
          return reply.body;
        },
      } as unknown as Response;
    }) as unknown as typeof fetch;
    return this;
  }
}
