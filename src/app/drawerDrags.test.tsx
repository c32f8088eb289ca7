// @vitest-environment happy-dom
import { act, createElement, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDrawerDrags, type DraggedDrawer } from './drawerDrags';

// React warns about `act` calls unless the environment declares with this flag that it supports
// them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PANEL_WIDTH = 300;

/** A drawer that records what the drags did to it. */
class Drawer implements DraggedDrawer {
  open = false;
  dragExtent: number | null = null;
  extents: number[] = [];
  /**
   * Clears the drag extent as it settles, so a drawer left with a null extent shows that a drag,
   * once begun, was also finished.
   */
  setOpen(open: boolean): void {
    this.open = open;
    this.dragExtent = null;
  }
  /**
   * Keeps each followed width in order; a null is stored as the state but not listed.
   */
  setDrag(extent: number | null): void {
    this.dragExtent = extent;
    if (extent !== null) this.extents.push(extent);
  }
}

/**
 * The hook's effect reads the box when it runs, so both refs must belong to elements drawn in the
 * same render.
 */
function Box({ drawer }: { drawer: Drawer }) {
  const box = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useDrawerDrags(box, panel, drawer);
  return createElement('div', { ref: box, 'data-box': '' }, createElement('div', { ref: panel, 'data-panel': '' }));
}

let now = 0;
let page: HTMLElement;
let unmount: () => void;

/**
 * The root's container carries the class the hook searches for upwards from the box, so the press
 * listeners land on `page` itself.
 */
function mount(drawer: Drawer): void {
  page = document.createElement('div');
  page.className = 'quarn-page-route';
  document.body.append(page);
  const root = createRoot(page);
  act(() => root.render(createElement(Box, { drawer })));
  // Without a layout the panel has no real width. The code asks for it at each move and at the
  // release, so setting it after the render is early enough.
  Object.defineProperty(page.querySelector('[data-panel]')!, 'offsetWidth', { value: PANEL_WIDTH });
  unmount = () => act(() => root.unmount());
}

/** A mouse press at `from`, moves through `path` (x, y and the milliseconds since the last point), then a release. */
function drag(from: [number, number], path: [number, number, number][]): void {
  // The press goes to the page and the moves and the release to the window, because that is where
  // the code listens for each.
  page.dispatchEvent(new PointerEvent('pointerdown', { clientX: from[0], clientY: from[1], pointerType: 'mouse', button: 0, bubbles: true }));
  for (const [x, y, ms] of path) {
    // The clock moves before the event is sent, since the speed is the distance divided by the
    // time since the previous point.
    now += ms;
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y, pointerType: 'mouse', bubbles: true, cancelable: true }));
  }
  window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', bubbles: true }));
}

beforeEach(() => {
  now = 1000;
  // Reads `now` at each call, so the steps in `drag` are seen at once.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});

afterEach(() => {
  unmount();
  page.remove();
  vi.restoreAllMocks();
});

describe('the drawer drags', () => {
  // With a width of 300 the halfway mark is 150, and a speed above 0.7 px/ms decides before it.
  // The flick covers 40 px in 10 ms, which is 4 px/ms, so it opens at 60. The slow opening drag
  // makes 180 px in 500 ms, 0.36, so its extent of 200 decides. On the open panel the extent is
  // 300 + (90 - 250) = 140, under half, so it closes.
  it.each([
    // [what, open before, press, path, open after, extents followed]
    ['a slow drag from the edge past half the panel opens it', false, [10, 100], [[20, 100, 50], [200, 100, 500]], true, [20, 200]],
    ['a slow drag from the edge short of half the panel leaves it closed', false, [10, 100], [[20, 100, 50], [140, 100, 500]], false, [20, 140]],
    ['a quick flick from the edge opens it however short', false, [10, 100], [[20, 100, 10], [60, 100, 10]], true, [20, 60]],
    ['a press outside the edge strip moves nothing', false, [100, 100], [[200, 100, 50], [290, 100, 500]], false, []],
    ['a mostly vertical movement is no drag', false, [10, 100], [[14, 140, 50], [30, 300, 500]], false, []],
    ['a slow drag to the left on the open panel past half closes it', true, [250, 100], [[240, 100, 50], [90, 100, 500]], false, [290, 140]],
    ['a drag to the right on the open panel is no drag', true, [100, 100], [[140, 100, 50], [200, 100, 500]], true, []],
  ] as const)('%s', (_, openBefore, press, path, openAfter, extents) => {
    const drawer = new Drawer();
    drawer.open = openBefore;
    mount(drawer);
    drag([...press], path.map((p) => [...p]));
    expect(drawer.open).toBe(openAfter);
    expect(drawer.extents).toEqual(extents);
    // Holds for refused drags too, because they never set an extent.
    expect(drawer.dragExtent).toBeNull();
  });

  it('a drag swallows the click that follows it; a tap keeps its click', () => {
    const drawer = new Drawer();
    mount(drawer);
    const clicks = vi.fn();
    page.querySelector('[data-panel]')!.addEventListener('click', clicks);
    drag([10, 100], [[200, 100, 500]]);
    // Sent without waiting, because the swallowing listener is removed again by a zero timeout.
    page.querySelector('[data-panel]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks).not.toHaveBeenCalled();
    // A press and release with no move between: no drag began, so nothing is set up to swallow the
    // click.
    drag([10, 100], []);
    page.querySelector('[data-panel]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
