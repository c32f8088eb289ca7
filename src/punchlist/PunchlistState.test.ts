import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteItems } from '../../servers/data/punchlist';
import { sentPunchlistEmails } from '../../servers/routes/punchlist';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { services } from '../platform';
import { errorLines as sentErrorLines, signedInOnDemoProject } from '../testing/punchlist';
import { setUpScreen } from '../testing/screenSetUp';
import { useStandIn, testContext } from '../testing/standInHarness';
import { BAD_REPLIES } from '../testing/faultKinds';
import { EMAIL_FAILED_MESSAGE, PunchlistState } from './PunchlistState';

const standIn = useStandIn();
let navigator: Navigator;
let snacks: number;

beforeEach(async () => {
  ({ navigator } = await setUpScreen({ standIn, install: signedInOnDemoProject }));
  snacks = 0;
});

/**
 * Returns while the first load is still under way; the test of overlapping loads needs that
 * moment.
 */
function open(): PunchlistState {
  const context: ScreenContext = testContext(navigator, () => snacks++);
  const state = new PunchlistState(context);
  state.start();
  return state;
}

async function opened(): Promise<PunchlistState> {
  const state = open();
  // A failed first load sets loaded too, so this also serves the tests where the list never
  // arrives.
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  return state;
}

const requests = (path: string) => standIn().app.requests().filter((r) => r.path === path);
const errorLines = () => sentErrorLines(standIn().app);
const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog');
/**
 * Turns all props into text, so a test can look for the message without knowing the rest of the
 * dialog.
 */
const alertText = () => dialogs().map((d) => JSON.stringify((d.element as { props: unknown }).props));

describe('PunchlistState loading', () => {
  it('builds one row per subcontractor and one per location group from the demo list', async () => {
    const state = await opened();
    expect(requests('/mobile/api/punchlist/').map((r) => r.form)).toEqual([[['bidid', '10452'], ['gc_login_id', '1001']]]);
    const [subs, locations] = state.tabLists;
    const keystone = subs.find((r) => r.subcontractor === 'Keystone Drywall & Framing')!;
    expect(keystone.contact).toBe('Marcus Webb');
    // Three items belong to this subcontractor and two of them are open; the e-mail test gets the
    // ids of those two.
    expect([state.getCountContractors(keystone.subcontractor), state.getCountContractorsOpen(keystone.subcontractor)]).toEqual([3, 2]);
    expect(locations.map((g) => g.roomNo)).toEqual(['Lobby 101', 'Exam Room 204', 'Mechanical Room 010', 'Corridor 2', 'Corridor 2']);
    // Two groups carry this room name, and the counts are asked for by name, so both get the same
    // answer: 4 items, 3 open.
    expect([state.getCountLocation('Corridor 2'), state.getCountLocationOpen('Corridor 2')]).toEqual([4, 3]);
    // The location tab is the same array as groups, not a copy.
    expect(state.tabLists[1]).toBe(state.groups);
  });

  it.each([
    ['an HTML page', 'html', 1],
    ['JSON of the wrong kind', 'wrongKind', 1],
    ['a dropped connection', 'drop', 0],
  ] as const)('a first load answered by %s shows the page with the alert', async (_what, kind, lines) => {
    standIn().app.fault({ path: '/mobile/api/punchlist/', kind });
    const state = await opened();
    expect(state.groups).toEqual([]);
    expect(state.tabLists).toEqual([[], []]);
    expect(alertText()).toEqual([expect.stringContaining('Failed to get punchlist. Check connection and try again later.')]);
    await new Promise((r) => setTimeout(r, 150));
    // The log line goes out after the alert: a loaded machine may take longer than the pause.
    await vi.waitFor(() => expect(errorLines().filter((l) => l.startsWith('Error '))).toHaveLength(lines));
  });

  it('a failed refresh keeps the lists and shows nothing', async () => {
    const state = await opened();
    // Keeps the reference: the check with toBe below fails even if the refresh put an equal list
    // in its place.
    const groups = state.groups;
    standIn().app.fault({ path: '/mobile/api/punchlist/', kind: 'html' });
    state.refresh();
    // The failed refresh changes nothing that could be waited for, so the test waits for the
    // request and then a little longer for its reply.
    await vi.waitFor(() => expect(requests('/mobile/api/punchlist/')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 100));
    expect(state.groups).toBe(groups);
    expect(dialogs()).toHaveLength(0);
  });

  it('uses the newest load: an older reply arriving later is dropped', async () => {
    standIn().app.fault({ path: '/mobile/api/punchlist/', kind: 'delay', delayMs: 300 });
    const state = open();
    // The delayed request must be in before the refresh starts, so that the delay falls on the
    // older load and not on the newer one.
    await vi.waitFor(() => expect(requests('/mobile/api/punchlist/')).toHaveLength(1));
    deleteItems('10452', '88101');
    state.refresh();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    expect(state.getCountLocation('Lobby 101')).toBe(1);
    // 400 ms is longer than the 300 ms delay, so the older reply has come in by the time the count
    // is checked again.
    await new Promise((r) => setTimeout(r, 400));
    expect(state.getCountLocation('Lobby 101')).toBe(1);
  });
});

