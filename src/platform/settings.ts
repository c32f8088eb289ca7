/**
 * Build settings (Vite env). Every value defaults to the local stand-in servers; a release build
 * sets them through VITE_* variables.
 */

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * Test builds only: the end-to-end tests run one stand-in per test worker, and each browser
 * context names its worker's stand-in before the app starts (e2e/support.ts). Other builds drop
 * this check.
 */
const testStandIn = import.meta.env?.VITE_E2E === '1' ? (globalThis as { quarnTestStandIn?: unknown }).quarnTestStandIn : undefined;

const standIn = (typeof testStandIn === 'string' && testStandIn) || env.VITE_STANDIN || 'http://localhost:8787';

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const Settings = {
  mainServer: setting('VITE_MAIN_SERVER', standIn),
  photoServer: setting('VITE_PHOTO_SERVER', standIn),
  expenseServer: setting('VITE_EXPENSE_SERVER', standIn),
  tokenServer: setting('VITE_TOKEN_SERVER', standIn),
  logServer: setting('VITE_LOG_SERVER', standIn),
  oauthClientId: setting('VITE_OAUTH_CLIENT_ID', 'quarn-mobile'),
  oauthClientSecret: setting('VITE_OAUTH_CLIENT_SECRET', 'standin-client-secret'),
  onlineTestUrl: setting('VITE_ONLINE_TEST_URL', `${standIn}/generate_204`),
  /** The master token that ordinary (non help-desk) accounts carry. */
  ordinaryAccountToken: setting('VITE_PLACEHOLDER_TOKEN', '000000'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  /** Test builds expose the recording services on window for the end-to-end tests. */
  exposeForTests: env.VITE_E2E === '1',
};
