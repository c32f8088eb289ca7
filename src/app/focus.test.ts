// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { coverAllBut, focusAfterInput, focusCameByTab } from './focus';

afterEach(() => document.body.replaceChildren());

function button(text: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = text;
  document.body.append(element);
  return element;
}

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
    expect(focusCameByTab()).toBe(false);
  });
});

describe('a panel over its page', () => {
  it('leaves only the panel and what holds it reachable, and gives back only what it covered', () => {
    document.body.innerHTML = '<div id="page"><header id="bar"></header><main id="rows"><p id="row"></p><div id="holder"><nav id="drawer"></nav><i id="beside"></i></div></main><footer id="foot" inert></footer></div>';
    const byId = (id: string) => document.getElementById(id)!;
    const undo = coverAllBut(byId('drawer'), byId('page'));
    const inert = () => ['bar', 'rows', 'row', 'holder', 'drawer', 'beside', 'foot'].filter((id) => byId(id).inert);
    expect(inert()).toEqual(['bar', 'row', 'beside', 'foot']);
    undo();
    expect(inert()).toEqual(['foot']);
  });
});
