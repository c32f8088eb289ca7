/*
 * Checks how a reply, or the lack of one, becomes an outcome, using literal statuses and bodies
 * and no HTTP service. The first group passes replies straight to `outcomeOfReply`, the second
 * makes the send reject, and the third runs several attempts through one `LostReplyGuard`, whose
 * state carries from each attempt to the next. The same object reader serves all three.
 */
import { describe, expect, it } from 'vitest';
import { HttpTransportError, ReplyTooLargeError, type HttpResponse } from '../platform/http';
import { outcomeOfReply, SaveFailedError, savedReplyOf, sendForOutcome } from './saveOutcome';
import { LostReplyGuard } from './unknownOutcome';

/** Reads a reply as a JSON object, as a save's reader does; throws on anything else. */
function readObject(response: HttpResponse): Record<string, unknown> {
  const value: unknown = JSON.parse(response.body);
  // Null and arrays also have the type 'object', so they need their own checks; without them
  // `[1,2]` would count as saved.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
  return value as Record<string, unknown>;
}

/**
 * Holds none of Type, Code or Payload, so with a 504 it reads as the gateway's own words and the
 * outcome stays unknown.
 */
const gateway = '{"message":"Internal server error"}';
const serverRefusal = '{"Type":"error","Message":"Subject is required"}';
const html = '<html><body>Bad Gateway</body></html>';

describe('outcomeOfReply: the status first, then the body', () => {
  // In the 504 rows only the presence of a server field counts, not its value: a null Payload or a
  // numeric Code is enough for 'refused'.
  it.each([
    [200, '{"Type":"success"}', 'saved'],
    [201, '{}', 'saved'],
    [200, html, 'unreadable'],
    [200, '[1,2]', 'unreadable'],
    [200, '', 'unreadable'],
    [500, gateway, 'refused'],
    [500, serverRefusal, 'refused'],
    [502, gateway, 'refused'],
    [502, html, 'refused'],
    [503, '', 'refused'],
    [400, serverRefusal, 'refused'],
    [404, '{"Type":"success"}', 'refused'],
    [301, '{"Type":"success"}', 'refused'],
    [504, gateway, 'unknown'],
    [504, html, 'unknown'],
    [504, '', 'unknown'],
    [504, '{"Payload":null}', 'refused'],
    [504, '{"Code":7}', 'refused'],
    [504, serverRefusal, 'refused'],
  ] as const)('%i %s → %s', (status, body, kind) => {
    expect(outcomeOfReply({ status, body }, readObject).kind).toBe(kind);
  });

  it('a 504 is the server\'s own when it carries one of the call\'s declared fields', () => {
    const body = '{"new_PO_number":"17"}';
    expect(outcomeOfReply({ status: 504, body }, readObject).kind).toBe('unknown');
    // Declared fields replace the default three instead of adding to them.
    expect(outcomeOfReply({ status: 504, body }, readObject, { serverFields: ['new_PO_number'] }).kind).toBe('refused');
  });

  it('hands back what the reader made of a 2xx reply', () => {
    const outcome = outcomeOfReply({ status: 200, body: '{"Message":"RFI Saved"}' }, readObject);
    expect(outcome).toEqual({ kind: 'saved', status: 200, reply: { Message: 'RFI Saved' } });
    expect(savedReplyOf(outcome)).toEqual({ Message: 'RFI Saved' });
    expect(() => savedReplyOf(outcomeOfReply({ status: 502, body: gateway }, readObject))).toThrow(SaveFailedError);
  });
});

describe('sendForOutcome', () => {
  it('no reply at all is unknown; an error of the app is thrown on', async () => {
    const lost = await sendForOutcome(() => Promise.reject(new HttpTransportError('socket hang up', 'http://x')), readObject);
    expect(lost).toMatchObject({ kind: 'unknown', status: null });
    await expect(sendForOutcome(() => Promise.reject(new TypeError('bug')), readObject)).rejects.toThrow('bug');
  });

  // The size error carries the reply's status, and that decides: 200 means the server accepted,
  // 500 that it refused, and 504 leaves the outcome open.
  it.each([
    [200, 'tooLarge'],
    [500, 'refused'],
    [504, 'unknown'],
  ] as const)('a reply too large to read, with status %i, is %s', async (status, kind) => {
    const outcome = await sendForOutcome(() => Promise.reject(new ReplyTooLargeError('http://x', status)), readObject);
    expect(outcome.kind).toBe(kind);
  });
});

describe('LostReplyGuard.attempt', () => {
  it('looks up only after an unknown outcome, and sends nothing when the earlier send is found', async () => {
    let sends = 0;
    let lookUps = 0;
    let stored: string | null = null;
    // Reads `stored` when called, so the test can make the record appear between attempts; null
    // means not found.
    const guard = new LostReplyGuard(async () => {
      lookUps += 1;
      return stored;
    });
    const send = (status: number, body: string) => async () => {
      sends += 1;
      return { status, body };
    };
    expect((await guard.attempt(send(502, gateway), readObject)).kind).toBe('refused');
    expect(lookUps).toBe(0);
    // This unknown ending is what makes the next attempt look before it sends.
    expect((await guard.attempt(send(504, gateway), readObject)).kind).toBe('unknown');
    // Not there: sent again.
    expect((await guard.attempt(send(504, html), readObject)).kind).toBe('unknown');
    expect(lookUps).toBe(1);
    stored = '41';
    expect(await guard.attempt(send(200, '{}'), readObject)).toEqual({ kind: 'found', match: '41' });
    // The sends were the 502 and the two 504s. The fourth attempt found '41' first, so its 200
    // reply was never asked for.
    expect(sends).toBe(3);
  });
});
