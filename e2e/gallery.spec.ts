/** An album's gallery and the annotation editor: pages, counter, pen, labels, colour, undo, leaving and saving. */
import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert } from './app';
import { card, signInToLanding } from './shell';
import { expect, STANDIN_URL, test } from './support';

/**
 * This path both filters the recorded requests and aims the injected faults, so the counts and the
 * failures below concern the same call.
 */
const SAVE_TO_ALBUM = '/mobile/api/savephototoalbum/';
const PROJECT = 'Bridge Street Garage';
/**
 * Compared as exact text with the `fill` attribute of a stroke, so spacing and alpha count. Checks
 * on computed CSS colours use the browser's own `rgb(…)` form instead.
 */
const WHITE = 'rgba(255, 255, 255, 1)';
const RED = 'rgba(255, 0, 0, 1)';

/**
 * Routes can stay in the DOM while hidden, so lookups go through the one that is shown. The
 * locator is resolved anew at each use: after a navigation the same call finds the new screen.
 */
const screen = (page: Page) => page.locator('.quarn-page-route:not([hidden])');
const counter = (page: Page) => screen(page).getByTestId('gallery-counter');
const editor = (page: Page) => screen(page).getByTestId('photo-annotation');
const area = (page: Page) => editor(page).getByTestId('annotation-area');

/**
 * Signs in from scratch and ends on the album's photo grid. `tabName` has to be the tab that lists
 * the album, since the tile is looked for right after that tab is clicked. The album text matches
 * as a substring, the project name exactly.
 */
async function openAlbum(page: Page, album: 'Site Progress' | 'February 2025', tabName: 'Album' | 'Daily Logs' = 'Album') {
  await signInToLanding(page);
  await card(page, 'Photos').click();
  await page.getByLabel('Search Projects').fill(PROJECT);
  await page.getByTestId('project-row').getByText(PROJECT, { exact: true }).click();
  await screen(page).getByRole('tab', { name: tabName }).click();
  await screen(page).getByTestId('album-tile').filter({ hasText: album }).click();
  await expect(screen(page).getByTestId('album-photos')).toBeVisible();
}

/** A one-finger touch drag on an element, by pointer events. */
async function touchDrag(target: ReturnType<Page['locator']>, from: [number, number], to: [number, number], steps = 10) {
  // The callback runs in the browser, so the points and the step count travel as its argument
  // instead of being captured. Coordinates are viewport pixels, not offsets in the element, which
  // is why callers add the origin from `boundingBox()`.
  await target.evaluate(
    (el, [f, t, n]) => {
      // One `pointerId` for down, moves and up makes them a single finger's gesture, and `bubbles`
      // lets handlers on ancestors receive them. Events dispatched this way produce no click of
      // their own.
      const fire = (type: string, x: number, y: number) =>
        el.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, clientY: y, bubbles: true, pointerType: 'touch', isPrimary: true }));
      fire('pointerdown', f[0], f[1]);
      // Counting from 1 to n skips the start, already sent by the down event, and lands the last
      // move exactly on the end. From x 60 to 220 in ten steps, the moves go to 76, 92 and so on
      // up to 220.
      for (let k = 1; k <= n; k++) fire('pointermove', f[0] + ((t[0] - f[0]) * k) / n, f[1] + ((t[1] - f[1]) * k) / n);
      fire('pointerup', t[0], t[1]);
    },
    [from, to, steps] as const,
  );
}

/**
 * A drag whose ends coincide: down, one move on the same spot, up. `x` and `y` are viewport
 * pixels, as in `touchDrag`.
 */
async function tapAt(page: Page, x: number, y: number) {
  await touchDrag(area(page), [x, y], [x, y], 1);
}

/** From the album grid back to the project list, and the album reopened from there holds `count` photos. */
async function expectSiteProgressReopenedWith(page: Page, count: number) {
  // The first Back leaves the photo grid for the project's tabs, the second leaves those for the
  // project list. The count is therefore read from an album opened again, not from the grid the
  // save returned to.
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('project-row').getByText(PROJECT, { exact: true }).click();
  await screen(page).getByRole('tab', { name: 'Album' }).click();
  await screen(page).getByTestId('album-tile').filter({ hasText: 'Site Progress' }).click();
  await expect(screen(page).getByTestId('album-photo')).toHaveCount(count);
}

