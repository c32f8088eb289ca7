import { openDayLog, tapHubBar, topPage, workingCopy } from './dailylog';
import { expect, formOf, test } from './support';

const SAVE = { method: 'POST', path: '/mobile/api/dailylogupdatepus/index.cfm' };

test('smoke: opens the fixture day and saves it', async ({ page, standIn }) => {
  await openDayLog(page);
  expect((await workingCopy(page)).daily_log_id).toBe('31877');
  await tapHubBar(page, 'Save');
  await expect(topPage(page).getByRole('heading', { name: 'Daily Logs' })).toBeVisible();
  const save = await standIn.waitForRequest(SAVE);
  expect(JSON.parse(formOf(save).data).dailylog.thedate).toBe('03 - 10 - 2026');
});
