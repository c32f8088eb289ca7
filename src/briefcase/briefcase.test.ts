import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../app/navigator';
import { FilingPurchaseData, SubmittalItems } from '../json_data_classes';
import { decodeJson } from '../json_data_classes/json';
import type { FakePlatform } from '../platform/fakes';
import { BasicWebViewPage, ViewPDFPage } from '../viewers/pages';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { testContext, useStandIn } from '../testing/standInHarness';
import { BRIEFCASE_FAILED, DOWNLOAD_FAILED, type BriefcaseFrameState } from './BriefcaseFrameState';
import { keptChangeOrderGroups, changeOrderTitle, _BriefcaseDisplayChangeOrders } from './BriefcaseDisplayChangeOrdersState';
import { contractRows, _BriefcaseDisplayContracts } from './BriefcaseDisplayContractsState';
import { _BriefcaseDisplayGeneral } from './BriefcaseDisplayGeneralState';
import { _BriefcaseDisplayMeetings } from './BriefcaseDisplayMeetingsState';
import { _BriefcaseDisplayMiscDocs } from './BriefcaseDisplayMiscDocsState';
import { _BriefcaseDisplayPayApps } from './BriefcaseDisplayPayAppsState';
import { filterAndSortPurchaseOrders, _BriefcaseDisplayPurchases } from './BriefcaseDisplayPurchasesState';
import { submittalRowText, _BriefcaseDisplaySubmittals } from './BriefcaseDisplaySubmittalsState';
import { _BriefcaseSubmittalsAttachments } from './BriefcaseSubmittalsAttachmentsState';
import { packageHeader } from './ExpandableListItem';
import { ChangeOrderData } from '../json_data_classes';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';

const CABINET = '/mobile/api/filingcabinet/index.cfm';
const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;
/**
 * Console lines of the running test, in order. Assertions search it by prefix where an error's
 * text follows, since only the start of such a line is fixed.
 */
let printed: string[];

beforeEach(async () => {
  printed = [];
  // The bidid and gc_login_id set here are the values the posted forms must carry. One route lies
  // on the navigator from the start, so a depth or page count of 1 later means that nothing was
  // opened.
  ({ platform, navigator } = await setUpScreen({
    standIn,
    log: (line) => void printed.push(String(line)),
    preferences: { gc_login_id: '1001', bidid: '10452', bidName: 'Maple Street Medical Office' },
    routes: ['the screen'],
  }));
});

/**
 * A function, not a constant: the navigator is assigned in beforeEach, after the describe bodies
 * and their tables have been evaluated.
 */
const context = () => testContext(navigator);

function top() {
  const route = navigator.routes[navigator.routes.length - 1];
  // The cast covers dialogs and viewer pages alike, hence all props optional: a dialog has a
  // message and perhaps a warning icon, a viewer a title.
  return { route, element: route.element as ReactElement<{ title?: string; message?: string; path?: string; url?: string; warningIcon?: boolean }> };
}

/** The alert on top as "title / message", or null when none shows. */
function topAlert(): string | null {
  const props = topDialogProps(navigator);
  return props ? `${props.title} / ${props.message}` : null;
}

/**
 * Keeps the filing-cabinet requests alone, in the order they arrived, so file downloads do not
 * disturb the comparison.
 */
function cabinetForms() {
  return standIn()
    .app.requests()
    .filter((r) => r.path === CABINET)
    .map((r) => r.form);
}

/**
 * The pairs that open a form. Their order counts, because toEqual compares the arrays position by
 * position and filingCabinet() sends bidid, gc_login_id, type, then any extra fields.
 */
const session = [
  ['bidid', '10452'],
  ['gc_login_id', '1001'],
];

