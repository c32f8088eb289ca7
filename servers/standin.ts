/**
 * The stand-in servers: one HTTP process on loopback that plays the main, photo, expense, token and
 * log servers for the demo and the tests. Area modules register their routes on it; the reserved
 * prefix /__standin__/ gives tests a reset, the log of requests received and fault injection.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MultipartError, parseBody, type FilePart } from './body.ts';
import { jsonText } from './envelope.ts';

export type { FilePart } from './body.ts';

export interface StandInRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Header names lower-cased; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Text fields of a URL-encoded or multipart body, in the order sent. */
  form: [string, string][];
  /** The first value of a form field. */
  field(name: string): string | undefined;
  /** File parts of a multipart body, in the order sent. */
  files: FilePart[];
  bodyText: string;
}

export interface Reply {
  status?: number;
  /** Encoded with the app's JSON writer, so Maps keep their key order. */
  json?: unknown;
  /** A raw body, sent as it is (for example a fixture file). */
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
  /** Sends the body without a Content-Length (chunked), as a server that does not know the size. */
  chunked?: boolean;
}

export type Handler = (req: StandInRequest) => Reply | Promise<Reply>;

export type FaultKind = 'status' | 'html' | 'wrongKind' | 'drop' | 'delay' | 'reply' | 'text' | 'bytes' | 'lost';

/**
 * A fault for the next matching requests of a path (and method, when given):
 * - `status`: that status with a short text body; `html`: an HTML error page with status 200;
 *   `wrongKind`: the JSON `[1,2]`; `drop`: the connection is closed with no reply;
 *   `delay`: `delayMs` of waiting, then the ordinary reply;
 *   `reply`: `status` (200 when absent) with `json` as the body, encoded as given;
 *   `text`: `status` (200 when absent) with `text` as the body as it stands, labelled as JSON
 *   (an empty body, JSON cut short);
 *   `bytes`: `status` (200 when absent) with the bytes of `base64` as the body, labelled
 *   `contentType` (a large document made by a test);
 *   `lost`: the request is handled as usual (what it saves stays saved), then the connection is
 *   closed without a reply, as when the answer is lost on the way back.
 * - `count`: how many matching requests it takes (1 when absent).
 * - `after`: how many matching requests pass untouched first (0 when absent), so
 *   `{ kind: 'drop', after: 1 }` drops the second upload and lets the third through.
 * Faults of one path apply in the order they were queued: while the first one is still letting
 * requests pass (`after`) or taking them (`count`), the ones behind it wait.
 */
export interface FaultSpec {
  method?: string;
  path: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  count?: number;
  after?: number;
  /** The body of a `reply` fault: any JSON value. */
  json?: unknown;
  /** The body of a `text` fault. */
  text?: string;
  /** The body of a `bytes` fault, in base64. */
  base64?: string;
  /** The Content-Type of a `bytes` fault; "application/octet-stream" when absent. */
  contentType?: string;
}

export interface LoggedFilePart {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** The first 16 bytes, as lower-case hex ("ffd8ffe0..." for a JPEG, "89504e47..." for a PNG). */
  head: string;
  /** SHA-256 of the whole part, lower-case hex. */
  sha256: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  form: [string, string][];
  files: LoggedFilePart[];
  /** The body text when it is neither a form nor multipart (JSON, plain text); otherwise absent. */
  body?: string;
  time: number;
}

export interface StandIn {
  /** Exact path match, trailing slash significant ("/mobile/api/login/"). */
  route(method: string, path: string, handler: Handler): void;
  /** Every path that starts with `prefix` ("/files/"). Exact routes win over prefix routes. */
  routePrefix(method: string, prefix: string, handler: Handler): void;
  /** A state reset that runs on POST /__standin__/reset (and `reset()`). */
  onReset(fn: () => void): void;
  /** Runs every reset, clears the request log and the pending faults. */
  reset(): void;
  /** The requests received so far (control requests and CORS preflights excluded). */
  requests(): LoggedRequest[];
  /** Queues a fault for the next replies of a path. */
  fault(spec: FaultSpec): void;
  /** Listens on 127.0.0.1 and, where the machine has it, on ::1 (so "localhost" answers either way). */
  listen(port: number): Promise<Server>;
}

export const CONTROL_PREFIX = '/__standin__/';
/**
 * The upload echo: any POST (form or multipart) to this path is logged and faulted like an ordinary
 * route and answered with what arrived, in order:
 * `{"method", "form": [[name, value], ...], "files": [{field, filename, contentType, size, head, sha256}, ...]}`.
 */
