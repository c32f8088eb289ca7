import type { Page } from '@playwright/test';
import { dismissAlert, expectAlert, seedPreferences, signIn } from './app';
import { openDrawerByButton, tapDrawerEntry } from './shell';
import { expect, formOf, test } from './support';

/**
 * The list, the new order's number and the cost codes are all fetched from this path. A fault set
 * on it hits whichever of them comes next, so tests let the list load first when they mean a later
 * one.
 */
const EXPENSES = { method: 'POST', path: '/mobile/api/expenses/index.cfm' };
const GET_PO = { method: 'POST', path: '/mobile/api/expense/getPO' };
const SAVE = { method: 'POST', path: '/mobile/api/expense/savePODetails' };
const UPLOAD = { method: 'POST', path: '/mobile/api/updatepophoto/index.cfm' };
const COMPANIES = { method: 'POST', path: '/mobile/api/companysearch/' };
/**
 * Tells requests on the shared path apart by their type field, such as 992 for the list and 10 for
 * a new number. The path is compared first, so formOf is not run on bodies meant for other paths.
 * The cast lets this small record shape pass as formOf's argument.
 */
const ofType = (type: string) => (r: { method: string; path: string; form: [string, string][] }) => r.path === EXPENSES.path && formOf(r as never).type === type;

/**
 * Leaves out routes that carry the hidden attribute, so a label present on two stacked pages does
 * not match twice, which Playwright's strict mode would reject. Locators are evaluated at each
 * use, so the same expression follows whichever page is showing at that moment.
 */
const top = (page: Page) => page.locator('.quarn-page-route:not([hidden])');
const rows = (page: Page) => top(page).getByTestId('purchase-row');
/**
 * Tests expect a count of zero here to know that a load or save has ended and that a failure did
 * not leave the overlay behind.
 */
const busy = (page: Page) => top(page).getByTestId('busy-overlay');

/**
 * Returns right after the click on the project, without waiting for the list. Callers wait for a
 * row or for an alert themselves, which lets the same walk serve loads that are meant to fail.
 */
async function openPurchases(page: Page, project = 'Maple Street Medical Office') {
  await signIn(page);
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Purchases');
  await page.getByLabel('Search Projects').fill(project);
  // The exact match keeps the click off a project whose longer name merely contains this one.
  await page.getByTestId('project-row').getByText(project, { exact: true }).click();
}

/**
 * Looks inside the named navigation because dialogs on this form have Save and Cancel buttons too,
 * for instance "Amount Issue" and the line amount dialog.
 */
async function bar(page: Page, label: 'Save' | 'Cancel') {
  await top(page).getByRole('navigation', { name: 'Purchase order actions' }).getByRole('button', { name: label }).click();
}

/** A new order: the add button, then the answer to "PO Number". */
async function newOrder(page: Page, answer: 'YES' | 'NO' = 'YES') {
  // Needs a project with at least one order, since this wait would time out on an empty list. It
  // also makes sure the list request has been answered before the add button is pressed.
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Purchase Order' }).click();
  await expectAlert(page, 'PO Number', 'Do you need a PO number?');
  // Without exact, Playwright matches part of a name and ignores case, so "NO" could hit another
  // button that has those letters in it.
  await page.getByRole('button', { name: answer, exact: true }).click();
}

/**
 * Closing the chooser is what brings the ticked codes to the form as lines. The order of names has
 * no bearing on the order of those lines, and check() leaves a box that is already ticked as it
 * is.
 */
async function pickCostCodes(page: Page, names: string[]) {
  await top(page).getByRole('button', { name: '+ Select Project Cost Codes' }).click();
  for (const name of names) await top(page).getByTestId('cost-code-row').filter({ hasText: name }).getByRole('checkbox').check();
  await top(page).getByRole('button', { name: 'Close' }).click();
}

/**
 * The index counts from zero in the order the lines are displayed, not in the order the codes were
 * picked.
 */
