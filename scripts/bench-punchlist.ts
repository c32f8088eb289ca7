/**
 * The punch-list screen's work on a big list: 5,000 items of 200 subcontractors in 250 location
 * groups (some room numbers in two groups). Times building both tab lists, every row's count and
 * both e-mail dialogs' counts and ids, as the screen does when its rows come into view.
 * Prints a few lines and, last, a JSON summary line prefixed with "RESULT ".
 */
import { decodeJson, encodeJson } from '../src/json_data_classes/json';
import { JSON_GetPunchlist } from '../src/json_data_classes/Punchlist_data_classes/JSON_GetPunchlist';
import {
  countContractors,
  countContractorsOpen,
  countLocation,
  countLocationOpen,
  idsForLocation,
  idsForSub,
  subcontractorRows,
} from '../src/punchlist/punchlistRules';

const ITEMS = 5000;
const SUBS = 200;
const GROUPS = 250;
/**
 * Must be at least 1: `time` starts from Infinity and hands that back if its loop never runs.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

function reply(): string {
  // The number wraps after 220 groups, so groups 220 to 249 repeat Room 100 to Room 129, and those
  // 30 numbers stand in two groups each.
  const groups = Array.from({ length: GROUPS }, (_, g) => ({ room_no: `Room ${100 + (g % 220)}`, items: [] as unknown[] }));
  for (let n = 0; n < ITEMS; n++) {
    // Items go round the groups in turn: group 0 gets items 0, 250, 500 and so on, 20 in all.
    // Their subcontractors come out as 0, 50, 100, 150 and then 0 again, so one subcontractor is
    // spread over several groups.
    const g = n % GROUPS;
    groups[g].items.push({
      open_or_closed: n % 3 === 0 ? 'closed' : 'Open',
      closed_date: '',
      description: `Item ${n}`,
      bid_id: 1,
      pl_item_id: 900000 + n,
      room_no: groups[g].room_no,
      subcontractor: `Subcontractor ${n % SUBS}`,
      subemployee: `Contact ${n % 7}`,
      open_date: '03/03/2025',
      photos: [],
      due_date: '03/17/2025',
    });
  }
  return encodeJson({ Payload: { Title: 'Punch List', bid_id: 1, recordcount: ITEMS, Result: groups }, Type: 'success', Message: '', Code: 'OK' });
}

const text = reply();
const time = (fn: () => void) => {
  // The fastest round is kept, as other work on the machine can only lengthen a round.
  let best = Infinity;
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    fn();
    best = Math.min(best, performance.now() - start);
  }
  return best;
};

/**
 * Decoded once outside the timing, because the sections below share these groups; the timed
 * decodes throw their results away.
 */
const groups = JSON_GetPunchlist.fromJson(decodeJson(text)).payload!.result!;
const decodeMs = time(() => JSON_GetPunchlist.fromJson(decodeJson(text)));
let rows = 0;
const subsMs = time(() => {
  const subs = subcontractorRows(groups);
  rows = subs.length;
  for (const s of subs) countContractors(groups, s.subcontractor);
});
const locationsMs = time(() => {
  // One call per group, not per distinct number: Room 100 is counted for group 0 and again for
  // group 220.
  for (const g of groups) countLocation(groups, g.roomNo);
});
const dialogsMs = time(() => {
  // The rows are built again here, so this figure includes `subcontractorRows` as well as the
  // dialogs' own work.
  for (const s of subcontractorRows(groups)) {
    countContractorsOpen(groups, s.subcontractor);
    idsForSub(groups, s.subcontractor, 'all');
  }
  for (const g of groups) {
    countLocationOpen(groups, g.roomNo);
    idsForLocation(groups, g.roomNo, 'Open');
  }
});
console.log(`  ${ITEMS} items, ${rows} subcontractor rows, ${groups.length} location rows (best of ${ROUNDS})`);
console.log(`  decoding the reply: ${decodeMs.toFixed(1)} ms`);
console.log(`  subcontractor tab, every row and its count: ${subsMs.toFixed(1)} ms (${(subsMs / rows).toFixed(3)} ms a row)`);
console.log(`  location tab, every row and its count: ${locationsMs.toFixed(1)} ms (${(locationsMs / groups.length).toFixed(3)} ms a row)`);
console.log(`  every e-mail dialog's counts and ids, both tabs: ${dialogsMs.toFixed(1)} ms`);
console.log('RESULT ' + JSON.stringify({ decodeMs, subsMs, locationsMs, dialogsMs, rows, groups: groups.length }));
