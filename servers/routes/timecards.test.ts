/*
 * Posts form fields to the time-card routes, decodes the replies with the app's own JSON classes
 * and compares them with the entry store, which runs in the same process. The success replies to a
 * save are fixed texts, so the tests look into the store or ask for a report to see what a request
 * did. Sign-in 1001 acts as the supervisor and 1002 as an ordinary employee with contact id 5002.
 * The seeds lie in the current and the previous week, so expected dates are computed from today
 * and entry ids are looked up.
 */
import { describe, expect, it } from 'vitest';
import { JSON_AddUpdateTimeEntry, JSON_GetCostCode, JSON_TimeCardTypeFive } from '../../src/json_data_classes/index.ts';
import { decodeJson } from '../../src/json_data_classes/json.ts';
import { useTestStandIn } from '../testing.ts';
import { fixture } from '../standin.ts';
import { findEntry, isoDate, mondayOf, timeEntries } from '../data/timeEntries.ts';

/**
 * Kept as a whole because the reset test needs `standIn.app`.
 */
const standIn = useTestStandIn();
const { post } = standIn;

/**
 * A valid new entry, which the cases below alter in one or two members. `contact_id` '0' stands
 * for the signed-in user's own employee, and the numbers are texts because the route refuses other
 * types.
 */
const ENTRY = {
  gc_login_id: '1002',
  actiontype: 'new',
  bid_id: '10452',
  daily_hours_id: '0',
  contact_id: '0',
  hours: '8.50',
  cost_code: '03-300',
  cost_code_type: 'L',
  description: '03-300 Cast-in-Place Concrete (L)',
  comments: '',
  thedate: '03/09/2026',
  overtimeable: '1',
  wage: '100',
};

/**
 * A text is sent untouched, which allows broken JSON; an object is laid over `ENTRY`. The raw body
 * is returned too, for comparison with the fixture.
 */
async function save(change: Record<string, string> | string) {
  const data = typeof change === 'string' ? change : JSON.stringify({ ...ENTRY, ...change });
  const body = await post('/mobile/api/updatetimeentry/index.cfm', { data });
  return { body, code: JSON_AddUpdateTimeEntry.fromJson(decodeJson(body)).payload?.code };
}

/**
 * Takes the first match in store order; the `!` relies on the seeds holding a pending entry for
 * that contact.
 */
const pendingOf = (contactId: number) => timeEntries().find((e) => !e.approved && e.contactId === contactId)!;

describe('stand-in cost codes', () => {
  const codes = async (bidid: string, gc_login_id = '1001') =>
    JSON_GetCostCode.fromJson(decodeJson(await post('/mobile/api/timecardcodes/', { bidid, gc_login_id }))).payload!.results!.map((c) => c.costCodeOptVal);

  it('gives the fixture four for 10452, 4 to 8 stable codes for other projects and none for an unknown one', async () => {
    expect(await codes('10452')).toEqual(['01-100|L', '03-300|L', '06-100|L', '09-250|S']);
    for (const bid of ['10487', '10503', '10600', '10607']) {
      const list = await codes(bid);
      expect(list.length).toBeGreaterThanOrEqual(4);
      expect(list.length).toBeLessThanOrEqual(8);
      // Asks again because a code picked from one reply must still be accepted when the entry is
      // saved later.
      expect(await codes(bid)).toEqual(list);
    }
    expect(await codes('99999')).toEqual([]);
    // An unknown user gets an empty list, not an error, just like an unknown project.
    expect(await codes('10452', 'nobody')).toEqual([]);
  });
});

