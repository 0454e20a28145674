import { useSyncExternalStore } from 'react';

/** Screen state held outside React, so its handlers run and are tested without rendering. */
export class StateHolder<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  readonly getState = (): S => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected set(changes: Partial<S>): void {
    this.current = { ...this.current, ...changes };
    this.listeners.forEach((l) => l());
  }
}

/** The holder's state, re-rendering on every change. */
export function useHeldState<S extends object>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}
