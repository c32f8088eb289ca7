/**
 * Time cards: the cost codes of a project, creating, changing and deleting single time entries,
 * the weekly reports (`timecardReports.ts`, a table by report type) and their signing
 * (`timecardSigning.ts`).
 */
import { envelope, ordered } from '../envelope.ts';
import { fixtureReply, type Reply, type StandIn, type StandInRequest } from '../standin.ts';
import { findUserById, type DemoUser } from '../data/accounts.ts';
import { isSupervisor } from './timecardAccess.ts';
import { timecardReport } from './timecardReports.ts';
import { registerTimecardDays } from './timecardDays.ts';
import { registerTimecardSigning } from './timecardSigning.ts';
import { resetTimeCards } from '../data/timeCards.ts';
import { costCodesOf, findCostCode } from '../data/costCodes.ts';
import { findProject } from '../data/projects.ts';
import {
  addEntry,
  employeeOfUser,
  findEmployee,
  findEntry,
  isoDate,
  readEntryDate,
  removeEntry,
  resetTimeEntries,
  updateEntry,
  type TimeEntry,
} from '../data/timeEntries.ts';

/**
 * Passed on so that importers of this module get it without knowing timecardAccess.ts.
 */
export { isSupervisor };

/** May this user change or delete the entry? Supervisors any; others only their own. */
function mayChange(user: DemoUser, entry: TimeEntry): boolean {
  // A user without an employee record yields undefined, which matches no contact id, so the change
  // is refused.
  return isSupervisor(user) || employeeOfUser(user)?.contactId === entry.contactId;
}

/**
 * Wraps the message in `Payload`, unlike the flat refusal of the daily card in timecardDays.ts.
 */
function refusal(title: string, message: string): Reply {
  return { json: { Payload: ordered([['Title', title], ['Type', 'error'], ['Message', message], ['Code', 'ERROR']]) } };
}

const UPDATE_TITLE = 'Update Time Entry';
const DELETE_TITLE = 'Delete Time Entry';

/**
 * The one list behind both the reader and the `EntryData` type; `as const` keeps the names as
 * literal types, so a name added here reaches both.
 */
const ENTRY_MEMBERS = [
  'gc_login_id',
  'actiontype',
  'bid_id',
  'daily_hours_id',
  'contact_id',
  'hours',
  'cost_code',
  'cost_code_type',
  'description',
  'comments',
  'thedate',
  'overtimeable',
  'wage',
] as const;
type EntryData = Record<(typeof ENTRY_MEMBERS)[number], string>;

/** The `data` field as the thirteen texts, or a message saying what is wrong with it. */
function readEntryData(text: string | undefined): EntryData | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return 'The time entry is not JSON.';
  }
  // `typeof` says 'object' for null and for arrays too, so both are tested separately.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return 'The time entry is not a JSON object.';
  const out: Partial<EntryData> = {};
  for (const key of ENTRY_MEMBERS) {
    const value = (parsed as Record<string, unknown>)[key];
    // A missing member becomes an empty text and is judged by the later checks. A number is
    // refused: `hours` sent as 8.5 without quotes gives '"hours" must be a text.'
    if (value === undefined || value === null) out[key] = '';
    else if (typeof value === 'string') out[key] = value;
    else return `"${key}" must be a text.`;
  }
  // The cast holds because the loop has either set each member or returned a message.
  return out as EntryData;
}

/** Hours above 0 and at most 24, written as a plain decimal number. */
function validHours(text: string): boolean {
  // The pattern guards `Number`, which would also read '1e1' as 10. '.5' and '24' pass; '0.0' fits
  // the pattern but is not above 0, and '24.5' is too much.
  return /^(\d+(\.\d*)?|\.\d+)$/.test(text) && Number(text) > 0 && Number(text) <= 24;
}

/**
 * Runs the checks common to both actions first and writes last, so a refusal leaves the store as
 * it was. Success is answered with a fixed reply that does not show the saved values.
 */