/**
 * `nth(2)` counts from zero, so the third photo is tapped and the counter reads 3. Waiting for the
 * image to be visible matters because callers measure the area straight afterwards and place their
 * marks by that box.
 */
async function openEditorOnThird(page: Page) {
  await openAlbum(page, 'Site Progress');
  await screen(page).getByTestId('album-photo').nth(2).click();
  await expect(counter(page)).toHaveText('3 of 5');
  await screen(page).getByRole('button', { name: 'Edit Photo' }).click();
  await expect(editor(page)).toBeVisible();
  await expect(area(page).locator('img')).toBeVisible();
}

/** Picks pure red in the colour dialog (hue 0, full saturation and value), then closes it. */
async function pickRed(page: Page) {
  await editor(page).getByRole('button', { name: 'Colour' }).click();
  // The saturation area moves 5 % a key: twenty steps right take white to full saturation at hue 0.
  const saturation = page.locator('.react-colorful__saturation [role="slider"]');
  // The keys go to the focused slider. Pure red depends on starting from white, where value is
  // already full and ArrowRight has just the saturation to raise: 20 × 5 % = 100 %.
  await saturation.focus();
  for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowRight');
  // A click near the corner of the backdrop lands beside the colour sheet and closes the dialog.
  // Waiting for it to be gone keeps the next tap from hitting the backdrop instead of the area.
  await page.getByTestId('dialog-backdrop').last().click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('dialog', { name: 'Pick a colour' })).toHaveCount(0);
}

/**
 * Text mode is switched on first, then the tap sets the label's place and opens the dialog. `null`
 * for `text` submits whatever the field already holds; an empty string clears the field before
 * Add.
 */
