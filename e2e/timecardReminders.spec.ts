/** Time-card preferences: weekly reminders, saved locations and the geofence prompts. */
import type { BrowserContext, Page } from '@playwright/test';
import { expectAlert } from './app';
import { systemBack } from './dailylog';
import { openDrawerByButton, signInToLanding, tapDrawerEntry } from './shell';
import { expect, test } from './support';
import { chooseCostCode, chooseProject, openTimecardPreferences } from './timecard';

/**
 * The three points share one longitude, so each move is purely north or south. NEAR_SITE_A differs
 * from SITE_A by only 0.00002 degrees of latitude: a changed position for the browser, but still
 * the same place for the geofence.
 */
const SITE_A = { latitude: 47.6101, longitude: -122.2015 };
const NEAR_SITE_A = { latitude: 47.61012, longitude: -122.2015 }; // about a metre away
const AWAY = { latitude: 47.7, longitude: -122.2015 }; // about 10 km north

/**
 * Covers just the page-side services these tests call. Types vanish at run time, so nothing checks
 * this shape against the real object; a mismatch surfaces as an error inside the page.
 */
type Platform = {
  notifications: { shown: { id: number; body: string; payload: string | null }[]; weekly(): string[]; tap(id: number): boolean };
  lifecycle: { set(state: string): void };
};

/**
 * Runs `call` inside the page by sending its source text and rebuilding it there, so `call` may
 * use only its parameter and page globals; a variable captured from the test would be undefined.
 * For example, `(s) => s.notifications.weekly()` becomes `return ((s) =>
 * s.notifications.weekly())(services);`. The result travels back through `page.evaluate`, so it
 * must be serialisable, and T is asserted rather than checked.
 */
function platformCall<T>(page: Page, call: (services: Platform) => T): Promise<T> {
  return page.evaluate((source) => {
    const services = (window as unknown as { __quarn: { services: Platform } }).__quarn.services;
    return new Function('services', `return (${source})(services);`)(services) as T;
  }, call.toString());
}

async function at(context: BrowserContext, where: { latitude: number; longitude: number }) {
  await context.setGeolocation(where);
}

const prefs = (page: Page) => page.locator('.quarn-prefs');
/**
 * Role names match by substring unless `exact` is set, so a short day name could otherwise hit a
 * longer label.
 */
const dayButton = (page: Page, day: string) => prefs(page).getByRole('button', { name: day, exact: true });
/**
 * Takes the last bar in document order, so a bar belonging to a screen still mounted underneath
 * doesn't make the locator ambiguous.
 */
const back = (page: Page) => page.locator('.quarn-bottom-bar').last().getByRole('button', { name: 'Back' });

const clockInQuestion = (page: Page) => page.getByRole('dialog', { name: 'Clock In?' });

/**
 * After saving a location where the user stands, "Location Saved" and the region's first "Clock In?"
 * both show; they stack in the order they came. Closes the top one first: OK, or the question's Cancel.
 */
async function closeSavedAndQuestion(page: Page): Promise<void> {
  const saved = page.getByRole('alertdialog').filter({ hasText: 'Location Saved' });
  // Both dialogs must be up before the order is read: the lookup below runs once and doesn't
  // retry.
  await expect(saved).toBeVisible();
  await expect(clockInQuestion(page)).toBeVisible();
  // Document order stands for stacking order, so the last dialog is the top one. If the question
  // came last the steps run as cancel, ok; otherwise as ok, cancel.
  const topIsQuestion = await page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
    return dialogs.at(-1)?.getAttribute('aria-label') === 'Clock In?';
  });
  const cancel = () => clockInQuestion(page).getByRole('button', { name: 'Cancel' }).click();
  const ok = () => saved.getByRole('button', { name: 'OK' }).click();
  // Strictly one after the other, because Playwright won't click a button that another dialog
  // covers.
  for (const step of topIsQuestion ? [cancel, ok] : [ok, cancel]) await step();
  await expect(clockInQuestion(page)).toHaveCount(0);
  await expect(saved).toHaveCount(0);
}

/**
 * Returns right after OK without waiting for an outcome, since callers expect different ones: a
 * confirmation with a question, or an error. The default radius empties the field.
 */
