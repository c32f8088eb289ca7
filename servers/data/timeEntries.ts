/**
 * The time entries of the demo company, in memory: what the clock-out and the time-entry dialogs
 * create, the pending report lists and edits, and the approved report and the daily time card read.
 * Seeded for this week and last week (relative to today) on every reset.
 *
 * For other stand-in routes: `timeEntries()` (all, oldest first), `entriesOfWeek(monday)`,
 * `findEntry(id)`, `addEntry(...)`, `updateEntry(id, change)`, `removeEntry(id)`, the employees
 * (`TIMECARD_EMPLOYEES`, `employeeOfUser`) and the date helpers (`isoDate`, `mondayOf`, `readEntryDate`).
 */
import { ACCOUNTS, type DemoUser } from './accounts.ts';
import { costCodesOf } from './costCodes.ts';

export interface TimeEntry {
  dailyHoursId: number;
  /** The employee's contact id. */
  contactId: number;
  bidId: string;
  /** The cost code and its type (the two halves of the option value). */
  costCode: string;
  costCodeType: string;
  description: string;
  hours: string;
  comment: string;
  /** The day, "yyyy-MM-dd". */
  date: string;
  /** Approved entries are no longer pending: they cannot be changed or deleted. */
  approved: boolean;
  overtimeable: string;
  wage: string;
  /** When the employee signed the approved entry, "MM/dd/yyyy h:mm a"; absent while unsigned. */
  signedStamp?: string;
}

export interface TimeCardEmployee {
  contactId: number;
  firstName: string;
  lastName: string;
  /** The sign-in id of an employee who uses the app; null for the others. */
  gcLoginId: string | null;
}

/** Employees with time entries: the two demo users and the project's four employees. */
export const TIMECARD_EMPLOYEES: TimeCardEmployee[] = [
  ...ACCOUNTS.filter((a) => a.gcLoginId === '1001' || a.gcLoginId === '1002').map((a) => ({
    contactId: Number(a.contactId),
    firstName: a.firstName,
    lastName: a.lastName,
    gcLoginId: a.gcLoginId,
  })),
  { contactId: 88430, firstName: 'Marcus', lastName: 'Reyes', gcLoginId: null },
  { contactId: 88431, firstName: 'Priya', lastName: 'Natarajan', gcLoginId: null },
  { contactId: 88436, firstName: 'Tom', lastName: 'Kowalski', gcLoginId: null },
  { contactId: 88442, firstName: 'Elena', lastName: 'Sokolova', gcLoginId: null },
];

export function employeeName(e: TimeCardEmployee): string {
  return `${e.firstName} ${e.lastName}`;
}

export function findEmployee(contactId: number): TimeCardEmployee | undefined {
  return TIMECARD_EMPLOYEES.find((e) => e.contactId === contactId);
}

/** The employee record of a signed-in user (by the user's contact card). */
export function employeeOfUser(user: DemoUser): TimeCardEmployee | undefined {
  return findEmployee(Number(user.contactId));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The Monday of the Monday-to-Sunday week of a date, at midnight. */
export function mondayOf(date: Date): Date {
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

function validDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Reads "MM/dd/yyyy" (or "M/d/yyyy") or an ISO 8601 date or date-time; null for anything else. */
export function readEntryDate(text: string): Date | null {
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (us) return validDay(Number(us[3]), Number(us[1]), Number(us[2]));
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text);
  if (iso) return validDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  return null;
}

let entries: TimeEntry[] = [];
let nextId = 700001;

export function timeEntries(): readonly TimeEntry[] {
  return entries;
}

export function findEntry(id: number): TimeEntry | undefined {
  return entries.find((e) => e.dailyHoursId === id);
}

/** The entries of the Monday-to-Sunday week that starts on `monday`, by day. */
export function entriesOfWeek(monday: Date): TimeEntry[] {
  const days = new Set<string>();
  for (let i = 0; i < 7; i++) days.add(isoDate(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)));
  return entries.filter((e) => days.has(e.date)).sort((a, b) => a.date.localeCompare(b.date) || a.dailyHoursId - b.dailyHoursId);
}

export function addEntry(entry: Omit<TimeEntry, 'dailyHoursId'>): TimeEntry {
  const stored = { ...entry, dailyHoursId: nextId++ };
  entries.push(stored);
  return stored;
}

export function updateEntry(id: number, change: Partial<Omit<TimeEntry, 'dailyHoursId'>>): TimeEntry | undefined {
  const entry = findEntry(id);
  if (entry) Object.assign(entry, change);
  return entry;
}

export function removeEntry(id: number): boolean {
  const before = entries.length;
  entries = entries.filter((e) => e.dailyHoursId !== id);
  return entries.length < before;
}

/** A signing stamp as the server writes it: "MM/dd/yyyy h:mm a". */
export function signingStamp(at: Date): string {
  const hour = at.getHours() % 12 || 12;
  return `${pad(at.getMonth() + 1)}/${pad(at.getDate())}/${at.getFullYear()} ${hour}:${pad(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** Who works where in the seeds, with the day's hours split over cost codes. */
const SEED_PLAN: { contactId: number; bidId: string; split: [number, string][] }[] = [
  { contactId: 5001, bidId: '10503', split: [[8, '']] },
  { contactId: 5002, bidId: '10452', split: [[6.5, 'Formwork at the east stair'], [1.5, '']] },
  { contactId: 88430, bidId: '10452', split: [[6.5, 'Footings at grid lines C-D'], [1.5, '']] },
  { contactId: 88431, bidId: '10452', split: [[8, 'Second-floor wall framing']] },
  { contactId: 88436, bidId: '10487', split: [[4, ''], [4, 'Deck pour']] },
  { contactId: 88442, bidId: '10452', split: [[7.5, 'Board on level 2']] },
];

/** Fills the store afresh: last week Monday to Friday (approved until Wednesday), this week Monday up to today. */
export function resetTimeEntries(today = new Date()): void {
  entries = [];
  nextId = 700001;
  const thisMonday = mondayOf(today);
  const lastMonday = new Date(thisMonday.getFullYear(), thisMonday.getMonth(), thisMonday.getDate() - 7);
  const days: { date: Date; approved: boolean }[] = [];
  for (let i = 0; i < 5; i++) days.push({ date: new Date(lastMonday.getFullYear(), lastMonday.getMonth(), lastMonday.getDate() + i), approved: i < 3 });
  const todayIndex = (today.getDay() + 6) % 7;
  for (let i = 0; i <= Math.min(todayIndex, 4); i++) days.push({ date: new Date(thisMonday.getFullYear(), thisMonday.getMonth(), thisMonday.getDate() + i), approved: false });
  for (const { date, approved } of days) {
    for (const plan of SEED_PLAN) {
      const codes = costCodesOf(plan.bidId);
      plan.split.forEach(([hours, comment], i) => {
        const code = codes[(i + plan.contactId) % codes.length];
        const [costCode, costCodeType] = code.value.split('|');
        addEntry({
          contactId: plan.contactId,
          bidId: plan.bidId,
          costCode,
          costCodeType,
          description: code.description,
          hours: String(hours),
          comment,
          date: isoDate(date),
          approved,
          overtimeable: '1',
          wage: '100',
          // Last week's Monday of two employees is signed.
          ...(approved && date.getTime() === lastMonday.getTime() && (plan.contactId === 88430 || plan.contactId === 5001)
            ? { signedStamp: signingStamp(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 2, 16, 30)) }
            : {}),
        });
      });
    }
  }
}

resetTimeEntries();
