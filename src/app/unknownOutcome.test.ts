import { describe, expect, it, vi } from 'vitest';
import { HttpTransportError, ReplyTooLargeError, type HttpResponse } from '../platform/http';
import { isUnknownOutcome, LookUpError, LostReplyGuard, type SendEnding } from './unknownOutcome';

describe('which ways a send ends leave its outcome unknown', () => {
  it.each<[string, SendEnding, boolean]>([
    ['no reply: the HTTP layer’s transport error', { kind: 'no reply', error: new HttpTransportError('Failed to fetch', 'u') }, true],
    ['no reply: the time-out', { kind: 'no reply', error: new HttpTransportError('Request timed out', 'u') }, true],
    ['a 504 with a body that is not the answer', { kind: 'reply', status: 504, readable: false }, true],
    ['a 504 whose body is the server’s readable answer', { kind: 'reply', status: 504, readable: true }, false],
    ['a 500', { kind: 'reply', status: 500, readable: false }, false],
    ['a 502', { kind: 'reply', status: 502, readable: false }, false],
    ['a 503', { kind: 'reply', status: 503, readable: false }, false],
    ['a 200 that cannot be read (an HTML page, JSON cut short)', { kind: 'reply', status: 200, readable: false }, false],
    ['a readable refusal', { kind: 'reply', status: 200, readable: true }, false],
    ['a 200 refused for its size (an unreadable reply)', { kind: 'no reply', error: new ReplyTooLargeError('u', 200) }, false],
    ['a 504 refused for its size', { kind: 'no reply', error: new ReplyTooLargeError('u', 504) }, true],
    ['an error that is not the transport’s (a bug, a failed preference read)', { kind: 'no reply', error: new TypeError('x') }, false],
  ])('%s: %s', (_what, ending, unknown) => expect(isUnknownOutcome(ending)).toBe(unknown));
});

const reply = (status: number, body: string): HttpResponse => ({ status, body });
const lost = () => Promise.reject(new HttpTransportError('Failed to fetch', 'u'));
const read = (response: HttpResponse) => {
  const value: unknown = JSON.parse(response.body);
  if (typeof value !== 'object' || value === null) throw new TypeError('not an object');
  return value;
};

describe('LostReplyGuard', () => {
  it('sends without a look-up until an outcome is unknown, then looks up before every save', async () => {
    const lookUp = vi.fn(async () => null);
    const guard = new LostReplyGuard(lookUp);
    await expect(guard.save(() => Promise.resolve(reply(500, 'oops')), read)).rejects.toThrow();
    await expect(guard.save(() => Promise.resolve(reply(200, '{"ok":false}')), read)).resolves.toEqual({ kind: 'sent', reply: { ok: false } });
    expect(lookUp).not.toHaveBeenCalled();
    expect(guard.outcomeUnknown).toBe(false);

    await expect(guard.save(lost, read)).rejects.toBeInstanceOf(HttpTransportError);
    expect(guard.outcomeUnknown).toBe(true);
    const send = vi.fn(async () => reply(200, '{"ok":true}'));
    await expect(guard.save(send, read)).resolves.toEqual({ kind: 'sent', reply: { ok: true } });
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
    // The flag lives as long as the form.
    await guard.save(send, read);
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('a found record is not sent again', async () => {
    const guard = new LostReplyGuard(async () => '88200');
    await expect(guard.save(() => Promise.resolve(reply(504, '<html>Gateway Time-out</html>')), read)).rejects.toThrow();
    const send = vi.fn(async () => reply(200, '{}'));
    await expect(guard.save(send, read)).resolves.toEqual({ kind: 'found', match: '88200' });
    expect(send).not.toHaveBeenCalled();
  });

  it('a failed look-up sends nothing and keeps the flag', async () => {
    const lookUp = vi.fn<() => Promise<string | null>>().mockRejectedValueOnce(new HttpTransportError('offline', 'u')).mockResolvedValueOnce(null);
    const guard = new LostReplyGuard(lookUp);
    await expect(guard.save(lost, read)).rejects.toThrow();
    const send = vi.fn(async () => reply(200, '{}'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(guard.save(send, read)).rejects.toBeInstanceOf(LookUpError);
    expect(send).not.toHaveBeenCalled();
    expect(guard.outcomeUnknown).toBe(true);
    await expect(guard.save(send, read)).resolves.toEqual({ kind: 'sent', reply: {} });
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('a readable 504 is an answer, not an unknown outcome', async () => {
    const guard = new LostReplyGuard(async () => null);
    await expect(guard.save(() => Promise.resolve(reply(504, '{"result":false}')), read)).resolves.toEqual({ kind: 'sent', reply: { result: false } });
    expect(guard.outcomeUnknown).toBe(false);
  });
});
