import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert } from './app';
import { busy, chooseFrom, lastSaveData, LIST, listLoaded, openRfiList, row, rows, SAVE, screen, SUBMIT_TO } from './rfi';
import { expect, formOf, test } from './support';

/**
 * Takes the number from the start of each subtitle, so "RFI #12" becomes 12, in the order shown. A
 * subtitle that begins differently throws, and an empty list gives an empty array. The read does
 * not wait, so the list has to be loaded first.
 */
async function rowNumbers(page: Page): Promise<number[]> {
  const texts = await rows(page).locator('.rfi-row-subtitle').allTextContents();
  return texts.map((t) => Number(/^RFI #(\d+)/.exec(t)![1]));
}

/**
 * Gives the labels in document order, so comparing them checks the order of the icons too. A
 * button without a label yields an empty string, and a row without buttons an empty array. Like
 * rowNumbers, it does not wait.
 */
async function iconsOf(page: Page, number: number): Promise<string[]> {
  return row(page, number).locator('.rfi-row-icons button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

test.describe('RFI list', () => {
  test('rows by number with the icons their state calls for', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    // Sorted as numbers: as text, 10 would come before 2 and 9.
    expect(await rowNumbers(page)).toEqual([2, 9, 10, 11, 12, 14, 15]);
    // Type 1 asks for the list. Opening an RFI for editing posts to the same place with type 2, so
    // the type matters when the requests are told apart.
    expect(formOf((await standIn.requests(LIST))[0])).toEqual({ bidid: '10452', gc_login_id: '1001', type: '1' });
    await expect(page.getByTestId('rfi-project-name')).toHaveText('Maple Street Medical Office');
    const cases: [number, string[]][] = [
      [2, ['Attachments', 'Edit RFI', 'Respond to RFI']],
      [10, ['View RFI']],
      // No "respond" at all: edit and answer.
      [11, ['Edit RFI', 'Respond to RFI']],
      [12, ['Edit RFI', 'Respond to RFI']],
      [14, ['Attachments', 'View RFI']],
      // No "attachments" key: no paper clip.
      [15, ['View RFI']],
    ];
    // The second argument names the RFI in the failure message, as the loop would otherwise not
    // show which row was wrong. Full equality also catches an icon that should not be there.
    for (const [number, icons] of cases) expect(await iconsOf(page, number), `RFI #${number}`).toEqual(icons);
    await expect(row(page, 12)).toContainText('Langley Architects');
  });

  test('the two "No RFIs" alerts keep the page open', async ({ page, standIn }) => {
    // The first way to be empty is a project that has no RFIs. The second, further down, is a
    // reply of type "ok" that carries no Payload, and it has a different message.
    await openRfiList(page, 'Riverside Elementary Addition');
    await expectAlert(page, 'No RFIs', 'No RFIs for this project yet. Tap the + to add one.');
    await dismissAlert(page);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add RFI' })).toBeVisible();

    // Spreading LIST supplies the address for the fault. It is set while the page is already open,
    // so it meets the load started from the menu entry below.
    await standIn.fault({ ...LIST, kind: 'reply', json: { Type: 'ok', Message: '', Code: 'OK' } });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('main-menu-drawer').getByRole('button', { name: 'RFIs', exact: true }).click();
    await expectAlert(page, 'No RFIs', 'No RFIs yet; tap the + to add one.');
  });

  // Three kinds of load that must count as failures. The second is well-formed JSON of type "ok"
  // with an empty result list, and it is the missing cost_codes that sets it apart from a project
  // without RFIs.
  for (const [name, fault] of [
    ['an HTML page', { kind: 'html' }],
    ['a reply without cost_codes', { kind: 'reply', json: { Payload: { Title: 'RFI List', Results: [] }, Type: 'ok' } }],
    ['no reply at all', { kind: 'drop' }],
  ] as const) {
    test(`${name} fails the load and "OK" returns to the page beneath`, async ({ page, standIn }) => {
      // Must come before openRfiList, which starts the request that is to fail.
      await standIn.fault({ ...LIST, ...fault });
      await openRfiList(page);
      await expectAlert(page, 'Error', 'Failed to get RFIs or no RFIs for this project.');
      await expect(busy(page)).toHaveCount(0);
      await dismissAlert(page);
      // After a failed load the RFI page is gone and the project list shows again, while the "No
      // RFIs" alerts leave the page open.
      await expect(page.getByTestId('rfi-card')).toHaveCount(0);
      await expect(page.getByTestId('project-row').first()).toBeVisible();
    });
  }
});

test.describe('RFI form', () => {
  test('a new RFI: checks in turn, the exact data text, "RFI Saved" and the reloaded list', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await page.getByRole('button', { name: 'Add RFI' }).click();
    // The role lookup accepts part of a name, but toHaveText wants the whole text, so this proves
    // that a new RFI has no number yet.
    await expect(page.getByRole('heading', { name: 'RFI #' })).toHaveText('RFI #');
    await expect(page.getByTestId('rfi-picker-submit-to')).toHaveText('Select ');
    for (const picker of ['date-required', 'specification', 'drawing', 'cost-code']) await expect(page.getByTestId('rfi-picker-' + picker)).toHaveText('Select');
    for (const list of ['Affects Cost', 'Affects Schedule', 'Bidding RFI']) await expect(page.getByRole('combobox', { name: list })).toHaveValue('No');

    const save = page.getByRole('button', { name: 'Save' });
    // The rounds depend on their order. Save raises one alert for the first check that fails, and
    // the step then fills in just that entry, so the next Save gets as far as the next check. The
    // steps are functions so that they run after the alert and not while the array is built.
    for (const [title, fill] of [
      ['Submit To', () => page.getByTestId('rfi-picker-submit-to').click().then(() => chooseFrom(page, 'Submit To', 'Elena Park'))],
      ['No Subject', () => page.getByLabel('Subject').fill('Stair nosing colour')],
      ['No Request', () => page.getByLabel('Requested Information').fill('Which nosing colour applies at stair 2?')],
    ] as const) {
      await save.click();
      // Exactly one alert, although the later entries are still empty too in the earlier rounds.
      await expect(alerts(page)).toHaveCount(1);
      await expect(alerts(page)).toHaveAttribute('aria-label', title);
      await dismissAlert(page);
      await fill();
    }
    // The choice is sent as a digit: No is "0", Yes is "1" and Maybe is "2", which is the value
    // expected for affects_schedule below.
    await page.getByRole('combobox', { name: 'Affects Schedule' }).selectOption('Maybe');
    await save.click();
    await expectAlert(page, 'RFI Saved', 'RFI #16 was created.');
    const sent = await lastSaveData(standIn);
    expect(sent.form.map(([k]) => k)).toEqual(['gc_login_id', 'data', 'vnum', 'bidid']);
    expect(formOf(sent)).toMatchObject({ gc_login_id: '1001', vnum: '2', bidid: '10452' });
    // Compared as text instead of parsed, so the order of the keys, the spacing and the digits
    // sent as strings are all fixed. Pickers left alone go out as empty arrays or an empty string,
    // and vnum appears both inside the data and beside it.
    expect(formOf(sent).data).toBe(
      '{"rfi":{"bid_id":"10452","photo":[],"copy_to":[],"rfi_id":"","submitted_to":"5071","date_required":"","subject":"Stair nosing colour",' +
        '"specifications":[],"drawings":[],"affects_cost":"0","affects_schedule":"2","bidding_rfi":"0","cost_codes":[],' +
        '"requested_info":"Which nosing colour applies at stair 2?","notify_due":"1"},"vnum":"2"}',
    );
    await dismissAlert(page);
    await expect(row(page, 16)).toContainText('Stair nosing colour');
    await expect(row(page, 16)).toContainText('Park Interior Design');
    // One load on opening and one after the save. A new form adds none of its own on LIST.
    expect((await standIn.requests(LIST)).length).toBe(2);
  });

  test('#12 opens for editing as stored and an untouched save keeps every entry', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await row(page, 12).getByRole('button', { name: 'Edit RFI' }).click();
    await expect(page.getByRole('heading', { name: 'RFI #12' })).toBeVisible();
    // Picks the edit request by its type, since the list load is recorded under the same address.
    // The rfiid of 3291 is the stored id, not the number 12 that the user sees.
    const edit = (await standIn.requests(LIST)).find((r) => formOf(r).type === '2')!;
    expect(edit.form).toEqual([['bidid', '10452'], ['gc_login_id', '1001'], ['type', '2'], ['rfiid', '3291']]);
    await expect(page.getByTestId('rfi-picker-submit-to')).toHaveText('Robert Langley');
    await expect(page.getByTestId('rfi-picker-date-required')).toHaveText('03/21/2025');
    await expect(page.getByTestId('rfi-picker-specification')).toHaveText('23 31 13 Metal Ducts');
    await expect(page.getByTestId('rfi-picker-drawing')).toHaveText('M-201 Level 2 Mechanical Plan');
    await expect(page.getByTestId('rfi-picker-cost-code')).toHaveText('23 31 13 - Metal Ducts');
    await expect(page.getByRole('combobox', { name: 'Affects Cost' })).toHaveValue('Yes');
    await expect(page.getByRole('combobox', { name: 'Affects Schedule' })).toHaveValue('No');
    await expect(page.getByRole('combobox', { name: 'Bidding RFI' })).toHaveValue('No');
    await expect(page.getByLabel('Subject')).toHaveValue('Conflict between duct and beam at grid C-4');

    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'RFI Saved', 'RFI #12 was updated.');
    // The pickers show texts, but the save sends ids, and the flags go back from Yes and No to "1"
    // and "0". The copies matter most here: their chooser was never opened, yet both ids must be
    // sent. toMatchObject allows further keys but wants the arrays complete.
    expect(JSON.parse(formOf(await lastSaveData(standIn)).data).rfi).toMatchObject({
      rfi_id: '3291',
      copy_to: ['5058', '5071'],
      submitted_to: '5090',
      date_required: '03/21/2025',
      specifications: ['2331'],
      drawings: ['7702'],
      cost_codes: ['23'],
      affects_cost: '1',
      affects_schedule: '0',
      bidding_rfi: '0',
    });
    await dismissAlert(page);
    await expect(busy(page)).toHaveCount(0);
    await expect(row(page, 12)).toBeVisible();
  });

  test('the copy chooser asks once, marks the kept copies and keeps the marks', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await row(page, 12).getByRole('button', { name: 'Edit RFI' }).click();
    // Waits until the stored entries are in the form, so the chooser is not opened before the kept
    // copies are known.
    await expect(page.getByTestId('rfi-picker-date-required')).toHaveText('03/21/2025');
    const copy = page.getByRole('button', { name: 'Who Would You Like To Copy' });
    const dialog = page.getByRole('dialog', { name: 'Who Would You Like To Copy' });
    await copy.click();
    // Builds a locator that is evaluated on use, so it also works after the dialog has been closed
    // and opened again.
    const box = (name: string) => dialog.getByRole('listitem').filter({ hasText: name }).getByRole('checkbox');
    await expect(box('Greg Halvorsen')).toBeChecked();
    await expect(box('Elena Park')).toBeChecked();
    await expect(box('Robert Langley')).not.toBeChecked();
    await box('Elena Park').uncheck();
    await box('Susan Reyes').check();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Opened a second time before any save, so the marks can come only from what the form itself
    // remembers.
    await copy.click();
    await expect(box('Elena Park')).not.toBeChecked();
    await expect(box('Susan Reyes')).toBeChecked();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The dialog was opened twice, but the people were requested once, so the second opening
    // reused the first reply.
    expect((await standIn.requests(SUBMIT_TO)).length).toBe(1);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'RFI Saved', 'RFI #12 was updated.');
    // Starting from 5058 and 5071, the unchecked 5071 is gone and the newly checked 5003 follows
    // the one that was kept.
    expect(JSON.parse(formOf(await lastSaveData(standIn)).data).rfi.copy_to).toEqual(['5058', '5003']);
  });

  test('the pickers: specification version, drawing, cost code and the required date', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await page.getByRole('button', { name: 'Add RFI' }).click();
    await page.getByTestId('rfi-picker-specification').click();
    await chooseFrom(page, 'Select Specification', '09 21 16 Gypsum Board Assemblies');
    // The project's specification version goes out as vnum, here "1". A project without a stored
    // version is covered by a test of its own below.
    expect((await standIn.requests({ path: '/mobile/api/rfispecs/' }))[0].form).toEqual([['bidid', '10452'], ['gc_login_id', '1001'], ['vnum', '1']]);
    await page.getByTestId('rfi-picker-drawing').click();
    await chooseFrom(page, 'Select Drawing', 'A-501 Wall Types');
    await page.getByTestId('rfi-picker-cost-code').click();
    await chooseFrom(page, 'Select Cost Code', '03 30 00 - Cast-in-Place Concrete');
    // Checked after the cost code was chosen, so it also shows that the later pick left the
    // drawing alone.
    await expect(page.getByTestId('rfi-picker-drawing')).toHaveText('A-501 Wall Types');

    await page.getByTestId('rfi-picker-date-required').click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker.getByLabel('Date')).toHaveAttribute('min', '2014-12-01');
    await expect(picker.getByLabel('Date')).toHaveAttribute('max', '2075-01-01');
    // A date input takes year, month and day, while the form shows and sends the month first:
    // 2021-03-05 becomes 03/05/2021. Opening the picker again checks the way back.
    await picker.getByLabel('Date').fill('2021-03-05');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('rfi-picker-date-required')).toHaveText('03/05/2021');
    // It opens again on the day picked.
    await page.getByTestId('rfi-picker-date-required').click();
    await expect(picker.getByLabel('Date')).toHaveValue('2021-03-05');
    // CANCEL must leave the date that was picked before, not clear it.
    await picker.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByTestId('rfi-picker-date-required')).toHaveText('03/05/2021');

    // The save needs a recipient, a subject and a request. Without these three entries the form's
    // own checks would stop it before anything was sent.
    await page.getByTestId('rfi-picker-submit-to').click();
    await chooseFrom(page, 'Submit To', 'Greg Halvorsen');
    await page.getByLabel('Subject').fill('Corner guard height');
    await page.getByLabel('Requested Information').fill('Full height or 48 in?');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'RFI Saved', 'was created.');
    // What was chosen by text is sent as ids, each in an array even though one item was picked.
    expect(JSON.parse(formOf(await lastSaveData(standIn)).data).rfi).toMatchObject({
      specifications: ['921'],
      drawings: ['7655'],
      cost_codes: ['3'],
      date_required: '03/05/2021',
    });
  });

  test('the specification request sends "None" without a stored version', async ({ page, standIn }) => {
    await openRfiList(page, 'Cedar Hills Fire Station 7');
    // Loading this project's list ends in an alert, which has to be closed before the add button
    // can be used.
    await dismissAlert(page);
    await page.getByRole('button', { name: 'Add RFI' }).click();
    await page.getByTestId('rfi-picker-specification').click();
    await expect(page.getByRole('dialog', { name: 'Select Specification' })).toBeVisible();
    // The text "None" is sent as the value. The field is neither left out nor empty.
    expect(formOf((await standIn.requests({ path: '/mobile/api/rfispecs/' }))[0]).vnum).toBe('None');
  });

  test('the keyboard bar shows on Requested Information, not on Subject', async ({ page }) => {
    await openRfiList(page);
    await listLoaded(page);
    await page.getByRole('button', { name: 'Add RFI' }).click();
    // tap() needs a browser context with touch enabled and throws otherwise. A tap is used because
    // the bar belongs to touch typing.
    await page.getByLabel('Subject').tap();
    await expect(page.getByLabel('Subject')).toBeFocused();
    await expect(page.getByTestId('keyboard-bar')).toHaveCount(0);
    await page.getByLabel('Requested Information').tap();
    await expect(page.getByTestId('keyboard-bar')).toBeVisible();
    await page.getByTestId('keyboard-bar').getByRole('button', { name: 'Close keyboard' }).tap();
    // Closing the bar must also take the focus from the field, otherwise the field would stay in
    // its typing state with no bar showing.
    await expect(page.getByLabel('Requested Information')).not.toBeFocused();
    await expect(page.getByTestId('keyboard-bar')).toHaveCount(0);
  });

  // Each case pairs a fault with the text the alert must show. For a refusal the message comes
  // from the reply, while for a dropped save the form has to supply its own.
  for (const [name, fault, message] of [
    // A subject of blanks passes the form's check; the stand-in refuses it.
    ['the server refuses it', null, 'An RFI needs a subject.'],
    ['a reply of Type "FAILED"', { kind: 'reply', json: { Type: 'FAILED', Message: 'The project is closed.', Code: 'ERROR' } }, 'The project is closed.'],
    ['the save is dropped', { kind: 'drop' }, 'Failed to save RFI. Check connection and try again.'],
  ] as const) {
    test(`${name}: "Error", and the form keeps its entries`, async ({ page, standIn }) => {
      await openRfiList(page);
      await listLoaded(page);
      await page.getByRole('button', { name: 'Add RFI' }).click();
      await page.getByTestId('rfi-picker-submit-to').click();
      await chooseFrom(page, 'Submit To', 'Robert Langley');
      // Without a fault, three blanks serve as the subject: enough to get past the form's check,
      // so the request is really sent and refused. With a fault, the subject is an ordinary one.
      const subject = fault ? 'Door swing' : '   ';
      await page.getByLabel('Subject').fill(subject);
      await page.getByLabel('Requested Information').fill('Confirm the swing of door 104.');
      // Set just before Save, with the address taken from SAVE, so the picker requests above get
      // normal replies.
      if (fault) await standIn.fault({ ...SAVE, ...fault });
      await page.getByRole('button', { name: 'Save' }).click();
      await expectAlert(page, 'Error', message);
      await expect(busy(page)).toHaveCount(0);
      await dismissAlert(page);
      await expect(page.getByRole('heading', { name: 'RFI #' })).toBeVisible();
      await expect(page.getByTestId('rfi-picker-submit-to')).toHaveText('Robert Langley');
      // The value is compared exactly, so the three blanks have to survive the failed save without
      // being trimmed.
      await expect(page.getByLabel('Subject')).toHaveValue(subject);
      await expect(page.getByLabel('Requested Information')).toHaveValue('Confirm the swing of door 104.');
    });
  }

  test('"Cancel RFI?": NO keeps the form, YES closes it and the list is not reloaded', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await page.getByRole('button', { name: 'Add RFI' }).click();
    await page.getByLabel('Subject').fill('Kept');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Found by its text and used for both rounds, as the locator looks the alert up anew after NO
    // has closed the first one.
    const question = alerts(page).filter({ hasText: 'Are you sure you want to cancel this RFI?' });
    await question.getByRole('button', { name: 'NO' }).click();
    await expect(page.getByLabel('Subject')).toHaveValue('Kept');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await question.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
    // The overlay is gone by now, so a reload would have been recorded. The one request is the
    // load on opening, in contrast to a finished save, which brings a second.
    expect((await standIn.requests(LIST)).length).toBe(1);
  });
});

