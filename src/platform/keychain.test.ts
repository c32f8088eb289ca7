/** The device keychain behind `SecureStore`, against a fake of the keychain plugin's interface. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeychainSecureStore, type KeychainPlugin } from './keychain';
import { MemorySecureStore } from './secureStore';

class FakeKeychain implements KeychainPlugin {
  readonly items = new Map<string, string>();
  readonly calls: string[] = [];
  refuseWrites = false;
  async getItem(key: string) {
    this.calls.push(`get ${key}`);
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.calls.push(`set ${key}`);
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
  vi.spyOn(console, 'log').mockImplementation(() => {});
  keychain = new FakeKeychain();
  earlier = new MemorySecureStore();
  loads = 0;
  store = new KeychainSecureStore(async () => {
    loads += 1;
    return keychain;
  }, earlier);
});

describe('the keychain store', () => {
  it('moves a password an earlier build kept in the Web Crypto store at the first read, then reads the keychain only', async () => {
    await earlier.write('password', 'demo1234');
    expect(await store.read('password')).toBe('demo1234');
    expect(keychain.calls).toEqual(['get password', 'set password']);
    expect(keychain.items.get('password')).toBe('demo1234');
    expect(earlier.values.has('password')).toBe(false);

    const readOld = vi.spyOn(earlier, 'read');
    expect(await store.read('password')).toBe('demo1234');
    expect(keychain.calls).toEqual(['get password', 'set password', 'get password']);
    expect(readOld).not.toHaveBeenCalled();
    expect(loads).toBe(1);
  });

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

  it.each<[string, () => void, string | null]>([
    ['nothing stored anywhere', () => {}, null],
    ['a keychain value wins over an old copy', () => {
      keychain.items.set('password', 'new-pass');
      earlier.values.set('password', 'old-pass');
    }, 'new-pass'],
    ['an old store that cannot be read counts as empty', () => {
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

    await earlier.write('password', 'left-over');
    await store.delete('password');
    expect(keychain.items.has('password')).toBe(false);
    expect(await store.read('password')).toBeNull();
  });

  it('a keychain write that fails fails the write', async () => {
    keychain.refuseWrites = true;
    await expect(store.write('password', 'x')).rejects.toThrow('The keychain refused');
  });
});
