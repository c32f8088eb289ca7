import type { Page } from '@playwright/test';
import { consoleLines, dismissAlert, expectAlert, replyHandled, seedPreferences, signIn } from './app';
import { openDrawerByButton, tapDrawerEntry } from './shell';
import { expect, formOf, test } from './support';

const NAME_SEARCH = { method: 'POST', path: '/mobile/api/firstnamesearch/' };
const QUICK_ADD = { method: 'POST', path: '/mobile/api/contactquickadd/index.cfm' };

/**
 * Describes just the part of the page's global object that these tests touch. `launched` is read
 * to see what was opened, and `refuse` is set to make the launcher turn links down.
 */
type Quarn = { services: { urlLauncher: { launched: string[]; refuse: boolean }; preferences: { setString(k: string, v: string): Promise<void> } } };

/**
 * The list grows for the whole test, so an expected value has to name every link opened so far,
 * oldest first.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as { __quarn: Quarn }).__quarn.services.urlLauncher.launched.slice());

/** The keyboard's bar covers the bottom bar while a field has the focus, as the keyboard would. */
async function closeKeyboard(page: Page) {
  const close = page.getByRole('button', { name: 'Close keyboard' });
  // `isVisible` answers at once without waiting, so with no bar on the page this does nothing and
  // costs no timeout.
  if (await close.isVisible()) await close.click();
}

/**
 * Closes the keyboard's bar first, because Save sits in the bottom bar that it covers while a
 * field has the focus.
 */
async function save(page: Page) {
  await closeKeyboard(page);
  await page.getByRole('button', { name: 'Save' }).click();
}

/**
 * Pages further down the stack stay in the document with `hidden` set. A test id matches hidden
 * elements too, so without this scope the rows of a covered page would be counted with those of
 * the page in front.
 */
const top = (page: Page) => page.locator('.quarn-page-route:not([hidden])');
const contactRows = (page: Page) => top(page).getByTestId('contact-row');

async function openContacts(page: Page, entry: 'By Name' | 'By Company' | 'By Trade' | 'By Project') {
  await openDrawerByButton(page);
  await tapDrawerEntry(page, entry, 'Contacts');
}

/** From the landing page through the project list to a project's contacts. */
async function openProjectContacts(page: Page, projectName: string) {
  await openContacts(page, 'By Project');
  // Narrows the project list first, then clicks the exact name, so that a project whose name
  // merely contains this text is not opened.
  await page.getByLabel('Search Projects').fill(projectName);
  await page.getByTestId('project-row').getByText(projectName, { exact: true }).click();
}

// Declared outside the describe blocks, so it runs ahead of every test in them, and before the
// test's own `signIn`.
test.beforeEach(async ({ page }) => {
  await seedPreferences(page, { sawTutorial: '1' });
});

