/*
 * Drives the sign-in screen from the outside: signing in, asking for a new password, the password
 * eye and the bar above the keyboard. The tests fill the form, then compare the alerts on screen
 * with the requests that standIn recorded and the values the app stored. Failures are set up
 * before the action that meets them, through standIn.fault, a page route or an offline context.
 * Preferences that a test needs are seeded before the app opens or signs in.
 */
import { alerts, dismissAlert, expectAlert, openApp, preference, secureEntry, seedPreferences, signIn, submitSignIn } from './app';
import { openDrawerByButton, tapDrawerEntry } from './shell';
import { expect, formOf, test } from './support';

/**
 * Filter for the recorded requests: only sign-in posts count, so other calls the app makes do not
 * disturb the expected numbers.
 */
const LOGIN = { method: 'POST', path: '/mobile/api/login/' };

test.describe('sign-in screen', () => {
  test('shows the version line, the logo and hides the password until the eye is tapped', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('version-line')).toHaveText(/^v\d+\.\d+\.\d+$/);
    await expect(page.getByRole('img', { name: 'QUARN' })).toBeVisible();
    const password = page.getByPlaceholder('Password');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
  });

  test('the eye is drawn by the screen itself, a 22 px picture in the button, crossed out while the password shows', async ({ page }) => {
    await openApp(page);
    const eye = page.getByRole('button', { name: 'Show password' });
    const picture = eye.locator('svg');
    await expect(picture).toHaveAttribute('aria-hidden', 'true');
    // Until the first touch or key the icon element is not even defined.
    expect(await page.evaluate(() => customElements.get('ion-icon'))).toBeUndefined();
    // toMatchObject compares width and height only; the x and y of the box are free.
    expect(await picture.boundingBox()).toMatchObject({ width: 22, height: 22 });
    await expect(picture).toHaveCSS('fill', 'rgb(47, 130, 237)');
    // The mask is what draws the crossing-out: none while the password is hidden, one while it
    // shows.
    await expect(picture.locator('mask')).toHaveCount(0);
    await eye.click();
    const hide = page.getByRole('button', { name: 'Hide password' });
    await expect(hide.locator('svg mask')).toHaveCount(1);
    await hide.click();
    await expect(page.getByPlaceholder('Password')).toHaveAttribute('type', 'password');
  });

  test('taps are answered while the background wiring is on its way; it wires once its code is in', async ({ page, standIn }) => {
    let release = () => {};
    // The promise constructor runs its callback at once, so release holds the real resolver before
    // the route below can use it. The empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before openApp, or the script could load before it is held. The
    // pattern leaves the middle of the file name open, as that part can differ between builds.
    await page.route(/\/assets\/BackgroundWiring-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Tells whether the wiring has run: the port is found only once that code has registered it.
    const port = () => page.evaluate(() => (window as unknown as { __quarn: { services: { ports: { lookup(n: string): unknown } } } }).__quarn.services.ports.lookup('geofencing_send_port') !== null);
    await seedPreferences(page, { sawTutorial: '1' });
    await openApp(page);
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(page.getByPlaceholder('Password')).toHaveAttribute('type', 'text');
    await submitSignIn(page, 'super@demo.test');
    await expect(page.getByText('Welcome')).toBeVisible();
    expect(await standIn.requests(LOGIN)).toHaveLength(1);
    // The port is still missing after a complete sign-in, which proves that neither the eye nor
    // the Login button waited for the held script.
    expect(await port()).toBe(false);
    release();
    // Releasing the route only lets the script start to load, so the port is polled until the code
    // has run.
    await expect.poll(port).toBe(true);
    // A region's entry reaches the wiring, which asks over the page on top.
    await page.evaluate(() =>
      (window as unknown as { __quarn: { services: { ports: { send(n: string, m: unknown): boolean } } } }).__quarn.services.ports.send('geofencing_send_port', { ids: ['Site A'], event: 'GeofenceEvent.enter' }),
    );
    await expect(page.getByRole('dialog', { name: 'Clock In?' })).toContainText('Entered  Site A.');
  });

  test('wiring code that could not be fetched is fetched again at the next touch', async ({ page }) => {
    // The route reads this flag at each request, so changing it later lets the next fetch through
    // without a new route.
    let refuse = true;
    let asked = 0;
    await page.route(/\/assets\/BackgroundWiring-[\w-]+\.js$/, (route) => {
      asked += 1;
      return refuse ? route.abort('internetdisconnected') : route.continue();
    });
    const port = () => page.evaluate(() => (window as unknown as { __quarn: { services: { ports: { lookup(n: string): unknown } } } }).__quarn.services.ports.lookup('geofencing_send_port') !== null);
    await openApp(page);
    // The first request must have been seen, and so refused, before the flag is turned; otherwise
    // that first fetch could succeed and no second one would be tested.
    await expect.poll(() => asked).toBe(1);
    expect(await port()).toBe(false);
    refuse = false;
    // This click is the touch that sets off the second fetch.
    await page.getByPlaceholder('Email').click();
    await expect.poll(port).toBe(true);
  });

  test('both fields empty: only the e-mail alert, and no sign-in request', async ({ page, standIn }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expectAlert(page, 'Error', 'Please enter your email.');
    // A single alert shows that the check stops at the e-mail and does not go on to complain about
    // the password as well.
    await expect(alerts(page)).toHaveCount(1);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    expect(await standIn.requests(LOGIN)).toHaveLength(0);
  });

  test('a password left empty is asked for', async ({ page, standIn }) => {
    await openApp(page);
    // Three spaces count as a filled e-mail: the field is not trimmed before the check, so the
    // password alert is the one that appears.
    await page.getByPlaceholder('Email').fill('   ');
    await page.getByRole('button', { name: 'Login' }).click();
    await expectAlert(page, 'Error', 'Please enter your password.');
    expect(await standIn.requests(LOGIN)).toHaveLength(0);
  });

  test('offline with an empty e-mail: the offline alert first, the e-mail alert above it', async ({ page, context, standIn }) => {
    await openApp(page);
    // The network is cut only after openApp, since the page itself has to load first.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(alerts(page)).toHaveCount(2);
    // The alerts are compared by their order in the page: the offline one is 0, and the e-mail
    // one, opened later, is 1. Being offline therefore does not stop the check of the fields.
    await expect(alerts(page).nth(0)).toContainText('No Internet connection Detected');
    await expect(alerts(page).nth(1)).toContainText('Please enter your email.');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await context.setOffline(false);
    expect(await standIn.requests(LOGIN)).toHaveLength(0);
  });

  test('offline with both fields filled: only the offline alert', async ({ page, context, standIn }) => {
    await openApp(page);
    await context.setOffline(true);
    await submitSignIn(page, 'super@demo.test');
    await expectAlert(page, 'Error', 'No Internet connection Detected');
    // With both fields filled the field checks add nothing, so the count is one here and not two
    // as in the test before.
    await expect(alerts(page)).toHaveCount(1);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await context.setOffline(false);
    expect(await standIn.requests(LOGIN)).toHaveLength(0);
  });

  test('a refused sign-in shows the server message as a warning and stores nothing', async ({ page, standIn }) => {
    await openApp(page);
    await submitSignIn(page, 'super@demo.test', 'wrong-password');
    await expectAlert(page, 'Error', 'Invalid username or password.');
    const [request] = await standIn.requests(LOGIN);
    // The form is a list of name and value pairs, so this also fixes the order of the fields and
    // would notice a repeated one.
    expect(request.form).toEqual([
      ['username', 'super@demo.test'],
      ['password', 'wrong-password'],
    ]);
    // Neither the user id nor the password may remain after a refusal, or the next start would
    // find traces of a sign-in that never succeeded.
    expect(await preference(page, 'gc_login_id')).toBeNull();
    expect(await secureEntry(page, 'password')).toBeNull();
  });

  test('a successful sign-in stores the session and opens the next page', async ({ page, standIn }) => {
    await seedPreferences(page, { sawTutorial: '1' });
    await signIn(page, 'super@demo.test');
    // The name on the next page marks the end of the sign-in; the reads below do not retry and
    // would come too early without this wait. first() is needed because a locator matching several
    // elements makes the check fail.
    await expect(page.getByText('Dana Whitfield').first()).toBeVisible();
    expect(await preference(page, 'gc_login_id')).toBe('1001');
    expect(await preference(page, 'username')).toBe('super@demo.test');
    expect(await preference(page, 'supervisor')).toBe('1');
    expect(await preference(page, 'mobileVendorsOff')).toBe('0');
    expect(await preference(page, 'realName')).toBe('Dana Whitfield');
    expect(await preference(page, 'userCompany')).not.toBeNull();
    // The password goes to the secure store only, never to the preferences.
    expect(await secureEntry(page, 'password')).toBe('demo1234');
    // The whole of localStorage is turned into one string, so the password is found under whatever
    // key it might have been written.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain('demo1234');
    // This request is waited for, not just looked up, because it may arrive after the page is
    // already showing. It carries the id that the sign-in stored.
    const contact = await standIn.waitForRequest({ path: '/mobile/api/contactusget/' });
    expect(contact.form).toEqual([['Gc_login_id', '1001']]);
  });

  test('saved credentials are filled in on the next start', async ({ page }) => {
    await signIn(page, 'worker@demo.test');
    // A reload starts the app again but keeps the browser storage, so the filled fields can only
    // come from what was saved.
    await page.reload();
    await expect(page.getByPlaceholder('Email')).toHaveValue('worker@demo.test');
    await expect(page.getByPlaceholder('Password')).toHaveValue('demo1234');
  });

  // The account used below has the id 1001. A stored 1002 is therefore another user, whose recent
  // projects must go, while a stored 1001 is the same user, whose list stays.
  for (const [who, storedId, kept] of [
    ['another user', '1002', false],
    ['the same user', '1001', true],
  ] as const) {
    test(`signing in after ${who} ${kept ? 'keeps' : 'clears'} the recent projects`, async ({ page }) => {
      // Seeds the state that an earlier sign-in would have left: its user id and one recent
      // project.
      await seedPreferences(page, { gc_login_id: storedId, recent_projects: ['{"bid_id":"1"}'], sawTutorial: '1' });
      await signIn(page, 'super@demo.test');
      await expect(page.getByText('Dana Whitfield').first()).toBeVisible();
      // Asks whether the key exists at all, so a list that was emptied but left in place would not
      // pass as cleared.
      const recent = await page.evaluate(() =>
        (window as unknown as { __quarn: { services: { preferences: { has(k: string): boolean } } } }).__quarn.services.preferences.has('recent_projects'),
      );
      expect(recent).toBe(kept);
    });
  }

  test('a sign-in that gets no reply clears the overlay and says so', async ({ page, standIn }) => {
    // The fault hits a single request: the second press of Login further down succeeds although
    // nothing lifts it.
    await standIn.fault({ path: '/mobile/api/login/', kind: 'drop' });
    await seedPreferences(page, { sawTutorial: '1' });
    await openApp(page);
    await submitSignIn(page, 'super@demo.test');
    await expectAlert(page, 'Error', 'Failed to login. Please try again later.');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await dismissAlert(page);
    // The screen is usable again: the next try goes through.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Dana Whitfield').first()).toBeVisible();
  });

  test('the busy overlay covers the screen while the sign-in waits', async ({ page, standIn }) => {
    // The delay of 1500 ms leaves time to inspect the overlay before the reply removes it.
    await standIn.fault({ path: '/mobile/api/login/', kind: 'delay', delayMs: 1500 });
    await openApp(page);
    await submitSignIn(page, 'super@demo.test');
    const overlay = page.getByTestId('busy-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.8)');
    // The progress circle is a live Ionic component, drawn in its shadow root.
    await expect(overlay.locator('ion-spinner svg').first()).toBeAttached();
    // boundingBox gives null for an element that is not shown; the optional chaining turns that
    // into a failed comparison instead of a thrown error.
    const box = await overlay.locator('ion-spinner').boundingBox();
    expect([box?.width, box?.height]).toEqual([60, 60]);
    // The longer timeout covers what is left of the delay and the handling of the reply.
    await expect(overlay).toHaveCount(0, { timeout: 8000 });
  });

  test('an unreadable sign-in reply shows the failure alert', async ({ page, standIn }) => {
    // The reply does arrive here, but as HTML that the app cannot read; the user sees the same
    // alert as when no reply comes.
    await standIn.fault({ path: '/mobile/api/login/', kind: 'html' });
    await openApp(page);
    await submitSignIn(page, 'super@demo.test');
    await expectAlert(page, 'Error', 'Failed to login. Please try again later.');
    expect(await preference(page, 'gc_login_id')).toBeNull();
  });
});

