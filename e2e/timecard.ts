/** Helpers for the time-card screens: the choosers of the time-entry dialogs and the way to Manage Time Cards. */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { dismissAlert, expectAlert, pickerButton } from './app';
import { card, signInToLanding } from './shell';
import { expect, STANDIN_URL } from './support';

export async function chooseProject(page: Page, dialog: Locator, name: string): Promise<void> {
  await pickerButton(dialog, 'Project').click();
  const chooser = page.getByRole('dialog', { name: 'Select Project' });
  await chooser.getByRole('button', { name, exact: true }).click();
  await expect(chooser).toHaveCount(0);
}

export async function chooseCostCode(page: Page, dialog: Locator, description: string): Promise<void> {
  await pickerButton(dialog, 'Cost Code').click();
  const chooser = page.getByRole('dialog', { name: 'Select Cost Codes' });
  await chooser.getByRole('button', { name: description, exact: true }).click();
  await expect(chooser).toHaveCount(0);
}

/** Signs in and opens Manage Time Cards from the landing page's Time Cards card. */
export async function openManageTimeCards(page: Page, email = 'worker@demo.test'): Promise<void> {
  await signInToLanding(page, {}, email);
  await card(page, 'Time Cards').click();
  await expect(page.getByRole('heading', { name: 'Manage Time Cards' })).toBeVisible();
}

/** A day as the date picker's field takes it. */
export function dateField(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Before anything is chosen: the save button warns about the cost code, and the cost-code button asks for a project first. */
export async function expectFirstChecks(page: Page, dialog: Locator, saveLabel: string): Promise<void> {
  await dialog.getByRole('button', { name: saveLabel, exact: true }).click();
  await expectAlert(page, 'Error', 'You must select a cost code.');
  await dismissAlert(page);
  await pickerButton(dialog, 'Cost Code').click();
  await expectAlert(page, 'Error', 'You must select a project before selecting a cost code.');
  await dismissAlert(page);
  await expect(page.getByRole('dialog', { name: 'Select Cost Codes' })).toHaveCount(0);
}

/** From the landing page or Manage Time Cards: opens Settings & Reminders (the time-card preferences). */
export async function openTimecardPreferences(page: Page): Promise<void> {
  const manage = page.getByRole('heading', { name: 'Manage Time Cards' });
  if (!(await manage.isVisible())) {
    await card(page, 'Time Cards').click();
    await expect(manage).toBeVisible();
  }
  await page.getByRole('button', { name: 'Settings & Reminders' }).click();
  await expect(page.locator('.quarn-prefs')).toBeVisible();
}

/** The pending entries the stand-in holds for the week of a day, as its report lists them to the user. */
export async function pendingEntries(request: APIRequestContext, gcLoginId: string, day = new Date()): Promise<{ employee: string; date: string; description: string; hours: string; comment: string }[]> {
  const form = { gc_login_id: gcLoginId, report_type: '5p', date_requested: `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}` };
  const report = await (await request.post(`${STANDIN_URL}/mobile/api/timecardreport/index.cfm`, { form })).json();
  return report.Payload.Result.flatMap((e: any) =>
    e.day.flatMap((d: any) =>
      d.projects.flatMap((p: any) => p.cost_code_entries.map((c: any) => ({ employee: e.employee, date: d.date, description: c.cost_code_description, hours: c.cost_code_hour, comment: c.cost_code_comment }))),
    ),
  );
}

/** Deletes the first pending entry of the user's week with this description through the stand-in, as another device would. */
export async function deleteFirstPending(request: APIRequestContext, gcLoginId: string, description: string, day = new Date()): Promise<void> {
  const form = { gc_login_id: gcLoginId, report_type: '5p', date_requested: `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}` };
  const report = await (await request.post(`${STANDIN_URL}/mobile/api/timecardreport/index.cfm`, { form })).json();
  const ids: number[] = report.Payload.Result.flatMap((e: any) =>
    e.day.flatMap((d: any) => d.projects.flatMap((p: any) => p.cost_code_entries.filter((c: any) => c.cost_code_description === description).map((c: any) => c.daily_hours_id))),
  );
  expect(ids.length).toBeGreaterThan(0);
  const reply = await (await request.post(`${STANDIN_URL}/mobile/api/deletetimeentry/index.cfm`, { form: { gc_login_id: gcLoginId, daily_hours_id: String(ids[0]) } })).json();
  expect(reply.Payload.Code).toBe('OK');
}
