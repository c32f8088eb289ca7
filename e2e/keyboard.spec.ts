/**
 * Keyboard walks: Tab reaches each control of a screen in order, Enter or Space opens its buttons
 * and pickers, a dialog keeps the focus inside itself and gives it back to its opener on close.
 */
import type { Locator, Page } from '@playwright/test';
import { alerts, openApp, pickerButton, seedPreferences, submitSignIn } from './app';
import { openDayLog, setPreference, tapHubCard, topPage, workingCopy } from './dailylog';
import { CLOSE, item as punchItem, items as punchItems, KEYSTONE, openPunchlist, row as punchRow } from './punchlist';
import { chooseFrom, openRfiList } from './rfi';
import { card, drawer, openDrawerByButton, signInToLanding, tapDrawerEntry } from './shell';
import { expect, test } from './support';
import { openManageTimeCards } from './timecard';

/** The two phones every layout and focus check runs on. */
const SIZES = [
  [412, 915],
  [360, 640],
] as const;

/**
 * The focus must be on the element itself; a focused descendant gives false. It is read once,
 * without retrying, so callers first wait for the screen to settle or use toBeFocused where the
 * focus may arrive late.
 */
const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** What has the focus, for messages. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return '(body)';
    // An aria-label wins over the text content, which is trimmed and cut to 40 characters to keep
    // a failure message readable. With neither, the quotes stay empty.
    return `${e.tagName.toLowerCase()} "${e.getAttribute('aria-label') ?? e.textContent?.trim().slice(0, 40) ?? ''}"`;
  });

/** Presses Tab (Shift+Tab backwards) until the control has the focus, within a few presses. */
async function tabTo(page: Page, control: Locator, { max = 12, back = false } = {}): Promise<void> {
  // Collects each wrong stop, so that a failure reports the path the focus really took and not
  // just that the control was missed.
  const seen: string[] = [];
  // The key is pressed before the focus is checked. A control that already has the focus is
  // therefore left first and found again only if the walk comes round to it, so a caller that may
  // already be there must ask isFocused beforehand.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await isFocused(control)) return;
    seen.push(await focusedText(page));
  }
  throw new Error(`Tab did not reach ${control}; it went through ${seen.join(', ')}`);
}

/** Tab reaches the controls one after the other, in this order. */
async function tabsThrough(page: Page, controls: Locator[]): Promise<void> {
  // Each walk starts where the last one ended, so the focus must lie before the first control when
  // this is called. It proves order and not adjacency: up to eleven other stops may lie between
  // two listed controls. Afterwards the last control has the focus, and several tests press Enter
  // on it straight away.
  for (const control of controls) await tabTo(page, control);
}

/** Tab and Shift+Tab, many times over, never take the focus out of the dialog. */
async function expectFocusKept(page: Page, dialog: Locator, presses = 10): Promise<void> {
  // A node contains itself, so the focus resting on the dialog's own element counts as inside, as
  // it does when a dialog takes the focus without passing it to a button.
  const inside = () => dialog.evaluate((d) => d.contains(document.activeElement));
  // Only the arrival of the focus is polled, since a dialog may take it shortly after becoming
  // visible. From then on each press is checked at once, because even a brief step outside would
  // be a failure.
  await expect.poll(inside).toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    // The presses must outnumber the dialog's stops for the walk to pass its edge and show the
    // wrap. The default makes ten forward and ten back. The focus ends on an arbitrary stop, so
    // callers place it again before pressing Enter or starting a new walk.
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      expect(await inside(), `${key} ${i + 1} left the dialog for ${await focusedText(page)}`).toBe(true);
    }
  }
}

/** The dialog took the focus itself or on a button, not on a text field (no on-screen keyboard). */
async function expectNoFieldFocused(page: Page): Promise<void> {
  const tag = await page.evaluate(() => {
    const e = document.activeElement as HTMLInputElement | null;
    // The && group is evaluated before the ||, and the conditional takes the whole. A textarea
    // always counts as a field; an input counts unless it is a checkbox or has inputmode "none". A
    // tap field that only opens a picker thus gives 'none', although its tag is INPUT.
    return e?.tagName === 'TEXTAREA' || (e?.tagName === 'INPUT' && e.inputMode !== 'none' && e.type !== 'checkbox') ? e.tagName : 'none';
  });
  expect(tag).toBe('none');
}

/** The open date picker (whatever its title). */
const datePicker = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('input[type="date"]') });

/**
 * Takes the last route in document order that is not hidden. The locator is evaluated on each use:
 * a constant such as form = top(page) means whatever page is uppermost at that moment, and points
 * into a newly opened page as soon as one covers the form.
 */
const top = (page: Page) => page.locator('.quarn-page-route:not([hidden])').last();

/** Whether the control draws a focus ring. */
const ringShown = (control: Locator) => control.evaluate((element) => getComputedStyle(element).outlineStyle !== 'none');
/** Whether the element lies in an inert part of the page (out of reach of keys, pointer and screen reader). */
const isInert = (locator: Locator) => locator.evaluate((element) => element.closest('[inert]') !== null);

/** The primary colour a field's border takes while it has the focus. */
const FOCUS = 'rgb(47, 130, 237)';

/**
 * Fields whose only sign of the focus is their border, each opened on its screen: the field, the
 * box that draws the border (the field or its underlined row), the side and its colour at rest.
 */
