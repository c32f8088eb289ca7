/*
 * Pins down when a save counts as "outcome unknown" and what `LostReplyGuard` does about it
 * afterwards. Sends are plain functions returning a prepared reply or rejection, so no network is
 * involved, and `read` decides by throwing whether a body is readable. A table of endings is run
 * through both `sendForOutcome` and a guard, which must agree. The later tests chain several
 * attempts on one guard, since its flag and remembered fields carry over from one save to the
 * next.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpTransportError, ReplyTooLargeError, type HttpResponse } from '../platform/http';
import { sendForOutcome } from './saveOutcome';
import { changedFields, LookUpError, LostReplyGuard, savedEarlierMessage } from './unknownOutcome';

const reply = (status: number, body: string): HttpResponse => ({ status, body });
const lost = () => Promise.reject(new HttpTransportError('Failed to fetch', 'u'));
/**
 * Throws on a body that is not JSON (an HTML page, an empty body) and on JSON that is not an
 * object. That throw separates a gateway's 504, which is unknown, from a 504 carrying the server's
 * own answer, which is refused.
 */
const read = (response: HttpResponse) => {
  const value: unknown = JSON.parse(response.body);
  if (typeof value !== 'object' || value === null) throw new TypeError('not an object');
  return value;
};

describe('which ways a send ends leave its outcome unknown (the rule every save uses)', () => {
  const answered = (status: number, body: string) => () => Promise.resolve(reply(status, body));
  const thrown = (error: Error) => () => Promise.reject(error);
  const gatewayPage = '<html><body>Gateway Time-out</body></html>';
  it.each<[string, () => Promise<HttpResponse>, boolean]>([
    ['no reply: the HTTP layer’s transport error', thrown(new HttpTransportError('Failed to fetch', 'u')), true],
    ['no reply: the time-out', thrown(new HttpTransportError('Request timed out', 'u')), true],
    ['a 504 with a body that is not the answer', answered(504, gatewayPage), true],
    ['a 504 whose body is the server’s readable answer', answered(504, '{"Code":"ERROR"}'), false],
    ['a 500', answered(500, gatewayPage), false],
    ['a 502', answered(502, gatewayPage), false],
    ['a 503', answered(503, ''), false],
    ['a 200 that cannot be read (an HTML page, JSON cut short)', answered(200, '{"Code":'), false],
    ['a readable refusal', answered(200, '{"Code":"ERROR"}'), false],
    ['a 200 refused for its size (the server answered)', thrown(new ReplyTooLargeError('u', 200)), false],
    ['a 504 refused for its size', thrown(new ReplyTooLargeError('u', 504)), true],
  ])('%s', async (_what, send, unknown) => {
    const outcome = await sendForOutcome(send, read);
    expect(outcome.kind === 'unknown').toBe(unknown);
    // The guard of a form looks up before its next save exactly after these.
    const guard = new LostReplyGuard(async () => null);
    // The guard is new, so its flag is down and this attempt goes straight to the send. An unknown
    // ending is returned as an outcome, not thrown, so the flag can be read right after.
    await guard.attempt(send, read);
    expect(guard.outcomeUnknown).toBe(unknown);
  });

  it('an error that is not the transport’s (a bug, a failed preference read) is thrown on, never taken for an unknown outcome', async () => {
    const guard = new LostReplyGuard(async () => null);
    // The error leaves `attempt` before the flag is set, so the next save would send without a
    // look-up.
    await expect(guard.attempt(() => Promise.reject(new TypeError('x')), read)).rejects.toThrow(TypeError);
    expect(guard.outcomeUnknown).toBe(false);
  });
});

