/** Registers every area of the stand-in servers. */
import type { StandIn } from '../standin.ts';
import briefcase from './briefcase.ts';
import contact from './contact.ts';
import contacts from './contacts.ts';
import dailylog from './dailylog.ts';
import dailylogcrew from './dailylogcrew.ts';
import helpdesk from './helpdesk.ts';
import log from './log.ts';
import projects from './projects.ts';
import punchlist from './punchlist.ts';
import purchases from './purchases.ts';
import rfi from './rfi.ts';
import session from './session.ts';
import timecards from './timecards.ts';

/**
 * An area needs an entry here besides its import, since `registerAll` walks only this list.
 */
const AREAS: ((app: StandIn) => void)[] = [session, helpdesk, log, projects, contact, dailylog, dailylogcrew, briefcase, contacts, timecards, rfi, purchases, punchlist];

export function registerAll(app: StandIn): void {
  // Areas register in list order. The log area makes its token set inside this call, so each app
  // gets its own.
  for (const register of AREAS) register(app);
}
