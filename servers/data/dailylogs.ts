/**
 * The demo company's daily logs: a few logs a month per project up to today (the 3rd approved with
 * a PDF, the 17th approved with an image link, the others open), every log in the form of its
 * project, and the days saved since the last reset. Logs are plain JSON objects in the servers' key
 * order; photo links are paths on the stand-in's /files/.
 */
import { fixture } from '../standin.ts';
import { findProject } from './projects.ts';

type Json = Record<string, any>;

export type LogForm = 'classic' | 'v1';

export interface LogDay {
  bidId: string;
  year: number;
  month: number;
  day: number;
}

export interface StoredLog extends LogDay {
  form: LogForm;
  log: Json;
  /** The schedule answers of the last save. */
  scheduledTasks: Json[];
  submitToPm: string;
}

/** Days of every month that have a log, while they are not in the future. */
const DEMO_DAYS = [3, 9, 10, 17, 24];
const APPROVED_PDF_DAY = 3;
const APPROVED_IMAGE_DAY = 17;
export const APPROVED_PDF_PATH = '/files/daily-log-approved.pdf';
export const APPROVED_IMAGE_PATH = '/files/site-photo-2.jpg';

/** The fixture logs' own ids, kept on their days so that replies match the fixtures. */
const FIXED_IDS: Record<string, string> = {
  '10452|2026|3|3': '31840',
  '10452|2026|3|9': '31866',
  '10452|2026|3|10': '31877',
  '10487|2026|3|10': '31902',
};

const FIXTURE_PHOTOS: Record<LogForm, string[]> = {
  classic: ['/files/site-photo-3.jpg', '/files/site-photo-1.png'],
  v1: ['/files/site-photo-2.jpg'],
};

export function dayKey(d: LogDay): string {
  return `${d.bidId}|${d.year}|${d.month}|${d.day}`;
}

