import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findItems } from '../../servers/data/punchlist';
import { decodeReply } from '../app/api';
import type { Navigator } from '../app/navigator';
import { JSON_GetPunchlist, type Result_GetPunchlist } from '../json_data_classes';
import { errorLines as sentErrorLines, signedInOnDemoProject } from '../testing/punchlist';
import { setUpScreen } from '../testing/screenSetUp';
import { testContext, useStandIn } from '../testing/standInHarness';
import { SingleFlight } from '../app/SingleFlight';
import { BAD_REPLIES } from '../testing/faultKinds';
import { CLOSE_FAILED_MESSAGE, DELETE_FAILED_MESSAGE, PunchlistCardActions } from './PunchlistCardActions';
import type { ViewKind } from './punchlistRules';

const standIn = useStandIn();
let navigator: Navigator;
let groups: Result_GetPunchlist[];
let refreshes: number;

beforeEach(async () => {
  ({ navigator } = await setUpScreen({ standIn, install: signedInOnDemoProject }));
  const res = await fetch(standIn().url + '/mobile/api/punchlist/', { method: 'POST', body: new URLSearchParams({ bidid: '10452', gc_login_id: '1001' }) });
  groups = decodeReply(JSON_GetPunchlist, await res.text()).payload!.result!;
  // Drops the fetch above from the recorded requests; the retry tests expect no list load until an
  // action makes one.
  standIn().app.reset();
  // Both sets are static and outlive a card. An id left over from one test would make the next
  // close of it begin with a reload, or let a "not found" pass as a finished delete.
  PunchlistCardActions.unknownDeletes.clear();
  PunchlistCardActions.unknownCloses.clear();
  refreshes = 0;
});

/**
 * Each call builds a new instance over the same groups, so two calls in one test share nothing but
 * the records and the static sets. That is how a retry from another card still knows of the lost
 * reply.
 */
const card = (kind: ViewKind = 'location') => new PunchlistCardActions(testContext(navigator), kind, groups, 0, () => refreshes++);
const requests = (path: string) => standIn().app.requests().filter((r) => r.path === path);
const errorLines = () => sentErrorLines(standIn().app);
/**
 * Gives one entry per item with that id, in group order: an empty array means the item is gone,
 * and two entries mean the id occurs twice.
 */
const statusOf = (id: string) => groups.flatMap((g) => g.items!).filter((i) => i.plItemId === id).map((i) => i.openOrClosed);
/**
 * An alert stays on the navigator's routes until it is popped, so tests that go on after one call
 * navigator.pop() before they look for the next.
 */
const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog');
/**
 * Reads title and message from the props of the dialog's element, so nothing has to be rendered.
 */
