/**
 * The daily log's crew and site screens: the project's time-card employees, job types, cost codes
 * and subcontractors, and the contact search of the equipment and others editors.
 */
import type { StandIn } from '../standin.ts';
import { fixture } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { contactDirectory } from '../data/contacts.ts';
import { findProject } from '../data/projects.ts';

/** The project whose subcontractor list is refused, and the one with no subcontractors assigned. */
export const NO_SUBS_ASSIGNED_PROJECT = '10503';
export const EMPTY_SUBS_PROJECT = '10519';
/** On this project the employee account also works on the time cards. */
const EMPLOYEE_ON_TIMECARDS_PROJECT = '10452';
const EMPLOYEE_ACCOUNT = '1002';

type Json = Record<string, unknown>;

const known = (gcLoginId: string | undefined, bidId: string | undefined) => findUserById(gcLoginId ?? '') !== undefined && findProject(bidId ?? '') !== undefined;

function refusal(message: string): Json {
  return { Payload: {}, Type: 'error', Message: message, Code: 'ERROR' };
}

/** The time-card employees of a project: the fixture's four, and the employee account on one project. */
export function timecardEmployees(bidId: string): Json {
  const reply = JSON.parse(fixture('dailylogtimecardemps')) as { Payload: { Results: Json[]; recordcount: string } };
  if (bidId === EMPLOYEE_ON_TIMECARDS_PROJECT) {
    const employee = findUserById(EMPLOYEE_ACCOUNT)!;
    reply.Payload.Results.push({ first_name: employee.firstName, contact_id: employee.gcLoginId, last_name: employee.lastName });
    reply.Payload.recordcount = String(reply.Payload.Results.length);
  }
  return reply;
}

const matches = (value: string, key: string) => value.toLowerCase().includes(key);

export default function register(app: StandIn): void {
  app.route('POST', '/mobile/api/dailylogtimecardemps/', (req) => {
    const bidId = req.field('bidid');
    if (!known(req.field('gc_login_id'), bidId)) return { json: refusal('Unknown user or project.') };
    return { json: timecardEmployees(bidId!) };
  });

  // Job types and cost codes: plain arrays of {id, name}.
  app.route('POST', '/mobile/api/dailylogjobtypes/index.cfm', (req) => ({
    json: known(req.field('gc_login_id'), req.field('bidid')) ? JSON.parse(fixture('dailylogjobtypes')) : [],
  }));
  app.route('POST', '/mobile/api/dailyloggetlcodes/', (req) => ({
    json: known(req.field('gc_login_id'), req.field('bid_id')) ? JSON.parse(fixture('dailyloggetlcodes')) : [],
  }));

  app.route('POST', '/mobile/api/dailylogsubs/', (req) => {
    const bidId = req.field('bidid');
    if (!known(req.field('gc_login_id'), bidId) || bidId === NO_SUBS_ASSIGNED_PROJECT) return { json: refusal('No subcontractors assigned.') };
    const reply = JSON.parse(fixture('dailylogsubs')) as { Payload: { Results: Json[]; recordcount: string } };
    if (bidId === EMPTY_SUBS_PROJECT) {
      reply.Payload.Results = [];
      reply.Payload.recordcount = '0';
    }
    return { json: reply };
  });

  // Contacts whose company, first or last name holds the key, any case; ids as numbers.
  app.route('POST', '/mobile/api/contactsearch/', (req) => {
    const key = (req.field('key') ?? '').trim().toLowerCase();
    if (!findUserById(req.field('gc_login_id') ?? '') || key === '') return { json: [] };
    const { companies, contacts } = contactDirectory();
    const found = contacts.filter((c) => matches(c.companyName, key) || matches(c.firstName, key) || matches(c.lastName, key));
    return {
      json: found.map((c) => {
        const companyId = Number(companies.find((co) => co.companyName === c.companyName)?.companyId ?? 0);
        return {
          contactId: Number(c.contactId),
          firstName: c.firstName,
          lastName: c.lastName,
          companyId,
          companyName: c.companyName,
          emailAddress: c.emailAddress ?? '',
          name: `${c.firstName} ${c.lastName}`,
        };
      }),
    };
  });
}