export function formOf(bidId: string): LogForm {
  return findProject(bidId)?.versions?.dailyLog === '1' ? 'v1' : 'classic';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy" of a day. */
export function slashDate(d: LogDay): string {
  return `${pad(d.month)}/${pad(d.day)}/${d.year}`;
}

/** "Tuesday, March 10, 2026". */
export function dayTitle(d: LogDay): string {
  return new Date(d.year, d.month - 1, d.day).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
}

export function isFuture(d: LogDay, now = new Date()): boolean {
  return new Date(d.year, d.month - 1, d.day).getTime() > new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

function generatedId(d: LogDay): string {
  const fixed = FIXED_IDS[dayKey(d)];
  if (fixed) return fixed;
  const n = (Number(d.bidId) * 7919 + d.year * 4241 + d.month * 373 + d.day * 31) % 600000;
  return String(100000 + n);
}

const SITE_KEYS_CLASSIC = Object.keys((JSON.parse(fixture('dailylogget-classic')) as Json).Payload.dailylog.site_conditions);

function blankLog(form: LogForm, d: LogDay, id: string): Json {
  if (form === 'classic') {
    return {
      log_date: slashDate(d),
      bid_id: d.bidId,
      present_on_site: { employees: [], equipment: [], subcontractors: [], others: [] },
      site_conditions: Object.fromEntries(SITE_KEYS_CLASSIC.map((k) => [k, ''])),
      daily_log_id: id,
      daily_log: '2',
      events: { comments_events_changes: '', tasks_working_on: '' },
      submit_to_pm: '0',
      photos: [],
    };
  }
  return {
    approval_date: '',
    submitted_by: '',
    bid_id: d.bidId,
    approver_name: '',
    daily_log_id: id,
    completed_by: '',
    approved: '0',
    approver_id: '',
    thedate: slashDate(d),
    site_conditions: { temp_7: '', temp_4: '', weather: '', temp_10: '', site_condition: '', temp_2: '', precipitation: '' },
    present_on_site: { subcontractors: [], others: [], visitors: [], employees: [] },
    events: { site_visitors_comments: '', important_events: '', tasks_working_on: '' },
    photos: [],
  };
}

/** A listed day's log: the fixture log of its form, on its own day and id. */
function demoLog(form: LogForm, d: LogDay, id: string): Json {
  const log = (JSON.parse(fixture(form === 'classic' ? 'dailylogget-classic' : 'dailylogget-v1')) as Json).Payload.dailylog as Json;
  log.bid_id = d.bidId;
  log.daily_log_id = id;
  if (form === 'classic') log.log_date = slashDate(d);
  else {
    log.thedate = slashDate(d);
    // The subcontractor's task, as the day's schedule lists it.
    for (const sub of log.present_on_site.subcontractors) sub.task_name ??= 'Roof joists, gym';
  }
  (log.photos as Json[]).forEach((photo, i) => {
    photo.photo_file = FIXTURE_PHOTOS[form][i % FIXTURE_PHOTOS[form].length];
    if (form === 'classic') photo.picthedate = slashDate(d);
    else {
      photo.bid_id = d.bidId;
      photo.daily_log_id = id;
      photo.thedate = slashDate(d);
    }
  });
  return log;
}

export interface MonthRow extends LogDay {
  id: string;
  approved: string;
  pdfPath: string;
}

let stored = new Map<string, StoredLog>();
/** Blank logs handed out for days without one, by id, until they are saved. */
let issued = new Map<string, LogDay>();
let nextId = 900001;

export function resetDailyLogs(): void {
  stored = new Map();
  issued = new Map();
  nextId = 900001;
}

export function newId(): string {
  return String(nextId++);
}

function isDemoDay(d: LogDay, now = new Date()): boolean {
  return DEMO_DAYS.includes(d.day) && !isFuture(d, now) && findProject(d.bidId) !== undefined;
}

/** The month's logs in day order. */
export function monthRows(bidId: string, year: number, month: number, now = new Date()): MonthRow[] {
  const days = new Set<number>();
  for (const day of DEMO_DAYS) if (isDemoDay({ bidId, year, month, day }, now)) days.add(day);
  for (const s of stored.values()) if (s.bidId === bidId && s.year === year && s.month === month) days.add(s.day);
  return [...days]
    .sort((a, b) => a - b)
    .map((day) => {
      const d = { bidId, year, month, day };
      const own = stored.get(dayKey(d));
      const demo = isDemoDay(d, now);
      const approved = demo && (day === APPROVED_PDF_DAY || day === APPROVED_IMAGE_DAY);
      return {
        ...d,
        id: own ? String(own.log.daily_log_id) : generatedId(d),
        approved: approved ? '1' : '0',
        pdfPath: approved ? (day === APPROVED_PDF_DAY ? APPROVED_PDF_PATH : APPROVED_IMAGE_PATH) : '',
      };
    });
}

/** The day's stored log, or a blank one with a new id (not stored until it is saved). */
export function logOfDay(d: LogDay, now = new Date()): { form: LogForm; log: Json } {
  const form = formOf(d.bidId);
  const own = stored.get(dayKey(d));
  if (own) return { form: own.form, log: own.log };
  if (isDemoDay(d, now)) {
    const entry: StoredLog = { ...d, form, log: demoLog(form, d, generatedId(d)), scheduledTasks: [], submitToPm: '0' };
    stored.set(dayKey(d), entry);
    return { form, log: entry.log };
  }
  const id = newId();
  issued.set(id, d);
  return { form, log: blankLog(form, d, id) };
}

/** The stored log of an id (creating the entry of an issued blank log), or undefined. */
export function logById(id: string): StoredLog | undefined {
  for (const s of stored.values()) if (String(s.log.daily_log_id) === id) return s;
  // A fixture day not opened since the last reset.
  const fixed = Object.entries(FIXED_IDS).find(([, fixedId]) => fixedId === id);
  if (fixed) {
    const [bidId, year, month, day] = fixed[0].split('|');
    logOfDay({ bidId, year: Number(year), month: Number(month), day: Number(day) });
    return logById(id);
  }
  const d = issued.get(id);
  if (!d) return undefined;
  const form = formOf(d.bidId);
  return { ...d, form, log: blankLog(form, d, id), scheduledTasks: [], submitToPm: '0' };
}

export function keepLog(entry: StoredLog): void {
  stored.set(dayKey(entry), entry);
  issued.delete(String(entry.log.daily_log_id));
}

/** The stored log of a day, if it has one (for the schedule's subcontractor tasks). */
export function storedLog(d: LogDay): StoredLog | undefined {
  return stored.get(dayKey(d));
}
