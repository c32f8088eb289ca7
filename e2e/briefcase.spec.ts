/*
 * Drives the app's briefcase screens in a browser, checking the document lists, the expandable
 * panel lists and the title's layout at phone sizes. A test signs in, picks a kind of document in
 * the drawer and a project in the list, then asserts on whichever route is on show, since the
 * shared locators leave hidden routes out. The `standIn` fixture plays the server's part: it
 * records requests so their form fields can be compared, and it takes faults that must be set
 * before the action that sends the request.
 */
import type { Page } from '@playwright/test';
import { dismissAlert, expectAlert } from './app';
import { openDrawerByButton, signInToLanding, tapDrawerEntry } from './shell';
import { expect, formOf, test } from './support';

/**
 * The lists checked here are asked for at this one path, and the form field `type` tells them
 * apart: 0 for addenda, 11 and then 12 for pay applications, 27 for a submittal item. A path alone
 * therefore cannot pick out one of several list requests.
 */
const CABINET = '/mobile/api/filingcabinet/index.cfm';
/**
 * Shown when a list cannot be loaded, whether through an HTML answer, a dropped connection or a
 * 500; a document that fails to open gives the next message instead.
 */
const FAILED = 'Failed to load briefcase items. Check your internet connection and try again later.';
const DOWNLOAD_FAILED = 'Failed to download PDF. Check permissions and internet and try again.';

/** From the landing page: the drawer's Briefcase entry, then the project in the project list. */
async function openKind(page: Page, label: string, project = 'Maple Street Medical Office') {
  // The steps build on each other: the drawer is opened from the landing page, and its entry leads
  // to the project list. The function returns right after the click on the project, without
  // waiting for the briefcase screen, so a caller's first assertion has to be one that retries or
  // waits.
  await signInToLanding(page);
  await openDrawerByButton(page);
  await tapDrawerEntry(page, label, 'Briefcase');
  await page.getByLabel('Search Projects').fill(project);
  await page.getByTestId('project-row').getByText(project, { exact: true }).click();
}

/**
 * Locators are resolved anew at each use, so the same helper follows the test from one route to
 * the next: `rows` means the submittal's attachments after an item is opened, and the earlier list
 * again after going back. Without the `:not([hidden])` part, matches from routes kept in the page
 * but hidden would be mixed in.
 */
const screen = (page: Page) => page.locator('.quarn-page-route:not([hidden])');
const rows = (page: Page) => screen(page).getByTestId('briefcase-row');
const busy = (page: Page) => screen(page).getByTestId('busy-overlay');
const projectName = (page: Page) => screen(page).getByTestId('briefcase-project-name');
/**
 * The `has` locator starts from `page` because Playwright looks it up inside each panel; built
 * from `screen(page)` it would search for a route within the panel and match nothing.
 */
const panel = (page: Page, header: string) => screen(page).getByTestId('panel').filter({ has: page.getByTestId('panel-header').getByText(header, { exact: true }) });

async function expand(page: Page, header: string) {
  // The button's name carries the whole header, so a count shown there belongs to the argument
  // too, as in "03 30 00-1 Cast-in-Place Concrete (2)".
  await screen(page).getByRole('button', { name: 'Expand ' + header, exact: true }).click();
}

