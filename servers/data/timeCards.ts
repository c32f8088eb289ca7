/**
 * The supervisors' daily time cards of the demo company, in memory: per project day the employees
 * on the card and, for each, the ids of their lines. The lines themselves are time entries of
 * `timeEntries.ts`, so a saved card shows in the weekly reports. Seeded on every reset (after the
 * time entries) for Maple Street Medical Office on 7 March 2024, today and the two days before.
 */
import { fixture } from '../standin.ts';
import { addEntry, isoDate, timeEntries } from './timeEntries.ts';

export interface CardRow {
  contactId: number;
  employee: string;
  /** The `daily_hours_id`s of the employee's lines, in card order. */
  lines: number[];
}

/** The key of a project day: bid id and the decimal year, month and day without leading zeros. */
export function cardKey(bidId: string, yr: string, mth: string, dy: string): string {
  return `${bidId}|${yr}|${mth}|${dy}`;
}

let cards = new Map<string, CardRow[]>();

export function findCard(key: string): CardRow[] | undefined {
  return cards.get(key);
}

export function storeCard(key: string, rows: CardRow[]): void {
  cards.set(key, rows);
}

interface FixtureRow {
  employee: string;
  employee_id: number;
  cost_code_entries: { cost_code: string; cost_code_description: string; cost_code_hour: string; cost_code_comment: string }[];
}

/** The seeded days: 7 March 2024, today and the two days before. */
function seededDays(today: Date): Date[] {
  const days = [new Date(2024, 2, 7)];
  for (let back = 0; back < 3; back++) days.push(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back));
  return days;
}

/** Cards of the fixture's employees; their lines are the day's entries already seeded, else the fixture's lines. */
export function resetTimeCards(today = new Date()): void {
  cards = new Map();
  const rows = (JSON.parse(fixture('timecardget')) as { Payload: { Result: FixtureRow[] } }).Payload.Result;
  for (const day of seededDays(today)) {
    const date = isoDate(day);
    const card: CardRow[] = rows.map((row) => {
      let lines = timeEntries().filter((e) => e.bidId === '10452' && e.contactId === row.employee_id && e.date === date);
      if (lines.length === 0 && row.cost_code_entries.length > 0) {
        lines = row.cost_code_entries.map((line) => {
          const [costCode, costCodeType = ''] = line.cost_code.split('|');
          return addEntry({
            contactId: row.employee_id,
            bidId: '10452',
            costCode,
            costCodeType,
            description: line.cost_code_description,
            hours: line.cost_code_hour,
            comment: line.cost_code_comment,
            date,
            approved: false,
            overtimeable: '1',
            wage: '100',
          });
        });
      }
      return { contactId: row.employee_id, employee: row.employee, lines: lines.map((e) => e.dailyHoursId) };
    });
    cards.set(cardKey('10452', String(day.getFullYear()), String(day.getMonth() + 1), String(day.getDate())), card);
  }
}

resetTimeCards();
