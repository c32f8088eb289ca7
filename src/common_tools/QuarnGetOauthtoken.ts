/** The access token that authorises each usage-log line (OAuth 2.0 password grant). */
import { Settings } from '../platform/settings';
import { decodeReply } from '../app/api';
import { JSON_Token } from '../json_data_classes';
import { services } from '../platform';

export const TOKEN_ERROR = 'ERROR!';

/** The stored user name and password are missing: nobody has signed in on this device yet. */
export class MissingCredentialsError extends Error {
  constructor() {
    super('No stored user name or password');
    this.name = 'MissingCredentialsError';
  }
}

/**
 * Requests a fresh access token with the stored credentials. Gives "ERROR!" for any status but 200.
 * Fails when there are no stored credentials, on a transport failure or when a 200 reply is not a
 * token. Prints the status only: the reply carries the token.
 */
async function API_Call_GetToken(): Promise<string> {
  const username = services.preferences.getString('username');
  const password = await services.secureStore.read('password');
  console.log('_API_Call_GetToken Called!');
  if (username === null || password === null) throw new MissingCredentialsError();
  const response = await services.http.postForm(Settings.tokenServer + '/oauth/access_token', [
    ['grant_type', 'password'],
    ['client_id', Settings.oauthClientId],
    ['client_secret', Settings.oauthClientSecret],
    ['username', username],
    ['password', password],
  ]);
  console.log('Response status: ' + response.status);
  if (response.status !== 200) return TOKEN_ERROR;
  // A 200 reply without a token authorises nothing: it counts as a refusal.
  return decodeReply(JSON_Token, response.body).accessToken ?? TOKEN_ERROR;
}

export const QuarnGetOauthtoken = { API_Call_GetToken };
export { API_Call_GetToken };
