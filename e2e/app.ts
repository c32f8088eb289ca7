/** Helpers for driving the app itself: open it, sign in, read and seed the preferences store. */
import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

export const DEMO_PASSWORD = 'demo1234';

/** Seeds preferences before the app starts (as texts, booleans or text lists). */
export async function seedPreferences(page: Page, values: Record<string, string | boolean | string[]>): Promise<void> {
  await page.addInitScript((entries) => {
    // Pages shown in the app's sandboxed frames have no storage of their own to seed.
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, values);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

/** Types the credentials and taps "Login". */
export async function submitSignIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Opens the app and signs in; resolves once the sign-in overlay is gone. */
export async function signIn(page: Page, email = 'super@demo.test', password = DEMO_PASSWORD): Promise<void> {
  await openApp(page);
  await submitSignIn(page, email, password);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

type Services = { preferences: { getString(k: string): string | null; getStringList(k: string): string[] | null } };

/** A text preference as the app holds it (null when missing). */
export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => (window as unknown as { __quarn: { services: Services } }).__quarn.services.preferences.getString(k), key);
}

/** The secure-store entry as the app reads it back. */
export function secureEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) => (window as unknown as { __quarn: { services: { secureStore: { read(k: string): Promise<string | null> } } } }).__quarn.services.secureStore.read(k),
    key,
  );
}

/** The alert dialogs on screen, bottom first. */
export function alerts(page: Page) {
  return page.getByRole('alertdialog');
}

export async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = alerts(page).filter({ hasText: title }).filter({ hasText: message });
  await expect(alert).toBeVisible();
}

export async function dismissAlert(page: Page): Promise<void> {
  await alerts(page).last().getByRole('button', { name: 'OK' }).click();
}

/** A picker button by its label: its name is the label, then what it shows ("Date, 01/01/2027"). */
export function pickerButton(scope: Page | Locator, label: string): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`) });
}

/**
 * The end signal of a late reply: resolves once the browser holds the whole reply to a request of
 * `path` whose form has the given fields, and the page has drawn a frame after it. Call it before
 * the request goes out; then check that nothing more came of the reply.
 */
export function replyHandled(page: Page, path: string, fields: Record<string, string> = {}): Promise<void> {
  const reply = page.waitForResponse((response) => {
    if (new URL(response.url()).pathname !== path) return false;
    const form = new URLSearchParams(response.request().postData() ?? '');
    return Object.entries(fields).every(([key, value]) => form.get(key) === value);
  });
  return reply.then(async (response) => {
    await response.finished();
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  });
}

/** The page's console lines from now on, as they come. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
