/**
 * The add-item form's photo step on big photos: an item with 10 photos the size of 12-megapixel
 * JPEGs (5 MB each), saved and sent one after another to a stand-in in its own process. Reports the
 * time and how much memory the sending held above the photos themselves, sampled every 20 ms after a garbage collection: with
 * one photo in flight at a time that stays at a few photos' worth, whatever the number of photos.
 * Prints a few lines and, last, a JSON summary line prefixed with "RESULT ". It runs under Vitest
 * (`npx vitest run --config scripts/vitest.bench.config.ts`), which loads the form's modules as the app does.
 */
import { spawn } from 'node:child_process';
import { test } from 'vitest';
import { fileURLToPath } from 'node:url';
import { Navigator } from '../src/app/navigator';
import { Settings } from '../src/platform/settings';
import { installFakePlatform } from '../src/platform/fakes';
import { _PunchlistAdd } from '../src/punchlist/PunchlistAddState';
import { testContext } from '../src/testing/standInHarness';

const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 10);
const PHOTO_BYTES = 5 * 1024 * 1024;
const root = fileURLToPath(new URL('..', import.meta.url));

async function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'servers/main.ts'], { cwd: root, env: { ...process.env, QUARN_SERVER_PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /http:\/\/localhost:(\d+)/.exec(chunk.toString());
      if (match) resolve(`http://127.0.0.1:${match[1]}`);
    });
    child.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

function photoBytes(seed: number): Uint8Array {
  const bytes = new Uint8Array(PHOTO_BYTES);
  let x = seed * 2654435761;
  for (let i = 0; i < bytes.length; i += 4) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x & 0xff;
    bytes[i + 1] = (x >> 8) & 0xff;
    bytes[i + 2] = (x >> 16) & 0xff;
    bytes[i + 3] = x >>> 24;
  }
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return bytes;
}

const print = (line: string) => process.stdout.write(line + '\n');

test('10 photos of 12 megapixels', { timeout: 300_000 }, async () => {
const server = await startServer();
const originalLog = console.log;
try {
  Object.assign(Settings, { mainServer: server.url, logServer: server.url, tokenServer: server.url });
  const platform = installFakePlatform();
  await platform.preferences.setString('gc_login_id', '1001');
  await platform.preferences.setString('bidid', '10452');
  const navigator = new Navigator();
  const context = testContext(navigator);
  const form = new _PunchlistAdd(context, [], () => {}, context);
  Object.assign(form, { subcontractorName: 'Apex Electrical Services', contactId: '5012', location: 'Lobby 101', description: 'Bench item' });
  for (let i = 0; i < PHOTOS; i++) {
    const photo = await platform.imagePicker.photo(photoBytes(i + 1), `IMG_${i}.jpg`);
    form.photos.push({ path: photo.path, name: `Photo${i}`, accepted: false });
  }
  console.log = () => {};
  (globalThis as { gc?: () => void }).gc?.();
  const baseline = process.memoryUsage();
  let peakBuffers = 0;
  let peakRss = 0;
  // Garbage is collected before each sample, so the figures are of memory still held.
  const gc = (globalThis as { gc?: () => void }).gc;
  const sampler = setInterval(() => {
    gc?.();
    const m = process.memoryUsage();
    peakBuffers = Math.max(peakBuffers, m.arrayBuffers + m.heapUsed - baseline.arrayBuffers - baseline.heapUsed);
    peakRss = Math.max(peakRss, m.rss - baseline.rss);
  }, 20);
  const start = performance.now();
  await form.savePunchlist();
  const ms = performance.now() - start;
  clearInterval(sampler);
  console.log = originalLog;
  const accepted = form.photos.filter((p) => p.accepted).length;
  const mb = (n: number) => n / 1024 / 1024;
  const heldPhotos = peakBuffers / PHOTO_BYTES;
  print(`  ${PHOTOS} photos of ${mb(PHOTO_BYTES).toFixed(0)} MB, ${accepted} accepted, one request at a time`);
  print(`  save and photos: ${ms.toFixed(0)} ms (${(ms / PHOTOS).toFixed(0)} ms a photo)`);
  print(`  peak memory above the stored photos: ${mb(peakBuffers).toFixed(1)} MB buffers and heap (${heldPhotos.toFixed(1)} photos' worth), ${mb(peakRss).toFixed(1)} MB resident`);
  print('RESULT ' + JSON.stringify({ ms, accepted, photos: PHOTOS, peakMb: mb(peakBuffers), heldPhotos, peakRssMb: mb(peakRss) }));
} finally {
  console.log = originalLog;
  server.stop();
}
});
