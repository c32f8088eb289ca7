/*
 * Drives ProjectListState directly, without rendering, against a local test server and a fake
 * platform. A typical test prepares preferences or a server fault, opens the state, waits for a
 * flag such as `loaded`, and then checks the rows, the requests the server recorded or the dialogs
 * on the navigator. Faults and stored values have to be in place before the step that uses them,
 * because opening starts the first request at once. The expected names and counts rest on the
 * server's sample data: 60 projects, which makes pages of 25, 25 and 10.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { Results_GetProjectByStatus } from '../json_data_classes';
import { encodeJson } from '../json_data_classes/json';
import type { FakePlatform } from '../platform/fakes';
import { MAX_TEXT_REPLY_BYTES } from '../platform/http';
import { setUpScreen } from '../testing/screenSetUp';
import { projectListTitle } from './modules';
import { ProjectListState } from './ProjectListState';
import { loadRecentProjects, saveRecentProject } from './recentProjects';
import { useStandIn, testContext } from '../testing/standInHarness';

/**
 * Replaced before each test, so the helpers below read these variables when called and must not
 * capture their values earlier.
 */
let platform: FakePlatform;
let navigator: Navigator;

const standIn = useStandIn();

beforeEach(async () => {
  ({ platform, navigator } = await setUpScreen({ standIn, preferences: { gc_login_id: '1001', username: 'super@demo.test' } }));
  await platform.secureStore.write('password', 'demo1234');
});

/**
 * Returns while the first load is still running, so callers wait for `loaded` or `loadFailed`. The
 * recent projects are read before it returns, which lets a test check the segment immediately.
 */
function open(): ProjectListState {
  const context: ScreenContext = testContext(navigator);
  const state = new ProjectListState(context);
  state.start();
  return state;
}

/**
 * Filtered by path because the same server also receives the log requests. The order is kept, so
 * index 0 is the first page load.
 */
const projectRequests = () => standIn().app.requests().filter((r) => r.path === '/mobile/api/projectsbystatus/');
const formOf = (form: [string, string][]) => Object.fromEntries(form);
const names = (list: Results_GetProjectByStatus[] | null) => (list ?? []).map((p) => p.bidName);
/**
 * An alert stays among the routes until it is popped, so a test that expects a second alert pops
 * the first.
 */
const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog');