function saveEntry(req: StandInRequest): Reply {
  const data = readEntryData(req.field('data'));
  if (typeof data === 'string') return refusal(UPDATE_TITLE, data);
  const user = findUserById(data.gc_login_id);
  if (!user) return refusal(UPDATE_TITLE, 'Unknown user.');
  const project = findProject(data.bid_id);
  if (!project) return refusal(UPDATE_TITLE, 'Unknown project.');
  if (!validHours(data.hours)) return refusal(UPDATE_TITLE, 'The hours must be a number above 0 and at most 24.');
  const code = findCostCode(project.bidId, data.cost_code, data.cost_code_type);
  if (!code) return refusal(UPDATE_TITLE, 'The cost code is not one of the project.');
  const day = readEntryDate(data.thedate);
  if (!day) return refusal(UPDATE_TITLE, 'The date must be MM/dd/yyyy.');
  // Split from the code that was found, not from the input, which may hold the whole option value:
  // '03-300|L' with type 'Labor' is stored as '03-300' and 'L'.
  const [costCode, costCodeType] = code.value.split('|');
  // Holds no contact id: a new entry adds it below, and an update leaves the owner alone.
  const values = {
    bidId: project.bidId,
    costCode,
    costCodeType,
    description: data.description || code.description,
    hours: data.hours,
    comment: data.comments,
    date: isoDate(day),
    overtimeable: data.overtimeable || '1',
    wage: data.wage || '100',
  };
  if (data.actiontype === 'new') {
    // '0' or nothing means the user's own employee; another value is looked up as a contact id.
    const employee = data.contact_id === '0' || data.contact_id === '' ? employeeOfUser(user) : findEmployee(Number(data.contact_id));
    if (!employee) return refusal(UPDATE_TITLE, 'Unknown employee.');
    // Compares objects, not ids, so `findEmployee` and `employeeOfUser` must return the same
    // object for the same employee.
    if (!isSupervisor(user) && employee !== employeeOfUser(user)) return refusal(UPDATE_TITLE, 'You may enter only your own time.');
    addEntry({ ...values, contactId: employee.contactId, approved: false });
    return fixtureReply('updatetimeentry');
  }
  if (data.actiontype === 'update') {
    // The digit test keeps texts such as 'abc' or '1e3' away from `Number`, which would turn them
    // into NaN and 1000.
    const entry = /^\d+$/.test(data.daily_hours_id) ? findEntry(Number(data.daily_hours_id)) : undefined;
    // Approved entries are closed to supervisors too, since this comes before the question of who
    // may change the entry.
    if (!entry || entry.approved) return refusal(UPDATE_TITLE, 'No pending time entry has this id.');
    if (!mayChange(user, entry)) return refusal(UPDATE_TITLE, 'You may change only your own time.');
    updateEntry(entry.dailyHoursId, values);
    return fixtureReply('updatetimeentry');
  }
  // Reached only when the other members are valid: an unknown action with bad hours is told about
  // the hours.
  return refusal(UPDATE_TITLE, 'Unknown action.');
}

/**
 * Reads its two fields straight from the request, not from a JSON `data` field as `saveEntry`
 * does.
 */
function deleteEntry(req: StandInRequest): Reply {
  const user = findUserById(req.field('gc_login_id') ?? '');
  if (!user) return refusal(DELETE_TITLE, 'Unknown user.');
  const id = req.field('daily_hours_id') ?? '';
  const entry = /^\d+$/.test(id) ? findEntry(Number(id)) : undefined;
  if (!entry || entry.approved) return refusal(DELETE_TITLE, 'No pending time entry has this id.');
  if (!mayChange(user, entry)) return refusal(DELETE_TITLE, 'You may delete only your own time.');
  // A stored daily card may still list this id; `cardReply` skips ids that no longer have an
  // entry.
  removeEntry(entry.dailyHoursId);
  return fixtureReply('deletetimeentry');
}

export default function register(app: StandIn): void {
  // Both stores are reset together because the cards refer to entries by id; old cards would point
  // at ids of entries from before the reset.
  app.onReset(() => {
    resetTimeEntries();
    resetTimeCards();
  });
  registerTimecardDays(app);
  registerTimecardSigning(app);

  app.route('POST', '/mobile/api/timecardcodes/', (req) => {
    // An unknown user gets an empty list with count '0', not an error.
    const codes = findUserById(req.field('gc_login_id') ?? '') ? costCodesOf(req.field('bidid') ?? '') : [];
    return {
      json: envelope(
        ordered([
          ['Title', 'Cost Codes'],
          ['recordcount', String(codes.length)],
          ['Results', codes.map((c) => ordered([['cost_code_opt_descript', c.description], ['cost_code_opt_val', c.value]]))],
        ]),
      ),
    };
  });

  app.route('POST', '/mobile/api/updatetimeentry/index.cfm', saveEntry);
  app.route('POST', '/mobile/api/deletetimeentry/index.cfm', deleteEntry);
  app.route('POST', '/mobile/api/timecardreport/index.cfm', timecardReport);
}
