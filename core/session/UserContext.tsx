/*
 * Shares the signed-in user and the two sign-in actions with the screens through a React context.
 * The provider keeps the record in a reducer; signIn and signOut dispatch to it and also keep the
 * stored copy in step.
 */
import React, { createContext, useMemo, useReducer, useState } from 'react';
import { CacheVariables } from '../constants/stateConstants';
import { Helper } from '../Helper';
import { initialLoginState, loginReducer, type LoginAction } from './loginReducer';
import type { LoginState } from '../types';

export type UserRecord = Partial<Record<string, unknown>>;

export interface AuthContext {
  signIn(user: UserRecord): Promise<boolean>;
  signOut(): Promise<void>;
}

export interface UserContextValue {
  authContext: AuthContext;
  loginState: LoginState;
}

/**
 * Used where no provider is above: signIn reports false and signOut does nothing.
 */
export const UserContext = createContext<UserContextValue>({
  authContext: { signIn: async () => false, signOut: async () => undefined },
  loginState: initialLoginState(),
});

/** signIn and signOut over a dispatch: the held record first, then the stored copy (and back). */
export function makeAuthContext(dispatch: (a: LoginAction) => void): AuthContext {
  return {
    async signIn(user) {
      try {
        // The held record changes before the write, so false from signIn means the copy was not
        // stored, not that the user is signed out in memory.
        dispatch({ type: 'LOGIN', user });
        return await Helper.storeObjData(CacheVariables.CacheUser, user);
      } catch (e) {
        console.error('signIn failed', e);
        return false;
      }
    },
    async signOut() {
      try {
        // The result is not looked at: a removal that reports false still goes on to LOGOUT.
        await Helper.removeData(CacheVariables.CacheUser);
        dispatch({ type: 'LOGOUT' });
      } catch (e) {
        console.error('signOut failed', e);
      }
    },
  };
}

export function UserContextProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [loginState, dispatch] = useReducer(loginReducer, undefined, initialLoginState);
  // Made once, so screens may hold on to it.
  const [authContext] = useState(() => makeAuthContext(dispatch));
  // Keeps the same object until loginState changes, so a re-render of the provider alone does not
  // re-render the context's consumers.
  const value = useMemo(() => ({ authContext, loginState }), [authContext, loginState]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}