describe('PunchlistState e-mail', () => {
  it('sends the fields in order, then empties the comment and shows the snack bar', async () => {
    const state = await opened();
    state.setComment('Please fix by Friday');
    const ids = state.getPunchlistIDsForSub('Keystone Drywall & Framing', 'Open');
    await state.sendNotificationToServer(ids);
    expect(requests('/mobile/api/punchlistnotification/')[0].form).toEqual([
      ['bidid', '10452'],
      ['gc_login_id', '1001'],
      ['comment', 'Please fix by Friday'],
      ['Data', '["88101","88130"]'],
    ]);
    expect(sentPunchlistEmails).toEqual([{ bidId: '10452', gcLoginId: '1001', comment: 'Please fix by Friday', ids: ['88101', '88130'] }]);
    expect(state.comment).toBe('');
    expect(snacks).toBe(1);
  });

  it.each([
    ['a refusal (another Code)', () => services.preferences.setString('gc_login_id', 'nobody'), 0],
    ['an HTML page', () => standIn().app.fault({ path: '/mobile/api/punchlistnotification/', kind: 'html' }), 1],
    ['no reply', () => standIn().app.fault({ path: '/mobile/api/punchlistnotification/', kind: 'drop' }), 0],
  ] as const)('keeps the comment after %s and says so', async (_what, arrange, lines) => {
    // The list is loaded before the fault or the changed login is set up, so only the e-mail is
    // affected.
    const state = await opened();
    state.setComment('keep me');
    await arrange();
    // An empty list of ids is still sent; the count of one request below relies on it.
    await state.sendNotificationToServer([]);
    await new Promise((r) => setTimeout(r, 150));
    expect(requests('/mobile/api/punchlistnotification/')).toHaveLength(1);
    expect(state.comment).toBe('keep me');
    expect(snacks).toBe(0);
    expect(alertText()).toEqual([expect.stringContaining(EMAIL_FAILED_MESSAGE)]);
    expect(errorLines().filter((l) => l.startsWith('Error send punchlist notifications '))).toHaveLength(lines);
  });

  it.each(BAD_REPLIES)('after %s the comment stays and the screen is usable again', async (_what, fault) => {
    const state = await opened();
    state.setComment('keep me');
    standIn().app.fault({ path: '/mobile/api/punchlistnotification/', ...fault });
    await state.sendNotificationToServer(['88101']);
    // A bad reply must also end the running send, or the screen would stay covered.
    expect(state.emailing.busy).toBe(false);
    expect(state.comment).toBe('keep me');
    expect(alertText()).toEqual([expect.stringContaining(EMAIL_FAILED_MESSAGE)]);
  });

  it('covers the screen until a slow reply and sends one e-mail however often it is tapped', async () => {
    const state = await opened();
    standIn().app.fault({ path: '/mobile/api/punchlistnotification/', kind: 'delay', delayMs: 300 });
    // All three calls start before any reply. Promise.all shows that the calls that sent nothing
    // settle as well.
    const sends = [1, 2, 3].map(() => state.sendNotificationToServer(['88101']));
    await vi.waitFor(() => expect(state.emailing.busy).toBe(true));
    await Promise.all(sends);
    expect(state.emailing.busy).toBe(false);
    expect(requests('/mobile/api/punchlistnotification/')).toHaveLength(1);
    expect(snacks).toBe(1);
  });

  it('after an e-mail whose reply was lost, the next send asks first: "Cancel" sends nothing, "Send" sends it', async () => {
    const state = await opened();
    standIn().app.fault({ path: '/mobile/api/punchlistnotification/', kind: 'lost' });
    await state.sendNotificationToServer(['88101']);
    // The server did send the mail, though the client saw a failure; this is why a plain retry
    // could send it twice.
    expect(sentPunchlistEmails).toHaveLength(1);
    // Takes the failure alert away, so that the last dialog found from here on is the question.
    navigator.pop();
    const props = () => (dialogs().at(-1)?.element as { props: { title?: string; message?: string; buttons?: { label: string }[] } } | undefined)?.props;
    const answer = async (label: string) => {
      // Not awaited yet: the send waits for the answer to the question, so awaiting it here would
      // never end.
      const sending = state.sendNotificationToServer(['88101']);
      await vi.waitFor(() => expect(props()?.title).toBe('Send Again?'));
      expect(props()?.message).toBe('The first e-mail may already have been sent. Send it again?');
      // The popped value is the dialog's answer: true for "Send", false for "Cancel".
      navigator.pop(label === 'Send');
      await sending;
    };
    await answer('Cancel');
    expect(sentPunchlistEmails).toHaveLength(1);
    // The question comes up again, since cancelling does not settle what became of the first
    // e-mail.
    await answer('Send');
    expect(sentPunchlistEmails).toHaveLength(2);
    // Only the confirmed send showed a snack bar; the lost one and the cancelled one did not.
    expect(snacks).toBe(1);
    // A known outcome: the next e-mail goes without the question.
    await state.sendNotificationToServer(['88101']);
    expect(sentPunchlistEmails).toHaveLength(3);
  });
});
