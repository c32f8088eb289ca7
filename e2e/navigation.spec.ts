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
  touchDrag,
} from './shell';
import { expect, test } from './support';

test.describe('main menu drawer on the landing page', () => {
  test.beforeEach(async ({ page }) => {
    await signInToLanding(page);
  });

  test('opens from the menu button at 75% of the screen width and closes by its back arrow', async ({ page }) => {
    await openDrawerByButton(page);
    await expect.poll(async () => Math.round((await drawer(page).boundingBox())!.x)).toBe(0);
    const box = (await drawer(page).boundingBox())!;
    expect(box.width).toBeCloseTo(390 * 0.75, 0);
    await expect(drawer(page).getByTestId('drawer-full-name')).toHaveText('Dana Whitfield');
    await drawer(page).getByRole('button', { name: 'Close menu' }).click();
    await expect(drawer(page)).toBeHidden();
  });

  test('opens by a drag from the start edge, with the mouse or a finger, and closes by a tap outside it', async ({ page }) => {
    await openDrawerByEdgeDrag(page);
    await page.mouse.click(360, 600);
    await expect(drawer(page)).toBeHidden();
    await touchDrag(page, { x: 10, y: 500 }, { x: 320, y: 505 });
    await expect(drawer(page)).toBeVisible();
    // Nothing under the drag was tapped.
    expect(await preference(page, 'work')).toBeNull();
  });

  test('a drag that starts away from the edge does not open it', async ({ page }) => {
    await touchDrag(page, { x: 120, y: 500 }, { x: 380, y: 505 });
    await page.waitForTimeout(300);
    await expect(drawer(page)).toBeHidden();
  });

  test('"Home / Switch Projects" only closes the drawer', async ({ page }) => {
    const before = await stackDepth(page);
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Home / Switch Projects');
    await expect(drawer(page)).toBeHidden();
    expect(await preference(page, 'work')).toBe('home');
    expect(await navigationEvents(page)).toEqual(['Key_Navigation_Home']);
    expect(await stackDepth(page)).toEqual(before);
  });

  test('the contact searches open at once', async ({ page }) => {
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'By Name', 'Contacts');
    expect(await preference(page, 'work')).toBe('contactsName');
    expect(await navigationEvents(page)).toEqual(['Key_Navigation_Contacts']);
    await expectAlert(page, 'Error', 'Contacts by Name is not available yet.');
  });

  test('"Timecards" opens the time-card screen', async ({ page }) => {
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Timecards');
    expect(await preference(page, 'work')).toBe('timecard');
    expect(await navigationEvents(page)).toEqual(['Key_Navigation_Timecard']);
    await expectAlert(page, 'Error', 'Time Cards is not available yet.');
  });

  test('"Sign Out" leaves a new sign-in screen as the only page and keeps the preferences', async ({ page }) => {
    await page.evaluate(async () => {
      const prefs = (window as unknown as { __quarn: { services: { preferences: { setString(k: string, v: string): Promise<void> } } } }).__quarn.services.preferences;
      await prefs.setString('bidid', '2001');
    });
    await openDrawerByButton(page);
    await choosePopup(page, 'Sign Out');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await stackDepth(page)).toEqual({ depth: 1, pages: 1 });
    expect(await preference(page, 'gc_login_id')).toBe('1001');
    expect(await preference(page, 'bidid')).toBe('2001');
    expect(await preference(page, 'realName')).toBe('Dana Whitfield');
    // The form is filled in from the stored user name and password.
    await expect(page.getByPlaceholder('Email')).toHaveValue('super@demo.test');
  });

  test('"Contact QUARN" opens over the drawer, which is still open when the form closes', async ({ page }) => {
    await openDrawerByButton(page);
    await choosePopup(page, 'Contact QUARN');
    await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(drawer(page)).toBeVisible();
  });
});
