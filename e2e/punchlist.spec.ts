import { alerts, dismissAlert, expectAlert } from './app';
import { signInToLanding } from './shell';
import { PUNCHLIST, CLOSE, DELETE, EMAIL, MAPLE, KEYSTONE, openPunchlist, top, rows, row, items, item, tab, headings, back } from './punchlist';
import { expect, formOf, test, type StandInControl } from './support';

/**
 * Filters the posts to the log endpoint down to crash reports whose text begins with `start`, so
 * whatever follows that prefix is not compared. The result is a snapshot of what has arrived so
 * far: a test that expects a line has to poll this function. The flag is tested before `log_data`
 * is touched, so a post with another flag value is dropped without its text being read.
 */
async function errorLines(standIn: StandInControl, start: string): Promise<string[]> {
  return (await standIn.requests({ path: '/api/v1/mobile/log' }))
    .map(formOf)
    .filter((f) => f.is_crash_report === '1' && f.log_data.startsWith(start))
    .map((f) => f.log_data);
}

// Leaves the page on the landing screen, which `openPunchlist` needs because it starts from a card
// there.
test.beforeEach(async ({ page }) => {
  await signInToLanding(page);
});

test('subcontractor rows count every location, closed items too, and show the first contact; locations keep their groups', async ({ page }) => {
  await openPunchlist(page);
  // Three is two open items (Lobby 101 and Corridor 2) plus one closed item in Exam Room 204, the
  // split that the next test shows tab by tab.
  await expect(row(page, KEYSTONE)).toContainText('( 3 )');
  await expect(row(page, KEYSTONE)).toContainText('Contact:  Marcus Webb');
  await expect(rows(page)).toHaveCount(5);
  await tab(page, 'Location').click();
  // An array makes this check the number of rows and their order as well. "Corridor 2" stands
  // twice because two groups that share a name stay two rows.
  await expect(rows(page).locator('.quarn-punch-location')).toHaveText(['Lobby 101', 'Exam Room 204', 'Mechanical Room 010', 'Corridor 2', 'Corridor 2']);
  // Patterns are used since a plain string in the array would have to equal the row's whole text,
  // which also holds the location name.
  await expect(row(page, 'Corridor 2')).toHaveText([/\( 4 \)/, /\( 4 \)/]);
  await row(page, 'Corridor 2').first().click();
  // The row said 4 but the opened view lists 3 cards, so the number on a row must not be used as
  // the number of cards on the first tab.
  await expect(items(page)).toHaveCount(3);
  await expect(top(page).getByTestId('punch-day')).toHaveText('None');
  await expect(top(page).getByTestId('punch-project-name')).toHaveText(MAPLE);
});

test('a view shows headings only where the subcontractor has items on that tab; "Closed" items on neither', async ({ page }) => {
  await openPunchlist(page);
  await row(page, KEYSTONE).click();
  // Exam Room 204 is missing here because this subcontractor's one item there is closed; the
  // Closed tab shows the reverse.
  await expect(headings(page)).toHaveText(['Lobby 101', 'Corridor 2']);
  await tab(page, 'Closed').click();
  await expect(headings(page)).toHaveText(['Exam Room 204']);
  // Proves a card is on screen before the next check counts its buttons. Without it, zero buttons
  // would also be true of an empty tab.
  await expect(items(page)).toHaveCount(1);
  // The pattern is anchored at both ends so that a longer name containing one of these words does
  // not count as a match.
  await expect(items(page).getByRole('button', { name: /^(Close item|Photos|Delete)$/ })).toHaveCount(0);
  await tab(page, 'Open').click();
  await expect(headings(page)).toHaveText(['Lobby 101', 'Corridor 2']);
  await back(page).click();
  // Covers the other uneven case: one open item and none closed, so the Closed tab has to be empty
  // rather than fall back to the open list.
  await row(page, 'Northwind HVAC').click();
  await expect(items(page)).toHaveCount(1);
  await tab(page, 'Closed').click();
  await expect(items(page)).toHaveCount(0);
});

