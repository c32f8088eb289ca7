/** Helpers of the RFI specs: opening the list, its rows, choosers and the stand-in's RFI requests. */
import type { Page } from '@playwright/test';
import { card, signInToLanding } from './shell';
import { expect, type StandInControl } from './support';

export const LIST = { path: '/mobile/api/newrfi/index.cfm' };
export const SAVE = { path: '/mobile/api/rfiaddupdate/' };
export const SUBMIT_TO = { path: '/mobile/api/rfisubmitto/' };
export const VIEW = { path: '/mobile/api/rfiview/' };
export const ANSWER = { path: '/mobile/api/rfipostanswer/' };
export const PHOTO = { path: '/mobile/api/rfiphotopost/' };

/** Signs in, taps the RFIs card and picks the project; resolves once the list page shows. */
export async function openRfiList(page: Page, project = 'Maple Street Medical Office', seed: Record<string, string> = {}) {
  await signInToLanding(page, seed);
  await card(page, 'RFIs').click();
  await page.getByTestId('project-row').getByText(project).click();
  await expect(page.getByTestId('rfi-card')).toBeVisible();
}

export const rows = (page: Page) => page.getByTestId('rfi-row');
export const row = (page: Page, number: number) => rows(page).filter({ hasText: new RegExp(`RFI #${number} `) });
/** The page on top of the stack. */
export const screen = (page: Page) => page.locator('.quarn-page-route:not([hidden])');
export const busy = (page: Page) => screen(page).getByTestId('busy-overlay');

export async function listLoaded(page: Page) {
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
}

/** Picks a row of a chooser dialog; the chooser closes. */
export async function chooseFrom(page: Page, title: string, text: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('listitem').filter({ hasText: text }).click();
  await expect(dialog).toHaveCount(0);
}

export async function lastSaveData(standIn: StandInControl) {
  const saves = await standIn.requests(SAVE);
  return saves[saves.length - 1];
}
