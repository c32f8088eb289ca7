import base, { app, serverBase, standIns } from './playwright.config';
import { defineConfig } from '@playwright/test';

/**
 * `npm run bench`'s browser measurements: the e2e set-up (stand-in, test build, phone viewport) on
 * bench/, on one worker so that no measurement shares the machine with another. scripts/bench.mjs
 * gives it ports and a build folder of its own (E2E_SERVER_PORT, E2E_APP_PORT, E2E_DIST), apart
 * from `npm test`'s.
 */
export default defineConfig({
  ...base,
  testDir: 'bench',
  testMatch: '*.bench.ts',
  // No accessibility journey runs here, so no record of theirs is cleared.
  globalSetup: undefined,
  outputDir: 'test-results-bench',
  reporter: [['line']],
  retries: 0,
  workers: 1,
  fullyParallel: false,
  webServer: [...standIns(serverBase, 1), ...app],
});