test('closing an item sends today, moves it to Closed and lowers the open count without a reload', async ({ page, standIn }) => {
  // Months count from zero, so 2 is March and the close request must carry 03/07/2021. The time is
  // fixed before the list opens, so the whole test runs on the one date.
  await page.clock.setFixedTime(new Date(2021, 2, 7, 10, 30));
  await openPunchlist(page);
  await row(page, KEYSTONE).click();
  // A tap on an open item's card does nothing; its close icon opens the dialog.
  await item(page, 'Fill nail pops').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await item(page, 'Fill nail pops').getByRole('button', { name: 'Close item' }).click();
  const dialog = page.getByRole('dialog', { name: 'Punchlist item' });
  await expect(dialog).toContainText('Corridor 2');
  // This item has no photos, so its dialog must not offer them; "Touch up paint", which has two,
  // is used for the opposite case further down.
  await expect(dialog.getByRole('button', { name: 'View Photos' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close Punchlist' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(item(page, 'Fill nail pops')).toHaveCount(0);
  const close = await standIn.waitForRequest(CLOSE);
  // The form is compared as a list of pairs, so a changed field order fails too. The values are
  // text, the item id included.
  expect(close.form).toEqual([['Bid_id', '10452'], ['gc_login_id', '1001'], ['PL_Item_Id', '88130'], ['Date_closed', '03/07/2021']]);
  await tab(page, 'Closed').click();
  await expect(item(page, 'Fill nail pops')).toBeVisible();
  await back(page).click();
  await row(page, KEYSTONE).getByRole('button', { name: 'Email' }).click();
  const email = page.getByRole('dialog', { name: 'Email Punchlist' });
  // One of two open items was closed, so open falls from 2 to 1 while the total stays 3.
  await expect(email.getByRole('button', { name: 'Open Items (1)' })).toBeVisible();
  await expect(email.getByRole('button', { name: 'All Items (3)' })).toBeVisible();
  // The single request is the first load. It shows that the moved card and the new counts came
  // from updating the list in memory.
  expect(await standIn.requests(PUNCHLIST)).toHaveLength(1);
});

test('a close reply marks the item it names; another Message leaves the item open', async ({ page, standIn }) => {
  await openPunchlist(page);
  await row(page, KEYSTONE).click();
  // The reply deliberately names 88130, "Fill nail pops", while the click below is on "Touch up
  // paint", which is 88101. The card that vanishes therefore tells whether the page follows the id
  // in the reply or the card that was pressed.
  await standIn.fault({
    ...CLOSE,
    kind: 'reply',
    json: { Payload: { Title: 'Close Punch List Item', recordcount: '1', pl_item_id: 88130 }, Type: 'success', Message: 'Item Closed', Code: 'OK' },
  });
  await item(page, 'Touch up paint').getByRole('button', { name: 'Close item' }).click();
  await page.getByRole('button', { name: 'Close Punchlist' }).click();
  await expect(item(page, 'Fill nail pops')).toHaveCount(0);
  await expect(item(page, 'Touch up paint')).toBeVisible();

  // This time the reply names the very item that was pressed, so a matching id alone must not be
  // enough to close it.
  await standIn.fault({ ...CLOSE, kind: 'reply', json: { Payload: { pl_item_id: 88101 }, Type: 'error', Message: 'Item could not be closed', Code: 'ERROR' } });
  await item(page, 'Touch up paint').getByRole('button', { name: 'Close item' }).click();
  await page.getByRole('button', { name: 'Close Punchlist' }).click();
  // Two close requests in the log mean that the second press reached the server, so the alert that
  // follows belongs to the refusal and not to a request that failed to leave.
  await expect.poll(async () => (await standIn.requests(CLOSE)).length).toBe(2);
  await expectAlert(page, 'Error', 'Could not close item. Please try again later.');
  await dismissAlert(page);
  await expect(item(page, 'Touch up paint')).toBeVisible();
  // Checked after dismissing, so a second alert for the same failure would be caught.
  await expect(alerts(page)).toHaveCount(0);
});

test('delete asks first, removes the item from both tabs and keeps it after a refusal or an HTML page', async ({ page, standIn }) => {
  await openPunchlist(page);
  await tab(page, 'Location').click();
  await row(page, 'Lobby 101').click();
  const paint = item(page, 'Touch up paint');

  // Both faults wait on the same path and are used up in order: the refusal answers the first pass
  // of the loop and the HTML page the second. The refusal carries Code "OK" on purpose, so that
  // code cannot be taken for success by itself. With both spent, the later delete gets the normal
  // reply.
  await standIn.fault({ ...DELETE, kind: 'reply', json: { Type: 'FAILED', Message: 'Not allowed', Code: 'OK' } });
  await standIn.fault({ ...DELETE, kind: 'html' });
  for (let i = 0; i < 2; i++) {
    await paint.getByRole('button', { name: 'Delete' }).click();
    await expect(alerts(page).filter({ hasText: 'Do you want to permanently delete this punchlist item?' })).toBeVisible();
    // Scoped to the alert because the card behind it has a Delete button of its own.
    await alerts(page).getByRole('button', { name: 'Delete' }).click();
    await expectAlert(page, 'Error', 'Could not delete item. Please try again later.');
    await dismissAlert(page);
    await expect(paint).toBeVisible();
  }
  // Only the view by location sends its line, for the HTML page only.
  await expect.poll(() => errorLines(standIn, 'Error Deleting PunchlistItem ')).toHaveLength(1);

  await paint.getByRole('button', { name: 'Delete' }).click();
  await alerts(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(paint).toBeVisible();
  // Still the two requests from the loop, so pressing Cancel sent nothing.
  expect(await standIn.requests(DELETE)).toHaveLength(2);

  await paint.getByRole('button', { name: 'Delete' }).click();
  await alerts(page).getByRole('button', { name: 'Delete' }).click();
  await expect(paint).toHaveCount(0);
  // Index 2 is the third delete, after the two failed ones. `formOf` gives an object, so unlike
  // the close request the order of the fields is not checked here.
  expect(formOf(await standIn.requests(DELETE).then((r) => r[2]))).toEqual({ bidid: '10452', gc_login_id: '1001', PL_Item_Id: '88101' });
  await back(page).click();
  // The item was deleted in the view by location; looking it up under its subcontractor shows that
  // both views lose it, on the open and the closed tab.
  await tab(page, 'Assigned To').click();
  await row(page, KEYSTONE).click();
  await expect(item(page, 'Touch up paint')).toHaveCount(0);
  await tab(page, 'Closed').click();
  await expect(item(page, 'Touch up paint')).toHaveCount(0);
});

test('the view by subcontractor sends no error line for an HTML delete reply', async ({ page, standIn }) => {
  await openPunchlist(page);
  await row(page, KEYSTONE).click();
  await standIn.fault({ ...DELETE, kind: 'html' });
  await item(page, 'Touch up paint').getByRole('button', { name: 'Delete' }).click();
  await alerts(page).getByRole('button', { name: 'Delete' }).click();
  await expectAlert(page, 'Error', 'Could not delete item. Please try again later.');
  // An absence cannot be polled for, since an empty list would pass at the first look. The pause
  // gives a late error line time to reach the log before it is read.
  await page.waitForTimeout(300);
  expect(await errorLines(standIn, 'Error Deleting PunchlistItem ')).toEqual([]);
});

test('the e-mail dialog keeps the comment across dialogs, greys an empty open button and sends its form in order', async ({ page, standIn }) => {
  await openPunchlist(page);
  await tab(page, 'Location').click();
  await row(page, 'Exam Room 204').getByRole('button', { name: 'Email' }).click();
  let email = page.getByRole('dialog', { name: 'Email Punchlist' });
  await expect(email).toContainText('Share punchlist items related to Exam Room 204.');
  await email.getByLabel('Comment').fill('Walkthrough on Monday');
  // Closing without sending is the step under test: the text has to outlive this dialog and turn
  // up in one opened from another tab for another row.
  await email.getByRole('button', { name: 'Close' }).click();

  await tab(page, 'Assigned To').click();
  await row(page, 'Cornerstone Concrete Co.').getByRole('button', { name: 'Email' }).click();
  email = page.getByRole('dialog', { name: 'Email Punchlist' });
  await expect(email).toContainText('Share punchlist items to Cornerstone Concrete Co.?');
  await expect(email.getByLabel('Comment')).toHaveValue('Walkthrough on Monday');
  const open = email.getByRole('button', { name: 'Open Items (0)' });
  // The button is marked through `aria-disabled`, which does not stop the browser from delivering
  // clicks. The page itself must ignore them, which is why a click is sent and the dialog and
  // request log are checked afterwards.
  await expect(open).toHaveAttribute('aria-disabled', 'true');
  // Clicked on the element itself: a forced click at its place could land beside a dialog still moving in.
  await open.dispatchEvent('click');
  await expect(email).toBeVisible();
  expect(await standIn.requests(EMAIL)).toHaveLength(0);

  await email.getByRole('button', { name: 'All Items (2)' }).click();
  await expect(email).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Email Sent' })).toBeVisible();
  const sent = await standIn.waitForRequest(EMAIL);
  // `Data` is a JSON array whose ids are strings. With zero open items, both ids here belong to
  // closed ones, so "All Items" does include those.
  expect(sent.form).toEqual([['bidid', '10452'], ['gc_login_id', '1001'], ['comment', 'Walkthrough on Monday'], ['Data', '["88102","88133"]']]);
  // The comment is cleared once a send succeeds, even for another row's dialog. The next test
  // shows the other half: a failed send keeps it.
  await row(page, KEYSTONE).getByRole('button', { name: 'Email' }).click();
  await expect(page.getByRole('dialog', { name: 'Email Punchlist' }).getByLabel('Comment')).toHaveValue('');
});

test('an HTML e-mail reply says so, keeps the comment and sends one error line', async ({ page, standIn }) => {
  await openPunchlist(page);
  await row(page, KEYSTONE).getByRole('button', { name: 'Email' }).click();
  const email = page.getByRole('dialog', { name: 'Email Punchlist' });
  await email.getByLabel('Comment').fill('Second notice');
  await standIn.fault({ ...EMAIL, kind: 'html' });
  await email.getByRole('button', { name: 'Open Items (2)' }).click();
  // The row has three items, yet two ids are sent: the closed one is left out of "Open Items".
  expect(formOf(await standIn.waitForRequest(EMAIL)).Data).toBe('["88101","88130"]');
  await expect.poll(() => errorLines(standIn, 'Error send punchlist notifications ')).toHaveLength(1);
  await expectAlert(page, 'Error', 'Failed to send e-mail. Check your internet connection and try again later.');
  await dismissAlert(page);
  // The success notice must not appear next to the failure alert.
  await expect(page.getByRole('status').filter({ hasText: 'Email Sent' })).toHaveCount(0);
  await row(page, KEYSTONE).getByRole('button', { name: 'Email' }).click();
  await expect(page.getByRole('dialog', { name: 'Email Punchlist' }).getByLabel('Comment')).toHaveValue('Second notice');
});

const LOAD_FAILED = 'Failed to get punchlist. Check connection and try again later.';
// Each entry becomes a test of its own. The oversized reply is 10 * 1024 * 1024 + 1 = 10,485,761
// spaces, which take one byte apiece, so it is one byte over 10 MiB. `as const` keeps the `kind`
// values as literal types, so that they can be spread into a fault.
for (const [what, fault, message] of [
  ['an HTML page', { kind: 'html' }, LOAD_FAILED],
  ['a dropped connection', { kind: 'drop' }, LOAD_FAILED],
  ['a reply over the size limit', { kind: 'text', text: ' '.repeat(10 * 1024 * 1024 + 1) }, 'The list is too large to show on this device.'],
] as const) {
  test(`a first load answered by ${what} shows the alert over a working page`, async ({ page, standIn }) => {
    // Must come before the list is opened, because opening it sends the request that the fault is
    // meant for.
    await standIn.fault({ ...PUNCHLIST, ...fault });
    await openPunchlist(page);
    await expectAlert(page, 'Error', message);
    await dismissAlert(page);
    await expect(tab(page, 'Assigned To')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // Going back to the project list shows that the failed load has not left the page stuck.
    await back(page).click();
    await expect(page.getByTestId('project-row').first()).toBeVisible();
  });
}

test('a project with an empty punch list shows both tabs empty', async ({ page }) => {
  await openPunchlist(page, 'Riverside Elementary Addition');
  // Waits for the tab first: zero rows would also be true before the page had been drawn.
  await expect(tab(page, 'Assigned To')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await tab(page, 'Location').click();
  await expect(rows(page)).toHaveCount(0);
  await expect(alerts(page)).toHaveCount(0);
});

test('"View Photos" opens the grid of the item\'s photos over its dialog; an item without photos has no such button', async ({ page }) => {
  await openPunchlist(page);
  await row(page, KEYSTONE).click();
  await item(page, 'Touch up paint').getByRole('button', { name: 'Close item' }).click();
  const dialog = page.getByRole('dialog', { name: 'Punchlist item' });
  await dialog.getByRole('button', { name: 'View Photos' }).click();
  const grid = page.getByTestId('view-photos-grid');
  const cells = grid.getByTestId('photo-cell');
  await expect(cells).toHaveCount(2);
  await expect(cells.nth(0).locator('img')).toHaveAttribute('src', /\/files\/punch-88101-1\.jpg$/);
  await expect(cells.nth(1).locator('img')).toHaveAttribute('src', /\/files\/punch-88101-2\.jpg$/);
  // `complete` also turns true for an image that failed to load, so the width is tested as well;
  // it stays 0 in that case.
  await expect.poll(() => cells.nth(1).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Scoped to the grid, as the view underneath has its own Back button. Leaving the grid must
  // bring back the dialog it was opened from.
  await grid.getByRole('button', { name: 'Back' }).click();
  await expect(grid).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // Without `exact`, the name would also match "Close Punchlist", which closes the item instead of
  // the dialog.
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await tab(page, 'Closed').click();
  // A closed item opens its dialog from a tap on the card, whereas an open one needs its close
  // icon.
  await item(page, 'Patch drywall').click();
  await page.getByRole('dialog', { name: 'Punchlist item' }).getByRole('button', { name: 'View Photos' }).click();
  await expect(page.getByTestId('view-photos-grid').getByTestId('photo-cell')).toHaveCount(1);
});

test('a close whose reply was lost: the retry reloads the list, finds the item closed and moves its row to Closed without a second close', async ({ page, standIn }) => {
  await openPunchlist(page);
  await row(page, KEYSTONE).click();
  await standIn.fault({ ...CLOSE, kind: 'lost' });
  const close = async () => {
    await item(page, 'Fill nail pops').getByRole('button', { name: 'Close item' }).click();
    await page.getByRole('dialog', { name: 'Punchlist item' }).getByRole('button', { name: 'Close Punchlist' }).click();
  };
  await close();
  await expectAlert(page, 'Error', 'Could not close item. Please try again later.');
  await dismissAlert(page);
  await expect(item(page, 'Fill nail pops')).toBeVisible();
  // The second attempt goes through the same buttons. It must find out the item's state from a
  // fresh list before sending anything, which the counts below confirm: one close, two list loads.
  await close();
  await expect(item(page, 'Fill nail pops')).toHaveCount(0);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(alerts(page)).toHaveCount(0);
  expect(await standIn.requests(CLOSE)).toHaveLength(1);
  expect(await standIn.requests(PUNCHLIST)).toHaveLength(2);
  await tab(page, 'Closed').click();
  await expect(item(page, 'Fill nail pops')).toBeVisible();
  const reply = (await standIn.readBack(PUNCHLIST.path, { bidid: '10452', gc_login_id: '1001' })) as {
    Payload: { Result: { items: { pl_item_id: number; open_or_closed: string }[] }[] };
  };
  // Groups are flattened and filtered by id. Comparing with a one-element array checks both that
  // the item is closed and that it is stored once.
  expect(reply.Payload.Result.flatMap((g) => g.items).filter((i) => i.pl_item_id === 88130).map((i) => i.open_or_closed)).toEqual(['closed']);
});

test('an e-mail whose reply was lost: the next one asks "Send Again?"; "Cancel" sends nothing, "Send" sends it', async ({ page, standIn }) => {
  await openPunchlist(page);
  const send = async () => {
    await row(page, KEYSTONE).getByRole('button', { name: 'Email' }).click();
    await page.getByRole('dialog', { name: 'Email Punchlist' }).getByRole('button', { name: 'All Items (3)' }).click();
  };
  await standIn.fault({ ...EMAIL, kind: 'lost' });
  await send();
  await expect(alerts(page)).toHaveCount(1);
  await dismissAlert(page);
  // A locator is looked up at each use, so this one can be made before the question exists and
  // serves both times it appears.
  const question = page.getByRole('alertdialog', { name: 'Send Again?' });
  await send();
  await expect(question).toContainText('The first e-mail may already have been sent. Send it again?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // Still the lost e-mail alone: neither opening the question nor cancelling it sent another.
  expect(await standIn.requests(EMAIL)).toHaveLength(1);
  // Cancelling does not settle the doubt about the first e-mail, so the same press must raise the
  // question again.
  await send();
  await question.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Email Sent' })).toBeVisible();
  expect(await standIn.requests(EMAIL)).toHaveLength(2);
});

