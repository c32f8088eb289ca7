/**
 * A screen whose code cannot be fetched (offline, a connection that drops script requests, a new
 * deploy): every key of the screen table and the screens opened from inside a form, with the
 * request of the screen's chunk aborted. The alert names the screen, the page beneath stays as it
 * was with what was typed, nothing is left uncaught, and the same entry opens once the request goes
 * through again. Keys whose screens share a chunk are tried together: all of them while it fails,
 * then all of them once it comes in.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { alerts, DEMO_PASSWORD, dismissAlert, expectAlert, openApp, seedPreferences, submitSignIn } from './app';
import { openDayLog, tapHubCard, topPage, workingCopy } from './dailylog';
import { MAPLE, openPunchlist } from './punchlist';
import { card, choosePopup, drawer, openDrawerByButton, signInToLanding, stackDepth, tapDrawerEntry } from './shell';
import { expect, test } from './support';

/** The screen table's keys and titles, read from its source so that a new key needs a row here. */
const TABLE_TITLES: Record<string, string> = Object.fromEntries(
  [...readFileSync(join(import.meta.dirname, '..', 'src', 'screens.tsx'), 'utf8').matchAll(/^ {2}(\w+): \{ title: '([^']+)'/gm)].map((m) => [m[1], m[2]]),
);

const couldNotOpen = (title: string) => `Could not open ${title}. Check your internet connection and try again.`;

/**
 * Aborts the requests of the named chunks (the file names before their hash) until `allow`; the
 * route stands from before the app starts, so a screen fetched ahead fails as well.
 */
async function blockChunks(page: Page, names: string[]): Promise<{ allow(...names: string[]): void }> {
  const blocked = new Set(names);
  await page.route(new RegExp(`/assets/(${names.join('|')})-[\\w-]+\\.js$`), (route) => {
    const name = /\/assets\/(\w+)-[\w-]+\.js$/.exec(route.request().url())?.[1] ?? '';
    return blocked.has(name) ? route.abort('internetdisconnected') : route.continue();
  });
  return { allow: (...allowed) => allowed.forEach((name) => blocked.delete(name)) };
}

let pageErrors: Error[] = [];
test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

const pageCount = async (page: Page) => (await stackDepth(page)).pages;

/** The alert for the screen, over the page that was on top before (`pages` pages); closes it. */
async function expectCouldNotOpen(page: Page, title: string, pages: number): Promise<void> {
  await expectAlert(page, 'Error', couldNotOpen(title));
  expect(await pageCount(page)).toBe(pages);
  await dismissAlert(page);
  await expect(alerts(page)).toHaveCount(0);
}

/** The screen opened over the `pages` pages there were and stays: its code came in, no alert. */
async function expectOpened(page: Page, pages: number, shown?: (top: Locator) => Locator): Promise<void> {
  await expect.poll(() => pageCount(page)).toBe(pages + 1);
  await expect(topPage(page).getByTestId('loading-page')).toHaveCount(0);
  await expect(alerts(page)).toHaveCount(0);
  if (shown) await expect(shown(topPage(page))).toBeVisible();
}

/** Closes the top page as the system back does. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __quarn: { navigator: { back(): boolean } } }).__quarn.navigator.back());
}

// ---------------------------------------------------------------------------------------------
// The keys a project opens: the drawer entry, the project list, a tap on the project.

interface ProjectKey {
  key: string;
  chunk: string;
  entry: [string, ('Briefcase' | 'Contacts')?];
  heading?: string;
}

const briefcase = (key: string, chunk: string, label: string, heading = label): ProjectKey => ({ key, chunk, entry: [label, 'Briefcase'], heading });

/** Grouped so that the keys of one chunk are tried in one browser. */
const PROJECT_KEYS: ProjectKey[][] = [
  [
    briefcase('addenda', 'BriefcaseDisplayGeneral', 'Addenda'),
    briefcase('asis', 'BriefcaseDisplayGeneral', 'ASIs'),
    briefcase('permits', 'BriefcaseDisplayGeneral', 'Permits'),
    briefcase('safety', 'BriefcaseDisplayGeneral', 'Safety Reports'),
    briefcase('schedules', 'BriefcaseDisplayGeneral', 'Schedules'),
    briefcase('specifications', 'BriefcaseDisplayGeneral', 'Specifications'),
    briefcase('testing', 'BriefcaseDisplayGeneral', 'Testing Reports'),
  ],
  [
    briefcase('misc', 'BriefcaseDisplayMiscDocs', 'Misc Documents'),
    briefcase('meetings', 'BriefcaseDisplayMeetings', 'Meetings', 'Meeting Minutes'),
    briefcase('change', 'BriefcaseDisplayChangeOrders', 'Change Orders'),
    briefcase('contracts', 'BriefcaseDisplayContracts', 'Contracts'),
    briefcase('pay', 'BriefcaseDisplayPayApps', 'Pay Applications'),
    briefcase('briefcasePurchases', 'BriefcaseDisplayPurchases', 'Purchase Orders'),
    briefcase('submittals', 'BriefcaseDisplaySubmittals', 'Submittals'),
  ],
  [
    { key: 'projectinfo', chunk: 'ProjectInfo', entry: ['Project Location'], heading: 'Project Information' },
    { key: 'daily', chunk: 'DailyLog_Selection', entry: ['Daily Logs'], heading: 'Daily Logs' },
    { key: 'photos', chunk: 'PhotosLandingPage', entry: ['Photos'], heading: 'Photos' },
    { key: 'planroom', chunk: 'Planroom', entry: ['Planroom'], heading: 'Plan Room' },
    { key: 'punchlist', chunk: 'Punchlist', entry: ['Punchlist'], heading: 'Punchlist' },
    { key: 'purchases', chunk: 'PurchasesList', entry: ['Purchases'] },
    { key: 'rfis', chunk: 'RfiList', entry: ['RFIs'], heading: 'RFIs' },
    { key: 'contactsProject', chunk: 'ContactsTable', entry: ['By Project', 'Contacts'] },
  ],
];

const search = (page: Page) => topPage(page).getByLabel('Search Projects');

/** On a project list just opened: all projects, the project typed into the search; gives the number of pages. */
async function searchMaple(page: Page): Promise<number> {
  // Once a project was picked, the list opens on the recent projects.
  await topPage(page).getByRole('tab', { name: 'All Projects' }).click();
  await expect(search(page)).toHaveValue('');
  await search(page).fill(MAPLE);
  return pageCount(page);
}

/** From the landing page or a project list: the key's project list (by its drawer entry), the project searched for. */
async function projectListFor(page: Page, { entry: [label, group] }: ProjectKey): Promise<number> {
  const topRoute = () => topPage(page).getAttribute('data-route-id');
  const before = await topRoute();
  await openDrawerByButton(page);
  await tapDrawerEntry(page, label, group);
  // The new list has taken the place of the one the drawer was opened on.
  await expect.poll(topRoute).not.toBe(before);
  return searchMaple(page);
}

const tapProject = (page: Page) => topPage(page).getByTestId('project-row').getByText(MAPLE, { exact: true }).click();

for (const group of PROJECT_KEYS) {
  test(`a project's screen: ${group.map((k) => k.key).join(', ')}`, async ({ page }) => {
    test.setTimeout(90_000);
    const chunks = await blockChunks(page, [...new Set(group.map((k) => k.chunk))]);
    await signInToLanding(page);
    for (const key of group) {
      const pages = await projectListFor(page, key);
      await tapProject(page);
      await expectCouldNotOpen(page, TABLE_TITLES[key.key], pages);
      // The list as it was, with what was typed into its search.
      await expect(search(page)).toHaveValue(MAPLE);
    }
    chunks.allow(...group.map((k) => k.chunk));
    for (const key of group) {
      const pages = await projectListFor(page, key);
      await tapProject(page);
      const heading = key.heading;
      await expectOpened(page, pages, heading ? (top) => top.getByRole('heading', { name: heading, exact: true }) : undefined);
      await back(page);
      await expect(search(page)).toBeVisible();
    }
  });
}

// ---------------------------------------------------------------------------------------------
// The keys the landing page and its drawer open themselves.

interface LandingKey {
  key: string;
  chunk: string;
  /** The tap on the landing page (the drawer closed) that opens the key's screen. */
  open(page: Page): Promise<void>;
  /** What the landing page shows beneath the alert besides its welcome. */
  beneath?(page: Page): Locator;
  shown?(top: Locator): Locator;
}

const drawerEntry = (label: string, group?: 'Contacts') => async (page: Page) => {
  await openDrawerByButton(page);
  await tapDrawerEntry(page, label, group);
};

const LANDING_KEYS: LandingKey[] = [
  { key: 'contactsName', chunk: 'ContactsByName', open: drawerEntry('By Name', 'Contacts'), shown: (top) => top.getByPlaceholder('Search Contacts') },
  { key: 'contactsCompany', chunk: 'ContactsByCompany', open: drawerEntry('By Company', 'Contacts') },
  { key: 'contactsTrade', chunk: 'ContactsByTrade', open: drawerEntry('By Trade', 'Contacts'), shown: (top) => top.getByPlaceholder('Search Trades') },
  { key: 'timecard', chunk: 'TimeCardLandingPageV2', open: drawerEntry('Timecards'), shown: (top) => top.getByRole('heading', { name: 'Manage Time Cards' }) },
  { key: 'timecardv2', chunk: 'TimeCardLandingPageV2', open: (page) => card(page, 'Time Cards').click(), shown: (top) => top.getByRole('heading', { name: 'Manage Time Cards' }) },
  {
    key: 'contactUs',
    chunk: 'ContactQuarn',
    open: async (page) => {
      await openDrawerByButton(page);
      await choosePopup(page, 'Contact QUARN');
    },
    // The drawer the form was opened from is still open.
    beneath: (page) => drawer(page),
    shown: (top) => top.getByRole('heading', { name: 'Contact QUARN' }),
  },
];

test('the landing page\'s own screens: the contact searches, Time Cards (drawer and card), Contact QUARN', async ({ page }) => {
  test.setTimeout(60_000);
  const chunks = await blockChunks(page, [...new Set(LANDING_KEYS.map((k) => k.chunk))]);
  await signInToLanding(page);
  const welcome = page.getByText('Welcome');
  const landingAgain = async (key: LandingKey) => {
    if (key.beneath) {
      await expect(key.beneath(page)).toBeVisible();
      await drawer(page).getByRole('button', { name: 'Close menu' }).click();
    }
    await expect(welcome).toBeVisible();
  };
  const pages = await pageCount(page);
  for (const key of LANDING_KEYS) {
    await key.open(page);
    await expectCouldNotOpen(page, TABLE_TITLES[key.key], pages);
    await landingAgain(key);
  }
  chunks.allow(...LANDING_KEYS.map((k) => k.chunk));
  for (const key of LANDING_KEYS) {
    await key.open(page);
    await expectOpened(page, pages, key.shown);
    await back(page);
    await landingAgain(key);
  }
});

test('the landing page after the sign-in, and the project list', async ({ page }) => {
  const chunks = await blockChunks(page, ['LandingPage', 'ProjectList']);
  await seedPreferences(page, { sawTutorial: '1' });
  await openApp(page);
  await submitSignIn(page, 'super@demo.test');
  // The sign-in screen beneath, with what was typed.
  await expectCouldNotOpen(page, TABLE_TITLES.landing, 1);
  await expect(page.getByPlaceholder('Email')).toHaveValue('super@demo.test');
  await expect(page.getByPlaceholder('Password')).toHaveValue(DEMO_PASSWORD);
  chunks.allow('LandingPage');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome')).toBeVisible();

  // Every module entry of the landing page's drawer opens the project list first.
  await drawerEntry('Daily Logs')(page);
  await expectCouldNotOpen(page, TABLE_TITLES.projectList, 2);
  await expect(page.getByText('Welcome')).toBeVisible();
  chunks.allow('ProjectList');
  await drawerEntry('Daily Logs')(page);
  await expectOpened(page, 2, (top) => top.getByLabel('Search Projects'));
});

test('the time cards\' own screens: Settings & Reminders, and a supervisor\'s day card', async ({ page }) => {
  const chunks = await blockChunks(page, ['TimecardPreferences', 'TimecardLandingPage']);
  await signInToLanding(page);
  await card(page, 'Time Cards').click();
  const manage = page.getByRole('heading', { name: 'Manage Time Cards' });
  await expect(manage).toBeVisible();
  const pages = await pageCount(page);
  const settings = () => page.getByRole('button', { name: 'Settings & Reminders' }).click();
  await settings();
  await expectCouldNotOpen(page, TABLE_TITLES.timecardPreferences, pages);
  await expect(manage).toBeVisible();
  chunks.allow('TimecardPreferences');
  await settings();
  await expectOpened(page, pages, (top) => top.getByRole('heading', { name: 'Time Card Preferences' }));
  await back(page);

  // Create Time Entries: a project, a day without a card, "YES".
  await page.getByRole('button', { name: 'Create Time Entries', exact: true }).click();
  const project = page.getByText(MAPLE).first();
  const newDayCard = async () => {
    await project.click();
    await page.getByLabel('Date', { exact: true }).fill('2024-03-08');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('alertdialog', { name: 'No Timecard Exists' }).getByRole('button', { name: 'YES' }).click();
  };
  await expect(project).toBeVisible();
  const listPages = await pageCount(page);
  await newDayCard();
  await expectCouldNotOpen(page, TABLE_TITLES.timecardDay, listPages);
  await expect(project).toBeVisible();
  chunks.allow('TimecardLandingPage');
  await newDayCard();
  // A new day card opens on its employee picker.
  await expectOpened(page, listPages, () => page.getByRole('dialog', { name: 'Select Employees' }));
});

for (const [clockedIn, label, dialog] of [
  [false, 'Clock In', 'Create Time Entry'],
  [true, 'Clock Out', 'Clock Out'],
] as const) {
  test(`the landing page's clock button, whose prompt loads on first use: "${label}"`, async ({ page }) => {
    const chunks = await blockChunks(page, ['TimeCardAlert']);
    await signInToLanding(page, clockedIn ? { 'userClockedIn.1001': true } : {});
    const pages = await pageCount(page);
    const clock = () => page.locator('.quarn-landing-clock').click();
    await expect(page.locator('.quarn-landing-clock')).toContainText(label);
    await clock();
    await expectCouldNotOpen(page, label, pages);
    await expect(page.getByText('Welcome')).toBeVisible();
    chunks.allow('TimeCardAlert');
    await clock();
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
  });
}

test('the markup editor of a plan-room drawing', async ({ page }) => {
  const chunks = await blockChunks(page, ['MarkupEditor']);
  await signInToLanding(page);
  await drawerEntry('Planroom')(page);
  await searchMaple(page);
  await tapProject(page);
  await expect(page.getByRole('heading', { name: 'Plan Room' })).toBeVisible();
  const pages = await pageCount(page);
  await topPage(page).getByTestId('panel').first().getByRole('button', { name: /^Expand / }).click();
  const edit = () => topPage(page).getByTestId('briefcase-row').filter({ hasText: 'A-501 Wall Types' }).getByRole('button', { name: 'Edit' }).click();
  await edit();
  await expectCouldNotOpen(page, TABLE_TITLES.markupEditor, pages);
  // The plan room as it was: its group still open.
  await expect(topPage(page).getByTestId('panel-body')).toHaveCount(1);
  chunks.allow('MarkupEditor');
  await edit();
  await expectOpened(page, pages, () => page.getByTestId('markup-pages'));
});

test('every key of the screen table has its row here; the sign-in screen ships with the app itself', () => {
  const rows = [...PROJECT_KEYS.flat(), ...LANDING_KEYS].map((k) => k.key);
  const ownTests = ['landing', 'projectList', 'timecardPreferences', 'timecardDay', 'markupEditor', 'addContact'];
  // The sign-in screen is part of the first bundle: nothing of it is fetched on first use.
  expect([...rows, ...ownTests, 'signIn'].sort()).toEqual(Object.keys(TABLE_TITLES).sort());
});

// ---------------------------------------------------------------------------------------------
// Screens opened from inside a form.

test('the purchase order\'s Vendor, its "Add Vendor", and "+ Select Project Cost Codes"', async ({ page }) => {
  test.setTimeout(60_000);
  const chunks = await blockChunks(page, ['PurchasesVendorSelect', 'PurchasesCostCodes', 'AddContact']);
  await signInToLanding(page);
  await drawerEntry('Purchases')(page);
  await searchMaple(page);
  await tapProject(page);
  await expect(topPage(page).getByTestId('purchase-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Purchase Order' }).click();
  await expectAlert(page, 'PO Number', 'Do you need a PO number?');
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  const description = topPage(page).getByLabel('Description');
  await description.fill('Conduit and boxes');
  await topPage(page).getByLabel('Invoice #').fill('INV-77');
  const pages = await pageCount(page);
  const vendor = () => topPage(page).getByLabel('Vendor').click();
  const costCodes = () => topPage(page).getByRole('button', { name: '+ Select Project Cost Codes' }).click();
  const formAsTyped = async () => {
    await expect(description).toHaveValue('Conduit and boxes');
    await expect(topPage(page).getByLabel('Invoice #')).toHaveValue('INV-77');
  };

  await vendor();
  await expectCouldNotOpen(page, 'Select Vendor', pages);
  await formAsTyped();
  await costCodes();
  await expectCouldNotOpen(page, 'Cost Codes', pages);
  await formAsTyped();

  chunks.allow('PurchasesCostCodes', 'PurchasesVendorSelect');
  await costCodes();
  await expectOpened(page, pages, (top) => top.getByTestId('cost-code-row').first());
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await formAsTyped();
  await vendor();
  await expectOpened(page, pages, (top) => top.getByRole('textbox', { name: 'Vendor' }));
  await topPage(page).getByRole('textbox', { name: 'Vendor' }).fill('Apex');

  // The vendor picker's add button opens the quick-add contact form.
  const addVendor = () => topPage(page).getByRole('button', { name: 'Add Vendor' }).click();
  await addVendor();
  await expectCouldNotOpen(page, TABLE_TITLES.addContact, pages + 1);
  await expect(topPage(page).getByRole('textbox', { name: 'Vendor' })).toHaveValue('Apex');
  chunks.allow('AddContact');
  await addVendor();
  await expectOpened(page, pages + 1, (top) => top.getByRole('heading', { name: 'New Contact' }));
});

test('the punch item\'s "View Current Photos"', async ({ page }) => {
  const chunks = await blockChunks(page, ['ViewPhotosGrid']);
  await signInToLanding(page);
  await openPunchlist(page);
  await expect(topPage(page).getByTestId('punch-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Punchlist Item' }).click();
  const description = topPage(page).getByLabel('Description');
  await description.fill('Replace the GFCI cover');
  await topPage(page).getByRole('button', { name: /Add.*Photos/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'From Camera' }).click();
  await (await chooser).setFiles(join(import.meta.dirname, '..', 'servers', 'files', 'site-photo-2.jpg'));
  const name = page.getByRole('dialog', { name: 'Photo Name' });
  await name.getByLabel('Photo Name').fill('Cover');
  await name.getByRole('button', { name: 'Save' }).click();
  const photos = topPage(page).getByRole('button', { name: 'Add/View Photos ( 1 )' });
  await expect(photos).toBeVisible();
  const pages = await pageCount(page);
  const viewPhotos = async () => {
    await photos.click();
    await page.getByRole('menuitem', { name: 'View Current Photos' }).click();
  };
  await viewPhotos();
  await expectCouldNotOpen(page, 'Photo Grid', pages);
  await expect(description).toHaveValue('Replace the GFCI cover');
  await expect(photos).toBeVisible();
  chunks.allow('ViewPhotosGrid');
  await viewPhotos();
  await expectOpened(page, pages);
});

test('the daily-log hub\'s Site Conditions', async ({ page }) => {
  const chunks = await blockChunks(page, ['DailyLogSiteConditions']);
  await openDayLog(page);
  const before = await workingCopy(page);
  const pages = await pageCount(page);
  await tapHubCard(page, 'site');
  await expectCouldNotOpen(page, 'Site Conditions', pages);
  // The hub as it was, its day's working copy untouched.
  await expect(topPage(page).getByTestId('hub-card-purchases')).toBeVisible();
  expect(await workingCopy(page)).toEqual(before);
  chunks.allow('DailyLogSiteConditions');
  await tapHubCard(page, 'site');
  await expectOpened(page, pages, (top) => top.getByRole('heading', { name: 'Site Conditions' }));
});

/** Signs in and opens the Album tab of a project's photos, from the landing page's Photos card. */
async function openAlbumTab(page: Page): Promise<void> {
  await signInToLanding(page);
  await card(page, 'Photos').click();
  await search(page).fill('Bridge Street Garage');
  await page.getByTestId('project-row').getByText('Bridge Street Garage', { exact: true }).click();
  await topPage(page).getByRole('tab', { name: 'Album' }).click();
}

test('an album\'s photo gallery', async ({ page }) => {
  const chunks = await blockChunks(page, ['PhotosGallery']);
  await openAlbumTab(page);
  await topPage(page).getByTestId('album-tile').filter({ hasText: 'Site Progress' }).click();
  await expect(topPage(page).getByTestId('album-photos')).toBeVisible();
  const pages = await pageCount(page);
  const photo = () => topPage(page).getByTestId('album-photo').nth(1).click();
  await photo();
  await expectCouldNotOpen(page, 'Photo Gallery', pages);
  await expect(topPage(page).getByTestId('album-photos')).toBeVisible();
  chunks.allow('PhotosGallery');
  await photo();
  await expectOpened(page, pages, (top) => top.getByTestId('gallery-counter'));
});

test('an album\'s photo grid', async ({ page }) => {
  const chunks = await blockChunks(page, ['PhotosGrid']);
  await openAlbumTab(page);
  const pages = await pageCount(page);
  const album = () => topPage(page).getByTestId('album-tile').filter({ hasText: 'Site Progress' }).click();
  await album();
  await expectCouldNotOpen(page, 'Album Photos', pages);
  await expect(topPage(page).getByRole('tab', { name: 'Album' })).toHaveAttribute('aria-selected', 'true');
  chunks.allow('PhotosGrid');
  await album();
  await expectOpened(page, pages, (top) => top.getByTestId('album-photos'));
});

test('the help-desk sign-in\'s dialogs', async ({ page }) => {
  const chunks = await blockChunks(page, ['HelpDeskSignIn']);
  await seedPreferences(page, { sawTutorial: '1' });
  await openApp(page);
  await submitSignIn(page, 'helpdesk@demo.test');
  await expectCouldNotOpen(page, 'Help Desk', 1);
  // The sign-in screen usable again, with what was typed.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(page.getByPlaceholder('Email')).toHaveValue('helpdesk@demo.test');
  chunks.allow('HelpDeskSignIn');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('alertdialog', { name: 'ENTER TOKEN' })).toBeVisible();
});