describe('stand-in time entries', () => {
  it('stores a new entry for the signed-in user and answers with the fixture', async () => {
    const before = timeEntries().length;
    const { body } = await save({});
    expect(body).toBe(fixture('updatetimeentry'));
    expect(timeEntries()).toHaveLength(before + 1);
    // New entries go to the end of the store. Contact 5002 was derived from sign-in 1002, and
    // '03/09/2026' was turned into the stored form '2026-03-09'.
    expect(timeEntries().at(-1)).toMatchObject({ contactId: 5002, bidId: '10452', costCode: '03-300', costCodeType: 'L', date: '2026-03-09', approved: false });
  });

  // The edges of what is allowed: 24 is included, a leading digit is not needed, and the code may
  // arrive as the full option value.
  it.each([
    ['the whole option value as the code', { cost_code: '03-300|L', cost_code_type: 'Labor' }],
    ['an ISO date', { thedate: '2026-03-09T00:00:00.000' }],
    ['24 hours', { hours: '24' }],
    ['.5 hours', { hours: '.5' }],
  ])('accepts %s', async (_, change) => {
    expect((await save(change)).code).toBe('OK');
  });

  // Each row breaks one rule. '0.0' is well formed but not above 0, '1,5' fails the number
  // pattern, and '02/30/2026' has the right form but names no real day.
  it.each([
    ['data that is not JSON', '{"gc_login_id":'],
    ['data that is an array', '[]'],
    ['an unknown user', { gc_login_id: '4242' }],
    ['an unknown project', { bid_id: '99999' }],
    ['empty hours', { hours: '' }],
    ['zero hours', { hours: '0.0' }],
    ['more than 24 hours', { hours: '24.5' }],
    ['hours that are no number', { hours: '1,5' }],
    ['a cost code of another project', { cost_code: '02-300', cost_code_type: 'E' }],
    ['the right code with the wrong type', { cost_code: '03-300', cost_code_type: 'S' }],
    ['a date of another form', { thedate: 'Monday 3/9/2026' }],
    ['a date that does not exist', { thedate: '02/30/2026' }],
    ['an unknown action', { actiontype: 'remove' }],
    ['an update of an unknown id', { actiontype: 'update', daily_hours_id: '1' }],
  ])('refuses %s with Code "ERROR"', async (_, change) => {
    const before = timeEntries().length;
    const { code } = await save(change);
    expect(code).toBe('ERROR');
    // An equal count shows that no refused request added or removed an entry.
    expect(timeEntries()).toHaveLength(before);
  });

  it('an update changes the pending entry; an approved or a colleague\'s entry is refused', async () => {
    const own = pendingOf(5002);
    expect((await save({ actiontype: 'update', daily_hours_id: String(own.dailyHoursId), hours: '3.25', comments: 'fixed' })).code).toBe('OK');
    // `ENTRY` still sends `contact_id` '0', yet the owner stays 5002: an update does not touch the
    // contact.
    expect(findEntry(own.dailyHoursId)).toMatchObject({ hours: '3.25', comment: 'fixed', contactId: 5002 });
    const approved = timeEntries().find((e) => e.approved && e.contactId === 5002)!;
    // The entry belongs to 1002, so the approval alone causes this refusal.
    expect((await save({ actiontype: 'update', daily_hours_id: String(approved.dailyHoursId) })).code).toBe('ERROR');
    const colleague = pendingOf(88430);
    // This entry is pending, so here it is the ownership that causes the refusal.
    expect((await save({ actiontype: 'update', daily_hours_id: String(colleague.dailyHoursId) })).code).toBe('ERROR');
    // A supervisor may correct it.
    expect((await save({ gc_login_id: '1001', actiontype: 'update', daily_hours_id: String(colleague.dailyHoursId) })).code).toBe('OK');
  });

  it('deletes a pending entry only', async () => {
    const del = async (id: number | string, gc_login_id = '1002') =>
      JSON_AddUpdateTimeEntry.fromJson(decodeJson(await post('/mobile/api/deletetimeentry/index.cfm', { gc_login_id, daily_hours_id: String(id) }))).payload?.code;
    const approved = timeEntries().find((e) => e.approved && e.contactId === 5002)!;
    expect(await del(approved.dailyHoursId)).toBe('ERROR');
    expect(await del('abc')).toBe('ERROR');
    expect(await del(pendingOf(88430).dailyHoursId)).toBe('ERROR');
    const own = pendingOf(5002);
    // Has to come before the successful delete; afterwards the missing entry would give the same
    // 'ERROR' and hide the user check.
    expect(await del(own.dailyHoursId, 'nobody')).toBe('ERROR');
    expect(await del(own.dailyHoursId)).toBe('OK');
    expect(findEntry(own.dailyHoursId)).toBeUndefined();
    expect(await del(own.dailyHoursId)).toBe('ERROR');
  });

  it('seeds pending and approved entries of this and last week for every employee, and a reset restores them', async () => {
    const monday = mondayOf(new Date());
    // `Date` carries a day below 1 into the month before: for Monday 2 March 2026, day -5 is 23
    // February. Counting calendar days also avoids the hour that a clock change would shift.
    const lastMonday = isoDate(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7));
    for (const contactId of [5001, 5002, 88430, 88431, 88436, 88442]) {
      const mine = timeEntries().filter((e) => e.contactId === contactId);
      expect(mine.some((e) => e.approved && e.date === lastMonday)).toBe(true);
      expect(mine.some((e) => !e.approved && e.date === isoDate(monday))).toBe(true);
    }
    const count = timeEntries().length;
    // Adds one entry so that the reset has something to undo.
    await save({});
    standIn.app.reset();
    expect(timeEntries()).toHaveLength(count);
  });
});

