import { describe, expect, it } from 'vitest';
import { parseMultipart, parseUrlencoded, percentDecode } from './body.ts';
import { createHash } from 'node:crypto';
import { ECHO_PATH, resolveServedFile } from './standin.ts';
import { useTestStandIn } from './testing.ts';

describe('parseUrlencoded', () => {
  // Pairs stay in the order sent and repeated names are kept, which a plain object would lose. An
  // empty piece between two ampersands is dropped, only the first equals sign splits name from
  // value, and malformed escapes such as %zz stay as text.
  it.each<[string, [string, string][]]>([
    ['b=2&a=1&c=3', [['b', '2'], ['a', '1'], ['c', '3']]],
    ['a=1&a=2', [['a', '1'], ['a', '2']]],
    ['q=a+b%2Bc&e=', [['q', 'a b+c'], ['e', '']]],
    ['flag&&x=%E2%82%AC', [['flag', ''], ['x', '€']]],
    ['k%3D=v%3Dw=z', [['k=', 'v=w=z']]],
    ['bad=%zz%4', [['bad', '%zz%4']]],
    ['', []],
  ])('%j', (text, pairs) => {
    expect(parseUrlencoded(text)).toEqual(pairs);
  });

  it('agrees with the platform encoder on awkward text', () => {
    // URLSearchParams writes a space as + and a real plus as %2B, so the round trip fails if + is
    // turned into a space after percent-decoding instead of before.
    const fields: [string, string][] = [['Gc_login_id', '1001'], ['comment', 'Line 1\r\nLine 2 & "quotes" = 100% +tax'], ['名前', 'ü']];
    expect(parseUrlencoded(new URLSearchParams(fields).toString())).toEqual(fields);
  });

  it('leaves text without escapes alone', () => {
    expect(percentDecode('plain')).toBe('plain');
  });
});

describe('parseMultipart', () => {
  it('reads fields in order and file parts with their bytes', async () => {
    const form = new FormData();
    form.append('bidid', '77');
    form.append('note', 'a "quoted"\r\nname');
    // The middle bytes 0d 0a 2d 2d are CRLF and two dashes, the way a multipart delimiter begins.
    // A parser that cut there without matching the whole boundary would return 2 bytes instead of
    // 8.
    form.append('photo', new Blob([new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9])], { type: 'image/jpeg' }), 'site 1.jpg');
    form.append('after', 'file');
    const res = new Response(form);
    // The platform picks a new boundary for each form, so it has to be read back from the header.
    const boundary = /boundary=(.+)$/.exec(res.headers.get('content-type')!)![1];
    const parsed = parseMultipart(Buffer.from(await res.arrayBuffer()), boundary);
    expect(parsed.form).toEqual([['bidid', '77'], ['note', 'a "quoted"\r\nname'], ['after', 'file']]);
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({ field: 'photo', filename: 'site 1.jpg', contentType: 'image/jpeg', size: 8 });
    expect([...parsed.files[0].bytes]).toEqual([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);
  });

  it('decodes escaped quotes in names', () => {
    const body = Buffer.from('--XX\r\nContent-Disposition: form-data; name="a%22b"; filename="c%22d.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--XX--\r\n');
    expect(parseMultipart(body, 'XX').files[0]).toMatchObject({ field: 'a"b', filename: 'c"d.png', size: 3 });
  });

  // The first body opens a part but never closes it with a final delimiter; the second holds no
  // delimiter at all.
  it.each(['--XX\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end', 'no boundary at all'])('refuses a broken body: %j', (text) => {
    expect(() => parseMultipart(Buffer.from(text), 'XX')).toThrow();
  });
});

describe('served files', () => {
  // Names are percent-decoded before the check, so ..%2Fconfig.ts becomes ../config.ts and fails
  // on its leading dots. make.ts is a well-formed name refused for its extension, and missing.pdf
  // passes every name check and fails only at the file lookup.
  it.each([
    ['site-plan-a101.pdf', true],
    ['site-photo-2.jpg', true],
    ['../config.ts', false],
    ['..%2Fconfig.ts', false],
    ['%2e%2e%2fstandin.ts', false],
    ['make.ts', false],
    ['.hidden.pdf', false],
    ['/etc/passwd', false],
    ['missing.pdf', false],
  ])('%s -> %s', (name, served) => {
    expect(resolveServedFile(name) !== undefined).toBe(served);
  });
});

