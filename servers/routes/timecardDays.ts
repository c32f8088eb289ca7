/**
 * The supervisor's daily time card: reading a day's card and saving it (the project's time-card
 * employees are the crew route of dailylogcrew.ts). Every line of a card is a time entry of the
 * entry store; the employee account stands on the crew list under its sign-in id.
 */
import { envelope, ordered } from '../envelope.ts';
import { type Reply, type StandIn, type StandInRequest } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { findProject } from '../data/projects.ts';
import { cardKey, findCard, storeCard, type CardRow } from '../data/timeCards.ts';
import { addEntry, employeeOfUser, findEmployee, type TimeCardEmployee, findEntry, isoDate, removeEntry, updateEntry } from '../data/timeEntries.ts';

/**
 * A card's rows hold just entry ids. Hours, codes and comments are read from the entry store at
 * each reply, so an entry changed through the single-entry route shows its new values here too.
 */
function cardReply(bidId: string, rows: CardRow[]): Reply {
  const result = rows.map((row) =>
    ordered([
      ['employee', row.employee],
      ['employee_id', row.contactId],
      [
        'cost_code_entries',
        row.lines.flatMap((id) => {
          const e = findEntry(id);
          // An entry may have been deleted since the card was stored. The empty array makes
          // `flatMap` drop that line, while the employee stays in the reply, possibly with no
          // lines.
          if (!e) return [];
          // Code and type are joined again as `saveCard` split them: '03-300' with 'L' goes out as
          // '03-300|L', and a code without a type goes out bare.
          return [
            ordered([
              ['cost_code', e.costCodeType ? `${e.costCode}|${e.costCodeType}` : e.costCode],
              ['cost_code_description', e.description],
              ['cost_code_hour', e.hours],
              ['cost_code_comment', e.comment],
              ['daily_hours_id', e.dailyHoursId],
            ]),
          ];
        }),
      ],
    ]),
  );
  // `recordcount` counts employees, not lines, and is a text, while `bid_id` is a number.
  return { json: envelope(ordered([['Title', 'Timecard'], ['bid_id', Number(bidId)], ['recordcount', String(rows.length)], ['Result', result]])) };
}

function refusal(message: string): Reply {
  return { json: ordered([['Type', 'error'], ['Message', message], ['Code', 'ERROR']]) };
}

/**
 * `readCard` checks the code, the hours and the id. Description and comment may be absent, so
 * `saveCard` supplies a fallback for them.
 */