export const ECHO_PATH = CONTROL_PREFIX + 'echo';
export const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY_BYTES = 64 * 1024 * 1024;
const MAX_LOGGED_BODY = 20_000;

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
};

const HERE = dirname(fileURLToPath(import.meta.url));
export const FIXTURES_DIR = join(HERE, 'fixtures');
export const FILES_DIR = join(HERE, 'files');

const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** The text of servers/fixtures/<name>.json, read as it is (names may hold sub-folders: "rfi/list"). */
export function fixture(name: string): string {
  const segments = name.split('/');
  if (!segments.every((s) => SAFE_NAME.test(s) && s !== '..' && s !== '.')) throw new Error(`Bad fixture name: ${name}`);
  return readFileSync(join(FIXTURES_DIR, ...segments) + '.json', 'utf8');
}

/** A 200 reply carrying a fixture file as JSON text. */
export function fixtureReply(name: string, status = 200): Reply {
  return { status, text: fixture(name), contentType: JSON_TYPE };
}

const FILE_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** Resolves a request path below /files/ to a served file, or undefined when it is not one. */
export function resolveServedFile(rest: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  const segments = decoded.split('/');
  if (!segments.every((s) => SAFE_NAME.test(s) && s !== '.' && s !== '..')) return undefined;
  if (!(extname(decoded).toLowerCase() in FILE_TYPES)) return undefined;
  const root = resolve(FILES_DIR);
  const full = resolve(root, ...segments);
  if (!full.startsWith(root + sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

function serveFile(req: StandInRequest): Reply {
  const full = resolveServedFile(req.path.slice('/files/'.length));
  if (!full) return { status: 404, text: 'Not found', contentType: 'text/plain; charset=utf-8' };
  return { bytes: readFileSync(full), contentType: FILE_TYPES[extname(full).toLowerCase()] };
}

interface PendingFault extends FaultSpec {
  remaining: number;
  passes: number;
}

const FAULT_KINDS: FaultKind[] = ['status', 'html', 'wrongKind', 'drop', 'delay', 'reply', 'text', 'bytes', 'lost'];

export function describeFilePart(part: FilePart): LoggedFilePart {
  return {
    field: part.field,
    filename: part.filename,
    contentType: part.contentType,
    size: part.size,
    head: part.bytes.subarray(0, 16).toString('hex'),
    sha256: createHash('sha256').update(part.bytes).digest('hex'),
  };
}

function checkFault(value: unknown): FaultSpec {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('A fault is a JSON object');
  const f = value as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) throw new Error('fault.path must be a path starting with "/"');
  if (!FAULT_KINDS.includes(f.kind as FaultKind)) throw new Error(`fault.kind must be one of ${FAULT_KINDS.join(', ')}`);
  if (f.method !== undefined && typeof f.method !== 'string') throw new Error('fault.method must be a text');
  if (f.kind === 'status' && (typeof f.status !== 'number' || f.status < 100 || f.status > 599)) throw new Error('fault.status must be an HTTP status');
  if (f.kind === 'delay' && (typeof f.delayMs !== 'number' || f.delayMs < 0)) throw new Error('fault.delayMs must be a number of milliseconds');
  if (f.kind === 'reply' && f.status !== undefined && (typeof f.status !== 'number' || f.status < 100 || f.status > 599)) throw new Error('fault.status must be an HTTP status');
  if (f.kind === 'reply' && f.json === undefined) throw new Error('fault.json must hold the reply body');
  if (f.kind === 'text' && typeof f.text !== 'string') throw new Error('fault.text must hold the reply body');
  if ((f.kind === 'text' || f.kind === 'bytes') && f.status !== undefined && (typeof f.status !== 'number' || f.status < 100 || f.status > 599)) throw new Error('fault.status must be an HTTP status');
  if (f.kind === 'bytes' && typeof f.base64 !== 'string') throw new Error('fault.base64 must hold the reply body');
  if (f.contentType !== undefined && typeof f.contentType !== 'string') throw new Error('fault.contentType must be a text');
  if (f.count !== undefined && (typeof f.count !== 'number' || !Number.isInteger(f.count) || f.count < 1)) throw new Error('fault.count must be a positive integer');
  if (f.after !== undefined && (typeof f.after !== 'number' || !Number.isInteger(f.after) || f.after < 0)) throw new Error('fault.after must be a whole number');
  return {
    method: f.method as string | undefined,
    path: f.path,
    kind: f.kind as FaultKind,
    status: f.status as number | undefined,
    delayMs: f.delayMs as number | undefined,
    count: f.count as number | undefined,
    after: f.after as number | undefined,
    json: f.json,
    text: f.text as string | undefined,
    base64: f.base64 as string | undefined,
    contentType: f.contentType as string | undefined,
  };
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>\n' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error and could not complete your request.</p></body></html>\n';

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('Body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolvePromise(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function send(res: ServerResponse, reply: Reply): void {
  let body: Buffer;
  let contentType = reply.contentType;
  if (reply.bytes !== undefined) {
    body = reply.bytes;
    contentType ??= 'application/octet-stream';
  } else if (reply.text !== undefined) {
    body = Buffer.from(reply.text, 'utf8');
    contentType ??= 'text/plain; charset=utf-8';
  } else if (reply.json !== undefined) {
    body = Buffer.from(jsonText(reply.json), 'utf8');
    contentType ??= JSON_TYPE;
  } else {
    body = Buffer.alloc(0);
  }
  const status = reply.status ?? 200;
  const headers: Record<string, string | number> = { ...CORS_HEADERS, Connection: 'close', ...reply.headers };
  if (status !== 204 && status !== 304) {
    if (contentType) headers['Content-Type'] = contentType;
    if (!reply.chunked) headers['Content-Length'] = body.length;
  }
  res.writeHead(status, headers);
  res.end(status === 204 || status === 304 ? undefined : body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createStandIn(): StandIn {
  const exact = new Map<string, Handler>();
  const prefixes: { method: string; prefix: string; handler: Handler }[] = [];
  const resets: (() => void)[] = [];
  let log: LoggedRequest[] = [];
  let faults: PendingFault[] = [];

  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  function findHandler(method: string, path: string): Handler | 'wrong-method' | undefined {
    const h = exact.get(key(method, path));
    if (h) return h;
    const p = prefixes.find((r) => r.method === method && path.startsWith(r.prefix));
    if (p) return p.handler;
    const otherMethod = [...exact.keys()].some((k) => k.slice(k.indexOf(' ') + 1) === path) || prefixes.some((r) => path.startsWith(r.prefix));
    return otherMethod ? 'wrong-method' : undefined;
  }

  function takeFault(method: string, path: string): PendingFault | undefined {
    const fault = faults.find((f) => f.path === path && (f.method === undefined || f.method.toUpperCase() === method));
    if (!fault) return undefined;
    if (fault.passes > 0) {
      fault.passes--;
      return undefined;
    }
    fault.remaining--;
    if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault);
    return fault;
  }

  const app: StandIn = {
    route(method, path, handler) {
      const k = key(method, path);
      if (exact.has(k)) throw new Error(`Route registered twice: ${k}`);
      exact.set(k, handler);
    },
    routePrefix(method, prefix, handler) {
      prefixes.push({ method: method.toUpperCase(), prefix, handler });
    },
    onReset(fn) {
      resets.push(fn);
    },
    reset() {
      for (const fn of resets) fn();
      log = [];
      faults = [];
    },
    requests() {
      return log.slice();
    },
    fault(spec) {
      const checked = checkFault(spec);
      faults.push({ ...checked, remaining: checked.count ?? 1, passes: checked.after ?? 0 });
    },
    listen(port) {
      return listenLoopback(handle, port);
    },
  };

  app.route('GET', '/generate_204', () => ({ status: 204 }));
  app.routePrefix('GET', '/files/', serveFile);
  app.route('POST', ECHO_PATH, (req) => ({
    json: { method: req.method, form: req.form, files: req.files.map(describeFilePart) },
  }));

  async function control(method: string, path: string, body: Buffer): Promise<Reply> {
    const name = path.slice(CONTROL_PREFIX.length);
    if (method === 'POST' && name === 'reset') {
      app.reset();
      return { json: { ok: true } };
    }
    if (method === 'GET' && name === 'requests') return { json: log };
    if (method === 'POST' && name === 'faults') {
      try {
        const parsed: unknown = JSON.parse(body.toString('utf8'));
        for (const spec of Array.isArray(parsed) ? parsed : [parsed]) app.fault(spec as FaultSpec);
        return { json: { ok: true, pending: faults.length } };
      } catch (e) {
        return { status: 400, json: { ok: false, error: (e as Error).message } };
      }
    }
    return { status: 404, json: { ok: false, error: `No control operation ${method} ${path}` } };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch {
      if (!res.headersSent && !res.destroyed) send(res, { status: 413, text: 'Request body too large' });
      return;
    }

    if (method === 'OPTIONS') {
      send(res, { status: 204, headers: { 'Access-Control-Max-Age': '600' } });
      return;
    }
    if (path.startsWith(CONTROL_PREFIX) && path !== ECHO_PATH) {
      send(res, await control(method, path, raw));
      return;
    }

    const headers = lowerHeaders(req);
    let parsed;
    try {
      parsed = parseBody(headers['content-type'], raw);
    } catch (e) {
      if (!(e instanceof MultipartError)) throw e;
      parsed = { form: [], files: [] };
    }
    const bodyText = raw.toString('utf8');
    const ctype = (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const isForm = ctype === 'application/x-www-form-urlencoded' || ctype === 'multipart/form-data';
    log.push({
      method,
      path,
      query: [...url.searchParams.entries()],
      headers,
      form: parsed.form,
      files: parsed.files.map(describeFilePart),
      ...(!isForm && raw.length > 0 ? { body: bodyText.slice(0, MAX_LOGGED_BODY) } : {}),
      time: Date.now(),
    });

    const fault = takeFault(method, path);
    if (fault) {
      switch (fault.kind) {
        case 'drop':
          req.socket.destroy();
          return;
        case 'status':
          send(res, { status: fault.status, text: `Stand-in fault: status ${fault.status}` });
          return;
        case 'html':
          send(res, { text: HTML_ERROR_PAGE, contentType: 'text/html; charset=utf-8' });
          return;
        case 'wrongKind':
          send(res, { text: '[1,2]', contentType: JSON_TYPE });
          return;
        case 'reply':
          send(res, { status: fault.status ?? 200, text: JSON.stringify(fault.json), contentType: JSON_TYPE });
          return;
        case 'text':
          send(res, { status: fault.status ?? 200, text: fault.text ?? '', contentType: JSON_TYPE });
          return;
        case 'bytes':
          send(res, { status: fault.status ?? 200, bytes: Buffer.from(fault.base64 ?? '', 'base64'), contentType: fault.contentType ?? 'application/octet-stream' });
          return;
        case 'delay':
          await sleep(fault.delayMs ?? 0);
          break;
        case 'lost':
          break;
      }
    }

    const handler = findHandler(method, path);
    if (handler === undefined) {
      send(res, { status: 404, text: `Not found: ${path}` });
      return;
    }
    if (handler === 'wrong-method') {
      send(res, { status: 405, text: `Method ${method} not allowed on ${path}` });
      return;
    }
    const request: StandInRequest = {
      method,
      path,
      query: url.searchParams,
      headers,
      form: parsed.form,
      field: (name) => parsed.form.find(([k]) => k === name)?.[1],
      files: parsed.files,
      bodyText,
    };
    let reply: Reply;
    try {
      reply = await handler(request);
    } catch (e) {
      console.error(`Stand-in handler for ${method} ${path} failed:`, (e as Error).message);
      reply = { status: 500, text: 'Stand-in handler failed' };
    }
    if (fault?.kind === 'lost') {
      req.socket.destroy();
      return;
    }
    if (!res.destroyed) send(res, reply);
  }

  return app;
}

function listenOne(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const onError = (e: Error) => reject(e);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolvePromise();
    });
  });
}

async function listenLoopback(handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>, port: number): Promise<Server> {
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e: Error) => {
      console.error('Stand-in request failed:', e.message);
      if (!res.headersSent && !res.destroyed) send(res, { status: 500, text: 'Stand-in failure' });
    });
  };
  const v4 = createServer(onRequest);
  await listenOne(v4, port, '127.0.0.1');
  const actualPort = (v4.address() as { port: number }).port;
  const v6 = createServer(onRequest);
  try {
    await listenOne(v6, actualPort, '::1');
    // Closing the returned server closes its IPv6 twin too.
    const close = v4.close.bind(v4);
    v4.close = ((cb?: (err?: Error) => void) => {
      v6.closeAllConnections();
      v6.close();
      return close(cb);
    }) as Server['close'];
  } catch {
    // No IPv6 loopback on this machine: 127.0.0.1 alone serves "localhost".
  }
  return v4;
}
