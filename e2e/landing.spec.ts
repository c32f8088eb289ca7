/*
 * Checks the page that follows sign-in: the cards and their order, what a tap on a card stores and
 * logs, and the clock button. Every test signs in through signInToLanding, acts on the page and
 * compares the screen with stored preferences or logged events. The stored order, button_order, is
 * a list of positions in CARD_TITLES written as strings, so "0" is Daily Logs and "6" is Time
 * Cards. After a drag the tests poll that list first, as the plain expects that follow read only
 * once.
 */
import { expectAlert, preference, submitSignIn } from './app';
import {
  CARD_TITLES,
  analyticsEvents,
  boolPreference,
  card,
  cardTitles,
  cards,
  choosePopup,
  dragCardTo,
  navigationEvents,
  openDrawerByButton,
  signInToLanding,
  textList,
  touchDrag,
} from './shell';
import { expect, test } from './support';

test.describe('landing page', () => {
  test('greets the user, shows the seven cards in key order and tells analytics who the user is', async ({ page }) => {
    await signInToLanding(page);
    await expect(page.getByTestId('landing-full-name')).toHaveText('Dana Whitfield');
    expect(await cardTitles(page)).toEqual(CARD_TITLES);
    await expect(page.getByRole('button', { name: 'Clock In' })).toBeVisible();
    expect(await boolPreference(page, 'userClockedIn.1001')).toBe(false);
    // Polling for employeeType comes first because the finds below search one snapshot of the
    // events and do not retry.
    await expect.poll(async () => (await analyticsEvents(page)).some((e) => e.name === 'employeeType')).toBe(true);
    const events = await analyticsEvents(page);
    expect(events.find((e) => e.kind === 'userId')?.value).toBe('1001');
    expect(events.find((e) => e.name === 'employeeType')?.value).toBe('Supervisor');
    expect(events.find((e) => e.name === 'operating_system')?.value).not.toMatch(/\s/);
  });

  test('the cards enter one after another', async ({ page }) => {
    await signInToLanding(page);
    // The last card waits about a second before its entrance.
    await expect(cards(page).first()).toBeVisible();
    // count() reads once without waiting, so this must run while the last card is still held back;
    // toHaveCount on the next line does retry.
    expect(await cards(page).count()).toBeLessThan(7);
    await expect(cards(page)).toHaveCount(7);
  });

  test('dragging Time Cards to the top stores "6","0".."5" and the order survives a new sign-in', async ({ page }) => {
    await signInToLanding(page);
    await cardTitles(page);
    // The target lies 5 px inside the upper edge of the first card, measured before the drag
    // shifts anything.
    const top = (await cards(page).first().boundingBox())!;
    await dragCardTo(page, 'Time Cards', top.y + 5);
    await expect.poll(() => textList(page, 'button_order')).toEqual(['6', '0', '1', '2', '3', '4', '5']);
    // slice(0, 6) leaves out Time Cards, the last title, which now leads the list.
    expect(await cardTitles(page)).toEqual(['Time Cards', ...CARD_TITLES.slice(0, 6)]);
    // A drag is not a tap.
    expect(await preference(page, 'work')).toBeNull();

    // Signing out and in again as the same user shows that the order outlives the session.
    await openDrawerByButton(page);
    await choosePopup(page, 'Sign Out');
    await submitSignIn(page, 'super@demo.test');
    await expect(page.getByText('Welcome')).toBeVisible();
    expect(await cardTitles(page)).toEqual(['Time Cards', ...CARD_TITLES.slice(0, 6)]);
  });

  test('dropping the first card below the third moves it to the third place', async ({ page }) => {
    await signInToLanding(page);
    await cardTitles(page);
    const third = (await card(page, 'Planroom').boundingBox())!;
    // The drop point is 80% down the third card, past its middle, so Daily Logs lands after it: 0,
    // 1, 2 becomes 1, 2, 0 and the rest stay put.
    await dragCardTo(page, 'Daily Logs', third.y + third.height * 0.8);
    await expect.poll(() => textList(page, 'button_order')).toEqual(['1', '2', '0', '3', '4', '5', '6']);
    expect(await cardTitles(page)).toEqual(['Photos', 'Planroom', 'Daily Logs', 'Punchlist', 'Purchases', 'RFIs', 'Time Cards']);
  });

  test('a card moves by touch too: long press, then drag', async ({ page }) => {
    await signInToLanding(page);
    await cardTitles(page);
    const rfis = (await card(page, 'RFIs').boundingBox())!;
    const photos = (await card(page, 'Photos').boundingBox())!;
    const x = rfis.x + rfis.width / 2;
    // Both points share the same x, so the finger moves straight up. RFIs, entry 5, is dropped at
    // the upper edge of Photos, entry 1, and goes in before it: 0, 5, 1, 2, 3, 4, 6.
    await touchDrag(page, { x, y: rfis.y + rfis.height / 2 }, { x, y: photos.y + 5 }, 650);
    await expect.poll(() => textList(page, 'button_order')).toEqual(['0', '5', '1', '2', '3', '4', '6']);
  });

  test('a stored order that lacks cards shows the stored ones first, then the others', async ({ page }) => {
    // Entries 3 and 1 are Punchlist and Photos; the five cards not listed follow in key order 0,
    // 2, 4, 5, 6.
    await signInToLanding(page, { button_order: ['3', '1'] });
    expect(await cardTitles(page)).toEqual(['Punchlist', 'Photos', 'Daily Logs', 'Planroom', 'Purchases', 'RFIs', 'Time Cards']);
  });

  test('tapping Daily Logs stores "daily", logs nothing and goes on to the project list', async ({ page }) => {
    await signInToLanding(page);
    await card(page, 'Daily Logs').click();
    expect(await preference(page, 'work')).toBe('daily');
    // Either an alert or the project list counts as having moved on. Waiting for it also gives a
    // navigation event time to appear before the list is checked to be empty.
    await expect(page.getByRole('alertdialog').or(page.getByText('Recent Projects'))).toBeVisible();
    expect(await navigationEvents(page)).toEqual([]);
  });

  test('tapping Time Cards stores "timecardv2" and logs the time-card event', async ({ page }) => {
    await signInToLanding(page);
    await card(page, 'Time Cards').click();
    expect(await preference(page, 'work')).toBe('timecardv2');
    expect(await navigationEvents(page)).toEqual(['Key_Navigation_Timecard']);
    await expectAlert(page, 'Error', 'Time Cards is not available yet.');
  });

  test('the clock button listens on "timecard_alert_port": a clock-in there shows "Clock Out"', async ({ page }) => {
    await signInToLanding(page);
    await page.getByRole('button', { name: 'Clock In' }).click();
    const prompt = page.getByRole('dialog', { name: 'Create Time Entry' });
    // Without exact, the name would match any button whose name contains an x.
    await prompt.getByRole('button', { name: 'X', exact: true }).click();
    await expect(prompt).toHaveCount(0);
    // The message is sent inside the page because the ports live there, and the Map is built there
    // too. The button then changes its label without being pressed.
    const sent = await page.evaluate(() =>
      (window as unknown as { __quarn: { services: { ports: { send(n: string, m: unknown): boolean } } } }).__quarn.services.ports.send(
        'timecard_alert_port',
        new Map([['event', 'clockIn']]),
      ),
    );
    expect(sent).toBe(true);
    await expect(page.getByRole('button', { name: 'Clock Out' })).toBeVisible();
  });
});
