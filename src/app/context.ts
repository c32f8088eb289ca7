import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator } from './navigator';
import type { ScreenArgs, ScreenKey, ScreenResult } from './screens';

export interface SnackOptions {
  durationMs?: number;
  background?: string;
}

/** What a screen state reaches the world through (besides the platform services). */
export interface ScreenContext {
  navigator: Navigator;
  snack(content: ReactNode, options?: SnackOptions): void;
  /** Opens the key's screen on top; resolves with what the page closes with. */
  open<K extends ScreenKey>(key: K, ...args: ScreenArgs<K>): Promise<ScreenResult<K> | undefined>;
  /** The key's page for a caller that places it itself (a replacement, a new stack). */
  page<K extends ScreenKey>(key: K, ...args: ScreenArgs<K>): ReactNode;
  /** Fetches the code of the key's screen ahead. */
  preload<K extends ScreenKey>(key: K, ...args: ScreenArgs<K>): void;
}

export const ScreenContextReact = createContext<ScreenContext | null>(null);

export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextReact);
  if (!context) throw new Error('No screen context: render inside <AppFrame>');
  return context;
}

/** The route a component is rendered in, so a dialog can close itself. */
export interface RouteHandle {
  id: number;
  close(result?: unknown): void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('Not inside a route');
  return route;
}
