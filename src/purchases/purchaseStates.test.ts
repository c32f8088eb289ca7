/*
 * Drives the state objects of the purchase list, the order form and the two pickers without
 * rendering their pages. Each test gets a navigator already holding a list route, and requests go
 * to a local test server that records them and can be told to answer badly. Plain text routes are
 * pushed in place of pages, so that closing a state pops that route and settles its promise with
 * the handed-back value. The checks then read the state's fields, the navigator's depth, the top
 * dialog and the recorded forms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { JSON_PurchaseOrderDetails } from '../json_data_classes';
import { decodeJson } from '../json_data_classes/json';
import type { FakePlatform } from '../platform/fakes';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { fixture } from '../../servers/standin';
import { costCode } from './purchaseOrder';
import { _PurchasesCostCodes } from './PurchasesCostCodesState';
import { _PurchasesList } from './PurchasesListState';
import { _PurchasesMain, SAVE_FAILED } from './PurchasesMainState';
import { _PurchasesVendorSelect } from './PurchasesVendorSelectState';

const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;
let context: ScreenContext;

// One route is on the navigator at the start, so a depth of 1 later means that the form or picker
// has closed.
beforeEach(async () => {
  ({ platform, navigator, context } = await setUpScreen({
    standIn,
    preferences: { gc_login_id: '1001', bidid: '10452', bidName: 'Maple Street Medical Office' },
    routes: ['list'],
  }));
});

/**
 * Paths are matched exactly and without the trailing "?" that the order and save requests are
 * written with.
 */
const requestsTo = (path: string) => standIn().app.requests().filter((r) => r.path === path);
const topAlert = () => topDialogProps(navigator);
const events = () => platform.analytics.events.filter((e) => e.kind === 'event').map((e) => e.name);

/** A form as the list opens it, pushed over the list. */
function openForm(details: JSON_PurchaseOrderDetails | null): _PurchasesMain {
  // The push settles only when the route closes, so it is not awaited. Without this route a
  // closing form would pop the list itself.
  void navigator.push('form');
  return new _PurchasesMain(context, details !== null, details, context);
}

/**
 * Asks for the number before anything else, since the save and the receipt upload send both the
 * number and the expense id from that reply.
 */
async function newFormWithNumber(): Promise<_PurchasesMain> {
  const form = openForm(null);
  await form.getPoNumber(true);
  return form;
}

