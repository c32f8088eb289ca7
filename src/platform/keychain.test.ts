/** The device keychain behind `SecureStore`, against a fake of the keychain plugin's interface. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeychainSecureStore, type KeychainPlugin } from './keychain';
import { MemorySecureStore } from './secureStore';

/**
 * Keeps values in a map and logs each call by kind and key. The log entry comes before a wait or a
 * refusal, so a refused write shows up in `calls` although `items` is unchanged.
 */
class FakeKeychain implements KeychainPlugin {
  readonly items = new Map<string, string>();
  readonly calls: string[] = [];
  refuseWrites = false;
  /** When set, each keychain read waits for this promise (a slow keychain). */
  hold: Promise<void> | null = null;
  async getItem(key: string) {
    this.calls.push(`get ${key}`);
    // The value is looked up after the wait, so a read returns what the map holds when the promise
    // resolves.
    if (this.hold) await this.hold;
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.calls.push(`set ${key}`);
    // Thrown before the map is touched. The store prints the error's `name` when it cannot move an
    // old value.
    if (this.refuseWrites) throw Object.assign(new Error('The keychain refused'), { name: 'StorageError' });
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.calls.push(`remove ${key}`);
    this.items.delete(key);
  }
}

let keychain: FakeKeychain;
let earlier: MemorySecureStore;
let loads: number;
let store: KeychainSecureStore;

beforeEach(() => {
  // The store logs when a copy cannot be moved or removed; the spy keeps those lines out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  keychain = new FakeKeychain();
  earlier = new MemorySecureStore();
  loads = 0;
  // The loader runs on the store's first call, not in the constructor, and `loads` counts how
  // often it runs.
  store = new KeychainSecureStore(async () => {
    loads += 1;
    return keychain;
  }, earlier);
});

