/*
 * Exercises the site conditions of both log versions, then the version-one others and visitors
 * lists. A screen is filled from the stored working copy, keeps edits to itself, and writes them
 * back on Done; the system back leaves the copy unchanged, and the hub's Save sends it to the
 * server. Tests that need a missing value or part remove it from the copy and store it again
 * before opening the screen, because a later change would come after the screen was filled.
 */
import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert, pickerButton } from './app';
import { openDayLog, setPreference, systemBack, tapHubBar, tapHubCard, topPage, workingCopy } from './dailylog';
import { expect, formOf, test } from './support';

const SAVE = { method: 'POST', path: '/mobile/api/dailylogupdatepus/index.cfm' };

/**
 * Exact, because a loose search for "Conditions" would also match "Site Conditions".
 */
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });
const chooser = (page: Page, label: string) => pickerButton(topPage(page), label);
/**
 * The classic screen shows one reading at a time, picked by a tab that carries its time of day.
 */
const segment = (page: Page, time: string) => topPage(page).getByRole('tab', { name: time });
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const presentRow = (page: Page, title: string) => topPage(page).getByTestId('present-row').filter({ hasText: title });
const entryRows = (page: Page) => topPage(page).getByTestId('entry-row');

/**
 * Opens a picker and takes one option from its dialog. The option text goes into a pattern as it
 * stands, so it must not contain characters with a special meaning there.
 */
async function choose(page: Page, label: string, option: string) {
  await chooser(page, label).click();
  // Anchored at both ends so that the whole item has to match: "Rain" must not pick "Light Rain".
  await page.getByRole('dialog').getByRole('listitem').filter({ hasText: new RegExp(`^${option}$`) }).click();
}

async function openSite(page: Page) {
  await tapHubCard(page, 'site');
  await expect(topPage(page).getByRole('heading', { name: 'Site Conditions' })).toBeVisible();
}

test.describe('classic site conditions', () => {
  test('readings switch and keep what was typed; the day values are shared; Done at 4:00 PM stores them and the save sends them', async ({ page, standIn }) => {
    await openDayLog(page);
    // Kept as the baseline: after Done, whatever was not edited has to equal this copy.
    const before = await workingCopy(page);
    await openSite(page);
    await expect(field(page, 'Temperature')).toHaveValue('48');
    await expect(chooser(page, 'Conditions')).toHaveText('Fog');
    await expect(chooser(page, 'Site Conditions')).toHaveText('Dry');
    await expect(field(page, 'Rainfall Amount')).toHaveValue('0.00');

    await segment(page, '10:00 AM').click();
    await expect(field(page, 'Temperature')).toHaveValue('55');
    await expect(chooser(page, 'Conditions')).toHaveText('Partly Cloudy');
    // Edits the 10:00 AM reading and leaves it without Done. Coming back to the tab further down
    // must show 57 and Rain again.
    await field(page, 'Temperature').fill('57');
    await choose(page, 'Conditions', 'Rain');
    await segment(page, '2:00 PM').click();
    await expect(field(page, 'Temperature')).toHaveValue('61');
    await expect(chooser(page, 'Conditions')).toHaveText('Sunny');
    // Typed under 2:00 PM but read back under 7:00 AM: the rainfall belongs to the day, not to one
    // reading.
    await field(page, 'Rainfall Amount').fill('0.40');
    await segment(page, '10:00 AM').click();
    await expect(field(page, 'Temperature')).toHaveValue('57');
    await expect(chooser(page, 'Conditions')).toHaveText('Rain');
    await segment(page, '7:00 AM').click();
    await expect(field(page, 'Rainfall Amount')).toHaveValue('0.40');

    await topPage(page).getByLabel('Flag today as a weather day per the criteria of the master contract?').check();
    await segment(page, '4:00 PM').click();
    // The 4:00 PM tab is still open when Done is tapped, so this covers a value that no switch of
    // tabs has put away beforehand.
    await field(page, 'Wind Speed').fill('12');
    await button(page, 'Done').click();
    await expect(topPage(page).getByTestId('hub-card-site')).toBeVisible();

    const after = await workingCopy(page);
    // Readings are stored under numbered keys: 10:00 AM ends in _2 and 4:00 PM in _4, while the
    // day's values have no number. Spreading the baseline first makes any other changed key fail.
    expect(after.site_conditions).toEqual({
      ...before.site_conditions,
      temperature_2: '57',
      conditions_2: 'Rain',
      rainfall_amount: '0.40',
      wind_speed_4: '12',
      weather_day: '1',
    });
    // Blanks out the edited part on both sides, so the rest of the log is shown to be untouched.
    expect({ ...after, site_conditions: null }).toEqual({ ...before, site_conditions: null });

    await tapHubBar(page, 'Save');
    const sent = JSON.parse(formOf(await standIn.waitForRequest(SAVE)).data).dailylog.site_conditions;
    expect(sent).toMatchObject({ temperature_2: '57', conditions_2: 'Rain', rainfall_amount: '0.40', wind_speed_4: '12', weather_day: '1' });
  });

  test('a reading missing its conditions shows an empty button; the system back writes nothing', async ({ page }) => {
    await openDayLog(page);
    const copy = await workingCopy(page);
    // The ending _3 belongs to the 2:00 PM reading; its temperature stays, so only the conditions
    // are missing.
    delete copy.site_conditions.conditions_3;
    await setPreference(page, 'daily_log', JSON.stringify(copy));
    await openSite(page);
    await segment(page, '2:00 PM').click();
    await expect(field(page, 'Temperature')).toHaveValue('61');
    // One missing value gives an empty button. "Select" appears when the log has no site
    // conditions at all, as tested further down.
    await expect(chooser(page, 'Conditions')).toHaveText('');
    await field(page, 'Temperature').fill('99');
    await systemBack(page);
    // The typed 99 is lost with the screen, and the stored 61 remains.
    expect((await workingCopy(page)).site_conditions.temperature_3).toBe('61');
  });
});

