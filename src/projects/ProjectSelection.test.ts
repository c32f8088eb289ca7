import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { Results_GetProjectByStatus, type Result_GetTimeCard } from '../json_data_classes';
import { decodeJson } from '../json_data_classes/json';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { PreferencesStore } from '../platform/preferences';
import { DailyLogSelectionPage } from '../daily_log/pages';
import { screens } from '../screens';
import { ProjectInfoPage } from './pages';
import { BasicWebViewPage } from '../viewers/pages';
import { ContactsTablePage } from '../contacts/pages';
import { PROJECTS_UNREAD_MESSAGE, projectWasSelected, selectDate } from './ProjectSelection';
import { dateTexts, FIRST_TIMECARD_DATE, LAST_TIMECARD_DATE } from '../common_tools/timecardDates';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { LoggingBackend, useStandIn } from '../testing/standInHarness';

let platform: FakePlatform;
let backend: LoggingBackend;
let navigator: Navigator;
let context: ScreenContext;

/**
 * Addenda, Permits and Testing Reports are missing on purpose: the refusal tests below depend on
 * that. Titles are matched whole and case-sensitively, so these must equal the list titles.
 */
const DRAWERS = ['Contracts', 'Change Orders', 'Purchase Orders', 'Submittals', 'Pay Applications'];

/**
 * Goes through JSON text and fromJson, so the record is decoded from the server's field names. An
 * override replaces a whole top-level field: passing `versions` drops all three default versions
 * instead of merging with them.
 */
function project(fields: Record<string, unknown> = {}): Results_GetProjectByStatus {
  return Results_GetProjectByStatus.fromJson(
    decodeJson(
      JSON.stringify({
        status_id: '2',
        videourl: 'https://video.example.com/feeds/riverside-east',
        bid_id: '10452',
        versions: { minutes: '1', daily_log: '1', rfi: '0' },
        bid_name: 'Maple Street Medical Office',
        hasvideo: '1',
        ...fields,
      }),
    ),
  );
}

const standIn = useStandIn();

beforeEach(async () => {
  // Must exist before setUpScreen runs, because the install callback wraps it in the preferences
  // store. A new one for each test keeps earlier writes out of the log.
  backend = new LoggingBackend();
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ platform, navigator, context } = await setUpScreen({
    standIn,
    install: () => installFakePlatform({ preferences: new PreferencesStore(backend) }),
    preferences: { gc_login_id: '1001' },
    routes: ['project list'],
  }));
});

/**
 * The cast only helps the compiler. In the time-card tests the element on top is a plain string,
 * so props can't be read there.
 */
function top() {
  const route = navigator.routes[navigator.routes.length - 1];
  return { route, element: route.element as ReactElement<{ message?: string; title?: string; url?: string }> };
}

function topAlert(): string | undefined {
  return topDialogProps(navigator)?.message;
}

/**
 * A null `work` leaves the preference unwritten. Null `drawers` means no list reply was read; it
 * reaches the code as null, since a default replaces only undefined. projectWasSelected doesn't
 * await the screen or alert it opens.
 */
async function select(work: string | null, title: string, chosen = project(), drawers: readonly string[] | null = DRAWERS) {
  if (work !== null) await platform.preferences.setString('work', work);
  await projectWasSelected(context, chosen, drawers, title);
}

