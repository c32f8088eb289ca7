/** Settings shared by the stand-in servers and the build settings they stand in for. */

/** The port the stand-in listens on unless QUARN_SERVER_PORT says otherwise. */
export const DEFAULT_PORT = 8787;

/** The master token that every ordinary account carries (the app's build setting default). */
export const ORDINARY_MASTER_TOKEN = '000000';

/** The master token of the demo help-desk account, which the user types to go on. */
export const HELPDESK_MASTER_TOKEN = 'HD-4417';

/** The password of every demo account. */
export const DEMO_PASSWORD = 'demo1234';

/** The app's OAuth client (the build settings' defaults); the token server accepts only these. */
export const OAUTH_CLIENT_ID = 'quarn-mobile';
export const OAUTH_CLIENT_SECRET = 'standin-client-secret';
