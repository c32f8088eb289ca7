/**
 * Record decoding of large replies, against the platform's JSON.parse of the same text.
 * Prints a few lines per reply and, last, a JSON summary line prefixed with "RESULT ".
 */
import { decodeJsonForRecords } from '../src/json_data_classes/json';
import { JSON_GetPunchlist } from '../src/json_data_classes/Punchlist_data_classes/JSON_GetPunchlist';
import { JSON_GetContactByName } from '../src/json_data_classes/Contacts_data_classes/JSON_GetContactByName';
import { ContactSearchResult } from '../src/json_data_classes/DailyLog_data_classes/ContactSearchResult';
import { decodeRecordList, type RecordClass } from '../src/json_data_classes/record';

/**
 * Highest `recordMs / parseMs` that counts as OK. It also travels in the RESULT line, and
 * scripts/bench.mjs judges the worst ratio by that copy.
 */
const BUDGET = 2;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);

const subs = [
  ['Apex Electrical Services', 'Priya Nair'],
  ['Blue Line Plumbing & Mechanical', 'Tom Kowalski'],
  ['Cornerstone Concrete Co.', 'Dana Ortiz'],
  ['Keystone Drywall & Framing', 'Marcus Webb'],
  ['Northwind HVAC', 'Greg Halvorsen'],
];

/** A punch-list reply: `count` items in locations of 50. */
function punchList(count: number): string {
  // `count` should be a multiple of 50: rooms are filled whole, so 120 would give 3 rooms and 150
  // items while recordcount still said 120.
  const perRoom = 50;
  const locations = [];
  for (let room = 0; room < count / perRoom; room++) {
    const roomNo = `Room ${100 + room}`;
    const items = [];
    for (let i = 0; i < perRoom; i++) {
      // Numbered across the whole reply, so pl_item_id never repeats: room 2, i 3 gives n = 103,
      // id 880103 and subs[3].
      const n = room * perRoom + i;
      const [sub, person] = subs[n % subs.length];
      items.push({
        open_or_closed: n % 4 === 0 ? 'closed' : 'Open',
        closed_date: n % 4 === 0 ? '03/10/2025' : '',
        description: `Item ${n}: touch up paint and patch drywall at the east wall, see photo`,
        bid_id: 1042,
        pl_item_id: 880000 + n,
        room_no: roomNo,
        subcontractor: sub,
        subemployee: person,
        open_date: '03/03/2025',
        photos: n % 3 === 0 ? [] : [`http://localhost:8787/files/punch-${n}-1.jpg`, `http://localhost:8787/files/punch-${n}-2.jpg`],
        due_date: '03/17/2025',
      });
    }
    locations.push({ room_no: roomNo, items });
  }
  return JSON.stringify({ Payload: { Title: 'Punch List', bid_id: 1042, recordcount: count, Result: locations }, Type: 'success', Message: 'Punch list found', Code: 'OK' });
}

/** A contact-search reply (first-name search) with `count` results. */
function contactSearch(count: number): string {
  const first = ['Priya', 'Peter', 'Paula', 'Pablo', 'Patricia', 'Paul', 'Penny', 'Preston'];
  const last = ['Nair', 'Alvarez', 'Grant', 'Okafor', 'Lindqvist', 'Moreau', 'Tanaka', 'Brennan'];
  const contacts = [];
  for (let i = 0; i < count; i++) {
    // The first name changes with each contact and the last name after every eight, so i = 9 gives
    // Peter Alvarez and the 64 pairs start over at i = 64. One mobile_phone in seven is null, so
    // the decoding meets nulls too.
    contacts.push({
      first_name: first[i % first.length],
      mobile_phone: i % 7 === 0 ? null : `(312) 555-${String(i % 10000).padStart(4, '0')}`,
      company_name: subs[i % subs.length][0],
      contact_id: String(5000 + i),
      office_phone: '(312) 555-0100',
      last_name: last[(i >> 3) % last.length],
      email_address: `contact${i}@example.com`,
    });
  }
  return JSON.stringify({ Payload: { Title: 'Contacts', recordcount: String(count), Results: contacts }, Type: 'success', Message: 'Contacts found', Code: 'OK' });
}

