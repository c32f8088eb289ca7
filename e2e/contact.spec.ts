import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert, replyHandled } from './app';
import { choosePopup, drawer, openDrawerByButton, signInToLanding } from './shell';
import { expect, test } from './support';

/**
 * Serves both as the filter for recorded requests and, spread into a fault, as the target of that
 * fault, so the two cannot drift apart.
 */
const SEND = { method: 'POST', path: '/mobile/api/contactussend/' };

/**
 * Goes through the preference service on the page's `__quarn` object, so the app must be running
 * before this is called. The callback runs in the browser and cannot see the test's variables,
 * hence key and value travel as an argument. The promise it returns is awaited, so the write is
 * done before the form opens.
 */
async function setPreference(page: Page, key: string, value: string | null): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      (window as unknown as { __quarn: { services: { preferences: { setString(k: string, v: string | null): Promise<void> } } } }).__quarn.services.preferences.setString(k!, v),
    [key, value] as const,
  );
}

async function openContactForm(page: Page): Promise<void> {
  await openDrawerByButton(page);
  await choosePopup(page, 'Contact QUARN');
  await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toBeVisible();
}

test.describe('contact-us form', () => {
  test.beforeEach(async ({ page }) => {
    await signInToLanding(page);
  });

  test('an untouched form posts its fields in order, without the company, and "OK" of "Success" returns to the drawer', async ({ page, standIn }) => {
    await openContactForm(page);
    await expect(page.getByLabel('Company')).toHaveValue('Harbor Point Builders');
    await expect(page.getByLabel('From')).toHaveValue('Dana Whitfield');
    // The typed company must leave no trace in the request below, which has no field for it.
    await page.getByLabel('Company').fill('Someone Else Inc');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'Success', 'Message sent. Tap OK to return to the previous screen.');
    const request = await standIn.waitForRequest(SEND);
    // A list of pairs, not an object: the order counts, and fields left blank must still arrive as
    // empty text.
    expect(request.form).toEqual([
      ['Quest_comm', ''],
      ['Submittedname', 'Dana Whitfield'],
      ['Submittedphone', ''],
      ['submittedjob', ''],
      ['Gc_login_id', '1001'],
    ]);
    // Checked while the alert is still open: the overlay has to go when the reply comes, not when
    // the alert is dismissed.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await dismissAlert(page);
    await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
  });

  test('the typed fields are sent', async ({ page, standIn }) => {
    await openContactForm(page);
    await page.getByLabel('From').fill('Dana W.');
    await page.getByLabel('Phone').fill('(617) 555-0188');
    await page.getByLabel('Job').fill('Harbor Point Tower');
    await page.getByLabel('Comments / Questions').fill('The plan room shows an old sheet.\nPlease check.');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'Success', 'Message sent.');
    const request = await standIn.waitForRequest(SEND);
    expect(request.form).toEqual([
      ['Quest_comm', 'The plan room shows an old sheet.\nPlease check.'],
      ['Submittedname', 'Dana W.'],
      ['Submittedphone', '(617) 555-0188'],
      ['submittedjob', 'Harbor Point Tower'],
      ['Gc_login_id', '1001'],
    ]);
  });

  test('a missing company or name shows "None"', async ({ page }) => {
    await setPreference(page, 'userCompany', null);
    await setPreference(page, 'realName', null);
    await openContactForm(page);
    await expect(page.getByLabel('Company')).toHaveValue('None');
    await expect(page.getByLabel('From')).toHaveValue('None');
  });

  test('a refusal from the server is a failure; "OK" closes the form, the close mark only the alert', async ({ page }) => {
    // No fault is set here; the changed login id is what sets this send apart from those that
    // succeed.
    await setPreference(page, 'gc_login_id', '4040');
    await openContactForm(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'Error', 'Failed to send message. Please try again later.');
    // Closing the alert by its mark leaves the form up, so the same form can be submitted again
    // for the "OK" half of the test.
    await alerts(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await page.getByRole('button', { name: 'Submit' }).click();
    await dismissAlert(page);
    await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toHaveCount(0);
  });

  for (const kind of ['html', 'drop', 'wrongKind'] as const) {
    test(`a reply of kind "${kind}" clears the overlay and shows the failure alert`, async ({ page, standIn }) => {
      await standIn.fault({ ...SEND, kind });
      await openContactForm(page);
      // Typed so that the last check can tell a form that kept its entries from one that was reset
      // to blank.
      await page.getByLabel('Comments / Questions').fill('kept text');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expectAlert(page, 'Error', 'Failed to send message. Please try again later.');
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await alerts(page).getByRole('button', { name: 'Close' }).click();
      await expect(page.getByLabel('Comments / Questions')).toHaveValue('kept text');
    });
  }

  test('a message whose reply was lost: the next Submit asks "Send Again?"; "Cancel" sends nothing, "Send" sends it', async ({ page, standIn }) => {
    await openContactForm(page);
    await page.getByLabel('Comments / Questions').fill('The gate code changed.');
    // With "lost" the message is stored but its reply does not arrive, so the form cannot tell
    // this from a message that got nowhere.
    await standIn.fault({ ...SEND, kind: 'lost' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'Error', 'Failed to send message. Please try again later.');
    await alerts(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // The server stored the first message.
    expect(await standIn.requests(SEND)).toHaveLength(1);

    // A locator is looked up anew at each use, so this one serves for both times the question
    // appears.
    const question = page.getByRole('alertdialog', { name: 'Send Again?' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(question).toContainText('The first message may already have been sent. Send it again?');
    await expect(question.getByRole('button')).toHaveText(['Cancel', 'Send']);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByLabel('Comments / Questions')).toHaveValue('The gate code changed.');
    expect(await standIn.requests(SEND)).toHaveLength(1);

    // The fault was spent on the first send, so this one gets a normal reply. The two recorded
    // requests must then be equal field by field.
    await page.getByRole('button', { name: 'Submit' }).click();
    await question.getByRole('button', { name: 'Send' }).click();
    await expectAlert(page, 'Success', 'Message sent. Tap OK to return to the previous screen.');
    const sent = await standIn.requests(SEND);
    expect(sent).toHaveLength(2);
    expect(sent[1].form).toEqual(sent[0].form);
  });

  test('the back arrow stays usable while the message is being sent', async ({ page, standIn }) => {
    await standIn.fault({ ...SEND, kind: 'delay', delayMs: 1500 });
    await openContactForm(page);
    // Started before Submit so the reply cannot slip past, and awaited after leaving the form.
    // Without that wait the alerts would be counted before the 1500 ms were over, and zero would
    // prove nothing.
    const lateReply = replyHandled(page, SEND.path);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toHaveCount(0);
    await lateReply;
    // The late reply finds the form closed and shows nothing.
    expect(await alerts(page).count()).toBe(0);
  });
});
