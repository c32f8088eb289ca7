import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../app/navigator';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { PreferencesStore } from '../platform/preferences';
import { GEOFENCING_SEND_PORT } from '../common_tools/geofencing';
import { LoginScreenState } from './LoginScreenState';
import { setUpScreen } from '../testing/screenSetUp';
import { LoggingBackend, useStandIn } from '../testing/standInHarness';

let platform: FakePlatform;
let backend: LoggingBackend;
let navigator: Navigator;
let state: LoginScreenState;

const standIn = useStandIn();

beforeEach(async () => {
  backend = new LoggingBackend();
  const setUp = await setUpScreen({ standIn, install: () => installFakePlatform({ preferences: new PreferencesStore(backend) }) });
  ({ platform, navigator } = setUp);
  state = new LoginScreenState(setUp.context);
});

async function signIn(user: string, password = 'demo1234') {
  state.busy = true;
  await state.loginButtonPressed(user, password);
  await vi.waitFor(() => expect(state.busy).toBe(false));
  await platform.preferences.flush();
}

describe('LoginScreenState sign-in', () => {
  it('writes the session keys in order, then the name keys', async () => {
    await signIn('super@demo.test');
    expect(backend.log).toEqual([
      'remove recent_projects',
      'set realName=""',
      'set userCompany=""',
      'set gc_login_id="1001"',
      'set username="super@demo.test"',
      'set supervisor="1"',
      'set mobileVendorsOff="0"',
      'set realName="Dana Whitfield"',
      expect.stringMatching(/^set userCompany=/),
      'set gc_login_id="1001"',
    ]);
    expect(await platform.secureStore.read('password')).toBe('demo1234');
    expect(navigator.pageCount).toBe(1);
  });

  it('keeps the recent projects for the same user', async () => {
    await platform.preferences.setString('gc_login_id', '1001');
    await platform.preferences.setString('recent_projects', 'x');
    await signIn('super@demo.test');
    expect(platform.preferences.getString('recent_projects')).toBe('x');
  });

  it.each([
    ['the same user keeps the old name and company', '1001', 'Old Name', 'Old Company'],
    ['another user is left with neither', '1002', '', ''],
    ['a first sign-in is left with neither', null, '', ''],
  ])('an unreadable name lookup still opens the next page; %s', async (_what, storedId, realName, company) => {
    if (storedId) await platform.preferences.setString('gc_login_id', storedId);
    await platform.preferences.setString('realName', 'Old Name');
    await platform.preferences.setString('userCompany', 'Old Company');
    standIn().app.fault({ path: '/mobile/api/contactusget/', kind: 'html' });
    await signIn('super@demo.test');
    expect(platform.preferences.getString('realName')).toBe(realName);
    expect(platform.preferences.getString('userCompany')).toBe(company);
    expect(platform.preferences.getString('gc_login_id')).toBe('1001');
    expect(navigator.pageCount).toBe(1);
  });

  it('the password and the sign-in reply never reach the console', async () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: unknown) => void lines.push(String(line)));
    await signIn('super@demo.test', 'demo1234');
    await signIn('super@demo.test', 'wrong-pass');
    expect(lines.join('\n')).not.toMatch(/demo1234|wrong-pass|master_token|Login successful/);
  });
});

describe('the "Pressed Login Button" line', () => {
  beforeEach(async () => {
    // Lines of the tests before (sent without waiting) may still be on their way.
    await new Promise((resolve) => setTimeout(resolve, 300));
    standIn().app.reset();
  });

  /** The usage lines the log server received, with the user name their token was granted to. */
  async function pressedLines(count: number) {
    const log = () => standIn().app.requests().filter((r) => r.path === '/api/v1/mobile/log' && Object.fromEntries(r.form).log_data === 'Pressed Login Button');
    await vi.waitFor(() => expect(log()).toHaveLength(count));
    const grants = standIn().app.requests().filter((r) => r.path === '/oauth/access_token');
    return { lines: log().map((r) => Object.fromEntries(r.form)), grantedTo: [...new Set(grants.map((r) => Object.fromEntries(r.form).username))] };
  }

  async function storePreviousUser() {
    await platform.preferences.setString('gc_login_id', '1002');
    await platform.preferences.setString('username', 'worker@demo.test');
    await platform.secureStore.write('password', 'demo1234');
  }

  it('at a user switch goes out after the sign-in reply as the user who signed in', async () => {
    await storePreviousUser();
    await signIn('super@demo.test');
    const { lines, grantedTo } = await pressedLines(1);
    expect(lines[0]).toMatchObject({ gc_login_id: '1001', log_data: 'Pressed Login Button' });
    expect(grantedTo).toEqual(['super@demo.test']);
    const order = standIn().app.requests().map((r) => r.path);
    expect(order.indexOf('/mobile/api/login/')).toBeLessThan(order.indexOf('/oauth/access_token'));
  });

  it.each<[string, () => Promise<void>, string, string]>([
    ['an empty e-mail field', async () => {}, '', 'demo1234'],
    ['offline', async () => void (platform.onlineTest.online = false), 'super@demo.test', 'demo1234'],
    ['a refused sign-in', async () => {}, 'super@demo.test', 'wrong-pass'],
  ])('with %s goes out once, under the user stored before', async (_name, seed, user, password) => {
    await storePreviousUser();
    await seed();
    await signIn(user, password);
    const { lines, grantedTo } = await pressedLines(1);
    expect(lines[0]).toMatchObject({ gc_login_id: '1002', log_data: 'Pressed Login Button' });
    expect(grantedTo).toEqual(['worker@demo.test']);
  });
});

describe('the help-desk road', () => {
  it('a wrong token, once its warning is closed, leaves a fresh sign-in screen in place of the old one', async () => {
    void navigator.push('sign-in screen');
    const road = state.showMasterTokenDialog('HD-4417');
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.kind).toBe('dialog'));
    navigator.pop('hd-4417');
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    navigator.pop();
    await road;
    const [page] = navigator.routes;
    expect(navigator.routes).toHaveLength(1);
    expect(page.kind).toBe('page');
    expect((page.element as { type?: { name?: string } }).type?.name).toBe('LoginScreen');
  });
});

describe('the background wiring', () => {
  /** Whether the wiring of the screen still hears the lifecycle (it logs each resume). */
  function hearsResume(): boolean {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: unknown) => void lines.push(String(line)));
    platform.lifecycle.set('paused');
    platform.lifecycle.set('resumed');
    return lines.includes('did resume');
  }

  it('starts as the screen opens, from its own code, and stops hearing the lifecycle when the screen closes', async () => {
    state.initState();
    // Nothing of it is in the screen's own code: the port comes once that code is fetched.
    expect(platform.ports.lookup(GEOFENCING_SEND_PORT)).toBeNull();
    await vi.waitFor(() => expect(platform.ports.lookup(GEOFENCING_SEND_PORT)).not.toBeNull());
    await vi.waitFor(() => expect(platform.notifications.initialized).toBe(1));
    expect(state.trackingStatus).toBe('TrackingStatus.notSupported');
    expect(hearsResume()).toBe(true);
    state.stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hearsResume()).toBe(false);
  });

  it('a screen closed before its wiring came in still takes the port, without hearing the lifecycle', async () => {
    state.initState();
    state.stop();
    await vi.waitFor(() => expect(platform.ports.lookup(GEOFENCING_SEND_PORT)).not.toBeNull());
    expect(hearsResume()).toBe(false);
  });
});