/** A contact-search reply (/mobile/api/contactsearch/, an array) with `count` contacts. */
function contactSearchArray(count: number): string {
  // The contacts sit in a bare array with no Payload around them, so `bench` has to be called with
  // `list` set for this reply.
  const first = ['Karen', 'Jordan', 'Priya', 'Marcus', 'Elena', 'Tom', 'Dana', 'Greg'];
  const last = ['Liu', 'Pike', 'Nair', 'Webb', 'Park', 'Kowalski', 'Ortiz', 'Halvorsen'];
  const contacts = [];
  for (let i = 0; i < count; i++) {
    const firstName = first[i % first.length], lastName = last[(i >> 3) % last.length];
    contacts.push({
      contactId: 70000 + i,
      firstName,
      lastName,
      companyId: 5000 + (i % 40),
      companyName: subs[i % subs.length][0],
      emailAddress: `${firstName[0].toLowerCase()}${lastName.toLowerCase()}${i}@example.com`,
      name: `${firstName} ${lastName}`,
    });
  }
  return JSON.stringify(contacts);
}

/** Mean milliseconds per run of each function over ROUNDS back-to-back runs (their garbage collection included). */
function measure(fns: (() => unknown)[]): number[] {
  // Three untimed runs of each function come first, so that one-off costs such as compiling hot
  // code mostly fall outside the trials.
  for (const fn of fns) for (let i = 0; i < 3; i++) fn();
  const best = fns.map(() => Infinity);
  // Trials interleave the functions, each trial in another order, so none is always measured first.
  for (let trial = 0; trial < 6; trial++) {
    // With the four functions `bench` passes, trial 0 runs 0 1 2 3, trial 1 runs 1 2 3 0, and
    // trials 4 and 5 repeat those two orders.
    const order = fns.map((_, i) => (i + trial) % fns.length);
    for (const i of order) {
      const start = performance.now();
      for (let r = 0; r < ROUNDS; r++) fns[i]();
      // A trial yields the mean of its ROUNDS runs, and the lowest of the six means is kept.
      // ROUNDS is the divisor, so it must be at least 1.
      best[i] = Math.min(best[i], (performance.now() - start) / ROUNDS);
    }
  }
  return best;
}

interface Result { name: string; bytes: number; parseMs: number; decodeMs: number; readMs: number; recordMs: number; ratio: number; bytesPerSecond: number }

/**
 * Times JSON.parse against the record decoding the app does (decodeJsonForRecords, then the record
 * reading), and each half alone; an array reply is read as a list of `cls`.
 */
function bench(name: string, text: string, cls: RecordClass, list = false): Result {
  const bytes = Buffer.byteLength(text);
  const read = list ? (value: unknown) => decodeRecordList(cls, value) : (value: unknown) => cls.fromJson(value);
  // Decoded once outside the timing, so `readMs` holds no decoding. Every run reads this same
  // value, so the reading must leave it unchanged.
  const value = decodeJsonForRecords(text);
  // These names follow the order of the functions below, not that of the Result fields; moving one
  // means moving the other.
  const [parseMs, recordMs, decodeMs, readMs] = measure([
    () => JSON.parse(text),
    () => read(decodeJsonForRecords(text)),
    () => decodeJsonForRecords(text),
    () => read(value),
  ]);
  // The 1000 turns a rate per millisecond into one per second: 2,000,000 bytes in 20 ms is
  // 100,000,000 bytes a second, printed as 100.00 MB/s.
  return { name, bytes, parseMs, decodeMs, readMs, recordMs, ratio: recordMs / parseMs, bytesPerSecond: (bytes / recordMs) * 1000 };
}

/**
 * Each reply text is complete before `bench` starts, so making the sample data is not timed.
 */
const results = [
  bench('punch list, 5,000 items (JSON_GetPunchlist)', punchList(5000), JSON_GetPunchlist),
  bench('contact search, 10,000 results (ContactSearchResult list)', contactSearchArray(10000), ContactSearchResult, true),
  bench('first-name search, 10,000 results (JSON_GetContactByName)', contactSearch(10000), JSON_GetContactByName),
];

/**
 * Decimal megabytes, used for both the sizes and the throughput.
 */
const mb = (n: number) => (n / 1e6).toFixed(2);
for (const r of results) {
  console.log(`${r.name}: ${mb(r.bytes)} MB`);
  console.log(`  JSON.parse ${r.parseMs.toFixed(2)} ms; decoded into records ${r.recordMs.toFixed(2)} ms (alone: decoding ${r.decodeMs.toFixed(2)} ms, fromJson ${r.readMs.toFixed(2)} ms)`);
  // Going over budget changes only the printed word, not the exit status.
  console.log(`  ratio ${r.ratio.toFixed(2)}x of JSON.parse (budget ${BUDGET}x) ${r.ratio <= BUDGET ? 'OK' : 'OVER BUDGET'}; ${mb(r.bytesPerSecond)} MB/s`);
}
console.log('RESULT ' + JSON.stringify({ budget: BUDGET, results }));
