/**
 * The secure credential store (the password). On a phone the values live in the platform keychain
 * (keychain.ts). In the browser each value is encrypted with AES-GCM under a non-extractable Web
 * Crypto key kept in IndexedDB; only the ciphertext reaches storage.
 */

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'quarn-secure';
const STORE = 'items';
const KEY_ID = '__key__';

/**
 * Turns one IndexedDB request into a promise. The handlers are attached in the same turn the
 * request is made, before its events can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class WebCryptoSecureStore implements SecureStore {
  /**
   * The promise is kept rather than the connection, so calls that overlap during opening share one
   * database.
   */
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database does not exist yet at version 1. The store has no key path, so each
      // put passes its key explicitly.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A new transaction for each request: IndexedDB commits one that has gone idle, so it could
    // not be kept across other awaits.
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Sharing one promise keeps two early writes from each generating a key, where the second put
    // would replace the key the first value was sealed under.
    this.key ??= (async () => {
      const existing = (await request((await this.store('readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await this.store('readwrite')).put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    // The prefix keeps values apart from the key's own entry: a value named __key__ is stored
    // under v:__key__.
    const sealed = (await request((await this.store('readonly')).get('v:' + key))) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await this.cryptoKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // AES-GCM decryption rejects when the key or data does not match, and the caller then sees
      // the same null as for a missing value.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM must not repeat an IV under one key, so each write draws a new one and stores it
    // beside the ciphertext for read() to use.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encryption finishes before the write transaction opens, since waiting on it inside would let
    // the transaction close.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await request((await this.store('readwrite')).put({ iv, data }, 'v:' + key));
  }

  async delete(key: string): Promise<void> {
    await request((await this.store('readwrite')).delete('v:' + key));
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}
