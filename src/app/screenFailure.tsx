/**
 * What the frame does when a page or dialog fails: its code could not be fetched (offline, a
 * connection that drops script requests, a new deploy that removed the old chunks), or it threw while
 * it rendered. Every route stands inside a `RouteBoundary`, so a failure never takes the whole app
 * down: the failed route is closed (its opener gets what a back would give) with the app's alert over
 * the page beneath, which stays as it was. A page with no page beneath it (the sign-in screen, the
 * landing page) shows the alert with "Try Again", which builds the page again.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { showAlert } from './alerts';
import type { ScreenContext } from './context';
import type { Route } from './navigator';

/** A screen's code that could not be fetched; `cause` is the failed import's error. */
export class ScreenCodeUnavailable extends Error {
  constructor(readonly cause: unknown) {
    super('Could not fetch the code of a screen: ' + (cause instanceof Error ? cause.message : String(cause)));
    this.name = 'ScreenCodeUnavailable';
  }
}

/** The alert's text for a screen whose code could not be fetched; null: a screen without a title. */
export function couldNotOpenMessage(title: string | null): string {
  return `Could not open ${title ?? 'this screen'}. Check your internet connection and try again.`;
}

export const SCREEN_FAULT_MESSAGE = 'Something went wrong on this screen.';

/**
 * The code of a dialog opened outside the navigator (the clock prompt), fetched on first use: when
 * it cannot be fetched, the could-not-open alert shows and the result is null (the next call fetches again).
 */
export async function loadDialogCode<T>(context: ScreenContext, load: () => Promise<T>, title: string | null = null): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    console.log(String(new ScreenCodeUnavailable(error).message));
    await showAlert(context, 'Error', couldNotOpenMessage(title));
    return null;
  }
}

/**
 * Answers a route's failure: the alert, and the route closed, or (a page with nothing beneath it)
 * built again once the alert is answered. `titleOf` names the screen a route's element shows.
 */
export function routeFailed(context: ScreenContext, route: Route, error: unknown, rebuild: () => void, titleOf: (element: ReactNode) => string | null): void {
  const unavailable = error instanceof ScreenCodeUnavailable;
  if (!unavailable) console.error('A screen failed while it rendered:', error);
  const message = unavailable ? couldNotOpenMessage(titleOf(route.element)) : SCREEN_FAULT_MESSAGE;
  const { navigator } = context;
  const index = navigator.routes.findIndex((r) => r.id === route.id);
  // Closed already, while it failed.
  if (index < 0) return;
  const pageBeneath = navigator.routes.slice(0, index).some((r) => r.kind === 'page');
  if (route.kind === 'dialog' || pageBeneath) {
    navigator.remove(route.id);
    void showAlert(context, 'Error', message);
    return;
  }
  // However the alert closes, the page is built again: there is nothing else to go back to.
  void showAlert(context, 'Error', message, { okLabel: 'Try Again', modal: true }).then(rebuild);
}

interface BoundaryProps {
  children: ReactNode;
  /** Called once per failure; `rebuild` builds the children afresh. */
  onFailure(error: unknown, rebuild: () => void): void;
}

/** Holds one route: on a failure it shows nothing and reports it; `rebuild` shows the route anew. */
export class RouteBoundary extends Component<BoundaryProps, { failed: boolean; build: number }> {
  override state = { failed: false, build: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onFailure(error, () => this.setState((s) => ({ failed: false, build: s.build + 1 })));
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return <Fragment key={this.state.build}>{this.props.children}</Fragment>;
  }
}
