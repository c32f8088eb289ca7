/*
 * Exercises `Screens` and the context built over it with a real `Navigator` and the app's own page
 * table; elements are built but never rendered. Opening is observed through the navigator's depth
 * and the popped value, loading through the call count of a mocked source. A new `Screens` is made
 * for each test because the table and the load in progress are cached in the instance.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screens as appScreens } from '../screens';
import { Navigator } from './navigator';
import { createScreenContext, Screens, type ScreenTable } from './screens';

/** The app's table with the supervisor's day card replaced, to see what it is given. */
function table(): { table: ScreenTable; dayCards: unknown[][] } {
  const dayCards: unknown[][] = [];
  return {
    dayCards,
    table: {
      ...appScreens,
      timecardDay: { title: 'Time Cards', page: (...args) => (dayCards.push(args), <div>day card</div>) },
    },
  };
}

describe('the screen table behind the screen context', () => {
  it('opens a key with its arguments and resolves with what the page closes with', async () => {
    const { table: t, dayCards } = table();
    const navigator = new Navigator();
    // Not awaited: the promise settles only when this page is popped, and here it stays beneath
    // the day card.
    void navigator.push('project list');
    const context = createScreenContext(navigator, new Screens(t), () => {});
    const closed = context.open('timecardDay', '9', '3', '2026', null);
    await vi.waitFor(() => expect(navigator.depth).toBe(2));
    expect(dayCards).toEqual([['9', '3', '2026', null]]);
    navigator.pop('done');
    await expect(closed).resolves.toBe('done');
  });

  it('a table loaded on first use is fetched once; before it is in, a page waits for it', async () => {
    const load = vi.fn(async () => appScreens);
    const screens = new Screens(load);
    const navigator = new Navigator();
    const context = createScreenContext(navigator, screens, () => {});
    expect(load).not.toHaveBeenCalled();
    const waiting = context.page('landing');
    expect(isValidElement(waiting)).toBe(true);
    // Building the waiting page fetches nothing: the table is not in.
    expect(load).not.toHaveBeenCalled();
    void context.open('projectList');
    // `open` has already started the load, so `preload` gets the same stored promise: two uses,
    // one call of the source.
    context.preload('daily');
    await vi.waitFor(() => expect(navigator.depth).toBe(1));
    expect(load).toHaveBeenCalledTimes(1);
    // Once in, the page is the module's own.
    expect((context.page('projectList') as ReactElement).type).toBe((appScreens.projectList.page!() as ReactElement).type);
  });

  it('a failed fetch of the table (offline) is tried again by the next use', async () => {
    // The rejection clears the stored promise, so the second `load()` calls the source again,
    // which makes two calls.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(appScreens);
    const screens = new Screens(load);
    await expect(screens.load()).rejects.toThrow('offline');
    await expect(screens.load()).resolves.toBe(appScreens);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
