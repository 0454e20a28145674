// Test support for the tabs' screens: a signed-in user, a scripted service and a stand-in navigator.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Global } from '../Global';
import { initialLoginState } from '../session/loginReducer';
import type { LoginState } from '../types';
import { UserContext } from '../session/UserContext';

export const SERVER = Global.Server;

export function login(role: string, over: Partial<LoginState> = {}): LoginState {
  return { ...initialLoginState(), UserID: 1, UserName: 'ana', RoleName: role, CountryCode: 'PA', UserToken: 'tok', ...over };
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

type Answer = { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }> | Error;

/** Answers each request by the first route whose pattern the method and path match; records every request. */
export function scriptService(routes: [pattern: RegExp, answer: (req: SentRequest) => Answer][]) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const req: SentRequest = {
      url: url.slice(SERVER.length),
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    sent.push(req);
    const route = routes.find(([p]) => p.test(`${req.method} ${req.url}`));
    const answer = route ? await route[1](req) : { status: 404 };
    if (answer instanceof Error) throw answer;
    return { status: answer.status ?? 200, json: async () => answer.body } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock };
}

export function renderAs(loginState: LoginState, element: ReactElement) {
  return render(
    <UserContext.Provider value={{ authContext: { signIn: async () => true, signOut: async () => undefined }, loginState }}>
      {element}
    </UserContext.Provider>,
  );
}

export const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

export function stubNavigation() {
  return { navigate: jest.fn() };
}

/** Fakes only the clock (Date), so the phone's month and day are fixed while timers stay real. */
export function fixClock(now: number) {
  jest.useFakeTimers({
    now,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
}
