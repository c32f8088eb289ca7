/** View Time Cards (Approved Time) and its week picker. */
import type { Page } from '@playwright/test';
import { dismissAlert, expectAlert } from './app';
import { pageAtRest } from './shell';
import { expect, formOf, test } from './support';
import { dateField, openManageTimeCards } from './timecard';

const REPORT = '/mobile/api/timecardreport/index.cfm';
/**
 * Month and day without leading zeros, as the report request carries them: 2 March 2021 gives
 * "3/2/2021". The date picker's field needs the padded `dateField` instead.
 */
const dayText = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
/**
 * Midnight of the Monday that starts the date's week. `getDay()` counts from Sunday as 0, so the
 * shift makes Monday 0 and Sunday 6: a Sunday goes back six days, a Monday stays. `setDate` rolls
 * over month ends.
 */
function mondayOf(date: Date): Date {
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d;
}
/**
 * A day number of zero or below rolls back into the month before. Counting calendar days keeps
 * local midnight across a clock change, which subtracting hours would not.
 */
const lastMonday = () => {
  const m = mondayOf(new Date());
  return new Date(m.getFullYear(), m.getMonth(), m.getDate() - 7);
};

const panels = (page: Page) => page.getByTestId('panel');

async function openApproved(page: Page): Promise<void> {
  await openManageTimeCards(page, 'super@demo.test');
  await page.getByRole('button', { name: 'Approved Time', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'View Time Cards' })).toBeVisible();
  await expect(page.getByTestId('week-card')).toBeVisible();
}

/**
 * Returns right after OK without waiting for the report, so callers wait for what the new week
 * shows.
 */
async function pickWeek(page: Page, day: Date): Promise<void> {
  await page.getByTestId('week-card').click();
  const picker = page.getByRole('dialog', { name: 'SELECT WEEK' });
  await picker.getByLabel('Date').fill(dateField(day));
  await picker.getByRole('button', { name: 'OK' }).click();
}

