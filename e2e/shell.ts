/** Helpers for the signed-in shell: the landing page, its cards and the main menu drawer. */
import type { Locator, Page } from '@playwright/test';
import { seedPreferences, signIn } from './app';
import { expect } from './support';

export const CARD_TITLES = ['Daily Logs', 'Photos', 'Planroom', 'Punchlist', 'Purchases', 'RFIs', 'Time Cards'];

/** Signs in as a user who has seen the intro pages, so the landing page opens. */
export async function signInToLanding(page: Page, seed: Record<string, string | boolean | string[]> = {}, email?: string): Promise<void> {
  await seedPreferences(page, { sawTutorial: '1', ...seed });
  await signIn(page, email);
  await expect(page.getByText('Welcome')).toBeVisible();
}

export function cards(page: Page): Locator {
  return page.locator('[data-testid^="landing-card-"]');
}

/** The titles of the cards on screen, in displayed order, once all seven have appeared. */
export async function cardTitles(page: Page, count = 7): Promise<string[]> {
  await expect(cards(page)).toHaveCount(count);
  await expect(page.locator('.quarn-landing-card.entering')).toHaveCount(0);
  return cards(page).locator('.quarn-landing-card-title').allTextContents();
}

export function card(page: Page, title: string): Locator {
  return cards(page).filter({ has: page.locator('.quarn-landing-card-title', { hasText: new RegExp(`^${title}$`) }) });
}

/** Long-presses a card with the mouse and drops it so that its middle lands at `y`. */
export async function dragCardTo(page: Page, title: string, y: number): Promise<void> {
  const from = (await card(page, title).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.move(from.x + from.width / 2, y, { steps: 12 });
  await page.mouse.up();
}

/** The drawer of the page on top. */
export function drawer(page: Page): Locator {
  return page.locator('.quarn-page-route:not([hidden]) [data-testid="main-menu-drawer"]');
}

export async function openDrawerByButton(page: Page): Promise<void> {
  await page.locator('.quarn-page-route:not([hidden])').getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(drawer(page)).toBeVisible();
}

/** Drags from the start edge of the screen to open the drawer. */
/** Waits until the shown page has ended its entrance, so that a drag by coordinates starts where it aims. */
export async function pageAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.quarn-page-route:not([hidden])')].every((route) => route.getAnimations().every((a) => a.playState !== 'running')),
  );
}

export async function openDrawerByEdgeDrag(page: Page): Promise<void> {
  await pageAtRest(page);
  const y = 400;
  await page.mouse.move(5, y);
  await page.mouse.down();
  await page.mouse.move(120, y, { steps: 6 });
  await page.mouse.move(300, y, { steps: 6 });
  await page.mouse.up();
  await expect(drawer(page)).toBeVisible();
}

/** Taps a drawer entry, opening its group first when it is in one. */
export async function tapDrawerEntry(page: Page, label: string, group?: 'Briefcase' | 'Contacts'): Promise<void> {
  const panel = drawer(page);
  if (group) {
    const header = panel.getByRole('button', { name: group, exact: true });
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  }
  await panel.getByRole('button', { name: label, exact: true }).click();
}

export async function choosePopup(page: Page, choice: 'Contact QUARN' | 'Sign Out' | 'Tips'): Promise<void> {
  await drawer(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: choice }).click();
}

type Quarn = {
  services: { analytics: { events: { kind: string; name: string; value?: unknown }[] }; ports: { send(name: string, message: unknown): boolean } };
  navigator: { depth: number; pageCount: number };
};

export function analyticsEvents(page: Page): Promise<{ kind: string; name: string; value?: unknown }[]> {
  return page.evaluate(() => (window as unknown as { __quarn: Quarn }).__quarn.services.analytics.events.slice());
}

export async function navigationEvents(page: Page): Promise<string[]> {
  return (await analyticsEvents(page)).filter((e) => e.kind === 'event').map((e) => e.name);
}

export function stackDepth(page: Page): Promise<{ depth: number; pages: number }> {
  return page.evaluate(() => {
    const nav = (window as unknown as { __quarn: Quarn }).__quarn.navigator;
    return { depth: nav.depth, pages: nav.pageCount };
  });
}

export function textList(page: Page, key: string): Promise<string[] | null> {
  return page.evaluate(
    (k) => (window as unknown as { __quarn: { services: { preferences: { getStringList(k: string): string[] | null } } } }).__quarn.services.preferences.getStringList(k),
    key,
  );
}

export function boolPreference(page: Page, key: string): Promise<boolean | null> {
  return page.evaluate(
    (k) => (window as unknown as { __quarn: { services: { preferences: { getBool(k: string): boolean | null } } } }).__quarn.services.preferences.getBool(k),
    key,
  );
}

/** A one-finger touch gesture through the browser's input layer: press, optional hold, move, release. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs = 0): Promise<void> {
  await pageAtRest(page);
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  if (holdMs) await page.waitForTimeout(holdMs);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
