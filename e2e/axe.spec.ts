/**
 * Accessibility journeys: each walks one part of the app as a user would, signing in once, and
 * scans every screen it reaches with axe (see e2e/axe.ts). The screens of each journey are listed
 * in e2e/axeJourneys.ts; a journey fails when it scanned other screens than its row names. Each
 * journey records the design's contrast pairs it met (e2e/axePairs.ts).
 */
import type { Page } from '@playwright/test';
import { dismissAlert, expectAlert, openApp, signIn } from './app';
import { ScreenScanner } from './axe';
import { AXE_JOURNEYS, type AxeJourney } from './axeJourneys';
import { writeJourneyPairs } from './axePairs';
import { openDayLog, pickDate, systemBack, tapHubBar, tapHubCard, topPage } from './dailylog';
import { openPunchlist, row as punchRow, item as punchItem, back as punchBack } from './punchlist';
import { chooseFrom, openRfiList, row as rfiRow } from './rfi';
import { card, choosePopup, drawer, openDrawerByButton, signInToLanding, tapDrawerEntry } from './shell';
import { expect, test } from './support';
import { dateField, openManageTimeCards } from './timecard';

/** One test per journey, with a time-out of its own: it signs in once and scans screen after screen. */
function journey(name: AxeJourney, walk: (page: Page, axe: ScreenScanner) => Promise<void>) {
  // One name does three jobs: it titles the test, picks the row of expected screens and labels the
  // record of contrast pairs. Renaming a journey therefore means renaming its row too.
  test(`axe: ${name}`, async ({ page }) => {
    // Two minutes for the whole walk. The waits inside keep their own, shorter limits, so a screen
    // that fails to appear still fails at its own step.
    test.setTimeout(120_000);
    // One scanner serves the whole walk, because the list of screens and the pairs met are read
    // from it once, after the last step. A second scanner inside a walk would lose its screens
    // from the comparison below.
    const axe = new ScreenScanner(page);
    await walk(page, axe);
    // Comparing two arrays this way checks order and length as well as content: a screen skipped,
    // scanned twice or scanned earlier than its row says fails the journey. A new scan in a walk
    // therefore needs its name at the same position in the row.
    expect(axe.scanned, 'the screens scanned are the journey\'s row').toEqual([...AXE_JOURNEYS[name]]);
    // A failed expectation throws, so this is reached after a complete walk with the right
    // screens; a journey that breaks off halfway writes no pairs in that run.
    writeJourneyPairs({ journey: name, pairsMet: axe.pairsMet });
  });
}

/** The busy overlay of the page on top is gone. */
const busyGone = (page: Page) => expect(topPage(page).getByTestId('busy-overlay')).toHaveCount(0);

/** Searches all projects of the project list for the project and taps its row. */
async function pickProject(page: Page, name: string) {
  // Works from a screen that shows the project list, and leaves the page on whatever the tapped
  // row opens; callers wait for that screen themselves.
  const all = page.getByRole('tab', { name: 'All Projects' });
  await expect(all).toBeVisible();
  // The attribute is read once, without retrying, which is why the tab is awaited first. A missing
  // attribute gives null and counts as not selected, so the tab is tapped in that case too.
  if ((await all.getAttribute('aria-selected')) !== 'true') await all.click();
  // Filling replaces the text in the field, so a search left over from an earlier pick does not
  // mix with this one.
  await page.getByLabel('Search Projects').fill(name);
  // The exact match keeps a project whose name merely contains this one from being tapped. The
  // click waits for the filtered row to appear, and it fails if two rows carry the same name.
  await page.getByTestId('project-row').getByText(name, { exact: true }).click();
}

