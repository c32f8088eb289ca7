import base from './playwright.config';
import { defineConfig } from '@playwright/test';

/** `npm run bench`'s browser measurements: the e2e set-up (stand-in, test build, phone viewport) on bench/. */
export default defineConfig({ ...base, testDir: 'bench', testMatch: '*.bench.ts', reporter: [['line']], retries: 0 });
