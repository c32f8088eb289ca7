/*
 * Drives the present-on-site state through a fake platform and a real push and pop sequence,
 * checking which counts it shows and when it reads them again. Each test seeds the working copy
 * first, then opens the state through a helper that waits for its log date, and only then changes
 * the stored text or closes a list screen. The platform and navigator are set up again before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixture } from '../../../servers/standin';
import type { Navigator } from '../../app/navigator';
import type { FakePlatform } from '../../platform/fakes';
import { setUpScreen } from '../../testing/screenSetUp';
import { testContext } from '../../testing/standInHarness';
import { classicCounts, DailyLogPresentState, visitorCount, type PresentForm } from './DailyLogPresentState';
import { classicFixtureLog, markSections, seedWorkingCopy, versionOneFixtureLog } from '../../testing/dailyLog';

let platform: FakePlatform;
let navigator: Navigator;
let restoreSections: () => void;

beforeEach(async () => {
  ({ platform, navigator } = await setUpScreen());
  // The function returned here undoes the marking, so it is kept for the cleanup after each test.
  restoreSections = markSections();
});

afterEach(() => {
  restoreSections();
  vi.restoreAllMocks();
});

/**
 * Reads the route list at each call, so after a push it gives the new route and after a pop the
 * one below.
 */
const top = () => navigator.routes[navigator.routes.length - 1];

/**
 * The working copy must be seeded before this call. The page pushed first stays underneath, so one
 * page is left when the state closes its own. The promise of the second push settles with the
 * result of that close.
 */
async function openHub(form: PresentForm) {
  navigator.push('hub');
  const closed = navigator.push('present');
  const state = new DailyLogPresentState(testContext(navigator), form, top().id);
  state.start();
  // The start is not awaited, so the log date serves as the sign that loading has got far enough
  // to test.
  await vi.waitFor(() => expect(state.logDate).toBe('03 - 10 - 2026'));
  return { state, closed };
}

describe('counts', () => {
  // The first entry decides: a blank one gives 0 even when "Owner" follows, while a blank later
  // entry is still counted, so "Owner" and a blank give 2.
  it.each([
    [['', 'Owner'], 0],
    [['Owner', ''], 2],
    [[''], 0],
    [['', ''], 0],
    [[], 0],
    [['Tenant', 'Engineer', 'Architect'], 3],
  ])('visitors %j count %i', (visitors, count) => {
    expect(visitorCount(visitors)).toBe(count);
  });

  it('a classic list counts its entries marked "delete" too; a missing list counts none', () => {
    const log = classicFixtureLog();
    const before = classicCounts(log);
    log.presentOnSite!.employees![0].actiontype = 'delete';
    expect(classicCounts(log)).toEqual(before);
    log.presentOnSite!.equipment = null;
    expect(classicCounts(log)[2]).toBe('0');
  });

  it('both forms show the fixture day counts; version one counts the stored tasks once a schedule is stored', async () => {
    await seedWorkingCopy(platform, 'classic');
    const classic = await openHub('classic');
    const site = classicFixtureLog().presentOnSite!;
    expect(classic.state.counts).toEqual([site.subcontractors!.length, site.others!.length, site.equipment!.length, site.employees!.length].map(String));
    expect(classic.state.rows.map((r) => r.title)).toEqual(['Contractors', 'Others', 'Equipment', 'Employees']);
    expect(platform.analytics.events.filter((e) => e.kind === 'screen').map((e) => e.name)).toContain('Daily Log Present On Site');

    await seedWorkingCopy(platform, 'v1');
    await platform.preferences.setString('schedule', '');
    const v1 = await openHub('v1');
    const log = versionOneFixtureLog().presentOnSite!;
    // The third count goes through visitorCount instead of the list length, so a blank first
    // visitor would show as 0.
    expect(v1.state.counts).toEqual([log.subcontractors!.length, log.others!.length, visitorCount(log.visitors), log.employees!.length].map(String));
    expect(v1.state.rows.map((r) => r.title)).toEqual(['Subcontractors', 'Others', 'Visitors', 'Employees']);

    const schedule = JSON.parse(fixture('dailylogschedules'));
    // The same task three times: entries are counted, not distinct tasks, so the first count
    // becomes 3.
    schedule.cf_tasks = [schedule.cf_tasks[0], schedule.cf_tasks[0], schedule.cf_tasks[0]];
    await platform.preferences.setString('schedule', JSON.stringify(schedule));
    await v1.state.loadValues();
    expect(v1.state.counts[0]).toBe('3');
  });

  it.each([
    ['classic', 'daily_log', '{"present_on_site": '],
    ['v1', 'daily_log', 'not a log'],
    ['v1', 'schedule', '{"completing": 3}'],
  ] as const)('%s: an unreadable %s keeps the counts shown', async (form, key, text) => {
    await seedWorkingCopy(platform, form);
    await platform.preferences.setString('schedule', '');
    const { state } = await openHub(form);
    const shown = state.counts;
    await platform.preferences.setString(key, text);
    await state.loadValues();
    // Compares identity, not content: a failed read must leave the very same array in place, not
    // build an equal one.
    expect(state.counts).toBe(shown);
  });
});

describe('the rows', () => {
  it('recount only when the list screen closes with the row key', async () => {
    await seedWorkingCopy(platform, 'classic');
    const { state } = await openHub('classic');
    const shown = state.counts[3];
    const grown = classicFixtureLog();
    // The store now holds one employee more than the count on show, so a recount can be told from
    // a stale value.
    grown.presentOnSite!.employees!.push(grown.presentOnSite!.employees![0]);
    await seedWorkingCopy(platform, 'classic', grown);

    // Back, another row's key, then the row's own key.
    for (const [result, count] of [
      [undefined, shown],
      ['others', shown],
      ['employees', String(Number(shown) + 1)],
    ] as const) {
      // Not awaited yet, because the promise settles only after the list closes; awaiting it
      // before the pop would hang the test.
      const tapped = state.pressedEmployees();
      expect(top().element).toBe('DailyLogEmployees');
      // A second tap while the list is open opens nothing more.
      void state.rowPressed(0);
      // The three pages are the two pushed by openHub and the one open list.
      expect(navigator.pageCount).toBe(3);
      navigator.pop(result);
      await tapped;
      expect(state.counts[3]).toBe(count);
    }
  });

  it.each([
    ['classic', ['DailyLogContractors', 'DailyLogOthers', 'DailyLogEquipment', 'DailyLogEmployees']],
    ['v1', ['DailyLogContractorsV1', 'DailyLogOthersV1', 'DailyLogVisitorsV1', 'DailyLogEmployeesV1']],
  ] as const)('%s rows open their list screens; "Done" closes the hub with no result', async (form, screens) => {
    await seedWorkingCopy(platform, form);
    const { state, closed } = await openHub(form);
    const opened: unknown[] = [];
    for (const index of [0, 1, 2, 3]) {
      const tapped = state.rowPressed(index);
      opened.push(top().element);
      navigator.pop();
      // The tap has to finish before the next one, since a tap made while a list is open opens
      // nothing.
      await tapped;
    }
    expect(opened).toEqual(screens);
    state.doneButtonPressed();
    expect(await closed).toBeUndefined();
    expect(navigator.pageCount).toBe(1);
  });
});