// The walk starts signed out to reach the alert, then signs in and goes from the intro pages to
// the landing page. From there the drawer is scanned closed up, with two of its groups opened and
// with its More menu.
journey('sign-in, intro pages and the drawer', async (page, axe) => {
  await openApp(page);
  await axe.scan('signIn');
  // Login is tapped without filling the form, since the missing email is what brings up the alert
  // to scan. The submitSignIn helper would fill both fields first.
  await page.getByRole('button', { name: 'Login' }).click();
  await expectAlert(page, 'Error', 'Please enter your email.');
  await axe.scan('sign-in alert');
  await dismissAlert(page);
  // This loads the app again from its start address before filling the form, so the sign-in does
  // not depend on what the alert step left on the page.
  await signIn(page);
  // The text check retries until the section marked as current shows the first title, so the scan
  // does not run on a page that is still empty.
  await expect(topPage(page).locator('[data-intro-key] section[data-current] h2')).toHaveText('Built to Simplify');
  await axe.scan('intro pages');
  // Leaving the intro takes two taps: Skip brings up the page that holds Done, and Done leads to
  // the landing page.
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(card(page, 'Time Cards')).toBeVisible();
  await axe.scan('landing');
  await openDrawerByButton(page);
  await axe.scan('drawer');
  // Names match as substrings by default, so the exact option limits the tap to the entry called
  // just "Briefcase".
  await drawer(page).getByRole('button', { name: 'Briefcase', exact: true }).click();
  // Addenda belongs to the Briefcase group, so seeing it proves the group has opened before the
  // scan. "By Name" does the same for Contacts below.
  await expect(drawer(page).getByRole('button', { name: 'Addenda', exact: true })).toBeVisible();
  await axe.scan('drawer: Briefcase group');
  await drawer(page).getByRole('button', { name: 'Contacts', exact: true }).click();
  await expect(drawer(page).getByRole('button', { name: 'By Name', exact: true })).toBeVisible();
  await axe.scan('drawer: Contacts group');
  await drawer(page).getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menuitem', { name: 'Tips' })).toBeVisible();
  await axe.scan('drawer: More menu');
  await page.getByRole('menuitem', { name: 'Tips' }).click();
  await expect(topPage(page).locator('[data-intro-key] section[data-current] h2')).toHaveText('Built to Simplify');
  await axe.scan('tips pages');
  await systemBack(page);
  await choosePopup(page, 'Contact QUARN');
  await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toBeVisible();
  await axe.scan('contactUs');
});

// Three projects are used because their Video buttons open three different viewers: a web page in
// a frame, a picture and a PDF. The project screen itself is scanned once, with the first project.
journey('project information and the viewers', async (page, axe) => {
  await signInToLanding(page);
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Project Location');
  await expect(page.getByTestId('project-row').first()).toBeVisible();
  await axe.scan('projectList');
  // Goes from the project list to the open viewer of a project. Waiting for the project's name
  // before tapping Video makes sure the button belongs to the project just picked.
  const feed = async (project: string) => {
    await pickProject(page, project);
    await expect(page.getByTestId('project-info-name')).toHaveText(project);
    await page.getByRole('button', { name: 'Video' }).click();
  };
  // The first project is walked step by step instead of through feed, because its information
  // screen is scanned before the viewer opens.
  await pickProject(page, 'Riverside Elementary Addition');
  await expect(page.getByTestId('project-info-name')).toHaveText('Riverside Elementary Addition');
  // A count of zero passes at once when no overlay is up, so this comes after the check that the
  // project's name is shown; asked earlier, it could pass before loading had begun.
  await busyGone(page);
  await axe.scan('projectinfo');
  await page.getByRole('button', { name: 'Video' }).click();
  // Page locators do not look inside an iframe, hence the frame locator. The project's name in the
  // framed heading shows that the document has loaded, not just that the frame exists.
  await expect(page.frameLocator('iframe.quarn-web-frame').getByRole('heading')).toContainText('Riverside Elementary Addition');
  await axe.scan('web viewer');
  // Two steps back are needed before the next project: Close leaves the viewer and Back leaves the
  // project information, which returns to the list that feed searches.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await feed('Lakeside Transit Center');
  const image = page.getByTestId('zoomable-image').getByRole('img');
  // The natural width of an image stays 0 until its data has arrived, so polling for more than 0
  // waits for the picture itself; the img element can be there earlier.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await axe.scan('picture viewer');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await feed('Northgate Parking Structure');
  // Drawing a PDF page can outlast the default wait, so this one allows 15 seconds. It waits for
  // the first page, not for the whole document.
  await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
  await axe.scan('PDF viewer');
});

