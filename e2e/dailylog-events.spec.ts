/**
 * The events editors of both forms of the log: stored rich text shown formatted, typed formatting
 * stored as HTML and saved by the hub, "Clear Tasks", untouched and missing texts, and server HTML
 * that must neither run nor survive an edit.
 */
import type { Page } from '@playwright/test';
import { openDayLog, setPreference, systemBack, tapHubBar, tapHubCard, topPage, workingCopy, type LogVersion } from './dailylog';
import { expect, formOf, test } from './support';

const SAVE = { method: 'POST', path: '/mobile/api/dailylogupdatepus/index.cfm' };
/**
 * The name must match exactly, and the role is textbox because the texts are edited as formatted
 * content.
 */
const editor = (page: Page, label: string) => topPage(page).getByRole('textbox', { name: label, exact: true });
const done = (page: Page) => topPage(page).getByRole('button', { name: 'Done', exact: true });
const hub = (page: Page) => topPage(page).getByTestId('hub-card-events');

/** Replaces the working copy's events texts (or, with null, drops the events object). */
async function storeEvents(page: Page, events: Record<string, string> | null): Promise<void> {
  // Changes the stored log directly, without the editors, so a test can start from HTML that
  // typing would not produce. The other parts of the log are written back as they were read.
  const log = await workingCopy(page);
  if (events === null) delete log.events;
  else log.events = events;
  await setPreference(page, 'daily_log', JSON.stringify(log));
}

async function openEvents(page: Page): Promise<void> {
  await tapHubCard(page, 'events');
  await expect(topPage(page).getByRole('heading', { name: 'Events', exact: true })).toBeVisible();
  // The header must end with a date in the form month, day and 2026, such as "03 - 12 - 2026",
  // with nothing after the year.
  await expect(topPage(page).getByTestId('daily-log-header')).toContainText(/\d\d - \d\d - 2026$/);
}

async function pressDone(page: Page): Promise<void> {
  await done(page).click();
  // Seeing the hub card again means the editors have closed, so the working copy is read after
  // Done has been handled.
  await expect(hub(page)).toBeVisible();
}

