/**
 * The access token that authorises the usage-log lines (OAuth 2.0 password grant).
 *
 * The token is kept in memory only, never stored, for the user it was granted to, and reused until
 * 60 s before its `expires_in`; a line the log server answers 401 drops it. So the password and the
 * client secret cross the network once per token rather than once per log line.
 */
import { Settings } from '../platform/settings';
import { decodeReply } from '../app/api';
import { JSON_Token } from '../json_data_classes';
import { preferenceStoreIdentity, prefs } from '../app/preferences';
import { services } from '../platform';
import { postTokenGrant } from './toolRequests';

export const TOKEN_ERROR = 'ERROR!';
/** A kept token is given up this long before it expires. */
export const TOKEN_EXPIRY_MARGIN_MS = 60_000;

/** The stored user name and password are missing: nobody has signed in on this device yet. */
export class MissingCredentialsError extends Error {
  constructor() {
    super('No stored user name or password');
    this.name = 'MissingCredentialsError';
  }
}

interface Grant {
  token: string;
  /** Seconds, when the reply gave a lifetime. */
  expiresIn: number | null;
}

/** Whose token it is: the user name stored in this preferences store when it was asked for. */
interface Owner {
  store: object;
  username: string | null;
}

let kept: { owner: Owner; token: string; expiresAt: number } | null = null;
let asking: { owner: Owner; grant: Promise<string> } | null = null;

const sameOwner = (a: Owner, b: Owner) => a.store === b.store && a.username === b.username;
const currentOwner = (): Owner => ({ store: preferenceStoreIdentity(), username: prefs.textNow('username') });

/**
 * Requests a fresh access token with the stored credentials. Gives "ERROR!" for any status but 200.
 * Fails when there are no stored credentials, on a transport failure or when a 200 reply is not a
 * token. Prints the status only: the reply carries the token.
 */
async function requestGrant(): Promise<Grant> {
  const username = prefs.textNow('username');
  const password = await services.secureStore.read('password');
  console.log('_API_Call_GetToken Called!');
  if (username === null || password === null) throw new MissingCredentialsError();
  const response = await postTokenGrant({ clientId: Settings.oauthClientId, clientSecret: Settings.oauthClientSecret, username, password });
  if (response.status !== 200) return { token: TOKEN_ERROR, expiresIn: null };
  // A 200 reply without a token authorises nothing: it counts as a refusal.
  const reply = decodeReply(JSON_Token, response.body);
  return reply.accessToken === null ? { token: TOKEN_ERROR, expiresIn: null } : { token: reply.accessToken, expiresIn: reply.expiresIn };
}

/** A fresh access token, or "ERROR!". */
async function API_Call_GetToken(): Promise<string> {
  return (await requestGrant()).token;
}

/**
 * The token for a log line: the kept one while it is the signed-in user's and more than 60 s from
 * expiring, otherwise a fresh grant (lines asking at the same time share one). `reused` tells a
 * kept token, which a 401 may have made stale. "ERROR!" and a token without a lifetime are never kept.
 */
async function logToken(): Promise<{ token: string; reused: boolean }> {
  const owner = currentOwner();
  if (kept && sameOwner(kept.owner, owner) && Date.now() < kept.expiresAt) return { token: kept.token, reused: true };
  if (!asking || !sameOwner(asking.owner, owner)) {
    const grant = requestGrant().then(({ token, expiresIn }) => {
      const expiresAt = Date.now() + (expiresIn ?? 0) * 1000 - TOKEN_EXPIRY_MARGIN_MS;
      if (token !== TOKEN_ERROR && expiresIn !== null && expiresAt > Date.now()) kept = { owner, token, expiresAt };
      return token;
    });
    const entry = { owner, grant };
    asking = entry;
    void grant.finally(() => {
      if (asking === entry) asking = null;
    }).catch(() => undefined);
  }
  return { token: await asking.grant, reused: false };
}

/** Drops the kept token (the log server refused it), or any token when none is named. */
function forgetToken(token?: string): void {
  if (token === undefined || kept?.token === token) kept = null;
}

export { API_Call_GetToken, logToken, forgetToken };
