import type React from 'react';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { LoadingPage } from './Busy';

/** A screen whose code loads on first use; `preload` fetches that code ahead, once. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/** A screen loaded on first use, with the plain loading page meanwhile. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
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
  const Lazy = lazy(async () => ({ default: await once() }));
  function LazyPage(props: P) {
    // Code fetched ahead is shown at once: a lazy component suspends on its first showing even when
    // its code is in, and the reveal after a suspension waits for the next of React's 300 ms steps.
    // Each showing keeps the way it started, so a page never mounts twice.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...(props as P & React.JSX.IntrinsicAttributes)} />;
    }
    return (
      <Suspense fallback={<LoadingPage />}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  LazyPage.preload = () => once().then(() => undefined, () => undefined);
  return LazyPage;
}

/** Fetches the code of screens the user is likely to open next, without waiting and without failing. */
export function preloadPages(...pages: readonly { preload(): Promise<void> }[]): void {
  for (const page of pages) void page.preload();
}

/** Fetches the code of the screen an element would show, when that screen is loaded on first use. */
export function preloadElement(element: unknown): void {
  if (typeof element !== 'object' || element === null || !('type' in element)) return;
  const type = (element as { type: unknown }).type as Partial<{ preload: () => Promise<void> }> | null;
  if (typeof type?.preload === 'function') void type.preload();
}
