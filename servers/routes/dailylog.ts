/**
 * Daily logs: the month list, one day's log, the save, the day's schedule and the projected
 * progress of an ongoing item.
 */
import { envelope } from '../envelope.ts';
import { fixture, type Reply, type StandIn, type StandInRequest } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { findProject } from '../data/projects.ts';
import {
  dayTitle,
  isFuture,
  keepLog,
  logById,
  logOfDay,
  monthRows,
  newId,
  resetDailyLogs,
  storedLog,
  type LogDay,
  type StoredLog,
} from '../data/dailylogs.ts';

/**
 * Logs are handled as loose JSON because the two forms have different keys; the compiler checks
 * none of them, so the code below tests shapes itself.
 */
type Json = Record<string, any>;

function baseOf(req: StandInRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Reads one to four digits, so "3" and "03" both give 3; a sign, a space, an empty text or a
 * missing field gives null.
 */
function whole(text: string | null | undefined): number | null {
  return text !== undefined && text !== null && /^\d{1,4}$/.test(text) ? Number(text) : null;
}

function validDay(year: number | null, month: number | null, day: number | null): boolean {
  if (year === null || month === null || day === null || month < 1 || month > 12 || day < 1) return false;
  // Date rolls an impossible day over into the next month: 31 April becomes 1 May, whose day 1 is
  // not 31, so it is refused.
  return new Date(year, month - 1, day).getDate() === day;
}

const pad = (n: number) => String(n).padStart(2, '0');

function error(message: string): Reply {
  return { json: envelope(null, message, 'error') };
}

/** Links of a log's photos made absolute for the address the app used. */
function withPhotoLinks(log: Json, base: string): Json {
  // Works on a copy, so the stored log keeps its relative links and the next request can get them
  // with another host. Only links that start with "/" are changed.
  const copy = structuredClone(log);
  for (const photo of copy.photos ?? []) if (typeof photo.photo_file === 'string' && photo.photo_file.startsWith('/')) photo.photo_file = base + photo.photo_file;
  return copy;
}

/**
 * Each classic list with the key that holds its entries' ids.
 */
const CLASSIC_LISTS: [string, string][] = [
  ['employees', 'dlog_e_id'],
  ['equipment', 'dlog_eq_id'],
  ['subcontractors', 'dlog_s_id'],
  ['others', 'dlog_o_id'],
];

/** Classic lists: "delete" removes the entry of that id, "new" with id "0" adds one, "new" with an id updates it. */
function applyClassicList(stored: Json[], sent: unknown, idKey: string): Json[] {
  // A list that was not sent leaves the stored one alone, and so does an empty one, since the loop
  // then has nothing to apply.
  if (!Array.isArray(sent)) return stored;
  let list = stored.slice();
  for (const entry of sent as Json[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const id = String(entry[idKey] ?? '0');
    // The action is an instruction for this save only, so it is blanked before the entry is
    // stored.
    const kept = { ...entry, actiontype: '' };
    if (entry.actiontype === 'delete') list = list.filter((e) => String(e[idKey]) !== id);
    else if (id === '0' || id === '') list.push({ ...kept, [idKey]: newId() });
    else {
      // An update replaces the whole entry, so a key left out of it is lost. An id that is not
      // stored is appended under the id it came with.
      const at = list.findIndex((e) => String(e[idKey]) === id);
      if (at >= 0) list[at] = kept;
      else list.push(kept);
    }
  }
  return list;
}

function applyClassic(entry: StoredLog, sent: Json): void {
  const log = entry.log;
  // Merged key by key: sending only rainfall_amount keeps the stored site_conditions text. The
  // events below work the same way.
  if (sent.site_conditions && typeof sent.site_conditions === 'object') log.site_conditions = { ...log.site_conditions, ...sent.site_conditions };
  if (sent.events && typeof sent.events === 'object') log.events = { ...log.events, ...sent.events };
  const present = sent.present_on_site ?? {};
  log.present_on_site ??= { employees: [], equipment: [], subcontractors: [], others: [] };
  for (const [name, idKey] of CLASSIC_LISTS) log.present_on_site[name] = applyClassicList(log.present_on_site[name] ?? [], present[name], idKey);
  log.submit_to_pm = String(sent.submit_to_pm ?? '0');
}

/** Version one: employees, others and visitors replace the lists; subcontractors are applied by `dlog_s_id`. */
function applyVersionOne(entry: StoredLog, sent: Json): void {
  const log = entry.log;
  const present = sent.present_on_site ?? {};
  log.present_on_site ??= { subcontractors: [], others: [], visitors: [], employees: [] };
  // Only an array replaces a list. An empty array clears it, while a missing key keeps what is
  // stored.
  if (Array.isArray(present.employees)) log.present_on_site.employees = present.employees;
  if (Array.isArray(present.others)) log.present_on_site.others = present.others;
  if (Array.isArray(present.visitors)) log.present_on_site.visitors = present.visitors;
  // This is the log's own array, not a copy, so the changes in the loop below land in the log
  // directly.
  const subs: Json[] = (log.present_on_site.subcontractors ??= []);
  for (const task of Array.isArray(present.subcontractors) ? (present.subcontractors as Json[]) : []) {
    // Ids and amounts may arrive as numbers and are stored as text: 6188 becomes "6188".
    const values = {
      subcontractor_id: String(task.subcontractor_id ?? ''),
      man_hours: String(task.man_hours ?? ''),
      number_of_people: String(task.number_of_people ?? ''),
      company_name: task.company_name ?? '',
      task_name: task.task_name ?? '',
    };
    const id = String(task.dlog_s_id ?? '0');
    const at = subs.findIndex((s) => String(s.dlog_s_id) === id);
    // An entry marked new, or with an id that is not stored, gets a fresh id and the sent one is
    // dropped. An update is spread over the old entry, so keys outside the values, such as
    // sub_name, stay.
    if (task.actiontype === 'new' || at < 0) subs.push({ dlog_s_id: newId(), ...values, sub_name: '' });
    else subs[at] = { ...subs[at], ...values };
  }
  const site = sent.site_conditions;
  if (site && typeof site === 'object') {
    // The sent materials are set aside, so the stored ones stay as they are while the readings are
    // merged in.
    const { materials: _materials, ...readings } = site as Json;
    log.site_conditions = { ...log.site_conditions, ...readings };
  }
  if (sent.events && typeof sent.events === 'object') log.events = { ...log.events, ...sent.events };
}

// ---------------------------------------------------------------------------------------------
// The day's schedule.

const SCHEDULE = JSON.parse(fixture('dailylogschedules')) as Json;

/**
 * Reads the day from the query string, not the form. Null covers an unknown project as well as an
 * impossible date.
 */
function dayOfQuery(req: StandInRequest): LogDay | null {
  const year = whole(req.query.get('yr'));
  const month = whole(req.query.get('mth'));
  const day = whole(req.query.get('dy'));
  const bidId = req.query.get('bidid') ?? '';
  if (!findProject(bidId) || !validDay(year, month, day)) return null;
  return { bidId, year: year!, month: month!, day: day! };
}

/** The day's subcontractor tasks: the version-one subcontractors of its stored log. */
function cfTasks(d: LogDay): Json[] {
  // A listed day's log is made on first use.
  if (!storedLog(d)) logOfDay(d);
  // Looked up again because the call above may just have stored it. Without a stored log, or with
  // a classic one, the day has no such tasks.
  const entry = storedLog(d);
  if (!entry || entry.form !== 'v1') return [];
  return (entry.log.present_on_site?.subcontractors ?? []).map((s: Json) => ({
    dailySiteVisitorId: Number(s.dlog_s_id) || 0,
    taskName: s.task_name ?? '',
    numberOfPeople: String(s.number_of_people ?? ''),
    manHours: String(s.man_hours ?? ''),
    resource: { id: Number(s.subcontractor_id) || 0, companyName: s.company_name ?? '', label: '', firstName: '', lastName: '' },
  }));
}

/** Midnight UTC of a day, in seconds. */
function daySeconds(d: LogDay): number {
  // Date.UTC counts months from 0 and gives milliseconds: 2 January 1970 comes out as 86400.
  return Date.UTC(d.year, d.month - 1, d.day) / 1000;
}

/** The schedule of a day: nothing on Sundays, only the ongoing items on Saturdays. */
function scheduleOf(d: LogDay): Json {
  // Built from the local year, month and day and read back locally, so the server's time zone
  // cannot shift the weekday. 0 is Sunday and 6 is Saturday.
  const weekday = new Date(d.year, d.month - 1, d.day).getDay();
  // Without the copy, one request for a Sunday would empty the shared lists for every later day.
  const schedule = structuredClone(SCHEDULE);
  if (weekday === 0) {
    schedule.completing = [];
    schedule.starting_or_ongoing = [];
  } else if (weekday === 6) schedule.completing = [];
  // Set whatever the weekday, so work logged on a Sunday still shows.
  schedule.cf_tasks = cfTasks(d);
  return schedule;
}

// ---------------------------------------------------------------------------------------------
// Photos uploaded from the hub: kept in memory and served below /uploads/dailylog/.

const UPLOADS = '/uploads/dailylog/';
/**
 * Keyed by file name without the path. A reset swaps in a new map, so the routes must read this
 * variable on each request and not keep the map.
 */
let uploads = new Map<string, Buffer>();

/**
 * Tests the opening bytes of a JPEG, so the file's name and declared type play no part.
 */
const isJpeg = (bytes: Buffer) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

export default function register(app: StandIn): void {
  // Logs and photos are dropped by the same reset; a log kept without its uploads would show links
  // that answer 404.
  app.onReset(resetDailyLogs);
  app.onReset(() => (uploads = new Map()));

  // One JPEG per request, added to the log's photos (so a reopened day counts and shows it).
  app.route('POST', '/dailylogphotopost', (req) => {
    const entry = logById(req.field('daily_log_id') ?? '');
    const image = req.files.find((f) => f.field === 'image');
    if (!findUserById(req.field('gc_login_id') ?? '') || !entry) return { json: { Code: 'ERROR', Message: 'Unknown daily log.' } };
    if (!image || !isJpeg(image.bytes)) return { json: { Code: 'ERROR', Message: 'The photo is not a JPEG image.' } };
    // The new id in front keeps two uploads of the same name apart. Other characters become "_",
    // so "site/a b.jpg" ends as "site_a_b.jpg" and stays a single path segment.
    const name = `${newId()}-${image.filename.replace(/[^A-Za-z0-9._-]/g, '_')}`;
    uploads.set(name, image.bytes);
    // The two forms describe a photo with different keys. Both store a relative link, which
    // withPhotoLinks completes when the day is read.
    const photo =
      entry.form === 'classic'
        ? { picthedate: entry.log.log_date ?? '', photo_file: UPLOADS + name, dphot_id: newId() }
        : { photo_file: UPLOADS + name, bid_id: entry.log.bid_id, daily_log_id: entry.log.daily_log_id, thedate: entry.log.thedate ?? '' };
    entry.log.photos = [...(entry.log.photos ?? []), photo];
    keepLog(entry);
    return { json: { Code: 'OK', Message: 'Photo saved.' } };
  });

  app.routePrefix('GET', UPLOADS, (req) => {
    // What follows the prefix must be exactly the key stored at upload.
    const bytes = uploads.get(req.path.slice(UPLOADS.length));
    return bytes ? { bytes, contentType: 'image/jpeg' } : { status: 404, text: 'Not found' };
  });

  app.route('POST', '/mobile/api/dailylogsbyjob/', (req) => {
    const bidId = req.field('bidid') ?? '';
    const month = whole(req.field('mth'));
    const year = whole(req.field('yr'));
    if (!findUserById(req.field('gc_login_id') ?? '')) return error('Unknown user.');
    if (!findProject(bidId) || month === null || year === null || month < 1 || month > 12) return error('No daily logs found.');
    const base = baseOf(req);
    // Numbers go back to the padded text the app expects: month 3 is sent as "03". A log without a
    // file gets an empty pdfurl.
    const rows = monthRows(bidId, year, month).map((r) => ({
      daily_log_title: dayTitle(r),
      daily_log_month: pad(r.month),
      bid_id: r.bidId,
      daily_log_id: r.id,
      approved: r.approved,
      pdfurl: r.pdfPath ? base + r.pdfPath : '',
      daily_log_year: String(r.year),
      daily_log_day: pad(r.day),
    }));
    return { json: envelope({ Title: 'Daily Logs', recordcount: String(rows.length), Result: rows }) };
  });

  app.route('POST', '/mobile/api/dailylogget/', (req) => {
    const bidId = req.field('bidid') ?? '';
    const year = whole(req.field('yr'));
    const month = whole(req.field('mth'));
    const day = whole(req.field('dy'));
    if (!findUserById(req.field('gc_login_id') ?? '')) return error('Unknown user.');
    if (!findProject(bidId) || !validDay(year, month, day)) return error('No daily log found.');
    // validDay has refused nulls, so the assertions hold. A valid day without a log still gets
    // one, a blank.
    const { log } = logOfDay({ bidId, year: year!, month: month!, day: day! });
    return { json: envelope({ Title: 'Daily Log', recordcount: '1', dailylog: withPhotoLinks(log, baseOf(req)) }) };
  });

  app.route('POST', '/mobile/api/dailylogupdatepus/index.cfm', (req) => {
    if (!findUserById(req.field('gc_login_id') ?? '')) return { json: { Type: 'error', Message: 'Unknown user.' } };
    let sent: Json;
    try {
      // A missing field becomes an empty text, which JSON.parse rejects, so it ends in the catch
      // like any broken text.
      sent = JSON.parse(req.field('data') ?? '').dailylog;
    } catch {
      return { json: { Type: 'error', Message: 'The daily log could not be read.' } };
    }
    // Covers readable JSON whose dailylog is missing or not an object.
    if (!sent || typeof sent !== 'object') return { json: { Type: 'error', Message: 'The daily log could not be read.' } };
    const entry = logById(String(sent.daily_log_id ?? ''));
    if (!entry) return { json: { Type: 'error', Message: 'Unknown daily log.' } };
    // Checked before anything is applied, so a refused save leaves the log as it was.
    if (isFuture(entry)) return { json: { Type: 'error', Message: 'Daily logs cannot be saved for future dates.' } };
    // The stored entry decides the form; the daily_log value in the sent body is not consulted.
    if (entry.form === 'classic') applyClassic(entry, sent);
    else applyVersionOne(entry, sent);
    // Replaced as a whole: a save that leaves the tasks out clears them.
    entry.scheduledTasks = Array.isArray(sent.scheduled_tasks) ? sent.scheduled_tasks : [];
    entry.submitToPm = String(sent.submit_to_pm ?? '0');
    keepLog(entry);
    return { json: { Type: 'ok', Message: sent.submit_to_pm === '1' ? 'Daily log submitted.' : 'Daily log saved.' } };
  });

  app.route('POST', '/mobile/api/dailylogschedules/index.cfm', (req) => {
    const d = dayOfQuery(req);
    if (!findUserById(req.field('gc_login_id') ?? '') || !d) return { status: 400, json: { error: 'Unknown project or day.' } };
    return { json: scheduleOf(d) };
  });

  app.route('POST', '/mobile/api/dailylogstaskprogress/index.cfm', (req) => {
    const d = dayOfQuery(req);
    const itemId = Number(req.query.get('scheduledItemId'));
    // Only starting or ongoing items have a progress; any other id is answered with status 400.
    const item = (SCHEDULE.starting_or_ongoing as Json[]).find((i) => i.id === itemId);
    const proposed = req.query.get('proposedCompletionDate') ?? '';
    const seconds = Number(proposed);
    // The date must be whole seconds, with a minus allowed. This test comes before seconds is
    // used, so NaN never reaches the sum below.
    if (!findUserById(req.field('gc_login_id') ?? '') || !d || !item || !/^-?\d+$/.test(proposed)) {
      return { status: 400, json: { error: 'Unknown item or date.' } };
    }
    // The share of the item's time that has passed by the day: a later end date gives less.
    const start = item.dateStart as number;
    // At least one second, so an end date on or before the start cannot cause a division by zero
    // or a negative span.
    const span = Math.max(1, seconds - start);
    // With an end 10 days after the start (864000 seconds) and a day 4 days after it (345600), the
    // share is 40; moving the end to 20 days gives 20.
    const share = Math.round((100 * (daySeconds(d) - start)) / span);
    // A day before the start would give a negative share and one past the end more than 100, so
    // the result is held between 0 and 100.
    return { json: { progressProjected: `${Math.max(0, Math.min(100, share))}%` } };
  });
}
