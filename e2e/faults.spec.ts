/**
 * The shell under faults: every call of the sign-in, landing, project list, project information,
 * contact-us and viewer screens answered badly in turn, and the user switches and layout checks
 * that go with them.
 */
import type { Locator, Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert, openApp, pickerButton, seedPreferences, signIn, submitSignIn } from './app';
import { openDayLog, tapHubBar, topPage } from './dailylog';
import { card, choosePopup, drawer, openDrawerByButton, pageAtRest, tapDrawerEntry } from './shell';
import { expect, test, type FaultSpec, type StandInControl } from './support';

type Fault = Omit<FaultSpec, 'path' | 'method'>;

/** The ways a reply can go wrong; each road below meets every one of them in turn. */
const FAULTS: [string, Fault][] = [
  ['a 500', { kind: 'status', status: 500 }],
  ['an HTML page with status 200', { kind: 'html' }],
  ['JSON of the wrong kind', { kind: 'wrongKind' }],
  ['null', { kind: 'reply', json: null }],
  ['JSON cut short', { kind: 'text', text: '{"Payload": {"Results": [{"bid_id": "10' }],
  ['an empty body', { kind: 'text', text: '' }],
  ['a dropped connection', { kind: 'drop' }],
];
/** A slow reply: the overlay shows meanwhile and the ordinary outcome follows. */
const DELAY: Fault = { kind: 'delay', delayMs: 2_000 };

/**
 * Most checks ask for a count of 0 here rather than for a hidden element, so the busy sign has to
 * be gone from the page and not merely out of sight.
 */
const overlay = (page: Page) => page.getByTestId('busy-overlay');
const rows = (page: Page) => page.getByTestId('project-row');
/**
 * Shared by the PDF road and the test that keeps the good copy; both expect the same alert
 * whatever was wrong with the file's reply.
 */
const PDF_FAILED = 'Failed to download PDF. Check permissions and/or internet and try again later.';

/**
 * The small part of the app's window object that the tests name; the document test casts window to
 * it to read a stored file from inside the page.
 */
type Quarn = {
  services: {
    preferences: { getString(k: string): string | null };
    files: { read(path: string): Promise<Uint8Array> };
  };
};

/**
 * Collects uncaught exceptions of the running test. It is replaced by a new array before each
 * test, and the listener pushes to whichever array the variable holds at that moment.
 */
let pageErrors: Error[] = [];
// The listener is attached and the preference seeded before a test opens the app, so errors thrown
// during start-up are caught too.
test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await seedPreferences(page, { sawTutorial: '1' });
});
test.afterEach(() => {
  // A road can show all the right alerts and still fail here: a bad reply must be handled by the
  // app, not escape as an uncaught exception behind a screen that looks right.
  expect(pageErrors).toEqual([]);
});

/**
 * One call and how to provoke it. runRoad calls setUp once, then trigger and failed for each
 * fault, then trigger and succeeded for the slow reply, all on the same page. So failed has to end
 * in a state from which trigger works again, without setUp being repeated.
 */
interface Road {
  /**
   * Becomes the test's title, so it must be unique across both tables; Playwright rejects two
   * tests with the same title in one group.
   */
  call: string;
  path: string;
  /**
   * Undefined is passed on as it is when a road leaves this out; the PDF road sets it, being a
   * GET.
   */
  method?: string;
  /** Brings the app to the point where one tap makes the call. */
  setUp(page: Page): Promise<void>;
  /** The tap (or taps) that make the call. */
  trigger(page: Page): Promise<void>;
  /** What the user sees once a failed reply is in (`what` names the fault); leaves the app ready for the next trigger. */
  failed(page: Page, what: string): Promise<void>;
  /** What the user sees after the slow but ordinary reply. */
  succeeded(page: Page): Promise<void>;
  /** The faults met in turn; FAULTS when absent. */
  faults?: [string, Fault][];
  /** False for a call that shows no busy sign while it waits (a search as the user types). */
  slowShowsBusy?: boolean;
  /** Taps the trigger again while the slow reply is awaited: nothing more may be sent. */
  tapAgain?(page: Page): Promise<void>;
}

/**
 * Serves as the whole trigger of the companies road and as the first half of the users road's
 * trigger. It starts from the Login button, so the address and password typed in setUp must still
 * be in their fields after each failure.
 */
async function openHelpDeskToken(page: Page) {
  await page.getByRole('button', { name: 'Login' }).click();
  const token = page.getByRole('alertdialog', { name: 'ENTER TOKEN' });
  await token.getByLabel('Token').fill('HD-4417');
  await token.getByRole('button', { name: 'Enter Master Login' }).click();
}