describe('ProjectListState load and paging', () => {
  // The third page brings 10 projects, fewer than 25, which clears `hasMore`; the fourth
  // `loadMore` then returns without a request. That is why the Skip values end at 50.
  it('loads once when it opens, never again on redraws, and pages on at the end of a full page', async () => {
    const state = open();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    expect(state.allProjects).toHaveLength(25);
    state.setState();
    state.setState();
    // `loaded` is already true, so this call must return before it makes a request.
    await state.getProjects();
    expect(projectRequests()).toHaveLength(1);
    expect(formOf(projectRequests()[0].form)).toEqual({ Limit: '25', Skip: '0', gc_login_id: '1001', statusid: '100' });

    await state.loadMore();
    await state.loadMore();
    expect(state.allProjects).toHaveLength(60);
    expect(state.hasMore).toBe(false);
    await state.loadMore();
    expect(projectRequests().map((r) => formOf(r.form).Skip)).toEqual(['0', '25', '50']);
    // The length alone would not show a page added twice; 60 distinct ids prove that the pages do
    // not overlap.
    expect(new Set(state.allProjects!.map((p) => p.bidId)).size).toBe(60);
  });

  // The filter change raises the request number from 1 to 2. The delayed reply still carries 1, so
  // it must change neither the rows nor `hasMore`.
  it('drops a reply that arrives after a newer request', async () => {
    standIn().app.fault({ path: '/mobile/api/projectsbystatus/', kind: 'delay', delayMs: 300 });
    const state = open();
    // The first request has to reach the server before the filter changes, so that the delay falls
    // on it and not on the newer one.
    await vi.waitFor(() => expect(projectRequests()).toHaveLength(1));
    state.pressedAwardedProjects();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    const awarded = names(state.allProjects);
    // Waits 400 ms, longer than the 300 ms delay, so the old reply has had time to arrive before
    // the rows are compared again.
    await new Promise((r) => setTimeout(r, 400));
    expect(names(state.allProjects)).toEqual(awarded);
    expect(formOf(projectRequests()[1].form).statusid).toBe('101');
    expect(awarded.length).toBeLessThan(25);
    expect(state.hasMore).toBe(false);
  });

  // The stored recent project makes the page open on segment 0; without it the segment would be 1
  // from the start and the switch would not show.
  it('a filter change shows the busy circle, switches to All Projects and keeps the search applied', async () => {
    await saveRecentProject(Results_GetProjectByStatus.fromJson(new Map([['bid_id', '1'], ['bid_name', 'X']])));
    const state = open();
    expect(state.segment).toBe(0);
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    state.updateSearch('bri');
    state.pressedAwardedProjects();
    // Checked without waiting, since the filter change clears the list before the new reply can
    // come.
    expect(state.allProjects).toBeNull();
    expect(state.segment).toBe(1);
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    expect(state.searchText).toBe('bri');
    expect(names(state.shownProjects)).toEqual(['Cambridge Lofts']);
  });

  // Four ways a first load can fail, all expected to end in the same state. The last body repeats
  // four characters 3,145,728 times, which makes 12,582,912 bytes before the closing part.
  it.each([
    ['not JSON', { kind: 'html' }],
    ['JSON of the wrong kind', { kind: 'wrongKind' }],
    ['no reply', { kind: 'drop' }],
    ['a JSON reply of 12 MB, refused unread', { kind: 'text', text: '[' + '"x",'.repeat(3 * 1024 * 1024) + '"x"]' }],
  ] as const)('a load that fails (%s) ends the busy circle and shows the alert', async (_what, fault) => {
    standIn().app.fault({ path: '/mobile/api/projectsbystatus/', ...fault });
    const state = open();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(state.loadFailed).toBe(true);
    expect(state.loaded).toBe(false);
    // The error line is sent without being awaited, so it may reach the server after the alert is
    // up. `some` is used because other log lines can share the path.
    await vi.waitFor(() => {
      const lines = standIn().app.requests().filter((r) => r.path === '/api/v1/mobile/log').map((r) => Object.fromEntries(r.form));
      expect(lines.some((l) => l.is_crash_report === '1' && l.log_data.startsWith('Error get projects '))).toBe(true);
    });
    // Another filter loads again.
    state.pressedAllProjects();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    expect(state.loadFailed).toBe(false);
  });
});