async function addLabel(page: Page, x: number, y: number, text: string | null) {
  await editor(page).getByRole('button', { name: 'Text' }).click();
  await tapAt(page, x, y);
  const dialog = page.getByRole('dialog', { name: 'Add Text Box' });
  // Focus shows that the dialog has finished opening, so the fill or the Add that follows meets a
  // ready field.
  await expect(dialog.getByRole('textbox', { name: 'Enter Text' })).toBeFocused();
  // The test is against `null` and not for truthiness: an empty string must still reach `fill`, or
  // the earlier text would be submitted.
  if (text !== null) await dialog.getByRole('textbox', { name: 'Enter Text' }).fill(text);
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('photo gallery', () => {
  test('opens at the tapped photo; a swipe turns the page; edit opens the photo on screen; one photo does not move', async ({ page }) => {
    await openAlbum(page, 'Site Progress');
    await screen(page).getByTestId('album-photo').nth(2).click();
    await expect(counter(page)).toHaveText('3 of 5');
    // With the third of five photos open, three pages are expected in the DOM, so the gallery is
    // not to render the whole album at once.
    await expect(screen(page).getByTestId('gallery-page')).toHaveCount(3);
    const pages = screen(page).getByTestId('gallery-pages');
    const box = (await pages.boundingBox())!;
    // A leftward swipe over 60 % of the width. On pages 400 pixels wide starting at 0, the finger
    // goes from 320 to 80 in moves of 24.
    await touchDrag(pages, [box.x + box.width * 0.8, box.y + box.height / 2], [box.x + box.width * 0.2, box.y + box.height / 2]);
    await expect(counter(page)).toHaveText('4 of 5');
    await screen(page).getByRole('button', { name: 'Edit Photo' }).click();
    // The file name ends in 4, the page swiped to, although photo 3 was tapped. An editor that
    // kept the tapped index would fail here.
    await expect(editor(page)).toHaveAttribute('data-image-url', /\/albums\/album-\d+-4\.jpg$/);
    await editor(page).getByRole('button', { name: 'Cancel' }).click();
    // Leaving is confirmed even though nothing was drawn, and the gallery behind must still be on
    // page 4.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Go Back' }).click();
    await expect(counter(page)).toHaveText('4 of 5');

    await screen(page).getByRole('button', { name: 'Back' }).click();
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await screen(page).getByRole('tab', { name: 'Daily Logs' }).click();
    await screen(page).getByTestId('album-tile').first().click();
    await screen(page).getByTestId('album-photo').first().click();
    await expect(counter(page)).toHaveText('1 of 1');
    const one = screen(page).getByTestId('gallery-pages');
    const b = (await one.boundingBox())!;
    // This swipe is longer than the one that turned a page above, 70 % of the width, so the
    // unchanged counter is not down to a short drag.
    await touchDrag(one, [b.x + b.width * 0.8, b.y + b.height / 2], [b.x + b.width * 0.1, b.y + b.height / 2]);
    await expect(counter(page)).toHaveText('1 of 1');
  });
});

test.describe('photo annotation editor', () => {
  test('pen, colour, labels, undo and leaving', async ({ page }) => {
    await openEditorOnThird(page);
    const pen = editor(page).getByRole('button', { name: 'Pen' });
    await pen.click();
    // The second press must leave the pen on; a button that toggled would read `false` below and
    // the drag would draw nothing.
    await pen.click();
    await expect(pen).toHaveAttribute('aria-pressed', 'true');
    // Measured once and used as the origin for every mark in this test, so the area must keep its
    // place and size throughout.
    const a = (await area(page).boundingBox())!;
    await touchDrag(area(page), [a.x + 60, a.y + 200], [a.x + 220, a.y + 320]);
    const strokes = area(page).getByTestId('pen-stroke');
    await expect(strokes).toHaveCount(1);
    await expect(strokes).toHaveAttribute('fill', WHITE);

    await addLabel(page, a.x + 100, a.y + 120, 'Crack here');
    const labels = area(page).getByTestId('text-box');
    await expect(labels).toHaveText(['Crack here']);
    const labelBox = (await labels.first().boundingBox())!;
    // A label's top left corner belongs at the tapped point, with two pixels allowed for rounding
    // and layout.
    expect(Math.abs(labelBox.x - (a.x + 100))).toBeLessThanOrEqual(2);
    expect(Math.abs(labelBox.y - (a.y + 120))).toBeLessThanOrEqual(2);

    await pickRed(page);
    // A new colour repaints the stroke already drawn. Labels differ: the first one stays white
    // further down, and the one added after the change is red.
    await expect(strokes).toHaveAttribute('fill', RED);
    await expect(editor(page).getByTestId('palette-button')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await addLabel(page, a.x + 40, a.y + 400, null); // the field still holds the first text
    await expect(labels).toHaveText(['Crack here', 'Crack here']);
    await expect(labels.nth(0)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(labels.nth(1)).toHaveCSS('color', 'rgb(255, 0, 0)');

    // Adding an empty text closes the dialog without a third label, yet still ends text mode, as
    // the button's state shows.
    await addLabel(page, a.x + 40, a.y + 450, '');
    await expect(labels).toHaveCount(2);
    await expect(editor(page).getByRole('button', { name: 'Text' })).toHaveAttribute('aria-pressed', 'false');

    // Choosing to stay must keep every mark; the two counts below would expose an editor that
    // cleared itself as soon as Cancel was pressed.
    await editor(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Stay' }).click();
    await expect(labels).toHaveCount(2);
    await expect(strokes).toHaveCount(1);

    // One Undo is a full reset, not a step back: both labels and the pen layer go, the pen is
    // switched off and the colour returns to white.
    await editor(page).getByRole('button', { name: 'Undo' }).click();
    await expect(labels).toHaveCount(0);
    await expect(area(page).getByTestId('pen-layer')).toHaveCount(0);
    await expect(pen).toHaveAttribute('aria-pressed', 'false');
    await expect(editor(page).getByTestId('palette-button')).toHaveCSS('color', 'rgb(255, 255, 255)');

    await editor(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Go Back' }).click();
    await expect(counter(page)).toHaveText('3 of 5');
  });

  test('save: one PNG three times the area, white bands untinted, then the album grid holds one more photo', async ({ page, standIn }) => {
    await openEditorOnThird(page);
    await editor(page).getByRole('button', { name: 'Pen' }).click();
    const a = (await area(page).boundingBox())!;
    // The stroke stays within 40 pixels of the middle of the area, which keeps it off the band at
    // the top that is sampled later.
    await touchDrag(area(page), [a.x + 60, a.y + a.height / 2 - 40], [a.x + 220, a.y + a.height / 2 + 40]);
    await standIn.reset();
    const save = editor(page).getByRole('button', { name: 'Save' });
    // Two quick clicks must still lead to a single upload, which the request count below checks.
    await save.dblclick();
    await expect(screen(page).getByTestId('album-photos')).toBeVisible();
    await expect(screen(page).getByTestId('photos-gallery')).toHaveCount(0);
    const sent = await standIn.requests({ path: SAVE_TO_ALBUM });
    expect(sent).toHaveLength(1);
    // Mapping the pairs to their keys checks the order of the fields as well as their presence.
    expect(sent[0].form.map(([k]) => k)).toEqual(['gc_login_id', 'bidid', 'album_id', 'photo_name']);
    expect(sent[0].form[3]).toEqual(['photo_name', 'EditedPhoto']);
    // `head` is compared as hex, so eight characters are four bytes. `89504e47` is the start of
    // the PNG signature: the content is PNG although the upload is named `image.jpg`.
    expect(sent[0].files.map((f) => [f.field, f.filename, f.head.slice(0, 8)])).toEqual([['photo_data', 'image.jpg', '89504e47']]);

    // The saved picture: 3 device pixels per point, the band above the photo plain white.
    const picture = await page.evaluate(async (url) => {
      const img = new Image();
      // Must be set before `src`. An image loaded from another origin without CORS taints the
      // canvas, and `getImageData` then throws.
      img.crossOrigin = 'anonymous';
      img.src = url;
      // Waits until the picture is loaded and decoded; before that the natural size could be 0 and
      // nothing would be drawn.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Reads one pixel in the middle column at row 30, about 10 points down at three pixels per
      // point. Spreading the typed array gives a plain array that `toEqual` can compare with four
      // numbers.
      return { width: img.naturalWidth, height: img.naturalHeight, band: [...ctx.getImageData(c.width / 2, 30, 1, 1).data] };
    }, `${STANDIN_URL}/albums/uploads/1.png`);
    // The area may have a fractional size, so the product is rounded: 411.5 points give 1234.5 and
    // thus 1235 pixels.
    expect(picture.width).toBe(Math.round(a.width * 3));
    expect(picture.height).toBe(Math.round(a.height * 3));
    expect(picture.band).toEqual([255, 255, 255, 255]);

    // Reopened from the project list, the album holds the edited photo.
    await expectSiteProgressReopenedWith(page, 6);
  });

  // Two of these replies carry status 200, so the status alone must not count as success. In the
  // last one the mark, the blanks and the capitals in front of the page must not hide that it is
  // HTML.
  for (const [name, fault] of [
    ['a 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['an HTML page with status 200', { kind: 'html' }],
    ['a sign-in page after a byte-order mark and blanks, status 200', { kind: 'text', text: '\uFEFF \n<HTML><body>Sign in to the site Wi-Fi</body></HTML>' }],
  ] as const) {
    test(`${name} keeps the editor with its marks`, async ({ page, standIn }) => {
      await openEditorOnThird(page);
      const pen = editor(page).getByRole('button', { name: 'Pen' });
      await pen.click();
      await pen.click();
      const a = (await area(page).boundingBox())!;
      await touchDrag(area(page), [a.x + 60, a.y + 200], [a.x + 220, a.y + 320]);
      await addLabel(page, a.x + 50, a.y + 60, 'Keep me');
      // Set after the marks are made and before Save, so that it meets the upload. The spread adds
      // the kind of fault and its details to the path.
      await standIn.fault({ path: SAVE_TO_ALBUM, ...fault });
      await editor(page).getByRole('button', { name: 'Save' }).click();
      await expectAlert(page, 'Error', 'Failed to save photo. Try again later.');
      await expect(editor(page)).toBeVisible();
      await expect(area(page).getByTestId('text-box')).toHaveText(['Keep me']);
      await expect(area(page).getByTestId('pen-stroke')).toHaveCount(1);
      // The overlay has to go as well, otherwise the kept marks could not be edited or saved
      // again.
      await expect(area(page).getByTestId('busy-overlay')).toHaveCount(0);
    });
  }

  test('a lost reply: Save again with the same marks sends nothing more, closes both screens, and the album holds one edited photo', async ({ page, standIn }) => {
    await openEditorOnThird(page);
    await editor(page).getByRole('button', { name: 'Pen' }).click();
    const a = (await area(page).boundingBox())!;
    await touchDrag(area(page), [a.x + 60, a.y + 200], [a.x + 220, a.y + 320]);
    // Unlike the dropped connection, this upload is recorded and its photo stored, while the
    // editor reports a failure all the same.
    await standIn.fault({ path: SAVE_TO_ALBUM, kind: 'lost' });
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Error', 'Failed to save photo. Try again later.');
    await dismissAlert(page);
    // Nothing is drawn between the two presses. That is the condition for this Save to finish
    // without a second upload.
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(screen(page).getByTestId('album-photos')).toBeVisible();
    await expect(screen(page).getByTestId('photos-gallery')).toHaveCount(0);
    // Nothing is reset in between, so the one request covers both presses. Six photos then means
    // the original five plus one edited copy, not two.
    expect(await standIn.requests({ path: SAVE_TO_ALBUM })).toHaveLength(1);
    await expectSiteProgressReopenedWith(page, 6);
  });

  test('a 200 whose body is not an HTML page closes both screens', async ({ page, standIn }) => {
    await openEditorOnThird(page);
    // The tag comes after other text. Together with the sign-in page case above, this fixes the
    // rule: a body is refused for starting as an HTML page, not for containing `<html>` somewhere.
    await standIn.fault({ path: SAVE_TO_ALBUM, kind: 'text', text: 'Saved <html>' });
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(screen(page).getByTestId('album-photos')).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
  });
});

test.describe('photo annotation editor on the phone', () => {
  test('the text button shows "T"; the colour dialog is centred and its thumbs show whole at the ends of their tracks', async ({ page }) => {
    // The width is used again in the centring check below; change both together.
    await page.setViewportSize({ width: 412, height: 915 });
    await openEditorOnThird(page);
    await expect(editor(page).getByRole('button', { name: 'Text' })).toHaveText('T');
    await expect(editor(page).getByRole('button', { name: 'Text' }).locator('.quarn-annotation-title-icon')).toHaveCSS('font-weight', '700');

    await editor(page).getByRole('button', { name: 'Colour' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pick a colour' });
    const sheet = (await dialog.locator('.quarn-color-sheet').boundingBox())!;
    expect(sheet.width).toBe(300);
    // Compares the middle of the sheet with the middle of the screen: a sheet 300 wide has to
    // start at about x = 56, as 56 + 150 = 206 = 412 / 2.
    expect(Math.abs(sheet.x + sheet.width / 2 - 412 / 2)).toBeLessThanOrEqual(1);
    // White: the saturation thumb sits in the top left corner, the hue thumb at the left end, the alpha thumb at the right end.
    const thumbs = await dialog.locator('.react-colorful__pointer').evaluateAll((pointers) =>
      pointers.map((pointer) => {
        const box = pointer.getBoundingClientRect();
        // Starts as the whole viewport and shrinks with each ancestor that clips, so it ends as
        // the region where the thumb can be seen.
        let visible = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let node = pointer.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          // An ancestor with visible overflow on both axes cuts nothing off, so its box must not
          // narrow the region.
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = node.getBoundingClientRect();
          visible = { left: Math.max(visible.left, clip.left), top: Math.max(visible.top, clip.top), right: Math.min(visible.right, clip.right), bottom: Math.min(visible.bottom, clip.bottom) };
        }
        // Half a pixel is allowed for fractional layout. If a clipping track starts at x = 100 and
        // the thumb at 86, then 86 is below 99.5 and the thumb counts as cut off.
        return box.left >= visible.left - 0.5 && box.top >= visible.top - 0.5 && box.right <= visible.right + 0.5 && box.bottom <= visible.bottom + 0.5;
      }),
    );
    expect(thumbs).toEqual([true, true, true]);
  });
});