/** The sign-in screen is usable again: no overlay, no dialog. */
async function signInUsable(page: Page) {
  // The Login button alone would prove little, because Playwright calls an element visible even
  // when something covers it. The overlay and the dialogs are therefore checked to be gone first.
  await expect(overlay(page)).toHaveCount(0);
  await expect(alerts(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

/** The picker came; the sign-in overlay stays under it until the road ends, so "Cancel" ends it. */
async function cancelPicker(page: Page, title: string) {
  // Ends the help-desk roads on their good path. Cancelling is part of the check: signInUsable
  // then proves that the overlay beneath the picker went away with it.
  const picker = page.getByRole('dialog', { name: title });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await signInUsable(page);
}

/** The drawer's "Timecards" lists the projects for the time card when it is opened on a project list. */
async function openTimecardList(page: Page) {
  // Waits for the first project row before opening the drawer, because the entry behaves this way
  // only when the drawer is opened from a project list.
  await openListFor(page, 'Daily Logs');
  await expect(rows(page).first()).toBeVisible();
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Timecards');
  await expect(page.getByRole('heading', { name: 'Time Cards' })).toBeVisible();
}

/**
 * Signs in, waits for the landing screen and opens a list through the drawer. It does not wait for
 * rows, so callers that need them loaded must wait themselves.
 */
async function openListFor(page: Page, label: string) {
  await signIn(page);
  await expect(page.getByText('Welcome')).toBeVisible();
  await openDrawerByButton(page);
  await tapDrawerEntry(page, label);
}

/**
 * Typing the name narrows the list, and the exact match then taps the text that equals the name,
 * not one that merely contains it.
 */
async function pickProject(page: Page, name: string) {
  await page.getByLabel('Search Projects').fill(name);
  await rows(page).getByText(name, { exact: true }).click();
}

/**
 * Each entry becomes a test of its own, so the order here carries no state from one road to the
 * next. The callbacks may use the flags declared further down because they run only after the
 * whole module has been evaluated.
 */
const ROADS: Road[] = [
  {
    call: 'sign-in',
    path: '/mobile/api/login/',
    // The fields are filled once for all the faults. Since the trigger only taps Login, a failed
    // sign-in that emptied them would break the following step.
    setUp: async (page) => {
      await openApp(page);
      await page.getByPlaceholder('Email').fill('super@demo.test');
      await page.getByPlaceholder('Password').fill('demo1234');
    },
    trigger: (page) => page.getByRole('button', { name: 'Login' }).click(),
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Failed to login. Please try again later.');
      await dismissAlert(page);
      await signInUsable(page);
    },
    succeeded: (page) => expect(page.getByText('Welcome')).toBeVisible(),
  },
  {
    call: 'forgotten password',
    path: '/mobile/api/forgot/',
    setUp: async (page) => {
      await openApp(page);
      await page.getByPlaceholder('Email').fill('worker@demo.test');
    },
    trigger: (page) => page.getByRole('button', { name: 'Forgot your password?' }).click(),
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Failed to send request.');
      await dismissAlert(page);
      await signInUsable(page);
    },
    succeeded: (page) => expectAlert(page, 'Success', 'A password reset link has been sent to your email.'),
  },
  {
    call: 'name lookup at sign-in (quiet)',
    path: '/mobile/api/contactusget/',
    // Nothing is typed here because the trigger does the whole sign-in each time; the faulty call
    // follows from a sign-in that itself succeeds.
    setUp: (page) => openApp(page),
    trigger: (page) => submitSignIn(page, 'super@demo.test'),
    // This failure is silent by design of the check: the user lands on the welcome screen and no
    // alert comes. Opening the app again brings back the sign-in screen, where the next trigger
    // has to start.
    failed: async (page) => {
      await expect(page.getByText('Welcome')).toBeVisible();
      await expect(alerts(page)).toHaveCount(0);
      await openApp(page);
    },
    succeeded: (page) => expect(page.getByTestId('landing-full-name')).toHaveText('Dana Whitfield'),
  },
  {
    call: 'help-desk companies',
    path: '/mobile/api/masterclientlogins/',
    setUp: async (page) => {
      await openApp(page);
      await page.getByPlaceholder('Email').fill('helpdesk@demo.test');
      await page.getByPlaceholder('Password').fill('demo1234');
    },
    trigger: openHelpDeskToken,
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Failed to load companies. Check your internet connection and try again later.');
      await dismissAlert(page);
      await signInUsable(page);
    },
    succeeded: (page) => cancelPicker(page, 'HELP DESK: Select Company'),
  },
  {
    call: 'help-desk users',
    path: '/mobile/api/mastergclogins/',
    setUp: async (page) => {
      await openApp(page);
      await page.getByPlaceholder('Email').fill('helpdesk@demo.test');
      await page.getByPlaceholder('Password').fill('demo1234');
    },
    // Two calls happen here, but the fault sits on the path of the users call alone. The company
    // list gets its ordinary reply, so the named company can be tapped before the fault is met.
    trigger: async (page) => {
      await openHelpDeskToken(page);
      await page.getByRole('dialog', { name: 'HELP DESK: Select Company' }).getByRole('button', { name: 'Cedar Valley Contractors' }).click();
    },
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Failed to load users. Check your internet connection and try again later.');
      await dismissAlert(page);
      await signInUsable(page);
    },
    succeeded: (page) => cancelPicker(page, 'HELP DESK: Select User'),
  },
  {
    call: 'project list load, then its retry',
    path: '/mobile/api/projectsbystatus/',
    setUp: async (page) => {
      await signIn(page);
      await expect(page.getByText('Welcome')).toBeVisible();
      await openDrawerByButton(page);
    },
    // The first time the drawer entry opens the list; later the list's retry loads it again.
    trigger: async (page) => {
      const retry = page.getByRole('button', { name: 'Retry' });
      // isVisible answers at once and does not wait. That is enough because failed ends by waiting
      // for the Retry button, so from the second fault on it is already on screen when this runs.
      if (await retry.isVisible()) await retry.click();
      else await tapDrawerEntry(page, 'Daily Logs');
    },
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Failed to load projects. Check your internet connection and try again later.');
      await dismissAlert(page);
      // The exact match keeps the list's own short line apart from the alert's longer message,
      // which starts with the same words.
      await expect(page.getByText('Failed to load projects.', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
    // Both halves matter: rows must come, and the failure line left by the last fault must go, or
    // the page would show a list and an error together.
    succeeded: async (page) => {
      await expect(rows(page).first()).toBeVisible();
      await expect(page.getByText('Failed to load projects.', { exact: true })).toHaveCount(0);
    },
  },
  {
    call: 'project information',
    path: '/mobile/api/projectinfo/',
    setUp: (page) => openListFor(page, 'Project Location'),
    trigger: (page) => pickProject(page, 'Maple Street Medical Office'),
    // The page stays open after its load failed, so Back is needed to return to the list, where
    // the next trigger finds the search field again.
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Failed to load project information. Check your internet connection and try again later.');
      await dismissAlert(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Project Information' })).toBeVisible();
    },
    succeeded: (page) => expect(page.getByTestId('project-info-name')).toHaveText('Maple Street Medical Office'),
  },
  {
    call: 'contact-us message',
    path: '/mobile/api/contactussend/',
    setUp: async (page) => {
      await signIn(page);
      await openDrawerByButton(page);
      await choosePopup(page, 'Contact QUARN');
      await page.getByLabel('Comments / Questions').fill('The gate code changed.');
      await page.getByLabel('Phone').fill('555-0101');
    },
    trigger: async (page) => {
      await page.getByRole('button', { name: 'Submit' }).click();
      // After a message whose reply never came, the next one asks first.
      if (messageOutcomeUnknown) await page.getByRole('alertdialog', { name: 'Send Again?' }).getByRole('button', { name: 'Send' }).click();
    },
    failed: async (page, what) => {
      // Set on every failure, so a fault that does bring a reply clears it again. In FAULTS the
      // dropped connection comes last, so in this road it is the slow reply's trigger that meets
      // the "Send Again?" question.
      messageOutcomeUnknown = what === 'a dropped connection';
      await expectAlert(page, 'Error', 'Failed to send message. Please try again later.');
      await dismissAlert(page);
      // The form stays with what was typed.
      await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toBeVisible();
      // More than a courtesy to the user: the trigger only taps Submit and types nothing, so each
      // later attempt relies on the text that survived this failure.
      await expect(page.getByLabel('Comments / Questions')).toHaveValue('The gate code changed.');
      await expect(page.getByLabel('Phone')).toHaveValue('555-0101');
    },
    succeeded: (page) => expectAlert(page, 'Success', 'Message sent. Tap OK to return to the previous screen.'),
  },
  {
    call: 'time-card lookup',
    path: '/mobile/api/timecardget/',
    setUp: openTimecardList,
    // The lookup is sent by OK, not by the tap on the row; the row only brings up the date
    // question. Each fault therefore goes through the row and the date again.
    trigger: async (page) => {
      await rows(page).getByText('Maple Street Medical Office').click();
      await page.getByLabel('Date', { exact: true }).fill('2024-03-07');
      await page.getByRole('button', { name: 'OK' }).click();
    },
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Failed to load time card.');
      await dismissAlert(page);
      await expect(page.getByRole('heading', { name: 'Time Cards' })).toBeVisible();
    },
    succeeded: async (page) => {
      // The overlay must go first. The two checks after it look for things that are absent, and
      // they would pass at once while the reply was still on its way.
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.getByText('Failed to load time card.')).toHaveCount(0);
      await expect(page.getByRole('alertdialog', { name: 'No Timecard Exists' })).toHaveCount(0);
    },
  },
  {
    call: 'PDF download',
    path: '/files/site-plan-a101.pdf',
    method: 'GET',
    // The project is picked once; a failed download leaves its information page in place, so the
    // trigger can tap the same button again.
    setUp: async (page) => {
      await openListFor(page, 'Project Location');
      await pickProject(page, 'Northgate Parking Structure');
    },
    trigger: (page) => page.getByRole('button', { name: 'Video' }).click(),
    failed: async (page) => {
      await expectAlert(page, 'Error', PDF_FAILED);
      // Nothing behind the alert loads the link in a frame instead.
      await expect(page.locator('iframe')).toHaveCount(0);
      await dismissAlert(page);
      await expect(page.getByTestId('project-info-name')).toBeVisible();
    },
    // The timeout is stretched to 15 seconds because the 2-second delay is followed by loading and
    // drawing the document. The attribute is checked since a page element may exist before
    // anything is drawn in it.
    succeeded: (page) => expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 }),
  },
];

