import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { prefs } from '../../app/preferences';
import type { FakePlatform } from '../../platform/fakes';
import { setUpScreen, topDialogProps } from '../../testing/screenSetUp';
import { testContext, useStandIn } from '../../testing/standInHarness';
import { DailyLog_SelectionState, rowForDay } from './DailyLog_SelectionState';
import { DailyLogEditState } from './DailyLogEditState';
import { markSections, seedWorkingCopy, versionOneFixtureLog } from '../../testing/dailyLog';

const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;

beforeEach(async () => {
  ({ platform, navigator } = await setUpScreen({ standIn }));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the request log afresh at each call, so that polling it inside waitFor sees requests that
 * arrive later.
 */
const requests = (path: string) => standIn().app.requests().filter((r) => r.path === path);
const formOf = (form: [string, string][]) => Object.fromEntries(form);
const top = () => navigator.routes[navigator.routes.length - 1];
const alertText = () => topDialogProps(navigator)?.message;

describe('opening a day from the month list', () => {
  // Leaves one page, 'below', under the list, so a page count of 2 afterwards means that a day was
  // opened. The two waits go together: the request shows that the list load has begun, and loading
  // being false shows that it has ended.
  async function monthList(form: 'classic' | 'v1') {
    await seedWorkingCopy(platform, form);
    navigator.push('below');
    const state = new DailyLog_SelectionState(testContext(navigator));
    state.start();
    await vi.waitFor(() => expect(requests('/mobile/api/dailylogsbyjob/')).toHaveLength(1));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    return state;
  }

  it('"+" on 5 March 2021 asks for that day and stores its padded texts', async () => {
    const state = await monthList('classic');
    // Date months count from 0, so (2021, 2, 5) is 5 March and goes out as mth '03', dy '05'. The
    // press is not awaited; the second page tells when the day has been stored.
    void state.dailyLogPressed(rowForDay(new Date(2021, 2, 5)));
    await vi.waitFor(() => expect(navigator.pageCount).toBe(2));
    expect(formOf(requests('/mobile/api/dailylogget/')[0].form)).toEqual({ bidid: '10452', gc_login_id: '1001', mth: '03', yr: '2021', dy: '05', daily_log: '0' });
    expect(['daily_date', 'daily_day', 'daily_month', 'daily_year'].map((k) => platform.preferences.getString(k))).toEqual(['03 - 05 - 2021', '05', '03', '2021']);
    expect(navigator.pageCount).toBe(2);
  });

  it('stores a listed row texts as sent and marks every classic entry "new"', async () => {
    const state = await monthList('classic');
    const row = rowForDay(new Date(2026, 2, 10));
    // An unpadded month shows that the row's texts are joined as they stand: '3' gives '3 - 10 -
    // 2026', not '03 - 10 - 2026'.
    row.dailyLogMonth = '3';
    void state.dailyLogPressed(row);
    await vi.waitFor(() => expect(navigator.pageCount).toBe(2));
    expect(platform.preferences.getString('daily_date')).toBe('3 - 10 - 2026');
    const log = JSON.parse(platform.preferences.getString('daily_log')!);
    // Gathers the marks of the four lists into one array, so a single comparison covers both the
    // five entries and their marks.
    const marks = ['others', 'subcontractors', 'equipment', 'employees'].flatMap((list) => log.present_on_site[list].map((e: { actiontype: string }) => e.actiontype));
    expect(marks).toEqual(['new', 'new', 'new', 'new', 'new']);
  });

  it('stores a version-one day as decoded, dropping keys the record does not know', async () => {
    const state = await monthList('v1');
    void state.dailyLogPressed(rowForDay(new Date(2026, 2, 10)));
    await vi.waitFor(() => expect(navigator.pageCount).toBe(2));
    const stored = JSON.parse(platform.preferences.getString('daily_log')!);
    expect(stored.daily_log_id).toBe('31902');
    // The record class has no such key, so decoding and encoding the day loses it. The next check
    // shows that a version-one mark keeps its value, where the classic day above had its marks set
    // to "new".
    expect(stored.present_on_site.subcontractors[0].task_name).toBeUndefined();
    expect(stored.present_on_site.others[0].actiontype).toBe('updated');
  });

  it.each([
    ['classic', 'Failed to load daily log. Check your internet connection and try again later.'],
    ['v1', 'Failed to load V1 daily log. Check your internet connection and try again later.'],
  ] as const)('a %s day that cannot be read: the overlay goes, its alert shows and the copy stays', async (form, message) => {
    const state = await monthList(form);
    // Taken before the fault is set, to prove that a failed read leaves the stored copy exactly as
    // it was.
    const before = platform.preferences.getString('daily_log');
    standIn().app.fault({ path: '/mobile/api/dailylogget/', kind: 'html' });
    // This press can be awaited, since a failed read opens no page. The alert is a dialog and does
    // not add to pageCount, which therefore stays at 1.
    await state.dailyLogPressed(rowForDay(new Date(2026, 2, 9)));
    expect(state.loading).toBe(false);
    expect(alertText()).toBe(message);
    expect(platform.preferences.getString('daily_log')).toBe(before);
    expect(navigator.pageCount).toBe(1);
  });
});

describe('the hub', () => {
  it('ignores card and bar taps until it knows the version, then opens the version-one screens', async () => {
    await seedWorkingCopy(platform, 'v1');
    // While the sections are marked, a route's element can be compared with a plain name. The
    // finally block undoes this even when an expectation fails, so later tests are not affected.
    const restore = markSections();
    try {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
      // itself without end. Only the version key is held back, so the other preferences load
      // normally.
      const read = prefs.text.bind(prefs);
      vi.spyOn(prefs, 'text').mockImplementation(async (key) => {
        if (key === 'daily_log_version') await held;
        return read(key);
      });
      navigator.push('month list');
      const hub = new DailyLogEditState(testContext(navigator));
      hub.start();
      await hub.cardPressed('site');
      hub.onBottomBarTapped(1);
      // Nothing happening cannot be polled for, so a short pause gives an unwanted page or save
      // time to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(navigator.depth).toBe(1);
      expect(requests('/mobile/api/dailylogupdatepus/index.cfm')).toHaveLength(0);
      release();
      await vi.waitFor(() => expect(hub.versionKnown).toBe(true));
      await hub.cardPressed('site');
      expect(top().element).toBe('DailyLogSiteV1');
      await hub.cardPressed('present');
      expect(top().element).toBe('DailyLogPresentV1');
    } finally {
      restore();
    }
  });

  it('counts the stored photos (0 for an unreadable copy) and forgets the schedule of an earlier visit', async () => {
    await seedWorkingCopy(platform, 'classic');
    await platform.preferences.setString('schedule', '{"completing":[]}');
    const hub = new DailyLogEditState(testContext(navigator));
    hub.start();
    await vi.waitFor(() => expect(hub.logDate).toBe('03 - 10 - 2026'));
    expect(hub.label('photos')).toBe('Photos (2)   ');
    expect(hub.projectName).toBe('Maple Street Medical Office');
    expect(platform.preferences.getString('schedule')).toBe('');

    // The copy is now unreadable, yet the date still loads; only the photo count falls back to 0.
    await seedWorkingCopy(platform, 'classic', 'not a log');
    const other = new DailyLogEditState(testContext(navigator));
    other.start();
    await vi.waitFor(() => expect(other.logDate).toBe('03 - 10 - 2026'));
    expect(other.label('photos')).toBe('Photos (0)   ');
  });

  it('gives the six first cards their delays and every later one none', () => {
    const hub = new DailyLogEditState(testContext(navigator));
    // The seventh and eighth calls repeat 400 and 1000 but get 0, so a delay already handed out is
    // not given again.
    expect([0, 200, 400, 600, 800, 1000, 400, 1000].map((d) => hub.addWidgetWithDelay(d))).toEqual([0, 200, 400, 600, 800, 1000, 0, 0]);
  });

  it('sends one save while one runs, the second tap logging its event too', async () => {
    await seedWorkingCopy(platform, 'v1', versionOneFixtureLog());
    // The delay keeps the first save running while the second tap arrives.
    standIn().app.fault({ path: '/mobile/api/dailylogupdatepus/index.cfm', kind: 'delay', delayMs: 200 });
    navigator.push('month list');
    const hub = new DailyLogEditState(testContext(navigator));
    const closed = navigator.push('hub');
    hub.start();
    await vi.waitFor(() => expect(hub.versionKnown).toBe(true));
    hub.onBottomBarTapped(1);
    hub.onBottomBarTapped(0);
    expect(await closed).toBe('saved');
    expect(requests('/mobile/api/dailylogupdatepus/index.cfm')).toHaveLength(1);
    // The one request belongs to the first tap, a plain save, hence '0'. The second tap only adds
    // its event, after the first one's.
    expect(JSON.parse(formOf(requests('/mobile/api/dailylogupdatepus/index.cfm')[0].form).data).dailylog.submit_to_pm).toBe('0');
    expect(platform.analytics.events.filter((e) => e.kind === 'event').map((e) => e.name)).toEqual(['Key_Event_Daily_Log_Saved', 'Key_Event_Daily_Log_Submit_To_PM']);
  });

  it('the system back asks "Go Back"; a second back leaves the question; during a save it does nothing', async () => {
    await seedWorkingCopy(platform, 'classic');
    await platform.preferences.setString('schedule', '');
    navigator.push('month list');
    const closed = navigator.push('hub');
    // The route id is that of the 'hub' route just pushed, so this state answers the system back
    // for it.
    const hub = new DailyLogEditState(testContext(navigator), top().id);
    hub.start();
    await vi.waitFor(() => expect(hub.versionKnown).toBe(true));

    expect(navigator.back()).toBe(true);
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Go Back', message: 'Do you want to go back without saving?' });
    expect(navigator.back()).toBe(true);
    // The three routes are the month list, the hub and the question: the second back was taken but
    // closed nothing.
    expect(navigator.depth).toBe(3);
    navigator.remove(top().id, false);
    await vi.waitFor(() => expect(top().element).toBe('hub'));

    standIn().app.fault({ path: '/mobile/api/dailylogupdatepus/index.cfm', kind: 'delay', delayMs: 300 });
    hub.onBottomBarTapped(1);
    // Back is pressed only once the save is known to be running; earlier it could raise the
    // question again.
    await vi.waitFor(() => expect(hub.loading).toBe(true));
    expect(navigator.back()).toBe(true);
    expect(top().element).toBe('hub');
    expect(await closed).toBe('saved');

    // Closed, the hub no longer answers the back.
    expect(navigator.backIsTaken).toBe(false);
  });
});
