import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JSON_AddUpdateTimeEntry, JSON_GetCostCode } from '../../src/json_data_classes/index.ts';
import { decodeJson } from '../../src/json_data_classes/json.ts';
import { startStandIn, type RunningStandIn } from '../start.ts';
import { fixture } from '../standin.ts';
import { findEntry, isoDate, mondayOf, timeEntries } from '../data/timeEntries.ts';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn(0);
});
afterAll(() => standIn.close());
beforeEach(() => standIn.app.reset());

async function post(path: string, fields: Record<string, string>) {
  const res = await fetch(standIn.url + path, { method: 'POST', body: new URLSearchParams(fields) });
  return res.text();
}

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

async function save(change: Record<string, string> | string) {
  const data = typeof change === 'string' ? change : JSON.stringify({ ...ENTRY, ...change });
  const body = await post('/mobile/api/updatetimeentry/index.cfm', { data });
  return { body, code: JSON_AddUpdateTimeEntry.fromJson(decodeJson(body)).payload?.code };
}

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
      expect(await codes(bid)).toEqual(list);
    }
    expect(await codes('99999')).toEqual([]);
    expect(await codes('10452', 'nobody')).toEqual([]);
  });
});

describe('stand-in time entries', () => {
  it('stores a new entry for the signed-in user and answers with the fixture', async () => {
    const before = timeEntries().length;
    const { body } = await save({});
    expect(body).toBe(fixture('updatetimeentry'));
    expect(timeEntries()).toHaveLength(before + 1);
    expect(timeEntries().at(-1)).toMatchObject({ contactId: 5002, bidId: '10452', costCode: '03-300', costCodeType: 'L', date: '2026-03-09', approved: false });
  });

  it.each([
    ['the whole option value as the code', { cost_code: '03-300|L', cost_code_type: 'Labor' }],
    ['an ISO date', { thedate: '2026-03-09T00:00:00.000' }],
    ['24 hours', { hours: '24' }],
    ['.5 hours', { hours: '.5' }],
  ])('accepts %s', async (_, change) => {
    expect((await save(change)).code).toBe('OK');
  });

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
    expect(timeEntries()).toHaveLength(before);
  });

  it('an update changes the pending entry; an approved or a colleague\'s entry is refused', async () => {
    const own = pendingOf(5002);
    expect((await save({ actiontype: 'update', daily_hours_id: String(own.dailyHoursId), hours: '3.25', comments: 'fixed' })).code).toBe('OK');
    expect(findEntry(own.dailyHoursId)).toMatchObject({ hours: '3.25', comment: 'fixed', contactId: 5002 });
    const approved = timeEntries().find((e) => e.approved && e.contactId === 5002)!;
    expect((await save({ actiontype: 'update', daily_hours_id: String(approved.dailyHoursId) })).code).toBe('ERROR');
    const colleague = pendingOf(88430);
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
    expect(await del(own.dailyHoursId, 'nobody')).toBe('ERROR');
    expect(await del(own.dailyHoursId)).toBe('OK');
    expect(findEntry(own.dailyHoursId)).toBeUndefined();
    expect(await del(own.dailyHoursId)).toBe('ERROR');
  });

  it('seeds pending and approved entries of this and last week for every employee, and a reset restores them', async () => {
    const monday = mondayOf(new Date());
    const lastMonday = isoDate(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7));
    for (const contactId of [5001, 5002, 88430, 88431, 88436, 88442]) {
      const mine = timeEntries().filter((e) => e.contactId === contactId);
      expect(mine.some((e) => e.approved && e.date === lastMonday)).toBe(true);
      expect(mine.some((e) => !e.approved && e.date === isoDate(monday))).toBe(true);
    }
    const count = timeEntries().length;
    await save({});
    standIn.app.reset();
    expect(timeEntries()).toHaveLength(count);
  });
});
