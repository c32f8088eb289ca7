/**
 * The app's one page stack. Pages and dialogs are routes on the same stack, so a pop closes
 * whichever is on top, and each push hands back the result its route was closed with.
 */
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface DialogOptions {
  /**
   * A tap on the backdrop closes the dialog (with no result). Default true. A function is asked at
   * each tap, for dialogs that refuse to close while they wait for a reply.
   */
  dismissible?: boolean | (() => boolean);
  /** The system back closes the dialog (with no result). Default: as `dismissible`. */
  closedByBack?: boolean;
  /**
   * "menu": a pop-up menu at the bottom of the screen over a clear backdrop, instead of a centred
   * dialog; "topRightMenu": the same at the top right (the menu of a button in a title bar).
   */
  look?: 'dialog' | 'menu' | 'topRightMenu';
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly options: DialogOptions;
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;

/** A page's own answer to the system back: true when it took the back (the page then stays). */
export type BackTaker = () => boolean;

/** Whether a tap on the backdrop closes a dialog with these options now. */
export function closesByTapOutside({ dismissible = true }: DialogOptions): boolean {
  return typeof dismissible === 'function' ? dismissible() : dismissible;
}

/** Whether the system back closes a dialog with these options now. */
function closesByBack(options: DialogOptions): boolean {
  return options.closedByBack ?? closesByTapOutside(options);
}

export class Navigator {
  private stack: Route[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private backHolds = 0;
  /** The pages' own handlers of the system back, by route id, the latest last. */
  private takers: { routeId: number; take: BackTaker }[] = [];

  get routes(): readonly Route[] {
    return this.stack;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** The number of pages (not dialogs) on the stack. */
  get pageCount(): number {
    return this.stack.filter((r) => r.kind === 'page').length;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.stack = this.stack.slice();
    for (const listener of this.listeners) listener();
  }

  private route<T>(kind: RouteKind, element: ReactNode, options: DialogOptions = {}): { route: Route; done: Promise<T | undefined> } {
    let resolve!: (result: unknown) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r as (result: unknown) => void));
    return { route: { id: this.nextId++, kind, element, options, resolve }, done };
  }

  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { route, done } = this.route<T>('page', element);
    this.stack.push(route);
    this.changed();
    return done;
  }

  /** Replaces the top route by a new page; the replaced route completes with `result`. */
  pushReplacement<T = unknown>(element: ReactNode, result?: unknown): Promise<T | undefined> {
    const { route, done } = this.route<T>('page', element);
    const old = this.stack.pop();
    this.stack.push(route);
    this.changed();
    old?.resolve(result);
    return done;
  }

  /** Leaves the new page as the only route. */
  pushAndRemoveAll<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { route, done } = this.route<T>('page', element);
    const old = this.stack;
    this.stack = [route];
    this.changed();
    for (const r of old.reverse()) r.resolve(undefined);
    return done;
  }

  showDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const { route, done } = this.route<T>('dialog', element, options);
    this.stack.push(route);
    this.changed();
    return done;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top route with the result. The last page is never popped. */
  pop(result?: unknown): void {
    if (this.stack.length === 0) return;
    if (this.stack.length === 1 && this.stack[0].kind === 'page') return;
    const top = this.stack.pop()!;
    this.changed();
    top.resolve(result);
  }

  /** Closes one given route, wherever it stands. */
  remove(id: number, result?: unknown): void {
    const index = this.stack.findIndex((r) => r.id === id);
    if (index < 0) return;
    const [route] = this.stack.splice(index, 1);
    this.changed();
    route.resolve(result);
  }

  /**
   * Makes the system back do nothing until the returned release runs (while a screen waits for a
   * save that must finish on that screen). Holds nest.
   */
  holdBack(): () => void {
    this.backHolds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backHolds--;
    };
  }

  /**
   * Lets the page of `routeId` answer the system back while that page is on top: `take` runs first
   * (the latest of a page's handlers first), and when it returns true the back goes no further. A
   * dialog above the page still takes the back by its own rule. The returned release removes it.
   */
  takeBack(routeId: number, take: BackTaker): () => void {
    const entry = { routeId, take };
    this.takers.push(entry);
    this.notify();
    return () => {
      const index = this.takers.indexOf(entry);
      if (index < 0) return;
      this.takers.splice(index, 1);
      this.notify();
    };
  }

  /** Whether a handler of the top page may take the next back (the browser then keeps a back entry). */
  get backIsTaken(): boolean {
    const top = this.stack[this.stack.length - 1];
    return top !== undefined && this.takers.some((t) => t.routeId === top.id);
  }

  /** Tells the listeners that something besides the stack changed (the stack itself is the same). */
  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  /**
   * The system back: a page's own handler first, then closes the top page or dialog, unless it is a
   * dialog the back leaves open. Returns false when there was nothing to close (the app then leaves).
   */
  back(): boolean {
    if (this.backHolds > 0) return true;
    const top = this.stack[this.stack.length - 1];
    if (top?.kind === 'dialog' && !closesByBack(top.options)) return true;
    if (top?.kind === 'page') {
      const takers = this.takers.filter((t) => t.routeId === top.id).reverse();
      for (const taker of takers) if (taker.take()) return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }
}
