/*
 * Checks that something the server already stored is not added a second time when the reply to the
 * first send was lost. The first two groups call the matching functions directly with a working
 * copy, the server's rows and the ids known at opening. The last group runs the hub's state
 * against a test server: a fault is set on a path, the hub acts, and then the recorded requests
 * and a fresh read of the day are compared. Faults are used up by requests, so the order of calls
 * matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILES_DIR } from '../../../servers/standin';
import type { Navigator } from '../../app/navigator';
import { Dailylog, Equipment, JSON_GetSchedule, Others } from '../../json_data_classes';
import { decodeJson, encodeJson } from '../../json_data_classes/json';
import type { FakePlatform } from '../../platform/fakes';
import { classicFixtureLog, seedWorkingCopy, versionOneFixtureLog } from '../../testing/dailyLog';
import { setUpScreen, topDialogProps } from '../../testing/screenSetUp';
import { testContext, useStandIn } from '../../testing/standInHarness';
import { adoptClassicRows, adoptVersionOneTasks, openedRowIds } from './arrivedRows';
import { DailyLogEditState, PHOTO_FAILED_MESSAGE, SAVE_FAILED_MESSAGE } from './DailyLogEditState';

vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The trip through JSON gives a separate object tree; with a shared one, a row pushed to the
 * working log would appear in the server's log too.
 */
const copy = (log: Dailylog) => Dailylog.fromJson(decodeJson(encodeJson(log.toJson())));
/**
 * An id of "0" marks a row the server has not numbered yet. The defaults make two calls equal in
 * all but the id, so each case changes just the field it is about.
 */
const crane = (id: string, description = 'Crane', actiontype = 'new') =>
  Equipment.fromJson({ vendor_owner: 'Columbia Equipment Rental', description, company_id: '5521', dlog_eq_id: id, return_on: '03/13/2026', actiontype });
/**
 * The second argument selects the form of the log: false here for classic, true for the
 * version-one baseline further down.
 */
const opened = (log: Dailylog) => openedRowIds(encodeJson(log.toJson()), false);

describe('the classic rule: a new row the server holds takes its id', () => {
  // Each case holds a name, a change to both logs and the equipment ids expected afterwards; 20114
  // is the fixture's own row. The first case matches although `actiontype` is "new" on one side
  // and empty on the other, so that field does not count. In the third the server gained nothing,
  // so the row keeps "0". In the fourth one stored row serves one local row: the first takes 99001
  // and the second stays "0". A row marked "delete" takes the id as well.
  const cases: [string, (working: Dailylog, server: Dailylog) => void, string[]][] = [
    ['an equal row under a new id', (w, s) => (w.presentOnSite!.equipment!.push(crane('0')), s.presentOnSite!.equipment!.push(crane('99001', 'Crane', ''))), ['20114', '99001']],
    ['a row that differs in one sent field', (w, s) => (w.presentOnSite!.equipment!.push(crane('0')), s.presentOnSite!.equipment!.push(crane('99001', 'Crane 2', ''))), ['20114', '0']],
    ['an equal row the log held when the hub opened', (w, s) => (w.presentOnSite!.equipment!.push(crane('0', 'CAT 308 mini excavator')), void s), ['20114', '0']],
    ['two equal rows added, one stored', (w, s) => (w.presentOnSite!.equipment!.push(crane('0'), crane('0')), s.presentOnSite!.equipment!.push(crane('99001'))), ['20114', '99001', '0']],
    ['a row added and then removed', (w, s) => (w.presentOnSite!.equipment!.push(crane('0', 'Crane', 'delete')), s.presentOnSite!.equipment!.push(crane('99001'))), ['20114', '99001']],
  ];
  it.each(cases)('%s', (_name, arrange, ids) => {
    const server = classicFixtureLog();
    const working = copy(server);
    // The ids are taken before `arrange` runs; afterwards 99001 would count as known from the
    // start and could no longer be adopted.
    const baseline = opened(server);
    arrange(working, server);
    adoptClassicRows(working, server, baseline);
    expect(working.presentOnSite!.equipment!.map((row) => row.dlogEqId)).toEqual(ids);
  });

  it('keeps the lists apart: an "others" row is not taken for an equipment row', () => {
    const server = classicFixtureLog();
    const working = copy(server);
    const baseline = opened(server);
    working.presentOnSite!.others!.push(Others.fromJson({ number_of_employees: '1', contact_name: 'A', company_id: '1', company_name: 'B', dlog_o_id: '0', contact_id: '2', actiontype: 'new' }));
    server.presentOnSite!.equipment!.push(crane('99001'));
    // The result is 0 because the only row the server gained is in another list than the new local
    // one.
    expect(adoptClassicRows(working, server, baseline)).toBe(0);
  });
});

