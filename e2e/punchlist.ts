/** Shared steps and locators of the punch-list browser tests. */
import type { Page } from '@playwright/test';
import { card } from './shell';

export const PUNCHLIST = { method: 'POST', path: '/mobile/api/punchlist/' };
export const CLOSE = { method: 'POST', path: '/mobile/api/punchlistclose/' };
export const DELETE = { method: 'POST', path: '/mobile/api/deletepunchlist/' };
export const EMAIL = { method: 'POST', path: '/mobile/api/punchlistnotification/' };
export const MAPLE = 'Maple Street Medical Office';
export const KEYSTONE = 'Keystone Drywall & Framing';

/** From the landing page's Punchlist card, through the project list, to the project's punch list. */
export async function openPunchlist(page: Page, project = MAPLE) {
  await card(page, 'Punchlist').click();
  await page.getByLabel('Search Projects').fill(project);
  // An exact match keeps out projects whose longer name merely contains this one.
  await page.getByTestId('project-row').getByText(project, { exact: true }).click();
}

/**
 * Earlier pages can stay in the document under the current one, so the last route that is not
 * hidden is taken. The locators below build on it and follow navigation by themselves.
 */
export const top = (page: Page) => page.locator('.quarn-page-route:not([hidden])').last();
export const rows = (page: Page) => top(page).getByTestId('punch-row');
/**
 * Matches part of the text, so a repeated name gives several rows; a click then needs `first()`.
 */
export const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
export const items = (page: Page) => top(page).getByTestId('punch-item');
export const item = (page: Page, description: string) => items(page).filter({ hasText: description });
export const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });
export const headings = (page: Page) => top(page).getByRole('heading', { level: 2 });
export const back = (page: Page) => top(page).getByRole('button', { name: 'Back' });