describe('projectWasSelected', () => {
  it('writes the six project keys in order, then puts the project first in the recent list', async () => {
    await select('planroom', 'Select Project');
    // The selection starts its writes without awaiting them, so the log is complete only after the
    // flush.
    await platform.preferences.flush();
    // The first two entries precede the selection's own writes; storing "work" is one of them. The
    // comparison is by position, so reordering the writes in projectWasSelected fails here.
    expect(backend.log.slice(2)).toEqual([
      'set bidid="10452"',
      'set bidName="Maple Street Medical Office"',
      'set daily_log_version="1"',
      'set videoURL="https://video.example.com/feeds/riverside-east"',
      'set hasVideo="1"',
      'set rfi_version="0"',
      expect.stringMatching(/^set recent_projects=\["\{\\"status_id\\":\\"2\\",.*\\"bid_id\\":\\"10452\\"/),
    ]);
  });

  it('a project without versions removes the version keys, so they read "None"', async () => {
    // Both keys are filled first, so the nulls below prove a removal and not merely that nothing
    // was written.
    await platform.preferences.setString('daily_log_version', '1');
    await platform.preferences.setString('rfi_version', '1');
    await select('planroom', 'Select Project', project({ versions: null }));
    expect(platform.preferences.getString('daily_log_version')).toBeNull();
    expect(platform.preferences.getString('rfi_version')).toBeNull();
  });

  // For "permits", the dispatch entry asks for a drawer check, DRAWERS has no "Permits", and the
  // alert text is the title followed by the fixed ending.
  it.each([
    // [work, list title, what opens]
    // The drawer check: the reply's drawers lack these titles.
    ['addenda', 'Addenda', 'Addenda not available for this project.'],
    ['permits', 'Permits', 'Permits not available for this project.'],
    ['testing', 'Testing Reports', 'Testing Reports not available for this project.'],
    // The check compares the title taken when the list opened, not the key of the moment.
    ['contracts', 'Addenda', 'Addenda not available for this project.'],
  ])('"work" %s with the title %s: %s', async (work, title, message) => {
    await select(work, title);
    expect(topAlert()).toBe(message);
  });

  // The null check comes before the title check, so "Contracts", which DRAWERS holds, and
  // "Addenda", which it lacks, give the same message.
  it.each([
    ['contracts', 'Contracts', PROJECTS_UNREAD_MESSAGE],
    ['addenda', 'Addenda', PROJECTS_UNREAD_MESSAGE],
  ])('"work" %s while no project list was read blames the connection, not the project', async (work, title, message) => {
    await select(work, title, project(), null);
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Error', message });
    expect(navigator.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('"work" planroom while no project list was read opens its screen: it has no drawer check', async () => {
    await select('planroom', 'Select Project', project(), null);
    expect(topDialogProps(navigator)).toBeNull();
  });

  it.each([
    // The plan room, meetings and misc documents open without the drawer check; the others pass it.
    ['planroom', 'Select Project'],
    ['meetings', 'Select Project'],
    ['misc', 'Select Project'],
    ['contracts', 'Contracts'],
    ['pay', 'Pay Applications'],
    ['briefcasePurchases', 'Purchase Orders'],
  ])('"work" %s with the title %s opens its screen over the list', async (work, title) => {
    await select(work, title);
    expect(top().route.kind).toBe('page');
    // Two pages are the project list and the module's screen above it.
    expect(navigator.pageCount).toBe(2);
  });

  // The preferences and the recent list are written before the drawer check, and a refusal undoes
  // neither.
  it('a refused drawer still leaves the project current and first in the recent list', async () => {
    await select('addenda', 'Addenda', project({ bid_id: '10503', bid_name: 'Harborview Lofts' }));
    expect(platform.preferences.getString('bidid')).toBe('10503');
    expect(JSON.parse(platform.preferences.getStringList('recent_projects')![0]).bid_id).toBe('10503');
  });

  // Keys must match exactly: "Daily" differs from "daily" by case, and "timecardv2" isn't taken
  // for "timecard". Depth 1 also shows that no alert appears.
  it.each([null, 'home', 'timecardv2', 'Daily'])('"work" %s opens nothing', async (work) => {
    await select(work, 'Select Project');
    expect(navigator.depth).toBe(1);
  });

  it('"daily" opens the month list of the daily logs', async () => {
    await select('daily', 'Daily Logs');
    expect(top().element.type).toBe(DailyLogSelectionPage);
  });

  it('"projectinfo" opens the project information and "video" the project\'s feed', async () => {
    await select('projectinfo', 'Project Information');
    expect(top().element.type).toBe(ProjectInfoPage);
    // Opens over the project information from the first selection, so top() now sees the viewer.
    await select('video', 'Video Feed');
    expect(top().element.type).toBe(BasicWebViewPage);
    expect(top().element.props).toEqual({ url: 'https://video.example.com/feeds/riverside-east', title: 'Video Feed' });
  });

  it('"contactsProject" opens the project contacts', async () => {
    await select('contactsProject', 'Contacts');
    expect(top().element.type).toBe(ContactsTablePage);
  });

  it('"video" for a project without a feed says so instead of opening an empty viewer', async () => {
    // Only the URL is handed to openVideoFeed; `hasvideo` doesn't influence the choice. "video"
    // has no drawer check, so this message comes from the viewer side despite its identical
    // wording.
    await select('video', 'Video Feed', project({ videourl: '', hasvideo: '0' }));
    expect(topAlert()).toBe('Video Feed not available for this project.');
  });
});

describe('the time-card road', () => {
  let opened: [string, string, string, Result_GetTimeCard[] | null][];
  // `screens` is a shared module object, so the real page is kept here and put back after each
  // test.
  const original = screens.timecardDay.page;

  beforeEach(async () => {
    opened = [];
    screens.timecardDay.page = (day, month, year, entries) => {
      opened.push([day, month, year, entries]);
      return 'daily time card';
    };
    // These tests call selectDate directly, so no selection has stored the current project that
    // the request sends.
    await platform.preferences.setString('bidid', '10452');
    // The error log line is sent with the signed-in user's credentials.
    await platform.preferences.setString('username', 'super@demo.test');
    await platform.secureStore.write('password', 'demo1234');
  });
  afterEach(() => {
    screens.timecardDay.page = original;
  });

  /** Answers the dialog on top (the picker or the question) as its buttons would. */
  async function answer(result: unknown) {
    // The question appears only after the server's reply, hence the wait. Removing the route with
    // a result settles the promise that the dialog's opener awaits.
    await vi.waitFor(() => expect(top().route.kind).toBe('dialog'));
    navigator.remove(top().route.id, result);
  }

  it('the picker offers 1 December 2014 to 1 January 2075 and starts today', async () => {
    // Not awaited, because the promise stays pending until the picker is answered.
    void selectDate(context);
    const props = top().element.props as unknown as { initialDate: Date; firstDate: Date; lastDate: Date };
    expect([FIRST_TIMECARD_DATE, LAST_TIMECARD_DATE].map((d) => d.toDateString())).toEqual(['Mon Dec 01 2014', 'Tue Jan 01 2075']);
    expect(props.firstDate).toBe(FIRST_TIMECARD_DATE);
    expect(props.lastDate).toBe(LAST_TIMECARD_DATE);
    expect(props.initialDate.toDateString()).toBe(new Date().toDateString());
    // A cancelled picker ends the road before the busy signal and before any request.
    await answer(null);
    expect(navigator.depth).toBe(1);
    expect(standIn().app.requests()).toHaveLength(0);
  });

  it('7 March 2024 posts mth "3", yr "2024", dy "7" and opens the day\'s card with its entries', async () => {
    const road = selectDate(context);
    // Date months count from zero, so 2 is March and is sent as "3".
    await answer(new Date(2024, 2, 7));
    await road;
    const request = standIn().app.requests().find((r) => r.path === '/mobile/api/timecardget/')!;
    expect(request.form).toEqual([
      ['mth', '3'],
      ['yr', '2024'],
      ['dy', '7'],
      ['bidid', '10452'],
      ['gc_login_id', '1001'],
    ]);
    expect(opened).toHaveLength(1);
    const [day, month, year, entries] = opened[0];
    // The page takes day, month, year, while the request sends month, year, day; swapping two of
    // these strings would pass the type check.
    expect([day, month, year]).toEqual(['7', '3', '2024']);
    expect(entries!.map((e) => e.employee)).toContain('Marcus Reyes');
    expect(top().element).toBe('daily time card');
  });

  // For 8 March the reply's code isn't "OK", which leads to the question. YES opens the day with
  // null entries, marking a new card; NO leaves just the list.
  it.each([
    [true, [['8', '3', '2024', null]]],
    [false, []],
  ])('a day without a card asks "Create a New Timecard?"; YES=%s', async (yes, expected) => {
    const road = selectDate(context);
    await answer(new Date(2024, 2, 8));
    await vi.waitFor(() => expect(top().route.kind).toBe('dialog'));
    // One dialog means the picker has gone and only the question is showing.
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    await answer(yes);
    await road;
    expect(opened).toEqual(expected);
    if (!yes) expect(navigator.depth).toBe(1);
  });

  it.each(['html', 'wrongKind', 'drop'] as const)('a reply of kind %s shows "Failed to load time card." and offers no new card', async (kind) => {
    standIn().app.fault({ path: '/mobile/api/timecardget/', kind });
    const road = selectDate(context);
    await answer(new Date(2024, 2, 7));
    await road;
    expect(topAlert()).toBe('Failed to load time card.');
    expect(opened).toEqual([]);
    // A dropped connection gives an "unknown" outcome, which is only printed to the console; the
    // other two kinds also send an error line to the server.
    if (kind !== 'drop') {
      // The error line is sent without being awaited, so it may arrive after selectDate has
      // finished.
      await vi.waitFor(() => expect(standIn().app.requests().some((r) => r.path === '/api/v1/mobile/log')).toBe(true));
      const line = standIn().app.requests().find((r) => r.path === '/api/v1/mobile/log')!;
      expect(line.form.find(([k]) => k === 'log_data')![1]).toMatch(/^Error getting timecard code /);
    }
  });

  it('the date texts have no leading zeros', () => {
    expect(dateTexts(new Date(2024, 0, 5))).toEqual({ month: '1', year: '2024', day: '5' });
    expect(dateTexts(new Date(2024, 11, 31))).toEqual({ month: '12', year: '2024', day: '31' });
  });
});