async function saveLocation(page: Page, name: string, radius = '') {
  await page.getByRole('button', { name: 'Save Current Location' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create New Location' });
  await dialog.getByLabel('Name').fill(name);
  await dialog.getByLabel('Radius').fill(radius);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test.describe('time-card preferences', () => {
  // Starting away from the site keeps a test outside any fence until it moves the position itself.
  test.use({ permissions: ['geolocation'], geolocation: AWAY });

  test('reminder switches, times and days; the back arrow schedules, the system back does not', async ({ page }) => {
    await signInToLanding(page);
    await openTimecardPreferences(page);
    const clockIn = page.getByRole('switch', { name: 'Remind Me to Clock In' });
    await expect(clockIn).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Remind Me to Clock Out' })).not.toBeChecked();
    for (const day of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) await expect(dayButton(page, day)).toHaveAttribute('aria-pressed', 'false');

    await clockIn.check();
    await expect(prefs(page).getByText('Clock In Time')).toBeVisible();
    // With the switch on but no time picked yet, the row reads "None".
    await expect(prefs(page).getByText('None', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pick Clock In Time' }).click();
    const picker = page.getByRole('dialog').last();
    // The time input takes the 24-hour form "07:30", while the preferences show "7:30 AM".
    await picker.getByLabel('Time').fill('07:30');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(prefs(page).getByText('7:30 AM')).toBeVisible();
    await dayButton(page, 'Mon').click();
    await back(page).click();
    await expect(prefs(page)).toHaveCount(0);
    // Polled because scheduling may finish after the screen has gone. One chosen day yields one
    // entry, ending in the picked time.
    await expect.poll(() => platformCall(page, (s) => s.notifications.weekly())).toEqual(['2 2 07:30:00']);

    await openTimecardPreferences(page);
    await expect(page.getByRole('switch', { name: 'Remind Me to Clock In' })).toBeChecked();
    await expect(prefs(page).getByText('7:30 AM')).toBeVisible();
    await expect(dayButton(page, 'Mon')).toHaveAttribute('aria-pressed', 'true');

    // An edit left through the system back must be dropped: Tue is unpressed on reopening, and the
    // schedule still holds only the Monday entry.
    await dayButton(page, 'Tue').click();
    await systemBack(page);
    await expect(prefs(page)).toHaveCount(0);
    await openTimecardPreferences(page);
    await expect(dayButton(page, 'Tue')).toHaveAttribute('aria-pressed', 'false');
    expect(await platformCall(page, (s) => s.notifications.weekly())).toEqual(['2 2 07:30:00']);
  });

  test('a saved location is confirmed, then prompts at once; the list shows and deletes it', async ({ page, context }) => {
    // Set before signing in, so the location saved later is Site A.
    await at(context, SITE_A);
    await signInToLanding(page, {}, 'worker@demo.test');
    await openTimecardPreferences(page);
    await saveLocation(page, 'Site A');
    await expectAlert(page, 'Location Saved', 'You will be reminded to clock in and out when you enter and leave this location.');
    // Text matching here collapses whitespace, so the double space isn't itself being checked.
    await expect(clockInQuestion(page)).toContainText('Entered  Site A.');
    await closeSavedAndQuestion(page);

    // An empty name is accepted, and the location then appears as "fence" in both the question and
    // the list.
    await saveLocation(page, '');
    // Chromium's emulated position answers a second one-shot request only once the position moves.
    await at(context, NEAR_SITE_A);
    await expect(clockInQuestion(page)).toContainText('Entered  fence.');
    await closeSavedAndQuestion(page);

    await page.getByRole('button', { name: 'View Tracked Locations' }).click();
    // An array makes this check the number of rows and their order, not just their presence.
    await expect(page.locator('.quarn-fence-id')).toHaveText(['Site A', 'fence']);
    await page.getByRole('button', { name: 'Delete fence' }).click();
    await expect(page.locator('.quarn-fence-id')).toHaveText(['Site A']);
    await back(page).click();

    await page.getByRole('button', { name: 'Stop Tracking Location' }).click();
    // Stopping takes a second confirmation, and the list is empty only after that.
    const clear = page.getByRole('dialog', { name: 'Clear All Locations?' });
    await clear.getByRole('button', { name: 'Stop All Location Tracking' }).click();
    await expect(clear).toHaveCount(0);
    await page.getByRole('button', { name: 'View Tracked Locations' }).click();
    await expect(page.locator('.quarn-fence-id')).toHaveCount(0);
    await expect(page.getByText('You will be reminded to start or end a timecard when you enter or leave any of these locations.')).toBeVisible();
  });

  test('entering a saved site asks to clock in, also after Home; leaving clocked in asks to clock out; paused, a notification whose tap opens the prompt', async ({ page, context }) => {
    await at(context, SITE_A);
    await signInToLanding(page, {}, 'worker@demo.test');
    await openTimecardPreferences(page);
    await saveLocation(page, 'Site A');
    await closeSavedAndQuestion(page);
    // The user has to leave first, so that returning to Site A further down counts as a new entry.
    await at(context, AWAY);

    // Home: the sign-in screen is long gone from the stack; its questions still come.
    await systemBack(page);
    await systemBack(page);
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Home / Switch Projects');
    await at(context, SITE_A);
    await expect(clockInQuestion(page)).toContainText('Entered  Site A.');
    // Accepting opens the time entry form. Completing it leaves the user clocked in, which the
    // clock-out question on the next exit depends on.
    await clockInQuestion(page).getByRole('button', { name: 'Clock in Now' }).click();
    const entry = page.getByRole('dialog', { name: 'Create Time Entry' });
    await chooseProject(page, entry, 'Maple Street Medical Office');
    await chooseCostCode(page, entry, '03-300 Cast-in-Place Concrete (L)');
    await entry.getByRole('button', { name: 'Clock In', exact: true }).click();
    await expect(entry).toHaveCount(0);

    await at(context, AWAY);
    const clockOut = page.getByRole('dialog', { name: 'Clock Out?' });
    await expect(clockOut).toContainText('Exited  Site A.');
    // Cancelling keeps the user clocked in, so the next exit still has something to clock out of.
    await clockOut.getByRole('button', { name: 'Cancel' }).click();

    // From here the app counts as in the background, so the exit is expected as a notification
    // instead of a dialog.
    await platformCall(page, (s) => s.lifecycle.set('paused'));
    // The browser hands the watch only the latest position once it asks for the next one: a move
    // back out before the page has seen the entry can fold both moves into none. Wait for the entry.
    const entered = page.waitForEvent('console', (m) => m.text() === 'Event: {"ids":["Site A"],"event":"GeofenceEvent.enter"}');
    // The console listener is already registered, unawaited, before this move, so the entry event
    // can't slip by unseen.
    await at(context, SITE_A);
    await entered;
    await at(context, AWAY);
    // Each notification is flattened to "id|body|payload" and compared as a whole array element,
    // so here the double space does count. Other notifications in the list don't matter.
    await expect.poll(() => platformCall(page, (s) => s.notifications.shown.map((n) => `${n.id}|${n.body}|${n.payload}`))).toContain(
      '0|Exited  Site A. Tap to clock out.|out',
    );
    await platformCall(page, (s) => s.lifecycle.set('resumed'));
    // Uses the id 0 seen in the notification above. The tap comes after resuming, and the prompt
    // opens from it.
    await platformCall(page, (s) => s.notifications.tap(0));
    await expect(page.getByRole('dialog', { name: 'Clock Out' })).toBeVisible();
  });
});

test.describe('location refused', () => {
  test.use({ permissions: [] });

  test('saving a location shows the error and registers nothing', async ({ page, context }) => {
    // Drops any grant left on the context, so the position request made while saving is refused.
    await context.clearPermissions();
    await signInToLanding(page);
    await openTimecardPreferences(page);
    await saveLocation(page, 'Site A');
    await expectAlert(page, 'Error', 'Failed to save location. Check location permission and try again.');
    // The error has to be dismissed before the list button underneath can be clicked.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'View Tracked Locations' }).click();
    await expect(page.locator('.quarn-fence-id')).toHaveCount(0);
  });
});