const BORDERED_FIELDS: { name: string; open: (page: Page) => Promise<{ field: Locator; box: Locator; side: 'top' | 'bottom'; rest: string }> }[] = [
  {
    name: 'the punch e-mail comment',
    open: async (page) => {
      await signInToLanding(page);
      await openPunchlist(page);
      await punchRow(page, KEYSTONE).getByRole('button', { name: `Email, ${KEYSTONE}` }).click();
      const comment = page.getByRole('dialog', { name: 'Email Punchlist' }).getByLabel('Comment');
      // The textarea draws its own border, so field and box are the same locator. One side is
      // enough for the check, and its name goes into the CSS property that the test reads.
      return { field: comment, box: comment, side: 'top', rest: 'rgb(232, 232, 232)' };
    },
  },
  {
    name: "the punch add form's Description",
    open: async (page) => {
      await signInToLanding(page);
      await openPunchlist(page);
      await top(page).getByRole('button', { name: 'Add Punchlist Item' }).click();
      const description = top(page).getByLabel('Description');
      return { field: description, box: description, side: 'top', rest: 'rgb(232, 232, 232)' };
    },
  },
  {
    name: 'the help-desk token',
    open: async (page) => {
      // With this preference set before the app opens, the sign-in does not stop at the
      // introduction, whose own tests show that '1' is what Done stores.
      await seedPreferences(page, { sawTutorial: '1' });
      await openApp(page);
      await submitSignIn(page, 'helpdesk@demo.test');
      const dialog = page.getByRole('alertdialog', { name: 'ENTER TOKEN' });
      await expect(dialog).toBeVisible();
      // Here the input and its underline are different elements: Tab has to reach the field, while
      // the colour is read from the row around it, on the bottom side and with a darker grey at
      // rest than in the two punch cases.
      return { field: dialog.getByLabel('Token'), box: dialog.locator('.quarn-helpdesk-token'), side: 'bottom', rest: 'rgb(158, 158, 158)' };
    },
  },
];