describe('the keychain store', () => {
  it('moves a password an earlier build kept in the Web Crypto store at the first read, then reads the keychain only', async () => {
    await earlier.write('password', 'demo1234');
    expect(await store.read('password')).toBe('demo1234');
    // The first read misses in the keychain, so the old value is written there. Removing it from
    // the old store goes to `earlier`, which is why no third call appears.
    expect(keychain.calls).toEqual(['get password', 'set password']);
    expect(keychain.items.get('password')).toBe('demo1234');
    expect(earlier.values.has('password')).toBe(false);

    // The spy is set after the migrating read, so it counts only what the second read does.
    const readOld = vi.spyOn(earlier, 'read');
    expect(await store.read('password')).toBe('demo1234');
    expect(keychain.calls).toEqual(['get password', 'set password', 'get password']);
    expect(readOld).not.toHaveBeenCalled();
    // Both reads share the one plugin promise the store keeps.
    expect(loads).toBe(1);
  });

  // The old copy is removed only after the keychain has taken the value. With the order reversed,
  // a refused write would lose the password.
  it('a keychain that refuses the copy still gives the password and leaves it in the old store for the next read', async () => {
    await earlier.write('password', 'demo1234');
    keychain.refuseWrites = true;
    expect(await store.read('password')).toBe('demo1234');
    expect(earlier.values.get('password')).toBe('demo1234');

    keychain.refuseWrites = false;
    expect(await store.read('password')).toBe('demo1234');
    expect(keychain.items.get('password')).toBe('demo1234');
    expect(earlier.values.has('password')).toBe(false);
  });

  // A row's seed runs inside the test, after `beforeEach`, so it reaches that test's fresh
  // `keychain` and `earlier`. In the second row the keychain's value is returned before the old
  // store is asked.
  it.each<[string, () => void, string | null]>([
    ['nothing stored anywhere', () => {}, null],
    ['a keychain value wins over an old copy', () => {
      keychain.items.set('password', 'new-pass');
      earlier.values.set('password', 'old-pass');
    }, 'new-pass'],
    ['an old store that cannot be read counts as empty', () => {
      // Replaces the method on this one instance; the store turns the rejection into null, so the
      // read resolves instead of failing.
      earlier.read = () => Promise.reject(new Error('IndexedDB is closed'));
    }, null],
  ])('%s', async (_name, seed, expected) => {
    seed();
    expect(await store.read('password')).toBe(expected);
  });

  it('a new password (the next user\'s sign-in) replaces the keychain entry and clears an old copy; delete clears both', async () => {
    await earlier.write('password', 'old-pass');
    await store.write('password', 'next-user-pass');
    expect(keychain.items.get('password')).toBe('next-user-pass');
    expect(earlier.values.has('password')).toBe(false);
    expect(await store.read('password')).toBe('next-user-pass');

    // Puts an old copy back after the write has already cleared one, to show that a delete empties
    // the old store as well.
    await earlier.write('password', 'left-over');
    await store.delete('password');
    expect(keychain.items.has('password')).toBe(false);
    expect(await store.read('password')).toBeNull();
  });

  it('a keychain write that fails fails the write', async () => {
    keychain.refuseWrites = true;
    await expect(store.write('password', 'x')).rejects.toThrow('The keychain refused');
  });

  // Without the queue, the read could fetch 'old-pass', the write could store 'new-pass', and the
  // read's copy could then land on top of it.
  it('a migrating read that overlaps a sign-in\'s write cannot put the earlier password back', async () => {
    await earlier.write('password', 'old-pass');
    // The promise constructor runs its callback at once, so `release` is set before it is used;
    // the `!` tells the compiler so.
    let release!: () => void;
    keychain.hold = new Promise((resolve) => (release = resolve));
    const reading = store.read('password');
    const writing = store.write('password', 'new-pass');
    await Promise.resolve();
    release();
    keychain.hold = null;
    expect(await reading).toBe('old-pass');
    await writing;
    // The two sets are the read's copy of 'old-pass' and then the sign-in's 'new-pass'. The later
    // one stays because the write begins only once the read has settled.
    expect(keychain.calls).toEqual(['get password', 'set password', 'set password']);
    expect(keychain.items.get('password')).toBe('new-pass');
    expect(await store.read('password')).toBe('new-pass');
  });

  it('calls run in the order issued, each after the one before has settled, a failed one included', async () => {
    const order: string[] = [];
    // This replacement does not log to `calls`, so the last check sees just the delete and the
    // read.
    keychain.setItem = async (key, value) => {
      order.push(`set ${value} starts`);
      // The first write takes 20 ms and the second none. If they ran side by side, the second
      // would end before the first had failed.
      await new Promise((resolve) => setTimeout(resolve, value === 'first' ? 20 : 0));
      // Throws before the 'ends' entry, so `order` holds three entries, not four.
      if (value === 'first') throw new Error('The keychain refused');
      keychain.items.set(key, value);
      order.push(`set ${value} ends`);
    };
    const first = store.write('password', 'first');
    const second = store.write('password', 'second');
    // Deletes a different key, so the value of the second write is still there for the read queued
    // behind it.
    const removed = store.delete('other');
    const read = store.read('password');
    await expect(first).rejects.toThrow('The keychain refused');
    await second;
    await removed;
    expect(await read).toBe('second');
    expect(order).toEqual(['set first starts', 'set second starts', 'set second ends']);
    expect(keychain.calls).toEqual(['remove other', 'get password']);
  });

  // The old copy is removed in a `finally`, which runs when the keychain write rejects and also
  // when the plugin never loads. The second row swaps in a store whose loader fails.
  it.each<[string, () => void]>([
    ['the keychain refuses the new value', () => {
      keychain.refuseWrites = true;
    }],
    ['the keychain cannot be loaded', () => {
      store = new KeychainSecureStore(() => Promise.reject(new Error('No plugin')), earlier);
    }],
  ])('a refused write (%s) still removes the old copy', async (_name, refuse) => {
    await earlier.write('password', 'other-user-pass');
    refuse();
    await expect(store.write('password', 'new-pass')).rejects.toThrow();
    expect(earlier.values.has('password')).toBe(false);
  });

  // The store remembers each key it was asked to change, before it tries the keychain. A later
  // read of such a key returns the keychain's answer, even null, and does not look in the old
  // store.
  it.each<[string, (key: string, value: string) => Promise<void>]>([
    ['a refused write', (key, value) => store.write(key, value)],
    ['a delete', (key) => store.delete(key)],
  ])('after %s, an old copy that could not be removed is never moved into the keychain', async (_name, change) => {
    await earlier.write('password', 'other-user-pass');
    earlier.delete = () => Promise.reject(new Error('IndexedDB is closed'));
    // Only `setItem` refuses, so the delete row still succeeds in the keychain. The `catch` below
    // is there for the write row.
    keychain.refuseWrites = true;
    await change('password', 'new-pass').catch(() => undefined);
    // Writes work again from here, so an empty keychain after the read shows that no move was
    // tried, not that one was refused.
    keychain.refuseWrites = false;
    expect(await store.read('password')).toBeNull();
    expect(keychain.items.has('password')).toBe(false);
    // The leftover value is still in the old store, so the null above comes from skipping it, not
    // from its absence.
    expect(earlier.values.get('password')).toBe('other-user-pass');
  });

  it('a plugin load that fails is tried again at the next call', async () => {
    let attempts = 0;
    store = new KeychainSecureStore(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('The plugin did not load');
      return keychain;
    }, earlier);
    keychain.items.set('password', 'demo1234');
    await expect(store.read('password')).rejects.toThrow('The plugin did not load');
    expect(await store.read('password')).toBe('demo1234');
    expect(await store.read('password')).toBe('demo1234');
    // The first load fails and its promise is dropped; the second read loads again, and the third
    // reuses that load, which makes two.
    expect(attempts).toBe(2);
  });
});
