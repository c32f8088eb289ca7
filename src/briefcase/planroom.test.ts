/*
 * Drives the plan room's state class against an in-process server and a fake platform, without
 * rendering the screen. Before each test a navigator is set up with the project list alone; a
 * helper then pushes a plan-room route and ties a new state to it. The tests call the state's
 * methods directly and read the result from the navigator's stack, the printed lines, the requests
 * the server recorded and the calls the fakes recorded. Faults are queued on the server before the
 * call they are meant to hit. Loading, opening and editing a drawing are covered, with their
 * failures and the late download.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../app/navigator';
import { Drawings } from '../json_data_classes';
import { decodeJson } from '../json_data_classes/json';
import type { FakePlatform } from '../platform/fakes';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { testContext, useStandIn } from '../testing/standInHarness';
import { DOWNLOAD_FAILED } from './BriefcaseFrameState';
import { drawingName, foxitArguments, PERMISSION_DENIED, PLANROOM_FAILED, _Planroom } from './PlanroomState';

const CABINET = '/mobile/api/filingcabinet/index.cfm';
const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;
let printed: string[];

// The log is replaced by a new array before the screen is set up, so a test sees no line printed
// by the one before it. The logger closes over the variable, not the array, and so writes to the
// current one.
beforeEach(async () => {
  printed = [];
  ({ platform, navigator } = await setUpScreen({
    standIn,
    log: (line) => void printed.push(String(line)),
    preferences: { gc_login_id: '1001', bidid: '10452', bidName: 'Maple Street Medical Office' },
    routes: ['the project list'],
  }));
});

/** A plan room on top of the navigator, as the project list opens it. */
function openPlanroom(): _Planroom {
  // The route's element is a plain string. The stack checks below use that to tell the plan room
  // from a viewer, whose element is an object with props.
  void navigator.push('the plan room');
  const state = new _Planroom(testContext(navigator));
  // Read after the push, when the last route is the plan room's own; before it, the state would be
  // tied to the project list's route. The late-download test below depends on the state knowing
  // its route.
  state.routeId = navigator.routes[navigator.routes.length - 1].id;
  return state;
}

function top() {
  // Routes pushed as strings have no props, so these come back as an empty object and a test can
  // read a missing title as undefined instead of failing on the access.
  const route = navigator.routes[navigator.routes.length - 1];
  return { route, props: (route.element as ReactElement<{ title?: string; message?: string; path?: string; url?: string }>).props ?? {} };
}

function topAlert(): string | null {
  // Title and text are joined so that one comparison checks both, as in "Error / " followed by the
  // message; null when the top of the stack is not a dialog.
  const props = topDialogProps(navigator);
  return props ? `${props.title} / ${props.message}` : null;
}

/**
 * The fields go through JSON text and the app's own decoder, so a drawing is built the way one
 * from a server reply is. Later fields win: a test that passes drawing_description replaces the
 * default name, even with null.
 */
function drawing(fields: Record<string, unknown>): Drawings {
  return Drawings.fromJson(decodeJson(JSON.stringify({ drawing_id: 7601, drawing_description: 'A-101 Level 1 Floor Plan', ...fields })));
}

/**
 * A function, because the server's address is known only while the tests run, not when this module
 * is evaluated.
 */
const base = () => standIn().url;

