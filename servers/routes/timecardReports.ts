/**
 * The weekly time reports of /mobile/api/timecardreport/index.cfm, built from the stored time
 * entries. One builder per report type in `REPORTS`.
 */
import { ordered } from '../envelope.ts';
import { fixtureReply, type Reply, type StandInRequest } from '../standin.ts';
import { findUserById, type DemoUser } from '../data/accounts.ts';
import { findProject } from '../data/projects.ts';
import { employeeName, employeeOfUser, entriesOfWeek, findEmployee, mondayOf, readEntryDate, type TimeEntry } from '../data/timeEntries.ts';
import { isSupervisor } from './timecardAccess.ts';

/** The report's own id of a project: deliberately not the project id, which goes as `old_bid_id`. */
export function reportBidId(bidId: string): number {
  return Number(bidId) + 900000;
}

/** Hours as the server writes its totals: at least one decimal ("8.0", "6.5", "6.25"). */
export function hoursText(hours: number): string {
  const text = String(Math.round(hours * 100) / 100);
  return text.includes('.') ? text : text + '.0';
}

const sum = (entries: readonly TimeEntry[]) => entries.reduce((total, e) => total + Number(e.hours), 0);

/** "MM/dd/yyyy" of a stored "yyyy-MM-dd". */
function usDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${m}/${d}/${y}`;
}

function groupBy<K, T>(items: readonly T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = groups.get(k);
    if (list) list.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

function entryJson(e: TimeEntry): Map<string, unknown> {
  return ordered([
    ['cost_code', `${e.costCode}|${e.costCodeType}`],
    ['cost_code_description', e.description],
    ['cost_code_hour', e.hours],
    ['cost_code_comment', e.comment],
    ['daily_hours_id', e.dailyHoursId],
    ['signed', e.signedStamp ? 1 : 0],
    ['signed_stamp', e.signedStamp ?? null],
  ]);
}

function projectJson(bidId: string, entries: TimeEntry[]): Map<string, unknown> {
  return ordered([
    ['project_name', findProject(bidId)?.bidName ?? bidId],
    ['bid_id', reportBidId(bidId)],
    ['old_bid_id', Number(bidId)],
    ['project_total_hours', hoursText(sum(entries))],
    ['cost_code_entries', entries.map(entryJson)],
  ]);
}

function dayJson(date: string, entries: TimeEntry[]): Map<string, unknown> {
  return ordered([
    ['date', usDate(date)],
    ['day_total_hours', hoursText(sum(entries))],
    ['projects', [...groupBy(entries, (e) => e.bidId)].map(([bidId, list]) => projectJson(bidId, list))],
  ]);
}

/** The week's report of the chosen entries: one employee per contact, by name; days in order. */
function weekReport(title: string, monday: Date, entries: TimeEntry[]): Reply {
  const employees = [...groupBy(entries, (e) => e.contactId)]
    .map(([contactId, list]) => ({ contactId, name: employeeName(findEmployee(contactId)!), list }))
    .sort((a, b) => a.name.localeCompare(b.name));
  const result = employees.map(({ contactId, name, list }) =>
    ordered([
      ['employee', name],
      ['contact_id', contactId],
      ['employee_total_hours', hoursText(sum(list))],
      ['day', [...groupBy(list, (e) => e.date)].map(([date, dayEntries]) => dayJson(date, dayEntries))],
    ]),
  );
  const weekOf = `Week of ${monday.getMonth() + 1}/${monday.getDate()}/${monday.getFullYear()}`;
  return {
    json: ordered([
      ['Payload', ordered([['Title', title], ['date', weekOf], ['recordcount', result.length], ['Result', result]])],
      ['Type', 'ok'],
      ['Code', 'OK'],
    ]),
  };
}

/** The entries a user may read: a supervisor every employee's, anyone else only their own. */
function visibleTo(user: DemoUser, entries: TimeEntry[]): TimeEntry[] {
  if (isSupervisor(user)) return entries;
  const own = employeeOfUser(user)?.contactId;
  return entries.filter((e) => e.contactId === own);
}

const REPORTS: Record<string, (user: DemoUser, monday: Date) => Reply> = {
  '5p': (user, monday) => weekReport('Pending Time', monday, visibleTo(user, entriesOfWeek(monday).filter((e) => !e.approved))),
  '5': (user, monday) => weekReport('Approved Time', monday, visibleTo(user, entriesOfWeek(monday).filter((e) => e.approved))),
  // The per-project report exists for one day only, the one the app asks for.
  '1': () => fixtureReply('timecardreport-1'),
};

const REPORT_ERROR: Reply = { json: ordered([['Type', 'error'], ['Code', 'ERROR']]) };

export function timecardReport(req: StandInRequest): Reply {
  const user = findUserById(req.field('gc_login_id') ?? '');
  const build = REPORTS[req.field('report_type') ?? ''];
  const day = readEntryDate(req.field('date_requested') ?? '');
  if (!user || !build || !day) return REPORT_ERROR;
  return build(user, mondayOf(day));
}