describe('the version-one rule: a "new" task the log holds becomes an update of that row', () => {
  const task = (manHours: string) => ({ dailySiteVisitorId: 0, taskName: 'Pour', numberOfPeople: '3', manHours, actiontype: 'new', resource: { id: 6120, companyName: 'Cascade Concrete' } });
  // `extra` is spread last, so a case can override a default such as `task_name`. The server's row
  // holds texts under its own key names, while the task holds numbers for its ids: "6120" has to
  // match 6120.
  const row = (id: string, manHours: string, extra: Record<string, string> = {}) =>
    new Map(Object.entries({ dlog_s_id: id, subcontractor_id: '6120', man_hours: manHours, number_of_people: '3', company_name: 'Cascade Concrete', task_name: 'Pour', sub_name: '', ...extra }));
  const baseline = openedRowIds(encodeJson(versionOneFixtureLog().toJson()), true);

  // Each expectation is the task's id and action after matching. Row 99002 with equal hours turns
  // 0 and "new" into 99002 and "update"; 41902 is in the baseline, so an equal task under it stays
  // new.
  it.each([
    ['the same task under a new id', [row('99002', '24')], [[99002, 'update']]],
    ['the same task under the id the log opened with', [row('41902', '24')], [[0, 'new']]],
    ['other hours', [row('99002', '16')], [[0, 'new']]],
    ['another task name', [row('99002', '24', { task_name: 'Forms' })], [[0, 'new']]],
  ] as const)('%s', (_name, rows, expected) => {
    // The schedule is built anew for each case because matching changes its tasks in place.
    const schedule = JSON_GetSchedule.fromJson({ workdays: [], cf_tasks: [task('24')] });
    adoptVersionOneTasks(schedule, rows as never, baseline);
    expect(schedule.cfTasks!.map((t) => [t.dailySiteVisitorId, t.actiontype])).toEqual(expected);
  });
});

