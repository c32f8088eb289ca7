/*
 * Checks how a usage or error line is built, authorised and sent, and how the access token behind
 * it is kept. Each test stores credentials, sends lines through UserLogCommonTool and then
 * inspects the recorded requests: a POST for the token, a PUT for the line. Most groups use a
 * scripted HTTP service, while the last one talks to a running local server. The kept token is
 * module state that outlives a test, so the tests depend on each newly installed platform having
 * its own preference store identity, which makes an earlier token belong to another owner.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../servers/start';
import { Settings } from '../platform/settings';
import { services } from '../platform';
import type { DeviceKind } from '../platform/device';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { HttpTransportError, formEntries, type FormFields, type HttpResponse, type HttpService } from '../platform/http';
import { API_Call_GetToken } from './QuarnGetOauthtoken';
import { UserLogCommonTool, formatSessionID } from './UserLogCommonTool';

/**
 * The fraction has three digits, or six when microseconds are present. Tests that run on the real
 * clock can check only this shape.
 */
const SESSION_ID = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

let console_: string[];
let platform: FakePlatform;

beforeEach(() => {
  console_ = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void console_.push(String(line)));
  platform = installFakePlatform();
});
// Without the return to real timers, a Date frozen by one test would carry over into the next and
// distort its token expiry.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The two values live in different places, as requestGrant reads them: the user name from the
 * preferences, the password from the secure store. Calling this again on the same platform
 * replaces the user, which changes the owner of the token.
 */
async function storeCredentials(username = 'super@demo.test', password = 'demo1234') {
  await platform.preferences.setString('username', username);
  await platform.secureStore.write('password', password);
}

describe('getSessionID', () => {
  // Date months count from 0, so month 2 is March and month 6 is July. Microseconds are appended
  // as three padded digits (7 becomes "007") and left out entirely when they are 0.
  it.each<[string, Date, number, string]>([
    ['milliseconds only', new Date(2024, 2, 5, 14, 7, 9, 123), 0, '2024-03-05 14:07:09.123'],
    ['with microseconds', new Date(2024, 2, 5, 14, 7, 9, 123), 456, '2024-03-05 14:07:09.123456'],
    ['padded microseconds', new Date(2024, 11, 31, 23, 59, 59, 5), 7, '2024-12-31 23:59:59.005007'],
    ['midnight, zero milliseconds', new Date(2025, 0, 1, 0, 0, 0, 0), 0, '2025-01-01 00:00:00.000'],
    ['a year below 1000', new Date(987, 6, 4, 8, 30, 0, 40), 0, '0987-07-04 08:30:00.040'],
  ])('%s', (_name, date, micros, text) => {
    expect(formatSessionID(date, micros)).toBe(text);
  });

  it('is the local date and time now, with no time zone', () => {
    // Only Date is faked, so promises and real timers go on working. The check below uses
    // startsWith because microseconds may follow the milliseconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 5, 9, 7, 5, 3, 210));
    const id = UserLogCommonTool.getSessionID();
    expect(id).toMatch(SESSION_ID);
    expect(id.startsWith('2023-06-09 07:05:03.210')).toBe(true);
  });
});

/** An HTTP service that answers the token request as told and records every call. */
class FakeHttp implements HttpService {
  /**
   * Holds POSTs and PUTs together in the order they were issued; a request is recorded before its
   * answer is worked out, so a failing token request is listed too.
   */
  calls: { method: string; url: string; form: [string, string][]; headers?: Record<string, string> }[] = [];
  /**
   * A function rather than a fixed reply: it runs once per token request, so a test can count
   * grants, and a throw inside it becomes a rejected request.
   */
  constructor(private readonly tokenReply: () => HttpResponse | Promise<HttpResponse>) {}
  async postForm(url: string, fields: FormFields) {
    this.calls.push({ method: 'POST', url, form: formEntries(fields) });
    return this.tokenReply();
  }
  /** The log server's answer to each PUT by its bearer token; 200 when not named. */
  putStatus: (token: string) => number = () => 200;
  /**
   * The headers are copied, so a later change by the caller cannot alter the record. The token is
   * cut out of "Bearer tok-1" to let putStatus answer by token, which is how one token can be
   * refused while the next is accepted.
   */
  async putForm(url: string, fields: FormFields, headers: Readonly<Record<string, string>>) {
    this.calls.push({ method: 'PUT', url, form: formEntries(fields), headers: { ...headers } });
    return { status: this.putStatus(headers.Authorization.slice('Bearer '.length)), body: '{"status":"ok"}' };
  }
  /**
   * This and getBytes reject, so a log line that took either route would not pass unnoticed as a
   * recorded call.
   */
  async postMultipart(): Promise<HttpResponse> {
    throw new Error('not used');
  }
  async getBytes(): Promise<never> {
    throw new Error('not used');
  }
  get puts() {
    return this.calls.filter((c) => c.method === 'PUT');
  }
}