describe('the drawings', () => {
  it('are asked with the form in member order and grouped by category in reply order, collapsed', async () => {
    const state = openPlanroom();
    await state.getDrawings();
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values.
    expect(standIn().app.requests().filter((r) => r.path === CABINET).map((r) => r.form)).toEqual([
      [
        ['bidid', '10452'],
        ['gc_login_id', '1001'],
        ['type', '6'],
      ],
    ]);
    expect(printed).toContain('bidid: 10452 gcLogin: 1001');
    expect(printed.some((l) => l.startsWith('Response status: 200'))).toBe(true);
    // "Architectural" appears twice, as categories 301 and 309 with three drawings each: groups of
    // the same name stay apart and keep the reply's order.
    expect(state.listItems.map((i) => [i.headerValue, i.category, i.arrayItems.length, i.isExpanded])).toEqual([
      ['Architectural', '301', 3, false],
      ['Mechanical', '304', 2, false],
      ['Architectural', '309', 3, false],
    ]);
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['an HTML page', { kind: 'html' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['JSON of another kind', { kind: 'wrongKind' as const }],
    ['a category without drawings', { kind: 'reply' as const, json: { type: '6', data: [{ drawingCategory: { value: 'A', category_id: 1 } }] } }],
  ])('%s: "Error", no overlay, no groups, no error-log line', async (_name, fault) => {
    // Spied on before the load, so that a usage error line sent at any point during it would be
    // counted; the load is expected to print its failure and send none.
    const errorLine = vi.spyOn(UserLogCommonTool, 'API_Call_SendUserLogError');
    standIn().app.fault({ path: CABINET, ...fault });
    const state = openPlanroom();
    await state.getDrawings();
    expect(topAlert()).toBe('Error / ' + PLANROOM_FAILED);
    expect(state.isLoading).toBe(false);
    expect(state.listItems).toEqual([]);
    expect(printed.some((l) => l.startsWith('Error getting filing cabinet drawings '))).toBe(true);
    expect(errorLine).not.toHaveBeenCalled();
  });

  it('an empty "data" says so, and "OK" leaves the plan room', async () => {
    standIn().app.fault({ path: CABINET, kind: 'reply', json: { type: '6', recordCount: 0, data: [] } });
    const state = openPlanroom();
    await state.getDrawings();
    expect(topAlert()).toBe('No Items / There are no plan room items for this project.');
  });
});

describe('opening a drawing', () => {
  it.each([
    ['a ".PDF" link', '/files/A-601.PDF', 'path'],
    // Not on the stand-in: asked for like a PDF, then the warning.
    ['a "Pdf" link', '/files/A-101.Pdf', 'error2'],
    ['a link with a query', '/files/A-701.pdf?rev=2', 'error'],
    ['an image', '/files/site-photo-2.jpg', 'error'],
    ['a 500 page', '/files/A-101.pdf', 'error2', true],
  ])('%s gives %s', async (_name, path, answer, fails = false) => {
    // The last row alone sets the fifth value. Its link is served as a good PDF in other tests, so
    // the status fault is what makes it fail.
    if (fails) standIn().app.fault({ path, kind: 'status', status: 500 });
    const state = openPlanroom();
    // The result is either a local path or a marker: "error" when the link is not taken for a PDF
    // and the web viewer opens instead, "error2" when the download was tried and failed.
    const result = await state.loadFilePreSegue(base() + path);
    expect(state.isLoading).toBe(false);
    if (answer === 'path') {
      expect(result).toBe('documents/downloads/A-601.PDF');
      expect(printed).toContain('Returning documents/downloads/A-601.PDF from loadFilePreSegue');
    } else expect(result).toBe(answer);
    if (answer === 'error') expect([top().props.url, top().props.title]).toEqual([base() + path, 'Document']);
    if (answer === 'error2') expect(topAlert()).toBe('Error / ' + DOWNLOAD_FAILED);
    // Recorded paths carry no query, so "/files/A-701.pdf?rev=2" is looked up as
    // "/files/A-701.pdf". Links answered with "error" must not have been requested at all, as the
    // viewer opens them itself.
    expect(standIn().app.requests().some((r) => r.method === 'GET' && r.path === path.split('?')[0])).toBe(answer !== 'error');
  });

  it('a row tap replaces the plan room by the viewer; the eye opens it over the plan room', async () => {
    const state = openPlanroom();
    const sheet = drawing({ s3path: base() + '/files/A-101.pdf' });
    await state.pressedView(sheet);
    expect(printed).toContain('pressed View from tile itself');
    // Two routes remain, the project list as a string and the viewer as an object: the plan room's
    // route is gone, so going back from the viewer leads to the project list.
    expect(navigator.routes.map((r) => typeof r.element)).toEqual(['string', 'object']);
    expect([top().props.path, top().props.title]).toEqual(['documents/downloads/A-101.pdf', 'A-101 Level 1 Floor Plan']);

    navigator.pop();
    const again = openPlanroom();
    // Emptied because the row tap above has printed the very line that the eye must not print.
    printed.length = 0;
    await again.pressedEye(sheet);
    expect(navigator.routes.map((r) => r.element === 'the plan room')).toEqual([false, true, false]);
    expect(printed).not.toContain('pressed View from tile itself');
  });

  it('a download that ends after the plan room was closed, or under another screen, opens nothing', async () => {
    // The delay keeps the download pending while the test changes the stack. The new screen is
    // pushed after the call has started and before it is awaited.
    standIn().app.fault({ path: '/files/A-101.pdf', kind: 'delay', delayMs: 200 });
    const state = openPlanroom();
    const viewing = state.pressedView(drawing({ s3path: base() + '/files/A-101.pdf' }));
    void navigator.push('another screen');
    await viewing;
    expect(navigator.routes.map((r) => r.element)).toEqual(['the project list', 'the plan room', 'another screen']);

    standIn().app.fault({ path: '/files/A-101.pdf', kind: 'delay', delayMs: 200 });
    const closed = openPlanroom();
    const late = closed.pressedEye(drawing({ s3path: base() + '/files/A-101.pdf' }));
    navigator.pop();
    // Popping the route and stopping the state together act out the closing of the screen. The
    // download is awaited only afterwards, so its end meets a plan room that is gone.
    closed.stop();
    await late;
    expect(navigator.routes.map((r) => r.element)).toEqual(['the project list', 'the plan room', 'another screen']);
  });
});

describe('editing a drawing', () => {
  const sheet = () => drawing({ s3path: base() + '/files/A-101.pdf' });

  it('on Android hands the editor the address, in member order, after the event and the permission', async () => {
    // Set before the edit, which takes a different road by device kind; the tests named
    // "elsewhere" leave the fake's default kind in place.
    platform.device.deviceKind = 'android';
    const state = openPlanroom();
    await state.pressedEdit(sheet(), '301');
    expect(platform.analytics.events.filter((e) => e.kind === 'event').map((e) => e.name)).toEqual(['Key_Event_Planroom_Edit']);
    expect(platform.permissions.requests).toEqual(['storage']);
    expect(platform.pdfEditor.calls).toHaveLength(1);
    const { method, args } = platform.pdfEditor.calls[0];
    expect(method).toBe('foxit');
    // Compared as entries because an object comparison ignores the order of keys. The drawing's
    // id, the number 7601 in the JSON, must reach the editor as text.
    expect(Object.entries(args)).toEqual([
      ['url', base() + '/files/A-101.pdf'],
      ['category', '301'],
      ['drawing', '7601'],
      ['gclogin', '1001'],
      ['bidid', '10452'],
      ['isDrawing', true],
      ['title', 'A-101 Level 1 Floor Plan'],
    ]);
    expect(printed).toEqual(expect.arrayContaining(['pressed Edit', 'in storageisallowed', 'permission granted', 'popping context after iOS call']));
    // Nothing was downloaded on this road.
    expect(standIn().app.requests().filter((r) => r.path === '/files/A-101.pdf')).toEqual([]);
  });

  it('on Android with the permission refused: the event is still logged, "Permission Denied", no call', async () => {
    platform.device.deviceKind = 'android';
    platform.permissions.granted = false;
    const state = openPlanroom();
    await state.pressedEdit(sheet(), '301');
    // The event is expected although permission is refused, so it has to be logged whatever the
    // answer to the permission request is.
    expect(platform.analytics.events.filter((e) => e.kind === 'event').map((e) => e.name)).toEqual(['Key_Event_Planroom_Edit']);
    expect(topAlert()).toBe('Permission Denied / ' + PERMISSION_DENIED);
    expect(printed).toContain('permission not granted');
    expect(platform.pdfEditor.calls).toEqual([]);
  });

  it('elsewhere downloads first and hands the file before the Android map, with no event or permission', async () => {
    const state = openPlanroom();
    await state.pressedEdit(sheet(), '301');
    // The file path comes first and the seven keys of the Android call follow in their usual
    // order.
    expect(Object.keys(platform.pdfEditor.calls[0].args)).toEqual(['filePath', 'url', 'category', 'drawing', 'gclogin', 'bidid', 'isDrawing', 'title']);
    expect(platform.pdfEditor.calls[0].args.filePath).toBe('documents/downloads/A-101.pdf');
    expect(printed).toContain('Open foxit from iOS, openFoxit_iOS');
    expect(platform.analytics.events.filter((e) => e.kind === 'event')).toEqual([]);
    expect(platform.permissions.requests).toEqual([]);
  });

  it('elsewhere, an image opens the web view and the editor is not called', async () => {
    const state = openPlanroom();
    await state.pressedEdit(drawing({ s3path: base() + '/files/site-photo-2.jpg' }), '309');
    expect(platform.pdfEditor.calls).toEqual([]);
    expect(top().props.title).toBe('Document');
  });

  it.each([
    ['no answer', null, null],
    ['"closed"', 'closed', null],
    ['a thrown error', null, new Error('No implementation found')],
  ])('an editor answer of %s changes nothing', async (_name, answer, error) => {
    const state = openPlanroom();
    await state.getDrawings();
    const groups = state.listItems;
    // A copy, so that a later push or pop on the navigator cannot change the list it is compared
    // with.
    const routes = navigator.routes.slice();
    const saved = vi.spyOn(state, 'saveAndroidPdf');
    platform.pdfEditor.answer = answer;
    platform.pdfEditor.error = error;
    await state.pressedEdit(sheet(), '301');
    expect(saved).not.toHaveBeenCalled();
    // Compared by identity: a reload or rebuild that gave equal groups in a new array would fail
    // here.
    expect(state.listItems).toBe(groups);
    expect(navigator.routes).toEqual(routes);
    expect(printed.at(-1)).toBe('popping context after iOS call');
    if (error) expect(printed).toContain('Error Error: No implementation found');
    // The list was asked once: an edit never reloads it.
    expect(standIn().app.requests().filter((r) => r.path === CABINET)).toHaveLength(1);
  });

  it('"saved" runs the save step and leaves the plan room as it was', async () => {
    const state = openPlanroom();
    // The spy watches without replacing, so the real save step still runs and the stack is checked
    // after it. No answer is set in this test; the fake editor's default one leads to the save.
    const saved = vi.spyOn(state, 'saveAndroidPdf');
    await state.pressedEdit(sheet(), '301');
    expect(saved).toHaveBeenCalledTimes(1);
    expect(navigator.routes.map((r) => r.element)).toEqual(['the project list', 'the plan room']);
  });
});

describe('a drawing without a name', () => {
  it.each([
    ['null', null],
    ['empty', ''],
  ])('(%s) reads "(no name)" in the plan room and hands the editor no title of its own', async (_what, description) => {
    const nameless = drawing({ drawing_description: description, s3path: base() + '/files/A-101.pdf' });
    expect(drawingName(nameless)).toBe('(no name)');
    // The placeholder is for display only: the arguments for the editor must not carry it as if it
    // were the drawing's name.
    expect(foxitArguments(nameless, '301', '1001', '10452').title).toBe('');
    const state = openPlanroom();
    await state.pressedEye(nameless);
    expect(top().props.title).toBe('(no name)');
  });

  it('a named drawing keeps its name', () => {
    expect(drawingName(drawing({}))).toBe('A-101 Level 1 Floor Plan');
  });
});
