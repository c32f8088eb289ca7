import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { API_Call_AddUpdateTimeEntry } from './TimeCardCommonFunctions';
import { API_Call_DeleteTimeEntry } from '../timecard/deleteTimeEntry';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { FetchHttp, type HttpService } from '../platform/http';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { timeEntries } from '../../servers/data/timeEntries';
import { ClockInDialogState, timeCardLists } from './TimeCardAlert';
import { TIMECARD_ALERT_PORT, TIMECARD_LANDING_PORT } from '../common_tools/clockEvents';
import { MessagePort } from '../platform/ports';

const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;
let context: ScreenContext;

beforeEach(async () => {
  ({ platform, navigator, context } = await setUpScreen({
    standIn,
    install: () => {
      timeCardLists.clear();
      return installFakePlatform();
    },
    preferences: { gc_login_id: '1002' },
    routes: ['landing page'],
  }));
});

/** An HTTP service whose every reply is the given body. */
function replying(body: string): HttpService {
  const real = new FetchHttp();
  return { ...real, postForm: async () => ({ status: 200, body }), postMultipart: real.postMultipart, putForm: real.putForm, getBytes: real.getBytes };
}

const topAlert = () => topDialogProps(navigator);

const create = () => API_Call_AddUpdateTimeEntry('10452', '8.50', '03-300', 'L', '03-300 Cast-in-Place Concrete (L)', '', '03/09/2026');

describe('creating a time entry', () => {
  it('posts one field, data, holding the thirteen texts in order, and the server keeps the entry', async () => {
    const before = timeEntries().length;
    expect(await create()).toBe(true);
    const [request] = standIn().app.requests().filter((r) => r.path === '/mobile/api/updatetimeentry/index.cfm');
    expect(request.form).toEqual([
      [
        'data',
        '{"gc_login_id":"1002","actiontype":"new","bid_id":"10452","daily_hours_id":"0","contact_id":"0","hours":"8.50",' +
          '"cost_code":"03-300","cost_code_type":"L","description":"03-300 Cast-in-Place Concrete (L)","comments":"",' +
          '"thedate":"03/09/2026","overtimeable":"1","wage":"100"}',
      ],
    ]);
    expect(timeEntries()).toHaveLength(before + 1);
    expect(timeEntries().at(-1)).toMatchObject({ contactId: 5002, hours: '8.50', date: '2026-03-09', approved: false });
  });

  it.each([
    ['Code "ok"', '{"Payload":{"Title":"Update Time Entry","Type":"ok","Message":"","Code":"ok"}}'],
    ['no Payload', '{"Type":"ok","Code":"OK"}'],
    ['no Code', '{"Payload":{"Title":"Update Time Entry"}}'],
    ['an HTML page', '<!DOCTYPE html><html><body>Error</body></html>'],
    ['an array', '[1,2]'],
  ])('gives false for %s', async (_, body) => {
    installFakePlatform({ preferences: platform.preferences, http: replying(body) });
    expect(await create()).toBe(false);
  });

  it('gives false for a refusal of the stand-in (empty hours) and throws when the connection drops', async () => {
    expect(await API_Call_AddUpdateTimeEntry('10452', '', '03-300', 'L', 'x', '', '03/09/2026')).toBe(false);
    standIn().app.fault({ path: '/mobile/api/updatetimeentry/index.cfm', kind: 'drop' });
    await expect(create()).rejects.toThrow();
  });
});

describe('deleting a time entry', () => {
  const pendingId = () => String(timeEntries().find((e) => !e.approved && e.contactId === 5002)!.dailyHoursId);

  it('posts gc_login_id and daily_hours_id and gives true when the server removed it', async () => {
    const id = pendingId();
    expect(await API_Call_DeleteTimeEntry(id, context)).toBe(true);
    expect(standIn().app.requests().at(-1)!.form).toEqual([
      ['gc_login_id', '1002'],
      ['daily_hours_id', id],
    ]);
    expect(timeEntries().some((e) => String(e.dailyHoursId) === id)).toBe(false);
    expect(topAlert()).toBeNull();
  });

  it.each([
    ['an array', () => standIn().app.fault({ path: '/mobile/api/deletetimeentry/index.cfm', kind: 'wrongKind' })],
    ['an HTML page', () => standIn().app.fault({ path: '/mobile/api/deletetimeentry/index.cfm', kind: 'html' })],
    ['Code "ERROR"', () => {}],
  ])('gives false with the "Error" alert for %s', async (_, arrange) => {
    arrange();
    // Without a fault, an approved entry's id is refused.
    const approved = String(timeEntries().find((e) => e.approved)!.dailyHoursId);
    expect(await API_Call_DeleteTimeEntry(approved, context)).toBe(false);
    expect(topAlert()).toMatchObject({ title: 'Error', message: 'Failed to delete time entry. Check your internet connection and try again later.' });
  });
});

