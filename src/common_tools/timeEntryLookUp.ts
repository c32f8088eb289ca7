/**
 * New time entries whose reply was lost. The create call carries no id the server could refuse a
 * repeat by, so a Clock Out or a Create Time Entry sent again after no answer would leave two
 * pending entries. A dialog keeps a `TimeEntrySaveGuard`: before its first send of a day it reads
 * the week's pending report and keeps the entry ids it lists; after an unknown outcome, its next
 * send first reads the report again, and an entry of the same user, date, project, cost code and
 * hours (and comment, where one is sent) under an id that was not listed before counts as the
 * earlier send. An entry made on purpose in another dialog (a split shift) is never looked for.
 *
 *   const guard = new TimeEntrySaveGuard();
 *   const outcome = await guard.save(entry, () => timeEntryRequest(entry), readTimeEntryReply);
 *   // 'found': the earlier send arrived (outcome.match), nothing was sent; else this send's outcome.
 *
 * `save` throws a `LookUpError` when a report cannot be read: nothing is sent then.
 */
import { decodeReply } from '../app/api';
import type { HttpResponse } from '../app/request';
import { LookUpError, LostReplyGuard, type GuardedOutcome } from '../app/unknownOutcome';
import { successfulReply } from '../app/saveOutcome';
import { JSON_TimeCardTypeFive } from '../json_data_classes';
import { prefs } from '../app/preferences';
import { postPendingReport } from './timeEntryRequests';

/** What the look-up compares of a sent entry (the create call's members of those names). */
export interface SentTimeEntry {
  bid_id: string;
  hours: string;
  cost_code: string;
  cost_code_type: string;
  comments: string;
  /** "MM/dd/yyyy". */
  thedate: string;
}

/** One entry of the pending report, with the employee, day and project it is listed under. */
export interface PendingEntry {
  id: number;
  employee: string;
  date: string;
  bidId: string;
  costCode: string;
  hours: string;
  comment: string;
}

/** The entries of a pending report, flattened. */
export function pendingEntriesOf(report: JSON_TimeCardTypeFive): PendingEntry[] {
  const entries: PendingEntry[] = [];
  for (const employee of report.payload?.result ?? []) {
    for (const day of employee.day ?? []) {
      for (const project of day.projects ?? []) {
        for (const entry of project.costCodeEntries ?? []) {
          if (entry.dailyHoursId === null) continue;
          entries.push({
            id: entry.dailyHoursId,
            employee: employee.employee ?? '',
            date: day.date ?? '',
            bidId: project.oldBidId === null ? '' : String(project.oldBidId),
            costCode: entry.costCode ?? '',
            hours: entry.costCodeHour ?? '',
            comment: entry.costCodeComment ?? '',
          });
        }
      }
    }
  }
  return entries;
}

/** A day "M/d/yyyy" or "MM/dd/yyyy" as one text of plain numbers; null when it is no such day. */
function dayKey(text: string): string | null {
  const parts = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  return parts ? `${Number(parts[1])}/${Number(parts[2])}/${parts[3]}` : null;
}

const sameHours = (a: string, b: string) => a.trim() !== '' && Number(a) === Number(b);
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The match rule: the user's own entry (listed under the user's name) of the same day, project,
 * cost code (with its type, as the report lists it) and hours; the comment too when one was sent.
 */
export function isSameEntry(sent: SentTimeEntry, entry: PendingEntry, userName: string): boolean {
  const day = dayKey(sent.thedate);
  return (
    userName.trim() !== '' &&
    sameName(entry.employee, userName) &&
    day !== null &&
    dayKey(entry.date) === day &&
    entry.bidId === sent.bid_id &&
    (entry.costCode === `${sent.cost_code}|${sent.cost_code_type}` || (sent.cost_code_type === '' && entry.costCode === sent.cost_code)) &&
    sameHours(sent.hours, entry.hours) &&
    (sent.comments === '' || entry.comment === sent.comments)
  );
}

/** The day of an "MM/dd/yyyy" text; throws when it is none. */
function dateOf(text: string): Date {
  const key = dayKey(text);
  if (key === null) throw new Error('The entry date is not MM/dd/yyyy: ' + text);
  const [month, day, year] = key.split('/').map(Number);
  return new Date(year, month - 1, day);
}

/** The pending report of the week of a day ("MM/dd/yyyy"), as the pending screen requests it; throws on any failure. */
export async function fetchPendingEntries(date: string): Promise<PendingEntry[]> {
  const gcLoginId = await prefs.text('gc_login_id');
  const response = successfulReply(await postPendingReport(gcLoginId, dateOf(date)));
  const report = decodeReply(JSON_TimeCardTypeFive, response.body);
  if (!report.payload?.result) throw new Error('The report has no Payload or Result');
  return pendingEntriesOf(report);
}

/** One dialog's guard against a time entry sent twice; it lives as long as the dialog's values. */
export class TimeEntrySaveGuard {
  /** The ids each day's report listed before the dialog's first send of that day. */
  private readonly known = new Map<string, Set<number>>();
  private entry: SentTimeEntry | null = null;
  private readonly guard = new LostReplyGuard<PendingEntry>(() => this.lookUp());

  private async lookUp(): Promise<PendingEntry | null> {
    const entry = this.entry;
    if (entry === null) return null;
    const known = this.known.get(entry.thedate) ?? new Set<number>();
    const userName = await prefs.text('realName');
    const entries = await fetchPendingEntries(entry.thedate);
    return entries.find((listed) => !known.has(listed.id) && isSameEntry(entry, listed, userName)) ?? null;
  }

  /** Reads the day's report first when this dialog has not sent for that day yet, then sends through the guard. */
  async save<R>(entry: SentTimeEntry, send: () => Promise<HttpResponse>, read: (response: HttpResponse) => R): Promise<GuardedOutcome<PendingEntry, R>> {
    if (!this.known.has(entry.thedate)) {
      try {
        this.known.set(entry.thedate, new Set((await fetchPendingEntries(entry.thedate)).map((listed) => listed.id)));
      } catch (error) {
        console.log('Reading the pending entries before the save failed: ' + String(error));
        throw new LookUpError(error);
      }
    }
    this.entry = entry;
    return this.guard.attempt(send, read);
  }
}
