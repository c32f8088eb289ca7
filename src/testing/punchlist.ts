/** Shared set-up of the punch-list state tests: a signed-in supervisor on the demo project. */
import type { StandIn } from '../../servers/standin';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';

export async function signedInOnDemoProject(): Promise<FakePlatform> {
  const platform = installFakePlatform();
  await platform.preferences.setString('gc_login_id', '1001');
  await platform.preferences.setString('username', 'super@demo.test');
  await platform.preferences.setString('bidid', '10452');
  await platform.secureStore.write('password', 'demo1234');
  return platform;
}

/** The error lines the log server received that start with `prefix`. */
export function errorLines(app: StandIn, prefix = ''): string[] {
  return app
    .requests()
    .filter((r) => r.path === '/api/v1/mobile/log')
    .map((r) => Object.fromEntries(r.form))
    .filter((f) => f.is_crash_report === '1' && f.log_data.startsWith(prefix))
    .map((f) => f.log_data);
}