const alertTexts = () => dialogs().map((d) => {
  const props = (d.element as { props: { title?: string; message?: string } }).props;
  return `${props.title} / ${props.message}`;
});
// A pause for what should not happen; the log lines that should go out after an alert are waited for.
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('closing an item', () => {
  it('posts the close and marks the item the server names', async () => {
    await card().closePunchlistItem_API_Call('88118');
    const [close] = requests('/mobile/api/punchlistclose/');
    // The form is kept as a list of pairs, so the order of the fields is checked along with their
    // names.
    expect(close.form.map(([k]) => k)).toEqual(['Bid_id', 'gc_login_id', 'PL_Item_Id', 'Date_closed']);
    expect(close.form.slice(0, 3)).toEqual([['Bid_id', '10452'], ['gc_login_id', '1001'], ['PL_Item_Id', '88118']]);
    // The date depends on the day of the run, so only its shape is checked: two digits, two
    // digits, four digits.
    expect(close.form[3][1]).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(statusOf('88118')).toEqual(['closed']);
    expect(findItems('10452', '88118')[0].openOrClosed).toBe('closed');
    expect(refreshes).toBe(1);
  });

  it('marks every item of the id, in every group, with one redraw each', () => {
    // Gives an item of the fourth group an id that another group already has, so the id matches
    // twice and the refresh callback runs twice.
    groups[3].items![0].plItemId = '88101';
    card().removePunchlistItemFromList('88101');
    expect(statusOf('88101')).toEqual(['closed', 'closed']);
    expect(refreshes).toBe(2);
  });

  // The last column is the number of log lines expected. An HTML page makes readCloseReply fail,
  // and the line is sent only if the view kind has a closeErrorLine: one for 'location', none for
  // 'assigned'. A refusal and a missing reply end in the alert without reaching that code.
  it.each([
    ['a refusal', 'location', () => {}, '99999', 0],
    ['an HTML page (view by location)', 'location', () => standIn().app.fault({ path: '/mobile/api/punchlistclose/', kind: 'html' }), '88118', 1],
    ['an HTML page (view by subcontractor)', 'assigned', () => standIn().app.fault({ path: '/mobile/api/punchlistclose/', kind: 'html' }), '88118', 0],
    ['no reply', 'location', () => standIn().app.fault({ path: '/mobile/api/punchlistclose/', kind: 'drop' }), '88118', 0],
  ] as const)('leaves the item open after %s and says so', async (_what, kind, arrange, id, lines) => {
    arrange();
    await card(kind).closePunchlistItem_API_Call(id);
    await settle();
    expect(statusOf('88118')).toEqual(['Open']);
    expect(refreshes).toBe(0);
    expect(alertTexts()).toEqual(['Error / ' + CLOSE_FAILED_MESSAGE]);
    // An expected count of 0 passes at once, so the pause before it is what gives an unwanted line
    // time to show up.
    await vi.waitFor(() => expect(errorLines().filter((l) => l.startsWith('Error closing punchlist '))).toHaveLength(lines));
  });

  it.each(BAD_REPLIES)('after %s the item stays open with the alert', async (_what, fault) => {
    standIn().app.fault({ path: '/mobile/api/punchlistclose/', ...fault });
    await card().closePunchlistItem_API_Call('88118');
    expect(statusOf('88118')).toEqual(['Open']);
    expect(alertTexts()).toEqual(['Error / ' + CLOSE_FAILED_MESSAGE]);
  });

  it('covers the view until the reply and sends one close however often it is tapped', async () => {
    standIn().app.fault({ path: '/mobile/api/punchlistclose/', kind: 'delay', delayMs: 300 });
    const closing = new SingleFlight();
    // The test passes its own SingleFlight so that it can watch busy, as the view does to cover
    // itself.
    const actions = new PunchlistCardActions(testContext(navigator), 'location', groups, 0, () => refreshes++, closing);
    let dialogsClosed = 0;
    for (let i = 0; i < 3; i++) actions.closePunchlistItem('88118', () => dialogsClosed++);
    // closeDialog runs on every tap, also when the request is already under way: three taps close
    // three times but send one request.
    expect(dialogsClosed).toBe(3);
    expect(closing.busy).toBe(true);
    await vi.waitFor(() => expect(closing.busy).toBe(false));
    expect(requests('/mobile/api/punchlistclose/')).toHaveLength(1);
    expect(statusOf('88118')).toEqual(['closed']);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('closing an item after a reply was lost', () => {
  const closes = () => requests('/mobile/api/punchlistclose/');
  const loads = () => requests('/mobile/api/punchlist/');

  it.each([
    // The first close is stored, its reply lost: the retry finds the item closed and sends nothing.
    ['stored', 'lost', 1],
    // The first close never reached the store: the retry finds the item open and closes it.
    ['not stored', 'drop', 2],
  ] as const)('the first close %s: the retry reloads the list first, and the row goes without an alert', async (_what, kind, sent) => {
    // The fault is used up by the first close, so the retry gets a normal answer.
    standIn().app.fault({ path: '/mobile/api/punchlistclose/', kind });
    await card().closePunchlistItem_API_Call('88118');
    expect(alertTexts()).toEqual(['Error / ' + CLOSE_FAILED_MESSAGE]);
    expect(statusOf('88118')).toEqual(['Open']);
    // The id was not in unknownCloses when this close began, so it went out without a look at the
    // list.
    expect(loads()).toHaveLength(0);
    navigator.pop();

    await card().closePunchlistItem_API_Call('88118');
    expect(alertTexts()).toEqual([]);
    expect(loads()).toHaveLength(1);
    // With 'lost' the reloaded list shows the item closed and the count stays at 1; with 'drop' it
    // is still open and a second close goes out.
    expect(closes()).toHaveLength(sent);
    expect(statusOf('88118')).toEqual(['closed']);
    expect(findItems('10452', '88118')[0].openOrClosed).toBe('closed');
    expect(refreshes).toBe(1);
    // Once the outcome is known, a close is sent without the reload.
    await card().closePunchlistItem_API_Call('88130');
    expect(loads()).toHaveLength(1);
    expect(closes()).toHaveLength(sent + 1);
  });

  it('a list that cannot be reloaded sends nothing and says so; the next retry looks again', async () => {
    standIn().app.fault({ path: '/mobile/api/punchlistclose/', kind: 'lost' });
    await card().closePunchlistItem_API_Call('88118');
    navigator.pop();
    // The lookup fails before any close is sent, and the id stays in unknownCloses, so the attempt
    // after this one looks again.
    standIn().app.fault({ path: '/mobile/api/punchlist/', kind: 'html' });
    await card().closePunchlistItem_API_Call('88118');
    expect(alertTexts()).toEqual(['Error / ' + CLOSE_FAILED_MESSAGE]);
    expect(closes()).toHaveLength(1);
    expect(statusOf('88118')).toEqual(['Open']);
    navigator.pop();
    await card().closePunchlistItem_API_Call('88118');
    expect(alertTexts()).toEqual([]);
    // The third attempt finds the item closed in the list and marks it on the screen; the server
    // has still seen a single close.
    expect(closes()).toHaveLength(1);
    expect(statusOf('88118')).toEqual(['closed']);
  });
});

describe('deleting an item', () => {
  it('removes the item from its group after the server deleted it', async () => {
    await card().deletePunchlistItem('88101');
    expect(requests('/mobile/api/deletepunchlist/')[0].form).toEqual([['bidid', '10452'], ['gc_login_id', '1001'], ['PL_Item_Id', '88101']]);
    expect(statusOf('88101')).toEqual([]);
    // The other item of the group stays: unlike a close, a delete takes the record out of the
    // array.
    expect(groups[0].items!.map((i) => i.plItemId)).toEqual(['88102']);
    expect(findItems('10452', '88101')).toEqual([]);
    expect(refreshes).toBe(1);
  });

  it.each(BAD_REPLIES)('after %s', async (what, fault) => {
    standIn().app.fault({ path: '/mobile/api/deletepunchlist/', ...fault });
    // Lengths are noted per group, so an item removed from the wrong group would show as well.
    const before = groups.map((g) => g.items!.length);
    await card().deletePunchlistItem('88101');
    // Any JSON object but a refusal counts as deleted: its content is not looked at.
    if (what === 'fields of the wrong kinds') {
      expect(statusOf('88101')).toEqual([]);
      expect(alertTexts()).toEqual([]);
    } else {
      expect(groups.map((g) => g.items!.length)).toEqual(before);
      expect(alertTexts()).toEqual(['Error / ' + DELETE_FAILED_MESSAGE]);
    }
  });

  // As with closing, the last column depends on the view kind: an unreadable reply is logged only
  // where deleteErrorLine is not null.
  it.each([
    ['a refusal by the server', 'location', () => {}, '99999', 0],
    ['an HTML page, view by location', 'location', () => standIn().app.fault({ path: '/mobile/api/deletepunchlist/', kind: 'html' }), '88101', 1],
    ['an HTML page, view by subcontractor', 'assigned', () => standIn().app.fault({ path: '/mobile/api/deletepunchlist/', kind: 'html' }), '88101', 0],
    ['no reply', 'location', () => standIn().app.fault({ path: '/mobile/api/deletepunchlist/', kind: 'drop' }), '88101', 0],
  ] as const)('keeps the items after %s and says so', async (_what, kind, arrange, id, lines) => {
    arrange();
    const before = groups.map((g) => g.items!.length);
    await card(kind).deletePunchlistItem(id);
    await settle();
    expect(groups.map((g) => g.items!.length)).toEqual(before);
    expect(alertTexts()).toEqual(['Error / ' + DELETE_FAILED_MESSAGE]);
    await vi.waitFor(() => expect(errorLines().filter((l) => l.startsWith('Error Deleting PunchlistItem '))).toHaveLength(lines));
  });

  it('after a delete whose reply was lost, a retry answered "not found" removes the item without an alert', async () => {
    standIn().app.fault({ path: '/mobile/api/deletepunchlist/', kind: 'lost' });
    await card().deletePunchlistItem('88101');
    expect(alertTexts()).toEqual(['Error / ' + DELETE_FAILED_MESSAGE]);
    // The two sides now differ: the server has deleted the item while the screen still shows it as
    // open.
    expect(statusOf('88101')).toEqual(['Open']);
    expect(findItems('10452', '88101')).toEqual([]);
    navigator.pop();
    await card().deletePunchlistItem('88101');
    expect(alertTexts()).toEqual([]);
    expect(statusOf('88101')).toEqual([]);
    // A delete is retried without reloading the list first, so both attempts reach the server; the
    // refusal of the second one settles the matter.
    expect(requests('/mobile/api/deletepunchlist/')).toHaveLength(2);
    // Without a lost reply before it, "not found" is a refusal like any other.
    await card().deletePunchlistItem('99999');
    expect(alertTexts()).toEqual(['Error / ' + DELETE_FAILED_MESSAGE]);
  });
});
