/**
 * The device keychain behind `SecureStore`: iOS Keychain and Android Keystore through
 * @aparajita/capacitor-secure-storage. Loaded only on a phone.
 */
import type { SecureStore } from './secureStore';

/** What the app uses of the keychain plugin (`SecureStorage` of @aparajita/capacitor-secure-storage). */
export interface KeychainPlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The device keychain. Earlier builds kept the password in the Web Crypto store on phones too: a
 * value found only there is moved into the keychain at its first read and then removed from the old
 * store, so nobody has to type it again. Should the keychain refuse the copy, the old value is
 * still given and stays where it was, for the next read to move.
 *
 * Reads, writes and deletes run one at a time in the order they were called, so a read that moves
 * an old copy can never land after a sign-in's write. A write or delete removes the old store's copy
 * whether or not the keychain took the change, and once a key has been written or deleted, no read
 * moves an old copy of it again: that copy is older than what the user last did.
 */
export class KeychainSecureStore implements SecureStore {
  private keychain: Promise<KeychainPlugin> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly changed = new Set<string>();

  constructor(
    private readonly loadKeychain: () => Promise<KeychainPlugin>,
    private readonly earlier: SecureStore,
  ) {}

  /** The plugin, loaded once; a load that fails is tried again at the next call. */
  private plugin(): Promise<KeychainPlugin> {
    if (!this.keychain) {
      const loading = this.loadKeychain();
      this.keychain = loading;
      loading.catch(() => {
        if (this.keychain === loading) this.keychain = null;
      });
    }
    return this.keychain;
  }

  /** Runs `step` after every call issued before it has settled. */
  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step, step);
    this.queue = result.catch(() => undefined);
    return result;
  }

  read(key: string): Promise<string | null> {
    return this.inTurn(async () => {
      const keychain = await this.plugin();
      const value = await keychain.getItem(key);
      if (value !== null || this.changed.has(key)) return value;
      const old = await this.earlier.read(key).catch(() => null);
      if (old === null) return null;
      try {
        await keychain.setItem(key, old);
      } catch (error) {
        console.log('The stored password stays in the old store for now (' + ((error as Error)?.name ?? 'Error') + ')');
        return old;
      }
      await this.earlier.delete(key).catch(() => console.log('The old copy of the password could not be removed'));
      return old;
    });
  }

  /** A new value also clears any copy an earlier build left in the old store. */
  write(key: string, value: string): Promise<void> {
    return this.inTurn(() => this.change(key, (keychain) => keychain.setItem(key, value)));
  }

  delete(key: string): Promise<void> {
    return this.inTurn(() => this.change(key, (keychain) => keychain.removeItem(key)));
  }

  private async change(key: string, apply: (keychain: KeychainPlugin) => Promise<void>): Promise<void> {
    this.changed.add(key);
    try {
      await apply(await this.plugin());
    } finally {
      await this.earlier.delete(key).catch(() => undefined);
    }
  }
}

/**
 * The keychain plugin, loaded on first use (only device builds reach it). Wrapped in a plain object:
 * a Capacitor plugin proxy answers every property, `then` included, so it must never resolve a promise.
 */
export async function loadDeviceKeychain(): Promise<KeychainPlugin> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
  };
}