describe('ProjectListState paging on', () => {
  // The first 25 projects hold no match, so `showAtLeast(1)` has to fetch further pages until one
  // row is shown. The second search goes on from the pages already loaded, so no Skip value
  // appears twice.
  it('a search pages on through pages without a match until it has the rows it wants or the last page came', async () => {
    const state = open();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    state.updateSearch('Greenway Trailhead');
    expect(state.shownProjects).toEqual([]);
    state.showAtLeast(1);
    // True without waiting, because `loadMore` sets `loadingMore` before its request is awaited.
    expect(state.searching).toBe(true);
    await vi.waitFor(() => expect(names(state.shownProjects)).toEqual(['Greenway Trailhead Restrooms']));
    await vi.waitFor(() => expect(state.loadingMore).toBe(false));
    // A text that matches nothing anywhere reads every page once and stops.
    state.updateSearch('no such project');
    state.showAtLeast(1);
    await vi.waitFor(() => expect(state.hasMore).toBe(false));
    expect(projectRequests().map((r) => formOf(r.form).Skip)).toEqual(['0', '25', '50']);
  });

  // Asking for 26 rows with 25 loaded requests Skip 25, which fails. `hasMore` stays true and the
  // wanted count stays 26, so the retry requests Skip 25 again and reaches 50 rows.
  it('a failed later page keeps the rows and loads that page again on retry', async () => {
    const state = open();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    standIn().app.fault({ path: '/mobile/api/projectsbystatus/', kind: 'status', status: 500 });
    state.showAtLeast(26);
    await vi.waitFor(() => expect(state.moreFailed).toBe(true));
    expect(state.allProjects).toHaveLength(25);
    expect(state.hasMore).toBe(true);
    state.retryLoad();
    await vi.waitFor(() => expect(state.allProjects).toHaveLength(50));
    expect(projectRequests().map((r) => formOf(r.form).Skip)).toEqual(['0', '25', '25']);
  });

  // With no rows loaded, the retry takes the `loadFailed` branch and starts again from the first
  // page. `loaded` is still false, or `getProjects` would return at once.
  it('a failed first load loads again on retry', async () => {
    standIn().app.fault({ path: '/mobile/api/projectsbystatus/', kind: 'drop' });
    const state = open();
    await vi.waitFor(() => expect(state.loadFailed).toBe(true));
    state.retryLoad();
    await vi.waitFor(() => expect(state.allProjects).toHaveLength(25));
    expect(state.loadFailed).toBe(false);
  });
});

describe('ProjectListState search', () => {
  // Text and names are both lowercased, so 'BRI' matches the start of "Bridge" and the middle of
  // "Cambridge". Clearing the search shows the 25 loaded projects, not all 60, since nothing has
  // asked for a further page.
  it('finds names containing the text in any letter case; an empty text shows all again', async () => {
    const state = open();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    state.updateSearch('BRI');
    expect(names(state.shownProjects)).toEqual(['Bridge Street Garage', 'Cambridge Lofts']);
    state.clearSearch();
    expect(state.searchText).toBe('');
    expect(state.shownProjects).toHaveLength(25);
  });
});

describe('recent projects', () => {
  const project = (bidId: string, name: string) =>
    Results_GetProjectByStatus.fromJson(new Map<string, string>([['status_id', '2'], ['bid_id', bidId], ['bid_name', name]]));
  const stored = () => loadRecentProjects().map((p) => `${p.bidId}:${p.bidName}`);

  // Eleven saves, awaited one by one so that their order is certain, leave P11 to P2; P1 is the
  // one dropped.
  it('keeps at most ten, newest first, dropping the oldest', async () => {
    for (let i = 1; i <= 11; i++) await saveRecentProject(project(String(i), `P${i}`));
    expect(stored()).toEqual(['11:P11', '10:P10', '9:P9', '8:P8', '7:P7', '6:P6', '5:P5', '4:P4', '3:P3', '2:P2']);
  });

  // From 4, 3, 2, 1, picking 2 gives 2, 4, 3, 1, and picking 3 then gives 3, 2, 4, 1. The second
  // pick carries a new name, so an entry has to be matched by its id and not by comparing whole
  // projects.
  it('a project picked again moves to the front, replacing its older entry even when its fields changed', async () => {
    for (let i = 1; i <= 4; i++) await saveRecentProject(project(String(i), `P${i}`));
    await saveRecentProject(project('2', 'P2'));
    expect(stored()).toEqual(['2:P2', '4:P4', '3:P3', '1:P1']);
    await saveRecentProject(project('3', 'P3 renamed'));
    expect(stored()).toEqual(['3:P3 renamed', '2:P2', '4:P4', '1:P1']);
  });

  // The input map has its keys in a different order from the expected string, also inside
  // `versions`, so the stored order must come from the class and not from the input.
  it('stores the project texts with their keys in order, and skips entries that cannot be read', async () => {
    const full = Results_GetProjectByStatus.fromJson(
      new Map<string, unknown>([
        ['hasvideo', '1'],
        ['bid_name', 'B'],
        ['versions', new Map([['rfi', '1'], ['daily_log', '0'], ['minutes', '1']])],
        ['bid_id', '7'],
        ['videourl', 'u'],
        ['status_id', '2'],
      ]) as never,
    );
    await saveRecentProject(full);
    expect(platform.preferences.getStringList('recent_projects')).toEqual([
      '{"status_id":"2","videourl":"u","bid_id":"7","versions":{"minutes":"1","daily_log":"0","rfi":"1"},"bid_name":"B","hasvideo":"1"}',
    ]);
    // The first entry does not parse and the second is valid JSON but not an object. Both are
    // skipped without losing the readable one after them.
    await platform.preferences.setStringList('recent_projects', ['not json', '[1]', encodeJson(full.toJson())]);
    expect(stored()).toEqual(['7:B']);
  });
});

