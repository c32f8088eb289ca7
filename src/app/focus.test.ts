// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { coverAllBut, focusAfterInput, focusCameByTab, keepFocusClearOfFloatingButtons } from './focus';

afterEach(() => document.body.replaceChildren());

function button(text: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = text;
  document.body.append(element);
  return element;
}

/**
 * Sent to the document, where the focus code listens. What it remembers of the last input outlives
 * a test, so a test that depends on it has to set its own input first.
 */
const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
const tap = () => document.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('focus the app gives the user', () => {
  it('shows the ring after a key and none after a tap; the mark goes with the focus', () => {
    const menu = button('Menu');
    const other = button('Other');
    press('Escape');
    focusAfterInput(menu);
    expect(document.activeElement).toBe(menu);
    expect([menu.hasAttribute('data-key-focus'), menu.hasAttribute('data-app-focus')]).toEqual([true, false]);
    // Moving the focus away blurs the menu button, and its one-time blur listener takes the mark
    // off.
    other.focus();
    expect(menu.hasAttribute('data-key-focus')).toBe(false);

    tap();
    focusAfterInput(menu);
    expect([menu.hasAttribute('data-key-focus'), menu.hasAttribute('data-app-focus')]).toEqual([false, true]);
  });

  it('tells Tab from the other keys and from a tap', () => {
    press('Tab');
    expect(focusCameByTab()).toBe(true);
    press('Enter');
    expect(focusCameByTab()).toBe(false);
    press('Tab');
    tap();
    // The tap leaves Tab stored as the last key; the answer turns false because the last input is
    // no longer a key.
    expect(focusCameByTab()).toBe(false);
  });
});

describe('a panel over its page', () => {
  it('leaves only the panel and what holds it reachable, and gives back only what it covered', () => {
    // The footer starts out inert, to tell what the panel covered from what was inert before.
    document.body.innerHTML = '<div id="page"><header id="bar"></header><main id="rows"><p id="row"></p><div id="holder"><nav id="drawer"></nav><i id="beside"></i></div></main><footer id="foot" inert></footer></div>';
    const byId = (id: string) => document.getElementById(id)!;
    // The walk climbs from the drawer to the page and covers the siblings at each level: first
    // `beside`, then `row`, then `bar`. `holder` and `rows` contain the drawer, so they stay
    // reachable.
    const undo = coverAllBut(byId('drawer'), byId('page'));
    const inert = () => ['bar', 'rows', 'row', 'holder', 'drawer', 'beside', 'foot'].filter((id) => byId(id).inert);
    expect(inert()).toEqual(['bar', 'row', 'beside', 'foot']);
    undo();
    expect(inert()).toEqual(['foot']);
  });
});

describe('a focused row under a floating button', () => {
  function setUp() {
    document.body.innerHTML = '<div id="frame"><div id="list" style="overflow-y: auto"><button id="row">Apex Electrical Services</button></div><button id="add">Add Contact</button></div>';
    const byId = (id: string) => document.getElementById(id)!;
    const list = byId('list');
    // Content taller than the visible height is needed besides the overflow style, or the list
    // would not count as a scrolling box.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 700 });
    const scrolled: number[] = [];
    // Notes the distance instead of scrolling, so the faked positions stay valid.
    list.scrollBy = ((options: ScrollToOptions) => void scrolled.push(options.top ?? 0)) as typeof list.scrollBy;
    const rect = (top: number, bottom: number, left = 0, right = 400) => ({ top, bottom, left, right, height: bottom - top, width: right - left, x: left, y: top }) as DOMRect;
    byId('row').getBoundingClientRect = () => rect(780, 842);
    // The code probes 2 px above the row's bottom edge, at y 840, and at x 2, 200 and 398. Only
    // the middle point falls on the button.
    byId('add').getBoundingClientRect = () => rect(831, 887, 178, 234);
    // The button lies over the row's bottom edge in the middle only.
    document.elementFromPoint = (x: number, y: number) => (x >= 178 && x <= 234 && y >= 831 ? byId('add') : byId('row'));
    const undo = keepFocusClearOfFloatingButtons(byId('frame'));
    return { byId, scrolled, undo };
  }
  // The check itself waits for an animation frame after the focus arrives, so the test has to let
  // frames pass before it looks.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it('scrolls a row reached by Tab clear of the button, and leaves a tapped one where it is', async () => {
    const { byId, scrolled, undo } = setUp();
    press('Tab');
    byId('row').focus();
    await frame();
    await frame();
    // The row ends at 842 and the button starts at 831: 11 px of overlap plus the 8 px gap, 19 in
    // all.
    expect(scrolled).toEqual([842 - 831 + 8]);

    // Takes the focus off the row, since focusing it again while it still had the focus would send
    // no event. The button is outside the list, so its own check finds nothing to scroll.
    byId('add').focus();
    tap();
    byId('row').focus();
    await frame();
    await frame();
    expect(scrolled).toHaveLength(1);
    undo();
  });
});
