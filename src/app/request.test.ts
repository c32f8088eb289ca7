/*
 * Runs `request`, `sendCall` and the failure helpers against a fake platform whose HTTP service
 * answers from a script. Each test starts with a freshly installed platform, two stored
 * preferences and a recorder in place of `console.log`. A test chooses how a send ends by
 * assigning `ending`, which the service looks up at the moment of each post. The posts and printed
 * lines are then compared as ordered lists, and the outcomes by their kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { HttpTransportError, ReplyTooLargeError, formEntries, type FormFields, type HttpResponse, type HttpService } from '../platform/http';
import { Settings } from '../platform/settings';
import { addressOf, failureOf, loadFailureText, session, replyOf, request, sendCall, type Call } from './request';
import { LookUpError } from './unknownOutcome';

/** An HTTP service that records what was posted and answers with the next scripted ending. */
class ScriptedHttp implements HttpService {
  /**
   * Fields are kept as pairs in a list, not as an object, so a comparison also fails when the
   * order sent changes.
   */
  readonly posts: { url: string; fields: [string, string][] }[] = [];
  constructor(private readonly ending: () => Promise<HttpResponse>) {}
  postForm(url: string, fields: FormFields): Promise<HttpResponse> {
    // Recorded before the ending runs, so a post that then rejects is still in the list.
    this.posts.push({ url, fields: formEntries(fields) });
    return this.ending();
  }
  postMultipart(): Promise<HttpResponse> {
    // A plain Error is neither a transport error nor a too-large reply, so `request` would throw
    // it on instead of turning it into an outcome: a call that strays to this method fails its
    // test.
    throw new Error('not used');
  }
  putForm(): Promise<HttpResponse> {
    throw new Error('not used');
  }
  getBytes(): never {
    throw new Error('not used');
  }
}

let platform: FakePlatform;
let http: ScriptedHttp;
let ending: () => Promise<HttpResponse>;
let lines: string[];

