import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert, openApp, preference, seedPreferences, submitSignIn } from './app';
import { expect, test, type StandInControl } from './support';

const HELPDESK = 'helpdesk@demo.test';
const MASTER_TOKEN = 'HD-4417';
/**
 * Passed as they are to filter recorded requests; their `path` is reused to aim faults at the same
 * calls.
 */
const COMPANIES = { path: '/mobile/api/masterclientlogins/' };
const USERS = { path: '/mobile/api/mastergclogins/' };

/**
 * The token dialog and the warning have the role `alertdialog`, while the pickers have `dialog`,
 * so the two lookups are not interchangeable.
 */
function dialog(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

/** The company or user picker: a chooser dialog. */
function picker(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

/** Signs in as the help-desk account; the token dialog is then open above the busy overlay. */
async function startHelpDeskSignIn(page: Page): Promise<void> {
  // Has to come before `openApp`, so that the preference is already there when the app starts.
  await seedPreferences(page, { sawTutorial: '1' });
  await openApp(page);
  await submitSignIn(page, HELPDESK);
  await expect(dialog(page, 'ENTER TOKEN')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
}

/**
 * Also checks that the token is masked while typed. It does not wait for an outcome, because
 * callers expect different ones: a picker, a warning or an error.
 */
async function enterToken(page: Page, token: string): Promise<void> {
  const tokenDialog = dialog(page, 'ENTER TOKEN');
  await expect(tokenDialog.getByLabel('Token')).toHaveAttribute('type', 'password');
  await tokenDialog.getByLabel('Token').fill(token);
  await tokenDialog.getByRole('button', { name: 'Enter Master Login' }).click();
}

async function pickCompany(page: Page, name: string): Promise<void> {
  // The click waits for the picker to appear, so this can directly follow `enterToken` while the
  // company list is still loading.
  await picker(page, 'HELP DESK: Select Company').getByRole('button', { name }).click();
}

/** A failed list request says what failed; its OK leaves the sign-in screen. */
async function closeFailure(page: Page, message: string): Promise<void> {
  await expectAlert(page, 'Error', message);
  await dismissAlert(page);
}

/** The sign-in screen is back and usable: no overlay, no dialog, and a sign-in goes through. */
async function expectUsableSignIn(page: Page): Promise<void> {
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(alerts(page)).toHaveCount(0);
  // Signs in with an ordinary account rather than the help-desk one, so success is the home of a
  // named user and no token dialog steps in.
  await page.getByPlaceholder('Email').fill('super@demo.test');
  await page.getByPlaceholder('Password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Dana Whitfield').first()).toBeVisible();
}

test.describe('help-desk sign-in', () => {
  test('token, company and user: the app goes on as the chosen user', async ({ page, standIn }) => {
    await startHelpDeskSignIn(page);
    // The token dialog itself sends nothing.
    expect(await standIn.requests(COMPANIES)).toHaveLength(0);
    await enterToken(page, MASTER_TOKEN);

    const companies = picker(page, 'HELP DESK: Select Company');
    await expect(companies.getByRole('listitem')).toHaveText(['Harbor Point Builders', 'Cedar Valley Contractors']);
    expect((await standIn.requests(COMPANIES)).map((r) => r.form)).toEqual([[['token', MASTER_TOKEN]]]);
    // Users are not asked for until a company is chosen, because the request carries that
    // company's id, 302 in this run.
    expect(await standIn.requests(USERS)).toHaveLength(0);
    await pickCompany(page, 'Cedar Valley Contractors');

    const users = picker(page, 'HELP DESK: Select User');
    await expect(users.getByRole('listitem')).toHaveText(['mchen@cedarvalley.test', 'tbrooks@cedarvalley.test']);
    await expect(companies).toHaveCount(0);
    expect((await standIn.requests(USERS)).map((r) => r.form)).toEqual([[['gc_client_id', '302']]]);
    await users.getByRole('button', { name: 'tbrooks@cedarvalley.test' }).click();

    await expect(page.getByText('Tom Brooks').first()).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    const contact = await standIn.waitForRequest({ path: '/mobile/api/contactusget/' });
    // The key is compared exactly, capital G included. The value 2002 is the chosen user's id, not
    // the help-desk account's.
    expect(contact.form).toEqual([['Gc_login_id', '2002']]);
    // The id, the name and the company now belong to the chosen user; the preferences checked
    // after them keep the values of the account that signed in.
    expect(await preference(page, 'gc_login_id')).toBe('2002');
    expect(await preference(page, 'realName')).toBe('Tom Brooks');
    expect(await preference(page, 'userCompany')).toBe('Cedar Valley Contractors');
    // The rest of the session stays the help-desk account's.
    expect(await preference(page, 'username')).toBe(HELPDESK);
    expect(await preference(page, 'supervisor')).toBe('1');
    expect(await preference(page, 'mobileVendorsOff')).toBe('0');
  });

  // Wrong case, a trailing blank and an empty entry: the token has to match exactly, without
  // trimming or case folding.
  for (const wrong of ['hd-4417', 'HD-4417 ', '']) {
    test(`the token ${JSON.stringify(wrong)} is refused and RETURN gives a fresh sign-in screen`, async ({ page, standIn }) => {
      await startHelpDeskSignIn(page);
      await enterToken(page, wrong);
      const warning = dialog(page, 'WARNING');
      await expect(warning).toContainText('Incorrect Token Entered');
      await warning.getByRole('button', { name: 'RETURN' }).click();

      await expect(alerts(page)).toHaveCount(0);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      // A new sign-in screen, its fields filled again from the stored credentials.
      await expect(page.getByPlaceholder('Email')).toHaveValue(HELPDESK);
      await expect(page.getByPlaceholder('Password')).toHaveValue('demo1234');
      // No company request was sent, so the token is refused before anything goes to the server.
      expect(await standIn.requests(COMPANIES)).toHaveLength(0);
      // A depth of 1 shows that the fresh screen replaced the old one instead of being stacked on
      // top of it. The cast is needed because `Window` does not declare this property.
      expect(await page.evaluate(() => (window as unknown as { __quarn: { navigator: { depth: number } } }).__quarn.navigator.depth)).toBe(1);
      // It starts the road afresh.
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(dialog(page, 'ENTER TOKEN')).toBeVisible();
    });
  }

  // Each entry starts with the token dialog open and takes one way out of the flow. The loop below
  // then applies the same check to all of them, so a new way out needs just an entry here.
  const waysOut: [string, (page: Page, standIn: StandInControl) => Promise<void>][] = [
    ['closing the token dialog', async (page) => {
      await dialog(page, 'ENTER TOKEN').getByRole('button', { name: 'Close' }).click();
    }],
    ['tapping beside the token dialog', async (page) => {
      // A point near the corner is on the backdrop and clear of the centred dialog.
      await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    }],
    ['"Cancel" in the company picker', async (page) => {
      await enterToken(page, MASTER_TOKEN);
      await picker(page, 'HELP DESK: Select Company').getByRole('button', { name: 'Cancel' }).click();
    }],
    ['no reply to the company request', async (page, standIn) => {
      // The fault must be in place before the token is entered, since a correct token sends the
      // company request at once.
      await standIn.fault({ path: COMPANIES.path, kind: 'drop' });
      await enterToken(page, MASTER_TOKEN);
      await closeFailure(page, 'Failed to load companies. Check your internet connection and try again later.');
    }],
    ['an unreadable company reply', async (page, standIn) => {
      await standIn.fault({ path: COMPANIES.path, kind: 'html' });
      await enterToken(page, MASTER_TOKEN);
      await closeFailure(page, 'Failed to load companies. Check your internet connection and try again later.');
    }],
    ['"Cancel" in the user picker', async (page) => {
      await enterToken(page, MASTER_TOKEN);
      await pickCompany(page, 'Harbor Point Builders');
      await picker(page, 'HELP DESK: Select User').getByRole('button', { name: 'Cancel' }).click();
    }],
    ['a user reply of the wrong kind', async (page, standIn) => {
      // The company request stays intact here, so the flow gets as far as the user list before it
      // fails.
      await standIn.fault({ path: USERS.path, kind: 'wrongKind' });
      await enterToken(page, MASTER_TOKEN);
      await pickCompany(page, 'Harbor Point Builders');
      await closeFailure(page, 'Failed to load users. Check your internet connection and try again later.');
    }],
  ];
  for (const [way, leave] of waysOut) {
    test(`${way} leaves a usable sign-in screen`, async ({ page, standIn }) => {
      await startHelpDeskSignIn(page);
      await leave(page, standIn);
      await expectUsableSignIn(page);
    });
  }
});
