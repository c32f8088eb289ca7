/*
 * Checks which alert ContactQuarnState raises for each kind of server reply, what it logs, and how
 * it guards against sending a message twice. beforeEach gives every test a new context, navigator
 * and log. A fault set before submitting decides the reply, and contactMessages shows what really
 * reached the server route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { contactMessages } from '../../servers/routes/contact';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { replyFault as reply } from '../testing/faultKinds';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { ContactQuarnState } from './ContactQuarnState';

const standIn = useStandIn();
const SEND = '/mobile/api/contactussend/';
let context: ScreenContext;
let navigator: Navigator;
let log: string[];

beforeEach(async () => {
  log = [];
  // Log lines are collected as text because the tests compare the printed output.
  ({ context, navigator } = await setUpScreen({ standIn, log: (line) => void log.push(String(line)), preferences: { gc_login_id: '1001' }, routes: ['landing', 'Contact QUARN'] }));
});

/** Submits a typed message and gives the one alert the form showed. */
async function submit(): Promise<'success' | 'failure' | 'notSent'> {
  const shown: ('success' | 'failure' | 'notSent')[] = [];
  const state = new ContactQuarnState(context, { success: () => shown.push('success'), failure: () => shown.push('failure'), notSent: () => shown.push('notSent') });
  state.edit('commentsField', 'The gate code changed.');
  state.submit();
  // sendToServer raises the alert before it clears busy, so once busy is false the outcome is
  // already in the list.
  await vi.waitFor(() => expect(state.busy).toBe(false));
  expect(shown).toHaveLength(1);
  return shown[0];
}


describe('the contact-us message reads the status first', () => {
  it.each([
    ['the server\'s "ok"', 'success', reply({ Payload: { Title: 'Contact QUARN' }, Type: 'ok', Message: 'Sent', Code: 'OK' })],
    ['"OK" in capitals', 'failure', reply({ Type: 'OK' })],
    ['an "error"', 'failure', reply({ Type: 'error' })],
    // Outside 2xx the message counts as not sent, whatever the body says: the form keeps the typed texts.
    ['a 502 with {"message":"Internal server error"}', 'notSent', reply({ message: 'Internal server error' }, 502)],
    ['a 500 with the server\'s "ok"', 'notSent', reply({ Type: 'ok', Code: 'OK' }, 500)],
    ['a 504 of a gateway', 'notSent', reply({ message: 'Endpoint request timed out' }, 504)],
    ['an HTML page', 'notSent', { kind: 'html' }],
    ['a dropped connection', 'notSent', { kind: 'drop' }],
  ] as const)('%s: %s', async (_what, alert, fault) => {
    standIn().app.fault({ path: SEND, ...fault });
    expect(await submit()).toBe(alert);
    // Both payload lines are printed for any readable reply, so a 'failure' has them too; only
    // 'notSent' goes without.
    expect(log.some((line) => line.startsWith('Payload '))).toBe(alert !== 'notSent');
    // This line comes from the catch block, which runs exactly when no usable reply was read.
    expect(log.some((line) => line.startsWith('Error getting user info: '))).toBe(alert === 'notSent');
  });

  it('a reply that came is printed as before: the status, the body, then its Payload and Code', async () => {
    expect(await submit()).toBe('success');
    expect(contactMessages.map((m) => m.comments)).toEqual(['The gate code changed.']);
    const from = log.findIndex((line) => line === 'Response status: 200');
    // Skips the status line and the body after it: with the status at index 3, the comparison
    // starts at 5. It also proves that nothing is logged after the code.
    expect(log.slice(from + 2)).toEqual(['Payload {Title: Contact QUARN}', 'Payload Code OK']);
  });
});

describe('a message whose reply was lost', () => {
  it('the next Submit asks first: "Cancel" sends nothing, "Send" sends it; after a reply the question is gone', async () => {
    const shown: string[] = [];
    const state = new ContactQuarnState(context, { success: () => shown.push('success'), failure: () => shown.push('failure'), notSent: () => shown.push('notSent') });
    state.edit('commentsField', 'The gate code changed.');
    // With this fault the message arrives but its reply does not, hence one stored message next to
    // a 'notSent' alert.
    standIn().app.fault({ path: SEND, kind: 'lost' });
    state.submit();
    await vi.waitFor(() => expect(state.busy).toBe(false));
    expect(shown).toEqual(['notSent']);
    expect(contactMessages).toHaveLength(1);

    const question = () => topDialogProps(navigator);
    // Submits, expects the question, and answers it through the value given to pop: false for
    // "Cancel", true for "Send".
    const answer = async (send: boolean) => {
      state.submit();
      await vi.waitFor(() => expect(question()?.title).toBe('Send Again?'));
      expect(question()?.message).toBe('The first message may already have been sent. Send it again?');
      // A second tap while the question is open. submit() returns early because asking is busy,
      // and the message counts below confirm that nothing extra was sent.
      state.submit();
      navigator.pop(send);
      // Lets the code waiting for the answer run first. busy is still false at this point, so
      // without this turn the next wait could end before the send has begun.
      await new Promise((r) => setTimeout(r, 0));
      await vi.waitFor(() => expect(state.busy).toBe(false));
    };
    // "Cancel" leaves outcomeUnknown set, which is why the next call meets the question again.
    await answer(false);
    expect(contactMessages).toHaveLength(1);
    expect(shown).toEqual(['notSent']);
    // This send gets a reply, which sets outcomeUnknown back to false.
    await answer(true);
    expect(contactMessages).toHaveLength(2);
    expect(shown).toEqual(['notSent', 'success']);

    // With the outcome known again, the third message goes out directly and no dialog is on top.
    state.submit();
    await vi.waitFor(() => expect(contactMessages).toHaveLength(3));
    expect(question()).toBeNull();
  });
});
