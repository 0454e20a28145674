/*
 * Holds the rules for the login record as pure functions: the signed-out start state, and how
 * LOGIN and LOGOUT replace it.
 */
import { USER_FIELDS, type LoginState } from '../types';

export type LoginAction = { type: 'LOGIN'; user: Partial<Record<string, unknown>> } | { type: 'LOGOUT' };

export function initialLoginState(): LoginState {
  const state = { IsLoading: true } as Record<string, unknown>;
  USER_FIELDS.forEach((f) => (state[f] = null));
  return state as unknown as LoginState;
}

/** LOGIN keeps the held record's screen flags and takes exactly the 36 user fields over. */
export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'LOGIN': {
      const next = { ...state, IsLoading: false } as Record<string, unknown>;
      // Missing fields become null, so nothing of an earlier user remains; 0, false and '' are
      // kept as given.
      USER_FIELDS.forEach((f) => (next[f] = action.user[f] ?? null));
      return next as unknown as LoginState;
    }
    case 'LOGOUT':
      // Starting afresh also drops the screen flags, and IsLoading is true again.
      return initialLoginState();
    default:
      return state;
  }
}