test.describe('Approved Time', () => {
  test("asks for today's week, then lists last week's collapsed panels; expanding one leaves the others; another week collapses all", async ({ page, standIn }) => {
    await openApproved(page);
    // `waitForRequest` returns the oldest match, so this must come before another week is picked.
    // The whole form is compared, so an extra field would fail.
    expect(formOf(await standIn.waitForRequest({ path: REPORT }))).toEqual({ gc_login_id: '1001', report_type: '5', date_requested: dayText(new Date()) });
    await expect(page.getByText('No approved time entries for this week.')).toBeVisible();

    await pickWeek(page, lastMonday());
    await expect(page.getByTestId('week-card')).toHaveText('Week of ' + dayText(lastMonday()));
    const headers = panels(page).getByTestId('panel-header');
    // An array checks number and order too: six employees, sorted by name.
    await expect(headers).toHaveText(['Dana Whitfield', 'Elena Sokolova', 'Luis Ortega', 'Marcus Reyes', 'Priya Natarajan', 'Tom Kowalski']);
    await expect(panels(page).first()).toContainText('24.0');
    // A collapsed panel has no body element, so counting bodies counts the open panels.
    await expect(page.getByTestId('panel-body')).toHaveCount(0);
    await page.getByRole('button', { name: 'Expand Elena Sokolova' }).click();
    await expect(page.getByTestId('panel-body')).toHaveCount(1);
    await expect(panels(page).nth(1)).toHaveAttribute('data-open', 'true');
    // Signed lines show neither the signed-on line nor the sign button.
    await page.getByRole('button', { name: 'Expand Marcus Reyes' }).click();
    await expect(page.getByText(/Signed on/)).toBeHidden();
    await expect(page.getByRole('button', { name: /Sign Time Card/ })).toHaveCount(0);

    // Monday plus four is the Friday of the same week: the same six headers return, and the two
    // panels opened above are collapsed again.
    const lastFriday = new Date(lastMonday().getFullYear(), lastMonday().getMonth(), lastMonday().getDate() + 4);
    await pickWeek(page, lastFriday);
    await expect(headers).toHaveCount(6);
    await expect(page.getByTestId('panel-body')).toHaveCount(0);
  });

  test('picking 2 March 2021 asks for "3/2/2021" and shows the empty week; an HTML reply ends the overlay with the alert', async ({ page, standIn }) => {
    await openApproved(page);
    // Months count from 0, so 2 is March.
    await pickWeek(page, new Date(2021, 2, 2));
    await expect(page.getByText('No approved time entries for this week.')).toBeVisible();
    // The opening request for today's week is in the log too, so the newest one is read.
    expect(formOf((await standIn.requests({ path: REPORT })).at(-1)!).date_requested).toBe('3/2/2021');
    await standIn.fault({ path: REPORT, kind: 'html' });
    await pickWeek(page, lastMonday());
    await expectAlert(page, 'Error', 'Failed to get report entry. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(page.getByTestId('report-loading')).toHaveCount(0);
    await expect(page.getByTestId('week-card')).toBeVisible();
  });
});

test.describe('The signature screen', () => {
  // In `signature`, a missing key means the screen has not closed yet, while null means it closed
  // without an image.
  type TestWindow = { __quarn: { openTestPage(n: string, o: unknown): Promise<void>; services: { orientation: { last: string | null } } }; __quarnTestResults?: { signature?: number[] | null } };
  const lastLock = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__quarn.services.orientation.last);
  /** The pad's image once the screen has closed: its PNG width and height, or null for none. */
  async function padResult(page: Page): Promise<{ width: number; height: number } | null> {
    // `waitForFunction` waits for a truthy value. A null signature is wrapped in an object, or the
    // wait would run into its timeout.
    const handle = await page.waitForFunction(() => {
      const results = (window as unknown as TestWindow).__quarnTestResults;
      return results && 'signature' in results ? { value: results.signature } : undefined;
    });
    const { value } = (await handle.jsonValue()) as { value: number[] | null };
    if (!value) return null;
    const png = Buffer.from(value);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
    // signature and the header chunk's length and type.
    return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
  }
  async function openPad(page: Page): Promise<void> {
    // Loading the app again gives a new window, so the result of an earlier pad is not taken for
    // this one's.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.evaluate(() => (window as unknown as TestWindow).__quarn.openTestPage('signature', {}));
    await expect(page.getByTestId('signature-pad')).toBeVisible();
    // Strokes are drawn by coordinates: the page must have ended its entrance.
    await pageAtRest(page);
  }
  async function drawAcross(page: Page): Promise<void> {
    await page.mouse.move(40, 300);
    await page.mouse.down();
    await page.mouse.move(140, 300, { steps: 10 });
    await page.mouse.up();
  }

  test('held in landscape while open; a stroke 100 px across the screen saves a PNG 104 px high; portrait after', async ({ page }) => {
    await openPad(page);
    await expect.poll(() => lastLock(page)).toBe('landscape');
    for (const name of ['Cancel', 'Clear', 'Save']) await expect(page.getByRole('button', { name })).toBeVisible();
    await drawAcross(page);
    await page.getByRole('button', { name: 'Save' }).click();
    // The 100 px stroke becomes the height, with 4 px added, and its lack of vertical travel
    // leaves a width of 4. So the image is turned a quarter and cropped to the stroke.
    expect(await padResult(page)).toEqual({ width: 4, height: 104 });
    await expect(page.getByTestId('signature-pad')).toHaveCount(0);
    await expect.poll(() => lastLock(page)).toBe('portrait');
  });

  test('Clear then Save, and Save on an empty pad, give nothing', async ({ page }) => {
    await openPad(page);
    await drawAcross(page);
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    expect(await padResult(page)).toBeNull();
    await openPad(page);
    await page.getByRole('button', { name: 'Save' }).click();
    expect(await padResult(page)).toBeNull();
  });
});