test.describe('briefcase document lists', () => {
  test('addenda in reply order; a PDF opens in the PDF viewer, a web link in the web viewer', async ({ page, standIn }) => {
    await openKind(page, 'Addenda');
    await expect(page.getByRole('heading', { name: 'Addenda' })).toBeVisible();
    // An array makes `toHaveText` check number and order as well as wording. "Addenda Portal"
    // standing between 03 and 04 shows that the list is not sorted by name.
    await expect(rows(page)).toHaveText([
      'Addendum 01 - Revised Door Hardware Schedule',
      'Addendum 02 - Site Lighting Changes',
      'Addendum 03 - Bid Date Extension',
      'Addenda Portal',
      'Addendum 04 - Site Photo',
      'Addendum 05 - Revised Finish Schedule',
      'Addendum 06 - Bid Form',
    ]);
    await expect(projectName(page)).toHaveText('Maple Street Medical Office');
    const request = await standIn.waitForRequest({ path: CABINET });
    // The form is compared as ordered name and value pairs, so an extra field or a changed order
    // fails as well as a wrong value.
    expect(request.form).toEqual([
      ['bidid', '10452'],
      ['gc_login_id', '1001'],
      ['type', '0'],
    ]);

    await rows(page).getByText('Addendum 02 - Site Lighting Changes').click();
    await expect(page.getByRole('heading', { name: 'Addendum 02 - Site Lighting Changes' })).toBeVisible();
    // The attribute is awaited because a page element can exist before its content is drawn; the
    // longer timeout leaves room for loading and drawing the PDF.
    await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Close' }).click();

    await rows(page).getByText('Addenda Portal').click();
    await expect(page.getByRole('heading', { name: 'Addenda Portal' })).toBeVisible();
    await expect(page.frameLocator('iframe.quarn-web-frame').getByRole('heading')).toHaveText('Addenda Portal');
    await page.getByRole('button', { name: 'Close' }).click();

    // A document answered by a 500 page: the warning, nothing opened, no overlay.
    await standIn.fault({ path: '/files/addendum-0-1.pdf', kind: 'status', status: 500 });
    await rows(page).getByText('Addendum 01 - Revised Door Hardware Schedule').click();
    // The alert comes first because it marks the end of the failed download. A count of zero
    // passes at once on a screen where nothing has happened yet, so the checks below mean
    // something only after it.
    await expectAlert(page, 'Error', DOWNLOAD_FAILED);
    await dismissAlert(page);
    await expect(page.getByTestId('pdf-pages')).toHaveCount(0);
    await expect(busy(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(7);
  });

  test('the empty project\'s permits say so, and OK returns to the project list', async ({ page }) => {
    await openKind(page, 'Permits', 'Cedar Hills Fire Station 7');
    await expectAlert(page, 'No Items', 'There are no Permits for this project.');
    await dismissAlert(page);
    await expect(page.getByLabel('Search Projects')).toBeVisible();
    // The project list carries the heading of the chosen kind, so seeing it beside the search box
    // shows that OK led back to the Permits choice and not to the landing page.
    await expect(page.getByRole('heading', { name: 'Permits' })).toBeVisible();
  });

  for (const fault of ['html', 'drop'] as const) {
    test(`a list answered by ${fault === 'html' ? 'an HTML page' : 'a dropped connection'}: the alert, no overlay, the project name`, async ({ page, standIn }) => {
      // Set before the walk, since picking the project at the end of `openKind` is what sends the
      // list request.
      await standIn.fault({ path: CABINET, kind: fault });
      await openKind(page, 'Schedules');
      await expectAlert(page, 'Error', FAILED);
      await dismissAlert(page);
      await expect(busy(page)).toHaveCount(0);
      await expect(projectName(page)).toHaveText('Maple Street Medical Office');
      await expect(rows(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Schedules' })).toBeVisible();
    });
  }

  test('purchase orders: highest number first, no work order, the attachment chooser', async ({ page }) => {
    await openKind(page, 'Purchase Orders');
    // The exact array also proves the absence of any further row, which is how the missing work
    // order is checked.
    await expect(rows(page)).toHaveText(['10452-0032 Ferguson Plumbing Supply', '10452-0031 Home Depot Pro', '10452-0029 Pacific Lumber Yard']);
    await expect(rows(page).nth(0).getByRole('button', { name: 'Attachments' })).toHaveCount(0);
    await rows(page).nth(2).getByRole('button', { name: 'Attachments' }).click();
    const chooser = page.getByRole('dialog', { name: 'Select Attachment' });
    await expect(chooser.getByTestId('attachment-card')).toHaveText(['Invoice 12', 'receipt', 'delivery']);
    await chooser.getByTestId('attachment-card').nth(0).click();
    await expect(page.getByRole('heading', { name: 'Invoice 12' })).toBeVisible();
    await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Close' }).click();
    // A capital ".PDF" order document is a PDF here, titled company first.
    await rows(page).nth(2).getByRole('button', { name: '10452-0029 Pacific Lumber Yard' }).click();
    await expect(page.getByRole('heading', { name: 'Pacific Lumber Yard 10452-0029' })).toBeVisible();
    await expect(page.getByTestId('pdf-pages')).toBeVisible();
  });
});

test.describe('briefcase panel lists', () => {
  test('change orders: two panels open at once, the "imported" badge, a row opens its document', async ({ page }) => {
    await openKind(page, 'Change Orders');
    await expect(screen(page).getByTestId('panel-header')).toHaveText(['Maple Street Health Partners', 'Apex Electrical Services']);
    // A closed panel has no body in the page at all, so counting bodies counts the open panels.
    await expect(screen(page).getByTestId('panel-body')).toHaveCount(0);
    // The header itself does not toggle.
    await screen(page).getByTestId('panel-header').first().click();
    await expect(screen(page).getByTestId('panel-body')).toHaveCount(0);
    await expand(page, 'Maple Street Health Partners');
    await expand(page, 'Apex Electrical Services');
    // Two bodies show that opening the second panel did not close the first.
    await expect(screen(page).getByTestId('panel-body')).toHaveCount(2);
    const owner = panel(page, 'Maple Street Health Partners').getByTestId('briefcase-row');
    // Only the text part of the row is read, because the "imported" badge sits inside the row and
    // would otherwise be part of CO-002's text.
    await expect(owner.locator('.quarn-briefcase-row-text')).toHaveText(['CO-001 Added data drops in exam rooms', 'CO-002 Upgrade lobby flooring to terrazzo']);
    await expect(owner.nth(0).getByText('imported')).toHaveCount(0);
    await expect(owner.nth(1).getByText('imported', { exact: true })).toBeVisible();
    await panel(page, 'Apex Electrical Services').getByText('SCO-014 Relocate panel LP-2 per ASI 002').click();
    await expect(page.getByRole('heading', { name: 'Relocate panel LP-2 per ASI 002' })).toBeVisible();
  });

  test('contracts: the contract and its attachments', async ({ page }) => {
    await openKind(page, 'Contracts');
    await expand(page, 'Apex Electrical Services');
    await expand(page, 'Cornerstone Concrete Co.');
    await expect(panel(page, 'Apex Electrical Services').getByTestId('briefcase-row')).toHaveText(['Contract', 'Exhibit A - Scope of Work', 'Certificate of Insurance']);
    // Here the whole row is read, badge included, so the pattern allows any spacing between the
    // label and "imported" while its anchors rule out other text.
    await expect(panel(page, 'Cornerstone Concrete Co.').getByTestId('briefcase-row')).toHaveText([/^Contract\s*imported$/]);
    await expect(panel(page, 'Apex Electrical Services').getByText('imported')).toHaveCount(0);
    await panel(page, 'Apex Electrical Services').getByText('Contract', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Apex Electrical Services' })).toBeVisible();
  });

  test('pay applications: owner A, then the subcontractors; a 500 on the subcontractors keeps owner A', async ({ page, standIn }) => {
    await openKind(page, 'Pay Applications');
    await expect(screen(page).getByTestId('panel-header')).toHaveText(['Maple Street Health Partners', 'Apex Electrical Services', 'Cornerstone Concrete Co.']);
    // This list is read once, without retrying. It is complete by then because the headers awaited
    // above come from both answers: the owner's from type 11, the subcontractors' from type 12.
    const types = (await standIn.requests({ path: CABINET })).map((r) => formOf(r).type);
    expect(types).toEqual(['11', '12']);
    await expand(page, 'Maple Street Health Partners');
    await expect(panel(page, 'Maple Street Health Partners').getByTestId('briefcase-row')).toHaveText(['1', '2']);
    // The title bar's own back button closes the screen.
    await screen(page).locator('.quarn-briefcase-bar').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Search Projects')).toBeVisible();

    // `after: 1` lets one more list request through before the fault applies. Reopening the
    // project sends type 11, which is answered, and then type 12, which gets the 500; hence the
    // alert together with the owner's panel.
    await standIn.fault({ path: CABINET, kind: 'status', status: 500, after: 1 });
    await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
    await expectAlert(page, 'Error', FAILED);
    await dismissAlert(page);
    await expect(screen(page).getByTestId('panel-header')).toHaveText(['Maple Street Health Partners']);
    await expect(busy(page)).toHaveCount(0);
  });

  test('submittals: an item\'s attachments, row 0 opening the kind-27 path', async ({ page, standIn }) => {
    await openKind(page, 'Submittals');
    await expect(screen(page).getByTestId('panel-header')).toHaveText(['03 30 00-1 Cast-in-Place Concrete (2)', '23 31 13-1 Metal Ducts (1)']);
    await expand(page, '03 30 00-1 Cast-in-Place Concrete (2)');
    await screen(page).getByText('03 30 00-1.1 Concrete Mix Designs Approved').click();
    await expect(page.getByRole('heading', { name: '03 30 00-1.1 Concrete Mix Designs' })).toBeVisible();
    await expect(rows(page)).toHaveText(['03 30 00-1.1 Concrete Mix Designs Approved', '03 30 00-1.1 Mix Design 4000 psi Approved', '03 30 00-1.1 Mix Design 5000 psi Approved']);
    // A predicate is needed because the submittals list was requested at the same path; only the
    // type singles out the request for the item's attachments. Its `extra_payload`, 41201, is the
    // number found again in the file that row 0 opens.
    const path = await standIn.waitForRequest((r) => r.path === CABINET && formOf(r).type === '27');
    expect(path.form).toEqual([
      ['bidid', '10452'],
      ['gc_login_id', '1001'],
      ['type', '27'],
      ['extra_payload', '41201'],
    ]);
    // The request having been sent does not mean its answer has been handled, so the overlay must
    // be gone before row 0 is clicked.
    await expect(busy(page)).toHaveCount(0);
    await rows(page).nth(0).click();
    await expect(page.getByRole('heading', { name: 'Concrete Mix Designs' })).toBeVisible();
    await standIn.waitForRequest({ method: 'GET', path: '/files/submittal-41201.pdf' });
    await page.getByRole('button', { name: 'Close' }).click();
    // Back to the submittals as they were left.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    // The one panel expanded before the item was opened is still open, so going back did not
    // rebuild the list in its closed state.
    await expect(screen(page).getByTestId('panel-body')).toHaveCount(1);
  });
});

test.describe('briefcase on the phone', () => {
  for (const [width, height] of [
    [412, 915],
    [360, 640],
  ] as const) {
    test(`at ${width} x ${height} a submittal item's long title wraps to two centred lines above the card`, async ({ page }) => {
      // The size is set before sign-in, so each screen on the way is laid out at the width under
      // test.
      await page.setViewportSize({ width, height });
      await openKind(page, 'Submittals');
      await expand(page, '03 30 00-1 Cast-in-Place Concrete (2)');
      await screen(page).getByText('03 30 00-1.1 Concrete Mix Designs Approved').click();
      const heading = page.getByRole('heading', { name: '03 30 00-1.1 Concrete Mix Designs' });
      await expect(heading).toBeVisible();
      const title = heading.locator('.quarn-briefcase-title');
      await expect(title).toHaveCSS('font-size', '25px');
      await expect(title).toHaveCSS('font-weight', '700');
      await expect(title).toHaveCSS('text-align', 'center');
      const lines = await title.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // The range gives a rectangle for each piece of text on each line. Pieces on one line
        // share a top once rounded, so the set's size is the number of lines: tops of 20.2, 20.4
        // and 50.1 become 20 and 50, which makes two.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        // Text cut off by the box makes `scrollHeight` exceed `clientHeight`; both are whole
        // numbers, so one pixel of rounding is tolerated.
        return { lines: tops.size, whole: el.scrollHeight <= el.clientHeight + 1, bottom: el.getBoundingClientRect().bottom };
      });
      expect(lines.lines).toBe(2);
      expect(lines.whole).toBe(true);
      const card = (await screen(page).getByTestId('briefcase-card').boundingBox())!;
      // Both values are measured from the top of the viewport, so they compare directly: the title
      // has to end at or above the card's upper edge.
      expect(lines.bottom).toBeLessThanOrEqual(card.y);
    });
  }

  test('a title longer than two lines is cut at the end of the second', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openKind(page, 'Submittals');
    await expand(page, '03 30 00-1 Cast-in-Place Concrete (2)');
    await screen(page).getByText('03 30 00-1.1 Concrete Mix Designs Approved').click();
    const title = screen(page).getByRole('heading', { name: '03 30 00-1.1 Concrete Mix Designs' }).locator('.quarn-briefcase-title');
    // Measured while the real title fills exactly two lines at this width, as the test above
    // establishes, so it serves as the reference height for the longer text.
    const twoLines = (await title.boundingBox())!.height;
    // A name far longer than the bar: the box keeps two lines and the rest is cut.
    await title.evaluate((el) => (el.textContent = '03 30 00-1.1 Concrete Mix Designs for the Foundations, Slabs on Grade, Elevated Decks and Site Walls'));
    await expect(title).toHaveCSS('-webkit-line-clamp', '2');
    expect((await title.boundingBox())!.height).toBe(twoLines);
    // The equal height shows that the box did not grow; this shows that there really is more text
    // than it displays. With a text that fitted, the height check alone would pass too.
    expect(await title.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('a ".PDF" document opens in the PDF viewer', async ({ page, standIn }) => {
    await openKind(page, 'Addenda');
    await rows(page).getByText('Addendum 05 - Revised Finish Schedule').click();
    await expect(page.getByRole('heading', { name: 'Addendum 05 - Revised Finish Schedule' })).toBeVisible();
    await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    // Checked once the PDF page is drawn, so the absence of a web frame is not just a matter of
    // looking too early.
    await expect(page.locator('iframe.quarn-web-frame')).toHaveCount(0);
    // The path keeps the capitals of the document's name, and a single entry means the file was
    // fetched once for the viewer.
    expect(await standIn.requests({ method: 'GET', path: '/files/ADDENDUM-05.PDF' })).toHaveLength(1);
  });
});
