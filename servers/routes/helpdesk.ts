/** The help-desk sign-in: the companies of a master token and the users of a company. */
import { HELPDESK_MASTER_TOKEN } from '../config.ts';
import { findCompany, HELPDESK_COMPANIES } from '../data/helpdesk.ts';
import { envelope, ordered } from '../envelope.ts';
import type { StandIn } from '../standin.ts';

/**
 * Both routes give `recordcount` as a text, so two results give '2'. Their refusals set no HTTP
 * status of their own; the outcome stands in the body, as `success` 'NO' and an 'error' envelope.
 */
export default function register(app: StandIn): void {
  app.route('POST', '/mobile/api/masterclientlogins/', (req) => {
    // A request without a token is refused too, since undefined never equals the master token.
    if (req.field('token') !== HELPDESK_MASTER_TOKEN) {
      return { json: envelope(ordered([['success', 'NO'], ['recordcount', '0']]), 'Invalid master token.', 'error') };
    }
    const results = HELPDESK_COMPANIES.map((c) => ordered([['gc_client_id', c.gcClientId], ['client_name', c.clientName]]));
    return {
      json: envelope(ordered([['success', 'YES'], ['recordcount', String(results.length)], ['Results', results]])),
    };
  });

  app.route('POST', '/mobile/api/mastergclogins/', (req) => {
    const company = findCompany(req.field('gc_client_id') ?? '');
    if (!company) {
      return { json: envelope(ordered([['success', 'NO'], ['recordcount', '0']]), 'No such company.', 'error') };
    }
    // A company without users still answers 'YES', with '0' and an empty list; 'NO' is kept for an
    // id that finds no company.
    const results = company.users.map((u) => ordered([['username', u.username], ['gc_login_id', u.gcLoginId]]));
    return {
      json: envelope(ordered([['success', 'YES'], ['recordcount', String(results.length)], ['Results', results]])),
    };
  });
}
