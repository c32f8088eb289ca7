/*
 * Tests the wrapper that stands in for a service and fetches its code at the first call.
 * `lazyCounter` builds such a wrapper around a small in-memory counter and counts the fetches,
 * with a chosen number of them failing first. The tests then compare results and fetch counts, and
 * a last one checks the wrapper's types.
 */
import { describe, expect, it } from 'vitest';
import { loadOnFirstUse } from './loadOnFirstUse';

interface Counter {
  add(by: number): Promise<number>;
  total(): Promise<number>;
}

class MemoryCounter implements Counter {
  private sum = 0;
  async add(by: number) {
    this.sum += by;
    return this.sum;
  }
  async total() {
    return this.sum;
  }
}

/** A counter service and the number of times its code was fetched; `failures` fetches fail first. */
function lazyCounter(failures = 0) {
  // An object, not a bare number, so the tests see the count go up after it has been returned.
  const fetches = { count: 0 };
  const counter = loadOnFirstUse<Counter>(
    async () => {
      fetches.count += 1;
      // The count has already gone up, so with `failures` at 1 the first fetch throws and the
      // second succeeds.
      if (fetches.count <= failures) throw new Error('Failed to fetch dynamically imported module');
      return new MemoryCounter();
    },
    { add: true, total: true },
  );
  return { counter, fetches };
}

describe('a service loaded on first use', () => {
  it('fetches nothing until called, then once for every call, on one instance', async () => {
    const { counter, fetches } = lazyCounter();
    expect(fetches.count).toBe(0);
    // Both calls are made before the code has arrived. The totals 2 and then 5 show that they
    // reach the same counter, in the order called.
    expect(await Promise.all([counter.add(2), counter.add(3)])).toEqual([2, 5]);
    expect(await counter.total()).toBe(5);
    expect(fetches.count).toBe(1);
  });

  it('a failed fetch fails that call, and the next call fetches again', async () => {
    const { counter, fetches } = lazyCounter(1);
    await expect(counter.add(1)).rejects.toThrow('Failed to fetch');
    // The total is 1, not 2, so the failed call was not replayed later.
    expect(await counter.add(1)).toBe(1);
    expect(fetches.count).toBe(2);
  });

  it('takes only services whose every method gives a promise, each listed', () => {
    interface Mixed {
      later(): Promise<void>;
      now(): number;
    }
    // @ts-expect-error `now` answers at once, so it cannot wait for the code.
    loadOnFirstUse<Mixed>(async () => ({ later: async () => {}, now: () => 1 }), { later: true, now: true });
    // @ts-expect-error `total` is missing from the table.
    loadOnFirstUse<Counter>(async () => new MemoryCounter(), { add: true });
  });
});