test.describe('events editors', () => {
  test('classic: stored bold shows bold; a typed bold word is stored in <strong> and sent by the hub\'s Save', async ({ page, standIn }) => {
    await openDayLog(page);
    await storeEvents(page, { comments_events_changes: '<p>Inspector <b>passed</b> footings</p>', tasks_working_on: '<p>Forming</p>' });
    await openEvents(page);
    const comments = editor(page, 'Comments, Events, and Changes');
    // The stored text uses the b tag, but the editor shows it as strong. That is why the untouched
    // text is compared later: a text written back from the editor would have changed its tags.
    await expect(comments.locator('strong')).toHaveText('passed');
    await expect(comments).not.toBeFocused();
    const tasks = editor(page, 'Tasks Working On');
    await tasks.click();
    // Puts the cursor behind "Forming" wherever the click landed. Bold is switched on after " then
    // ", so just "pouring" ends up inside the strong tag.
    await page.keyboard.press('End');
    await page.keyboard.type(' then ');
    await topPage(page).getByRole('button', { name: 'Bold' }).click();
    await page.keyboard.type('pouring');
    await pressDone(page);
    const events = (await workingCopy(page)).events;
    expect(events.tasks_working_on).toBe('<p>Forming then <strong>pouring</strong></p>');
    // Untouched: kept exactly as stored.
    expect(events.comments_events_changes).toBe('<p>Inspector <b>passed</b> footings</p>');

    await tapHubBar(page, 'Save');
    const save = await standIn.waitForRequest(SAVE);
    expect(JSON.parse(formOf(save).data).dailylog.events.tasks_working_on).toBe('<p>Forming then <strong>pouring</strong></p>');
  });

  test('Clear Tasks then Done stores <p></p>; Clear Tasks then the system back keeps the old text', async ({ page }) => {
    await openDayLog(page);
    const before = (await workingCopy(page)).events.tasks_working_on as string;
    await openEvents(page);
    await expect(editor(page, 'Tasks Working On')).toContainText('Formed and poured footings');
    await topPage(page).getByRole('button', { name: 'Clear Tasks' }).click();
    await expect(editor(page, 'Tasks Working On')).toHaveText('');
    // Leaving by the system back drops the clearing, so the copy must still hold the text read
    // before the editors opened.
    await systemBack(page);
    await expect(hub(page)).toBeVisible();
    expect((await workingCopy(page)).events.tasks_working_on).toBe(before);

    await openEvents(page);
    await topPage(page).getByRole('button', { name: 'Clear Tasks' }).click();
    await pressDone(page);
    expect((await workingCopy(page)).events.tasks_working_on).toBe('<p></p>');
  });

  // The two forms differ in their fields: classic has two texts and v1 has three. The stored keys
  // and the visible labels are therefore chosen by version.
  for (const version of ['classic', 'v1'] as LogVersion[]) {
    test(`${version}: empty texts become <p></p> on an untouched Done; a log without events gets them`, async ({ page }) => {
      await openDayLog(page, { version, day: '2026-03-12' });
      const keys = version === 'classic' ? ['comments_events_changes', 'tasks_working_on'] : ['site_visitors_comments', 'important_events', 'tasks_working_on'];
      await openEvents(page);
      const labels = version === 'classic' ? ['Tasks Working On', 'Comments, Events, and Changes'] : ['Tasks Working On', 'Site Visitors and Comments', 'Important Events'];
      for (const label of labels) await expect(editor(page, label)).toHaveText('');
      await pressDone(page);
      const stored = (await workingCopy(page)).events;
      // Picks out the expected keys alone, so other fields in the events object do not matter.
      // Done turns an empty text into an empty paragraph even when nobody typed.
      expect(Object.fromEntries(keys.map((k) => [k, stored[k]]))).toEqual(Object.fromEntries(keys.map((k) => [k, '<p></p>'])));

      await storeEvents(page, null);
      await openEvents(page);
      await editor(page, labels[labels.length - 1]).click();
      await page.keyboard.type('Crane on site');
      await pressDone(page);
      const events = (await workingCopy(page)).events;
      // Sorted on both sides because the order of keys is not part of the rule. The recreated
      // object must hold exactly the keys of this form, including the texts left empty.
      expect(Object.keys(events).sort()).toEqual([...keys].sort());
      // The labels and keys are in different orders. The last label is the comments field in
      // classic, which is key 0, and Important Events in v1, which is key 1.
      expect(events[keys[version === 'classic' ? 0 : 1]]).toBe('<p>Crane on site</p>');
    });
  }

  test('v1: stored script, onerror and javascript: links neither run nor survive an edit; Done untouched keeps them as stored', async ({ page }) => {
    await openDayLog(page, { version: 'v1' });
    // Each of the three ways to run code sets its own number, so a failing check shows which one
    // ran. The ordinary link beside them must stay.
    const hostile = '<p>Joists<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"> <a href="javascript:window.__ran=3">here</a> <a href="https://example.com/plan">plan</a></p>';
    await storeEvents(page, { site_visitors_comments: hostile, important_events: '<p>Steel</p>', tasks_working_on: '' });
    await openEvents(page);
    const visitors = editor(page, 'Site Visitors and Comments');
    await expect(visitors).toContainText('Joists');
    await expect(visitors.locator('script, img, a[href^="javascript"]')).toHaveCount(0);
    await expect(visitors.locator('a[href="https://example.com/plan"]')).toHaveText('plan');
    // This click needs exactly one link in the editor, so it would fail if "here" were still a
    // link next to "plan". Forcing it skips the checks that wait for the element to be ready.
    await visitors.locator('a').click({ force: true });
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await pressDone(page);
    // Opening the text and clicking in it is not an edit, so Done hands back the stored string and
    // not the editor's reduced version.
    expect((await workingCopy(page)).events.site_visitors_comments).toBe(hostile);

    await openEvents(page);
    await visitors.click();
    await page.keyboard.press('Control+End');
    // One typed character is enough to make the editor's content replace the stored text, and with
    // it go the parts the editor did not take in.
    await page.keyboard.type('!');
    await pressDone(page);
    const edited = (await workingCopy(page)).events.site_visitors_comments as string;
    expect(edited).toContain('Joists');
    expect(edited).toContain('href="https://example.com/plan"');
    expect(edited).not.toMatch(/script|onerror|javascript:|<img/);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});
