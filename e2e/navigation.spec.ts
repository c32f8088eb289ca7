import { expectAlert, preference } from './app';
import {
  choosePopup,
  drawer,
  navigationEvents,
  openDrawerByButton,
  openDrawerByEdgeDrag,
  signInToLanding,
  stackDepth,
  tapDrawerEntry,
  textList,
  touchDrag,
} from './shell';
import { expect, test } from './support';

test.describe('main menu drawer on the landing page', () => {
  test.beforeEach(async ({ page }) => {
    await signInToLanding(page);
  });

  test('opens from the menu button at 75% of the screen width and closes by its back arrow', async ({ page }) => {
    await openDrawerByButton(page);
    // Waits until the sliding drawer has come to rest at the left edge, so that the box measured
    // next is the final one.
    await expect.poll(async () => Math.round((await drawer(page).boundingBox())!.x)).toBe(0);
    const box = (await drawer(page).boundingBox())!;
    // 75% of a 390 px wide screen is 292.5 px, and zero digits of precision accept less than half
    // a pixel either way, so the figure depends on the viewport's width being 390.
    expect(box.width).toBeCloseTo(390 * 0.75, 0);
    await expect(drawer(page).getByTestId('drawer-full-name')).toHaveText('Dana Whitfield');
    await drawer(page).getByRole('button', { name: 'Close menu' }).click();
    await expect(drawer(page)).toBeHidden();
  });

  test('opens by a drag from the start edge, with the mouse or a finger, and closes by a tap outside it', async ({ page }) => {
    await openDrawerByEdgeDrag(page);
    // At 360 px the click lands to the right of the drawer's edge at about 292 px, on the part of
    // the page left uncovered.
    await page.mouse.click(360, 600);
    await expect(drawer(page)).toBeHidden();
    // The finger starts 10 px from the edge and drifts 5 px downwards on its way, as a real drag
    // would. The drawer was closed first, so its showing again comes from this drag.
    await touchDrag(page, { x: 10, y: 500 }, { x: 320, y: 505 });
    await expect(drawer(page)).toBeVisible();
    // Nothing under the drag was tapped.
    expect(await preference(page, 'work')).toBeNull();
  });

  test('a drag that starts away from the edge does not open it', async ({ page }) => {
    // This drag covers 260 px, nearly as far as the 310 px of the one that opens the drawer, so it
    // is the start at 120 px that makes the difference.
    await touchDrag(page, { x: 120, y: 500 }, { x: 380, y: 505 });
    // The hidden check passes at once while the drawer is still closed; without the pause, a
    // drawer opening a moment later would go unnoticed.
    await page.waitForTimeout(300);
    await expect(drawer(page)).toBeHidden();
  });

  test('"Home / Switch Projects" only closes the drawer', async ({ page }) => {
    // Taken before the drawer opens, so the comparison at the end shows that opening and closing
    // it left nothing on the stack.
    const before = await stackDepth(page);
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Home / Switch Projects');
    await expect(drawer(page)).toBeHidden();
    // The entry still counts as a choice although no page changes: it sets the preference and
    // records its event.
    expect(await preference(page, 'work')).toBe('home');
    expect(await navigationEvents(page)).toEqual(['Key_Navigation_Home']);
    expect(await stackDepth(page)).toEqual(before);
  });

  test('the contact searches open at once', async ({ page }) => {
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'By Name', 'Contacts');
    expect(await preference(page, 'work')).toBe('contactsName');
    expect(await navigationEvents(page)).toEqual(['Key_Navigation_Contacts']);
    await expect(page.getByPlaceholder('Search Contacts')).toBeVisible();
  });

  // From the landing page this entry goes straight to the time-card screen and records an event.
  // From a project list it leads to another project list and records none, as the next group
  // checks.
  test('"Timecards" opens the time-card screen', async ({ page }) => {
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Timecards');
    expect(await preference(page, 'work')).toBe('timecard');
    expect(await navigationEvents(page)).toEqual(['Key_Navigation_Timecard']);
    await expect(page.getByRole('heading', { name: 'Manage Time Cards' })).toBeVisible();
  });

  test('"Sign Out" leaves a new sign-in screen as the only page and keeps the preferences', async ({ page }) => {
    // Stores a current project through the app's own preferences service, inside the page, so that
    // signing out has something to keep. The cast is there because `window` has no declared
    // `__quarn`. The write is awaited, so it is finished before the drawer opens.
    await page.evaluate(async () => {
      const prefs = (window as unknown as { __quarn: { services: { preferences: { setString(k: string, v: string): Promise<void> } } } }).__quarn.services.preferences;
      await prefs.setString('bidid', '2001');
    });
    await openDrawerByButton(page);
    await choosePopup(page, 'Sign Out');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // With a single page left on the stack, going back cannot return to the signed-in screens.
    expect(await stackDepth(page)).toEqual({ depth: 1, pages: 1 });
    expect(await preference(page, 'gc_login_id')).toBe('1001');
    expect(await preference(page, 'bidid')).toBe('2001');
    expect(await preference(page, 'realName')).toBe('Dana Whitfield');
    // The form is filled in from the stored user name and password.
    await expect(page.getByPlaceholder('Email')).toHaveValue('super@demo.test');
  });

  test('"Tips" opens the tips pages over the drawer', async ({ page }) => {
    await openDrawerByButton(page);
    await choosePopup(page, 'Tips');
    // The attribute for the current section narrows the match to one heading, which the text
    // assertion needs, as it fails on a locator that matches several elements.
    await expect(page.locator('[data-intro-key] section[data-current] h2')).toHaveText('Built to Simplify');
    expect(await stackDepth(page)).toEqual({ depth: 3, pages: 3 });
  });

  test('"Contact QUARN" opens over the drawer, which is still open when the form closes', async ({ page }) => {
    await openDrawerByButton(page);
    await choosePopup(page, 'Contact QUARN');
    await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(drawer(page)).toBeVisible();
  });
});

