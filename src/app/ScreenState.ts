/**
 * The frame's screen state: observed fields that redraw their views, the state object of a screen
 * with its open and close hooks, and the hooks that bind a view to them.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useScreenContext, type ScreenContext } from './context';

/**
 * Plain fields that redraw the views bound to them: `setState()` after a change, `useObserved` in
 * each view that reads them.
 */
export class ObservedState {
  private version = 0;
  private listeners = new Set<() => void>();

  setState(change?: () => void): void {
    change?.();
    this.version++;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/**
 * The state object of a screen: plain fields and operations, `setState()` to redraw.
 * The view binds to it with `useScreenState`.
 */
export class ScreenState extends ObservedState {
  private started = false;
  /** False once the screen has been closed; late replies must not redraw it. */
  mounted = true;

  constructor(readonly context: ScreenContext) {
    super();
  }

  /** Runs once when the screen opens. */
  initState(): void {}

  /** Runs once when the screen closes. */
  dispose(): void {}

  /** @internal */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  /** @internal */
  stop(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.dispose();
  }
}

/** Redraws the calling component whenever `state` changes (a dialog or part of a screen whose state it is given). */
export function useObserved(state: ObservedState): void {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

export function useScreenState<S extends ScreenState>(create: (context: ScreenContext) => S): S {
  const context = useScreenContext();
  const [state] = useState(() => create(context));
  useObserved(state);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return state;
}
