import { accessSync, constants } from 'node:fs';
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

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4179);
const chromium = findChromium();
if (!chromium) throw new Error('No Chromium found: install chromium or set CHROME_PATH');

// The specs share one stand-in server (its request log and faults are global), so they run one at
// a time unless E2E_WORKERS says otherwise.
const workers = Number(process.env.E2E_WORKERS ?? 1);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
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
  webServer: [
    {
      command: 'node --import tsx servers/main.ts',
      env: { QUARN_SERVER_PORT: String(serverPort) },
      url: `http://127.0.0.1:${serverPort}/generate_204`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    // The app, built beforehand into dist-test with VITE_STANDIN pointing at the stand-in
    // (scripts/test.mjs does both). E2E_APP=0 leaves it out for specs that need no page.
    ...(process.env.E2E_APP === '0'
      ? []
      : [
          {
            command: `npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock --outDir dist-test`,
            url: `http://127.0.0.1:${appPort}/`,
            reuseExistingServer: false,
            stdout: 'ignore' as const,
            stderr: 'pipe' as const,
            timeout: 60_000,
          },
        ]),
  ],
});
