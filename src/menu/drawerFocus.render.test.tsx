// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { testContext } from '../testing/standInHarness';
import { MainMenuController } from './MainMenuController';

// React expects this flag before `act` is used; without it, it warns that the environment does not
// support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => document.body.replaceChildren());

/**
 * Renders a page whose `quarn-page-route` wrapper is the element the drawer box looks up with
 * `closest` to choose what to cover, so the content and the Menu button must stay inside it,
 * beside the box.
 */
function mountPage(menu: MainMenuController) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const context = testContext(new Navigator());
  // `act` also runs the effects, among them the one that attaches the drawer's state; until then
  // `currentState` is null and `openDrawer` does nothing.
  act(() =>
    root.render(
      <div className="quarn-page-route">
        <div data-testid="content">
          <button type="button">Clock In</button>
        </div>
        <button type="button" data-testid="menu" onClick={() => void menu.openDrawer()}>
          Menu
        </button>
        {menu.drawerMainMenuController(context, 'Dana Whitfield', 'LandingPage')}
      </div>,
    ),
  );
  const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  return { root, byId };
}

describe('the open drawer', () => {
  it('makes the page beneath inert, focuses its first entry and gives the focus back to Menu on close, with the ring after a key', async () => {
    const menu = new MainMenuController();
    const { root, byId } = mountPage(menu);
    const menuButton = byId('menu');
    // The drawer notes the focused element as it opens, so Menu must have the focus before
    // `openDrawer` is called.
    menuButton.focus();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await act(async () => menu.openDrawer());
    const active = document.activeElement as HTMLElement;
    expect(active.textContent).toBe('Home / Switch Projects');
    expect([byId('content').inert, menuButton.inert, byId('main-menu-drawer').inert]).toEqual([true, true, false]);

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Closing runs the effect's cleanup, which uncovers the page first: Menu gets the focus back
    // only if it is no longer within an inert element.
    act(() => menu.drawerKey.currentState!.setOpen(false));
    expect(document.activeElement).toBe(menuButton);
    expect(menuButton.hasAttribute('data-key-focus')).toBe(true);
    expect([byId('content').inert, menuButton.inert]).toEqual([false, false]);
    act(() => root.unmount());
  });

  it('closed after a tap, gives the focus back without the ring', async () => {
    const menu = new MainMenuController();
    const { root, byId } = mountPage(menu);
    const menuButton = byId('menu');
    // No key event follows this pointer press, so the close is expected to leave `data-app-focus`
    // on Menu.
    document.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    menuButton.focus();
    await act(async () => menu.openDrawer());
    act(() => menu.drawerKey.currentState!.setOpen(false));
    expect(document.activeElement).toBe(menuButton);
    expect(menuButton.hasAttribute('data-app-focus')).toBe(true);
    act(() => root.unmount());
  });
});
