/** Helpers for the daily-log screens: reach the month list and open a day's hub as a user would. */
import type { Locator, Page } from '@playwright/test';
import { findProject } from '../servers/data/projects.ts';
import { preference, seedPreferences, signIn } from './app';
import { openDrawerByButton, tapDrawerEntry } from './shell';
import { expect } from './support';

export type LogVersion = 'classic' | 'v1';

/** The demo project of each form of the log. */
export const DEMO_BID: Record<LogVersion, string> = { classic: '10452', v1: '10487' };

/** The day of the fixture logs. */
export const FIXTURE_DAY = '2026-03-10';

/** The month list's title of a day ("Tuesday, March 10, 2026"). */
export function dayTitle(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
}

/** The page on top of the stack. */
export function topPage(page: Page): Locator {
  return page.locator('.quarn-page-route:not([hidden])').last();
}

/** Signs in and opens the month list of the project (by bid id) through the drawer and the project list. */
export async function openMonthList(page: Page, project: string, seed: Record<string, string | boolean | string[]> = {}): Promise<void> {
  const name = findProject(project)?.bidName;
  if (!name) throw new Error(`No demo project ${project}`);
  await seedPreferences(page, { sawTutorial: '1', ...seed });
  await signIn(page);
  await expect(page.getByText('Welcome')).toBeVisible();
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Daily Logs');
  await page.getByLabel('Search Projects').fill(name);
  await page.getByTestId('project-row').getByText(name, { exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Daily Logs' })).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

/** Picks a day in the open date picker. */
export async function pickDate(page: Page, day: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Date').fill(day);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Shows the month of the day (through the month bar) when it is not shown already. */
export async function showMonth(page: Page, day: string): Promise<void> {
  const [y, m] = day.split('-').map(Number);
  const label = new Date(y, m - 1, 1).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
  const bar = page.getByRole('button', { name: 'Month' });
  if ((await bar.textContent())?.includes(label)) return;
  await bar.click();
  await pickDate(page, day);
  await expect(bar).toContainText(label);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

/**
 * Signs in, opens the project's month list (by default the demo project of the form), shows the
 * day's month and taps the day (through "+" when the month lists no log that day); resolves once
 * the hub shows its cards.
 */
export async function openDayLog(
  page: Page,
  { version = 'classic', day = FIXTURE_DAY, project, seed }: { version?: LogVersion; day?: string; project?: string; seed?: Record<string, string | boolean | string[]> } = {},
): Promise<void> {
  await openMonthList(page, project ?? DEMO_BID[version], seed);
  await showMonth(page, day);
  const row = page.getByTestId('daily-log-row').filter({ hasText: dayTitle(day) });
  if ((await row.count()) > 0) await row.getByRole('button').first().click();
  else {
    await page.getByRole('button', { name: 'Add daily log' }).click();
    await pickDate(page, day);
  }
  await expect(topPage(page).getByTestId('hub-card-purchases')).toBeVisible();
}

/** The working copy (`daily_log`) as JSON. */
export async function workingCopy(page: Page): Promise<Record<string, any>> {
  const text = await preference(page, 'daily_log');
  if (text === null) throw new Error('No working copy');
  return JSON.parse(text) as Record<string, any>;
}

/** Taps a card of the hub. */
export async function tapHubCard(page: Page, key: 'site' | 'present' | 'events' | 'schedule' | 'photos' | 'purchases'): Promise<void> {
  await topPage(page).getByTestId(`hub-card-${key}`).click();
}

/** Taps an item of the hub's bottom bar. */
export async function tapHubBar(page: Page, item: 'Submit to PM' | 'Save' | 'Cancel'): Promise<void> {
  await topPage(page).getByRole('toolbar').getByRole('button', { name: item }).click();
}

type Quarn = { services: { preferences: { setString(k: string, v: string): Promise<void> } }; navigator: { pageCount: number; back(): boolean } };

/** The number of pages on the app's stack. */
export function pageCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __quarn: Quarn }).__quarn.navigator.pageCount);
}

/** Sets a text preference in the running app, as a screen would. */
export function setPreference(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(([k, v]) => (window as unknown as { __quarn: Quarn }).__quarn.services.preferences.setString(k, v), [key, value] as const);
}

/** The system back action (the device's back button or gesture). */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __quarn: Quarn }).__quarn.navigator.back());
}
