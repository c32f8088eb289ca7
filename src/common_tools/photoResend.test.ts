import { describe, expect, it, vi } from 'vitest';
import { LookUpError } from '../app/unknownOutcome';
import { HttpTransportError, type HttpResponse } from '../platform/http';
import { PhotoResendGuard } from './photoResend';

vi.spyOn(console, 'log').mockImplementation(() => {});

const ok = async (): Promise<HttpResponse> => ({ status: 200, body: '{"Code":"OK"}' });
const lost = async (): Promise<HttpResponse> => {
  throw new HttpTransportError('connection closed', 'http://photos.test/upload');
};
const read = (r: HttpResponse) => r.body;
const stored = () => true;

/** A guard over a list of `listed()` photos that held `baseline` when the screen read it. */
function guardOver(baseline: number | null, listed: () => number) {
  const count = vi.fn(async () => listed());
  return { guard: new PhotoResendGuard(count, baseline), count };
}

describe('counting the photos added since the first send', () => {
  it('a photo whose upload got no answer is found when the list grew by it, and sent again when it did not', async () => {
    let listed = 5;
    const { guard, count } = guardOver(5, () => listed);
    expect((await guard.attempt('a', lost, read, stored)).kind).toBe('unknown');
    expect(count).not.toHaveBeenCalled();
    listed = 6;
    expect((await guard.attempt('a', ok, read, stored)).kind).toBe('found');
    const again = guardOver(5, () => 5).guard;
    await again.attempt('a', lost, read, stored);
    expect((await again.attempt('a', ok, read, stored)).kind).toBe('saved');
  });

  it.each([
    // Photos a, b, c sent; a and c got no answer. The list counts what arrived.
    ['both lost ones arrived', 10 + 1 + 2, ['found', 'found']],
    ['one of two arrived: the count cannot tell which, both are sent again', 10 + 1 + 1, ['saved', 'saved']],
    ['none arrived', 10 + 1, ['saved', 'saved']],
  ])('%s', async (_name, listed, outcomes) => {
    let count = 10;
    const { guard } = guardOver(10, () => count);
    await guard.attempt('a', lost, read, stored);
    await guard.attempt('b', ok, read, stored);
    await guard.attempt('c', lost, read, stored);
    count = listed;
    const first = await guard.attempt('a', ok, read, stored);
    if (first.kind === 'saved') count++;
    const second = await guard.attempt('c', ok, read, stored);
    expect([first.kind, second.kind]).toEqual(outcomes);
  });

  it('an upload still under way is not taken for the one whose answer was lost', async () => {
    let count = 3;
    const { guard } = guardOver(3, () => count);
    await guard.attempt('a', lost, read, stored);
    let finish!: () => void;
    const slow = guard.attempt('b', () => new Promise<HttpResponse>((resolve) => (finish = () => resolve({ status: 200, body: 'ok' }))), read, stored);
    count = 4; // b is stored, its reply not yet back; a never arrived
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect((await guard.attempt('a', ok, read, stored)).kind).toBe('saved');
    finish();
    expect((await slow).kind).toBe('saved');
  });

  it('a form without a list reads it before its first send; a list that cannot be read sends nothing', async () => {
    const { guard, count } = guardOver(null, () => 2);
    await guard.attempt('a', ok, read, stored);
    expect(count).toHaveBeenCalledTimes(1);
    const failing = new PhotoResendGuard(async () => {
      throw new Error('offline');
    }, null);
    const send = vi.fn(ok);
    await expect(failing.attempt('a', send, read, stored)).rejects.toBeInstanceOf(LookUpError);
    expect(send).not.toHaveBeenCalled();
  });
});