/**
 * The lifetime of 3600 s is well above the 60 s margin, so a token from this reply is kept and a
 * second line in the same test reuses it.
 */
const TOKEN_BODY = '{"access_token": "tok-123", "token_type": "Bearer", "expires_in": 3600, "refresh_token": "r"}';

function useHttp(reply: () => HttpResponse | Promise<HttpResponse>): FakeHttp {
  const http = new FakeHttp(reply);
  services.http = http;
  return http;
}

describe('a log line', () => {
  it.each<[string, DeviceKind | 'throws', string, string]>([
    ['Android', 'android', 'Android', 'Android 29'],
    ['iOS', 'ios', 'iOS', '14.4'],
    ['a browser', null, '', 'Error OS Unknown'],
    ['a platform that cannot say', 'throws', 'Unknown Device', 'Error OS Unknown'],
  ])('from %s carries device_type %j and os %j', async (_name, kind, deviceType, os) => {
    const http = useHttp(() => ({ status: 200, body: TOKEN_BODY }));
    // The throwing case replaces the whole method; the others only set the value it reports. A
    // browser is reported as null, which gives an empty device type, whereas a throw gives
    // "Unknown Device".
    if (kind === 'throws') {
      platform.device.kind = () => {
        throw new Error('no platform channel');
      };
    } else platform.device.deviceKind = kind;
    await storeCredentials();
    await platform.preferences.setString('gc_login_id', '1001');

    await UserLogCommonTool.API_Call_SendUserLog('User Entered Project List');

    const [put] = http.puts;
    expect(put.url).toBe(Settings.logServer + '/api/v1/mobile/log');
    // Compared as an array because the order of the fields matters here; the object built below
    // loses that order and checks the values.
    expect(put.form.map(([k]) => k)).toEqual(['gc_login_id', 'session_id', 'device_type', 'os', 'log_data', 'is_crash_report']);
    const form = Object.fromEntries(put.form);
    expect(form).toMatchObject({ gc_login_id: '1001', device_type: deviceType, os, log_data: 'User Entered Project List', is_crash_report: '0' });
    expect(form.session_id).toMatch(SESSION_ID);
    // Comparing the entries pins the exact set of headers and their order, so an additional header
    // would fail the test.
    expect(Object.entries(put.headers!)).toEqual([
      ['Authorization', 'Bearer tok-123'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
  });

  it('the token request is a password grant with the app client and the stored credentials', async () => {
    const http = useHttp(() => ({ status: 200, body: TOKEN_BODY }));
    // The password contains a blank, "&" and "=", which have a meaning in form encoding. The
    // recorded fields must hold it unchanged, so nothing may encode it before the HTTP service
    // gets it.
    await storeCredentials('worker@demo.test', 'pa ss&=');
    expect(await API_Call_GetToken()).toBe('tok-123');
    expect(http.calls[0].url).toBe(Settings.tokenServer + '/oauth/access_token');
    expect(http.calls[0].form).toEqual([
      ['grant_type', 'password'],
      ['client_id', Settings.oauthClientId],
      ['client_secret', Settings.oauthClientSecret],
      ['username', 'worker@demo.test'],
      ['password', 'pa ss&='],
    ]);
  });

  it('the error line differs only in is_crash_report and its first console line', async () => {
    const http = useHttp(() => ({ status: 200, body: TOKEN_BODY }));
    await storeCredentials();
    await UserLogCommonTool.API_Call_SendUserLog('Error get projects x');
    await UserLogCommonTool.API_Call_SendUserLogError('Error get projects x');
    const [usage, error] = http.puts.map((p) => Object.fromEntries(p.form));
    // The session ids come from the clock and may differ, so both are blanked before the
    // comparison. The "None" below follows from gc_login_id not being stored in this test.
    expect({ ...error, session_id: '' }).toEqual({ ...usage, session_id: '', is_crash_report: '1' });
    expect(usage.gc_login_id).toBe('None');
    // The second line reuses the first line's token.
    expect(console_.filter((l) => l.endsWith(' Called!'))).toEqual(['API_Call_SendUserLog Called!', '_API_Call_GetToken Called!', 'API_Call_SendUserLogError Called!']);
  });

  // The last column is the expected Authorization header, with null for no PUT at all. A refusal
  // yields the text "ERROR!", which is sent as the token; a failed decode or a transport error
  // rejects the grant, and then there is no token to send a line with.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>, string | null]>([
    ['a 401 from the token server still sends the line', () => ({ status: 401, body: '{"error":"invalid_grant"}' }), 'Bearer ERROR!'],
    ['a 200 without an access token counts as refused', () => ({ status: 200, body: '{"token_type": "Bearer"}' }), 'Bearer ERROR!'],
    ['a 200 that is not JSON drops the line', () => ({ status: 200, body: '<html>tok-123</html>' }), null],
    ['a token reply of the wrong kind drops the line', () => ({ status: 200, body: '{"access_token": 5}' }), null],
    [
      'no reply from the token server drops the line',
      () => {
        throw new HttpTransportError('Failed to fetch', 'x');
      },
      null,
    ],
  ])('%s', async (_name, reply, authorization) => {
    const http = useHttp(reply);
    await storeCredentials();
    // The call has to resolve in every row: a log line that cannot be sent must not fail the
    // screen that issued it.
    await expect(UserLogCommonTool.API_Call_SendUserLog('Pressed Login Button')).resolves.toBeUndefined();
    expect(http.puts.map((p) => p.headers!.Authorization)).toEqual(authorization === null ? [] : [authorization]);
  });

  // requestGrant checks both values before it posts, so even the token request is absent from the
  // recorded calls.
  it.each([
    ['no stored user name', async () => platform.secureStore.write('password', 'demo1234')],
    ['no stored password', async () => platform.preferences.setString('username', 'super@demo.test')],
  ])('with %s nothing is sent and nothing fails', async (_name, seed) => {
    const http = useHttp(() => ({ status: 200, body: TOKEN_BODY }));
    await seed();
    await expect(UserLogCommonTool.API_Call_SendUserLog('Pressed Login Button')).resolves.toBeUndefined();
    expect(http.calls).toEqual([]);
  });

  it('a line whose PUT gets no reply is dropped quietly', async () => {
    const http = useHttp(() => ({ status: 200, body: TOKEN_BODY }));
    // Only the PUT is replaced, so the grant succeeds first and the failure comes from the log
    // server alone.
    http.putForm = async () => {
      throw new HttpTransportError('Failed to fetch', 'x');
    };
    await storeCredentials();
    await expect(UserLogCommonTool.API_Call_SendUserLogError('Error x')).resolves.toBeUndefined();
    expect(console_.at(-1)).toContain('not sent');
  });
});

describe('the kept access token', () => {
  // Set back to 0 by grantingServer, so a test has to call that before it sends anything; the
  // number in a token then tells which grant it came from.
  let granted: number;
  /** A token server that grants tok-1, tok-2, ... with the given lifetime (seconds; null: none). */
  function grantingServer(expiresIn: number | null = 3600): FakeHttp {
    granted = 0;
    return useHttp(() => {
      granted += 1;
      const lifetime = expiresIn === null ? '' : `, "expires_in": ${expiresIn}`;
      return { status: 200, body: `{"access_token": "tok-${granted}", "token_type": "Bearer"${lifetime}}` };
    });
  }
  // One entry per PUT, in sending order. A repeated token means reuse, a higher number means a new
  // grant.
  const bearers = (http: FakeHttp) => http.puts.map((p) => p.headers!.Authorization);
  const send = (text = 'User Entered Project List') => UserLogCommonTool.API_Call_SendUserLog(text);

  it('is reused until 60 s before expires_in, then a fresh one is granted', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 3, 1, 9, 0, 0));
    // Granted at 9:00:00 for 3600 s, the token is given up at 10:00:00 less 60 s, which is
    // 9:59:00. The comparison is strict, so it is still used at 9:58:59.999 and replaced at
    // exactly 9:59:00.
    const http = grantingServer(3600);
    await storeCredentials();
    await send();
    vi.setSystemTime(new Date(2024, 3, 1, 9, 58, 59, 999)); // 1 ms before the margin
    await send();
    vi.setSystemTime(new Date(2024, 3, 1, 9, 59, 0));
    await send();
    expect(bearers(http)).toEqual(['Bearer tok-1', 'Bearer tok-1', 'Bearer tok-2']);
  });

  it('lines sent at the same moment share one grant', async () => {
    const http = grantingServer();
    await storeCredentials();
    // The first line to reach logToken stores its pending grant before awaiting it, so the others
    // find that grant and wait for the same promise. The error line takes part too, as both kinds
    // use the same token.
    await Promise.all([send('a'), send('b'), UserLogCommonTool.API_Call_SendUserLogError('c')]);
    expect(granted).toBe(1);
    expect(bearers(http)).toEqual(['Bearer tok-1', 'Bearer tok-1', 'Bearer tok-1']);
  });

  it('a kept token the log server answers 401 is dropped and the line goes once more with a fresh one', async () => {
    const http = grantingServer();
    await storeCredentials();
    await send('first');
    // From here on the server rejects tok-1 although it has not expired. The second line is
    // therefore sent twice, first with the kept token and then with tok-2, and the third finds
    // tok-2 kept.
    http.putStatus = (token) => (token === 'tok-1' ? 401 : 200);
    await send('second');
    await send('third');
    expect(http.puts.map((p) => `${p.headers!.Authorization} ${Object.fromEntries(p.form).log_data}`)).toEqual([
      'Bearer tok-1 first',
      'Bearer tok-1 second',
      'Bearer tok-2 second',
      'Bearer tok-2 third',
    ]);
  });

  it('a fresh token answered 401 is not retried, and dropped: the next line asks again', async () => {
    const http = grantingServer();
    // Every token is refused, so a retry after a fresh grant could only repeat the failure. The
    // retry depends on `reused`, which is false here, and this keeps one line from looping through
    // grants.
    http.putStatus = () => 401;
    await storeCredentials();
    await send();
    expect(bearers(http)).toEqual(['Bearer tok-1']);
    await send();
    expect(bearers(http)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });

  it('another user signed in gets a token of their own', async () => {
    const http = grantingServer();
    await storeCredentials('super@demo.test');
    await send();
    // The preference store stays the same and tok-1 is far from expiring, so the changed user name
    // alone must make the kept token unusable.
    await storeCredentials('worker@demo.test');
    await send();
    expect(bearers(http)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(http.calls.filter((c) => c.method === 'POST').map((c) => Object.fromEntries(c.form).username)).toEqual(['super@demo.test', 'worker@demo.test']);
  });

  // The servers are built inside the test, after beforeEach has installed the platform. With a
  // lifetime of 60 s, the expiry less the margin equals the moment of the grant, which is not
  // later than now, so the token serves its own line and is not kept.
  it.each<[string, () => FakeHttp]>([
    ['a refused grant ("ERROR!")', () => useHttp(() => ({ status: 401, body: '{"error":"invalid_grant"}' }))],
    ['a token without expires_in', () => grantingServer(null)],
    ['a token that expires within the margin', () => grantingServer(60)],
  ])('%s is never kept', async (_name, server) => {
    const http = server();
    await storeCredentials();
    await send();
    await send();
    expect(http.calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });

  it('is kept in memory only: nothing about it is stored', async () => {
    grantingServer();
    await storeCredentials();
    await send();
    // Covers both places the app writes to in these tests, the persisted preferences and the
    // secure store.
    const stored = JSON.stringify(await platform.preferencesBackend.loadAll()) + JSON.stringify([...platform.secureStore.values]);
    expect(stored).not.toContain('tok-1');
  });
});

describe('log lines against the stand-in token and log servers', () => {
  let standIn: RunningStandIn;
  // A copy, because the tests change Settings in place. It is taken while the tests are being
  // collected, before beforeAll redirects the servers.
  const saved = { ...Settings };

  // The address is known only once the server runs, so both settings are redirected after the
  // start. One server answers the token and the log requests.
  beforeAll(async () => {
    standIn = await startStandIn(0);
    Settings.tokenServer = standIn.url;
    Settings.logServer = standIn.url;
  });
  afterAll(async () => {
    Object.assign(Settings, saved);
    await standIn.close();
  });
  // The tests pick requests by position, so those of an earlier test must be gone.
  beforeEach(() => standIn.app.reset());

  it('two lines one after the other share one token: one grant and two PUTs, each with its own session id', async () => {
    await storeCredentials();
    await platform.preferences.setString('gc_login_id', '1001');
    // Faking Date alone leaves the real network traffic running. The two instants are 1 ms apart,
    // so each line has its own predictable session id while the token stays valid.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 3, 1, 9, 0, 0, 100));
    await UserLogCommonTool.API_Call_SendUserLog('User Entered Project List');
    vi.setSystemTime(new Date(2024, 3, 1, 9, 0, 0, 101));
    await UserLogCommonTool.API_Call_SendUserLogError('Error get projects x');

    const requests = standIn.app.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /oauth/access_token', 'PUT /api/v1/mobile/log', 'PUT /api/v1/mobile/log']);
    const [first, second] = requests.filter((r) => r.method === 'PUT');
    expect(first.headers.authorization).toMatch(/^Bearer standin-[0-9a-f]+$/);
    expect(second.headers.authorization).toBe(first.headers.authorization);
    expect(first.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(first.form).toEqual([
      ['gc_login_id', '1001'],
      ['session_id', '2024-04-01 09:00:00.100'],
      ['device_type', ''],
      ['os', 'Error OS Unknown'],
      ['log_data', 'User Entered Project List'],
      ['is_crash_report', '0'],
    ]);
    expect(Object.fromEntries(second.form)).toMatchObject({ session_id: '2024-04-01 09:00:00.101', is_crash_report: '1' });
    // Both lines were accepted with the tokens the token server issued.
    expect(console_.filter((l) => l.startsWith('Response status: '))).toEqual(['Response status: 200', 'Response status: 200', 'Response status: 200']);
    // Neither the password, the client secret nor a token reached the console.
    const printed = console_.join('\n');
    // slice(7) removes "Bearer ", so the bare token is searched for and would be found even if
    // printed without its prefix.
    for (const secret of ['demo1234', Settings.oauthClientSecret, first.headers.authorization.slice(7)]) {
      expect(printed).not.toContain(secret);
    }
  });

  it.each([
    ['a wrong password', () => storeCredentials('super@demo.test', 'nope')],
    ['a wrong client secret', async () => {
      await storeCredentials();
      // requestGrant reads the secret from Settings at the time of the request, so changing it
      // here is enough to make the grant fail.
      Settings.oauthClientSecret = 'not-the-secret';
    }],
  ])('the token server refuses %s: the line still goes out with "Bearer ERROR!"', async (_name, seed) => {
    await seed();
    // Settings is shared by the tests of this file, so the secret is put back even when the send
    // fails; otherwise later grants would be refused as well.
    try {
      await UserLogCommonTool.API_Call_SendUserLog('Pressed Login Button');
    } finally {
      Settings.oauthClientSecret = saved.oauthClientSecret;
    }
    const [token, put] = standIn.app.requests();
    expect(token.path).toBe('/oauth/access_token');
    expect(put.headers.authorization).toBe('Bearer ERROR!');
    expect(console_).toContain('Response status: 401');
  });
});
