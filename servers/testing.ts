/** Shared set-up of the stand-in's own tests: one stand-in per test file, and a form post to it. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { StandIn } from './standin.ts';
import { startStandIn, type RunningStandIn } from './start.ts';

export interface TestStandIn {
  /** http://127.0.0.1:<port> of the running stand-in */
  readonly url: string;
  readonly app: StandIn;
  /** Posts `fields` as a url-encoded form to `path`; resolves with the reply's text. */
  post(path: string, fields: Record<string, string>): Promise<string>;
}

/**
 * Starts a stand-in before the tests of the file (or of the describe it is called in) and closes
 * it after them; with `resetEachTest` its data and faults are reset before each test.
 */
export function useTestStandIn({ resetEachTest = true } = {}): TestStandIn {
  let running: RunningStandIn | null = null;
  const started = (): RunningStandIn => {
    if (!running) throw new Error('The stand-in is started in beforeAll');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn(0);
  });
  afterAll(() => started().close());
  if (resetEachTest) beforeEach(() => started().app.reset());
  return {
    get url() {
      return started().url;
    },
    get app() {
      return started().app;
    },
    post: async (path, fields) => {
      const res = await fetch(started().url + path, { method: 'POST', body: new URLSearchParams(fields) });
      return res.text();
    },
  };
}
