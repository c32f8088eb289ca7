import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { addEntry, timeEntries } from '../../servers/data/timeEntries';
import { ClockOutDialogState, timeCardLists } from './TimeCardAlert';
import { isSameEntry, type PendingEntry, type SentTimeEntry } from '../common_tools/timeEntryLookUp';
import { SingleTimeEntryDialogState } from '../timecard/SingleTimeEntryDialogState';
import { installFakePlatform } from '../platform/fakes';

vi.spyOn(console, 'log').mockImplementation(() => {});

const SAVE = '/mobile/api/updatetimeentry/index.cfm';
const REPORT = '/mobile/api/timecardreport/index.cfm';

describe('the match rule of a time entry sent before', () => {
  // The two shapes differ: the sent entry keeps code and type apart ('03-300' and 'L'), while the
  // listed one joins them as '03-300|L'.
  const sent: SentTimeEntry = { bid_id: '10452', hours: '3.57', cost_code: '03-300', cost_code_type: 'L', comments: '', thedate: '03/09/2026' };
  const listed: PendingEntry = { id: 7, employee: 'Luis Ortega', date: '03/09/2026', bidId: '10452', costCode: '03-300|L', hours: '3.57', comment: '' };
  it.each<[string, Partial<PendingEntry>, Partial<SentTimeEntry>, boolean]>([
    ['the same entry', {}, {}, true],
    ['the day written without leading zeros, the hours with another tail', { date: '3/9/2026', hours: '3.570' }, {}, true],
    ['another user', { employee: 'Marcus Reyes' }, {}, false],
    ['another day', { date: '03/10/2026' }, {}, false],
    ['another project', { bidId: '10487' }, {}, false],
    ['another cost code type', { costCode: '03-300|M' }, {}, false],
    ['other hours', { hours: '3.5' }, {}, false],
    ['a comment sent and another one listed', { comment: 'Clock' }, { comments: 'New Entry' }, false],
    ['a comment sent and listed', { comment: 'New Entry' }, { comments: 'New Entry' }, true],
    ['no comment sent: the listed one is not compared', { comment: 'edited later' }, {}, true],
  ])('%s', (_name, entry, values, same) => {
    // Overrides are spread last, so each row changes just the fields it names. With '3/9/2026' and
    // '3.570' listed against '03/09/2026' and '3.57', the result must still be true: day and hours
    // are not compared as raw text.
    expect(isSameEntry({ ...sent, ...values }, { ...listed, ...entry }, 'Luis Ortega')).toBe(same);
  });
});

describe('a new time entry whose reply was lost', () => {
  const standIn = useStandIn();
  let navigator: Navigator;
  let context: ScreenContext;

  beforeEach(async () => {
    ({ navigator, context } = await setUpScreen({
      standIn,
      install: () => {
        timeCardLists.clear();
        return installFakePlatform();
      },
      preferences: { gc_login_id: '1002', realName: 'Luis Ortega' },
      routes: ['landing page'],
    }));
  });

  // Counts in the server's data, not in the dialog. Hours are matched as exact text, so each test
  // uses the very string it sent.
  const pendingOf = (hours: string) => timeEntries().filter((e) => e.contactId === 5002 && e.hours === hours && !e.approved);
  const requests = (path: string) => standIn().app.requests().filter((r) => r.path === path);

  function clockOut(): ClockOutDialogState {
    const state = new ClockOutDialogState(context);
    Object.assign(state, { projectName: 'Maple Street Medical Office', projectId: '10452', costCodeDescription: '03-300 Cast-in-Place Concrete (L)', costCodeValue: '03-300|L', hours: '3.57', dateText: '03/09/2026' });
    return state;
  }

  it('Clock Out tried again finds the entry, says "Clock Out Success" and leaves one pending entry', async () => {
    const state = clockOut();
    standIn().app.fault({ path: SAVE, kind: 'lost' });
    await state.clockOut();
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Failed to Clock Out' });
    navigator.pop();
    // The retry uses the same state object, so whatever the first attempt remembered is still
    // there.
    await state.clockOut();
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Clock Out Success' });
    expect(pendingOf('3.57')).toHaveLength(1);
    // Two clockOut calls but one save: the first send was stored although its reply was lost, and
    // the second call found it in the report.
    expect(requests(SAVE)).toHaveLength(1);
    // One report before the first send, one look-up before the second.
    expect(requests(REPORT)).toHaveLength(2);
  });

  it('a split shift already pending is not taken for the lost send: a send that never arrived is sent again', async () => {
    // Same project, code, hours and day as the coming send, so the match rule alone cannot tell
    // the two apart; what was pending before the first send has to count.
    addEntry({ contactId: 5002, bidId: '10452', costCode: '03-300', costCodeType: 'L', description: 'x', hours: '3.57', comment: '', date: '2026-03-09', overtimeable: '1', wage: '100', approved: false });
    const state = clockOut();
    standIn().app.fault({ path: SAVE, kind: 'drop' });
    await state.clockOut();
    navigator.pop();
    await state.clockOut();
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Clock Out Success' });
    expect(pendingOf('3.57')).toHaveLength(2);
    // The dropped send is logged too: two requests, but just one new entry beside the split shift.
    expect(requests(SAVE)).toHaveLength(2);
  });

  it('a report that cannot be read first shows the failure and sends nothing', async () => {
    const state = clockOut();
    standIn().app.fault({ path: REPORT, kind: 'status', status: 500 });
    await state.clockOut();
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Failed to Clock Out' });
    // The report comes before the save, so a failed report stops the attempt with nothing stored.
    expect(requests(SAVE)).toHaveLength(0);
    expect(state.sending).toBe(false);
  });

  it('Create Time Entry: the dialog that comes back keeps its guard, and its Save closes as saved with one entry', async () => {
    let covered = false;
    const state = new SingleTimeEntryDialogState(context, { hoursFocusNode: 'hours', updateLoadingScreen: (value) => (covered = value) });
    Object.assign(state, { projectName: 'Maple Street Medical Office', projectId: '10452', costCodeDescription: '03-300 Cast-in-Place Concrete (L)', costCodeValue: '03-300|L', hours: '6.25', dateText: '03/09/2026' });
    standIn().app.fault({ path: SAVE, kind: 'lost' });
    const open = vi.spyOn(SingleTimeEntryDialogState.prototype, 'open');
    await state.save();
    // The failed save opens a fresh dialog state, reached here as the `this` of the latest open
    // call; the spy still runs the real method.
    const again = open.mock.contexts.at(-1) as SingleTimeEntryDialogState;
    expect(again).not.toBe(state);
    // Compared by identity: the new dialog must share the guard object, or its Save would not know
    // of the earlier send.
    expect(again.entryGuard).toBe(state.entryGuard);
    navigator.pop();
    await again.save();
    expect(covered).toBe(false);
    // Still one call, so the second save closed without bringing the dialog back again.
    expect(open).toHaveBeenCalledTimes(1);
    expect(pendingOf('6.25')).toHaveLength(1);
    expect(requests(SAVE)).toHaveLength(1);
  });
});
