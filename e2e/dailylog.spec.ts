import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert, preference, replyHandled } from './app';
import { dayTitle, FIXTURE_DAY, openDayLog, openMonthList, pageCount, pickDate, setPreference, showMonth, tapHubBar, systemBack, tapHubCard, topPage, workingCopy } from './dailylog';
import { expect, formOf, STANDIN_URL, test, type LoggedRequest } from './support';

const MONTH = { method: 'POST', path: '/mobile/api/dailylogsbyjob/' };
const DAY = { method: 'POST', path: '/mobile/api/dailylogget/' };
const SAVE = { method: 'POST', path: '/mobile/api/dailylogupdatepus/index.cfm' };
const PDF = { method: 'GET', path: '/files/daily-log-approved.pdf' };
const LOG_LINE = { method: 'PUT', path: '/api/v1/mobile/log' };

/**
 * Shown when no usable reply came back. A refusal with an empty message has a text of its own that
 * ends without "later", so the two must not be merged.
 */
const SAVE_FAILED = 'Failed to save daily log. Check connection and try again later.';
const PDF_FAILED = 'Failed to download PDF. Check permissions and internet and try again.';

/**
 * Scoped to the top page, because pages lower in the stack may still be in the DOM and their rows
 * would be counted too.
 */
const rows = (page: Page) => topPage(page).getByTestId('daily-log-row');
const rowTitles = (page: Page) => rows(page).locator('.quarn-dlog-row-title');
const monthList = (page: Page) => topPage(page).getByRole('heading', { name: 'Daily Logs' });
const hub = (page: Page) => topPage(page).getByTestId('hub-card-site');
/**
 * A save is a form whose data field holds JSON text, and the log sits under its dailylog member,
 * so it takes two steps to unpack.
 */
const sentLog = (r: LoggedRequest) => JSON.parse(formOf(r).data).dailylog as Record<string, any>;

/**
 * Builds the day from local date parts, because toISOString converts to UTC and can land on the
 * neighbouring day. January 5, 2026 gives 2026-01-05: getMonth counts from 0, and both parts are
 * padded to two digits.
 */
function isoDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

