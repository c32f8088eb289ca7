/*
 * Holds one run pending by hand, so that refusal, failure and reuse are checked in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { SingleFlight } from './SingleFlight';

describe('SingleFlight', () => {
  it('refuses runs while one is under way and is free again after a failure', async () => {
    const changes: boolean[] = [];
    const flight = new SingleFlight(() => changes.push(flight.busy));
    let fail!: (e: Error) => void;
    // `run` calls the work synchronously, so `fail` is set once this line ends.
    const first = flight.run(() => new Promise((_, reject) => (fail = reject)));
    expect(await flight.run(async () => 'second')).toBeUndefined();
    fail(new Error('no reply'));
    await expect(first).rejects.toThrow('no reply');
    expect(flight.busy).toBe(false);
    expect(await flight.run(async () => 'third')).toBe('third');
    // The refused run adds no entry.
    expect(changes).toEqual([true, false, true, false]);
  });
});
