import { useEffect, useState, useSyncExternalStore } from 'react';
import { useScreenContext, type ScreenContext } from './context';

/**
 * The state object of a screen: plain fields and operations, `setState()` to redraw.
 * The view binds to it with `useScreenState`.
 */
export class ScreenState {
  private version = 0;
  private listeners = new Set<() => void>();
  private started = false;
  /** False once the screen has been closed; late replies must not redraw it. */
  mounted = true;

  constructor(readonly context: ScreenContext) {}

  setState(change?: () => void): void {
    change?.();
    this.version++;
    for (const listener of this.listeners) listener();
  }

  /** Runs once when the screen opens. */
  initState(): void {}

  /** Runs once when the screen closes. */
  dispose(): void {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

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

export function useScreenState<S extends ScreenState>(create: (context: ScreenContext) => S): S {
  const context = useScreenContext();
  const [state] = useState(() => create(context));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return state;
}