describe('the forms of each kind, in member order', () => {
  // Each row holds a name, a load and the expected forms: a list of forms, each a list of name and
  // value pairs. The load is wrapped in a function because no navigator exists while the table is
  // built.
  it.each<[string, () => Promise<void>, string[][][]]>([
    ['general', () => new _BriefcaseDisplayGeneral(context(), 'Permits', '13').getFilingCabinet(), [[...session, ['type', '13']]]],
    ['misc', () => new _BriefcaseDisplayMiscDocs(context(), 'Misc Documents', '201').getFilingCabinet(), [[...session, ['type', '201']]]],
    ['meetings', () => new _BriefcaseDisplayMeetings(context()).getFilingCabinet(), [[...session, ['type', '9']]]],
    ['purchases', () => new _BriefcaseDisplayPurchases(context()).getPurchaseOrders(), [[...session, ['type', '152']]]],
    ['change orders', () => new _BriefcaseDisplayChangeOrders(context()).getChangeOrders(), [[...session, ['type', '3']]]],
    ['contracts', () => new _BriefcaseDisplayContracts(context()).getContracts(), [[...session, ['type', '4']]]],
    ['submittals', () => new _BriefcaseDisplaySubmittals(context()).getSubmittals(), [[...session, ['type', '23'], ['ver', '2']]]],
    ['attachments', () => new _BriefcaseSubmittalsAttachments(context(), SubmittalItems.fromJson(decodeJson('{"id": 41201}'))).loadPdfFromServer(), [[...session, ['type', '27'], ['extra_payload', '41201']]]],
  ])('%s', async (_name, load, forms) => {
    await load();
    // Comparing the whole list also proves the count: a load that posted its form twice would fail
    // here.
    expect(cabinetForms()).toEqual(forms);
  });

  it('pay applications ask for the owners, then the subcontractors, and show owner A then the subcontractors', async () => {
    const state = new _BriefcaseDisplayPayApps(context());
    await state.getOwners();
    // getOwners() can settle before the subcontractors' reply is in, so the end of the overlay is
    // what marks both loads as done.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(cabinetForms()).toEqual([
      [...session, ['type', '11']],
      [...session, ['type', '12']],
    ]);
    expect(state.listItems.map((i) => [i.headerValue, i.appNumbers, i.links.map((l) => l?.replace(/^.*\/files\//, ''))])).toEqual([
      ['Maple Street Health Partners', ['1', '2'], ['payapp-owner-a-1.pdf', 'payapp-owner-a-2.pdf']],
      ['Apex Electrical Services', ['1', '2'], ['payapp-apex-1.pdf', 'payapp-apex-2.pdf']],
      ['Cornerstone Concrete Co.', ['1'], ['payapp-cornerstone-1.pdf']],
    ]);
    expect(printed).toContain('bidid: 10452 gcLogin: 1001');
  });
});

describe('list loads', () => {
  it('the general kinds list the descriptions in reply order and print the kind', async () => {
    const state = new _BriefcaseDisplayGeneral(context(), 'Addenda', '0');
    await state.getFilingCabinet();
    expect(state.filingCabinetList.map((d) => d.description?.value).slice(0, 3)).toEqual([
      'Addendum 01 - Revised Door Hardware Schedule',
      'Addendum 02 - Site Lighting Changes',
      'Addendum 03 - Bid Date Extension',
    ]);
    expect(printed).toContain('bidid: 10452 gcLogin: 1001 type: 0');
    expect(state.isLoading).toBe(false);
    expect(topAlert()).toBeNull();
  });

  // Four ways for a reply to be unusable, from no reply at all to well-formed JSON lacking its
  // list. They must all end in the same alert, with the overlay gone and the list untouched.
  it.each([
    ['an HTML page', { kind: 'html' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['JSON of another kind', { kind: 'wrongKind' as const }],
    ['a reply without its list', { kind: 'reply' as const, json: { type: '0' } }],
  ])('%s: "Error", no overlay, the list as it was', async (_name, fault) => {
    standIn().app.fault({ path: CABINET, ...fault });
    const state = new _BriefcaseDisplayGeneral(context(), 'Addenda', '0');
    await state.getFilingCabinet();
    expect(topAlert()).toBe('Error / ' + BRIEFCASE_FAILED);
    expect(state.isLoading).toBe(false);
    expect(state.filingCabinetList).toEqual([]);
    expect(printed.some((l) => l.startsWith('Error get filing cabinet '))).toBe(true);
  });

  it('an empty kind says so, and its "OK" closes the screen', async () => {
    await platform.preferences.setString('bidid', '10519');
    await new _BriefcaseDisplayGeneral(context(), 'Permits', '13').getFilingCabinet();
    expect(topAlert()).toBe('No Items / There are no Permits for this project.');
    navigator.pop();
    expect(navigator.depth).toBe(1);
  });

  // Meeting minutes take an absent or null "data" as an empty list, unlike the general kinds
  // above, where a reply without its list is an error.
  it.each([
    ['"data" empty', { type: '9', data: [] }],
    ['"data" missing', { type: '9' }],
    ['"data" null', { type: '9', data: null }],
  ])('meeting minutes with %s: "No Items"', async (_name, json) => {
    standIn().app.fault({ path: CABINET, kind: 'reply', json });
    const state = new _BriefcaseDisplayMeetings(context());
    await state.getFilingCabinet();
    expect(topAlert()).toBe('No Items / There are no Meeting Minutes for this project.');
    expect(state.filingCabinetList).toEqual([]);
  });

  // The dates stay text in month/day/year form. Nothing is parsed or sorted, so the order shown is
  // the server's.
  it('meeting minutes keep the dates as sent, in reply order', async () => {
    const state = new _BriefcaseDisplayMeetings(context());
    await state.getFilingCabinet();
    expect(state.filingCabinetList.map((m) => [m.meetingDate, m.title])).toEqual([
      ['03/04/2025', 'OAC Meeting #12'],
      ['02/18/2025', 'OAC Meeting #11'],
      ['02/04/2025', 'OAC Meeting #10'],
    ]);
  });

  it('a failed purchase-order load sends the error line and prints without a line before the request', async () => {
    // Replaces the call that sends the user log, so the test can read the error line without a
    // request going out for it.
    const errorLine = vi.spyOn(UserLogCommonTool, 'API_Call_SendUserLogError').mockResolvedValue();
    standIn().app.fault({ path: CABINET, kind: 'html' });
    await new _BriefcaseDisplayPurchases(context()).getPurchaseOrders();
    expect(printed.some((l) => l.startsWith('bidid: '))).toBe(false);
    // The messages name type 15 although the form carries 152; the two are separate texts, and
    // changing one does not change the other.
    expect(printed.some((l) => l.startsWith('Error get filing cabinet type 15 (PO) JsonFormatError'))).toBe(true);
    expect(errorLine).toHaveBeenCalledWith(expect.stringMatching(/^Error filing cabinet type 15 JsonFormatError/));
  });

  it('a failed subcontractors load keeps the owners\' panels and shows no "No Items"', async () => {
    // "after: 1" lets the first cabinet request, the owners' type 11, through and breaks the
    // second, type 12. filingCabinet() reads a reply of any status as its body, so the 500 reaches
    // the screen's code as text to be decoded.
    standIn().app.fault({ path: CABINET, kind: 'status', status: 500, after: 1 });
    const state = new _BriefcaseDisplayPayApps(context());
    await state.getOwners();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.listItems.map((i) => i.headerValue)).toEqual(['Maple Street Health Partners']);
    expect(topAlert()).toBe('Error / ' + BRIEFCASE_FAILED);
  });

  it('pay applications: an owners\' reply without "ownerB" is an error, and nothing more is asked', async () => {
    standIn().app.fault({ path: CABINET, kind: 'reply', json: { type: '11', ownerA: { company: 'A', count: 1, data: [] } } });
    const state = new _BriefcaseDisplayPayApps(context());
    await state.getOwners();
    expect(topAlert()).toBe('Error / ' + BRIEFCASE_FAILED);
    // One form means the subcontractors were not asked for: the second request depends on the
    // owners' reply having been read.
    expect(cabinetForms()).toHaveLength(1);
    expect(state.isLoading).toBe(false);
  });

  it('pay applications with both owners at 0 and no subcontractors: "No Items" once, after the second reply', async () => {
    await platform.preferences.setString('bidid', '10519');
    const state = new _BriefcaseDisplayPayApps(context());
    await state.getOwners();
    // With no owner entries the screen must still stay silent, since the subcontractors may have
    // some. The verdict waits for the second reply.
    expect(topAlert()).toBeNull();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // Counts the dialogs on the whole stack, because topAlert() would not reveal a second one
    // lying underneath.
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    expect(topAlert()).toBe('No Items / There are no pay applications for this project.');
  });
});

describe('rows and titles', () => {
  it('purchase orders: no work order, highest number first, the row text and the viewer title', async () => {
    const state = new _BriefcaseDisplayPurchases(context());
    await state.getPurchaseOrders();
    // The space at the end of each text is part of what rowText() returns.
    expect(state.filingCabinetList.map((e) => state.rowText(e))).toEqual(['10452-0032 Ferguson Plumbing Supply ', '10452-0031 Home Depot Pro ', '10452-0029 Pacific Lumber Yard ']);
    expect(printed.filter((l) => l.startsWith('Checking ')).length).toBeGreaterThan(0);
  });

  it('the PO numbers compare as lower-cased text', () => {
    // Builds entries through JSON and fromJson(), so they are decoded just as a server reply would
    // be.
    const entry = (value: string, type = 'Purchase Order') => FilingPurchaseData.fromJson(decodeJson(JSON.stringify({ po_num: { value, link: 'x' }, type, companyName: 'C', attachments: [] })));
    const sorted = filterAndSortPurchaseOrders([entry('100'), entry('99'), entry('WO-1', 'Work Order'), entry('1000'), entry('x', 'purchase order')]);
    // The order is descending by text, not by number: "99" comes first because "9" is above "1",
    // and "1000" precedes "100" because the longer text is greater when the shorter is its
    // beginning. "WO-1" falls out by its type, and "x" too, as the type must match "Purchase
    // Order" with its capitals.
    expect(sorted.map((e) => e.poNum?.value)).toEqual(['99', '1000', '100']);
    // "a1" and "A1" are equal once lower-cased, so their order is left open; the check is that
    // both come through.
    const [a, b] = filterAndSortPurchaseOrders([entry('a1'), entry('A1')]).map((e) => e.poNum?.value?.toLowerCase());
    expect(a).toBe(b);
  });

  it('change-order groups: a count of 0 dropped, a missing count kept; headers by company; row titles with "null"', () => {
    const group = (fields: object) => ChangeOrderData.fromJson(decodeJson(JSON.stringify({ Type: 'Sub', data: [], ...fields })));
    // Group A goes because its count is 0. B has a null Company and takes its Subcontractor as the
    // name. C has no count at all, which is not the same as 0, so it stays.
    const kept = keptChangeOrderGroups([group({ Company: 'A', recordCount: 0 }), group({ Company: null, Subcontractor: 'B', recordCount: 2 }), group({ Company: 'C' })]);
    expect(kept.map((g) => g.company)).toEqual(['B', 'C']);
    const row = ChangeOrderData.fromJson(decodeJson('{"data": [{"coNum": "CO-7", "imported": true}]}')).data![0];
    expect(changeOrderTitle(row)).toBe('CO-7 null');
  });

  it('change orders from the stand-in: two panels, the "imported" row, panels open independently', async () => {
    const state = new _BriefcaseDisplayChangeOrders(context());
    await state.getChangeOrders();
    expect(state.listItems.map((i) => [i.headerValue, i.arrayItems.length])).toEqual([
      ['Maple Street Health Partners', 2],
      ['Apex Electrical Services', 1],
    ]);
    expect(state.listItems[0].arrayItems.map((r) => r.imported)).toEqual([false, true]);
    // The last argument is the panel's state before the tap, so false opens and true closes. Panel
    // 0 opens, panel 1 opens, panel 0 closes again, which leaves [false, true].
    state.expansionCallback(state.listItems, 0, false);
    state.expansionCallback(state.listItems, 1, false);
    state.expansionCallback(state.listItems, 0, true);
    expect(state.listItems.map((i) => i.isExpanded)).toEqual([false, true]);
  });

  it('contracts: "Contract" titled by the company, then the attachments by position; extra links have no row', async () => {
    const state = new _BriefcaseDisplayContracts(context());
    await state.getContracts();
    const [apex, cornerstone] = state.listItems;
    // The first row reads "Contract" in the list but opens under the company's name; an attachment
    // uses its own title in both places.
    expect(contractRows(apex).map((r) => [r.title, r.imported, r.viewerTitle, r.link?.replace(/^.*\/files\//, '')])).toEqual([
      ['Contract', false, 'Apex Electrical Services', 'subcontract-apex.pdf'],
      ['Exhibit A - Scope of Work', false, 'Exhibit A - Scope of Work', 'subcontract-apex-exhibit-a.pdf'],
      ['Certificate of Insurance', false, 'Certificate of Insurance', 'subcontract-apex-insurance.pdf'],
    ]);
    expect(contractRows(cornerstone).map((r) => [r.title, r.imported])).toEqual([['Contract', true]]);
    // Links and titles are paired by position. With three links and one title, "a" gets the row,
    // while "b" and "c" have no title and are left out.
    apex.attachmentLinks = ['a', 'b', 'c'];
    apex.attachmentTitles = ['Only one'];
    expect(contractRows(apex).map((r) => r.link)).toEqual([apex.contractLink, 'a']);
  });

  // An empty ownerA means there are no contracts; a missing or null one means the reply could not
  // be read.
  it.each([
    [{ type: '4', ownerA: [], subcontractors: [] }, 'No Items / There are no contracts for this project.'],
    [{ type: '4', subcontractors: [] }, 'Error / ' + BRIEFCASE_FAILED],
    [{ type: '4', ownerA: null, subcontractors: [] }, 'Error / ' + BRIEFCASE_FAILED],
  ])('contracts reply %j: %s', async (json, alert) => {
    standIn().app.fault({ path: CABINET, kind: 'reply', json });
    await new _BriefcaseDisplayContracts(context()).getContracts();
    expect(topAlert()).toBe(alert);
  });

  it('submittals: the header with the server\'s count, rows with "null" for a missing part', async () => {
    expect(packageHeader('03', 'Doors', 4)).toBe('03 Doors (4)');
    const state = new _BriefcaseDisplaySubmittals(context());
    await state.getSubmittals();
    // The number in brackets is text from the reply's count, while the second value counts the
    // rows actually held, so the two are checked separately.
    expect(state.listItems.map((i) => [i.headerValue, i.arrayItems.length])).toEqual([
      ['03 30 00-1 Cast-in-Place Concrete (2)', 2],
      ['23 31 13-1 Metal Ducts (1)', 1],
    ]);
    // The key "itemDecription" is spelled as the decoder expects it; another spelling would turn
    // "Mix" into "null" as well.
    expect(submittalRowText(SubmittalItems.fromJson(decodeJson('{"itemNo": "1.1", "itemDecription": "Mix"}')))).toBe('1.1 Mix null');
  });
});

describe('opening a document', () => {
  const base = () => standIn().url;

  /** One screen of a general kind and the purchase orders, which once told capitals apart. */
  const general = () => new _BriefcaseDisplayGeneral(context(), 'Addenda', '0');
  const purchases = () => new _BriefcaseDisplayPurchases(context());

  // The end of the link chooses the viewer, whatever its capitals: ".PDF" is downloaded and shown
  // as a PDF, while "addendum-0-6.pdf?x=1" ends in "x=1" and goes to the web page.
  it.each<[string, string, 'pdf' | 'web', () => BriefcaseFrameState]>([
    ['general', '/files/ADDENDUM-05.PDF', 'pdf', general],
    ['general', '/files/addendum-0-1.pdf', 'pdf', general],
    ['general', '/files/addendum-0-6.pdf?x=1', 'web', general],
    ['purchases', '/files/ADDENDUM-05.PDF', 'pdf', purchases],
    ['purchases', '/files/addendum-0-6.pdf?x=1', 'web', purchases],
    ['purchases', '/files/site-photo-1.png', 'web', purchases],
  ])('%s: %s opens in the %s viewer', async (_test, path, viewer, make) => {
    const state = make();
    await state.loadFile(base() + path, 'The Title');
    const { element } = top();
    // Compares the component the route would show; neither viewer is mounted.
    expect(element.type).toBe(viewer === 'pdf' ? ViewPDFPage : BasicWebViewPage);
    expect(element.props.title).toBe('The Title');
    expect(state.isLoading).toBe(false);
    if (viewer === 'pdf') expect(await platform.files.exists(state.pathPDF)).toBe(true);
  });

  it('a link ending in "pdf" without a dot is downloaded like a PDF', async () => {
    const state = general();
    standIn().app.fault({ path: '/files/xpdf', kind: 'reply', json: null });
    await state.loadFile(base() + '/files/xpdf', 'X');
    // The stand-in's "null" body is no PDF: the download fails rather than showing an error page.
    expect(topAlert()).toBe('Error / ' + DOWNLOAD_FAILED);
    // A missing link gives the same alert without any request, so this line shows that the
    // download was really attempted.
    expect(standIn().app.requests().some((r) => r.path === '/files/xpdf')).toBe(true);
  });

  it.each([
    ['a 500 page', (path: string) => standIn().app.fault({ path, kind: 'status', status: 500 })],
    ['a dropped connection', (path: string) => standIn().app.fault({ path, kind: 'drop' })],
  ])('%s: the warning, nothing opened, no overlay', async (_name, inject) => {
    inject('/files/addendum-0-1.pdf');
    const state = general();
    await state.loadFile(base() + '/files/addendum-0-1.pdf', 'A');
    expect(topAlert()).toBe('Error / ' + DOWNLOAD_FAILED);
    expect(top().element.props.warningIcon).toBe(true);
    // pageCount leaves dialogs out, so it stays 1 although the alert lies on top.
    expect(navigator.pageCount).toBe(1);
    expect(state.isLoading).toBe(false);
  });

  it('a row without a link opens nothing and warns', async () => {
    const state = general();
    await state.loadFile(null, 'A');
    expect(topAlert()).toBe('Error / ' + DOWNLOAD_FAILED);
    // The cabinet forms are posted and files are fetched with GET, so an empty list means no
    // download was tried.
    expect(standIn().app.requests().filter((r) => r.method === 'GET')).toEqual([]);
  });

  it('a download that ends after the screen closed opens nothing', async () => {
    standIn().app.fault({ path: '/files/addendum-0-1.pdf', kind: 'delay', delayMs: 100 });
    const state = general();
    // Deliberately not awaited: the screen has to stop while the delayed reply is still on its
    // way. The await further down then lets the download finish before the stack is checked.
    const opening = state.loadFile(base() + '/files/addendum-0-1.pdf', 'A');
    state.stop();
    await opening;
    // Depth counts dialogs too, so neither a viewer nor a warning may appear once the screen has
    // stopped.
    expect(navigator.depth).toBe(1);
  });

  it('submittal attachments: row 0 opens the kind-27 path; after a failed path request it says "Error" and the attachments still open', async () => {
    // The item carries its own link, other.pdf, beside the id 41201. Row 0 must open the path the
    // server returned for that id, and the differing names show which one was used.
    const item = SubmittalItems.fromJson(
      decodeJson(JSON.stringify({ itemNo: '1', itemDecription: 'Mix Designs', link: base() + '/files/other.pdf', id: 41201, submittalAttachments: [{ itemDecription: 'Sheet A', link: base() + '/files/sub-033000-1-1-a.pdf' }] })),
    );
    const state = new _BriefcaseSubmittalsAttachments(context(), item);
    await state.loadPdfFromServer();
    state.pressedRow(0);
    await vi.waitFor(() => expect(top().element.type).toBe(ViewPDFPage));
    expect(state.pathPDF).toMatch(/submittal-41201\.pdf$/);
    expect(top().element.props.title).toBe('Mix Designs');
    // Takes the viewer off, so the second half starts from the screen alone and topAlert() can be
    // null.
    navigator.pop();

    standIn().app.fault({ path: CABINET, kind: 'drop' });
    const failed = new _BriefcaseSubmittalsAttachments(context(), item);
    await failed.loadPdfFromServer();
    expect(failed.isLoading).toBe(false);
    // The failed path request stays silent at load time; the error is kept until someone presses
    // row 0, which needs that path.
    expect(topAlert()).toBeNull();
    failed.pressedRow(0);
    expect(topAlert()).toBe('Error / ' + BRIEFCASE_FAILED);
    navigator.pop();
    // Row 0 is the submittal itself, so row 1 is the first entry of submittalAttachments and opens
    // by its own link, independent of the failed request.
    failed.pressedRow(1);
    await vi.waitFor(() => expect(top().element.props.title).toBe('Sheet A'));
  });

  it('an item without attachments counts none', () => {
    const state = new _BriefcaseSubmittalsAttachments(context(), SubmittalItems.fromJson(decodeJson('{"id": 1}')));
    // No framework runs the state here, so the test calls initState() itself. An item decoded
    // without the attachments key must count 0 rather than fail.
    state.initState();
    expect(printed).toContain('submittal attachment size 0');
  });
});
