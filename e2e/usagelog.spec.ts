/*
 * Checks the log line the app sends when Login is pressed, and the token request that authorises
 * it. Setup signs in once so credentials are stored, then clears the recorded requests and
 * reloads, leaving each test at the login screen with a clean record. The tests press Login and
 * read back what the `standIn` fixture received, covering the form fields, token reuse, a failing
 * token server and what reaches the console.
 */
import { openApp, seedPreferences, signIn } from './app';
import { expect, formOf, test } from './support';

const LOG = { method: 'PUT', path: '/api/v1/mobile/log' };
const TOKEN = { method: 'POST', path: '/oauth/access_token' };

test.describe('usage log', () => {
  test.beforeEach(async ({ page, standIn }) => {
    // A first sign-in stores the credentials that every later log line's token request uses.
    await seedPreferences(page, { sawTutorial: '1' });
    await signIn(page, 'super@demo.test');
    await expect(page.getByText('Dana Whitfield').first()).toBeVisible();
    // Resetting after the sign-in keeps its requests out of the counts below. The reload then
    // drops the token held in memory, so the first press must fetch a new one.
    await standIn.reset();
    await page.reload();
    await openApp(page);
  });

  test('"Pressed Login Button" reaches the log server with a Bearer token of the token server', async ({ page, standIn }) => {
    await page.getByRole('button', { name: 'Login' }).click();
    const line = await standIn.waitForRequest(LOG);
    expect(line.headers.authorization).toMatch(/^Bearer standin-[0-9a-f]+$/);
    expect(line.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Comparing the keys as a list fixes their order and rules out extra fields.
    expect(line.form.map(([k]) => k)).toEqual(['gc_login_id', 'session_id', 'device_type', 'os', 'log_data', 'is_crash_report']);
    expect(formOf(line)).toMatchObject({
      gc_login_id: '1001',
      device_type: '',
      os: 'Error OS Unknown',
      log_data: 'Pressed Login Button',
      is_crash_report: '0',
    });
    // A timestamp with three or six fractional digits: ".123" and ".123456" pass, ".1234" doesn't.
    expect(formOf(line).session_id).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);

    const [token] = await standIn.requests(TOKEN);
    expect(token.form).toEqual([
      ['grant_type', 'password'],
      ['client_id', 'quarn-mobile'],
      ['client_secret', 'standin-client-secret'],
      ['username', 'super@demo.test'],
      ['password', 'demo1234'],
    ]);
  });

  test('the line is sent on every press, also with an empty field', async ({ page, standIn }) => {
    await page.getByPlaceholder('Email').fill('');
    // The empty email raises an alert, which must be closed before the second press.
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.poll(async () => (await standIn.requests(LOG)).length).toBe(2);
    // The token of the first line is kept in memory and authorises the second.
    expect(await standIn.requests(TOKEN)).toHaveLength(1);
    const [first, second] = await standIn.requests(LOG);
    expect(second.headers.authorization).toBe(first.headers.authorization);
  });

  test('a 401 from the token server still sends the line, with "Bearer ERROR!"', async ({ page, standIn }) => {
    // Set before the press, because the token is requested as part of sending the line.
    await standIn.fault({ path: TOKEN.path, kind: 'status', status: 401 });
    await page.getByRole('button', { name: 'Login' }).click();
    const line = await standIn.waitForRequest(LOG);
    expect(line.headers.authorization).toBe('Bearer ERROR!');
    expect(formOf(line).log_data).toBe('Pressed Login Button');
  });

  test('no console line shows the password, the client secret or the token', async ({ page, standIn }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.getByRole('button', { name: 'Login' }).click();
    const line = await standIn.waitForRequest(LOG);
    // Waits for response output to be printed first; checking for absence too early would prove
    // nothing.
    await expect.poll(() => lines.filter((l) => l.startsWith('Response status: ')).length).toBeGreaterThanOrEqual(3);
    const printed = lines.join('\n');
    // Slicing off "Bearer " searches for the bare token, so it's found even when printed without
    // its prefix.
    for (const secret of ['demo1234', 'standin-client-secret', line.headers.authorization.slice('Bearer '.length)]) {
      expect(printed).not.toContain(secret);
    }
  });
});