test.describe('forgotten password', () => {
  test('a known address gets the server message', async ({ page, standIn }) => {
    await openApp(page);
    await page.getByPlaceholder('Email').fill('worker@demo.test');
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await expectAlert(page, 'Success', 'A password reset link has been sent to your email.');
    const [request] = await standIn.requests({ path: '/mobile/api/forgot/' });
    // formOf gives an object, so unlike the pair lists elsewhere the order of the fields plays no
    // part.
    expect(formOf(request)).toEqual({ username: 'worker@demo.test' });
  });

  test('an empty field is still posted, and a refusal reads "Failed to send request."', async ({ page, standIn }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await expectAlert(page, 'Error', 'Failed to send request.');
    const [request] = await standIn.requests({ path: '/mobile/api/forgot/' });
    // Unlike Login, this button does not check the field first: the empty name goes out and the
    // server is the one to refuse it.
    expect(request.form).toEqual([['username', '']]);
  });

  test('no reply at all clears the overlay with the failure alert', async ({ page, standIn }) => {
    await standIn.fault({ path: '/mobile/api/forgot/', kind: 'drop' });
    await openApp(page);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    // A refusal and a lost reply share this wording, so the overlay check that follows is what
    // this case adds.
    await expectAlert(page, 'Error', 'Failed to send request.');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });
});

