import { defineConfig } from 'vitest/config';

/** The benches that need the app's modules as the bundler loads them (styles, components). */
export default defineConfig({
  test: {
    include: ['scripts/**/*.bench.ts'],
    environment: 'node',
    // The photo bench collects garbage before each memory sample.
    execArgv: ['--expose-gc'],
  },
});
