import { accessSync, constants } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

/** Chromium from CHROME_PATH or from PATH; a browser is never downloaded. */
function findChromium(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * Ports and workers. Every worker has a stand-in process of its own (its data, request log and
 * faults are module state of that process): worker i (TEST_PARALLEL_INDEX) talks to the one on
 * E2E_SERVER_PORT + i, so a developer who runs beside others picks a base with room for the
 * workers above it. The app is one static preview on E2E_APP_PORT shared by every worker; each
 * browser context names its worker's stand-in to the test build before the app starts
 * (e2e/support.ts). E2E_DIST is the folder of that build.
 */
export const serverBase = Number(process.env.E2E_SERVER_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4179);
const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = findChromium();
if (!chromium) throw new Error('No Chromium found: install chromium or set CHROME_PATH');

/**
 * One worker per processor this process may use (`taskset` and container limits count), at least
 * 2: the tests mostly wait on the browser and the stand-in, so this keeps the processors busy.
 * E2E_WORKERS overrides.
 */
export const workers = Number(process.env.E2E_WORKERS ?? Math.max(2, availableParallelism()));
if (!Number.isInteger(workers) || workers < 1) throw new Error(`E2E_WORKERS is not a number of workers: ${process.env.E2E_WORKERS}`);

/** The stand-ins of `count` workers, on `base`, `base + 1`, ... */
export function standIns(base: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    name: `stand-in ${i}`,
    command: 'node --import tsx servers/main.ts',
    env: { QUARN_SERVER_PORT: String(base + i) },
    url: `http://127.0.0.1:${base + i}/generate_204`,
    reuseExistingServer: false,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    timeout: 30_000,
  }));
}

/** The app, built beforehand into E2E_DIST (scripts/test.mjs does it); E2E_APP=0 leaves it out for specs that need no page. */
export const app =
  process.env.E2E_APP === '0'
    ? []
    : [
        {
          name: 'app',
          command: `npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock --outDir ${dist}`,
          url: `http://127.0.0.1:${appPort}/`,
          reuseExistingServer: false,
          stdout: 'ignore' as const,
          stderr: 'pipe' as const,
          timeout: 60_000,
        },
      ];

export default defineConfig({
  testDir: 'e2e',
  // Every test starts from a reset stand-in of its own worker, so the tests of one file spread over the workers too.
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  // After the run: a contrast pair the axe filter lets through that no journey met fails it.
  globalSetup: './e2e/axePairs.ts',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromium },
  },
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
  webServer: [...standIns(serverBase, workers), ...app],
});