test.describe('version-one site', () => {
  test('opens with the stored values; a pick and a temperature are stored, the rest kept', async ({ page }) => {
    await openDayLog(page, { version: 'v1' });
    await openSite(page);
    await expect(chooser(page, 'Weather Conditions')).toHaveText('Partly Cloudy');
    await expect(chooser(page, 'Precipitation')).toHaveText('Light Rain');
    await expect(chooser(page, 'Site Conditions')).toHaveText('Muddy');
    // Version one has no tabs: the four temperatures stand side by side, labelled by their times.
    for (const [label, value] of [['7:00 AM', '47'], ['10:00 AM', '53'], ['2:00 PM', '60'], ['4:00 PM', '58']]) await expect(field(page, label)).toHaveValue(value);
    await choose(page, 'Site Conditions', 'Inside');
    await field(page, '4:00 PM').click();
    // The field holds 58 when it is clicked. Typing must replace that value, not extend it, so the
    // result is 31 and not 5831.
    await page.keyboard.type('31');
    await expect(field(page, '4:00 PM')).toHaveValue('31');
    await button(page, 'Done').click();
    // The full part is compared: only temp_4 and site_condition differ from the values seen on
    // opening. The order of the keys does not matter here.
    expect((await workingCopy(page)).site_conditions).toEqual({ temp_7: '47', temp_4: '31', weather: 'Partly Cloudy', temp_10: '53', site_condition: 'Inside', temp_2: '60', precipitation: 'Light Rain' });
  });
});

for (const version of ['classic', 'v1'] as const) {
  test(`a ${version} log without site conditions opens with "Select"; Done stores the part without it`, async ({ page }) => {
    await openDayLog(page, { version });
    const copy = await workingCopy(page);
    delete copy.site_conditions;
    await setPreference(page, 'daily_log', JSON.stringify(copy));
    await openSite(page);
    // The two versions label their pickers differently, so the list is chosen by version.
    const choosers = version === 'classic' ? ['Site Conditions', 'Conditions'] : ['Weather Conditions', 'Precipitation', 'Site Conditions'];
    for (const label of choosers) await expect(chooser(page, label)).toHaveText('Select');
    await expect(field(page, version === 'classic' ? 'Temperature' : '7:00 AM')).toHaveValue('');
    await button(page, 'Done').click();
    await expect(topPage(page).getByTestId('hub-card-site')).toBeVisible();
    const site = (await workingCopy(page)).site_conditions;
    expect(site).toBeTruthy();
    // "Select" is only the caption of an unset picker; it must not end up in the log as if it were
    // a chosen value.
    expect(Object.values(site)).not.toContain('Select');
  });
}