interface SentLine {
  cost_code: string;
  cost_code_description: string;
  cost_code_hour: string;
  cost_code_comment: string;
  daily_hours_id: string;
}
interface SentEmployee {
  employee: string;
  employee_id: number;
  cost_code_entries: SentLine[];
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** The card of `Data`, or a message saying what is wrong with it. */
function readCard(text: string | undefined): { bidId: string; yr: string; mth: string; dy: string; employees: SentEmployee[] } | string {
  let data: unknown;
  try {
    data = JSON.parse(text ?? '');
  } catch {
    return 'The time card is not JSON.';
  }
  // `JSON.parse` can also yield null, a number or a text; the `?.` turns each of these into a
  // missing card instead of an exception.
  const card = (data as { timecard?: Record<string, unknown> } | null)?.timecard;
  if (!card || typeof card !== 'object') return 'The time card is missing.';
  const { bid_id, yr, mth, dy, Employees } = card as Record<string, unknown>;
  // The date parts must be texts: a `yr` sent as the number 2026 is refused, whereas `employee_id`
  // below must be a number.
  if (![bid_id, yr, mth, dy].every(isText) || !Array.isArray(Employees)) return 'The time card is incomplete.';
  for (const e of Employees as SentEmployee[]) {
    if (typeof e?.employee_id !== 'number' || !Array.isArray(e.cost_code_entries)) return 'An employee of the card is incomplete.';
    for (const l of e.cost_code_entries) if (![l?.cost_code, l?.cost_code_hour, l?.daily_hours_id].every(isText)) return 'A line of the card is incomplete.';
  }
  return { bidId: bid_id as string, yr: yr as string, mth: mth as string, dy: dy as string, employees: Employees as SentEmployee[] };
}

/** The employee of a card's `employee_id`: a contact id, or the sign-in id of an account (as the crew list gives it). */
function employeeOnCard(id: number): TimeCardEmployee | undefined {
  const user = findUserById(String(id));
  // A contact id wins; the sign-in id counts only when no employee has that number as contact id.
  // Sign-in id 1002 then leads to contact 5002.
  return findEmployee(id) ?? (user && employeeOfUser(user));
}

/**
 * Accepts '8', '8.', '.5' and also '0', unlike `validHours` in timecards.ts; refuses '1,5', '-1'
 * and '1e1'.
 */
const isHours = (text: string) => /^(\d+(\.\d*)?|\.\d+)$/.test(text);

/**
 * Checks the whole card before the first write, so a refused card changes no entry. A saved card
 * replaces the stored one for that project and day.
 */
function saveCard(req: StandInRequest): Reply {
  if (!findUserById(req.field('gc_login_id') ?? '')) return refusal('Unknown user.');
  const card = readCard(req.field('Data'));
  if (typeof card === 'string') return refusal(card);
  if (!findProject(card.bidId)) return refusal('Unknown project.');
  // Months count from 0, hence the minus 1. `Date` rolls impossible days over: 30 February 2026
  // becomes 2 March, and the next line refuses it because 2 is not 30.
  const day = new Date(Number(card.yr), Number(card.mth) - 1, Number(card.dy));
  if (!/^\d+$/.test(card.yr + card.mth + card.dy) || day.getDate() !== Number(card.dy)) return refusal('The date of the card is not a day.');
  for (const e of card.employees) {
    // The `!` after `employeeOnCard` further down relies on this check.
    if (!employeeOnCard(e.employee_id)) return refusal(`Unknown employee ${e.employee_id}.`);
    if (!e.cost_code_entries.every((l) => isHours(l.cost_code_hour))) return refusal(`The hours of ${e.employee} must be numbers.`);
    // Adds up one employee's lines on this card: 12 and 12 pass, 12 and 12.5 are refused.
    const total = e.cost_code_entries.reduce((sum, l) => sum + Number(l.cost_code_hour), 0);
    if (total > 24) return refusal(`${e.employee} has more than 24 hours on this day.`);
  }
  const key = cardKey(card.bidId, card.yr, card.mth, card.dy);
  // The ids this save reuses or creates; the clean-up after the loop spares them.
  const kept = new Set<number>();
  const rows: CardRow[] = card.employees.map((e) => ({
    contactId: e.employee_id,
    employee: e.employee,
    lines: e.cost_code_entries.map((l) => {
      const [costCode, costCodeType = ''] = l.cost_code.split('|');
      const values = { bidId: card.bidId, costCode, costCodeType, description: l.cost_code_description ?? '', hours: l.cost_code_hour, comment: l.cost_code_comment ?? '', date: isoDate(day) };
      const existing = /^\d+$/.test(l.daily_hours_id) ? findEntry(Number(l.daily_hours_id)) : undefined;
      if (existing && !existing.approved) {
        // The entry keeps its id, and the row's contact is resolved again, so a line can move to
        // another employee.
        updateEntry(existing.dailyHoursId, { ...values, contactId: employeeOnCard(e.employee_id)!.contactId });
        kept.add(existing.dailyHoursId);
        return existing.dailyHoursId;
      }
      const added = addEntry({ ...values, contactId: employeeOnCard(e.employee_id)!.contactId, approved: false, overtimeable: '1', wage: '100' });
      kept.add(added.dailyHoursId);
      return added.dailyHoursId;
    }),
  }));
  for (const row of findCard(key) ?? []) for (const id of row.lines) if (!kept.has(id) && !findEntry(id)?.approved) removeEntry(id);
  storeCard(key, rows);
  return { json: ordered([['Type', 'ok'], ['Message', 'Time card saved.'], ['Code', 'OK']]) };
}

export function registerTimecardDays(app: StandIn): void {
  app.route('POST', '/mobile/api/timecardget/', (req) => {
    const bidId = req.field('bidid') ?? '';
    const project = findProject(bidId);
    const rows = project ? findCard(cardKey(bidId, req.field('yr') ?? '', req.field('mth') ?? '', req.field('dy') ?? '')) : undefined;
    // A stored card without employees is still an array, so it is answered as a card with count
    // '0', not as a missing one.
    if (rows) return cardReply(bidId, rows);
    return {
      json: envelope(
        ordered([['Title', 'Timecard'], ['bid_id', project ? Number(project.bidId) : 0], ['recordcount', '0'], ['Result', []]]),
        'No timecard exists for this day.',
        'error',
      ),
    };
  });

  app.route('POST', '/mobile/api/timecardupdate/', saveCard);
}