test('the keyboard bar closes the keyboard of a focused field', async ({ page }) => {
  await openApp(page);
  await page.getByPlaceholder('Email').focus();
  await page.getByRole('button', { name: 'Close keyboard' }).click();
  // Both effects are checked: the field loses the focus and the bar goes away with it.
  await expect(page.getByPlaceholder('Email')).not.toBeFocused();
  await expect(page.getByTestId('keyboard-bar')).toHaveCount(0);
});

test('the keyboard bar shows only on the fields that ask for it, never over the page controls', async ({ page }) => {
  await seedPreferences(page, { sawTutorial: '1' });
  await openApp(page);
  // Password comes last and keeps the focus after the loop, so the bar is still on screen when it
  // is measured below.
  for (const name of ['Email', 'Password']) {
    await page.getByPlaceholder(name).focus();
    await expect(page.getByTestId('keyboard-bar')).toBeVisible();
  }
  // The bar stands below the page: the version line stays above it.
  const bar = (await page.getByTestId('keyboard-bar').boundingBox())!;
  const version = (await page.getByTestId('version-line').boundingBox())!;
  // y grows downwards, so the lower edge of the version line may touch the upper edge of the bar
  // but not pass it.
  expect(version.y + version.height).toBeLessThanOrEqual(bar.y);

  await page.getByPlaceholder('Email').fill('super@demo.test');
  await page.getByPlaceholder('Password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome')).toBeVisible();
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Daily Logs');
  const search = page.getByLabel('Search Projects');
  // The search field takes the focus like the two above but does not ask for the bar, so none may
  // appear.
  await search.focus();
  await expect(page.getByTestId('keyboard-bar')).toHaveCount(0);
  // The bar is also out of the way here: Back can be pressed while the search field has been in
  // use.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Welcome')).toBeVisible();
});
