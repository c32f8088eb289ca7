/**
 * The token server (OAuth 2.0 password grant for the app's client) and the log server, which keeps
 * every line it is sent: the request log of the stand-in shows each line with its headers. A line
 * without a token issued here is answered 401 (the app does not look at the reply).
 */
import { randomBytes } from 'node:crypto';
import { OAUTH_CLIENT_ID, OAUTH_CLIENT_SECRET } from '../config.ts';
import { findAccountByUsername } from '../data/accounts.ts';
import { ordered } from '../envelope.ts';
import type { StandIn } from '../standin.ts';

function oauthError(status: number, error: string) {
  return { status, json: ordered([['error', error]]) };
}

export default function register(app: StandIn): void {
  // The tokens issued since the last reset; a log line must carry one of them.
  const issued = new Set<string>();
  app.onReset(() => issued.clear());

  app.route('POST', '/oauth/access_token', (req) => {
    if (req.field('grant_type') !== 'password') return oauthError(400, 'unsupported_grant_type');
    if (req.field('client_id') !== OAUTH_CLIENT_ID || req.field('client_secret') !== OAUTH_CLIENT_SECRET) return oauthError(401, 'invalid_client');
    const account = findAccountByUsername(req.field('username') ?? '');
    if (!account || account.password !== req.field('password')) return oauthError(401, 'invalid_grant');
    const token = 'standin-' + randomBytes(16).toString('hex');
    issued.add(token);
    return {
      json: ordered([
        ['access_token', token],
        ['token_type', 'Bearer'],
        ['expires_in', 3600],
        ['refresh_token', 'standin-refresh-' + randomBytes(8).toString('hex')],
      ]),
    };
  });

  app.route('PUT', '/api/v1/mobile/log', (req) => {
    const authorization = req.headers['authorization'];
    const token = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : undefined;
    if (token === undefined || !issued.has(token)) return { status: 401, json: ordered([['status', 'unauthorized']]) };
    return { json: ordered([['status', 'ok']]) };
  });
}