test.describe('keyboard', () => {
  test('sign-in: the fields, the eye, Login and the link in order; an alert keeps the focus and gives it back to Login', async ({ page }) => {
    await seedPreferences(page, { sawTutorial: '1' });
    await openApp(page);
    const email = page.getByRole('textbox', { name: 'Email' });
    // An exact label is needed because the default matching takes any label that contains the
    // word, whatever its case, and the eye button is named "Show password".
    const password = page.getByLabel('Password', { exact: true });
    const eye = page.getByRole('button', { name: 'Show password' });
    const login = page.getByRole('button', { name: 'Login' });
    const forgot = page.getByRole('button', { name: 'Forgot your password?' });
    await tabsThrough(page, [email, password, eye, login, forgot]);

    await tabTo(page, eye, { back: true });
    await page.keyboard.press('Space');
    // The button's name changes with its state, so the eye locator no longer matches after the
    // press. It is looked up under its new name, which also shows that the focus stayed on it
    // through the change.
    await expect(page.getByRole('button', { name: 'Hide password' })).toBeFocused();
    await expect(password).toHaveAttribute('type', 'text');

    await tabTo(page, login);
    // Neither field has been filled in, so this Enter produces the alert that the rest of the test
    // needs.
    await page.keyboard.press('Enter');
    const alert = alerts(page).last();
    await expect(alert).toBeVisible();
    await expectNoFieldFocused(page);
    await expectFocusKept(page, alert);
    // The Tab rounds leave the focus on whichever stop came last, so OK is focused explicitly;
    // otherwise the next Enter could act on something else.
    await alert.getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    await expect(alerts(page)).toHaveCount(0);
    await expect(login).toBeFocused();
  });

  test('clock prompt: opened by Enter, its pickers in order, a chooser picked by Space hands the focus back', async ({ page }) => {
    await signInToLanding(page);
    const clock = page.locator('.quarn-landing-clock');
    // The landing page may have more stops before the clock than the default of 12 presses allows
    // for, hence the higher limit.
    await tabTo(page, clock, { max: 30 });
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Create Time Entry' });
    await expect(dialog).toBeVisible();
    await expectNoFieldFocused(page);
    await expectFocusKept(page, dialog);

    const project = pickerButton(dialog, 'Project');
    // Puts the start of the walk back at the dialog itself after expectFocusKept has left the
    // focus somewhere inside. Without it, Date might already be focused or lie behind the starting
    // point.
    await dialog.focus();
    await tabsThrough(page, [pickerButton(dialog, 'Date'), pickerButton(dialog, 'Time'), project, pickerButton(dialog, 'Cost Code'), dialog.getByRole('button', { name: 'Clock In' })]);

    // The walk ended on Clock In, so Shift+Tab passes Cost Code and comes to Project at the second
    // press if nothing else lies between.
    await tabTo(page, project, { back: true });
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: 'Select Project' });
    await expect(chooser).toBeVisible();
    await expectFocusKept(page, chooser);
    const maple = chooser.getByRole('button', { name: 'Maple Street Medical Office', exact: true });
    await maple.focus();
    await page.keyboard.press('Space');
    await expect(chooser).toHaveCount(0);
    // The chosen value becomes part of the picker's accessible name, which is how a screen reader
    // learns of it. The same locator has to find the button both before and after that change.
    await expect(project).toHaveAccessibleName('Project, Maple Street Medical Office');
    await expect(project).toBeFocused();

    // The date picker opens on Enter, takes no keyboard field, and Escape hands the focus back.
    const date = pickerButton(dialog, 'Date');
    await tabTo(page, date, { back: true });
    await page.keyboard.press('Enter');
    const picker = datePicker(page);
    await expect(picker).toBeVisible();
    await expectNoFieldFocused(page);
    await expectFocusKept(page, picker);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(date).toBeFocused();
    // Escape must close only the uppermost dialog. The time entry beneath stays open, with the
    // project chosen a moment ago.
    await expect(dialog).toBeVisible();
  });

  test('Create Time Entry: its controls in order; the cost code before a project warns, and OK gives the focus back', async ({ page }) => {
    await openManageTimeCards(page);
    const create = page.getByRole('button', { name: 'Create Time Entry' });
    await tabTo(page, create, { max: 30 });
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Create Time Entry' });
    await expect(dialog).toBeVisible();
    await expectFocusKept(page, dialog);
    // Starts the order check from the dialog's own element, as the Tab and Shift+Tab rounds before
    // it end at no fixed control.
    await dialog.focus();
    const costCode = pickerButton(dialog, 'Cost Code');
    await tabsThrough(page, [pickerButton(dialog, 'Date'), dialog.getByLabel('Hours'), pickerButton(dialog, 'Project'), costCode, dialog.getByRole('button', { name: 'Save' })]);
    await tabTo(page, costCode, { back: true });
    // The walk passed Project without choosing one, so Cost Code answers with the warning instead
    // of its chooser. A project picked earlier in this test would take away the case being tested.
    await page.keyboard.press('Space');
    const alert = alerts(page).filter({ hasText: 'You must select a project before selecting a cost code.' });
    await expect(alert).toBeVisible();
    await expectFocusKept(page, alert);
    await alert.getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(costCode).toBeFocused();
  });

  test('daily-log hub and its site section: cards and bar by Tab, a section by Enter, a chooser and back', async ({ page }) => {
    await openDayLog(page);
    const hub = topPage(page);
    const site = hub.getByTestId('hub-card-site');
    await tabsThrough(page, [site, hub.getByTestId('hub-card-present'), hub.getByTestId('hub-card-purchases')]);
    await tabTo(page, hub.getByRole('toolbar').getByRole('button', { name: 'Save' }));
    // The focus is now on Save in the toolbar, behind the cards, so the way back to the first one
    // is long and gets 20 presses instead of 12.
    await tabTo(page, site, { back: true, max: 20 });
    await page.keyboard.press('Enter');
    const section = topPage(page);
    await expect(section.getByRole('heading', { name: 'Site Conditions' })).toBeVisible();
    const chooser = pickerButton(section, 'Conditions');
    await tabTo(page, chooser, { max: 20 });
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog').last();
    await expect(list).toBeVisible();
    await expectFocusKept(page, list);
    await page.keyboard.press('Escape');
    // Counts dialogs of any name, as the chooser was taken by position and not by title: none may
    // remain before the focus is expected back on its opener.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(chooser).toBeFocused();
  });

  test('punch add form: the pickers in order, the due date picker by Enter, Escape back to it', async ({ page }) => {
    await signInToLanding(page);
    await openPunchlist(page);
    const add = top(page).getByRole('button', { name: 'Add Punchlist Item' });
    await expect(add).toBeVisible();
    await add.focus();
    await page.keyboard.press('Enter');
    const form = top(page);
    await expect(form.getByRole('heading', { name: 'Punchlist' })).toBeVisible();
    const due = pickerButton(form, 'Due Date');
    await tabsThrough(page, [pickerButton(form, 'Subcontractor'), pickerButton(form, 'Date Opened'), due, pickerButton(form, 'Location'), form.getByLabel('Description')]);
    await tabTo(page, form.getByRole('navigation', { name: 'Punchlist actions' }).getByRole('button', { name: 'Save' }));
    // The walk above ended on Save in the action bar. Going back passes Description and Location
    // before Due Date, so at least three presses are needed and the default limit suffices.
    await tabTo(page, due, { back: true });
    await page.keyboard.press('Enter');
    const picker = datePicker(page);
    await expect(picker).toBeVisible();
    await expectFocusKept(page, picker);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(due).toBeFocused();
  });

  test('RFI form: subject, pickers and the bar in order; Submit To opens its chooser and gives the focus back', async ({ page }) => {
    await openRfiList(page);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    const add = page.getByRole('button', { name: 'Add RFI' });
    await add.focus();
    await page.keyboard.press('Enter');
    const form = top(page);
    const submitTo = form.getByTestId('rfi-picker-submit-to');
    await expect(submitTo).toBeVisible();
    // Key presses, unlike clicks, do not wait for anything to become ready. The loading overlay
    // must be gone first, or the walk would start while the form cannot yet be used.
    await expect(form.getByTestId('busy-overlay')).toHaveCount(0);
    await tabsThrough(page, [
      submitTo,
      form.getByTestId('rfi-picker-date-required'),
      form.getByLabel('Subject'),
      form.getByTestId('rfi-picker-specification'),
      form.getByTestId('rfi-picker-drawing'),
      form.getByTestId('rfi-picker-cost-code'),
      form.getByLabel('Requested Information'),
      form.getByRole('navigation', { name: 'RFI actions' }).getByRole('button', { name: 'Save' }),
    ]);
    // Save is the eighth control of the list and Submit To the first, so at least seven presses
    // lead back. The limit of 20 leaves room for stops that the list does not name.
    await tabTo(page, submitTo, { back: true, max: 20 });
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: 'Submit To' });
    await expect(chooser).toBeVisible();
    await expectNoFieldFocused(page);
    await expectFocusKept(page, chooser);
    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0);
    await expect(submitTo).toBeFocused();
  });

  test('purchase orders: a row opens from the keyboard, Attachments stands beside it; the form\'s tap fields open on Enter and Space', async ({ page }) => {
    await signInToLanding(page);
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Purchases');
    await page.getByLabel('Search Projects').fill('Maple Street Medical Office');
    await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
    const row = top(page).getByTestId('purchase-row').first();
    await expect(row).toBeVisible();
    // The row holds two separate buttons: the first opens the order, the other its attachments.
    // Neither may swallow the other's key presses, which is why each is opened from the keyboard
    // below.
    const open = row.getByRole('button').first();
    const attachments = row.getByRole('button', { name: 'Attachments' });
    await tabsThrough(page, [open, attachments]);

    // The last control of the walk has the focus, so this Enter goes to Attachments and must open
    // the attachment picker, not the order.
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Select Attachment' });
    await expect(picker).toBeVisible();
    await expectFocusKept(page, picker);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(attachments).toBeFocused();

    await tabTo(page, open, { back: true });
    await page.keyboard.press('Enter');
    const form = top(page);
    await expect(form.getByRole('navigation', { name: 'Purchase order actions' })).toBeVisible();
    await expect(form.getByTestId('busy-overlay')).toHaveCount(0);
    const date = form.getByLabel('Date', { exact: true });
    const paidVia = form.getByLabel('Paid Via');
    // Amount is left out of this list although the border test further down takes it between
    // Invoice # and Date. The walk still passes, because tabTo steps over stops that are not
    // named.
    await tabsThrough(page, [form.getByLabel('Invoice #'), date, form.getByLabel('Description'), paidVia, form.getByLabel('Vendor', { exact: true })]);

    await tabTo(page, date, { back: true });
    // The field is a real input, but inputmode "none" keeps the on-screen keyboard away, since the
    // value comes from a picker. The same attribute makes expectNoFieldFocused leave such a field
    // out.
    await expect(date).toHaveAttribute('inputmode', 'none');
    await page.keyboard.press('Enter');
    const picker2 = datePicker(page);
    await expect(picker2).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker2).toHaveCount(0);
    await expect(date).toBeFocused();

    // Escape has just returned the focus to Date, so this walk goes forwards, past Description.
    // Paid Via is opened with Space where Date was opened with Enter, so that both keys are
    // covered on this kind of field.
    await tabTo(page, paidVia);
    await page.keyboard.press('Space');
    const payment = page.getByRole('dialog', { name: 'Select Payment Type' });
    await expect(payment).toBeVisible();
    await expectFocusKept(page, payment);
    await page.keyboard.press('Escape');
    await expect(payment).toHaveCount(0);
    await expect(paidVia).toBeFocused();
  });

  test('New Contact: the fields and the bar in order; Cancel asks, and NO gives the focus back', async ({ page }) => {
    await signInToLanding(page);
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'By Name', 'Contacts');
    const addContact = top(page).getByRole('button', { name: 'Add Contact' });
    await addContact.focus();
    await page.keyboard.press('Enter');
    const form = top(page);
    await expect(form.getByRole('heading', { name: 'New Contact' })).toBeVisible();
    const names = ['First Name', 'Last Name', 'Company', 'Office Phone', 'Mobile Phone', 'Email Address', 'Street Address Line 1', 'Street Address Line 2', 'City', 'County', 'State', 'Zip Code'];
    // The map keeps the order of the names, so the array above is itself the expected Tab order
    // and must follow the screen from top to bottom.
    await tabsThrough(page, names.map((name) => form.getByLabel(name, { exact: true })));
    const bar = form.getByRole('navigation', { name: 'Contact actions' });
    const cancel = bar.getByRole('button', { name: 'Cancel' });
    await tabsThrough(page, [bar.getByRole('button', { name: 'Save' }), cancel]);
    // Cancel stands last in the walk and so has the focus. With the order of Save and Cancel
    // turned round, this Enter would save the contact instead of asking.
    await page.keyboard.press('Enter');
    const question = alerts(page).last();
    await expect(question).toBeVisible();
    await expectFocusKept(page, question);
    await question.getByRole('button', { name: 'NO' }).focus();
    await page.keyboard.press('Space');
    await expect(alerts(page)).toHaveCount(0);
    await expect(cancel).toBeFocused();
  });
});