describe('the purchase-order list', () => {
  it('reads an empty cost as "0" and opens an order with bid_id, not bidid', async () => {
    const list = new _PurchasesList(context);
    await list.getPurhaseOrderList();
    // The third order shows "0" because the load replaces an empty cost before the list sees the
    // rows.
    expect(list.purchaseList.map((o) => o.cost)).toEqual(['1284.50', '86.20', '0', '412.75', '-20']);
    expect(requestsTo('/mobile/api/expenses/index.cfm')[0].form).toEqual([['bidid', '10452'], ['gc_login_id', '1001'], ['type', '992']]);
    void list.getPoDetails('10452-0031', '99310');
    // The opened order is detected by the navigator's depth, list plus form, and the call itself
    // is left running.
    await vi.waitFor(() => expect(navigator.depth).toBe(2));
    expect(requestsTo('/mobile/api/expense/getPO')[0].form).toEqual([['bid_id', '10452'], ['gc_login_id', '1001'], ['po_number', '10452-0031'], ['expense_id', '99310']]);
  });

  // The first load fills the list, so the empty list at the end proves that the failed reload
  // cleared the old rows.
  it.each(['html', 'drop', 'wrongKind'] as const)('a list reply of kind %s empties the list with the alert and no overlay', async (kind) => {
    const list = new _PurchasesList(context);
    await list.getPurhaseOrderList();
    standIn().app.fault({ path: '/mobile/api/expenses/index.cfm', kind });
    await list.getPurhaseOrderList();
    expect(list.purchaseList).toEqual([]);
    expect(list.isLoading).toBe(false);
    expect(topAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to get purchases. Check your internet connection and try again later.' }));
  });
});

describe('the number request', () => {
  // The second reply has only a numeric expense id: 77 becomes "77", and the missing number
  // overwrites the earlier one with the empty text.
  it('keeps the number and expense id of the reply, "" for a missing key', async () => {
    const form = await newFormWithNumber();
    expect(form.poNumber).toMatch(/^10452-\d{4}$/);
    expect(form.currentExpenseId).not.toBe('');
    standIn().app.fault({ path: '/mobile/api/expenses/index.cfm', kind: 'reply', json: { expense_id: 77 } });
    await form.getPoNumber(false);
    expect([form.poNumber, form.currentExpenseId]).toEqual(['', '77']);
  });

  // The cases fail at different stages: no reply at all, a value of the wrong kind that makes the
  // reading throw, and a 502 whose JSON object holds neither expected key.
  it.each([
    ['no reply', { kind: 'drop' }],
    ['a number that is a list', { kind: 'reply', json: { new_PO_number: ['10452-0040'], expense_id: '77' } }],
    ['an expense id that is an object', { kind: 'reply', json: { new_PO_number: '10452-0040', expense_id: { id: 77 } } }],
    ['a number that is true', { kind: 'reply', json: { new_PO_number: true, expense_id: '77' } }],
    ['a gateway\'s 502 with a JSON object', { kind: 'reply', status: 502, json: { message: 'Internal server error' } }],
  ] as const)('closes the form with the alert over the list after %s', async (_what, fault) => {
    const form = openForm(null);
    standIn().app.fault({ path: '/mobile/api/expenses/index.cfm', ...fault });
    await form.getPoNumber(true);
    // The alert is a route too, so only routes of kind page are counted; the one left is the list.
    expect(navigator.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
    expect(topAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to get purchase ID. Check your internet connection and try again later.' }));
  });
});

describe('saving', () => {
  it('logs the event first even when the save fails, keeps every entry, and saves again', async () => {
    const form = await newFormWithNumber();
    form.edit('amount', '15');
    form.edit('vendor', 'Apex Electric');
    // A "response" of false fails the reading even though the reply is JSON. The fault serves one
    // request, so the second save below goes through.
    standIn().app.fault({ path: '/mobile/api/expense/savePODetails', kind: 'reply', json: { response: false } });
    await form.savePurchase();
    expect(events()).toEqual(['Key_Event_Purchase_Saved']);
    expect(topAlert()).toEqual(expect.objectContaining({ title: 'Error', message: SAVE_FAILED }));
    expect([form.isLoading, form.fields.amount, form.fields.vendor]).toEqual([false, '15', 'Apex Electric']);
    // Closes the alert, leaving the form on top, so that the next successful save pops the form
    // and the depth returns to 1.
    navigator.pop();
    await form.savePurchase();
    expect(events()).toEqual(['Key_Event_Purchase_Saved', 'Key_Event_Purchase_Saved']);
    expect(navigator.depth).toBe(1);
    const list = new _PurchasesList(context);
    await list.getPurhaseOrderList();
    // The order now stands last in a freshly loaded list, under the number the form was given at
    // the start.
    expect(list.purchaseList.at(-1)?.poNumber).toBe(form.poNumber);
  });

  // The delayed reply holds the first save open. Waiting for the busy flag matters: pressed
  // earlier, the button might act before the form counts as busy, and the test would prove
  // nothing.
  it('a Save while the form is busy sends nothing', async () => {
    const form = await newFormWithNumber();
    standIn().app.fault({ path: '/mobile/api/expense/savePODetails', kind: 'delay', delayMs: 300 });
    const first = form.savePurchase();
    await vi.waitFor(() => expect(form.isLoading).toBe(true));
    form.pressedSaveButton();
    await first;
    expect(requestsTo('/mobile/api/expense/savePODetails')).toHaveLength(1);
  });

  // The order is saved before its photo, so a dropped upload leaves a stored order and an open
  // form. Saving again sends the photo once more, and only then does the form close.
  it('uploads a receipt taken on the form after the save, and keeps the form when the upload drops', async () => {
    const form = await newFormWithNumber();
    form.receiptFile = await platform.imagePicker.photo(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]), 'IMG_0042.HEIC');
    standIn().app.fault({ path: '/mobile/api/updatepophoto/index.cfm', kind: 'drop' });
    await form.savePurchase();
    expect(topAlert()).toEqual(expect.objectContaining({ message: 'Failed to save purchase order photo.' }));
    navigator.pop();
    await form.savePurchase();
    expect(navigator.depth).toBe(1);
    // Takes the latest upload, since the dropped attempt may have been recorded before it.
    const upload = requestsTo('/mobile/api/updatepophoto/index.cfm').at(-1)!;
    expect(upload.form.map(([k]) => k)).toEqual(['bidid', 'gc_login_id', 'po_number', 'expense_id']);
    expect(upload.files[0]).toEqual(expect.objectContaining({ field: 'photo_data', filename: 'IMG_0042.HEIC', contentType: 'application/octet-stream' }));
  });

  // No photo is taken on this form, so saving sends the order alone. The loaded total "1284.5" is
  // not the never-computed mark "0", so it is sent in place of the Amount.
  it('a saved order fills the form and its receipt is never sent again', async () => {
    const details = JSON_PurchaseOrderDetails.fromJson(decodeJson(fixture('getPO')));
    const form = openForm(details);
    form.loadSavedPoData();
    expect([form.poNumber, form.isPurchaseOrder, form.costItemTotal, form.receiptButtonText]).toEqual(['10452-0031', true, '1284.5', 'Change/View Receipt']);
    await form.savePurchase();
    expect(requestsTo('/mobile/api/updatepophoto/index.cfm')).toHaveLength(0);
    expect(new Map(requestsTo('/mobile/api/expense/savePODetails')[0].form).get('total')).toBe('1284.5');
  });
});

describe('the cost-code picker', () => {
  // The form's codes are given as 610, 1, 150. Code 1 is not in the reply, so it gets no row and
  // is not handed back; the other two return in the reply's order, 150 before 610.
  it('ticks the codes of the form and hands back the ticked ones in reply order', async () => {
    const picker = new _PurchasesCostCodes(context, [costCode('Carpentry', '610'), costCode('Gone', '1'), costCode('Facilities', '150')]);
    const handed = navigator.push<ReturnType<typeof costCode>[]>('picker');
    await picker.getCostCodes();
    expect(picker.rows.filter((r) => r.isChecked).map((r) => r.costCode.divisionId)).toEqual(['150', '610']);
    picker.closeButtonPressed();
    expect((await handed)?.map((c) => c.divisionId)).toEqual(['150', '610']);
  });

  // Undefined tells the form that nothing was chosen, which differs from an empty list: merging an
  // empty list would remove every line.
  it('"Close" before the rows are read hands back nothing; an HTML reply closes after "OK"', async () => {
    const picker = new _PurchasesCostCodes(context, []);
    const closed = navigator.push('picker');
    picker.closeButtonPressed();
    expect(await closed).toBeUndefined();
    const second = new _PurchasesCostCodes(context, []);
    const handed = navigator.push('picker');
    standIn().app.fault({ path: '/mobile/api/expenses/index.cfm', kind: 'html' });
    // Left running because the alert must be closed before the load can finish; awaiting it here
    // would block the pop below.
    const loading = second.getCostCodes();
    await vi.waitFor(() => expect(topAlert()?.title).toBe('Error'));
    navigator.pop();
    await loading;
    expect(await handed).toBeUndefined();
    expect(navigator.depth).toBe(1);
  });
});

describe('the vendor picker', () => {
  // The delay holds back the reply to "a" until after the one to "ap". Were the late reply
  // accepted, names without "ap" could show up in the rows.
  it('drops a late reply to an older text, skips the change after a pick and clears without a request', async () => {
    const picker = new _PurchasesVendorSelect(context, 'Home');
    await picker.loadPreferencesValues();
    expect([picker.searchText, picker.searchResults]).toEqual(['Home', []]);
    standIn().app.fault({ path: '/mobile/api/companysearch/', kind: 'delay', delayMs: 300 });
    const first = picker.getSearchResults('a');
    const second = picker.getSearchResults('ap');
    await Promise.all([first, second]);
    const shown = picker.searchResults.map((c) => c.companyName);
    expect(shown.length).toBeGreaterThanOrEqual(2);
    expect(shown.every((name) => /ap/i.test(name ?? ''))).toBe(true);
    expect(requestsTo('/mobile/api/companysearch/')[0].form).toEqual([['companyname', 'a'], ['gc_login_id', '1001'], ['Skip', '0'], ['Limit', '50']]);

    // Picking puts the company's name in the search text and empties the rows. The change that
    // follows is skipped, so the request count stays at 2, and clearing the text sends nothing
    // either.
    picker.pickVendor(0);
    expect([picker.searchText, picker.searchResults]).toEqual([shown[0], []]);
    await picker.getSearchResults(shown[0] + 'x');
    expect(requestsTo('/mobile/api/companysearch/')).toHaveLength(2);
    await picker.getSearchResults('');
    expect(requestsTo('/mobile/api/companysearch/')).toHaveLength(2);
    const closed = navigator.push('picker');
    picker.closeButtonPressed();
    // The picked company is still handed back although the search text was cleared after the pick.
    expect(await closed).toEqual({ name: shown[0], id: expect.any(String) });
  });

  // The search starts before the preferences are read, yet its form must carry the id 1001, so it
  // has to wait for that reading rather than send an empty id.
  it('a change before the user id is read waits for it', async () => {
    const picker = new _PurchasesVendorSelect(context, '');
    const search = picker.getSearchResults('el');
    void picker.loadPreferencesValues();
    await search;
    expect(new Map(requestsTo('/mobile/api/companysearch/')[0].form).get('gc_login_id')).toBe('1001');
  });
});