describe('a save whose reply was lost, tried again', () => {
  const standIn = useStandIn();
  let platform: FakePlatform;
  let navigator: Navigator;
  const SAVE = '/mobile/api/dailylogupdatepus/index.cfm';

  beforeEach(async () => {
    ({ platform, navigator } = await setUpScreen({ standIn }));
  });
  afterEach(() => vi.restoreAllMocks());

  const saves = () => standIn().app.requests().filter((r) => r.path === SAVE);

  // Asks the server itself rather than the hub, so it shows what was really stored. It uses the
  // same path as the hub's look-up, so calling it while a fault waits there would use that fault
  // up.
  async function storedEquipment(): Promise<string[]> {
    const form = new URLSearchParams({ bidid: '10452', gc_login_id: '1001', mth: '03', yr: '2026', dy: '10', daily_log: '0' });
    const reply = await (await fetch(standIn().url + '/mobile/api/dailylogget/', { method: 'POST', body: form })).json();
    return reply.Payload.dailylog.present_on_site.equipment.map((e: { description: string }) => e.description);
  }

  /** The hub over a working copy that holds one new equipment row, its first Save's reply lost. */
  async function hubAfterLostSave(): Promise<{ hub: DailyLogEditState; closed: Promise<unknown> }> {
    await fetch(standIn().url + '/mobile/api/dailylogget/', { method: 'POST', body: new URLSearchParams({ bidid: '10452', gc_login_id: '1001', mth: '03', yr: '2026', dy: '10', daily_log: '0' }) });
    const log = classicFixtureLog();
    await seedWorkingCopy(platform, 'classic', log);
    navigator.push('month list');
    const hub = new DailyLogEditState(testContext(navigator));
    // Not awaited here, since it settles only when the hub closes; the tests later expect "saved"
    // from it.
    const closed = navigator.push('hub');
    hub.start();
    await vi.waitFor(() => expect(hub.versionKnown).toBe(true));
    // The row is added and the copy rewritten after the hub has started, as happens when a list
    // screen changes the copy while the hub stays open.
    log.presentOnSite!.equipment!.push(crane('0', 'Telehandler'));
    await platform.preferences.setString('daily_log', encodeJson(log.toJson()));
    // With this fault the server stores the data but the hub gets no answer, which the first test
    // confirms by finding "Telehandler" stored before the retry.
    standIn().app.fault({ path: SAVE, kind: 'lost' });
    await hub.saveButtonPressed('0');
    expect(topDialogProps(navigator)?.message).toBe(SAVE_FAILED_MESSAGE);
    // Takes the failure dialog away, so that a dialog found after the retry can only come from the
    // retry.
    navigator.pop();
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for the hub to close first.
    return { hub, closed };
  }

  it('Save and Submit to PM: the row is stored once and the retry still submits', async () => {
    const { hub, closed } = await hubAfterLostSave();
    expect(await storedEquipment()).toEqual(['CAT 308 mini excavator', 'Telehandler']);
    await hub.saveButtonPressed('1');
    expect(await closed).toBe('saved');
    expect(await storedEquipment()).toEqual(['CAT 308 mini excavator', 'Telehandler']);
    // Index 1 is the retry, as index 0 is the save whose reply was lost. The log travels as JSON
    // text in the form field `data`.
    const sent = JSON.parse(new URLSearchParams(saves()[1].form).get('data')!).dailylog;
    expect(sent.submit_to_pm).toBe('1');
    expect(sent.present_on_site.equipment.map((e: { dlog_eq_id: string }) => e.dlog_eq_id)).not.toContain('0');
  });

  it('a look-up that fails shows the save failure and sends nothing', async () => {
    const { hub } = await hubAfterLostSave();
    standIn().app.fault({ path: '/mobile/api/dailylogget/', kind: 'status', status: 500 });
    await hub.saveButtonPressed('0');
    expect(topDialogProps(navigator)?.message).toBe(SAVE_FAILED_MESSAGE);
    // The one recorded save is the first, lost one; the failed look-up stopped the retry before it
    // sent anything.
    expect(saves()).toHaveLength(1);
    expect(hub.loading).toBe(false);
  });

  it('nothing stored: the working copy is sent again as it is', async () => {
    const { hub, closed } = await hubAfterLostSave();
    // Another hand removed the row meanwhile: nothing of it is on the server, so it is added again.
    const stored = await storedEquipment();
    expect(stored).toContain('Telehandler');
    // The look-up is answered with the untouched fixture log, so the new row finds no match and
    // goes out with "0" again. This is set after `storedEquipment`, which would otherwise have
    // received the answer meant for the hub.
    standIn().app.fault({ path: '/mobile/api/dailylogget/', kind: 'reply', json: { Payload: { dailylog: { ...JSON.parse(encodeJson(classicFixtureLog().toJson())) } }, Type: 'ok' } });
    await hub.saveButtonPressed('0');
    expect(await closed).toBe('saved');
    const sent = JSON.parse(new URLSearchParams(saves()[1].form).get('data')!).dailylog;
    expect(sent.present_on_site.equipment.map((e: { dlog_eq_id: string }) => e.dlog_eq_id)).toEqual(['20114', '0']);
  });

  describe('a hub photo added again after no answer', () => {
    const UPLOAD = '/dailylogphotopost';
    const countStored = async () => {
      const form = new URLSearchParams({ bidid: '10452', gc_login_id: '1001', mth: '03', yr: '2026', dy: '10', daily_log: '0' });
      return (await (await fetch(standIn().url + '/mobile/api/dailylogget/', { method: 'POST', body: form })).json()).Payload.dailylog.photos.length as number;
    };
    const uploads = () => standIn().app.requests().filter((r) => r.path === UPLOAD);
    const picked = async (name: string) => (await platform.imagePicker.photo(new Uint8Array(readFileSync(join(FILES_DIR, name))), name)).path;

    async function openHub(): Promise<{ hub: DailyLogEditState; before: number }> {
      const before = await countStored();
      await seedWorkingCopy(platform, 'classic');
      const hub = new DailyLogEditState(testContext(navigator));
      hub.start();
      await vi.waitFor(() => expect(hub.versionKnown).toBe(true));
      // Waits until the card shows the server's count, as the later checks of one more photo start
      // from that number.
      await vi.waitFor(() => expect(hub.photoCount).toBe(before));
      return { hub, before };
    }

    it('is sent only when the day did not gain it', async () => {
      const { hub, before } = await openHub();
      standIn().app.fault({ path: UPLOAD, kind: 'lost' });
      await hub.savePhoto('Roof', await picked('site-photo-2.jpg'));
      expect(topDialogProps(navigator)?.message).toBe(PHOTO_FAILED_MESSAGE);
      // The card reads the day's photos again: the lost reply's photo is there.
      expect(hub.photoCount).toBe(before + 1);
      // Same title and same file as before: the hub finds the photo among those the day gained, so
      // the number of uploads stays at one.
      await hub.savePhoto('Roof', await picked('site-photo-2.jpg'));
      expect(uploads()).toHaveLength(1);
      expect(await countStored()).toBe(before + 1);
      expect(hub.photoCount).toBe(before + 1);
    });

    it("the day's photos that cannot be read again leave the card's count as it was", async () => {
      const { hub, before } = await openHub();
      standIn().app.fault({ path: UPLOAD, kind: 'lost' });
      standIn().app.fault({ path: '/mobile/api/dailylogget/', kind: 'status', status: 500 });
      await hub.savePhoto('Roof', await picked('site-photo-2.jpg'));
      expect(topDialogProps(navigator)?.message).toBe(PHOTO_FAILED_MESSAGE);
      expect(hub.photoCount).toBe(before);
      // The hub's own read used up the 500 fault, so this read gets a real answer: the server has
      // one photo more than the card shows.
      expect(await countStored()).toBe(before + 1);
    });

    it("while the group's other photos still upload: counted once they have ended, stored once, the card as the server holds it", async () => {
      const { hub, before } = await openHub();
      standIn().app.fault({ path: UPLOAD, kind: 'lost' });
      // The faults are taken in the order set: the first upload loses its reply, and the next two
      // are held for 300 ms.
      standIn().app.fault({ path: UPLOAD, kind: 'delay', delayMs: 300, count: 2 });
      const first = hub.savePhoto('Deck0', await picked('site-photo-2.jpg'));
      // Deck0 must have reached the server before the others start, or one of them could take the
      // lost reply instead.
      await vi.waitFor(() => expect(uploads()).toHaveLength(1));
      const others = [hub.savePhoto('Deck1', await picked('site-photo-3.jpg')), hub.savePhoto('Deck2', await picked('album-photo-1.jpg'))];
      await first;
      expect(topDialogProps(navigator)?.message).toBe(PHOTO_FAILED_MESSAGE);
      await vi.waitFor(() => expect(uploads()).toHaveLength(3));
      // Added again while the other two are still on their way (neither stored yet).
      const again = hub.savePhoto('Deck0', await picked('site-photo-2.jpg'));
      // Three uploads in all, one for each of Deck0, Deck1 and Deck2, give `before + 3`; sending
      // Deck0 again would have made a fourth. The retry must therefore not mistake the two late
      // photos for its own or miss the one already stored.
      await Promise.all([...others, again]);
      expect(uploads()).toHaveLength(3);
      expect(await countStored()).toBe(before + 3);
      expect(hub.photoCount).toBe(before + 3);
    });
  });
});