async function setLineAmount(page: Page, index: number, amount: string) {
  await top(page).getByTestId('cost-line').nth(index).click();
  // The form behind has an Amount field of its own, so the lookup is confined to the dialog.
  const field = page.getByRole('dialog').getByLabel('Amount');
  await field.fill(amount);
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
}

test.beforeEach(async ({ page }) => {
  // Has to be in place before openPurchases signs in: the tests go straight on to the drawer and
  // have no step that would close a tutorial.
  await seedPreferences(page, { sawTutorial: '1' });
});

test.describe('purchase-order list', () => {
  test('shows amounts, dates and trimmed attachments; opens a PDF, an image and warns on a 404', async ({ page, standIn }) => {
    await openPurchases(page);
    await expect(top(page).getByText('Maple Street Medical Office')).toBeVisible();
    await expect(rows(page)).toHaveCount(5);
    // allTextContents reads at once without retrying, so the count of five above must have passed
    // first. It also keeps whitespace as it is, which is why the two blanks in "No  Date" have to
    // match exactly.
    const texts = await rows(page).allTextContents();
    expect(texts[0]).toContain('$1,284.50');
    expect(texts[2]).toContain('$0.00');
    expect(texts[3]).toContain('No  Date');
    // A negative amount keeps its sign after the dollar mark, and the zero amount above still
    // shows two decimals.
    expect(texts[4]).toContain('$-20.00');
    expect(formOf(await standIn.waitForRequest(ofType('992')))).toEqual({ bidid: '10452', gc_login_id: '1001', type: '992' });
    await expect(rows(page).nth(2).getByRole('button', { name: 'Attachments' })).toHaveCount(0);

    await rows(page).first().getByRole('button', { name: 'Attachments' }).click();
    const picker = page.getByRole('dialog', { name: 'Select Attachment' });
    // The cards show file names without the extension: the quote is served as
    // quote-10452-0031.pdf. An array given to toHaveText checks the number and the order of the
    // cards as well.
    await expect(picker.getByTestId('attachment-card')).toHaveText(['receipt-10452-0031', 'quote-10452-0031']);
    await picker.getByText('quote-10452-0031').click();
    // Waits for the mark that the page was rendered, with a limit of its own of 15 seconds, as a
    // page element alone would not prove that anything was drawn.
    await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'quote-10452-0031' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    await rows(page).first().getByRole('button', { name: 'Attachments' }).click();
    await picker.getByText('receipt-10452-0031').click();
    await expect(page.getByTestId('zoomable-image').getByRole('img')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    // The same PDF opened properly earlier in this test, so the alert below can appear only if
    // opening it again asks the server again.
    await standIn.fault({ path: '/files/quote-10452-0031.pdf', kind: 'status', status: 404 });
    await expect(rows(page).first()).toBeVisible();
    await rows(page).first().getByRole('button', { name: 'Attachments' }).click();
    await picker.getByText('quote-10452-0031').click();
    await expectAlert(page, 'Error', 'Failed to download PDF. Check permissions and internet and try again.');
    await dismissAlert(page);
    await expect(busy(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(5);
  });

  test('an HTML list shows "Error" and no overlay; a project without orders says so', async ({ page, standIn }) => {
    // Set before the walk because the click on the project already starts the list request.
    await standIn.fault({ path: EXPENSES.path, kind: 'html' });
    await openPurchases(page);
    await expectAlert(page, 'Error', 'Failed to get purchases. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(busy(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    // The fault was used up by the first project, so this second list gets a normal reply without
    // orders, and the message must be "No Purchases" instead of "Error".
    await page.getByLabel('Search Projects').fill('Riverside Elementary Addition');
    await page.getByTestId('project-row').getByText('Riverside Elementary Addition', { exact: true }).click();
    await expectAlert(page, 'No Purchases', 'No purchase orders for this project yet. Tap the + to add one.');
  });
});

test.describe('a new order', () => {
  test('number, payment type, vendor, cost codes, the amount check and the save', async ({ page, standIn }) => {
    await openPurchases(page);
    await expect(rows(page).first()).toBeVisible();
    // Comes after the list has loaded, so the 800 ms fall on the number request. That leaves time
    // to see the heading while it is still a bare "PO #".
    await standIn.fault({ path: EXPENSES.path, kind: 'delay', delayMs: 800 });
    await newOrder(page, 'YES');
    await expect(top(page).getByText('PO #', { exact: false })).toHaveText(/^PO #\s*$/);
    await expect(top(page).getByText(/^PO # 10452-\d{4}$/)).toBeVisible();
    // The server hands out the number, so it is read from the page for the later checks. Cutting
    // the five characters of the prefix turns "PO # 10452-0031" into "10452-0031".
    const number = (await top(page).getByText(/^PO # /).textContent())!.slice('PO # '.length);
    expect(formOf(await standIn.waitForRequest(ofType('10')))).toEqual({ bidid: '10452', gc_login_id: '1001', type: '10', is_purchace_order: '1' });

    await top(page).getByLabel('Invoice #').fill('INV-77');
    await top(page).getByLabel('Description').fill('Conduit and boxes');
    await top(page).getByLabel('Paid Via').click();
    await page.getByRole('dialog', { name: 'Select Payment Type' }).getByText('Fuel Card ending 0981').click();
    await expect(top(page).getByLabel('Paid Via')).toHaveValue('Fuel Card ending 0981');

    await top(page).getByLabel('Vendor').click();
    // The search page has a textbox with the same label as the form's field. Since top(page) is
    // evaluated anew, this locator means the search box while that page is open.
    const search = top(page).getByRole('textbox', { name: 'Vendor' });
    await expect(search).toBeFocused();
    // Holds back the reply for "a", so the reply for "ap", typed 100 ms later, arrives first. The
    // late reply must not replace the newer rows.
    await standIn.fault({ path: COMPANIES.path, kind: 'delay', delayMs: 1200 });
    await search.pressSequentially('ap', { delay: 100 });
    await expect.poll(async () => (await standIn.requests(COMPANIES)).length).toBe(2);
    const vendorRows = page.getByTestId('vendor-row');
    await expect(vendorRows.first()).toBeVisible();
    // Outlasts the 1200 ms delay, so the late reply for "a" has come in before the names are read.
    // Reading earlier would pass even if that reply overwrote the list.
    await page.waitForTimeout(1500);
    const names = await vendorRows.allTextContents();
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(names.length).toBeGreaterThanOrEqual(2);
    for (const name of names) expect(name.toLowerCase()).toContain('ap');
    expect(formOf((await standIn.requests(COMPANIES))[1])).toEqual({ companyname: 'ap', gc_login_id: '1001', Skip: '0', Limit: '50' });
    await vendorRows.filter({ hasText: 'Apex Electrical Services' }).click();
    await expect(search).toHaveValue('Apex Electrical Services');
    await expect(vendorRows).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(top(page).getByLabel('Vendor')).toHaveValue('Apex Electrical Services');

    await pickCostCodes(page, ['06 10 00 - Rough Carpentry', '01 50 00 - Temporary Facilities']);
    // Picked as 06 then 01, yet shown as 01 then 06, so index 0 in the next step is Temporary
    // Facilities. The amounts 10 and 5 give the total of 15.00.
    await expect(top(page).getByTestId('cost-line')).toHaveText(['01 50 00 - Temporary Facilities$ 0.00', '06 10 00 - Rough Carpentry$ 0.00']);
    await setLineAmount(page, 0, '10');
    await setLineAmount(page, 1, '5');
    await expect(top(page).getByTestId('cost-total')).toHaveText('Total:$ 15.00');

    // One cent above the total of 15.00 is enough to raise the question, and Cancel must then send
    // nothing and leave the entries alone.
    await top(page).getByLabel('Amount').fill('15.01');
    await bar(page, 'Save');
    await expectAlert(page, 'Amount Issue', "The entered amount doesn't match the total of the cost items. Do you still want to save?");
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(await standIn.requests(SAVE)).toHaveLength(0);
    await expect(top(page).getByLabel('Amount')).toHaveValue('15.01');
    await expect(top(page).getByTestId('cost-line')).toHaveCount(2);

    await top(page).getByLabel('Amount').fill('15');
    // Read before saving, because the form closes afterwards. The test relies on the date the form
    // filled in itself and checks just its format further down.
    const date = await top(page).getByLabel('Date').inputValue();
    await bar(page, 'Save');
    const saved = await standIn.waitForRequest(SAVE);
    // Comparing pairs fixes the order of the fields too. The amount goes out as typed, "15", while
    // total is written with a decimal, "15.0", and the cost items follow the order of the lines.
    expect(saved.form).toEqual([
      ['bid_id', '10452'],
      ['gc_login_id', '1001'],
      ['po_number', number],
      ['vendor', 'Apex Electrical Services'],
      ['vendor_id', expect.stringMatching(/^\d+$/)],
      ['date', date],
      ['payment_type', '12'],
      ['amount', '15'],
      ['expense_id', expect.stringMatching(/^\d+$/)],
      ['description', 'Conduit and boxes'],
      ['invoice_number', 'INV-77'],
      ['total', '15.0'],
      ['cost_items', '[{"cost_code_id":"150","cost_code_price":"10"},{"cost_code_id":"610","cost_code_price":"5"}]'],
    ]);
    expect(date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(page.getByText('Save Successful')).toBeVisible();
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).last()).toContainText(number);
    await expect(rows(page).last()).toContainText('$15.00');
  });

  test('a dropped number request closes the form with the alert on the list', async ({ page, standIn }) => {
    await openPurchases(page);
    await expect(rows(page).first()).toBeVisible();
    // Hits the request for the purchase ID, which is made even when the answer to "PO Number" is
    // NO.
    await standIn.fault({ path: EXPENSES.path, kind: 'drop' });
    await newOrder(page, 'NO');
    await expectAlert(page, 'Error', 'Failed to get purchase ID. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(rows(page)).toHaveCount(5);
    await expect(top(page).getByRole('button', { name: 'Add Purchase Order' })).toBeVisible();
  });

  test('a refused save keeps every entry and a second Save succeeds; "Cancel PO" sends nothing', async ({ page, standIn }) => {
    await openPurchases(page);
    await newOrder(page, 'NO');
    await expect(busy(page)).toHaveCount(0);
    await expect(top(page).getByText(/^PO #/)).toHaveCount(0);
    await top(page).getByLabel('Amount').fill('42.5');
    await top(page).getByLabel('Description').fill('Gloves');
    // The server does answer here, but with response false, and the form has to treat that as a
    // failed save. No cost codes were picked, so the amount of 42.5 goes through without the
    // "Amount Issue" question.
    await standIn.fault({ path: SAVE.path, kind: 'reply', json: { response: false } });
    await bar(page, 'Save');
    await expectAlert(page, 'Error', 'Failed to save purchase order.');
    await dismissAlert(page);
    await expect(top(page).getByLabel('Amount')).toHaveValue('42.5');
    await expect(top(page).getByLabel('Description')).toHaveValue('Gloves');
    await bar(page, 'Save');
    await expect(page.getByText('Save Successful')).toBeVisible();
    await expect(rows(page)).toHaveCount(6);
    // Index 1 is the second attempt, as the refused one was recorded at index 0.
    expect(new Map((await standIn.requests(SAVE))[1].form).get('total')).toBe('42.5');

    const before = (await standIn.requests()).length;
    await newOrder(page, 'NO');
    await expect(busy(page)).toHaveCount(0);
    // Counted once the overlay is gone, so the request made on opening the form is included and
    // anything beyond this number comes from cancelling.
    const afterNumber = (await standIn.requests()).length;
    await bar(page, 'Cancel');
    await expectAlert(page, 'Cancel PO', 'Cancel this purchase order?');
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await expect(rows(page)).toHaveCount(6);
    // Gives a stray request time to arrive. The count covers all paths, so a reload of the list
    // would be noticed as well as a save.
    await page.waitForTimeout(300);
    expect((await standIn.requests()).length).toBe(afterNumber);
    // Shows that opening the form did raise the count, so the equality above is not just the
    // result of a counter that stands still.
    expect(afterNumber).toBeGreaterThan(before);
  });
});

test.describe('editing an order', () => {
  test('opens filled with its lines and saved receipt; a new receipt closes the form after the upload', async ({ page, standIn }) => {
    await openPurchases(page);
    await rows(page).first().click();
    expect(formOf(await standIn.waitForRequest(GET_PO))).toEqual({ bid_id: '10452', gc_login_id: '1001', po_number: '10452-0031', expense_id: '99310' });
    await expect(top(page).getByText('PO # 10452-0031')).toBeVisible();
    await expect(top(page).getByTestId('cost-line')).toHaveCount(2);
    // The stored lines are 912.30 and 372.20, which add up to 1284.50. The total is shown with a
    // thousands separator, while the Amount field holds the plain number.
    await expect(top(page).getByTestId('cost-total')).toHaveText('Total:$ 1,284.50');
    await expect(top(page).getByLabel('Vendor')).toHaveValue('Home Depot Pro');
    await expect(top(page).getByLabel('Amount')).toHaveValue('1284.50');

    await top(page).getByRole('button', { name: 'Change/View Receipt' }).click();
    await page.getByRole('menuitem', { name: 'View Current Photo' }).click();
    await expect(page.getByTestId('view-photo')).toBeVisible();
    await expect(page.getByTestId('view-photo').locator('img')).toBeVisible();
    await page.getByTestId('view-photo').getByRole('button', { name: 'Back' }).click();

    await top(page).getByRole('button', { name: 'Change/View Receipt' }).click();
    // The promise is created before the click and awaited after it. Awaiting it here would block
    // the click that opens the chooser, and listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'From Photos' }).click();
    await (await chooser).setFiles('servers/files/site-photo-4.HEIC');
    // Drops just the photo upload. The form must stay open with the chosen file, because the
    // second Save below sends it without choosing again.
    await standIn.fault({ path: UPLOAD.path, kind: 'drop' });
    await bar(page, 'Save');
    await expectAlert(page, 'Error', 'Failed to save purchase order photo.');
    await dismissAlert(page);
    await expect(top(page).getByText('PO # 10452-0031')).toBeVisible();

    await bar(page, 'Save');
    await expect(page.getByText('Save Successful')).toBeVisible();
    // Takes the latest upload, since the dropped attempt may be among the recorded ones too.
    const upload = (await standIn.requests(UPLOAD)).at(-1)!;
    expect(upload.form).toEqual([['bidid', '10452'], ['gc_login_id', '1001'], ['po_number', '10452-0031'], ['expense_id', '99310']]);
    expect(upload.files).toEqual([expect.objectContaining({ field: 'photo_data', filename: 'site-photo-4.HEIC', contentType: 'application/octet-stream' })]);
    await expect(rows(page)).toHaveCount(5);
  });

  test('an HTML cost-code reply returns to the unchanged lines', async ({ page, standIn }) => {
    await openPurchases(page);
    await rows(page).first().click();
    await expect(top(page).getByTestId('cost-line')).toHaveCount(2);
    // Set after the stored lines have appeared, so it meets the cost-code request and not the list
    // load on the same path.
    await standIn.fault({ path: EXPENSES.path, kind: 'html' });
    await top(page).getByRole('button', { name: '+ Select Project Cost Codes' }).click();
    await expectAlert(page, 'Error', 'Failed to get cost code items. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(top(page).getByText('PO # 10452-0031')).toBeVisible();
    // These lines stand in their stored order, 06 before 01, whereas codes picked in the chooser
    // come back sorted. The failed chooser must change neither order nor amounts.
    await expect(top(page).getByTestId('cost-line')).toHaveText(['06 10 00 - Rough Carpentry$ 912.30', '01 50 00 - Temporary Facilities$ 372.20']);
  });
});

test.describe('purchase-order form on the phone', () => {
  for (const [width, height] of [
    [412, 915],
    [360, 640],
  ] as const) {
    test(`at ${width} x ${height} the questions tell keep from discard in bold labels, "Amount Issue" warns, and the Total row keeps to the lines' width`, async ({ page }) => {
      // Set before the app is opened, so the pages are laid out at this size from the start.
      await page.setViewportSize({ width, height });
      await openPurchases(page);
      await expect(rows(page).first()).toBeVisible();
      await page.getByRole('button', { name: 'Add Purchase Order' }).click();
      const question = (title: string) => page.getByRole('alertdialog', { name: title });
      const button = (title: string, label: string) => question(title).getByRole('button', { name: label, exact: true });
      await expect(button('PO Number', 'NO')).toHaveCSS('color', 'rgb(88, 88, 88)');
      // Fully transparent, which means this NO is plain text beside a filled YES. Neither answer
      // here discards anything.
      await expect(button('PO Number', 'NO')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(button('PO Number', 'YES')).toHaveCSS('background-color', 'rgb(47, 130, 237)');
      await expect(question('PO Number').locator('.quarn-alert-icon')).toHaveCount(0);
      await button('PO Number', 'NO').click();
      await expect(busy(page)).toHaveCount(0);

      await top(page).getByLabel('Amount').fill('20');
      await pickCostCodes(page, ['06 10 00 - Rough Carpentry', '01 50 00 - Temporary Facilities']);
      // A long amount to strain the width of the row. With the 5 below, the total of 1,234,572.89
      // is far from the entered 20, which later brings up "Amount Issue".
      await setLineAmount(page, 0, '1234567.89');
      await setLineAmount(page, 1, '5');
      const lines = top(page).getByTestId('cost-line');
      const total = (await top(page).getByTestId('cost-total').boundingBox())!;
      for (const line of [(await lines.nth(0).boundingBox())!, (await lines.nth(1).boundingBox())!]) {
        // Left and right edges may differ by one pixel, which leaves room for fractional layout
        // positions.
        expect(Math.abs(total.x - line.x)).toBeLessThanOrEqual(1);
        expect(Math.abs(total.x + total.width - (line.x + line.width))).toBeLessThanOrEqual(1);
      }
      expect(total.x + total.width).toBeLessThanOrEqual(width);

      await bar(page, 'Save');
      await expect(question('Amount Issue').locator('.quarn-alert-icon')).toBeVisible();
      await expect(button('Amount Issue', 'Cancel')).toHaveCSS('background-color', 'rgb(88, 88, 88)');
      await expect(button('Amount Issue', 'Cancel')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(button('Amount Issue', 'Save')).toHaveCSS('background-color', 'rgb(47, 130, 237)');
      for (const label of ['Cancel', 'Save']) await expect(button('Amount Issue', label)).toHaveCSS('font-weight', '700');
      await button('Amount Issue', 'Cancel').click();

      await bar(page, 'Cancel');
      // Unlike the NO of "PO Number", this one is filled, as both answers here decide whether the
      // entries are kept.
      await expect(button('Cancel PO', 'NO')).toHaveCSS('background-color', 'rgb(88, 88, 88)');
      await expect(button('Cancel PO', 'YES')).toHaveCSS('background-color', 'rgb(47, 130, 237)');
      await expect(question('Cancel PO').locator('.quarn-alert-icon')).toHaveCount(0);
      for (const label of ['NO', 'YES']) await expect(button('Cancel PO', label)).toHaveCSS('font-weight', '700');
    });
  }
});