/**
 * Matches rows anywhere in the document, not just on the page on top, so callers narrow it by a
 * project's name or with `first()`.
 */
const rows = (page: import('@playwright/test').Page) => page.getByTestId('project-row');

test.describe('main menu drawer on the project list', () => {
  // Leaves the tests below on a Daily Logs list that was reached through the drawer. The heading
  // is awaited so that the next drawer they open is the list's own and not the landing page's.
  test.beforeEach(async ({ page }) => {
    await signInToLanding(page);
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Daily Logs');
    await expect(page.getByRole('heading', { name: 'Daily Logs' })).toBeVisible();
  });

  test('a module entry on the landing page pushes the project list without a navigation event', async ({ page }) => {
    expect(await preference(page, 'work')).toBe('daily');
    // Module entries set "work" but record no event, unlike the home and contact entries.
    expect(await navigationEvents(page)).toEqual([]);
    expect(await stackDepth(page)).toEqual({ depth: 3, pages: 3 });
  });

  test('opens from its menu button and by an edge drag; an entry replaces the list by a new one', async ({ page }) => {
    await openDrawerByEdgeDrag(page);
    await drawer(page).getByRole('button', { name: 'Close menu' }).click();
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Permits', 'Briefcase');
    await expect(page.getByRole('heading', { name: 'Permits' })).toBeVisible();
    // The stack is as deep as it was before the entry was tapped, 3 and 3, so the new list took
    // the old one's place. A push would have made it 4, as it does for a page opened from the
    // list.
    expect(await stackDepth(page)).toEqual({ depth: 3, pages: 3 });
    expect(await navigationEvents(page)).toEqual([]);
    // Back returns to the page beneath the old list.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Welcome')).toBeVisible();
  });

  test('"Timecards" replaces the list by the project list for time cards', async ({ page }) => {
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Timecards');
    await expect(page.getByRole('heading', { name: 'Time Cards' })).toBeVisible();
    expect(await stackDepth(page)).toEqual({ depth: 3, pages: 3 });
    expect(await navigationEvents(page)).toEqual([]);
  });

  test('"By Trade" opens its search at once', async ({ page }) => {
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'By Trade', 'Contacts');
    await expect(page.getByPlaceholder('Search Trades')).toBeVisible();
    expect(await navigationEvents(page)).toEqual(['Key_Navigation_Contacts']);
  });

  test('"Home / Switch Projects" leaves the landing page as the only page', async ({ page }) => {
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Home / Switch Projects');
    await expect(page.getByText('Welcome')).toBeVisible();
    // From a list the entry drops everything above the landing page, 3 pages down to 1; on the
    // landing page itself it only closes the drawer.
    expect(await stackDepth(page)).toEqual({ depth: 1, pages: 1 });
    expect(await navigationEvents(page)).toEqual(['Key_Navigation_Home']);
  });
});

