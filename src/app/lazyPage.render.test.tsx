// @vitest-environment happy-dom
import { act, createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazyPage';

// React's `act` expects this flag in the test environment and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function mount() {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return { host, root };
}

describe('a screen whose code was fetched ahead', () => {
  it('shows in the same render, without the loading page', async () => {
    const Page = lazyPage(async () => () => createElement('p', null, 'Welcome'));
    await Page.preload();
    const { host, root } = mount();
    // This `act` is synchronous, so no promise callback can run inside it: the text is there only
    // if the first render already had the component.
    act(() => root.render(createElement(Page)));
    expect(host.textContent).toBe('Welcome');
    act(() => root.unmount());
  });

  it('a screen first shown while its code was loading keeps its state once the code is in', async () => {
    let setCount: (n: number) => void = () => undefined;
    function Counter() {
      const [count, set] = useState(0);
      setCount = set;
      return createElement('p', null, `count ${count}`);
    }
    let release: () => void = () => undefined;
    // Keeps the resolver outside the promise, so the test decides when the code arrives.
    const Page = lazyPage(() => new Promise<typeof Counter>((resolve) => (release = () => resolve(Counter))));
    const { host, root } = mount();
    act(() => root.render(createElement(Page)));
    expect(host.querySelector('[data-testid="loading-page"]')).not.toBeNull();
    // The async form lets the promise callbacks run and their state update render before the next
    // step.
    await act(async () => release());
    await act(async () => setCount(3));
    // Were the component type to change now that the code is loaded, React would remount `Counter`
    // and show "count 0".
    act(() => root.render(createElement(Page)));
    expect(host.textContent).toBe('count 3');
    act(() => root.unmount());
  });
});
