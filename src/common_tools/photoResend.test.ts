/*
 * Drives `PhotoResendGuard` with faked uploads and a faked photo list, checking when a repeat is
 * reported as found and when it is sent. A first send that throws a transport error leaves its key
 * unknown; the test then moves the listed number and attempts the same key again. The guard
 * compares the list's growth with the arrivals it knows of, so each test's numbers decide the
 * outcome. Later tests hold an upload or a list read open to check that neither overlaps the
 * other.
 */
import { describe, expect, it, vi } from 'vitest';
import { sendForOutcome } from '../app/saveOutcome';
import { LookUpError } from '../app/unknownOutcome';
import { HttpTransportError, type HttpResponse } from '../platform/http';
import { PhotoResendGuard } from './photoResend';

vi.spyOn(console, 'log').mockImplementation(() => {});

const ok = async (): Promise<HttpResponse> => ({ status: 200, body: '{"Code":"OK"}' });
const lost = async (): Promise<HttpResponse> => {
  throw new HttpTransportError('connection closed', 'http://photos.test/upload');
};
const read = (r: HttpResponse) => r.body;
/**
 * Each saved reply counts as a kept photo, so a successful send raises the guard's known arrivals
 * by one.
 */
const stored = () => true;
/** The upload's outcome, as the request file reads it. */
const sent = (send: () => Promise<HttpResponse>) => () => sendForOutcome(send, read);

/** A guard over a list of `listed()` photos that held `baseline` when the screen read it. */
function guardOver(baseline: number | null, listed: () => number) {
  // `listed` is called at each read, so a test can change its variable after the guard is built.
  const count = vi.fn(async () => listed());
  return { guard: new PhotoResendGuard(count, baseline), count };
}

describe('counting the photos added since the first send', () => {
  it('a photo whose upload got no answer is found when the list grew by it, and sent again when it did not', async () => {
    let listed = 5;
    const { guard, count } = guardOver(5, () => listed);
    expect((await guard.attempt('a', sent(lost), stored)).kind).toBe('unknown');
    // With a baseline given and no unknown upload for the key, the first send needs no read of the
    // list.
    expect(count).not.toHaveBeenCalled();
    listed = 6;
    expect((await guard.attempt('a', sent(ok), stored)).kind).toBe('found');
    const again = guardOver(5, () => 5).guard;
    await again.attempt('a', sent(lost), stored);
    expect((await again.attempt('a', sent(ok), stored)).kind).toBe('saved');
  });

  it.each([
    // Photos a, b, c sent; a and c got no answer. The list counts what arrived.
    ['both lost ones arrived', 10 + 1 + 2, ['found', 'found']],
    ['one of two arrived: the count cannot tell which, both are sent again', 10 + 1 + 1, ['saved', 'saved']],
    ['none arrived', 10 + 1, ['saved', 'saved']],
  ])('%s', async (_name, listed, outcomes) => {
    // With 12 listed, a sees 12 - 10 - 1 = 1 photo unaccounted for two unknowns, so it is sent
    // again and that one is counted as known. After the resend, c sees 13 - 10 - 3 = 0 and is sent
    // too. With 13 listed, a sees 2 and c sees 1, so both are found.
    let count = 10;
    const { guard } = guardOver(10, () => count);
    await guard.attempt('a', sent(lost), stored);
    await guard.attempt('b', sent(ok), stored);
    await guard.attempt('c', sent(lost), stored);
    count = listed;
    const first = await guard.attempt('a', sent(ok), stored);
    if (first.kind === 'saved') count++;
    const second = await guard.attempt('c', sent(ok), stored);
    expect([first.kind, second.kind]).toEqual(outcomes);
  });

  /** A send that ends when the test says, storing its photo (or not) first. */
  function heldSend(onStored: () => void) {
    let finish!: (stored: boolean) => void;
    const send = vi.fn(
      () =>
        new Promise<HttpResponse>((resolve) => {
          finish = (photoStored) => {
            if (photoStored) onStored();
            resolve({ status: 200, body: 'ok' });
          };
        }),
    );
    // `finish` is assigned only once `send` runs, so the wrapper looks it up when called; tests
    // must wait for the send first.
    return { send, finish: (stored: boolean) => finish(stored) };
  }

  it.each([
    // a arrived; b, still on its way, is stored only after a is added again: a is found once b has ended.
    ['the lost one arrived, the one under way not yet stored', 4, 'found'],
    // a never arrived; b is stored, its reply not yet back: b is not taken for a.
    ['the lost one did not arrive, the one under way stored', 3, 'saved'],
  ])('added again while another upload is under way (%s): counted once that upload has ended', async (_name, afterLost, expected) => {
    let count = 3;
    const { guard, count: counted } = guardOver(3, () => count);
    await guard.attempt('a', sent(lost), stored);
    count = afterLost;
    const b = heldSend(() => count++);
    const slow = guard.attempt('b', sent(b.send), stored);
    await vi.waitFor(() => expect(b.send).toHaveBeenCalled());
    const again = guard.attempt('a', sent(ok), stored);
    // Gives a read that did not wait for b time to happen, so the next check would catch it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(counted).not.toHaveBeenCalled();
    b.finish(true);
    expect((await slow).kind).toBe('saved');
    // b ends as a known arrival. If a had arrived, 5 - 3 - 1 = 1 finds it; if not, 4 - 3 - 1 = 0
    // sends it again.
    expect((await again).kind).toBe(expected);
  });

  it('an upload started while the list is being read waits for the read', async () => {
    let release!: () => void;
    // a arrived: the list shows 4 of the 3 it held.
    const count = vi.fn(() => new Promise<number>((resolve) => (release = () => resolve(4))));
    const guard = new PhotoResendGuard(count, 3);
    await guard.attempt('a', sent(lost), stored);
    const again = guard.attempt('a', sent(ok), stored);
    await vi.waitFor(() => expect(count).toHaveBeenCalledTimes(1));
    const other = vi.fn(ok);
    // c has no earlier upload and would be sent at once, were it not for the read that a's look-up
    // holds open.
    const next = guard.attempt('c', sent(other), stored);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(other).not.toHaveBeenCalled();
    release();
    expect((await again).kind).toBe('found');
    expect((await next).kind).toBe('saved');
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('a look-up of its own, without a send after it, leaves no upload counted as under way', async () => {
    let count = 3;
    const { guard, count: counted } = guardOver(3, () => count);
    await guard.attempt('a', sent(lost), stored);
    expect(await guard.arrivedEarlier('a')).toBe(false);
    expect(await guard.arrivedEarlier('b')).toBe(false);
    // Had either look-up above left an upload counted as under way, the second attempt at c would
    // wait for it forever. The two reads are a's look-up and c's; the one for b needs none.
    await guard.attempt('c', sent(lost), stored);
    count = 4;
    expect((await guard.attempt('c', sent(ok), stored)).kind).toBe('found');
    expect(counted).toHaveBeenCalledTimes(2);
  });

  it('a form without a list reads it before its first send; a list that cannot be read sends nothing', async () => {
    const { guard, count } = guardOver(null, () => 2);
    await guard.attempt('a', sent(ok), stored);
    expect(count).toHaveBeenCalledTimes(1);
    const failing = new PhotoResendGuard(async () => {
      throw new Error('offline');
    }, null);
    const send = vi.fn(ok);
    // The look-up fails before `send` is reached, so the error comes out as a rejection and not as
    // an unknown outcome.
    await expect(failing.attempt('a', sent(send), stored)).rejects.toBeInstanceOf(LookUpError);
    expect(send).not.toHaveBeenCalled();
  });
});