// The 'toString' row covers a name that plain objects inherit: a bare property lookup would return
// a function there instead of the fallback title.
describe('projectListTitle', () => {
  it.each([
    ['daily', 'Daily Logs'],
    ['briefcasePurchases', 'Purchase Orders'],
    ['timecard', 'Time Cards'],
    ['video', 'Video Feed'],
    ['planroom', 'Select Project'],
    ['misc', 'Select Project'],
    ['None', 'Select Project'],
    ['toString', 'Select Project'],
  ])('%s -> %s', (key, title) => expect(projectListTitle(key)).toBe(title));
});

describe('a briefcase kind from a list that was never read', () => {
  const maple = () => Results_GetProjectByStatus.fromJson(new Map<string, string>([['status_id', '2'], ['bid_id', '10452'], ['bid_name', 'Maple Street Medical Office']]));
  const alerts = () => dialogs().map((d) => (d.element as { props: { message?: string } }).props.message);

  // The saved project opens the page on the recent segment, so it can be tapped even though the
  // list failed to load. Until a reply has been read, `tapProject` passes null instead of the
  // drawers, and the tap reports a failed load. After the retry it passes the server's drawers,
  // and the message names the module.
  it('blames the connection until a reply was read, then checks the drawers as before', async () => {
    await saveRecentProject(maple());
    await platform.preferences.setString('work', 'contracts');
    await platform.preferences.setString('gc_login_id', '1002');
    standIn().app.fault({ path: '/mobile/api/projectsbystatus/', kind: 'drop' });
    const state = open();
    await vi.waitFor(() => expect(state.loadFailed).toBe(true));
    // Removes the load's own alert, which has the same text as the one expected from the tap;
    // otherwise the check could not tell them apart.
    navigator.pop();
    state.tapProject(0);
    await vi.waitFor(() => expect(alerts()).toEqual(['Failed to load projects. Check your internet connection and try again later.']));
    navigator.pop();
    state.retryLoad();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    // The index of a tap counts in the current segment, so the recent one is selected to make 0
    // mean the saved project.
    state.selectSegment(0);
    state.tapProject(0);
    // The employee's replies leave the contracts out.
    await vi.waitFor(() => expect(alerts()).toEqual(['Contracts not available for this project.']));
  });
});

describe('a project list over the size limit', () => {
  // The body is spaces of one byte each, one more than the limit, so its size alone must cause the
  // refusal. The alert then has to carry the size message instead of the general text the list
  // passes as its default.
  it('says the list is too large instead of blaming the connection', async () => {
    await platform.preferences.setString('gc_login_id', '1002');
    standIn().app.fault({ path: '/mobile/api/projectsbystatus/', kind: 'text', text: ' '.repeat(MAX_TEXT_REPLY_BYTES + 1) });
    const state = open();
    await vi.waitFor(() => expect(state.loadFailed).toBe(true));
    const messages = dialogs().map((d) => (d.element as { props: { message?: string } }).props.message);
    expect(messages).toEqual(['The list is too large to show on this device.']);
  });
});