/** The last e-mail of the e-mail road ended without a reply. */
let emailOutcomeUnknown = false;
/** The last message of the contact-us road ended without a reply. */
let messageOutcomeUnknown = false;

/** The work modules' roads meet these too: fields of the wrong kinds, and a reply lost after the server handled the request. */
const WORK_FAULTS: [string, Fault][] = [
  ...FAULTS,
  ['fields of the wrong kinds', { kind: 'reply', json: { Payload: 'x', Results: 7, Result: 7, Code: 7, Message: 7, Type: 7, data: 'x' } }],
  ['a reply lost after the server handled it', { kind: 'lost' }],
];
const MAPLE = 'Maple Street Medical Office';
const KEYSTONE = 'Keystone Drywall & Framing';
/**
 * Pages further down the stack stay in the document, so the same label or button can exist more
 * than once. The last route that is not hidden is the one on top, and the helpers below search
 * only inside it.
 */
const topPageOf = (page: Page) => page.locator('.quarn-page-route:not([hidden])').last();
const COST_CODES_FAILED = 'Failed to load cost codes. Check your internet connection and try again later.';
const CONTACTS_FAILED = 'Failed to load contacts. Check your internet connection and try again later.';

/**
 * The landing-card counterpart of openListFor and pickProject: it goes from a card, through the
 * project list, to the module's page for that project. Callers wait for that page's content
 * themselves.
 */
async function openCard(page: Page, title: string, project: string) {
  await signIn(page);
  await expect(page.getByText('Welcome')).toBeVisible();
  await card(page, title).click();
  await page.getByLabel('Search Projects').fill(project);
  await rows(page).getByText(project, { exact: true }).click();
}

/**
 * Found by its dialog name each time it is used, so the pickers inside it can be looked up again
 * after a chooser has opened and closed over it.
 */
const clockIn = (page: Page) => page.getByRole('dialog', { name: 'Create Time Entry' });
const costCodeButton = (page: Page) => pickerButton(clockIn(page), 'Cost Code');
/**
 * An item is one piece of work such as "Touch up paint"; a row, in the line below, stands for a
 * subcontractor and is tapped to reach the items.
 */
const punchItem = (page: Page, text: string) => topPageOf(page).getByTestId('punch-item').filter({ hasText: text });
const punchRow = (page: Page, text: string) => topPageOf(page).getByTestId('punch-row').filter({ hasText: text });
const subcontractorField = (page: Page) => pickerButton(topPageOf(page), 'Subcontractor');

/** A search road: each trigger types a new text, so every fault meets a search of its own. */
function searchRoad(call: string, path: string, entry: 'By Name' | 'By Company' | 'By Trade', hint: string, rowId: string, message: string): Road {
  // Kept in the closure so that it runs on through all the faults of one road. Nine faults and the
  // slow reply make ten triggers, using indexes 0 to 9, that is "a" to "m". With eleven letters in
  // the list no text comes twice, so each fill changes the field and starts a search.
  let typed = 0;
  const field = (page: Page) => topPageOf(page).getByLabel(hint);
  return {
    call,
    path,
    faults: WORK_FAULTS,
    slowShowsBusy: false,
    setUp: async (page) => {
      await signIn(page);
      await openDrawerByButton(page);
      await tapDrawerEntry(page, entry, 'Contacts');
      await expect(field(page)).toBeVisible();
      await expect.poll(async () => topPageOf(page).getByRole('button').count()).toBeGreaterThan(3);
    },
    trigger: (page) => field(page).fill(['a', 'b', 'c', 'd', 'e', 'g', 'h', 'i', 'l', 'm', 'n'][typed++ % 11]),
    // The index is taken before the counter moves on. If WORK_FAULTS grows past ten entries the
    // letters wrap round to "a", and the list should then be made longer along with the 11.
    failed: async (page) => {
      await expectAlert(page, 'Error', message);
      await dismissAlert(page);
      // The next trigger types straight into this field, so it has to accept text again once the
      // alert is gone.
      await expect(field(page)).toBeEditable();
    },
    succeeded: async (page) => {
      // The search waits a second after the typing, then the slow reply comes: rows, no alert.
      await page.waitForTimeout(DELAY.delayMs! + 1_500);
      await expect(topPageOf(page).getByTestId(rowId).first()).toBeVisible();
      await expect(alerts(page)).toHaveCount(0);
    },
  };
}