describe('the running stand-in', () => {
  const s = useTestStandIn({ resetEachTest: false });

  it('logs a multipart upload sent by fetch and hands the handler the same fields', async () => {
    let seen: [string, string][] = [];
    s.app.route('POST', '/test/upload/', (req) => {
      seen = req.form;
      // A Map with z before a shows that the reply keeps insertion order rather than sorting its
      // keys.
      return { json: new Map<string, unknown>([['z', req.files[0]?.size], ['a', req.field('first')]]) };
    });
    const form = new FormData();
    form.append('first', '1');
    form.append('second', '2');
    form.append('file', new Blob(['abc']), 'a.txt');
    const res = await fetch(`${s.url}/test/upload/`, { method: 'POST', body: form });
    expect(await res.text()).toBe('{"z":3,"a":"1"}');
    expect(seen).toEqual([['first', '1'], ['second', '2']]);
    // Takes the oldest log entry without a reset, so this test must stay ahead of any other that
    // sends a logged request.
    const [logged] = s.app.requests();
    expect(logged.files).toEqual([
      {
        field: 'file',
        filename: 'a.txt',
        contentType: 'application/octet-stream',
        size: 3,
        head: '616263',
        sha256: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
      },
    ]);
  });

  it('echoes an upload: fields in order, then each file part with its first bytes and digest', async () => {
    s.app.reset();
    const form = new FormData();
    form.append('b', '2');
    form.append('a', 'é');
    // Bytes 0 to 39, longer than the 16 that head covers, so head ends at 0f while size and digest
    // cover all 40.
    const bytes = new Uint8Array(40).map((_, i) => i);
    form.append('photo_data', new Blob([bytes], { type: 'image/jpeg' }), 'x.jpg');
    const reply = await (await fetch(`${s.url}${ECHO_PATH}`, { method: 'POST', body: form })).json();
    expect(reply.form).toEqual([['b', '2'], ['a', 'é']]);
    expect(reply.files).toEqual([
      expect.objectContaining({ field: 'photo_data', filename: 'x.jpg', contentType: 'image/jpeg', size: 40, head: '000102030405060708090a0b0c0d0e0f' }),
    ]);
    expect(reply.files[0].sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
    // The echo is logged like any route.
    expect(s.app.requests().map((r) => r.path)).toEqual([ECHO_PATH]);
  });

  it('a reply fault after one passing request answers the second only', async () => {
    s.app.reset();
    // Request 0 uses up the one pass, request 1 takes the fault and removes it from the queue, and
    // request 2 finds none left.
    s.app.fault({ path: ECHO_PATH, kind: 'reply', status: 409, json: { Type: 'error', n: [1] }, after: 1 });
    const outcomes = [];
    for (let i = 0; i < 3; i++) {
      const res = await fetch(`${s.url}${ECHO_PATH}`, { method: 'POST', body: new URLSearchParams([['i', String(i)]]) });
      outcomes.push([res.status, await res.text()]);
    }
    expect(outcomes[0][0]).toBe(200);
    expect(outcomes[0][1]).toContain('"form":[["i","0"]]');
    expect(outcomes[1]).toEqual([409, '{"Type":"error","n":[1]}']);
    expect(outcomes[2][0]).toBe(200);
    expect(outcomes[2][1]).toContain('"form":[["i","2"]]');
  });

  it('a text fault sends its body as it stands: empty, or JSON cut short', async () => {
    s.app.reset();
    // An empty text is a valid fault body, because the check asks for a string and not for a
    // non-empty one.
    s.app.fault({ path: ECHO_PATH, kind: 'text', text: '' });
    s.app.fault({ path: ECHO_PATH, kind: 'text', text: '{"Payload": {"Res', status: 201 });
    const outcomes = [];
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${s.url}${ECHO_PATH}`, { method: 'POST' });
      outcomes.push([res.status, await res.text()]);
    }
    expect(outcomes).toEqual([
      [200, ''],
      [201, '{"Payload": {"Res'],
    ]);
  });

  it('a bytes fault sends its bytes with the type given, through the control route too', async () => {
    s.app.reset();
    const bytes = Buffer.from('%PDF-1.7 made by the test');
    const res = await fetch(`${s.url}/__standin__/faults`, { method: 'POST', body: JSON.stringify({ path: '/files/made.pdf', kind: 'bytes', base64: bytes.toString('base64'), contentType: 'application/pdf' }) });
    expect(res.status).toBe(200);
    // The fault is taken before a handler is looked up, so the reply doesn't depend on a file of
    // this name.
    const reply = await fetch(`${s.url}/files/made.pdf`);
    expect([reply.status, reply.headers.get('content-type'), Buffer.from(await reply.arrayBuffer())]).toEqual([200, 'application/pdf', bytes]);
  });

  it('faults of one path apply in the order queued', async () => {
    s.app.reset();
    s.app.fault({ path: ECHO_PATH, kind: 'status', status: 500 });
    // Its pass is not spent while the 500 is still queued. Request 0 gets 500, request 1 uses the
    // pass, requests 2 and 3 get 503, and request 4 is answered normally.
    s.app.fault({ path: ECHO_PATH, kind: 'status', status: 503, after: 1, count: 2 });
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await fetch(`${s.url}${ECHO_PATH}`, { method: 'POST' })).status);
    expect(statuses).toEqual([500, 200, 503, 503, 200]);
  });

  it('a lost fault keeps what the request saved and closes the connection without a reply', async () => {
    s.app.reset();
    const kept: string[] = [];
    s.app.route('POST', '/test/keep/', (req) => {
      kept.push(req.field('n') ?? '');
      return { json: { ok: true } };
    });
    s.app.fault({ path: '/test/keep/', kind: 'lost', after: 1, count: 2 });
    // fetch rejects when the connection closes without a response, and that rejection is recorded
    // as 'no reply'.
    const outcomes: (number | 'no reply')[] = [];
    for (let i = 0; i < 4; i++) {
      outcomes.push(
        await fetch(`${s.url}/test/keep/`, { method: 'POST', body: new URLSearchParams([['n', String(i)]]) }).then(
          (r) => r.status,
          () => 'no reply' as const,
        ),
      );
    }
    expect(outcomes).toEqual([200, 'no reply', 'no reply', 200]);
    // Values 1 and 2 are present although their senders got no answer, since the handler runs
    // before the socket is destroyed.
    expect(kept).toEqual(['0', '1', '2', '3']);
    expect(s.app.requests().filter((r) => r.path === '/test/keep/')).toHaveLength(4);
  });

  // The cast to never lets these specs past the type checker so that the runtime check is what
  // refuses them. It throws before anything is queued, so no fault is left behind.
  it.each([
    [{ path: '/x/', kind: 'reply' }, 'fault.json'],
    [{ path: '/x/', kind: 'reply', json: {}, status: 42 }, 'fault.status'],
    [{ path: '/x/', kind: 'drop', after: -1 }, 'fault.after'],
    [{ path: '/x/', kind: 'text' }, 'fault.text'],
    [{ path: '/x/', kind: 'bytes' }, 'fault.base64'],
  ])('refuses a malformed fault %j', (spec, message) => {
    expect(() => s.app.fault(spec as never)).toThrow(message);
  });

  it('answers unknown paths with 404 and a known path with the wrong method with 405', async () => {
    expect((await fetch(`${s.url}/mobile/api/nothing/`, { method: 'POST' })).status).toBe(404);
    expect((await fetch(`${s.url}/mobile/api/login/`)).status).toBe(405);
    // The trailing slash is part of the path.
    expect((await fetch(`${s.url}/mobile/api/login`, { method: 'POST' })).status).toBe(404);
  });

  it.each([
    ['super@demo.test', 'demo1234', 'YES', '1'],
    ['WORKER@demo.test', 'demo1234', 'YES', '0'],
    ['worker@demo.test', 'wrong', 'NO', undefined],
    ['nobody@demo.test', 'demo1234', 'NO', undefined],
  ])('sign-in of %s / %s', async (username, password, success, supervisor) => {
    const res = await fetch(`${s.url}/mobile/api/login/`, { method: 'POST', body: new URLSearchParams({ username, password }) });
    const text = await res.text();
    const reply = JSON.parse(text);
    // JSON.parse keeps the order of such keys, so this also pins their order in the reply text.
    expect(Object.keys(reply)).toEqual(['Payload', 'Type', 'Message', 'Code']);
    expect(reply.Payload.success).toBe(success);
    // The optional chaining lets a refused sign-in, whose row expects undefined, come back without
    // any Results.
    expect(reply.Payload.Results?.[0]?.supervisor).toBe(supervisor);
  });
});
