import type React from "react";
import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingPage } from './Busy';

/** A screen loaded on first use, with the plain loading page meanwhile. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  };
}