// The walk goes through the clock prompt on the landing page, then the sections of Manage Time
// Cards one after another, and last the drawer's own way to the time cards.
journey('time cards of an employee', async (page, axe) => {
  await signInToLanding(page, {}, 'worker@demo.test');
  await expect(card(page, 'Time Cards')).toBeVisible();
  await axe.scan('landing page (employee)');
  await page.locator('.quarn-landing-clock').click();
  // The Create Time Entry dialog further down has the same name. This one must be closed and gone
  // before that step, or the later check could find the wrong dialog.
  const prompt = page.getByRole('dialog', { name: 'Create Time Entry' });
  await expect(prompt).toBeVisible();
  await axe.scan('clock prompt');
  // The button's name starts with its label and may go on with the value it shows, so the pattern
  // fixes the start alone. Cost Code, Date and Month buttons are found the same way.
  await prompt.getByRole('button', { name: /^Project/ }).click();
  await expect(page.getByRole('dialog', { name: 'Select Project' })).toBeVisible();
  await axe.scan('project chooser');
  await page.getByRole('dialog', { name: 'Select Project' }).getByRole('button', { name: 'Maple Street Medical Office', exact: true }).click();
  await prompt.getByRole('button', { name: /^Cost Code/ }).click();
  await expect(page.getByRole('dialog', { name: 'Select Cost Codes' })).toBeVisible();
  await busyGone(page);
  await axe.scan('cost-code chooser');
  // The chooser lies over the prompt, so each needs a back of its own. Waiting for the chooser to
  // go before the second back makes sure that one reaches the prompt.
  await systemBack(page);
  await expect(page.getByRole('dialog', { name: 'Select Cost Codes' })).toHaveCount(0);
  await systemBack(page);
  await expect(prompt).toHaveCount(0);

  await card(page, 'Time Cards').click();
  await expect(page.getByRole('heading', { name: 'Manage Time Cards' })).toBeVisible();
  await axe.scan('timecardv2');
  await page.getByRole('button', { name: 'Create Time Entry', exact: true }).click();
  const entry = page.getByRole('dialog', { name: 'Create Time Entry' });
  await expect(entry).toBeVisible();
  await axe.scan('Create Time Entry');
  await entry.getByRole('button', { name: /^Date/ }).click();
  // The entry dialog stays open under the date picker, so the last dialog in the document is taken
  // as the picker. Cancel then closes the picker, and the system back closes the entry dialog.
  await expect(page.getByRole('dialog').last().getByLabel('Date', { exact: true })).toBeVisible();
  await axe.scan('date picker');
  await page.getByRole('dialog').last().getByRole('button', { name: 'CANCEL' }).click();
  await systemBack(page);
  await expect(entry).toHaveCount(0);

  await page.getByRole('button', { name: 'Pending Time Entries', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pending Time Entries' })).toBeVisible();
  await expect(page.getByTestId('week-card')).toBeVisible();
  await busyGone(page);
  await axe.scan('Pending Time Entries');
  await page.getByRole('button', { name: /^Edit / }).first().click();
  await expect(page.getByRole('dialog', { name: 'Edit Time Entry' })).toBeVisible();
  await axe.scan('Edit Time Entry');
  // The exact name matters here: as a substring, "X" would match the name of any button that
  // contains the letter, in either case.
  await page.getByRole('dialog', { name: 'Edit Time Entry' }).getByRole('button', { name: 'X', exact: true }).click();
  await systemBack(page);

  await page.getByRole('button', { name: 'Approved Time', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'View Time Cards' })).toBeVisible();
  // The loading mark must be gone so that the scan covers the finished report. The heading is
  // awaited first because a count of zero would also pass before the report screen is up.
  await expect(page.getByTestId('report-loading')).toHaveCount(0);
  await axe.scan('Approved Time');
  await page.getByTestId('week-card').click();
  await expect(page.getByRole('dialog', { name: 'SELECT WEEK' })).toBeVisible();
  await axe.scan('week picker');
  await page.getByRole('dialog', { name: 'SELECT WEEK' }).getByRole('button', { name: 'CANCEL' }).click();
  await systemBack(page);

  await page.getByRole('button', { name: 'Settings & Reminders', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Time Card Preferences' })).toBeVisible();
  await axe.scan('timecardPreferences');
  // The first back returns from the preferences to Manage Time Cards, the second to the screen
  // whose drawer is opened next.
  await systemBack(page);
  await systemBack(page);
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Timecards');
  await expect(page.getByRole('heading', { name: 'Manage Time Cards' })).toBeVisible();
  // This screen has the same heading as the one scanned as timecardv2, but it was reached through
  // the drawer entry, and it has an entry of its own in the row.
  await axe.scan('timecard');
});

// Each step supplies what the next one needs: the day without a card leads to the question, YES to
// the employees, the chosen employee to a row that can be edited, and the chosen cost code to an
// hours button.
journey("a supervisor's daily time card", async (page, axe) => {
  await openManageTimeCards(page, 'super@demo.test');
  await page.getByRole('button', { name: 'Create Time Entries', exact: true }).click();
  await page.getByText('Maple Street Medical Office').first().click();
  await expect(page.getByLabel('Date', { exact: true })).toBeVisible();
  await axe.scan('day question');
  // Months count from 0 in a Date, so this is 8 March 2024. The walk relies on that day having no
  // time card yet; a day with a card would not bring up the question awaited below.
  await page.getByLabel('Date', { exact: true }).fill(dateField(new Date(2024, 2, 8)));
  await page.getByRole('button', { name: 'OK' }).click();
  const question = page.getByRole('alertdialog', { name: 'No Timecard Exists' });
  await expect(question).toBeVisible();
  await axe.scan('No Timecard Exists');
  await question.getByRole('button', { name: 'YES' }).click();
  const employees = page.getByRole('dialog', { name: 'Select Employees' });
  await expect(employees.getByText('Marcus Reyes')).toBeVisible();
  await axe.scan('Select Employees');
  await employees.getByText('Marcus Reyes').click();
  await employees.getByRole('button', { name: 'Close' }).click();
  // One employee was chosen, so exactly one row is expected; the count also waits for the row to
  // be drawn before the scan.
  await expect(page.getByTestId('card-row')).toHaveCount(1);
  await axe.scan('timecardDay');
  await page.getByRole('button', { name: 'Edit Marcus Reyes' }).click();
  const codes = page.getByRole('dialog', { name: 'Select Cost Codes' });
  await expect(codes.getByText('03-300 Cast-in-Place Concrete (L)')).toBeVisible();
  await axe.scan('Select Cost Codes');
  await codes.getByText('03-300 Cast-in-Place Concrete (L)').click();
  await codes.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: /^Hours of / }).first().click();
  await expect(page.getByRole('dialog').getByLabel('Hours')).toBeVisible();
  await axe.scan('hours dialog');
});

journey('the daily log', async (page, axe) => {
  // The clock is set before the app opens, so the app sees 10 March 2026, 9:30 local time, from
  // its start (month 2 is March). Timers still run under a fixed time. The dates picked and looked
  // for below are this same day, so they must change together.
  await page.clock.setFixedTime(new Date(2026, 2, 10, 9, 30));
  await openDayLog(page);
  // Back to the month list, scanned with the month picker, then the day again.
  await tapHubBar(page, 'Cancel');
  // Cancel on the day hub does not leave at once: it raises a question, and Go Back is the answer
  // that leads to the month list.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Go Back' }).click();
  await expect(topPage(page).getByTestId('daily-log-row').first()).toBeVisible();
  await axe.scan('daily');
  await page.getByRole('button', { name: /^Month/ }).click();
  await expect(page.getByRole('dialog').getByLabel('Date')).toBeVisible();
  await axe.scan('month picker');
  // Picking a date closes the month picker and leaves the list on March 2026, where the row of
  // that day is then looked up by its written date.
  await pickDate(page, '2026-03-10');
  await topPage(page).getByTestId('daily-log-row').filter({ hasText: 'March 10, 2026' }).getByRole('button').first().click();
  await expect(topPage(page).getByTestId('hub-card-purchases')).toBeVisible();
  await axe.scan('day hub');

  await tapHubCard(page, 'site');
  await expect(topPage(page).getByRole('heading', { name: 'Site Conditions' })).toBeVisible();
  await axe.scan('Site Conditions');
  // The word boundary allows a value after the label but not a longer word, so "Conditions, Clear"
  // would match and "Conditionsheet" would not.
  await topPage(page).getByRole('button', { name: /^Conditions\b/ }).click();
  await expect(page.getByRole('dialog').getByRole('listitem').first()).toBeVisible();
  await axe.scan('conditions chooser');
  // One back closes the chooser, the next leaves Site Conditions for the hub, where the following
  // card is tapped.
  await systemBack(page);
  await systemBack(page);

  await tapHubCard(page, 'present');
  await expect(topPage(page).getByTestId('present-row').first()).toBeVisible();
  await axe.scan('Present On Site');
  await topPage(page).getByTestId('present-row').filter({ hasText: 'Employees' }).click();
  await expect(topPage(page).getByTestId('entry-row').first()).toBeVisible();
  await busyGone(page);
  await axe.scan('Employees');
  await systemBack(page);
  await topPage(page).getByTestId('present-row').filter({ hasText: 'Equipment' }).click();
  await expect(topPage(page).getByTestId('entry-row').first()).toBeVisible();
  await axe.scan('Equipment');
  await topPage(page).getByTestId('entry-row').first().getByRole('button', { name: 'Edit' }).click();
  await expect(topPage(page).getByLabel('Description', { exact: true })).toBeVisible();
  await axe.scan('equipment editor');
  // Three levels are open here, so three backs are needed: from the editor to the Equipment list,
  // from there to Present On Site, and from there to the hub.
  await systemBack(page);
  await systemBack(page);
  await systemBack(page);

  await tapHubCard(page, 'events');
  await expect(topPage(page).getByRole('heading', { name: 'Events', exact: true })).toBeVisible();
  await axe.scan('Events');
  await systemBack(page);

  await tapHubCard(page, 'schedule');
  // The introduction comes before the schedule itself and is scanned as a screen of its own; Done
  // leads on to the schedule.
  await expect(topPage(page).getByRole('heading', { name: 'Simplified Schedules', exact: true })).toBeVisible();
  await axe.scan('schedule introduction');
  await topPage(page).getByRole('button', { name: 'Done' }).click();
  // Without the exact option, "Schedule" would also match the heading "Simplified Schedules", and
  // the check could pass while the introduction is still up.
  await expect(topPage(page).getByRole('heading', { name: 'Schedule', exact: true })).toBeVisible();
  await busyGone(page);
  await axe.scan('Schedule');
  await systemBack(page);
  await expect(topPage(page).getByTestId('hub-card-photos')).toBeVisible();

  await tapHubCard(page, 'photos');
  await expect(page.getByRole('menuitem', { name: 'Add From Camera' })).toBeVisible();
  await axe.scan('hub photo menu');
  await systemBack(page);
  // The menu has to be gone before the next card is tapped, since an open menu could take the tap.
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await tapHubCard(page, 'purchases');
  await expect(topPage(page).getByTestId('purchase-row').first()).toBeVisible();
  await busyGone(page);
  await axe.scan('hub purchases');
});

// The walk covers the list of subcontractors, the items of one of them, the two dialogs reached
// from these, and then the form for a new item with its three choosers.
journey('the punch list', async (page, axe) => {
  await signInToLanding(page);
  await openPunchlist(page);
  await expect(punchRow(page, 'Keystone Drywall & Framing')).toBeVisible();
  await busyGone(page);
  await axe.scan('punchlist');
  await punchRow(page, 'Keystone Drywall & Framing').click();
  await expect(punchItem(page, 'Fill nail pops')).toBeVisible();
  await axe.scan('punch list by subcontractor');
  await punchItem(page, 'Fill nail pops').getByRole('button', { name: 'Close item' }).click();
  await expect(page.getByRole('dialog', { name: 'Punchlist item' })).toBeVisible();
  await axe.scan('close item');
  await systemBack(page);
  // Waiting for the dialog to go keeps the next tap on the list's own back button, which returns
  // to the subcontractor rows used for the email dialog.
  await expect(page.getByRole('dialog', { name: 'Punchlist item' })).toHaveCount(0);
  await punchBack(page).click();
  await punchRow(page, 'Keystone Drywall & Framing').getByRole('button', { name: 'Email' }).click();
  await expect(page.getByRole('dialog', { name: 'Email Punchlist' })).toBeVisible();
  await axe.scan('Email Punchlist');
  await systemBack(page);
  await expect(page.getByRole('dialog', { name: 'Email Punchlist' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Punchlist Item' }).click();
  // Finds a form button by the start of its name, whatever value follows: "Due Date" gives the
  // pattern ^Due Date. The label goes into the pattern unescaped, so it must hold no characters
  // with a special meaning there.
  const field = (label: string) => topPage(page).getByRole('button', { name: new RegExp(`^${label}`) });
  await expect(field('Subcontractor')).toBeVisible();
  await axe.scan('punch add form');
  await field('Subcontractor').click();
  await expect(page.getByRole('dialog', { name: 'Submit To' })).toBeVisible();
  await axe.scan('Submit To chooser');
  // The choosers are closed without a choice, and the form stays open beneath them for the next
  // field.
  await page.getByRole('dialog', { name: 'Submit To' }).getByRole('button', { name: 'Cancel' }).click();
  await field('Location').click();
  await expect(page.getByRole('dialog', { name: 'Select Location' })).toBeVisible();
  await axe.scan('location chooser');
  await systemBack(page);
  await expect(page.getByRole('dialog', { name: 'Select Location' })).toHaveCount(0);
  await field('Due Date').click();
  await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
  await axe.scan('due-date picker');
});

journey('RFIs', async (page, axe) => {
  await openRfiList(page);
  await busyGone(page);
  await axe.scan('rfis');
  await page.getByRole('button', { name: 'Add RFI' }).click();
  // The name matches as a substring, so the heading is found whatever number the new RFI gets
  // after "RFI #".
  await expect(page.getByRole('heading', { name: 'RFI #' })).toBeVisible();
  await busyGone(page);
  await axe.scan('RFI form');
  await page.getByTestId('rfi-picker-submit-to').click();
  await expect(page.getByRole('dialog', { name: 'Submit To' })).toBeVisible();
  await axe.scan('RFI chooser');
  await chooseFrom(page, 'Submit To', 'Elena Park');
  await page.getByRole('button', { name: /Copy/ }).first().click();
  await expect(page.getByRole('dialog', { name: 'Who Would You Like To Copy' })).toBeVisible();
  await axe.scan('RFI copy list');
  await page.getByRole('dialog', { name: 'Who Would You Like To Copy' }).getByRole('button', { name: 'Close' }).click();
  // Leaving the form raises a question, and YES confirms it. The heading "RFIs" then proves the
  // list is back, as the form's "RFI #" does not contain that text.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();

  await rfiRow(page, 14).getByRole('button', { name: 'View RFI' }).click();
  await expect(page.getByRole('heading', { name: 'View RFI GC# 14' })).toBeVisible();
  await busyGone(page);
  await axe.scan('View RFI');
  await page.getByRole('button', { name: 'Close' }).click();
  // RFI 2 is used because its row offers an answer, while RFI 14 above is opened for viewing. The
  // walk relies on the demo data giving the two rows these buttons.
  await rfiRow(page, 2).getByRole('button', { name: 'Respond to RFI' }).click();
  await expect(page.getByRole('heading', { name: 'RFI #2' })).toBeVisible();
  await busyGone(page);
  await axe.scan('RFI answer');
  await systemBack(page);
  await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();
  await rfiRow(page, 14).getByRole('button', { name: 'Attachments' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Attachment' })).toBeVisible();
  await axe.scan('RFI attachments');
});

journey('photos', async (page, axe) => {
  await signInToLanding(page);
  await card(page, 'Photos').click();
  await pickProject(page, 'Bridge Street Garage');
  const screen = topPage(page);
  await expect(screen.getByTestId('timeline-card').first()).toBeVisible();
  await busyGone(page);
  await axe.scan('photos');
  await screen.getByRole('tab', { name: 'Album' }).click();
  await expect(screen.getByTestId('album-tile').filter({ hasText: 'Site Progress' })).toBeVisible();
  await axe.scan('album tab');
  await screen.getByTestId('album-tile').filter({ hasText: 'Site Progress' }).click();
  await expect(topPage(page).getByTestId('album-photos')).toBeVisible();
  await axe.scan('album grid');
  // The index counts from 0, so 2 is the third photo, and the gallery must open at "3 of 5". The
  // check also fixes the album's size: adding a photo to Site Progress would break it.
  await topPage(page).getByTestId('album-photo').nth(2).click();
  await expect(topPage(page).getByTestId('gallery-counter')).toHaveText('3 of 5');
  await axe.scan('gallery');
  await topPage(page).getByRole('button', { name: 'Edit Photo' }).click();
  const editor = topPage(page).getByTestId('photo-annotation');
  // Waits for the picture inside the annotation area, so the editor is scanned with its photo and
  // not as an empty frame.
  await expect(editor.getByTestId('annotation-area').locator('img')).toBeVisible();
  await axe.scan('photo editor');
  await editor.getByRole('button', { name: 'Colour' }).click();
  await expect(page.getByRole('dialog', { name: 'Pick a colour' })).toBeVisible();
  await axe.scan('colour dialog');
});

// The order form is filled in as far as its dialogs need: a PO number, a payment type, a vendor
// and one cost code, which gives the line whose amount is opened last.
journey('purchases', async (page, axe) => {
  await signInToLanding(page);
  await card(page, 'Purchases').click();
  await pickProject(page, 'Maple Street Medical Office');
  const rows = topPage(page).getByTestId('purchase-row');
  await expect(rows.first()).toBeVisible();
  await busyGone(page);
  await axe.scan('purchases');
  await rows.first().getByRole('button', { name: 'Attachments' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Attachment' })).toBeVisible();
  await axe.scan('order attachments');
  await systemBack(page);
  await expect(page.getByRole('dialog', { name: 'Select Attachment' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Add Purchase Order' }).click();
  await expectAlert(page, 'PO Number', 'Do you need a PO number?');
  await axe.scan('PO Number question');
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  // The last four digits may differ from run to run, so the pattern fixes their count and not
  // their value: "PO # 10452-0007" passes, "PO # 10452-7" does not.
  await expect(topPage(page).getByText(/^PO # 10452-\d{4}$/)).toBeVisible();
  await busyGone(page);
  await axe.scan('order form');
  await topPage(page).getByLabel('Paid Via').click();
  await expect(page.getByRole('dialog', { name: 'Select Payment Type' })).toBeVisible();
  await axe.scan('payment types');
  await page.getByRole('dialog', { name: 'Select Payment Type' }).getByText('Fuel Card ending 0981').click();
  await topPage(page).getByLabel('Vendor').click();
  // Tapping the Vendor field opens a search whose input has the same name; asking for a textbox on
  // the top page picks that input.
  const search = topPage(page).getByRole('textbox', { name: 'Vendor' });
  // The letters are typed one by one, so the field gets key events as from a user, which fill
  // would not send. Two letters are enough to bring up "Apex Electrical Services".
  await search.pressSequentially('ap');
  await expect(page.getByTestId('vendor-row').first()).toBeVisible();
  await axe.scan('vendor search');
  await page.getByTestId('vendor-row').filter({ hasText: 'Apex Electrical Services' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await topPage(page).getByRole('button', { name: '+ Select Project Cost Codes' }).click();
  await expect(topPage(page).getByTestId('cost-code-row').first()).toBeVisible();
  await axe.scan('cost-code picker');
  // Ticking a code creates the cost line that is tapped after the picker closes; with no code
  // ticked, the wait for that line would time out.
  await topPage(page).getByTestId('cost-code-row').first().getByRole('checkbox').check();
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await topPage(page).getByTestId('cost-line').first().click();
  await expect(page.getByRole('dialog').getByLabel('Amount')).toBeVisible();
  await axe.scan('cost line amount');
});

/** Opens a briefcase kind from the drawer of the screen on top (the first through the project list). */
async function openBriefcaseKind(page: Page, label: string) {
  await openDrawerByButton(page);
  await tapDrawerEntry(page, label, 'Briefcase');
  // The kinds have different titles, so the helper waits for a heading of any text and then for
  // the overlay to go, which makes the screen ready to scan.
  await expect(topPage(page).getByRole('heading').first()).toBeVisible();
  await busyGone(page);
}

journey('the briefcase', async (page, axe) => {
  await signInToLanding(page);
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Planroom');
  await pickProject(page, 'Maple Street Medical Office');
  await expect(topPage(page).getByTestId('panel').first()).toBeVisible();
  await busyGone(page);
  await axe.scan('planroom');
  await topPage(page).getByTestId('panel').first().getByRole('button', { name: /^Expand / }).click();
  // The row sits inside the first panel, so the panel has to be expanded before its Edit button
  // can be tapped.
  await topPage(page).getByTestId('briefcase-row').filter({ hasText: 'A-501 Wall Types' }).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('markup-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
  await axe.scan('markupEditor');
  await page.getByRole('button', { name: 'Close' }).click();
  // The editor's pages must be gone first, so that the two backs below act on the plan room and
  // not on a closing editor.
  await expect(page.getByTestId('markup-pages')).toHaveCount(0);
  // The plan room has no drawer: back to the landing page, whose drawer opens the first kind.
  await systemBack(page);
  await systemBack(page);
  await expect(card(page, 'Planroom')).toBeVisible();
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Addenda', 'Briefcase');
  await pickProject(page, 'Maple Street Medical Office');
  await expect(topPage(page).getByTestId('briefcase-row').first()).toBeVisible();
  await busyGone(page);
  await axe.scan('addenda');

  // Pairs of drawer label and scan name. The order counts, as the scans are compared with the
  // journey's row in sequence. Submittals must stay last, because the steps after the loop work on
  // the screen it leaves open.
  const kinds: [string, string][] = [
    ['ASIs', 'asis'],
    ['Change Orders', 'change'],
    ['Contracts', 'contracts'],
    ['Meetings', 'meetings'],
    ['Misc Documents', 'misc'],
    ['Pay Applications', 'pay'],
    ['Permits', 'permits'],
    ['Purchase Orders', 'briefcasePurchases'],
    ['Safety Reports', 'safety'],
    ['Schedules', 'schedules'],
    ['Specifications', 'specifications'],
    ['Submittals', 'submittals'],
  ];
  // Each round opens the drawer from the screen the round before left on top, so the project
  // picked for Addenda serves all these kinds without another pick.
  for (const [label, key] of kinds) {
    await openBriefcaseKind(page, label);
    await axe.scan(key);
  }
  // The button's name includes the number of entries, here 2, so a change to this group in the
  // demo data changes the name to look for.
  await topPage(page).getByRole('button', { name: 'Expand 03 30 00-1 Cast-in-Place Concrete (2)', exact: true }).click();
  await topPage(page).getByText('03 30 00-1.1 Concrete Mix Designs Approved').click();
  await expect(page.getByRole('heading', { name: '03 30 00-1.1 Concrete Mix Designs' })).toBeVisible();
  await busyGone(page);
  await axe.scan('submittal attachments');
  // Returns from the attachments to the Submittals screen, whose drawer then opens the last kind.
  await systemBack(page);
  await openBriefcaseKind(page, 'Testing Reports');
  await axe.scan('testing');
});

journey('the briefcase of an employee', async (page, axe) => {
  await signInToLanding(page, {}, 'worker@demo.test');
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Contracts', 'Briefcase');
  // The project is tapped in the list as it first shows, without the All Projects tab and the
  // search that pickProject uses.
  await page.getByTestId('project-row').getByText('Harborview Lofts').click();
  // Both texts must be in the same alert. The message names the kind that was asked for, so the
  // alert is known to come from this tap.
  await expectAlert(page, 'Error', 'Contracts not available for this project.');
  await axe.scan('not-available alert');
});

journey('contacts', async (page, axe) => {
  await signInToLanding(page);
  // Opens one way into the contacts from the drawer of the screen on top. It waits for nothing
  // afterwards, because the entries lead to different screens; the caller checks for the right
  // one.
  const open = async (entry: string) => {
    await openDrawerByButton(page);
    await tapDrawerEntry(page, entry, 'Contacts');
  };
  // From the landing page, the project's contacts go through the project list; the searches open at once.
  await open('By Project');
  await pickProject(page, 'Maple Street Medical Office');
  await expect(topPage(page).getByRole('heading', { name: 'Contacts' })).toBeVisible();
  await expect(topPage(page).getByTestId('contact-row').first()).toBeVisible();
  await busyGone(page);
  await axe.scan('contactsProject');

  await open('By Name');
  await expect(topPage(page).getByRole('heading', { name: 'Contacts' })).toBeVisible();
  await expect(topPage(page).getByTestId('contact-row').first()).toBeVisible();
  await axe.scan('contactsName');
  await topPage(page).getByRole('button', { name: 'Add Contact' }).click();
  await expect(page.getByRole('heading', { name: 'New Contact' })).toBeVisible();
  await axe.scan('addContact');
  await systemBack(page);
  // The heading "New Contact" must be gone before the drawer is opened again, so that the drawer
  // is that of the list beneath.
  await expect(page.getByRole('heading', { name: 'New Contact' })).toHaveCount(0);

  await open('By Company');
  await expect(topPage(page).getByRole('heading', { name: 'Companies' })).toBeVisible();
  await expect(topPage(page).getByTestId('company-row').first()).toBeVisible();
  await axe.scan('contactsCompany');
  await topPage(page).getByTestId('company-row').first().click();
  await expect(topPage(page).getByTestId('contact-row').first()).toBeVisible();
  await axe.scan('company contacts');
  await systemBack(page);

  await open('By Trade');
  await expect(topPage(page).getByRole('heading', { name: 'Trades' })).toBeVisible();
  await topPage(page).getByTestId('trade-row').filter({ hasText: 'HVAC' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'HVAC' })).toBeVisible();
  // Goes back to the list of trades, which is therefore scanned in the state it has after a trade
  // was opened and left. The same trade is opened again below to scan its companies.
  await systemBack(page);
  await axe.scan('contactsTrade');
  await topPage(page).getByTestId('trade-row').filter({ hasText: 'HVAC' }).click();
  await expect(topPage(page).getByTestId('company-row').first()).toBeVisible();
  await axe.scan('trade companies');
});