test.describe('contact search by name', () => {
  test('opens on the empty text, debounces typing and keeps the rows when cleared', async ({ page, standIn }) => {
    await signIn(page);
    await openContacts(page, 'By Name');
    await expect(top(page).getByRole('heading', { name: 'Contacts' })).toBeVisible();
    await expect(contactRows(page).first()).toBeVisible();
    // The search made on opening has an empty first name. It is the first of the requests counted
    // below, so one typed search brings the count to 2 and the next to 3.
    expect(formOf(await standIn.waitForRequest(NAME_SEARCH))).toEqual({ Limit: '100', firstname: '', Skip: '0', gc_login_id: '1001' });

    const field = page.getByLabel('Search Contacts');
    // The array keeps filling while the test runs. Its length can therefore mark a moment, and
    // `waitsEnded` then looks only at lines after that mark.
    const lines = consoleLines(page);
    // Each edit's wait ends with one of these lines; once every edit has its line, no search is left to come.
    const waitsEnded = (from = 0) => lines.slice(from).filter((line) => line === 'canceled' || line === 'performing');
    const typedAt = Date.now();
    // The "r" follows the "p" by 150 ms, well inside the wait. The wait for "p" ends as canceled
    // and the one for "pr" as performing, so a single request goes out.
    await field.pressSequentially('pr', { delay: 150 });
    await expect.poll(() => waitsEnded(), { timeout: 4000 }).toEqual(['canceled', 'performing']);
    await expect.poll(async () => (await standIn.requests(NAME_SEARCH)).length).toBe(2);
    const sent = await standIn.requests(NAME_SEARCH);
    expect(sent.map((r) => formOf(r).firstname)).toEqual(['', 'pr']);
    // Measured from just before the first key, so it includes the 150 ms between the letters. A
    // request after 1300 ms passes; one sent as soon as the typing stopped would come at about 150
    // ms and fail the lower limit.
    const delay = sent[1].time - typedAt;
    expect(delay).toBeGreaterThan(1000);
    expect(delay).toBeLessThan(2500);
    await expect(contactRows(page).first()).toContainText(/pr/i);
    // Taken before the clear, to show that emptying the field leaves the "pr" rows standing.
    const shown = await contactRows(page).allTextContents();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    expect(await contactRows(page).allTextContents()).toEqual(shown);
    // One more letter ends it: a search the clear had started would show first, as a request of
    // its own or as a wait that cancels the letter's.
    const cleared = lines.length;
    await field.pressSequentially('n');
    await expect.poll(async () => (await standIn.requests(NAME_SEARCH)).length, { timeout: 4000 }).toBe(3);
    // Had the clear begun a wait, the letter would have cut it short and the list would read
    // canceled, performing.
    expect(waitsEnded(cleared)).toEqual(['performing']);
    expect((await standIn.requests(NAME_SEARCH)).map((r) => formOf(r).firstname)).toEqual(['', 'pr', 'n']);
  });

  test('a late reply to an earlier search does not replace the later one', async ({ page, standIn }) => {
    await signIn(page);
    await openContacts(page, 'By Name');
    await expect(contactRows(page).first()).toBeVisible();
    // Set after the opening rows are in, so that the delay falls on the search for "p" and not on
    // the opening one.
    await standIn.fault({ path: NAME_SEARCH.path, kind: 'delay', delayMs: 1800 });
    // Matched by first name as well as path, since the reply for "priya" comes from the same path
    // and arrives earlier.
    const lateReply = replyHandled(page, NAME_SEARCH.path, { firstname: 'p' });
    const field = page.getByLabel('Search Contacts');
    await field.fill('p');
    // The request for "p" must have left before the field changes again. Otherwise the second edit
    // would cancel its wait and there would be no late reply to test.
    await expect.poll(async () => (await standIn.requests(NAME_SEARCH)).length, { timeout: 4000 }).toBe(2);
    await field.fill('priya');
    await expect.poll(async () => (await standIn.requests(NAME_SEARCH)).length, { timeout: 4000 }).toBe(3);
    await expect(contactRows(page).first()).toContainText('Priya');
    // The delayed reply for "p" arrives last and is dropped.
    await lateReply;
    // Reads the title alone, because the whole row's text also holds other details such as the
    // company.
    const names = await contactRows(page).locator('.quarn-contacts-row-title').allTextContents();
    expect(names.every((n) => n.startsWith('Priya'))).toBe(true);
  });

  test('the row buttons hand the cleaned links to the launcher', async ({ page }) => {
    await signIn(page);
    await openContacts(page, 'By Name');
    await page.getByLabel('Search Contacts').fill('nair');
    const row = contactRows(page).filter({ hasText: 'Priya Nair' });
    await expect(row).toBeVisible();
    // Clicked in this order, which the expected list repeats. The links carry bare digits, so
    // "(312) 555-0148" becomes 3125550148, and the mobile number serves both the call and the
    // message.
    for (const label of ['Call office', 'Call mobile', 'Send message', 'Send e-mail']) await row.getByRole('button', { name: label }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:3125550100', 'tel:3125550148', 'sms:3125550148', 'mailto:pnair@apexelectric.example']);

    // A phone the launcher cannot open: its warning, nothing else.
    await page.evaluate(() => ((window as unknown as { __quarn: Quarn }).__quarn.services.urlLauncher.refuse = true));
    await row.getByRole('button', { name: 'Send message' }).click();
    await expectAlert(page, 'Message Failed', 'Could not open messaging app.');
    await dismissAlert(page);
  });

  test('an e-mail address holding a lone surrogate shows the e-mail failure alert, opens nothing and throws nothing', async ({ page, standIn }) => {
    // Collects exceptions that nothing in the page caught. The listener is attached before sign-in
    // so that it covers the whole test.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await signIn(page);
    await openContacts(page, 'By Name');
    await expect(contactRows(page).first()).toBeVisible();
    // Valid JSON from the server: the escape stands for half of a surrogate pair.
    const contact = '{"first_name": "Priya", "mobile_phone": "(312) 555-0148", "company_name": "Apex Electrical Services", "contact_id": "5012", "office_phone": "(312) 555-0100", "last_name": "Nair", "email_address": "pnair\\ud800@apexelectric.example"}';
    // The doubled backslash above leaves the escape itself in the JSON text, so the lone surrogate
    // comes into being when the app parses the reply. JavaScript's URI encoding functions throw on
    // such a character. The fault is set once the opening search is done, so it answers the search
    // for "nair".
    await standIn.fault({ path: NAME_SEARCH.path, kind: 'text', text: `{"Payload": {"Title": "Contacts", "recordcount": "1", "Results": [${contact}]}, "Type": "success", "Message": "", "Code": "OK"}` });
    await page.getByLabel('Search Contacts').fill('nair');
    const row = contactRows(page).filter({ hasText: 'Priya Nair' });
    await expect(row).toHaveCount(1);
    // The opening list could hold a row of this name too. The second request shows that the search
    // with the altered address has gone out.
    await expect.poll(async () => (await standIn.requests(NAME_SEARCH)).length).toBe(2);
    // Repeated to show that one failure does not block the next tap: the alert has to come up
    // again each time.
    for (let tap = 0; tap < 3; tap++) {
      await row.getByRole('button', { name: 'Send e-mail' }).click();
      await expectAlert(page, 'Error', 'Failed to open email app.');
      await dismissAlert(page);
    }
    // The row's other links still open.
    await row.getByRole('button', { name: 'Call office' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:3125550100']);
    expect(errors).toEqual([]);
  });

  test('a contact added through the form is found by the search; "mobileVendorsOff" 1 hides the add button and its notch', async ({ page, standIn }) => {
    await signIn(page);
    await openContacts(page, 'By Name');
    // The notch is confirmed here so that its absence at the end of the test means something.
    await expect(top(page).locator('[data-notched="true"]')).toHaveCount(1);
    await top(page).getByRole('button', { name: 'Add Contact' }).click();
    await expect(page.getByRole('heading', { name: 'New Contact' })).toBeVisible();
    await page.getByLabel('First Name').fill('Zelda');
    await page.getByLabel('Last Name').fill('Quinlan');
    // Labels match on part of their text by default; `exact` keeps a longer label that contains
    // the word from matching as well.
    await page.getByLabel('Company', { exact: true }).fill('Quinlan Masonry');
    await page.getByLabel('Mobile Phone').fill('(630) 555-0199');
    await save(page);
    await expect(page.getByRole('heading', { name: 'New Contact' })).toHaveCount(0);
    // The contact travels as JSON inside one form field named `data`. The key list is compared in
    // order and includes the fields left blank, such as the address.
    const data = JSON.parse(formOf(await standIn.waitForRequest(QUICK_ADD)).data);
    expect(Object.keys(data)).toEqual(['company_name', 'first_name', 'last_name', 'address1', 'address2', 'city', 'state_code', 'zipcode', 'county', 'office_phone', 'mobile_phone', 'email_address']);
    await page.getByLabel('Search Contacts').fill('quinlan');
    await expect(contactRows(page)).toHaveCount(1);
    await expect(contactRows(page)).toContainText('Zelda Quinlan');
    await expect(contactRows(page)).toContainText('Quinlan Masonry');

    // As a sign-in of an account with new vendors switched off stores it.
    await page.evaluate(() => (window as unknown as { __quarn: Quarn }).__quarn.services.preferences.setString('mobileVendorsOff', '1'));
    // The search field had the focus last, so the keyboard's bar may still be up. The page is then
    // opened afresh, and the add button is looked for on that new page.
    await closeKeyboard(page);
    await openContacts(page, 'By Name');
    await expect(contactRows(page).first()).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Add Contact' })).toHaveCount(0);
    await expect(top(page).locator('[data-notched="true"]')).toHaveCount(0);
  });
});

test.describe('a search waiting for its reply', () => {
  // Each row holds the drawer entry, the search hint, the request path, the test id of the rows,
  // the text to type and a text the first row must then show. With two screen sizes this makes six
  // tests.
  for (const [entry, hint, path, rowsId, text, found] of [
    ['By Name', 'Search Contacts', NAME_SEARCH.path, 'contact-row', 'priya', 'Priya'],
    ['By Company', 'Search Companies', '/mobile/api/companysearch/', 'company-row', 'apex', 'Apex'],
    ['By Trade', 'Search Trades', '/mobile/api/tradesbytradename/', 'trade-row', 'hvac', 'HVAC'],
  ] as const) {
    for (const [width, height] of [
      [412, 915],
      [360, 640],
    ] as const) {
      test(`${entry} at ${width} x ${height}: a small busy row stands in for the rows while the newest search waits, with no overlay; gone once the reply is in`, async ({ page, standIn }) => {
        await page.setViewportSize({ width, height });
        await signIn(page);
        // Set before the page opens, as the opening search goes out at once and is the first to be
        // delayed.
        await standIn.fault({ path, kind: 'delay', delayMs: 1500 });
        await openContacts(page, entry);
        const busyRow = top(page).getByTestId('busy-row');
        const rows = top(page).getByTestId(rowsId);
        await expect(busyRow).toBeVisible();
        await expect(rows).toHaveCount(0);
        await expect(top(page).getByTestId('busy-overlay')).toHaveCount(0);
        await expect(rows.first()).toBeVisible({ timeout: 5000 });
        await expect(busyRow).toHaveCount(0);

        const field = page.getByLabel(hint);
        // The first delay was used up by the opening search, so the typed one needs its own. The
        // busy row gets up to 4 seconds to appear, because the search starts only after the typing
        // wait has passed.
        await standIn.fault({ path, kind: 'delay', delayMs: 1500 });
        await field.fill(text);
        await expect(busyRow).toBeVisible({ timeout: 4000 });
        // The earlier rows have to give way as well, so that results for the old text are not
        // taken for those of the new one.
        await expect(rows).toHaveCount(0);
        await expect(top(page).getByTestId('busy-overlay')).toHaveCount(0);
        // The field keeps the focus (and the keyboard): typing goes on.
        await expect(field).toBeFocused();
        await expect(rows.first()).toContainText(found, { timeout: 5000 });
        await expect(busyRow).toHaveCount(0);
        await expect(field).toHaveValue(text);
      });
    }
  }
});

test.describe('companies and trades', () => {
  test('a company opens its contacts titled with its name', async ({ page, standIn }) => {
    await signIn(page);
    await openContacts(page, 'By Company');
    await expect(top(page).getByRole('heading', { name: 'Companies' })).toBeVisible();
    await page.getByLabel('Search Companies').fill('blue line');
    const row = top(page).getByTestId('company-row').filter({ hasText: 'Blue Line Plumbing & Mechanical' });
    await row.click();
    await expect(top(page).getByRole('heading', { name: 'Blue Line Plumbing & Mechanical' })).toBeVisible();
    await expect(contactRows(page)).toHaveCount(4);
    // The company's id goes out with an empty `Limit`, unlike the name search, which asks for 100.
    expect(formOf(await standIn.waitForRequest({ path: '/mobile/api/contactbycompid/' }))).toEqual({ Limit: '', companyid: '812', Skip: '0', gc_login_id: '1001' });
    // Only a back arrow: no drawer button, no add button.
    await expect(top(page).getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Add Contact' })).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByRole('heading', { name: 'Companies' })).toBeVisible();
  });

  test('a trade opens its companies titled with it, then a company\'s contacts', async ({ page }) => {
    await signIn(page);
    await openContacts(page, 'By Trade');
    await expect(top(page).getByRole('heading', { name: 'Trades' })).toBeVisible();
    await top(page).getByTestId('trade-row').filter({ hasText: 'HVAC' }).click();
    await expect(top(page).getByRole('heading', { name: 'HVAC' })).toBeVisible();
    // Given a list, this check requires exactly these rows in this order, so an extra company
    // would fail it.
    await expect(top(page).getByTestId('company-row')).toHaveText(['Blue Line Plumbing & Mechanical', 'Northwind HVAC']);
    await expect(top(page).getByRole('button', { name: 'Add Contact' })).toHaveCount(0);
    await top(page).getByTestId('company-row').filter({ hasText: 'Northwind HVAC' }).click();
    await expect(top(page).getByRole('heading', { name: 'Northwind HVAC' })).toBeVisible();
    await expect(contactRows(page).first()).toContainText('Northwind HVAC');
  });
});

test.describe('project contacts', () => {
  test('5,000 contacts scroll to the last one with only the rows in view on the page', async ({ page }) => {
    await signIn(page);
    await openProjectContacts(page, 'Harborview Lofts');
    await expect(top(page).getByRole('heading', { name: 'Contacts' })).toBeVisible();
    await expect(contactRows(page).first()).toBeVisible();
    const list = top(page).getByTestId('contact-rows');
    // Jumps straight to the end instead of scrolling step by step, so the list has to draw the
    // last rows without having drawn those between.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Accepts the last contact with or without the surname Moreno; the number 5000 is what marks
    // it as the last.
    await expect(contactRows(page).filter({ hasText: 'Moreno 5000' }).or(contactRows(page).filter({ hasText: ' 5000' }))).toBeVisible();
    // At most 50 row elements may exist for the 5,000 contacts. A list that drew them all would
    // still show the last one but fail here.
    expect(await contactRows(page).count()).toBeLessThanOrEqual(50);
  });

  test('a project without contacts shows an empty card without alert or overlay', async ({ page }) => {
    await signIn(page);
    await openProjectContacts(page, 'Riverside Elementary Addition');
    await expect(top(page).getByRole('heading', { name: 'Contacts' })).toBeVisible();
    // An empty result is a normal answer, so it must end the loading just as a filled one does,
    // and without the failure alert.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(contactRows(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('load failures', () => {
  // Holds the name for the test title, the drawer entry, the path to break and the alert expected.
  // The trade search has its own wording; the other three share one.
  const cases: [string, 'By Name' | 'By Company' | 'By Trade' | 'By Project', string, string][] = [
    ['name search', 'By Name', '/mobile/api/firstnamesearch/', 'Failed to load contacts. Check your internet connection and try again later.'],
    ['company search', 'By Company', '/mobile/api/companysearch/', 'Failed to load contacts. Check your internet connection and try again later.'],
    ['trade search', 'By Trade', '/mobile/api/tradesbytradename/', 'Failed to load trades. Check your internet connection and try again later.'],
    ['project contacts', 'By Project', '/mobile/api/contactsbyproject/', 'Failed to load contacts. Check your internet connection and try again later.'],
  ];
  for (const [name, entry, path, message] of cases) {
    test(`an HTML page on the ${name}: its alert, no overlay`, async ({ page, standIn }) => {
      await signIn(page);
      // Set before the page opens, because the request to break is the one made on opening.
      await standIn.fault({ path, kind: 'html' });
      // The project list comes first on this way and loads normally, as the fault names the path
      // of the project's contacts alone.
      if (entry === 'By Project') await openProjectContacts(page, 'Maple Street Medical Office');
      else await openContacts(page, entry);
      await expectAlert(page, 'Error', message);
      await dismissAlert(page);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      // After the failure the page must still let the user leave.
      await expect(top(page).getByRole('button', { name: 'Back' })).toBeEnabled();
    });
  }

  test("an HTML page on a company's contacts and on a trade's companies: the alert, no overlay", async ({ page, standIn }) => {
    await signIn(page);
    await openContacts(page, 'By Company');
    await standIn.fault({ path: '/mobile/api/contactbycompid/', kind: 'html' });
    await top(page).getByTestId('company-row').first().click();
    await expectAlert(page, 'Error', 'Failed to load contacts. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // A company's contacts page has no drawer button, so the way to the trades leads back over the
    // company list.
    await top(page).getByRole('button', { name: 'Back' }).click();

    await openContacts(page, 'By Trade');
    await standIn.fault({ path: '/mobile/api/companiesbytrade/', kind: 'html' });
    await top(page).getByTestId('trade-row').first().click();
    await expectAlert(page, 'Error', 'Failed to load trades. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });
});

test.describe('quick-add form', () => {
  test('a save whose reply is lost after the contact was stored: the next Save finds it, names the fields changed since in "Saved Earlier" and closes the form', async ({ page, standIn }) => {
    await signIn(page);
    await openContacts(page, 'By Name');
    await expect(contactRows(page).first()).toBeVisible();
    // The form looks contacts up through the same path as the search page. This count lets the
    // look-ups be cut out of the recorded requests later.
    const searches = (await standIn.requests(NAME_SEARCH)).length;
    await top(page).getByRole('button', { name: 'Add Contact' }).click();
    await page.getByLabel('First Name').fill('Zelda');
    // The last name ends in a space, and the second Save must still recognise the stored contact.
    await page.getByLabel('Last Name').fill('Quinlan ');
    await page.getByLabel('Company', { exact: true }).fill('Quinlan Masonry');
    await standIn.fault({ path: QUICK_ADD.path, kind: 'lost' });
    await save(page);
    await expectAlert(page, 'Error', 'Failed to save contact. Check connection and try again.');
    await dismissAlert(page);
    // These two fields are filled after the first send, so the stored contact lacks them. They are
    // the ones the "Saved Earlier" alert must name.
    await page.getByLabel('Mobile Phone').fill('555-0142');
    await page.getByLabel('Email Address').fill('zelda@quinlan.test');

    await save(page);
    await expectAlert(page, 'Saved Earlier', 'The first save arrived before the connection dropped. These changes were not saved: Mobile Phone, Email Address.');
    await dismissAlert(page);
    await expect(page.getByRole('heading', { name: 'New Contact' })).toHaveCount(0);
    await expect(top(page).getByRole('heading', { name: 'Contacts' })).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // Still one add request after two saves: the second Save stopped at its look-up, which is what
    // keeps a duplicate out of the directory.
    expect(await standIn.requests(QUICK_ADD)).toHaveLength(1);
    const lookUps = (await standIn.requests(NAME_SEARCH)).slice(searches);
    // Once before the first send (what the directory held), once before the second.
    expect(lookUps.map((r) => formOf(r).firstname)).toEqual(['Zelda', 'Zelda']);

    const found = (await standIn.readBack(NAME_SEARCH.path, { Limit: '100', firstname: 'Quinlan', Skip: '0', gc_login_id: '1001' })) as {
      Payload: { Results: { first_name: string; last_name: string; company_name: string; mobile_phone: string }[] };
    };
    expect(found.Payload.Results.map((c) => [c.first_name, c.company_name, c.mobile_phone])).toEqual([['Zelda', 'Quinlan Masonry', '']]);
  });

  test('refused, HTML page and dropped connection each give their alert and keep the entries', async ({ page, standIn }) => {
    await signIn(page);
    await openContacts(page, 'By Name');
    await top(page).getByRole('button', { name: 'Add Contact' }).click();
    // With no name and no company the form answers by itself, so no add request may be recorded.
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Error', 'Please enter a name or company name to save.');
    await dismissAlert(page);
    expect(await standIn.requests(QUICK_ADD)).toHaveLength(0);

    // Priya Nair at Apex Electrical Services is in the directory already.
    await page.getByLabel('First Name').fill('Priya');
    await page.getByLabel('Last Name').fill('Nair');
    await page.getByLabel('Company', { exact: true }).fill('Apex Electrical Services');
    const outcomes: ['refused' | 'html' | 'drop', string][] = [
      ['refused', 'Failed to add contact. Please try again later.'],
      ['html', 'Failed to save contact. Check connection and try again.'],
      ['drop', 'Failed to save contact. Check connection and try again.'],
    ];
    for (const [kind, message] of outcomes) {
      if (kind !== 'refused') await standIn.fault({ path: QUICK_ADD.path, kind });
      await save(page);
      await expectAlert(page, 'Error', message);
      await dismissAlert(page);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      // The entries must survive every failure, and the next round depends on it, since it saves
      // again without typing anything.
      await expect(page.getByLabel('First Name')).toHaveValue('Priya');
      await expect(page.getByLabel('Company', { exact: true })).toHaveValue('Apex Electrical Services');
    }

    await closeKeyboard(page);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expectAlert(page, 'Cancel', 'Cancel adding this contact?');
    // "NO" closes the question alone and leaves the entries in place, so Cancel can be tried again
    // with "YES".
    await page.getByRole('button', { name: 'NO' }).click();
    await expect(page.getByLabel('Last Name')).toHaveValue('Nair');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'YES' }).click();
    await expect(top(page).getByRole('heading', { name: 'Contacts' })).toBeVisible();
    // One request for each of the three outcomes. Neither the blank Save nor the cancelling added
    // another.
    expect(await standIn.requests(QUICK_ADD)).toHaveLength(3);
  });
});