describe('stand-in pending report', () => {
  // Month and day without leading zeros, as in the report's 'Week of' label; the route must read
  // this form as well.
  const usDay = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
  const report = async (gc_login_id: string, date_requested: string) => {
    const body = await post('/mobile/api/timecardreport/index.cfm', { gc_login_id, report_type: '5p', date_requested });
    return { body, reply: JSON_TimeCardTypeFive.fromJson(decodeJson(body)) };
  };
  const monday = mondayOf(new Date());

  it("lists the week's pending entries: every employee for a supervisor, by name, and only their own for an employee", async () => {
    // Sends today, whatever weekday it is; the route goes back to the Monday of that week, which
    // the label check confirms.
    const { reply } = await report('1001', usDay(new Date()));
    const payload = reply.payload!;
    expect(payload.title).toBe('Pending Time');
    expect(payload.date).toBe('Week of ' + usDay(monday));
    const names = payload.result!.map((r) => r.employee);
    // Sorts a copy with the same `localeCompare` the report uses, so the check does not depend on
    // the seeded names.
    expect(names).toEqual([...names].sort((a, b) => a!.localeCompare(b!)));
    expect(payload.recordcount).toBe(names.length);
    expect(names).toContain('Luis Ortega');
    const own = (await report('1002', usDay(monday))).reply.payload!;
    expect(own.result!.map((r) => [r.employee, r.contactId])).toEqual([['Luis Ortega', 5002]]);
    const day = own.result![0].day![0];
    // Day dates keep their zeros, unlike the week label: '2026-03-09' becomes '03/09/2026'.
    expect(day.date).toBe(isoDate(monday).replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$2/$3/$1'));
    const project = day.projects![0];
    expect(project.oldBidId).toBe(10452);
    // The report's own project id differs from the one entries are saved with.
    expect(JSON.parse((await report('1002', usDay(monday))).body).Payload.Result[0].day[0].projects[0].bid_id).not.toBe(10452);
    // 6.5 and 1.5 make 8, and the report writes whole totals with one decimal.
    expect(project.projectTotalHours).toBe('8.0');
    expect(project.costCodeEntries!.map((e) => e.costCodeHour)).toEqual(['6.5', '1.5']);
    // Relies on each pending day of this employee adding up to 8 hours: three days would give
    // '24.0'.
    expect(own.result![0].employeeTotalHours).toBe(String(8 * own.result![0].day!.length) + '.0');
  });

  it('has no pending entries in an approved week and refuses an unreadable date without a Payload', async () => {
    // The seeds lie around today, so a week of 2015 is empty. That is still a normal reply with a
    // `Payload`, not an error.
    const empty = (await report('1002', '1/5/2015')).reply.payload!;
    expect([empty.recordcount, empty.result]).toEqual([0, []]);
    // Comparing the whole object proves that no `Payload` key is there.
    expect(JSON.parse((await report('1002', 'yesterday')).body)).toEqual({ Type: 'error', Code: 'ERROR' });
  });

  it('follows edits: an updated entry shows its new hours and a deleted one is gone', async () => {
    // Relies on exactly this Monday holding two entries of 5002; one is changed and the other
    // deleted.
    const [changed, removed] = timeEntries().filter((e) => e.contactId === 5002 && e.date === isoDate(monday));
    // `thedate` must be sent along: the fixed date in `ENTRY` would otherwise move the entry out
    // of the week being reported.
    await save({ actiontype: 'update', daily_hours_id: String(changed.dailyHoursId), hours: '2.25', thedate: changed.date });
    await post('/mobile/api/deletetimeentry/index.cfm', { gc_login_id: '1002', daily_hours_id: String(removed.dailyHoursId) });
    const entries = (await report('1002', usDay(monday))).reply.payload!.result![0].day![0].projects![0].costCodeEntries!;
    expect(entries.map((e) => [e.dailyHoursId, e.costCodeHour])).toEqual([[changed.dailyHoursId, '2.25']]);
  });
});

describe('stand-in approved and type-one reports', () => {
  const post5 = async (gc_login_id: string, report_type: string, date_requested: string) =>
    JSON_TimeCardTypeFive.fromJson(decodeJson(await post('/mobile/api/timecardreport/index.cfm', { gc_login_id, report_type, date_requested })));

  it("lists last week's approved entries with their signing, and none of this week's", async () => {
    const monday = mondayOf(new Date());
    const lastMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7);
    const day = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
    const last = (await post5('1001', '5', day(lastMonday))).payload!;
    expect(last.title).toBe('Approved Time');
    expect(last.recordcount).toBe(last.result!.length);
    const marcus = last.result!.find((r) => r.employee === 'Marcus Reyes')!;
    const first = marcus.day![0].projects![0].costCodeEntries![0];
    // The route sends the number 1, which the app's class decodes to the text '1'. The stamp's
    // date moves with the current week, so the pattern fixes only its form and the time.
    expect([first.signed, first.signedStamp]).toEqual(['1', expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} 4:30 PM$/)]);
    const priya = last.result!.find((r) => r.employee === 'Priya Natarajan')!;
    // An approved entry without a stamp counts as unsigned.
    expect(priya.day![0].projects![0].costCodeEntries![0].signed).toBe('0');
    expect(priya.day!).toHaveLength(3);
    // A supervisor sees every employee, so 0 means that nobody has an approved entry this week.
    expect((await post5('1001', '5', day(monday))).payload!.recordcount).toBe(0);
  });

  it('answers type one with the fixture', async () => {
    // The fixture ignores user and week, but the route still needs a known user and a readable
    // date before it gets that far.
    expect(await post('/mobile/api/timecardreport/index.cfm', { gc_login_id: '1001', report_type: '1', date_requested: '1/29/2019' })).toBe(fixture('timecardreport-1'));
  });
});
