// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteContext } from '../app/context';
import { ListChooser } from './ListChooser';
import { VirtualList } from './VirtualList';

// React expects this flag before `act` is used and warns without it, so it is set as the module
// loads, ahead of the first mount.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The page has no layout here: every scrolling element is 400 px high, and the measuring calls are counted.
const VIEW = 400;
/**
 * Counts reads on the rows alone. The list also measures its own body and scroller to find where
 * the rows start, and those reads are left out.
 */
let layoutReads = 0;
const rect = (height: number) => ({ x: 0, y: 0, top: 0, left: 0, right: 360, bottom: height, width: 360, height, toJSON: () => ({}) });
beforeEach(() => {
  layoutReads = 0;
  // Each rectangle has its top at 0, so the list works out a start margin of 0 at mount and row
  // positions are plain multiples of the row height.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('quarn-virtual-row')) layoutReads++;
    return rect(this.dataset.scroller !== undefined || this.classList.contains('quarn-virtual-list') ? VIEW : 0) as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.scroller !== undefined || this.classList.contains('quarn-virtual-list') ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 360);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('quarn-virtual-row')) layoutReads++;
    return 0;
  });
});
// Puts the real prototype members back, so the next test spies on them and not on an earlier spy.
afterEach(() => vi.restoreAllMocks());

/**
 * Names run one ahead of the index: index 0 is "Project 1" and index 19,999 is "Project 20000".
 */
const ROWS = Array.from({ length: 20_000 }, (_, i) => `Project ${i + 1}`);

/**
 * `act` runs the layout effects and the renders they cause before it returns, so the caller can
 * query `host` straight away.
 */
function mount(element: React.ReactElement) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return { host, unmount: () => act(() => root.unmount()) };
}

/**
 * The offset is set before the event because the virtualizer reads it from the element when the
 * event arrives.
 */
async function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top;
  await act(async () => {
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('VirtualList', () => {
  it.each([false, true])('holds only the rows in view of 20,000, and builds each once while it scrolls (measured: %s)', async (measured) => {
    const renderRow = vi.fn((row: string) => <button type="button">{row}</button>);
    const { host, unmount } = mount(<VirtualList rows={ROWS} rowHeight={50} measured={measured} overscan={2} renderRow={renderRow} role="list" />);
    const scroller = host.querySelector<HTMLElement>('.quarn-virtual-list')!;
    const shown = () => [...host.querySelectorAll('button')].map((b) => b.textContent);
    expect(shown()[0]).toBe('Project 1');
    // 400 / 50 gives 8 rows in view, plus an overscan of 2 at each edge: at most 12.
    expect(shown().length).toBeLessThanOrEqual(VIEW / 50 + 4);
    expect(host.querySelector('[role="list"] > [role="listitem"]')?.getAttribute('aria-setsize')).toBe('20000');

    const builds = new Map<string, number>();
    // Swapping the implementation keeps the identity of `renderRow`, so the memoised rows are not
    // redrawn by the swap itself. Counting starts here, after the builds of the mount.
    renderRow.mockImplementation((row: string) => {
      builds.set(row, (builds.get(row) ?? 0) + 1);
      return <button type="button">{row}</button>;
    });
    // Five steps pass per 50 px row, so a rebuild on each scroll would push a count above 1. The
    // direction is only downwards, since a row that left the page and came back would rightly be
    // built again.
    for (let top = 10; top <= 2000; top += 10) await scrollTo(scroller, top);
    // 2000 / 50 is index 40, "Project 41"; the overscan reaches back only to index 38.
    expect(shown()).toContain('Project 41');
    expect(shown()).not.toContain('Project 1');
    expect(Math.max(...builds.values())).toBe(1);
    expect(layoutReads).toBe(0);
    unmount();
  });

  it('in the parent scroller: rows below the content above it, the parent scrolls them', async () => {
    // The inline overflow is what the search for a scrolling parent looks for; `data-scroller`
    // gives the element its 400 px height.
    const { host, unmount } = mount(
      <div data-scroller="" style={{ overflowY: 'auto' }}>
        <div>above</div>
        <VirtualList scroller="parent" rows={ROWS} rowHeight={50} overscan={1} renderRow={(row) => <span className="row">{row}</span>} />
      </div>,
    );
    const parent = host.querySelector<HTMLElement>('[data-scroller]')!;
    const shown = () => [...host.querySelectorAll('.row')].map((b) => b.textContent);
    expect(shown()[0]).toBe('Project 1');
    expect(shown().length).toBeLessThanOrEqual(VIEW / 50 + 3);
    await scrollTo(parent, 5000);
    // 5000 / 50 is index 100, "Project 101".
    expect(shown()).toContain('Project 101');
    expect(shown()).not.toContain('Project 1');
    unmount();
  });

  it('draws a row again when the screen redraws it with new content', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() => root.render(<VirtualList rows={ROWS} rowHeight={50} renderRow={(row) => <span className="row">{row}</span>} />));
    expect(host.querySelector('.row')?.textContent).toBe('Project 1');
    // Rendered into the same root, so this updates the mounted rows. Row and index are unchanged;
    // only the new function makes the memoised row draw again.
    act(() => root.render(<VirtualList rows={ROWS} rowHeight={50} renderRow={(row) => <span className="row">{row} (2)</span>} />));
    expect(host.querySelector('.row')?.textContent).toBe('Project 1 (2)');
    act(() => root.unmount());
  });

  it('a chooser of 20,000 lines holds only those in view, and a line tapped at the end closes it with its item', async () => {
    const close = vi.fn();
    const items = ROWS.map((name, i) => ({ name, id: i }));
    const { host, unmount } = mount(
      <RouteContext.Provider value={{ id: 1, close }}>
        <ListChooser title="Select Project" items={items} labelOf={(p) => p.name} />
      </RouteContext.Provider>,
    );
    const list = host.querySelector<HTMLElement>('.quarn-chooser-list')!;
    expect(host.querySelectorAll('[role="listitem"]').length).toBeLessThan(30);
    // The last line has no button on the page until the list is scrolled near its end.
    await scrollTo(list, 59 * 20_000);
    const last = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Project 20000')!;
    expect(last).toBeDefined();
    act(() => last.click());
    expect(close).toHaveBeenCalledWith(items[19_999]);
    unmount();
  });
});