test.describe('version-one others and visitors', () => {
  test('company and contact are both needed; an edit keeps the id; a removal drops the entry; the count follows', async ({ page }) => {
    await openDayLog(page, { version: 'v1' });
    await tapHubCard(page, 'present');
    await expect(presentRow(page, 'Others')).toHaveText('Others( 2 ) >');
    await presentRow(page, 'Others').click();
    await expect(entryRows(page)).toHaveCount(2);

    await button(page, 'Add More').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByLabel('Company')).toBeFocused();
    // Tries the dialog with one half missing, then the other. Both attempts are refused, and the
    // dialog must keep what was typed behind the alert.
    for (const [company, contact] of [['Acme Survey', ''], ['', 'Dana Cole']]) {
      await dialog.getByLabel('Company').fill(company);
      await dialog.getByLabel('Contact').fill(contact);
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expectAlert(page, 'Error', 'You must enter a company or contact.');
      await dismissAlert(page);
      await expect(dialog.getByLabel('Company')).toHaveValue(company);
      await expect(dialog.getByLabel('Contact')).toHaveValue(contact);
    }
    // Only the company is filled in, because the contact is still there from the second refused
    // attempt.
    await dialog.getByLabel('Company').fill('Acme Survey');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(entryRows(page)).toHaveCount(3);
    // The texts of neighbouring elements run together without a blank. Nothing follows the last
    // label, so an entry may be saved without a number of employees.
    await expect(entryRows(page).nth(2)).toContainText('Contact: Dana Cole# of Employees: ');

    await entryRows(page).first().getByRole('button', { name: 'Edit' }).click();
    await expect(dialog.getByLabel('Company')).toHaveValue('Bridgeport Testing Labs');
    await dialog.getByLabel('# of Employees').fill('4');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // Index 1 is the second stored entry, as the new one was added at the end. It goes only after
    // the alert's own Delete button is tapped.
    await entryRows(page).nth(1).getByRole('button', { name: 'Delete' }).click();
    await alerts(page).filter({ hasText: 'Are you sure you want to remove this entry?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(entryRows(page)).toHaveCount(2);

    await button(page, 'Done').click();
    // Two stored, one added and one removed give 2 again, so the count alone would not show the
    // edits; the list is compared below.
    await expect(presentRow(page, 'Others')).toHaveText('Others( 2 ) >');
    const others = (await workingCopy(page)).present_on_site.others;
    // The edited entry keeps its id and is marked "updated", the added one has id "0" and is
    // marked "new". The removed entry is missing from the list altogether, with no mark left
    // behind.
    expect(others).toEqual([
      { number_of_employees: '4', contact_name: 'Karen Liu', company_name: 'Bridgeport Testing Labs', dlog_o_id: '9051', actiontype: 'updated' },
      { number_of_employees: '', contact_name: 'Dana Cole', company_name: 'Acme Survey', dlog_o_id: '0', actiontype: 'new' },
    ]);
  });

  test('visitors open ticked as stored; Done stores the ticked kinds in order and the count follows', async ({ page }) => {
    await openDayLog(page, { version: 'v1' });
    await tapHubCard(page, 'present');
    await presentRow(page, 'Visitors').click();
    const box = (kind: string) => topPage(page).getByLabel(kind, { exact: true });
    await expect(box('Owner')).toBeChecked();
    await expect(box('Inspector')).toBeChecked();
    await expect(box('Architect')).not.toBeChecked();
    await box('Owner').uncheck();
    await box('Architect').check();
    await button(page, 'Done').click();
    await expect(presentRow(page, 'Visitors')).toHaveText('Visitors( 2 ) >');
    // The list is stored as plain names. Owner was unticked and is gone, Inspector was left alone,
    // and Architect follows it.
    expect((await workingCopy(page)).present_on_site.visitors).toEqual(['Inspector', 'Architect']);
  });

  test('visitors of a log without present on site are stored in a new part', async ({ page }) => {
    await openDayLog(page, { version: 'v1' });
    const copy = await workingCopy(page);
    // Without this part there is no visitor list to change, so Done has to create the part before
    // it can store the tick.
    delete copy.present_on_site;
    await setPreference(page, 'daily_log', JSON.stringify(copy));
    await tapHubCard(page, 'present');
    await presentRow(page, 'Visitors').click();
    await topPage(page).getByLabel('Tenant', { exact: true }).check();
    await button(page, 'Done').click();
    await expect(presentRow(page, 'Visitors')).toHaveText('Visitors( 1 ) >');
    expect((await workingCopy(page)).present_on_site.visitors).toEqual(['Tenant']);
  });
});