describe('clocking in', () => {
  it("stores the open clock-in and the remembered project under the user's keys and tells both ports", async () => {
    const heard: unknown[] = [];
    for (const name of [TIMECARD_ALERT_PORT, TIMECARD_LANDING_PORT]) {
      const port = new MessagePort();
      port.listen((m) => heard.push([name, Object.fromEntries(m as Map<string, string>)]));
      platform.ports.register(name, port);
    }
    const state = new ClockInDialogState(context);
    await state.load();
    Object.assign(state, {
      projectName: 'Maple Street Medical Office',
      projectId: '10452',
      costCodeDescription: '03-300 Cast-in-Place Concrete (L)',
      costCodeValue: '03-300|L',
      dateText: '03/09/2026',
      timeText: '7:05 AM',
    });
    state.clockIn();
    expect(platform.preferences.getString('time_card_object.1002')).toBe(
      '{"bidid":"10452","projectName":"Maple Street Medical Office","costId":"03-300|L",' +
        '"costDescription":"03-300 Cast-in-Place Concrete (L)","date":"03/09/2026","time":"7:05 AM"}',
    );
    expect(platform.preferences.getBool('userClockedIn.1002')).toBe(true);
    expect(platform.preferences.getBool('rememberTimeProject.1002')).toBe(false);
    expect(platform.preferences.getString('rememberTimeBid.1002')).toBe('10452');
    expect(platform.preferences.getString('rememberTimeName.1002')).toBe('Maple Street Medical Office');
    expect(heard).toEqual([
      [TIMECARD_ALERT_PORT, { event: 'clockIn' }],
      [TIMECARD_LANDING_PORT, { event: 'clockIn' }],
    ]);
    expect(platform.preferences.getBool('userClockedIn.1001')).toBeNull();
  });

  it.each([
    ['Select', 'Select', 'You must select a cost code.'],
    ['Select', '01-100 General Conditions (L)', 'You must select a project.'],
  ])('with project "%s" and cost code "%s" warns "%s" and stores nothing', async (projectName, costCodeDescription, message) => {
    const state = new ClockInDialogState(context);
    Object.assign(state, { projectName, costCodeDescription });
    state.clockIn();
    expect(topAlert()).toMatchObject({ title: 'Error', message });
    expect(platform.preferences.keys().filter((k) => k !== 'gc_login_id')).toEqual([]);
  });
});

describe('the project list of the choosers', () => {
  it('is loaded once per signed-in user', async () => {
    const loads = () => standIn().app.requests().filter((r) => r.path === '/mobile/api/projectsbystatus/');
    await timeCardLists.getProjectsFromServer();
    await timeCardLists.getProjectsFromServer();
    expect(loads()).toHaveLength(1);
    expect(timeCardLists.arrayAllProjectItems).toHaveLength(25);
    await platform.preferences.setString('gc_login_id', '1001');
    await timeCardLists.getProjectsFromServer();
    expect(loads().map((r) => r.form.find(([k]) => k === 'gc_login_id')![1])).toEqual(['1002', '1001']);
  });

  it('a body that is not JSON leaves the list unloaded, so the next opening asks again', async () => {
    standIn().app.fault({ path: '/mobile/api/projectsbystatus/', kind: 'html' });
    await timeCardLists.getProjectsFromServer();
    expect(timeCardLists.arrayAllProjectItems).toBeNull();
    await timeCardLists.getProjectsFromServer();
    expect(timeCardLists.arrayAllProjectItems).toHaveLength(25);
  });
});