beforeEach(async () => {
  ending = async () => ({ status: 200, body: '{"Code":"OK"}' });
  // The arrow reads the variable at each post. Passing `ending` itself would tie the service to
  // the 200 reply, and later assignments in the tests would do nothing.
  http = new ScriptedHttp(() => ending());
  platform = installFakePlatform({ http });
  // Only the login id and the bid id are stored; the bid name stays unset, which the 'None'
  // expectation relies on.
  await platform.preferences.setString('gc_login_id', '1001');
  await platform.preferences.setString('bidid', '10452');
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Throws on HTML (from `JSON.parse`) and on JSON without a string Code; both must throw, since
 * that is how a reader reports a reply that is not its record.
 */
const readCode = (response: HttpResponse) => {
  const value = JSON.parse(response.body) as { Code?: unknown };
  if (typeof value.Code !== 'string') throw new TypeError('no Code');
  return value.Code;
};

const CALL: Call<string> = {
  path: '/mobile/api/thing/',
  // The session fields sit between constants on purpose: a helper that added them at the front or
  // the end would send another order and fail the comparison.
  fields: (session) => [['Limit', '100'], ['gc_login_id', session.gcLoginId], ['Skip', '0'], ['bidid', session.bidId]],
  read: readCode,
};

describe('the request helper', () => {
  it('reads the session as the preferences hold it, "None" for a key not stored', async () => {
    expect(await session()).toEqual({ gcLoginId: '1001', bidId: '10452', bidName: 'None' });
  });

  it('sends the session fields where the call has them, to the server the call names', async () => {
    await request(CALL);
    // A plain list goes out untouched: 'b' stays ahead of 'a', and no session field is added.
    await request({ ...CALL, server: 'expenseServer', fields: [['b', '2'], ['a', '1']] });
    expect(http.posts).toEqual([
      { url: Settings.mainServer + '/mobile/api/thing/', fields: [['Limit', '100'], ['gc_login_id', '1001'], ['Skip', '0'], ['bidid', '10452']] },
      { url: Settings.expenseServer + '/mobile/api/thing/', fields: [['b', '2'], ['a', '1']] },
    ]);
    expect(addressOf('/x', 'photoServer')).toBe(Settings.photoServer + '/x');
  });

  it.each([
    ['as every form post: the announce line, the status, the body', {}, ['Called!', 'Response status: 200', '{"Code":"OK"}']],
    ['without the body', { printBody: false }, ['Called!', 'Response status: 200']],
    ['as an upload: nothing of the reply', { printBody: false, printStatus: false }, ['Called!']],
  ] as const)('prints %s', async (_what, options, expected) => {
    // An option left out counts as true, because only an explicit false silences a line; so the
    // row with `{}` prints all three.
    await request({ ...CALL, announce: 'Called!', ...options });
    expect(lines).toEqual(expected);
  });

  it('prints the announce line before the fields are built', async () => {
    // The comma expression logs and then gives an empty field list, so the recorded order shows
    // which came first.
    await request({ ...CALL, announce: 'first', fields: () => (console.log('second'), []), printStatus: false, printBody: false });
    expect(lines).toEqual(['first', 'second']);
  });

  // The body is a good record, so the status alone makes this a refusal; with `anyStatus` the same
  // reply is read and becomes 'saved'.
  const refused = async () => ({ status: 500, body: '{"Code":"OK"}' });
  const gateway = async () => ({ status: 504, body: '<html></html>' });
  const html = async () => ({ status: 200, body: '<html></html>' });
  const dropped = async (): Promise<HttpResponse> => {
    throw new HttpTransportError('socket hang up', 'u');
  };
  const tooLarge = async (): Promise<HttpResponse> => {
    throw new ReplyTooLargeError('u', 200);
  };

  // An undefined reply keeps the default 200. The last two columns are the kinds without and with
  // `anyStatus`. For the 504 with HTML, the status-first road finds no server field and gives
  // 'unknown', while the other road hands the HTML to `readCode`, which throws, giving
  // 'unreadable'.
  it.each([
    ['a readable 2xx', undefined, false, 'saved', 'saved'],
    ['a refusal', refused, false, 'refused', 'saved'],
    ["a gateway's 504", gateway, false, 'unknown', 'unreadable'],
    ['a 2xx that is not the record', html, false, 'unreadable', 'unreadable'],
    ['no reply', dropped, true, 'unknown', 'unknown'],
    ['a reply too large', tooLarge, false, 'tooLarge', 'tooLarge'],
  ] as const)('reads %s: status first %s, any status (the loads) %s', async (_what, reply, keepsError, kind, anyStatusKind) => {
    if (reply) ending = reply;
    const outcome = await request(CALL);
    expect(outcome.kind).toBe(kind);
    // A second send; the endings hold no state, so it gets the same reply as the first.
    expect((await request({ ...CALL, anyStatus: true })).kind).toBe(anyStatusKind);
    if (outcome.kind !== 'saved') {
      expect(() => replyOf(outcome)).toThrow();
      if (keepsError) expect(failureOf(outcome)).toBeInstanceOf(HttpTransportError);
    } else expect(replyOf(outcome)).toBe('OK');
  });

  it('a failed load says when its reply was too large to read, and keeps its own text for any other failure', async () => {
    const shown = async (reply?: () => Promise<HttpResponse>) => {
      if (reply) ending = reply;
      return loadFailureText(await request({ ...CALL, anyStatus: true }), 'Failed to get report entry.');
    };
    expect(await shown(tooLarge)).toBe('The list is too large to show on this device.');
    for (const other of [dropped, html, refused]) expect(await shown(other)).toBe('Failed to get report entry.');
    // What `replyOf` threw reads the same as the outcome it came from.
    ending = tooLarge;
    const outcome = await request({ ...CALL, anyStatus: true });
    expect(() => replyOf(outcome)).toThrow(ReplyTooLargeError);
    // The cast only satisfies the type of `failureOf`, which takes no saved outcome; the line
    // above has already shown that this one throws.
    expect(loadFailureText(failureOf(outcome as Exclude<typeof outcome, { kind: 'saved' }>), 'x')).toBe('The list is too large to show on this device.');
    expect(loadFailureText(new HttpTransportError('socket hang up', 'u'), 'x')).toBe('x');
    // A look-up before a send again that could not read its list reads as the list's own failure.
    expect(loadFailureText(new LookUpError(failureOf(outcome as Exclude<typeof outcome, { kind: 'saved' }>)), 'x')).toBe('The list is too large to show on this device.');
    // The wrapper alone decides nothing: its cause is taken out first, and a transport error there
    // leads to the screen's own text.
    expect(loadFailureText(new LookUpError(new HttpTransportError('socket hang up', 'u')), 'x')).toBe('x');
  });

  it('throws on any fault of the app itself, and sendCall gives the reply as it came', async () => {
    ending = async () => {
      throw new TypeError('a bug');
    };
    await expect(request(CALL)).rejects.toThrow('a bug');
    await expect(request({ ...CALL, anyStatus: true })).rejects.toThrow('a bug');
    ending = refused;
    // A 500 does not throw here, since `sendCall` never judges the status; that is left to whoever
    // reads the reply.
    expect(await sendCall(CALL)).toEqual({ status: 500, body: '{"Code":"OK"}' });
  });
});
