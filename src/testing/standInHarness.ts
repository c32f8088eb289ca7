/**
 * Test harness for screen states: a stand-in server started in-process for the test file, the
 * app's server settings pointed at it, and a preferences store that logs its writes in order.
 *
 * The running stand-in's `app` gives the same controls as the Playwright fixture: `app.reset()`,
 * `app.requests()` (file parts with `head` and `sha256`), `app.fault({ path, kind, status, json,
 * count, after })` with the kinds status, html, wrongKind, drop, delay, reply, text and lost, and the upload
 * echo at `${url}${ECHO_PATH}` (from servers/standin.ts). See e2e/support.ts for examples.
 */
import { afterAll, beforeAll } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../servers/start';
import type { ScreenContext } from '../app/context';
import { Navigator } from '../app/navigator';
import { createScreenContext, Screens } from '../app/screens';
import { Settings } from '../platform/settings';
import { MemoryPreferencesBackend } from '../platform/preferences';
import { screens } from '../screens';

/** Starts a stand-in for the file's tests; the returned getter gives the running one. */
export function useStandIn(): () => RunningStandIn {
  let running: RunningStandIn | null = null;
  const saved = { ...Settings };
  beforeAll(async () => {
    running = await startStandIn(0);
    Object.assign(Settings, {
      mainServer: running.url,
      photoServer: running.url,
      expenseServer: running.url,
      tokenServer: running.url,
      logServer: running.url,
    });
  });
  afterAll(async () => {
    Object.assign(Settings, saved);
    await running?.close();
  });
  return () => {
    if (!running) throw new Error('The stand-in is started in beforeAll');
    return running;
  };
}

/** A screen context on a fresh navigator and the app's real screen table; snack bars are dropped unless `snack` takes them. */
export function testContext(navigator = new Navigator(), snack: ScreenContext['snack'] = () => {}): ScreenContext {
  return createScreenContext(navigator, new Screens(screens), snack);
}

/** Preferences storage that records each write as "set key=text" or "remove key". */
export class LoggingBackend extends MemoryPreferencesBackend {
  readonly log: string[] = [];
  override async set(key: string, text: string) {
    this.log.push(`set ${key}=${text}`);
    await super.set(key, text);
  }
  override async remove(key: string) {
    this.log.push(`remove ${key}`);
    await super.remove(key);
  }
}
