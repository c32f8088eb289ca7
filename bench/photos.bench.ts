// The photo service in the browser: the HEIC step and a preview of a 12-megapixel HEIC photo (time
// and the page's peak memory), and the photo grid of 5,000 photos (time to the first cells and
// their pictures, and how many cells the page holds).
//
// fixtures/site-photo-12mp.heic is a generated 4032 x 3024 picture with a fine grain, encoded once
// with heif-enc at quality 30.
import type { Browser, CDPSession } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { choose, firstScreenOfPicturesPainted, openPhotoPage, photoUrl } from '../e2e/photos';
import { expect, test } from '../e2e/support';

const HEIC_12MP = join(import.meta.dirname, 'fixtures', 'site-photo-12mp.heic');

/** The page renderers' peak resident memory, through the browser's process list and /proc (Linux). */
class RendererMemory {
  private constructor(private readonly cdp: CDPSession) {}

  static async open(browser: Browser): Promise<RendererMemory> {
    return new RendererMemory(await browser.newBrowserCDPSession());
  }

  private async renderers(): Promise<number[]> {
    const { processInfo } = (await this.cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
    return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  }

  private static kb(pid: number, field: 'VmHWM' | 'VmRSS'): number {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith(field + ':'));
    return line ? Number(line.split(/\s+/)[1]) : 0;
  }

  /** Sets each renderer's peak back to its present size, so the next reading is the peak from now on. */
  async resetPeaks(): Promise<number> {
    let rss = 0;
    for (const pid of await this.renderers()) {
      writeFileSync(`/proc/${pid}/clear_refs`, '5');
      rss = Math.max(rss, RendererMemory.kb(pid, 'VmRSS'));
    }
    return rss;
  }

  async peak(): Promise<number> {
    let peak = 0;
    for (const pid of await this.renderers()) peak = Math.max(peak, RendererMemory.kb(pid, 'VmHWM'));
    return peak;
  }
}

test('a 12-megapixel HEIC to JPEG, and its preview', async ({ page, browser }) => {
  test.setTimeout(120_000);
  await openPhotoPage(page);
  const memory = await RendererMemory.open(browser);
  const before = await memory.resetPeaks();
  await choose(page, 'Pick and convert', [HEIC_12MP]);
  const output = page.getByTestId('photo-output');
  await expect(output).toHaveText(/^\[/, { timeout: 100_000 });
  const peak = await memory.peak();
  const [times] = JSON.parse((await output.textContent()) ?? '[]');
  console.log(`RESULT ${JSON.stringify({ ...times, rendererBeforeMb: Math.round(before / 1024), rendererPeakMb: Math.round(peak / 1024) })}`);
});

test('a photo grid of 5,000 photos', async ({ page }) => {
  const urls = Array.from({ length: 5000 }, (_, i) => photoUrl(`site-photo-${(i % 3) + 1}.${i % 3 === 0 ? 'png' : 'jpg'}?n=${i}`));
  await openPhotoPage(page, { gridUrls: urls });
  const cells = page.getByTestId('photo-cell');
  const started = Date.now();
  await page.getByRole('button', { name: 'Grid' }).click();
  await expect(cells.first()).toBeVisible({ timeout: 20_000 });
  const firstCellsMs = Date.now() - started;
  // The first screen of pictures painted: every cell on screen holds a decoded image.
  await firstScreenOfPicturesPainted(page.getByTestId('photo-grid'));
  const firstPicturesMs = Date.now() - started;
  const cellsAtFirst = await cells.count();
  await page.getByTestId('photo-grid').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole('button', { name: 'Photo 5000', exact: true })).toBeVisible();
  const cellsAtEnd = await cells.count();
  console.log(`RESULT ${JSON.stringify({ firstCellsMs, firstPicturesMs, cellsAtFirst, cellsAtEnd })}`);
});
