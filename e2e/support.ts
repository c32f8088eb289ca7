/**
 * Shared Playwright fixtures: `standIn` talks to the stand-in servers' test control
 * (reset before every test, the request log, fault injection). Import `test` and `expect` from here.
 *
 * How tests use them:
 * - `await standIn.requests({ path: '/mobile/api/x/' })`: what arrived, in order; each file part
 *   carries `head` (its first 16 bytes as hex: "ffd8ff..." is a JPEG, "89504e47..." a PNG) and
 *   `sha256`, so a test can tell a converted photo from the original without the bytes.
 * - `await standIn.fault({ path, kind, ... })` for the next matching request(s):
 *   `{ kind: 'status', status: 500 }`, `{ kind: 'html' }`, `{ kind: 'wrongKind' }`, `{ kind: 'drop' }`,
 *   `{ kind: 'delay', delayMs: 800 }`, `{ kind: 'lost' }` (handled and kept as usual, then the
 *   connection closes with no reply), `{ kind: 'reply', status: 200, json: { Type: 'error' } }`
 *   (that status and JSON body), `{ kind: 'text', text }` (a body as it stands, labelled JSON) and
 *   `{ kind: 'bytes', base64, contentType: 'application/pdf' }` (a file the test made). `count: n` takes n requests; `after: n` lets the first n pass, so
 *   `{ path, kind: 'drop', after: 1 }` drops the second of three uploads. Faults of one path queue
 *   up in order.
 * - `ECHO_URL` answers any POST with what it received (`form` pairs in order, `files` with
 *   field, filename, contentType, size, head, sha256) and is logged and faulted like any route:
 *   point an upload at it to check what the app sends.
 */
import { test as base, expect, type APIRequestContext, type Browser, type BrowserContext } from '@playwright/test';

/**
 * This worker's stand-in: E2E_SERVER_PORT + the worker's parallel index (playwright.config.ts
 * starts one per worker). Every browser context of the worker points the app at it (below).
 */
export const STANDIN_PORT = Number(process.env.E2E_SERVER_PORT ?? 8797) + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
/** Where this worker's stand-in listens. */
export const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}`;

/** The stand-in's upload echo (see the notes above). */
export const ECHO_URL = `${STANDIN_URL}/__standin__/echo`;

export type { FaultKind, FaultSpec, LoggedFilePart, LoggedRequest } from '../servers/standin.ts';
import type { FaultSpec, LoggedRequest } from '../servers/standin.ts';

export type RequestFilter = { method?: string; path?: string | RegExp } | ((r: LoggedRequest) => boolean);

function matches(filter: RequestFilter | undefined, r: LoggedRequest): boolean {
  if (filter === undefined) return true;
  if (typeof filter === 'function') return filter(r);
  if (filter.method && filter.method.toUpperCase() !== r.method) return false;
  if (typeof filter.path === 'string' && filter.path !== r.path) return false;
  if (filter.path instanceof RegExp && !filter.path.test(r.path)) return false;
  return true;
}

/** A request's form fields as an object (the first value of each name). */
export function formOf(r: LoggedRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of r.form) if (!(k in out)) out[k] = v;
  return out;
}

/** A request's query parameters as an object (the first value of each name). */
export function queryOf(r: LoggedRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of r.query) if (!(k in out)) out[k] = v;
  return out;
}

export class StandInControl {
  constructor(private readonly api: APIRequestContext) {}

  /** Resets the demo data, clears the request log and every pending fault. */
  async reset(): Promise<void> {
    const res = await this.api.post(`${STANDIN_URL}/__standin__/reset`).catch((error: unknown) => {
      // A worker beyond the stand-ins started: the number of workers comes from E2E_WORKERS, not --workers.
      throw new Error(`No stand-in on ${STANDIN_URL} (set the number of workers with E2E_WORKERS): ${error instanceof Error ? error.message : error}`);
    });
    if (!res.ok()) throw new Error(`Stand-in reset failed: ${res.status()}`);
  }

  /** The requests received since the last reset, oldest first, optionally filtered. */
  async requests(filter?: RequestFilter): Promise<LoggedRequest[]> {
    const res = await this.api.get(`${STANDIN_URL}/__standin__/requests`);
    if (!res.ok()) throw new Error(`Stand-in request log failed: ${res.status()}`);
    return ((await res.json()) as LoggedRequest[]).filter((r) => matches(filter, r));
  }

  /** Waits until a request that passes the filter has arrived and returns the first one. */
  async waitForRequest(filter: RequestFilter, timeout = 5_000): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined;
    await expect
      .poll(async () => (found = (await this.requests(filter))[0]) !== undefined, { timeout, message: 'request reached the stand-in' })
      .toBe(true);
    return found!;
  }

  /**
   * Reads the stand-in's data back through one of its own routes: POSTs the form and gives the JSON
   * reply (the request is logged like the app's, so read back after the requests were checked).
   */
  async readBack(path: string, form: Record<string, string>): Promise<unknown> {
    const res = await this.api.post(`${STANDIN_URL}${path}`, { form });
    if (!res.ok()) throw new Error(`Stand-in read-back of ${path} failed: ${res.status()}`);
    return res.json();
  }

  /** Queues a fault for the next replies of a path. */
  async fault(spec: FaultSpec): Promise<void> {
    const res = await this.api.post(`${STANDIN_URL}/__standin__/faults`, { data: spec });
    if (!res.ok()) throw new Error(`Stand-in fault refused: ${await res.text()}`);
  }
}

/**
 * Points the test build of the app in `context` at this worker's stand-in: the address is set
 * before any script of a page runs, and the build reads it only when VITE_E2E is "1".
 */
export async function pointAtStandIn(context: BrowserContext): Promise<void> {
  await context.addInitScript((url) => {
    (globalThis as { quarnTestStandIn?: string }).quarnTestStandIn = url;
  }, STANDIN_URL);
}

/** Every context made through `browser` (the `context` and `page` fixtures' and a test's own) is pointed at this worker's stand-in. */
function pointEveryContext(browser: Browser): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await pointAtStandIn(context);
    return context;
  };
}

export const test = base.extend<{ standIn: StandInControl }, { standInBrowser: void }>({
  standInBrowser: [
    async ({ browser }, use) => {
      pointEveryContext(browser);
      await use();
    },
    { scope: 'worker', auto: true },
  ],
  standIn: [
    async ({ playwright }, use) => {
      const api = await playwright.request.newContext();
      const control = new StandInControl(api);
      await control.reset();
      await use(control);
      await api.dispose();
    },
    { auto: true },
  ],
});

export { expect };