test.describe('RFI form on the phone', () => {
  test('a tap on Requested Information shows its top and first five lines above the Save / Cancel bar and the keyboard bar', async ({ page }) => {
    // The size must be set before the form is opened, since the positions measured below depend on
    // it.
    await page.setViewportSize({ width: 412, height: 915 });
    await openRfiList(page);
    await listLoaded(page);
    await page.getByRole('button', { name: 'Add RFI' }).click();
    const field = page.getByLabel('Requested Information');
    await field.tap();
    await expect(page.getByTestId('keyboard-bar')).toBeVisible();
    // Focusing the field may scroll the form, and boundingBox reads the position at one moment, so
    // the page gets 300 ms to come to rest.
    await page.waitForTimeout(300);
    const box = (await field.boundingBox())!;
    // Works out how far down the fifth line ends: top border, top padding and five line heights.
    // With a 1 px border, 10 px of padding and 20 px lines, that would be 111. A line height that
    // is not a length would parse to NaN and fail the comparison below.
    const { fiveLines, card } = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      const card = el.closest('[data-testid="rfi-form-card"]')!.getBoundingClientRect();
      return { fiveLines: parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop) + 5 * parseFloat(style.lineHeight), card: { top: card.top } };
    });
    const bars = [(await screen(page).getByRole('navigation', { name: 'RFI actions' }).boundingBox())!, (await page.getByTestId('keyboard-bar').boundingBox())!];
    // Both positions are relative to the viewport. This catches a scroll that went too far and
    // pushed the top of the field above the card's edge.
    expect(box.y).toBeGreaterThanOrEqual(card.top);
    // The fifth line has to end above both bars, whichever of them sits higher.
    for (const bar of bars) expect(box.y + fiveLines).toBeLessThanOrEqual(bar.y);
  });
});
