/*
 * Checks how often a lazy page calls its loader. Counting mocks stand in for the import, while
 * overlapping, repeated and failed preloads go through the promise the page keeps.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, preloadElement } from './lazyPage';

describe('screens fetched ahead', () => {
  it('fetches a screen once, however often it is fetched ahead', async () => {
    const load = vi.fn(async () => () => null);
    const Page = lazyPage(load);
    // The second call comes while the first is pending and shares its promise.
    await Promise.all([Page.preload(), Page.preload()]);
    preloadElement(createElement(Page));
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch that failed (offline) is tried again by the next one, and fetching ahead never throws', async () => {
    // The rejection clears the kept promise, the second preload loads, and the third reuses that
    // result: two calls.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(() => null);
    const Page = lazyPage(load);
    await expect(Page.preload()).resolves.toBeUndefined();
    await Page.preload();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an element of a screen that is not loaded on first use, or no element, fetches nothing', () => {
    expect(() => preloadElement(createElement('div'))).not.toThrow();
    expect(() => preloadElement(null)).not.toThrow();
    expect(() => preloadElement('text')).not.toThrow();
  });
});