test.describe('project selection', () => {
  // Takes a test from signing in to a loaded list for one drawer entry. Without an email, the
  // sign-in helper falls back to its own default account; the account matters because the drawers
  // in the replies differ between them. Waiting for the first row means that a project can be
  // picked right after the call.
  async function openList(page: import('@playwright/test').Page, label: string, group?: 'Briefcase', email?: string) {
    await signInToLanding(page, {}, email);
    await openDrawerByButton(page);
    await tapDrawerEntry(page, label, group);
    await expect(rows(page).first()).toBeVisible();
  }

  test('"addenda" when the reply\'s drawers lack "Addenda": the alert, and the project is still current and first in Recent', async ({ page }) => {
    // The employee's replies leave out the contract paperwork.
    await openList(page, 'Addenda', 'Briefcase', 'worker@demo.test');
    await expect(page.getByRole('heading', { name: 'Addenda' })).toBeVisible();
    await rows(page).getByText('Harborview Lofts').click();
    await expectAlert(page, 'Error', 'Addenda not available for this project.');
    // The project becomes current even though its module cannot be opened: the alert stops the
    // navigation, not the selection.
    expect(await preference(page, 'bidid')).toBe('10503');
    expect(await preference(page, 'bidName')).toBe('Harborview Lofts');
    const recent = await textList(page, 'recent_projects');
    // Each recent project is kept as a JSON string with the latest pick at index 0. If nothing
    // were stored, the `!` would let the null through and the test would fail on this line.
    expect(JSON.parse(recent![0]).bid_name).toBe('Harborview Lofts');
  });

  // Each row of the table becomes a test of its own, so one module's failure does not hide the
  // other's. The alert text repeats the entry's label.
  for (const [label, email, message] of [
    ['Contracts', 'worker@demo.test', 'Contracts not available for this project.'],
    ['Pay Applications', 'worker@demo.test', 'Pay Applications not available for this project.'],
  ]) {
    test(`${label} as ${email}: "${message}"`, async ({ page }) => {
      await openList(page, label, 'Briefcase', email);
      await rows(page).getByText('Harborview Lofts').click();
      await expectAlert(page, 'Error', message);
    });
  }

  // The counterpart of the alerts above: Addenda opens here for one account and is refused for the
  // other, while that other account does get Submittals. The outcome thus follows the drawers in
  // the reply and not the entry alone.
  for (const [label, email] of [
    ['Addenda', 'super@demo.test'],
    ['Submittals', 'worker@demo.test'],
  ]) {
    test(`a drawer the reply offers opens its module: ${label} as ${email}`, async ({ page }) => {
      await openList(page, label, 'Briefcase', email);
      await rows(page).getByText('Harborview Lofts').click();
      // Looks only inside routes that are not hidden, so a page covered by the new one cannot
      // satisfy the check.
      await expect(page.locator('.quarn-page-route:not([hidden])').getByTestId('briefcase-project-name')).toHaveText('Harborview Lofts');
      expect(await stackDepth(page)).toEqual({ depth: 4, pages: 4 });
    });
  }

  test('"projectinfo" opens the project information over the list', async ({ page }) => {
    await openList(page, 'Project Location');
    await rows(page).getByText('Maple Street Medical Office').click();
    await expect(page.getByTestId('project-info-name')).toHaveText('Maple Street Medical Office');
    expect(await stackDepth(page)).toEqual({ depth: 4, pages: 4 });
  });

  test.describe('the time-card road', () => {
    // Goes through Daily Logs first because the time-card project list is reached from another
    // list; from the landing page the same entry would skip the choice of a project. Picking the
    // project then asks for a date, which is where each test below begins.
    test.beforeEach(async ({ page }) => {
      await openList(page, 'Daily Logs');
      await openDrawerByButton(page);
      await tapDrawerEntry(page, 'Timecards');
      await expect(page.getByRole('heading', { name: 'Time Cards' })).toBeVisible();
      await rows(page).getByText('Maple Street Medical Office').click();
      await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    });

    test('a day with a card posts the day and opens the daily time card', async ({ page, standIn }) => {
      await page.getByLabel('Date', { exact: true }).fill('2024-03-07');
      await page.getByRole('button', { name: 'OK' }).click();
      const request = await standIn.waitForRequest({ method: 'POST', path: '/mobile/api/timecardget/' });
      // The date is sent in parts and without leading zeros, so 2024-03-07 becomes 3, 2024 and 7.
      // Comparing the whole array also fixes the order of the fields and rules out extra ones. The
      // project id is that of the row picked in the hook.
      expect(request.form).toEqual([
        ['mth', '3'],
        ['yr', '2024'],
        ['dy', '7'],
        ['bidid', '10452'],
        ['gc_login_id', '1001'],
      ]);
      // An array of patterns demands exactly three rows in this order. Once they show, the reply
      // has been handled, so the absence of the question checked next means something.
      await expect(page.getByTestId('card-row')).toHaveText([/Marcus Reyes/, /Priya Natarajan/, /Tom Kowalski/]);
      await expect(page.getByRole('alertdialog', { name: 'No Timecard Exists' })).toHaveCount(0);
    });

    test('a day without a card asks to create one; "YES" opens an empty card, "NO" leaves the list', async ({ page }) => {
      await page.getByLabel('Date', { exact: true }).fill('2024-03-08');
      await page.getByRole('button', { name: 'OK' }).click();
      // The locator is resolved at each use, so it serves for the first question as well as for
      // the one raised after the second try.
      const question = page.getByRole('alertdialog', { name: 'No Timecard Exists' });
      await expect(question).toContainText('Create a New Timecard?');
      await question.getByRole('button', { name: 'NO' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Time Cards' })).toBeVisible();

      // "NO" ends the road and leaves the list, so the project and the date have to be chosen
      // again to reach the question a second time.
      await rows(page).getByText('Maple Street Medical Office').click();
      await page.getByLabel('Date', { exact: true }).fill('2024-03-08');
      await page.getByRole('button', { name: 'OK' }).click();
      await question.getByRole('button', { name: 'YES' }).click();
      await expect(question).toHaveCount(0);
      // The new card starts by asking for its employees, so this dialog is the sign that "YES"
      // went through.
      await expect(page.getByRole('dialog', { name: 'Select Employees' })).toBeVisible();
    });

    test('an unreadable reply shows the failure and offers no new card', async ({ page, standIn }) => {
      // Set before "OK", which is what sends the request. The date used is the one that has a card
      // in the first test, so an offer to create one could come only from misreading the reply.
      await standIn.fault({ path: '/mobile/api/timecardget/', kind: 'html' });
      await page.getByLabel('Date', { exact: true }).fill('2024-03-07');
      await page.getByRole('button', { name: 'OK' }).click();
      await expectAlert(page, 'Error', 'Failed to load time card.');
      await expect(page.getByRole('alertdialog', { name: 'No Timecard Exists' })).toHaveCount(0);
    });

    test('"CANCEL" stops the road', async ({ page, standIn }) => {
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Checked after the dialog has gone: cancelling must stop the road before the server is
      // asked for a card.
      expect(await standIn.requests({ path: '/mobile/api/timecardget/' })).toHaveLength(0);
    });
  });
});

test.describe('the system back with the drawer open', () => {
  // The keys go into the test titles and the values perform the gesture, so a further way of going
  // back needs just one more entry here to run through both tests below.
  const backs = {
    Escape: (page: import('@playwright/test').Page) => page.keyboard.press('Escape'),
    'the browser back': (page: import('@playwright/test').Page) => page.evaluate(() => history.back()),
  };

  for (const [name, back] of Object.entries(backs)) {
    test(`on the landing page, ${name} closes only the drawer`, async ({ page }) => {
      await signInToLanding(page);
      const before = await stackDepth(page);
      await openDrawerByButton(page);
      await back(page);
      await expect(drawer(page)).toBeHidden();
      // Leaves time for a second step back that might follow the drawer's closing. The stack below
      // is read once, without retries, so it has to be settled by then.
      await page.waitForTimeout(300);
      await expect(page.getByText('Welcome')).toBeVisible();
      expect(await stackDepth(page)).toEqual(before);
      // The address is still the app's root on whatever port the server took, so the browser's own
      // back neither left the app nor changed the path.
      expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    });

    test(`on the albums page, ${name} closes only the drawer; a second one leaves the page`, async ({ page }) => {
      await signInToLanding(page);
      await page.locator('[data-testid^="landing-card-"]').filter({ hasText: 'Photos' }).click();
      await page.getByLabel('Search Projects').fill('Maple Street Medical Office');
      await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
      const albums = page.locator('.quarn-page-route:not([hidden])').getByTestId('photos-landing');
      await expect(albums).toBeVisible();
      // Read with the albums page already on top, so it serves twice: unchanged after the first
      // back, which the drawer takes, and one page fewer after the second.
      const before = await stackDepth(page);
      await openDrawerByButton(page);
      await back(page);
      await expect(drawer(page)).toBeHidden();
      await page.waitForTimeout(300);
      await expect(albums).toBeVisible();
      expect(await stackDepth(page)).toEqual(before);
      // With the drawer closed, the same gesture now reaches the page itself and uncovers the
      // project list beneath it.
      await back(page);
      await expect(page.getByLabel('Search Projects')).toBeVisible();
      expect((await stackDepth(page)).pages).toBe(before.pages - 1);
    });
  }
});