/**
 * Roads of the work modules, run by the same runRoad. Several add tapAgain, which also proves that
 * impatient taps during the wait send no second request.
 */
const WORK_ROADS: Road[] = [
  {
    call: 'cost codes of the clock-in dialog',
    path: '/mobile/api/timecardcodes/',
    faults: WORK_FAULTS,
    // Chooses a project first and checks that its name stands on the button, since the failure
    // check later compares against it.
    setUp: async (page) => {
      await signIn(page);
      await expect(page.getByText('Welcome')).toBeVisible();
      await page.locator('.quarn-landing-clock').click();
      await pickerButton(clockIn(page), 'Project').click();
      await page.getByRole('dialog', { name: 'Select Project' }).getByRole('button', { name: MAPLE, exact: true }).click();
      await expect(pickerButton(clockIn(page), 'Project')).toHaveText(MAPLE);
    },
    trigger: (page) => costCodeButton(page).click(),
    tapAgain: (page) => tapThrough(page, costCodeButton(page)),
    failed: async (page) => {
      await expectAlert(page, 'Error', COST_CODES_FAILED);
      await dismissAlert(page);
      // No half-open chooser may remain, and the chosen project must still be there, because the
      // next trigger taps the cost-code button of this same dialog.
      await expect(page.getByRole('dialog', { name: 'Select Cost Codes' })).toHaveCount(0);
      await expect(pickerButton(clockIn(page), 'Project')).toHaveText(MAPLE);
    },
    succeeded: async (page) => {
      const chooser = page.getByRole('dialog', { name: 'Select Cost Codes' });
      await expect(chooser.getByRole('button').first()).toBeVisible();
      await chooser.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(chooser).toHaveCount(0);
      await expect(clockIn(page)).toBeVisible();
    },
  },
  {
    call: 'projects of the clock-in dialog',
    path: '/mobile/api/projectsbystatus/',
    faults: WORK_FAULTS,
    setUp: async (page) => {
      await signIn(page);
      await expect(page.getByText('Welcome')).toBeVisible();
      await page.locator('.quarn-landing-clock').click();
      await expect(clockIn(page)).toBeVisible();
    },
    trigger: (page) => pickerButton(clockIn(page), 'Project').click(),
    // The two outcomes split the nine faults four to five. The replies named in the list open an
    // empty chooser; null, JSON of the wrong kind, wrong fields, a dropped connection and a lost
    // reply raise the alert. The names must match the tables' wording exactly, or a fault falls
    // into the wrong branch.
    failed: async (page, what) => {
      const chooser = page.getByRole('dialog', { name: 'Select Project' });
      // A body that is not JSON at all ends the load without a list: the chooser opens empty.
      if (['a 500', 'an HTML page with status 200', 'JSON cut short', 'an empty body'].includes(what)) {
        await expect(chooser).toBeVisible();
        // Giving an array makes Playwright compare the number of buttons too: exactly one, so no
        // project slipped in from a broken body.
        await expect(chooser.getByRole('button')).toHaveText(['Cancel']);
        await chooser.getByRole('button', { name: 'Cancel' }).click();
      } else {
        await expectAlert(page, 'Error', 'Failed to load projects. Check your internet connection and try again later.');
        await dismissAlert(page);
        await expect(chooser).toHaveCount(0);
      }
      await expect(pickerButton(clockIn(page), 'Project')).toHaveText('Select');
    },
    slowShowsBusy: false,
    succeeded: async (page) => {
      const chooser = page.getByRole('dialog', { name: 'Select Project' });
      // The click waits for the project's button to appear, which is how this road sits out the
      // slow reply without a busy sign to watch.
      await chooser.getByRole('button', { name: MAPLE, exact: true }).click();
      await expect(pickerButton(clockIn(page), 'Project')).toHaveText(MAPLE);
    },
  },
  {
    call: 'subcontractors of a new punch item',
    path: '/mobile/api/punchlistselectsub/',
    faults: WORK_FAULTS,
    // The description is typed before the first fault so that failed can show that a half-filled
    // form outlives each failed load.
    setUp: async (page) => {
      await openCard(page, 'Punchlist', MAPLE);
      await expect(punchRow(page, KEYSTONE)).toBeVisible();
      await page.getByRole('button', { name: 'Add Punchlist Item' }).click();
      await topPageOf(page).getByLabel('Description').fill('Patch the wall');
    },
    trigger: (page) => subcontractorField(page).click(),
    tapAgain: (page) => tapThrough(page, subcontractorField(page)),
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Failed to load subcontractors. Check your internet connection and try again later.');
      await dismissAlert(page);
      await expect(page.getByRole('dialog', { name: 'Submit To' })).toHaveCount(0);
      await expect(topPageOf(page).getByLabel('Description')).toHaveValue('Patch the wall');
    },
    succeeded: async (page) => {
      await page.getByRole('dialog', { name: 'Submit To' }).getByRole('button', { name: 'Apex Electrical Services', exact: true }).click();
      await expect(subcontractorField(page)).toHaveText('Apex Electrical Services');
    },
  },
  {
    call: 'closing a punch item',
    path: '/mobile/api/punchlistclose/',
    // After a lost reply the server holds the item closed, so the retry finds it closed and sends
    // nothing: that road is tried on its own in punchlist.spec.ts.
    faults: WORK_FAULTS.filter(([, fault]) => fault.kind !== 'lost'),
    setUp: async (page) => {
      await openCard(page, 'Punchlist', MAPLE);
      await punchRow(page, KEYSTONE).click();
      await expect(punchItem(page, 'Touch up paint')).toBeVisible();
    },
    // The first tap asks and "Close Punchlist" confirms; only then is the call sent. The item must
    // still be open after each failure, as the next round closes the same one.
    trigger: async (page) => {
      await punchItem(page, 'Touch up paint').getByRole('button', { name: 'Close item' }).click();
      await page.getByRole('button', { name: 'Close Punchlist' }).click();
    },
    tapAgain: (page) => tapThrough(page, punchItem(page, 'Touch up paint').getByRole('button', { name: 'Close item' })),
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Could not close item. Please try again later.');
      await dismissAlert(page);
      await expect(punchItem(page, 'Touch up paint')).toBeVisible();
    },
    // The slow reply is the first to succeed, so this is the one point at which the item may leave
    // the list.
    succeeded: (page) => expect(punchItem(page, 'Touch up paint')).toHaveCount(0),
  },
  {
    call: 'deleting a punch item with no reply',
    path: '/mobile/api/deletepunchlist/',
    faults: [['a dropped connection', { kind: 'drop' }]],
    slowShowsBusy: false,
    setUp: async (page) => {
      await openCard(page, 'Punchlist', MAPLE);
      await punchRow(page, KEYSTONE).click();
      await expect(punchItem(page, 'Touch up paint')).toBeVisible();
    },
    trigger: async (page) => {
      await punchItem(page, 'Touch up paint').getByRole('button', { name: 'Delete' }).click();
      await page.getByRole('alertdialog', { name: 'Delete?' }).getByRole('button', { name: 'Delete' }).click();
    },
    // The item has to be back in view, or never have gone, since the slow step that follows
    // deletes this very item.
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Could not delete item. Please try again later.');
      await dismissAlert(page);
      await expect(punchItem(page, 'Touch up paint')).toBeVisible();
    },
    succeeded: (page) => expect(punchItem(page, 'Touch up paint')).toHaveCount(0),
  },
  {
    call: 'e-mailing punch items',
    path: '/mobile/api/punchlistnotification/',
    faults: WORK_FAULTS,
    // Types a comment and closes the dialog without sending. This leaves a draft that the trigger
    // expects to find each time it opens the dialog again.
    setUp: async (page) => {
      await openCard(page, 'Punchlist', MAPLE);
      await punchRow(page, KEYSTONE).getByRole('button', { name: 'Email' }).click();
      await page.getByRole('dialog', { name: 'Email Punchlist' }).getByLabel('Comment').fill('Before Friday, please');
      await page.getByRole('dialog', { name: 'Email Punchlist' }).getByRole('button', { name: 'Close' }).click();
    },
    trigger: async (page) => {
      await punchRow(page, KEYSTONE).getByRole('button', { name: 'Email' }).click();
      const dialog = page.getByRole('dialog', { name: 'Email Punchlist' });
      // Checks on every round that the draft outlived the last failure, not just the first closing
      // of the dialog.
      await expect(dialog.getByLabel('Comment')).toHaveValue('Before Friday, please');
      await dialog.getByRole('button', { name: 'All Items (3)' }).click();
      // The dialog has to be gone before the "Send Again?" question is looked for, so the two are
      // not on screen together.
      await expect(dialog).toHaveCount(0);
      // After an e-mail whose reply never came, the next one asks first.
      if (emailOutcomeUnknown) await page.getByRole('alertdialog', { name: 'Send Again?' }).getByRole('button', { name: 'Send' }).click();
    },
    tapAgain: (page) => tapThrough(page, punchRow(page, KEYSTONE).getByRole('button', { name: 'Email' })),
    failed: async (page, what) => {
      // Traced through WORK_FAULTS: the dropped connection sets this, so the trigger for wrong
      // fields is asked first. That fault brings a reply and clears it, so the lost reply is met
      // without a question, sets it again, and the slow reply's trigger is asked.
      emailOutcomeUnknown = what === 'a dropped connection' || what === 'a reply lost after the server handled it';
      await expectAlert(page, 'Error', 'Failed to send e-mail. Check your internet connection and try again later.');
      await dismissAlert(page);
      await expect(page.getByRole('status').filter({ hasText: 'Email Sent' })).toHaveCount(0);
    },
    succeeded: (page) => expect(page.getByRole('status').filter({ hasText: 'Email Sent' })).toBeVisible(),
  },
  {
    call: 'the albums page',
    path: '/mobile/api/filingcabinet/index2.cfm',
    faults: WORK_FAULTS,
    // The search text is typed once and the list keeps it, so each trigger needs only the tap on
    // the project.
    setUp: async (page) => {
      await signIn(page);
      await expect(page.getByText('Welcome')).toBeVisible();
      await card(page, 'Photos').click();
      await page.getByLabel('Search Projects').fill(MAPLE);
    },
    trigger: (page) => rows(page).getByText(MAPLE, { exact: true }).click(),
    failed: async (page) => {
      await expectAlert(page, 'Error', 'Failed to load albums. Check your internet connection and try again later.');
      await dismissAlert(page);
      // Even without albums the page itself stands, with its tabs. Back then leads to the project
      // list, where the trigger taps the project once more.
      await expect(page.getByTestId('photos-landing').getByRole('tab', { name: 'Timeline' })).toBeVisible();
      await topPageOf(page).getByRole('button', { name: 'Back' }).click();
      await expect(rows(page).first()).toBeVisible();
    },
    succeeded: (page) => expect(page.getByTestId('photos-landing').getByTestId('timeline-card').first()).toBeVisible(),
  },
  {
    call: 'vendor search of a purchase order',
    path: '/mobile/api/companysearch/',
    faults: WORK_FAULTS,
    slowShowsBusy: false,
    setUp: async (page) => {
      await openCard(page, 'Purchases', MAPLE);
      await page.getByRole('button', { name: 'Add Purchase Order' }).click();
      await page.getByRole('button', { name: 'YES', exact: true }).click();
      await topPageOf(page).getByLabel('Vendor').click();
      // Tapping the label turns the vendor entry into a text box; waiting for its focus makes sure
      // the trigger types into the box and not into a page still changing.
      await expect(topPageOf(page).getByRole('textbox', { name: 'Vendor' })).toBeFocused();
    },
    trigger: (page) => topPageOf(page).getByRole('textbox', { name: 'Vendor' }).fill('ap'),
    failed: async (page) => {
      await expectAlert(page, 'Error', CONTACTS_FAILED);
      await dismissAlert(page);
      await expect(page.getByTestId('vendor-row')).toHaveCount(0);
      // Every trigger types the same "ap", so the field is emptied here; otherwise the next fill
      // would leave the text as it was and no new search would be due.
      await topPageOf(page).getByRole('textbox', { name: 'Vendor' }).fill('');
    },
    succeeded: async (page) => {
      await expect(page.getByTestId('vendor-row').first()).toBeVisible();
      await expect(alerts(page)).toHaveCount(0);
    },
  },
  searchRoad('contact search by name', '/mobile/api/firstnamesearch/', 'By Name', 'Search Contacts', 'contact-row', CONTACTS_FAILED),
  searchRoad('contact search by company', '/mobile/api/companysearch/', 'By Company', 'Search Companies', 'company-row', CONTACTS_FAILED),
  searchRoad('contact search by trade', '/mobile/api/tradesbytradename/', 'By Trade', 'Search Trades', 'trade-row', 'Failed to load trades. Check your internet connection and try again later.'),
  ...(
    [
      ['Specification', '/mobile/api/rfispecs/', 'Failed to get specifications. Check your internet connection and try again later.'],
      ['Drawing', '/mobile/api/rfidrawings/', 'Failed to get drawings. Check your internet connection and try again later.'],
    ] as const
  ).map(
    ([label, path, message]): Road => ({
      call: `the RFI form's ${label} picker`,
      path,
      faults: WORK_FAULTS,
      setUp: async (page) => {
        await openCard(page, 'RFIs', MAPLE);
        await expect(page.getByTestId('rfi-row').first()).toBeVisible();
        await page.getByRole('button', { name: 'Add RFI' }).click();
        await topPageOf(page).getByLabel('Subject').fill('Door hardware');
      },
      // The test id is built from the label in lower case: "Specification" gives
      // "rfi-picker-specification" and "Drawing" gives "rfi-picker-drawing".
      trigger: (page) => page.getByTestId('rfi-picker-' + label.toLowerCase()).click(),
      tapAgain: (page) => tapThrough(page, page.getByTestId('rfi-picker-' + label.toLowerCase())),
      failed: async (page) => {
        await expectAlert(page, 'Error', message);
        await dismissAlert(page);
        // The subject was typed once in setUp, so it shows that the unfinished form lasts through
        // all the failed loads.
        await expect(topPageOf(page).getByLabel('Subject')).toHaveValue('Door hardware');
      },
      // Choosing the first entry closes the chooser, which proves that the list was usable and not
      // merely drawn.
      succeeded: async (page) => {
        const chooser = page.getByRole('dialog', { name: `Select ${label}` });
        await expect(chooser.getByRole('listitem').first()).toBeVisible();
        await chooser.getByRole('listitem').first().click();
        await expect(chooser).toHaveCount(0);
      },
    }),
  ),
];

