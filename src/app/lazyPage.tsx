import type React from 'react';
import { useEffect, useState, type ComponentType } from 'react';
import { LoadingPage } from './Busy';
import { ScreenCodeUnavailable } from './screenFailure';

/**
 * A screen whose code loads on first use; `preload` fetches that code ahead, once. `screenTitle`
 * names the screen in the alert shown when that code cannot be fetched.
 */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void>; readonly screenTitle?: string };

/**
 * A screen loaded on first use, with the plain loading page meanwhile. `title`: the screen's name for
 * the could-not-open alert, for a screen the screen table does not name (opened by its module).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, title?: string): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const once = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline) is tried again by the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function LazyPage(props: P) {
    // The loading page until the code is in, then the screen. Not React's lazy components: those
    // suspend on their first showing even when the code was fetched ahead, and React shows content
    // after a suspension only on its next 300 ms step.
    const [ready, setReady] = useState<{ component: ComponentType<P> } | { error: unknown } | null>(() => (loaded ? { component: loaded } : null));
    useEffect(() => {
      if (ready) return;
      let live = true;
      once().then(
        (component) => live && setReady({ component }),
        (error: unknown) => live && setReady({ error }),
      );
      return () => {
        live = false;
      };
    }, [ready]);
    // A screen whose code cannot be fetched fails, for the route's boundary to answer; the next
    // showing fetches again.
    if (ready && 'error' in ready) throw new ScreenCodeUnavailable(ready.error);
    if (ready) {
      const Ready = ready.component;
      return <Ready {...(props as P & React.JSX.IntrinsicAttributes)} />;
    }
    return <LoadingPage />;
  }
  LazyPage.preload = () => once().then(() => undefined, () => undefined);
  LazyPage.screenTitle = title;
  return LazyPage;
}

/** Fetches the code of screens the user is likely to open next, without waiting and without failing. */
export function preloadPages(...pages: readonly { preload(): Promise<void> }[]): void {
  for (const page of pages) void page.preload();
}

/** The screen loaded on first use that an element shows; null for an element of any other kind. */
function lazyPageOf(element: unknown): Partial<Pick<LazyPage<object>, 'preload' | 'screenTitle'>> | null {
  if (typeof element !== 'object' || element === null || !('type' in element)) return null;
  const type = (element as { type: unknown }).type;
  return typeof type === 'function' || (typeof type === 'object' && type !== null) ? (type as Partial<LazyPage<object>>) : null;
}

/** The name a lazily loaded screen's element was given by its module (see `lazyPage`); null for any other. */
export function ownScreenTitle(element: unknown): string | null {
  const title = lazyPageOf(element)?.screenTitle;
  return typeof title === 'string' ? title : null;
}

/** Fetches the code of the screen an element would show, when that screen is loaded on first use. */
export function preloadElement(element: unknown): void {
  const page = lazyPageOf(element);
  if (typeof page?.preload === 'function') void page.preload();
}
