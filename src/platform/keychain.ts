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
 */
export class KeychainSecureStore implements SecureStore {
  private keychain: Promise<KeychainPlugin> | null = null;

  constructor(
    private readonly loadKeychain: () => Promise<KeychainPlugin>,
    private readonly earlier: SecureStore,
  ) {}

  private plugin(): Promise<KeychainPlugin> {
    this.keychain ??= this.loadKeychain();
    return this.keychain;
  }

  async read(key: string): Promise<string | null> {
    const keychain = await this.plugin();
    const value = await keychain.getItem(key);
    if (value !== null) return value;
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
  }

  /** A new value also clears any copy an earlier build left in the old store. */
  async write(key: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(key, value);
    await this.earlier.delete(key).catch(() => undefined);
  }

  async delete(key: string): Promise<void> {
    await (await this.plugin()).removeItem(key);
    await this.earlier.delete(key).catch(() => undefined);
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