describe('LostReplyGuard', () => {
  it('sends without a look-up until an outcome is unknown, then looks up before every save', async () => {
    const lookUp = vi.fn(async () => null);
    const guard = new LostReplyGuard(lookUp);
    expect((await guard.attempt(() => Promise.resolve(reply(500, 'oops')), read)).kind).toBe('refused');
    // The kind follows from the status and from `read` succeeding, not from what the body says:
    // `ok: false` in a readable 200 is still "saved".
    expect(await guard.attempt(() => Promise.resolve(reply(200, '{"ok":false}')), read)).toEqual({ kind: 'saved', status: 200, reply: { ok: false } });
    expect(lookUp).not.toHaveBeenCalled();
    expect(guard.outcomeUnknown).toBe(false);

    expect((await guard.attempt(lost, read)).kind).toBe('unknown');
    expect(guard.outcomeUnknown).toBe(true);
    const send = vi.fn(async () => reply(200, '{"ok":true}'));
    // The look-up answers null, meaning the earlier record was not found, so this save is sent
    // after all.
    expect(await guard.attempt(send, read)).toMatchObject({ kind: 'saved', reply: { ok: true } });
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
    // The flag lives as long as the form.
    await guard.attempt(send, read);
    // The successful save in between did not lower the flag, so the second save looks up again.
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('a found record is not sent again', async () => {
    const guard = new LostReplyGuard(async () => '88200');
    expect((await guard.attempt(() => Promise.resolve(reply(504, '<html>Gateway Time-out</html>')), read)).kind).toBe('unknown');
    const send = vi.fn(async () => reply(200, '{}'));
    // Any match other than null ends the attempt before the send, and the caller gets the match in
    // place of a reply.
    expect(await guard.attempt(send, read)).toEqual({ kind: 'found', match: '88200' });
    expect(send).not.toHaveBeenCalled();
  });

  it('the look-up is given the fields of every send whose outcome is unknown, as they were sent', async () => {
    const lookUp = vi.fn(async (_sent: readonly { description: string }[]) => null);
    const guard = new LostReplyGuard<string, { description: string }>(lookUp);
    await guard.attempt(lost, read, { sent: { description: 'Door sticks' } });
    await guard.attempt(lost, read, { sent: { description: 'Door sticks at the frame' } });
    await guard.attempt(() => Promise.resolve(reply(200, '{}')), read, { sent: { description: 'Door sticks at the frame, 2nd floor' } });
    // Three attempts give two look-ups, because the first finds the flag down. Each look-up runs
    // before its own send, so the third attempt's fields are in neither list. The first list still
    // holds one entry because the guard passes a copy; the mock keeps references, and a shared
    // array would show the later push too.
    expect(lookUp.mock.calls.map(([sent]) => sent)).toEqual([[{ description: 'Door sticks' }], [{ description: 'Door sticks' }, { description: 'Door sticks at the frame' }]]);
  });

  it('a failed look-up or baseline read sends nothing; the look-up flag stays', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first look-up fails and the second finds nothing, so the same guard goes through both
    // paths in turn.
    const lookUp = vi.fn<() => Promise<string | null>>().mockRejectedValueOnce(new HttpTransportError('offline', 'u')).mockResolvedValueOnce(null);
    const guard = new LostReplyGuard(lookUp);
    expect((await guard.attempt(lost, read)).kind).toBe('unknown');
    const send = vi.fn(async () => reply(200, '{}'));
    await expect(guard.attempt(send, read)).rejects.toBeInstanceOf(LookUpError);
    expect(send).not.toHaveBeenCalled();
    // The failed look-up settled nothing about the earlier send, so the flag must stay up;
    // otherwise the next attempt could store a second record.
    expect(guard.outcomeUnknown).toBe(true);
    expect((await guard.attempt(send, read)).kind).toBe('saved');
    expect(lookUp).toHaveBeenCalledTimes(2);

    const beforeSend = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new HttpTransportError('offline', 'u')).mockResolvedValue(undefined);
    const baselined = new LostReplyGuard(async () => null, { beforeSend });
    await expect(baselined.attempt(send, read)).rejects.toBeInstanceOf(LookUpError);
    // `send` is the mock used above, so the one call is the earlier successful save; the failed
    // baseline read added none.
    expect(send).toHaveBeenCalledTimes(1);
    expect((await baselined.attempt(send, read)).kind).toBe('saved');
  });

  it('a readable 504 is an answer, not an unknown outcome', async () => {
    const guard = new LostReplyGuard(async () => null);
    expect((await guard.attempt(() => Promise.resolve(reply(504, '{"Code":"ERROR"}')), read)).kind).toBe('refused');
    expect(guard.outcomeUnknown).toBe(false);
  });
});

describe('changedFields', () => {
  it('names the fields that differ from what was sent, in the labels\' order', () => {
    const labels = [['a', 'First'], ['b', 'Second'], ['c', 'Third']] as const;
    expect(changedFields({ a: '1', b: '2', c: '3' }, { a: '1', b: '2', c: '3' }, labels)).toEqual([]);
    // Texts are compared exactly, without trimming: "1 " differs from "1" by its trailing space,
    // and "4" from "3", while the equal second field drops out.
    expect(changedFields({ a: '1', b: '2', c: '3' }, { a: '1 ', b: '2', c: '4' }, labels)).toEqual(['First', 'Third']);
    expect(savedEarlierMessage(['Due Date', 'Description'])).toBe('The first save arrived before the connection dropped. These changes were not saved: Due Date, Description.');
  });
});
