import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, STANDIN_URL, formOf } from './support.ts';

const LOGIN = `${STANDIN_URL}/mobile/api/login/`;

test('the request log keeps form fields in order and file parts, and reset clears it', async ({ request, standIn }) => {
  await request.post(LOGIN, { form: { username: 'super@demo.test', password: 'demo1234' } });
  // The names run against alphabetical order, so a log that sorted its fields would fail. The
  // value of `alpha` holds characters that form encoding treats specially, plus non-ASCII letters.
  await request.post(`${STANDIN_URL}/mobile/api/forgot/`, {
    multipart: {
      zeta: 'last-named, sent first',
      alpha: 'ünïcode & = +',
      photo: { name: 'site.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) },
    },
  });

  const [login, upload] = await standIn.requests();
  expect(login.method).toBe('POST');
  expect(login.path).toBe('/mobile/api/login/');
  expect(login.form).toEqual([['username', 'super@demo.test'], ['password', 'demo1234']]);
  expect(upload.form).toEqual([['zeta', 'last-named, sent first'], ['alpha', 'ünïcode & = +']]);
  // The file has four bytes, fewer than the 16 that `head` can show, so its whole content appears
  // as hex. The hash is checked for its shape alone.
  expect(upload.files).toEqual([
    { field: 'photo', filename: 'site.jpg', contentType: 'image/jpeg', size: 4, head: 'ffd8ffd9', sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
  ]);
  expect(formOf(login).username).toBe('super@demo.test');
  expect(await standIn.requests({ path: '/mobile/api/forgot/' })).toHaveLength(1);

  await standIn.reset();
  // An empty list also shows that the reset call leaves no entry of its own.
  expect(await standIn.requests()).toEqual([]);
});

test('a status fault answers the next replies of its path only', async ({ request, standIn }) => {
  // The two 503 replies go to the first and second login. The request to another path in between
  // gets its usual 204 and uses up none of the count, so the third login succeeds.
  await standIn.fault({ path: '/mobile/api/login/', kind: 'status', status: 503, count: 2 });
  const form = { username: 'worker@demo.test', password: 'demo1234' };
  expect((await request.post(LOGIN, { form })).status()).toBe(503);
  expect((await request.get(`${STANDIN_URL}/generate_204`)).status()).toBe(204);
  expect((await request.post(LOGIN, { form })).status()).toBe(503);
  const third = await request.post(LOGIN, { form });
  expect(third.status()).toBe(200);
  expect((await third.json()).Payload.success).toBe('YES');
});

test('faults of each kind', async ({ request, standIn }) => {
  const form = { username: 'worker@demo.test', password: 'demo1234' };

  // Without `count` a fault is spent by one request, so the next block starts with nothing
  // pending.
  await standIn.fault({ path: '/mobile/api/login/', kind: 'html' });
  const html = await request.post(LOGIN, { form });
  expect(html.status()).toBe(200);
  expect(html.headers()['content-type']).toContain('text/html');
  expect(await html.text()).toMatch(/^<!DOCTYPE html>/);

  await standIn.fault({ path: '/mobile/api/login/', kind: 'wrongKind' });
  // Valid JSON, but an array where callers expect an object.
  expect(await (await request.post(LOGIN, { form })).text()).toBe('[1,2]');

  await standIn.fault({ method: 'POST', path: '/mobile/api/login/', kind: 'drop' });
  await expect(request.post(LOGIN, { form })).rejects.toThrow();

  await standIn.fault({ path: '/mobile/api/login/', kind: 'delay', delayMs: 400 });
  const started = Date.now();
  const late = await request.post(LOGIN, { form });
  // The bound sits 10 ms below the delay, so timer rounding does not fail the test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  expect((await late.json()).Type).toBe('ok');

  // A fault limited to another method leaves this one alone.
  await standIn.fault({ method: 'GET', path: '/mobile/api/login/', kind: 'status', status: 500 });
  expect((await request.post(LOGIN, { form })).status()).toBe(200);

  // Every faulted request was still logged.
  expect(await standIn.requests({ path: '/mobile/api/login/' })).toHaveLength(5);
});

test('a malformed fault is refused', async ({ request }) => {
  // Posted directly because `standIn.fault` accepts typed kinds and throws on a refusal, which
  // would hide the status.
  const res = await request.post(`${STANDIN_URL}/__standin__/faults`, { data: { path: '/x/', kind: 'explode' } });
  expect(res.status()).toBe(400);
});

test('replies carry CORS headers and preflights are answered', async ({ request }) => {
  // The request fixture is no browser and sends no preflight by itself, so one is built by hand.
  const preflight = await request.fetch(LOGIN, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
  });
  expect(preflight.status()).toBe(204);
  const reply = await request.post(LOGIN, { form: { username: 'nobody@demo.test', password: 'x' } });
  for (const res of [preflight, reply]) {
    expect(res.headers()['access-control-allow-origin']).toBe('*');
    expect(res.headers()['access-control-allow-headers']).toBe('Authorization, Content-Type');
    expect(res.headers()['access-control-allow-methods']).toBe('GET, POST, PUT, OPTIONS');
  }
});

test('a page on another origin reaches the stand-in', async ({ page, standIn }) => {
  // A blank page on another loopback origin, as the app is in dev and in tests.
  const origin = createServer((_, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!DOCTYPE html><title>app</title>'));
  // Port 0 lets the system pick a free port, so parallel workers do not collide. `address()` has
  // no port until listening has begun, hence the wait.
  await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve));
  await page.goto(`http://localhost:${(origin.address() as AddressInfo).port}/`);
  // The function runs in the page and cannot see `LOGIN`, so the URL is passed in. The
  // Authorization header makes the browser send a preflight before the POST.
  const text = await page.evaluate(async (url) => {
    const body = new URLSearchParams([['username', 'helpdesk@demo.test'], ['password', 'demo1234']]);
    const res = await fetch(url, { method: 'POST', body, headers: { Authorization: 'Bearer t' } });
    return res.text();
  }, LOGIN);
  expect(text).toContain('"master_token":"HD-4417"');
  const logged = await standIn.waitForRequest({ method: 'POST', path: '/mobile/api/login/' });
  expect(logged.headers.authorization).toBe('Bearer t');

  // The browser does not quietly retry a dropped request: the page sees the failure.
  await standIn.fault({ path: '/mobile/api/login/', kind: 'drop' });
  // With a plain form body and no extra header there is no preflight, so the fault meets the POST
  // itself. A failed `fetch` rejects with a TypeError.
  const outcome = await page.evaluate(async (url) => {
    try {
      return (await fetch(url, { method: 'POST', body: new URLSearchParams([['username', 'x']]) })).status;
    } catch (e) {
      return (e as Error).name;
    }
  }, LOGIN);
  expect(outcome).toBe('TypeError');
  // The first login and the dropped one. A retry would make three, and the first login's preflight
  // is not counted.
  expect(await standIn.requests({ path: '/mobile/api/login/' })).toHaveLength(2);
  origin.close();
});

test('files are served by name and nothing outside the folder is', async ({ request }) => {
  const pdf = await request.get(`${STANDIN_URL}/files/site-plan-a101.pdf`);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
  // `..%2F` stays one path segment when the URL is parsed, so it reaches the server still encoded.
  // The path doubles as the message that names a failing case.
  for (const bad of ['/files/..%2Fconfig.ts', '/files/%2e%2e/config.ts', '/files/make.ts', '/files/nope.pdf']) {
    expect((await request.get(`${STANDIN_URL}${bad}`)).status(), bad).toBe(404);
  }
});

test("the app in a context a test makes itself talks to this worker's stand-in", async ({ browser, standIn }) => {
  const { baseURL, viewport } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport });
  const page = await context.newPage();
  await page.goto('/');
  // The context is made by hand, yet `browser.newContext` is wrapped in support.ts, so the address
  // is set before the app's scripts run.
  expect(await page.evaluate(() => (globalThis as { quarnTestStandIn?: string }).quarnTestStandIn)).toBe(STANDIN_URL);
  await page.getByPlaceholder('Email').fill('super@demo.test');
  await page.getByPlaceholder('Password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await standIn.waitForRequest({ method: 'POST', path: '/mobile/api/login/' });
  await context.close();
});
