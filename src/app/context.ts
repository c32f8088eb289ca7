import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator } from './navigator';

export interface SnackOptions {
  durationMs?: number;
  background?: string;
}

/** What a screen state reaches the world through (besides the platform services). */
export interface ScreenContext {
  navigator: Navigator;
  snack(content: ReactNode, options?: SnackOptions): void;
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