/**
 * Drives one road on one page: set up, meet each fault, then the slow reply. Faults follow one
 * another without a reload, so a failure that leaves the app in a bad state shows up in the next
 * step even if its own checks passed.
 */
async function runRoad(page: Page, standIn: StandInControl, road: Road) {
  await road.setUp(page);
  for (const [what, fault] of road.faults ?? FAULTS) {
    await test.step(what, async () => {
      // The fault must be in place before the trigger, since the call may go out the moment the
      // control is tapped. It is set afresh for each round.
      await standIn.fault({ path: road.path, method: road.method, ...fault });
      await road.trigger(page);
      await road.failed(page, what);
      // Checked here for every road, so a road's own failed need not repeat it: an overlay left
      // behind would block the whole app.
      await expect(overlay(page)).toHaveCount(0);
    });
  }
  await test.step('a slow reply', async () => {
    await standIn.fault({ path: road.path, method: road.method, ...DELAY });
    // The faulted rounds and perhaps setUp have already used this path, so only the difference
    // counts. With nine earlier requests, for example, exactly ten must be on record at the end.
    const before = (await standIn.requests({ path: road.path })).length;
    await road.trigger(page);
    // Leaving slowShowsBusy out means true, hence the comparison with false. Either busy sign will
    // do, because some pages show a loading page of their own instead of the overlay.
    if (road.slowShowsBusy !== false) await expect(overlay(page).or(page.getByTestId('loading-page'))).toBeVisible();
    if (road.tapAgain) {
      // The overlay has to be up before the extra taps; earlier taps could reach the control
      // itself and say nothing about what the overlay holds off.
      await expect(overlay(page)).toBeVisible();
      await road.tapAgain(page);
    }
    await road.succeeded(page);
    await expect(overlay(page)).toHaveCount(0);
    // Read only after the good outcome is on screen and the overlay is gone, so that a second
    // request sent by the extra taps has had time to arrive.
    if (road.tapAgain) expect(await standIn.requests({ path: road.path })).toHaveLength(before + 1);
  });
}