test.describe('keyboard: where the focus is', () => {
  test('a chooser closed by Escape gives the focus back with its ring; closed by a tap, without it', async ({ page }) => {
    await openRfiList(page);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add RFI' }).focus();
    await page.keyboard.press('Enter');
    const submitTo = top(page).getByTestId('rfi-picker-submit-to');
    await expect(top(page).getByTestId('busy-overlay')).toHaveCount(0);
    await tabTo(page, submitTo, { max: 20 });
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: 'Submit To' });
    await expect(chooser).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0);
    await expect(submitTo).toBeFocused();
    // The focus returns in all three rounds of this test; only the ring differs. It follows how
    // the chooser was closed: by key here, by tap in the second round, by key again in the third.
    expect(await ringShown(submitTo)).toBe(true);

    await submitTo.click();
    await chooseFrom(page, 'Submit To', 'Elena Park');
    await expect(submitTo).toBeFocused();
    // The focus is confirmed first, so a missing ring cannot be explained by the focus being
    // elsewhere. The next Enter also depends on it, since it reopens the chooser from this button.
    expect(await ringShown(submitTo)).toBe(false);

    // Enter on a chooser's row closes it from the keyboard too: the ring again.
    await page.keyboard.press('Enter');
    await expect(chooser).toBeVisible();
    // Elena Park is chosen a second time on purpose: what counts is the closing by Enter, not a
    // change of value. The row's first button is focused directly, whatever its place in the list.
    await chooser.getByRole('listitem').filter({ hasText: 'Elena Park' }).getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await expect(chooser).toHaveCount(0);
    await expect(submitTo).toBeFocused();
    expect(await ringShown(submitTo)).toBe(true);
  });

  test('the open drawer holds the focus: the page beneath inert, its first entry focused, Tab wrapping, Menu focused again on close', async ({ page }) => {
    await signInToLanding(page);
    // Exact, because a loose match on "Menu" ignores case and would also accept a name such as
    // "Close menu", the drawer's own button.
    const menu = top(page).getByRole('button', { name: 'Menu', exact: true });
    // Found by their classes: an inert control is out of the accessibility tree.
    const clock = page.locator('.quarn-landing-clock');
    const menuButton = page.locator('.quarn-landing-bottom .quarn-drawer-menu-button');
    await menu.focus();
    await page.keyboard.press('Enter');
    const panel = drawer(page);
    await expect(panel).toBeVisible();
    // This expectation retries until the drawer has taken the focus. It has to come before the
    // isInert reads below, which look once and could otherwise see the page in the middle of
    // opening.
    await expect(panel.getByRole('button', { name: 'Home / Switch Projects', exact: true })).toBeFocused();
    expect(await isInert(clock)).toBe(true);
    expect(await isInert(menuButton)).toBe(true);
    // The counterpart of the two checks above: if the attribute were set on an ancestor shared
    // with the drawer, the drawer itself would be out of reach too.
    expect(await isInert(panel)).toBe(false);
    // Thirteen stops (More, Close menu and the eleven entries): Tab and Shift+Tab go round them.
    await expectFocusKept(page, panel, 16);

    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(menu).toBeFocused();
    expect(await ringShown(menu)).toBe(true);
    // Closing has to lift the inert state as well as hide the panel; a page left inert would look
    // normal but react to nothing.
    expect(await isInert(clock)).toBe(false);

    // The drawer's own back arrow gives the focus back as well.
    await page.keyboard.press('Enter');
    await expect(panel.getByRole('button', { name: 'Home / Switch Projects', exact: true })).toBeFocused();
    // Opening put the focus on the first entry, so the arrow is focused directly. Its Enter must
    // end in the same state as Escape did: panel hidden, Menu focused.
    await panel.getByRole('button', { name: 'Close menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(panel).toBeHidden();
    await expect(menu).toBeFocused();
  });

  test('the photo gallery turns its pages with the arrow keys and Page Down / Page Up', async ({ page }) => {
    await signInToLanding(page);
    await card(page, 'Photos').click();
    await page.getByLabel('Search Projects').fill('Bridge Street Garage');
    await page.getByTestId('project-row').getByText('Bridge Street Garage', { exact: true }).click();
    await top(page).getByRole('tab', { name: 'Album' }).click();
    await top(page).getByTestId('album-tile').filter({ hasText: 'Site Progress' }).click();
    // The index counts from 0, so nth(2) is the third photo, and the gallery has to open at "3 of
    // 5". Starting in the middle leaves room to turn in both directions.
    await top(page).getByTestId('album-photo').nth(2).focus();
    await page.keyboard.press('Enter');
    const counter = top(page).getByTestId('gallery-counter');
    await expect(counter).toHaveText('3 of 5');
    // Each pair is a key and the counter after it, and each step starts from the result of the one
    // before. From 3 the right-hand keys lead to 4 and 5, where another ArrowRight stays at 5 and
    // does not wrap to 1. The left-hand keys then go down to 1, where another ArrowLeft stays.
    // Inserting or moving a pair shifts all the values after it.
    for (const [key, shown] of [
      ['ArrowRight', '4 of 5'],
      ['PageDown', '5 of 5'],
      ['ArrowRight', '5 of 5'],
      ['ArrowLeft', '4 of 5'],
      ['PageUp', '3 of 5'],
      ['ArrowLeft', '2 of 5'],
      ['PageUp', '1 of 5'],
      ['ArrowLeft', '1 of 5'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(counter, `after ${key}`).toHaveText(shown);
    }
    // data-index counts from 0 while the counter counts from 1, so index 0 belongs to the "1 of 5"
    // reached by the last key.
    await expect(top(page).getByTestId('gallery-page').first()).toHaveAttribute('data-index', '0');
  });

  test('a company row that takes the focus under the floating "Add Contact" is scrolled clear of it', async ({ page }) => {
    // The size is fixed because the test depends on a row lying under the floating button, and
    // which rows do depends on the height of the view.
    await page.setViewportSize({ width: 412, height: 915 });
    await signInToLanding(page);
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'By Company', 'Contacts');
    const rows = top(page).getByTestId('company-row');
    await expect(rows.first()).toBeVisible();
    // Both this box and the rows' rectangles below are measured from the viewport's edge, so their
    // y values can be compared directly. They hold only for the scroll position at which they were
    // taken.
    const add = (await top(page).getByRole('button', { name: 'Add Contact' }).boundingBox())!;
    // The first row reaching down under the button.
    const boxes = await rows.evaluateAll((list) => list.map((row) => row.getBoundingClientRect().bottom));
    // A row is in the way once its lower edge passes the button's upper edge. With the button at
    // 800 and rows ending at 700, 760 and 820, the result is index 2. A row ending exactly at 800
    // counts as clear, in agreement with the final comparison.
    const under = boxes.findIndex((bottom) => bottom > add.y);
    // Rules out two results at once: -1, when no row reaches the button, and 0, when there would
    // be no earlier row from which to press Tab.
    expect(under).toBeGreaterThan(0);
    const name = (await rows.nth(under).textContent())!;
    await rows.nth(under - 1).focus();
    await page.keyboard.press('Tab');
    // The row is found again by its whole name, not by its index. The anchors keep out companies
    // whose names merely contain this one, and escaping makes a full stop or bracket in the name
    // stand for itself.
    const row = rows.filter({ hasText: new RegExp(`^${escape(name.trim())}$`) });
    await expect(row).toBeFocused();
    // Scrolling may take a moment, so the row's lower edge, y plus height, is measured anew at
    // each poll until it no longer passes the button's top.
    await expect.poll(async () => (await row.boundingBox())!.y + (await row.boundingBox())!.height).toBeLessThanOrEqual(add.y);
    // Still in the list's view, not scrolled off its top.
    const list = (await top(page).getByTestId('company').boundingBox())!;
    expect((await row.boundingBox())!.y).toBeGreaterThanOrEqual(list.y);
  });

  for (const [entry, hint] of [
    ['By Name', 'Search Contacts'],
    ['By Company', 'Search Companies'],
  ] as const) {
    // The entry goes into the title because Playwright refuses two tests of the same name in one
    // file; the loop thus gives one test for "by name" and one for "by company".
    test(`the contact search ${entry.toLowerCase()} shows the focus on its field`, async ({ page }) => {
      await signInToLanding(page);
      await openDrawerByButton(page);
      await tapDrawerEntry(page, entry, 'Contacts');
      const search = page.getByLabel(hint);
      // The colour at rest is checked before the walk. Without it, a border that is blue all the
      // time would pass the check that follows.
      await expect(search).toHaveCSS('border-top-color', 'rgb(158, 158, 158)');
      await tabTo(page, search, { max: 20 });
      await expect(search).toHaveCSS('border-top-color', 'rgb(47, 130, 237)');
    });
  }

  const GREY = 'rgb(232, 232, 232)';
  // Everything in this loop is declared once for each phone size: the purchase order test and one
  // test for each of the three bordered fields, which makes eight in all.
  for (const [width, height] of SIZES) {
    test(`at ${width} x ${height}: the purchase order's six fields and the vendor search show the focus border`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await signInToLanding(page);
      await openDrawerByButton(page);
      await tapDrawerEntry(page, 'Purchases');
      await page.getByLabel('Search Projects').fill('Maple Street Medical Office');
      await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
      await top(page).getByTestId('purchase-row').first().getByRole('button').first().click();
      const form = top(page);
      await expect(form.getByRole('navigation', { name: 'Purchase order actions' })).toBeVisible();
      await expect(form.getByTestId('busy-overlay')).toHaveCount(0);
      // Each field's underline: grey, the primary colour while it has the focus, grey again once it left.
      let before: Locator | null = null;
      for (const label of ['Invoice #', 'Amount', 'Date', 'Description', 'Paid Via', 'Vendor']) {
        // The underline belongs to the wrapper, not to the input, so the wrapper is picked by the
        // labelled control it contains. Tab still goes to the control itself a few lines below.
        const line = form.locator('.quarn-purchases-field').filter({ has: page.getByLabel(label, { exact: true }) });
        await expect(line, label).toHaveCSS('border-bottom-color', GREY);
        await tabTo(page, form.getByLabel(label, { exact: true }));
        await expect(line, label).toHaveCSS('border-bottom-color', FOCUS);
        // Checks that the border leaves with the focus: when Amount turns blue, Invoice # must be
        // grey again. The first field has no predecessor and skips this. Vendor is last, so it
        // keeps the focus when the loop ends, and the next Enter acts on it.
        if (before) await expect(before, `the field before ${label}`).toHaveCSS('border-bottom-color', GREY);
        before = line;
      }

      // Vendor opens its chooser on Enter: the search field's border.
      await page.keyboard.press('Enter');
      const search = top(page).getByRole('textbox', { name: 'Vendor' });
      // The form beneath has a Vendor field too, and isFocused looks only once. Waiting for the
      // chooser's title makes sure that top(page) already means the chooser when the question is
      // asked.
      await expect(top(page).getByText('Select Vendor')).toBeVisible();
      // The search field may or may not open with the focus. If it has it, tabTo would press Tab
      // first and leave it, so the walk is made only when needed.
      if (!(await isFocused(search))) await tabTo(page, search);
      await expect(search).toHaveCSS('border-top-color', FOCUS);
      await page.keyboard.press('Tab');
      await expect(search).not.toBeFocused();
      await expect(search).toHaveCSS('border-top-color', GREY);
    });

    for (const { name, open } of BORDERED_FIELDS) {
      test(`at ${width} x ${height}: ${name} shows the focus border`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        // Opened after the viewport has been set, so that the screen is laid out at the size under
        // test from the start.
        const { field, box, side, rest } = await open(page);
        // The side completes the property name: 'bottom' gives border-bottom-color for the token's
        // underline, 'top' gives border-top-color for the two punch fields.
        const border = `border-${side}-color`;
        // The border: its grey, the primary colour while the field has the focus, the grey again once it left.
        if (!(await isFocused(field))) {
          await expect(box).toHaveCSS(border, rest);
          await tabTo(page, field, { max: 20 });
        }
        await expect(box).toHaveCSS(border, FOCUS);
        await page.keyboard.press('Tab');
        await expect(field).not.toBeFocused();
        await expect(box).toHaveCSS(border, rest);
      });
    }
  }

  test('both Events editors show the focus; Tab into an editor goes on at the end of its text, and on into its formatting bar', async ({ page }) => {
    await openDayLog(page);
    const log = await workingCopy(page);
    log.events = { comments_events_changes: '<p>Inspector passed footings</p>', tasks_working_on: '<p>Forming</p>' };
    // The changed log must be stored before the Events section is opened, because the texts
    // expected below are the ones written here. Its other parts are written back as they were
    // read.
    await setPreference(page, 'daily_log', JSON.stringify(log));
    await tapHubCard(page, 'events');
    await expect(topPage(page).getByRole('heading', { name: 'Events', exact: true })).toBeVisible();
    // In the order of the screen: the tasks first, then the comments.
    for (const [label, text] of [
      ['Tasks Working On', 'Forming'],
      ['Comments, Events, and Changes', 'Inspector passed footings'],
    ] as const) {
      // Label and text are paired by field: the tasks editor shows tasks_working_on and the
      // comments editor comments_events_changes, although the object above lists them the other
      // way round.
      const editor = topPage(page).getByRole('textbox', { name: label, exact: true });
      const box = topPage(page).getByTestId('events-editor').filter({ has: page.getByRole('textbox', { name: label, exact: true }) });
      await expect(box).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
      await tabTo(page, editor, { max: 20 });
      await expect(box).toHaveCSS('border-top-color', 'rgb(47, 130, 237)');
      // The typed character shows where the caret stands. At the end it gives "Forming!", at the
      // start it would give "!Forming", so the text comparison below proves the position.
      await page.keyboard.type('!');
      await expect(editor).toHaveText(text + '!');
    }
    // Tab from the last editor goes on into the formatting bar, which stays; Shift+Tab goes back.
    const bold = topPage(page).getByRole('toolbar', { name: 'Formatting' }).getByRole('button', { name: 'Bold' });
    await page.keyboard.press('Tab');
    await expect(bold).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    const comments = topPage(page).getByRole('textbox', { name: 'Comments, Events, and Changes', exact: true });
    await expect(comments).toBeFocused();
    // The text already ends in "!" from the loop, so "!?" shows that coming back from the bar also
    // puts the caret at the end, with the earlier typing kept.
    await page.keyboard.type('?');
    await expect(comments).toHaveText('Inspector passed footings!?');
  });
});