test.describe('month list', () => {
  test('lists the month with icons on approved logs only; another month is one request, the same month none', async ({ page, standIn }) => {
    await openMonthList(page, '10452');
    const now = new Date();
    // Opening the list asks for the current month by itself. The month is sent counted from 1 and
    // without padding, so March goes out as 3 and not 03.
    expect(formOf((await standIn.requests(MONTH))[0])).toEqual({ bidid: '10452', gc_login_id: '1001', mth: String(now.getMonth() + 1), yr: String(now.getFullYear()), daily_log: '0' });
    await expect(topPage(page).getByText('Maple Street Medical Office')).toBeVisible();

    await showMonth(page, '2026-03-15');
    await expect(rowTitles(page)).toHaveText(['Tuesday, March 3, 2026', 'Monday, March 9, 2026', 'Tuesday, March 10, 2026', 'Tuesday, March 17, 2026', 'Tuesday, March 24, 2026']);
    // Two icons in total, together with the next two checks for rows 0 and 3, prove that the other
    // three rows have none.
    await expect(rows(page).getByRole('button', { name: 'Approved document' })).toHaveCount(2);
    await expect(rows(page).nth(0).getByRole('button', { name: 'Approved document' })).toBeVisible();
    await expect(rows(page).nth(3).getByRole('button', { name: 'Approved document' })).toBeVisible();
    const requests = await standIn.requests(MONTH);
    // One request came from opening the list and one from changing to March 2026.
    expect(requests).toHaveLength(2);
    expect(formOf(requests[1])).toMatchObject({ mth: '3', yr: '2026' });

    // A day of the shown month, and a cancelled picker: nothing is asked for.
    await page.getByRole('button', { name: 'Month' }).click();
    // Uses pickDate directly: showMonth returns early when the bar already names the month, so the
    // picker would never be answered.
    await pickDate(page, '2026-03-28');
    await page.getByRole('button', { name: 'Month' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
    // A request that must not happen cannot be awaited, so the test leaves time for a stray one
    // before it counts.
    await page.waitForTimeout(300);
    expect(await standIn.requests(MONTH)).toHaveLength(2);
    // The same month of another year is another month.
    await showMonth(page, '2025-03-01');
    // Index 2 is the third request, after the opening load and March 2026. Only the year differs
    // from the month shown, so a comparison by month number alone would fail here.
    expect(formOf((await standIn.requests(MONTH))[2])).toMatchObject({ mth: '3', yr: '2025' });
  });

  test('a month reply that arrives after a newer one is dropped', async ({ page, standIn }) => {
    await openMonthList(page, '10452');
    // Set after the list has loaded, so the delay falls on February's request and March's reply
    // overtakes it.
    await standIn.fault({ path: MONTH.path, kind: 'delay', delayMs: 1500 });
    // Starts listening before the tap so that February's reply cannot slip past; it is awaited
    // further down, once March is on screen.
    const lateReply = replyHandled(page, MONTH.path, { mth: '2', yr: '2026' });
    await page.getByRole('button', { name: 'Month' }).click();
    // Does not wait for February to appear, as showMonth would; the next month has to be chosen
    // while this reply is still held back.
    await pickDate(page, '2026-02-10');
    await showMonth(page, '2026-03-10');
    await expect(rowTitles(page).first()).toHaveText('Tuesday, March 3, 2026');
    await lateReply;
    // Reads the text once instead of using a retrying check: February's reply has been handled by
    // now, so the row must already be right.
    expect(await rowTitles(page).first().textContent()).toBe('Tuesday, March 3, 2026');
    await expect(rows(page)).toHaveCount(5);
    // Two loads overlapped, so this also proves that the dropped reply left no busy overlay
    // behind.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });

  test('a month answered with HTML shows "No Results" and keeps the rows', async ({ page, standIn }) => {
    await openMonthList(page, '10452');
    await showMonth(page, '2026-03-10');
    await standIn.fault({ path: MONTH.path, kind: 'html' });
    await page.getByRole('button', { name: 'Month' }).click();
    // Picks the day without showMonth, whose wait for the bar to name the new month is no part of
    // what a failed load promises.
    await pickDate(page, '2026-04-10');
    await expectAlert(page, 'No Results', 'Failed to load daily logs. Check your internet connection and try again later.');
    await dismissAlert(page);
    // The five rows are those of March, still listed after April failed.
    await expect(rows(page)).toHaveCount(5);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });

  test('an approved PDF opens in the viewer titled with the row, an image link in the web viewer', async ({ page, standIn }) => {
    await openMonthList(page, '10452');
    await showMonth(page, '2026-03-10');
    await rowTitles(page).nth(0).click();
    await expect(topPage(page).getByText('Tuesday, March 3, 2026')).toBeVisible();
    await expect(topPage(page).locator('canvas').first()).toBeVisible();
    expect(await standIn.requests(PDF)).toHaveLength(1);
    // An approved row goes straight to its document: the day itself is not fetched and no hub
    // opens.
    expect(await standIn.requests(DAY)).toHaveLength(0);
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(monthList(page)).toBeVisible();

    // The fourth row, March 17, links to an image instead of a PDF. It is opened by its icon here,
    // while the first row was opened by its title.
    await rows(page).nth(3).getByRole('button', { name: 'Approved document' }).click();
    await expect(topPage(page).getByText('Tuesday, March 17, 2026')).toBeVisible();
    await expect(topPage(page).locator('img')).toHaveAttribute('src', /\/files\/site-photo-2\.jpg$/);
  });

  test('an approved document whose link ends in capital PDF opens in the PDF viewer', async ({ page, standIn, request }) => {
    await openMonthList(page, '10452');
    const reply = await (await request.post(`${STANDIN_URL}${MONTH.path}`, { form: { bidid: '10452', gc_login_id: '1001', mth: '3', yr: '2026', daily_log: '0' } })).json();
    // The result is a reference into the reply, so changing pdfurl on the next line changes the
    // JSON that is served below.
    const approved = reply.Payload.Result.find((r: { pdfurl: string }) => r.pdfurl.endsWith('.pdf'));
    approved.pdfurl = `${STANDIN_URL}/files/ADDENDUM-05.PDF`;
    await standIn.fault({ path: MONTH.path, kind: 'reply', json: reply });
    await showMonth(page, '2026-03-10');
    await rows(page).filter({ hasText: approved.daily_log_title }).getByRole('button', { name: 'Approved document' }).click();
    // Waits for the page to be drawn and not merely present, with a longer limit because the
    // document must be fetched and rendered first.
    await expect(topPage(page).getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await expect(topPage(page).locator('iframe')).toHaveCount(0);
    // The path is matched in capitals, so the link must reach the server with its case unchanged.
    expect(await standIn.requests({ method: 'GET', path: '/files/ADDENDUM-05.PDF' })).toHaveLength(1);
  });

  // The three answers fail in different ways: HTML arrives as a success with the wrong content,
  // 204 is a success without a body, and 404 is an error status. The constant assertion keeps the
  // kinds as literal types when they are spread into the fault.
  for (const [name, fault] of [
    ['an HTML page', { kind: 'html' }],
    ['an empty body', { kind: 'status', status: 204 }],
    ['a 404', { kind: 'status', status: 404 }],
  ] as const) {
    test(`an approved PDF answered with ${name} shows the failure and opens nothing`, async ({ page, standIn }) => {
      await openMonthList(page, '10452');
      await showMonth(page, '2026-03-10');
      // The stack depth is taken before the tap; finding the same number afterwards shows that no
      // viewer was pushed, not even one hidden behind the list.
      const before = await pageCount(page);
      await standIn.fault({ path: PDF.path, ...fault });
      await rowTitles(page).nth(0).click();
      await expectAlert(page, 'Error', PDF_FAILED);
      await dismissAlert(page);
      await expect(monthList(page)).toBeVisible();
      expect(await pageCount(page)).toBe(before);
    });
  }

  test('two taps on a slow PDF send one request and open one viewer', async ({ page, standIn }) => {
    await openMonthList(page, '10452');
    await showMonth(page, '2026-03-10');
    const before = await pageCount(page);
    await standIn.fault({ path: PDF.path, kind: 'delay', delayMs: 800 });
    await rowTitles(page).nth(0).click();
    // The title and the icon lead to the same document, so the second tap goes through another
    // control while the first download is still held for 800 ms.
    await rows(page).nth(0).getByRole('button', { name: 'Approved document' }).click();
    await expect(topPage(page).locator('canvas').first()).toBeVisible();
    // Gives a second viewer time to appear, since the count below is read only once.
    await page.waitForTimeout(300);
    expect(await pageCount(page)).toBe(before + 1);
    expect(await standIn.requests(PDF)).toHaveLength(1);
  });

  test('while a slow day opens, "+" and the month bar wait: one request, one hub', async ({ page, standIn }) => {
    await openMonthList(page, '10452');
    await showMonth(page, '2026-03-10');
    const before = await pageCount(page);
    await standIn.fault({ path: DAY.path, kind: 'delay', delayMs: 1000 });
    await rowTitles(page).nth(1).click();
    await page.getByRole('button', { name: 'Add daily log' }).click();
    // Forcing skips the checks that the button is free to receive a click, so the tap is made even
    // while something covers the bar.
    await page.getByRole('button', { name: 'Month' }).click({ force: true });
    // Both "+" and the month bar normally open a date picker, so no dialog means that neither tap
    // got through.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(hub(page)).toBeVisible();
    expect(await pageCount(page)).toBe(before + 1);
    expect(await standIn.requests(DAY)).toHaveLength(1);
  });
});

test.describe('the hub', () => {
  test('shows the project, the day and six cards; Events opens its editor, Purchases the list', async ({ page }) => {
    await openDayLog(page);
    await expect(topPage(page).getByRole('heading', { name: 'Maple Street Medical Office' })).toBeVisible();
    await expect(topPage(page).getByText('03 - 10 - 2026')).toBeVisible();
    // Passing an array checks the number and order of the cards as well as their labels; the photo
    // count, 2, is part of its label.
    await expect(topPage(page).locator('.quarn-dlog-card-label')).toHaveText(
      ['Site Conditions    ', 'Present On Site    ', 'Events    ', 'Schedule    ', 'Photos (2)   ', 'Purchases    '],
      { useInnerText: false },
    );
    await tapHubCard(page, 'events');
    // Exact matching is needed because a heading name otherwise matches as a part of a longer one.
    await expect(topPage(page).getByRole('heading', { name: 'Events', exact: true })).toBeVisible();
    await systemBack(page);
    await tapHubCard(page, 'purchases');
    await expect(topPage(page).getByTestId('purchase-row').first()).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByText('03 - 10 - 2026')).toBeVisible();
  });

  test('Save closes the hub and reloads the month; the log goes member by member', async ({ page, standIn }) => {
    await openDayLog(page);
    // Counted before the save because reaching the hub has already loaded months; only the
    // increase of one belongs to the save.
    const monthLoads = (await standIn.requests(MONTH)).length;
    await tapHubBar(page, 'Save');
    await expect(monthList(page)).toBeVisible();
    // Polled because the list can be visible before its reload request has been logged.
    await expect.poll(async () => (await standIn.requests(MONTH)).length).toBe(monthLoads + 1);
    const [save] = await standIn.requests(SAVE);
    // The form is kept as a list of pairs, so this checks the order of the fields as well as their
    // names.
    expect(save.form.map(([k]) => k)).toEqual(['gc_login_id', 'data']);
    const sent = sentLog(save);
    // Parsing JSON keeps the order of such member names, so this comparison fails if a member is
    // added, missing or moved.
    expect(Object.keys(sent)).toEqual(['daily_log', 'bid_id', 'daily_log_id', 'thedate', 'submit_to_pm', 'site_conditions', 'events', 'present_on_site', 'scheduled_tasks']);
    expect(sent).toMatchObject({ daily_log: '2', bid_id: '10452', daily_log_id: '31877', thedate: '03 - 10 - 2026', submit_to_pm: '0', scheduled_tasks: [] });
    expect(sent.present_on_site.employees.map((e: { actiontype: string }) => e.actiontype)).toEqual(['new', 'new']);
  });

  test('a slow Submit to PM tapped twice sends one request', async ({ page, standIn }) => {
    await openDayLog(page);
    await standIn.fault({ path: SAVE.path, kind: 'delay', delayMs: 800 });
    await tapHubBar(page, 'Submit to PM');
    // Lands while the first reply is held for 800 ms; the hub is still open, so the button can be
    // tapped again.
    await tapHubBar(page, 'Submit to PM');
    await expect(monthList(page)).toBeVisible();
    const saves = await standIn.requests(SAVE);
    expect(saves).toHaveLength(1);
    // The submit flag is 1 for Submit to PM and 0 for a plain Save; the rest of the request takes
    // the same route.
    expect(sentLog(saves[0]).submit_to_pm).toBe('1');
  });

  test('"+" on a future day: Save shows the server refusal and the hub stays', async ({ page, standIn }) => {
    const future = new Date();
    // setDate rolls over the end of a month: January 29 plus 5 is day 34, which becomes February
    // 3.
    future.setDate(future.getDate() + 5);
    await openMonthList(page, '10452');
    await page.getByRole('button', { name: 'Add daily log' }).click();
    await pickDate(page, isoDay(future));
    await expect(hub(page)).toBeVisible();
    const opened = formOf((await standIn.requests(DAY))[0]);
    // The day request pads month and day to two digits, unlike the month request: March is 03 here
    // and 3 there.
    expect(opened).toMatchObject({ mth: String(future.getMonth() + 1).padStart(2, '0'), dy: String(future.getDate()).padStart(2, '0'), yr: String(future.getFullYear()) });
    await tapHubBar(page, 'Save');
    // Opening a future day is allowed; it is the save that the server refuses, and its message is
    // shown as the alert text.
    await expectAlert(page, 'Error', 'Daily logs cannot be saved for future dates.');
    await dismissAlert(page);
    await expect(hub(page)).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });

  test('a refusal with an empty message shows the fallback text', async ({ page, standIn }) => {
    await openDayLog(page);
    // A well-formed refusal with nothing to show, so the app must supply its own text instead of
    // an empty alert.
    await standIn.fault({ path: SAVE.path, kind: 'reply', json: { Type: 'error', Message: '' } });
    await tapHubBar(page, 'Save');
    await expectAlert(page, 'Error', 'Failed to save daily log. Check connection and try again.');
    await dismissAlert(page);
    await expect(hub(page)).toBeVisible();
  });

  test('a save answered with HTML, a 500 or a dropped connection: the alert and the log line, the copy unchanged', async ({ page, standIn }) => {
    await openDayLog(page);
    // Keeps the raw text, so the later comparison notices any rewriting of the copy, even one with
    // equal content.
    const copy = await preference(page, 'daily_log');
    // The failures run one after another in the same hub, so each round also proves that the
    // previous one left Save usable.
    for (const fault of [{ kind: 'html' }, { kind: 'status', status: 500 }, { kind: 'drop' }] as const) {
      await standIn.fault({ path: SAVE.path, ...fault });
      await tapHubBar(page, 'Save');
      await expectAlert(page, 'Error', SAVE_FAILED);
      await dismissAlert(page);
      await expect(hub(page)).toBeVisible();
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    }
    expect(await preference(page, 'daily_log')).toBe(copy);
    // The log lines travel as requests of their own and may arrive after the alert, hence the
    // poll. Three are expected, one for each failed save; the prefix leaves other log lines out.
    await expect
      .poll(async () => (await standIn.requests(LOG_LINE)).filter((r) => formOf(r).log_data.startsWith('Error saving daily log ')).length)
      .toBe(3);
  });

  test('an unreadable working copy at Save: the alert, no overlay, nothing sent', async ({ page, standIn }) => {
    await openDayLog(page);
    // JSON cut off in the middle, so parsing fails before there is anything to send.
    await setPreference(page, 'daily_log', '{"present_on_site": ');
    await tapHubBar(page, 'Save');
    await expectAlert(page, 'Error', SAVE_FAILED);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    expect(await standIn.requests(SAVE)).toHaveLength(0);
  });

  test('a classic save stops at a NO without a date; a version-one save never does', async ({ page, standIn }) => {
    await openDayLog(page);
    // A NO answer whose selectedDate is 0 counts as having no proposed date.
    const noWithoutDate = JSON.stringify({ completing: [{ id: 90198, yesSelected: false, noSelected: true, selectedDate: 0 }], workdays: [] });
    // Written after the hub has opened, because opening a day clears the stored schedule answers.
    await setPreference(page, 'schedule', noWithoutDate);
    await tapHubBar(page, 'Save');
    await expectAlert(page, 'See Schedule', "You selected NO for a schedule item but didn't enter a proposed completion date.");
    await dismissAlert(page);
    expect(await standIn.requests(SAVE)).toHaveLength(0);
  });

  test('Cancel then Stay keeps the hub; Go Back leaves it without a reload', async ({ page, standIn }) => {
    await openDayLog(page);
    await tapHubBar(page, 'Cancel');
    // A locator is looked up anew at each use, so this one constant serves both the first question
    // and the second.
    const question = alerts(page).filter({ hasText: 'Do you want to go back without saving?' });
    await question.getByRole('button', { name: 'Stay' }).click();
    await expect(hub(page)).toBeVisible();
    const monthLoads = (await standIn.requests(MONTH)).length;
    await tapHubBar(page, 'Cancel');
    await question.getByRole('button', { name: 'Go Back' }).click();
    await expect(monthList(page)).toBeVisible();
    await page.waitForTimeout(300);
    expect(await standIn.requests(MONTH)).toHaveLength(monthLoads);
    expect(await standIn.requests(SAVE)).toHaveLength(0);
  });
});

test.describe('the hub\'s system back', () => {
  const question = (page: Page) => page.getByRole('alertdialog', { name: 'Go Back' });
  // Goes through the browser's history, unlike systemBack, which calls the app's navigator
  // directly.
  const browserBack = (page: Page) => page.evaluate(() => history.back());

  test('asks "Go Back"; a second back leaves the question; "Stay" then Save sends the edits', async ({ page, standIn }) => {
    await openDayLog(page);
    // An edit of the day, as the events editor keeps it in the working copy.
    const log = await workingCopy(page);
    // Spreads the existing events first so that only the comment changes and the other members
    // still go out with the save.
    log.events = { ...log.events, comments_events_changes: '<p>Edited before the back</p>' };
    await setPreference(page, 'daily_log', JSON.stringify(log));
    await browserBack(page);
    await expect(question(page)).toHaveText(/Do you want to go back without saving\?/);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
    // The count of one rules out two mistakes at once: the second back closing the question, and
    // stacking another on top of it.
    await expect(question(page)).toHaveCount(1);
    await question(page).getByRole('button', { name: 'Stay' }).click();
    await expect(hub(page)).toBeVisible();
    await tapHubBar(page, 'Save');
    await expect(monthList(page)).toBeVisible();
    const [save] = await standIn.requests(SAVE);
    expect(sentLog(save).events.comments_events_changes).toBe('<p>Edited before the back</p>');
  });

  test('"Go Back" leaves without a reload of the month, and the next opening clears the stored schedule answers', async ({ page, standIn }) => {
    await openDayLog(page);
    const monthLoads = (await standIn.requests(MONTH)).length;
    await setPreference(page, 'schedule', '{"completing":[],"starting_or_ongoing":[]}');
    // Escape acts as a back on the hub itself here, where it raises the question; above it was
    // pressed with the question already open.
    await page.keyboard.press('Escape');
    await question(page).getByRole('button', { name: 'Go Back' }).click();
    await expect(monthList(page)).toBeVisible();
    await page.waitForTimeout(300);
    expect(await standIn.requests(MONTH)).toHaveLength(monthLoads);
    expect(await standIn.requests(SAVE)).toHaveLength(0);
    await rows(page).filter({ hasText: dayTitle(FIXTURE_DAY) }).getByRole('button').first().click();
    await expect(hub(page)).toBeVisible();
    await expect.poll(() => preference(page, 'schedule')).toBe('');
  });

  test('during a save the back does nothing', async ({ page, standIn }) => {
    await openDayLog(page);
    await standIn.fault({ path: SAVE.path, kind: 'delay', delayMs: 1000 });
    await tapHubBar(page, 'Save');
    // Makes sure the save is under way before going back; otherwise the back could arrive too
    // early and rightly raise the question.
    await expect(topPage(page).getByTestId('busy-overlay')).toBeVisible();
    await systemBack(page);
    await expect(question(page)).toHaveCount(0);
    await expect(monthList(page)).toBeVisible();
    expect(await standIn.requests(SAVE)).toHaveLength(1);
    // Checked again after the hub has closed, in case the ignored back was only postponed until
    // the save ended.
    await expect(question(page)).toHaveCount(0);
  });
});

test('version one: a saved day reopens with what was saved', async ({ page, standIn }) => {
  await openDayLog(page, { version: 'v1' });
  const copy = await workingCopy(page);
  // Confirms that the version-one project's log was opened before it is edited.
  expect(copy.daily_log_id).toBe('31902');
  // What a section screen leaves in the working copy.
  copy.present_on_site.visitors = ['Tenant', 'Engineer'];
  // An emptied temperature is sent as 0, and comes back as 0 when the day is reopened.
  copy.site_conditions.temp_7 = '';
  copy.site_conditions.weather = 'Sunny';
  await setPreference(page, 'daily_log', JSON.stringify(copy));
  // The same kind of answer that stops a classic save, NO without a date. Here it goes out as
  // status code 4 with a proposed date of 0.
  await setPreference(page, 'schedule', JSON.stringify({ completing: [{ id: 90198, noSelected: true }], workdays: [], cf_tasks: [] }));
  await tapHubBar(page, 'Save');
  await expect(monthList(page)).toBeVisible();
  const sent = sentLog((await standIn.requests(SAVE))[0]);
  expect(Object.keys(sent)).toEqual(['photos', 'scheduled_tasks', 'site_conditions', 'events', 'present_on_site', 'approval_date', 'submitted_by', 'approver_name', 'bid_id', 'completed_by', 'daily_log_id', 'approved', 'approver_id', 'thedate', 'submit_to_pm']);
  expect(sent.scheduled_tasks).toEqual([{ scheduled_item_id: 90198, status_code: '4', proposed_completion_date: 0 }]);
  expect(sent.site_conditions).toMatchObject({ materials: [], temp_7: '0', weather: 'Sunny' });
  // A photo that was not touched is still sent, marked none instead of new.
  expect(sent.photos[0]).toMatchObject({ actiontype: 'none' });
  expect(sent.present_on_site.visitors).toEqual(['Tenant', 'Engineer']);

  await rows(page).filter({ hasText: dayTitle(FIXTURE_DAY) }).getByRole('button').first().click();
  await expect(hub(page)).toBeVisible();
  const reopened = await workingCopy(page);
  expect(reopened.present_on_site.visitors).toEqual(['Tenant', 'Engineer']);
  expect(reopened.site_conditions).toMatchObject({ temp_7: '0', weather: 'Sunny' });
  // One request per opening: the second hub was filled from the server's reply, so the values
  // checked above were really stored and not just left over in the preferences.
  expect(await standIn.requests(DAY)).toHaveLength(2);
});

test.describe('a save whose reply was lost, tried again', () => {
  // Bid id and daily_log flag differ between the two forms of the log; the remaining fields of the
  // day request are the same for both.
  const DAY_FORM = { classic: { bidid: '10452', daily_log: '0' }, v1: { bidid: '10487', daily_log: '1' } } as const;

  /** The day's log as the stand-in holds it now. */
  async function storedLog(request: import('@playwright/test').APIRequestContext, version: 'classic' | 'v1'): Promise<Record<string, any>> {
    const form = { ...DAY_FORM[version], gc_login_id: '1001', mth: '03', yr: '2026', dy: '10' };
    return (await (await request.post(`${STANDIN_URL}${DAY.path}`, { form })).json()).Payload.dailylog;
  }

  /** A new row, as a section screen leaves it: a classic equipment row, or a version-one subcontractor task in the schedule. */
  async function addRow(page: Page, request: import('@playwright/test').APIRequestContext, version: 'classic' | 'v1'): Promise<void> {
    if (version === 'classic') {
      const log = await workingCopy(page);
      // The row carries id 0 and the action new, so nothing in it tells that an earlier save may
      // already have stored it. That is what makes a blind second save risky.
      log.present_on_site.equipment.push({ vendor_owner: 'Columbia Equipment Rental', description: 'Telehandler', company_id: '5521', dlog_eq_id: '0', return_on: '03/13/2026', actiontype: 'new' });
      await setPreference(page, 'daily_log', JSON.stringify(log));
      return;
    }
    const query = 'bidid=10487&yr=2026&mth=03&dy=10&daily_log=1';
    // Fetches the whole schedule first, because setting the preference replaces the stored text
    // and a lone task would discard the rest.
    const schedule = await (await request.post(`${STANDIN_URL}/mobile/api/dailylogschedules/index.cfm?${query}`, { form: { gc_login_id: '1001' } })).json();
    schedule.cf_tasks.push({ dailySiteVisitorId: 0, taskName: 'Framing', numberOfPeople: '2', manHours: '24', actiontype: 'new', resource: { id: 6120, companyName: 'Cascade Concrete', label: '', firstName: '', lastName: '' } });
    await setPreference(page, 'schedule', JSON.stringify(schedule));
  }

  // Reduces rows to short texts that can be compared across saves. For version one the task and
  // its hours are joined, so the task added above reads "Framing 24".
  const rowsOf = (log: Record<string, any>, version: 'classic' | 'v1'): string[] =>
    version === 'classic' ? log.present_on_site.equipment.map((e: any) => e.description) : log.present_on_site.subcontractors.map((s: any) => `${s.task_name} ${s.man_hours}`);

  // Two log forms and two buttons give four tests, each repeating the same button after the
  // failure.
  for (const version of ['classic', 'v1'] as const) {
    for (const item of ['Save', 'Submit to PM'] as const) {
      test(`${version}: ${item} after a lost reply holds the new row once${item === 'Submit to PM' ? ' and submits' : ''}`, async ({ page, standIn, request }) => {
        await openDayLog(page, { version });
        // Read from the server before the row is added, as the base for the final comparison.
        const before = rowsOf(await storedLog(request, version), version);
        await addRow(page, request, version);
        // The save reaches the server but its reply does not come back, so the app reports a
        // failure for a row that is already stored.
        await standIn.fault({ path: SAVE.path, kind: 'lost' });
        await tapHubBar(page, item);
        await expectAlert(page, 'Error', SAVE_FAILED);
        await dismissAlert(page);
        await tapHubBar(page, item);
        await expect(monthList(page)).toBeVisible();
        const added = version === 'classic' ? 'Telehandler' : 'Framing 24';
        const stored = await storedLog(request, version);
        // Full equality demands the old rows in order and the new one exactly once; a second save
        // that simply added it again would leave it there twice.
        expect(rowsOf(stored, version)).toEqual([...before, added]);
        const saves = await standIn.requests(SAVE);
        expect(saves).toHaveLength(2);
        // Looks at the retry, not the first attempt: the submit flag must survive even though the
        // row was stored earlier.
        expect(sentLog(saves[1]).submit_to_pm).toBe(item === 'Save' ? '0' : '1');
      });
    }
  }

  test('a look-up that fails shows the save failure and sends nothing', async ({ page, standIn, request }) => {
    await openDayLog(page);
    await addRow(page, request, 'classic');
    await standIn.fault({ path: SAVE.path, kind: 'lost' });
    await tapHubBar(page, 'Save');
    await expectAlert(page, 'Error', SAVE_FAILED);
    await dismissAlert(page);
    // After a lost reply, the next Save first asks for the day again to learn what was stored.
    // Dropping that request leaves the app unable to tell.
    await standIn.fault({ path: DAY.path, kind: 'drop' });
    await tapHubBar(page, 'Save');
    await expectAlert(page, 'Error', SAVE_FAILED);
    // The one save is the earlier attempt with the lost reply; without the look-up, the second tap
    // must not send the row again.
    expect(await standIn.requests(SAVE)).toHaveLength(1);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });
});