/** Taps the middle of where a control is, through whatever covers it. */
async function tapThrough(page: Page, control: Locator, times = 2) {
  // Clicking the locator would not do here, as Playwright waits until nothing covers the element,
  // which is the very state under test. The box is null for an element that is not shown, so the
  // control must still be on the page.
  const box = (await control.boundingBox())!;
  // Raw mouse clicks land on whatever is on top at that point. A control at x 100 with a width of
  // 40 is tapped at x 120.
  for (let i = 0; i < times; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// The tests are made while the module loads, one for each road, so a broken road fails under its
// own name and the others still run.
test.describe('every call under every fault', () => {
  for (const road of [...ROADS, ...WORK_ROADS]) {
    test(road.call, async ({ page, standIn }) => {
      await runRoad(page, standIn, road);
    });
  }
});

test.describe('user switches', () => {
  // Returns once the Login button shows, so the caller can sign in the next user straight away.
  async function signOut(page: Page) {
    await openDrawerByButton(page);
    await choosePopup(page, 'Sign Out');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  }

  test('another user with a failed name lookup sees no trace of the first user', async ({ page, standIn }) => {
    await signIn(page, 'super@demo.test');
    await expect(page.getByTestId('landing-full-name')).toHaveText('Dana Whitfield');
    await signOut(page);
    // Placed after the first user's lookup has succeeded and before the second sign-in, so it
    // strikes the second user's lookup alone.
    await standIn.fault({ path: '/mobile/api/contactusget/', kind: 'html' });
    await submitSignIn(page, 'worker@demo.test');
    await expect(page.getByText('Welcome')).toBeVisible();
    await openDrawerByButton(page);
    await expect(drawer(page)).toBeVisible();
    await choosePopup(page, 'Contact QUARN');
    await expect(page.getByLabel('From')).toHaveValue('');
    await expect(page.getByLabel('Company')).toHaveValue('');
    // The page's text does not include what stands in input fields, which is why From and Company
    // are checked separately above. This covers the rest of the visible page, the greeting
    // included.
    for (const text of ['Dana', 'Whitfield']) expect(await page.locator('body').innerText()).not.toContain(text);
    await page.getByRole('button', { name: 'Submit' }).click();
    const [sent] = await standIn.requests({ path: '/mobile/api/contactussend/' });
    // The name goes out blank rather than as the first user's, while the login id is still filled
    // in: a failed lookup costs the name, not the identity of the sender.
    expect(sent.form).toContainEqual(['Submittedname', '']);
    expect(sent.form).toContainEqual(['Gc_login_id', '1002']);
  });

  // The counterpart of the test above: a failed lookup must not show another user's name, but it
  // need not cost the same user a name that was shown before.
  test('the same user signing in again with a failed name lookup keeps the greeting', async ({ page, standIn }) => {
    await signIn(page, 'super@demo.test');
    await expect(page.getByTestId('landing-full-name')).toHaveText('Dana Whitfield');
    await signOut(page);
    await standIn.fault({ path: '/mobile/api/contactusget/', kind: 'drop' });
    await submitSignIn(page, 'super@demo.test');
    await expect(page.getByText('Welcome')).toBeVisible();
    await expect(page.getByTestId('landing-full-name')).toHaveText('Dana Whitfield');
  });
});

test('a bad body keeps the good copy of a downloaded document', async ({ page, standIn }) => {
  await openListFor(page, 'Project Location');
  await pickProject(page, 'Northgate Parking Structure');
  await page.getByRole('button', { name: 'Video' }).click();
  await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Close' }).click();
  // Reads the stored file inside the page and returns just its length and first five bytes, a
  // small object that can be compared before and after the bad download.
  const stored = () =>
    page.evaluate(async () => {
      const bytes = await (window as unknown as { __quarn: Quarn }).__quarn.services.files.read('documents/downloads/site-plan-a101.pdf');
      return { length: bytes.length, head: new TextDecoder().decode(bytes.slice(0, 5)) };
    });
  const good = await stored();
  // A PDF begins with these five characters. Checking them first makes sure that the later
  // comparison is made against a real document and not between two bad copies.
  expect(good.head).toBe('%PDF-');
  await standIn.fault({ method: 'GET', path: '/files/site-plan-a101.pdf', kind: 'html' });
  await page.getByRole('button', { name: 'Video' }).click();
  await expectAlert(page, 'Error', PDF_FAILED);
  // Read after the alert, when the failed download has ended. An HTML body written over the file
  // would change its first bytes, and most likely its length.
  expect(await stored()).toEqual(good);
});

test('a pasted search pages on until it finds a project on the third page', async ({ page, standIn }) => {
  await openListFor(page, 'Daily Logs');
  await expect(rows(page).first()).toBeVisible();
  await page.getByLabel('Search Projects').fill('Greenway Trailhead');
  // The array demands exactly one row, so the projects of the pages passed on the way must not
  // remain in the list.
  await expect(rows(page)).toHaveText(['Greenway Trailhead Restrooms']);
  // A form is a list of name and value pairs; this takes the Skip value of each request in the
  // order sent. A request without one would give undefined and fail the comparison.
  const skips = (await standIn.requests({ path: '/mobile/api/projectsbystatus/' })).map((r) => r.form.find(([k]) => k === 'Skip')?.[1]);
  // Pages hold 25 projects. Opening the list asks from 0, and the search goes on from 25 and 50,
  // without reading the first page again and without asking for a fourth.
  expect(skips).toEqual(['0', '25', '50']);
  await expect(page.getByText('Searching...')).toHaveCount(0);
});

test('a slow time-card lookup covers the list, so taps meanwhile send nothing more', async ({ page, standIn }) => {
  await openTimecardList(page);
  await standIn.fault({ path: '/mobile/api/timecardget/', kind: 'delay', delayMs: 1_500 });
  await rows(page).getByText('Maple Street Medical Office').click();
  await page.getByLabel('Date', { exact: true }).fill('2024-03-07');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(overlay(page)).toBeVisible();
  // The row's place is measured while the overlay covers it, and the raw clicks then go to that
  // spot. The 20 pixels from its left edge keep the tap on the text itself.
  const row = (await rows(page).getByText('Maple Street Medical Office').boundingBox())!;
  for (let i = 0; i < 2; i++) await page.mouse.click(row.x + 20, row.y + row.height / 2);
  // Four seconds leave room for the 1.5-second delay. The checks below look for absent things, so
  // they mean something only after the lookup has ended.
  await expect(overlay(page)).toHaveCount(0, { timeout: 4_000 });
  // A tap that got through to the row would have opened the date question again, even without
  // sending a request.
  await expect(page.getByRole('dialog', { name: 'Select date' })).toHaveCount(0);
  await expect(page.getByText('Failed to load time card.')).toHaveCount(0);
  expect(await standIn.requests({ path: '/mobile/api/timecardget/' })).toHaveLength(1);
});

test.describe('back in the browser', () => {
  for (const [how, back] of [
    ['the browser back', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    // One script for both ways of going back. Each step of back may undo a single layer: the
    // alert, the form, the drawer, and then the landing screen.
    test(`${how} closes a dialog, then each pushed page down to the sign-in screen, which stays`, async ({ page }) => {
      await signIn(page);
      await openDrawerByButton(page);
      await choosePopup(page, 'Contact QUARN');
      // Submitting the untouched form is the quick way to get a dialog on top of a pushed page.
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(alerts(page)).toHaveCount(1);
      await back(page);
      await expect(alerts(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toBeVisible();
      await back(page);
      await expect(page.getByRole('heading', { name: 'Contact QUARN' })).toHaveCount(0);
      await expect(page.getByText('Welcome')).toBeVisible();
      // The drawer the form was opened from is still open: one back closes it alone.
      await expect(drawer(page)).toBeVisible();
      await back(page);
      await expect(drawer(page)).toBeHidden();
      await expect(page.getByText('Welcome')).toBeVisible();
      // The sign-in screen stays at the bottom of the stack, as the device's back finds it.
      await back(page);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      // Escape is pressed here in both variants: on the lowest screen it has nothing left to
      // close, so the sign-in screen must simply stay.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    });
  }

  test('a question that may not be dismissed stays; once answered, back goes on', async ({ page }) => {
    await openDayLog(page);
    await tapHubBar(page, 'Cancel');
    const question = page.getByRole('alertdialog', { name: 'Go Back' });
    await expect(question).toBeVisible();
    // Both ways of going back are tried against the open question, one straight after the other;
    // neither may close it or move the page beneath.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(question).toBeVisible();
    await expect(topPage(page).getByTestId('hub-card-purchases')).toBeVisible();
    await question.getByRole('button', { name: 'Stay' }).click();
    await expect(question).toHaveCount(0);
    // The hub's own back asks again; "Go Back" leaves it.
    await page.goBack();
    await question.getByRole('button', { name: 'Go Back' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Daily Logs' })).toBeVisible();
  });
});

test.describe('layout on a 412 x 915 phone', () => {
  // Applies to this group alone; the height of 915 is used again as a limit in the Submit test, so
  // the two must change together.
  test.use({ viewport: { width: 412, height: 915 } });

  test('the alert backdrop covers the whole sign-in screen, the version line too', async ({ page }) => {
    await openApp(page);
    // Tapping Login with empty fields is enough to raise an alert, so no call has to fail for this
    // check.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(alerts(page)).toHaveCount(1);
    const box = (await page.getByTestId('version-line').boundingBox())!;
    // Asks the browser which element lies uppermost at the middle of the version line. The
    // coordinates are passed as an argument because the function runs in the page and cannot see
    // the test's variables.
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(onTop).toBe('dialog-backdrop');
  });

  test('the contact-us Submit shows without scrolling', async ({ page }) => {
    await signIn(page);
    await openDrawerByButton(page);
    await choosePopup(page, 'Contact QUARN');
    const submit = (await page.getByRole('button', { name: 'Submit' }).boundingBox())!;
    // Within this test the name hides the imported card helper, which therefore cannot be called
    // here.
    const card = (await page.locator('.quarn-contact-card').boundingBox())!;
    expect(submit.y + submit.height).toBeLessThanOrEqual(card.y + card.height);
    // The button's lower edge must lie inside both the card and the screen. A button at y 800 with
    // a height of 48 ends at 848 and passes; one that began at 880 would not.
    expect(submit.y + submit.height).toBeLessThanOrEqual(915);
    // Rules out that the button is in view only because the card had been scrolled down.
    expect(await page.locator('.quarn-contact-card').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the search field shows only the app\'s own clear button', async ({ page }) => {
    await openListFor(page, 'Daily Logs');
    // Pictures are compared: the list must have ended its entrance.
    await pageAtRest(page);
    const search = page.getByLabel('Search Projects');
    await search.fill('Lofts');
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    // With the app's own icons hidden, the field beyond the short text looks the same as when empty:
    // the browser draws no clear mark of its own there.
    const field = (await search.boundingBox())!;
    // Cuts off the first 120 pixels, where the short text stands, and keeps the right-hand end. A
    // field at x 16 with a width of 380 gives a clip from x 136, 260 wide, ending where the field
    // ends.
    const end = { x: field.x + 120, y: field.y, width: field.width - 120, height: field.height };
    // The style applies only while the picture is taken. The placeholder is made transparent
    // because it shows in the empty field alone, and the caret is hidden because it blinks; either
    // would make the pictures differ.
    const shot = () => page.screenshot({ clip: end, caret: 'hide', style: '.quarn-project-search ion-icon, .quarn-project-search button { visibility: hidden; } .quarn-project-search input::placeholder { color: transparent; }' });
    const withText = await shot();
    await search.fill('');
    // The first picture was taken with the field focused, so the second must be too, or a focus
    // mark could make the difference. The images are compared byte for byte.
    await search.focus();
    expect(await shot()).toEqual(withText);
  });
});

test('a briefcase kind opened while the project list could not be read blames the connection; once read, the project', async ({ page, standIn }) => {
  // Limited to the uppermost page, because rows of a list further down the stack may still be in
  // the document.
  const recentRows = () => page.locator('.quarn-page-route:not([hidden])').last().getByTestId('project-row');
  const contracts = () => page.getByRole('heading', { name: 'Apex Electrical Services' }).or(page.getByText('Apex Electrical Services').first());
  await signIn(page, 'worker@demo.test');
  await expect(page.getByText('Welcome')).toBeVisible();
  // Maple Street becomes a recent project through an ordinary list.
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Project Location');
  await pickProject(page, 'Maple Street Medical Office');
  await expect(page.getByTestId('project-info-name')).toHaveText('Maple Street Medical Office');
  await page.getByRole('button', { name: 'Back' }).click();
  // The first Back leaves the project's information and this one the list, ending on the landing
  // screen, from where the drawer is opened again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Welcome')).toBeVisible();

  // Set only now, because the list load above had to succeed for the project to become a recent
  // one.
  await standIn.fault({ path: '/mobile/api/projectsbystatus/', kind: 'drop' });
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Contracts', 'Briefcase');
  await expectAlert(page, 'Error', 'Failed to load projects. Check your internet connection and try again later.');
  await dismissAlert(page);
  await recentRows().getByText('Maple Street Medical Office', { exact: true }).click();
  // The recent project can be tapped although the list was never read. Whether it offers contracts
  // is unknown at that point, so the alert must speak of the load and not claim that contracts are
  // unavailable.
  await expectAlert(page, 'Error', 'Failed to load projects. Check your internet connection and try again later.');
  await dismissAlert(page);

  // With the list read, the employee is told the project offers no contracts.
  await page.getByRole('tab', { name: /All Projects/ }).click();
  // Loads the list again, this time with the ordinary reply; from here on the app can tell what
  // the project offers.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(rows(page).first()).toBeVisible();
  await pickProject(page, 'Maple Street Medical Office');
  await expectAlert(page, 'Error', 'Contracts not available for this project.');
  await dismissAlert(page);
  // Checked after the alert is dismissed, so that a contracts page opened behind it would be
  // noticed.
  await expect(contracts()).toHaveCount(0);
});