test.describe('keyboard: names with their context', () => {
  // Each entry is a title, a function that opens the screen and returns the part to search, and a
  // function that derives the expected button names from that part. The third runs after the
  // second, so names can be read from what is on the screen instead of being fixed here.
  const NAMED: [string, (page: Page) => Promise<Locator>, (scope: Locator) => Promise<RegExp[]>][] = [
    [
      'a crew row\'s Edit and Delete name the employee',
      async (page) => {
        await openDayLog(page);
        await tapHubCard(page, 'present');
        await topPage(page).getByTestId('present-row').filter({ hasText: 'Employees' }).click();
        await expect(topPage(page).getByTestId('busy-overlay')).toHaveCount(0);
        return topPage(page).getByTestId('entry-row').first();
      },
      async (row) => {
        const name = (await row.locator('.quarn-dlog-entry-title').textContent())!.trim();
        // An empty title would turn the patterns into "Edit, " with nothing after it, and buttons
        // without any context would then pass.
        expect(name).not.toBe('');
        // The anchors demand the whole accessible name: a bare "Edit", or one with further words
        // behind the employee's name, does not match.
        return [new RegExp(`^Edit, ${escape(name)}$`), new RegExp(`^Delete, ${escape(name)}$`)];
      },
    ],
    [
      'a contact\'s call, message and e-mail buttons name the contact',
      async (page) => {
        await signInToLanding(page);
        await openDrawerByButton(page);
        await tapDrawerEntry(page, 'By Name', 'Contacts');
        // A contact may lack an address or a mobile number, and with it the button. The two
        // filters look for the first row that has both, so that the names expected below can exist
        // in it.
        return top(page).getByTestId('contact-row').filter({ has: page.getByRole('button', { name: /^Send e-mail/ }) }).filter({ has: page.getByRole('button', { name: /^Call mobile/ }) }).first();
      },
      async (row) => {
        const name = (await row.locator('.quarn-contacts-row-title').textContent())!.trim();
        return ['Call mobile', 'Send message', 'Send e-mail'].map((action) => new RegExp(`^${action}, ${escape(name)}$`));
      },
    ],
    [
      'a pending entry\'s pencil names its cost code and its day',
      async (page) => {
        await signInToLanding(page, {}, 'worker@demo.test');
        await card(page, 'Time Cards').click();
        await page.getByRole('button', { name: 'Pending Time Entries', exact: true }).click();
        await expect(page.getByTestId('week-card')).toBeVisible();
        // The week card can be visible while the report is still loading, so the search for the
        // pencil waits for both.
        await expect(top(page).getByTestId('report-loading')).toHaveCount(0);
        return top(page);
      },
      async () => [/^Edit \d\d-\d{3} .+ \([A-Z]\), (Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day \d\d\/\d\d\/\d{4}$/],
    ],
    [
      'each drawing\'s View and Edit in an open plan-room category name the drawing',
      async (page) => {
        await signInToLanding(page);
        await openDrawerByButton(page);
        await tapDrawerEntry(page, 'Planroom');
        await page.getByLabel('Search Projects').fill('Maple Street Medical Office');
        await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
        await top(page).getByTestId('panel').first().getByRole('button', { name: /^Expand / }).click();
        // Reading all texts at once does not wait for rows to appear. Without this wait the list
        // of drawings could be read while still empty.
        await expect(top(page).getByTestId('briefcase-row').first()).toBeVisible();
        return top(page).getByTestId('panel-body');
      },
      async (body) => {
        const drawings = (await body.locator('.quarn-briefcase-row-text').allTextContents()).map((text) => text.trim());
        // An empty list would give no patterns, and the test would pass without having looked at a
        // button. Two rows are the least that can show that the names differ from row to row.
        expect(drawings.length).toBeGreaterThanOrEqual(2);
        // Two patterns come from each drawing, so three drawings give six names, each tied to its
        // own row's text.
        return drawings.flatMap((name) => [new RegExp(`^View, ${escape(name)}$`), new RegExp(`^Edit, ${escape(name)}$`)]);
      },
    ],
    [
      'each punch card\'s Edit and Email name its row, in both tabs',
      async (page) => {
        await signInToLanding(page);
        await openPunchlist(page);
        await expect(top(page).getByTestId('punch-row').first()).toBeVisible();
        return top(page).locator('.quarn-punch-main-card');
      },
      async (card) => {
        // The parameter is a selector, not a text: the same rows are named by subcontractor in one
        // tab and by location in the other, and only the class of the naming element changes.
        const namesOf = async (text: string) => {
          const rows = (await card.getByTestId('punch-row').locator(text).allTextContents()).map((name) => name.trim());
          expect(rows.length).toBeGreaterThanOrEqual(2);
          return rows.flatMap((name) => [new RegExp(`^Edit, ${escape(name)}$`), new RegExp(`^Email, ${escape(name)}$`)]);
        };
        // The first tab's names are checked here, inside the function that should only supply
        // them, because switching to Location below renames the buttons. The second tab's names go
        // back to the caller, which checks them like those of the other entries.
        for (const name of await namesOf('.quarn-punch-sub')) await expect(card.getByRole('button', { name }), String(name)).toBeVisible();
        await card.getByRole('tab', { name: 'Location' }).click();
        return namesOf('.quarn-punch-location');
      },
    ],
    [
      'a pay application\'s row says what it is',
      async (page) => {
        await signInToLanding(page);
        await openDrawerByButton(page);
        await tapDrawerEntry(page, 'Pay Applications', 'Briefcase');
        await page.getByLabel('Search Projects').fill('Maple Street Medical Office');
        await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
        // The applications lie inside a collapsed panel, so it has to be expanded before its body
        // can be searched.
        await top(page).getByRole('button', { name: 'Expand Maple Street Health Partners', exact: true }).click();
        return top(page).getByTestId('panel-body').first();
      },
      async () => [/^Pay Application 1$/, /^Pay Application 2$/],
    ],
  ];

  // Six screens at two sizes give twelve tests. The size is part of the title, which keeps the
  // titles distinct.
  for (const [what, open, names] of NAMED) {
    for (const [width, height] of SIZES) {
      test(`${what}, at ${width} x ${height}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        const scope = await open(page);
        await expect(scope).toBeVisible();
        // The names are worked out only after the scope is visible. The first match is enough,
        // since a pattern such as the one for the pencil can fit several buttons on one page. The
        // pattern is also the message, so a failure tells which name was missing.
        for (const name of await names(scope)) await expect(scope.getByRole('button', { name }).first(), String(name)).toBeVisible();
      });
    }
  }

  test('the version-one Others entry dialog has a name', async ({ page }) => {
    await openDayLog(page, { version: 'v1' });
    await tapHubCard(page, 'present');
    await topPage(page).getByTestId('present-row').filter({ hasText: 'Others' }).click();
    await topPage(page).getByRole('button', { name: 'Add More', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Others', exact: true });
    await expect(dialog).toBeVisible();
    // Unlike the dialogs checked with expectNoFieldFocused, this one is expected to open with the
    // focus in a text field.
    await expect(dialog.getByLabel('Company', { exact: true })).toBeFocused();
  });
});

test.describe('keyboard: the punch list after a close', () => {
  for (const [width, height] of SIZES) {
    test(`at ${width} x ${height}: the focus goes to the next card when the closed item's card goes, and to the heading, with its ring, when none is left`, async ({ page, standIn }) => {
      await page.setViewportSize({ width, height });
      await signInToLanding(page);
      await openPunchlist(page);
      await punchRow(page, KEYSTONE).click();
      await expect(punchItems(page).first()).toBeVisible();
      // The texts are taken before anything is closed, because a closed item's card disappears
      // from the list. They serve as the fixed list of what to close and in which order.
      const descriptions = await punchItems(page).locator('.quarn-punch-item-text').allTextContents();
      // The next card's focus is checked through descriptions[1], so a list with a single item
      // could not show the first half of the behaviour.
      expect(descriptions.length).toBeGreaterThanOrEqual(2);
      const closeByKeys = async (description: string) => {
        await punchItem(page, description).getByRole('button', { name: 'Close item' }).focus();
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('dialog', { name: 'Punchlist item' });
        await dialog.getByRole('button', { name: 'Close Punchlist' }).focus();
        await page.keyboard.press('Enter');
        await expect(dialog).toHaveCount(0);
        // Waits for the card to go as well as the dialog. The focus can move to the neighbour only
        // then, and the next round must not begin on a list that is about to change.
        await expect(punchItem(page, description)).toHaveCount(0);
      };
      await closeByKeys(descriptions[0]);
      const next = punchItem(page, descriptions[1]).getByRole('button', { name: 'Close item' });
      await expect(next).toBeFocused();
      // The item was closed by keys throughout, so the ring has to come along with the focus:
      // without it a keyboard user could not see where the focus went.
      expect(await ringShown(next)).toBe(true);

      // Starts at the second description, as the first is already closed. With three items, two
      // more rounds empty the list, and after the last no card is left to take the focus.
      for (const description of descriptions.slice(1)) await closeByKeys(description);
      await expect(punchItems(page)).toHaveCount(0);
      const title = top(page).getByRole('heading', { level: 1 });
      await expect(title).toBeFocused();
      // The app's ring, over the frame's rule that takes it off a focused page title.
      await expect(title).toHaveAttribute('data-key-focus', '');
      expect(await ringShown(title)).toBe(true);
      // One close request for each item: fewer would mean that a card vanished without being sent,
      // more that a key press was handled twice.
      expect((await standIn.requests(CLOSE)).length).toBe(descriptions.length);
    });
  }
});

/** A text for a regular expression, its special characters escaped. */
function escape(text: string): string {
  // In the replacement, $& stands for the matched character, so each special one gets a backslash
  // in front: "A.B (C)" becomes "A\.B \(C\)". As a function declaration it is hoisted, which lets
  // the tests above call it, and within this module it takes the place of the global escape.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
