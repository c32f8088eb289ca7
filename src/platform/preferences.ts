/**
 * The key-value preferences store: texts, booleans and text lists.
 * Reads come from an in-memory copy updated at the call; writes reach the device's storage in the
 * order they were issued.
 */

export type PreferenceValue = string | boolean | string[];

/**
 * Thrown when a key is present but holds another kind than the getter asked for. An absent key is
 * no error: the getters answer null for it.
 */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, found: string) {
    super(`Preference "${key}" holds a ${found}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** Where the values persist: one text per key. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Names the kind for the error text. Arrays are tested first because typeof calls them object,
 * which would fall through to text.
 */
function kindOf(value: PreferenceValue): string {
  return Array.isArray(value) ? 'text list' : typeof value === 'boolean' ? 'boolean' : 'text';
}

/**
 * Getters answer synchronously from the map, so load() has to finish before they can see stored
 * values. A change updates the map first and then queues the storage step.
 */
export class PreferencesStore {
  private values = new Map<string, PreferenceValue>();
  private flushing: Promise<void> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend) {}

  async load(): Promise<void> {
    const stored = await this.backend.loadAll();
    // Cleared only once loadAll has answered, so a failing load leaves the values in memory as
    // they were.
    this.values.clear();
    for (const [key, text] of Object.entries(stored)) {
      try {
        const decoded = JSON.parse(text) as PreferenceValue;
        // JSON that parses to null, a number, an object or a mixed list is skipped, and the key
        // then reads as absent. An empty list passes, because every() is true for it.
        if (typeof decoded === 'string' || typeof decoded === 'boolean' || (Array.isArray(decoded) && decoded.every((v) => typeof v === 'string'))) {
          this.values.set(key, decoded);
        }
      } catch {
        // A value this app did not write: ignore it.
      }
    }
  }

  private read<T extends PreferenceValue>(key: string, expected: string, is: (v: PreferenceValue) => v is T): T | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (!is(value)) throw new PreferenceTypeError(key, expected, kindOf(value));
    return value;
  }

  getString(key: string): string | null {
    return this.read(key, 'text', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  getStringList(key: string): string[] | null {
    const list = this.read(key, 'text list', (v): v is string[] => Array.isArray(v));
    // A copy, so a caller that sorts or pushes does not change the stored list. An empty list is
    // truthy and comes back as [], not null.
    return list ? list.slice() : null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string | null): Promise<void> {
    return value === null ? this.remove(key) : this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, value.slice());
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves when every write issued so far has reached the storage. */
  flush(): Promise<void> {
    return this.flushing;
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    // Encoded at the call, so the queued step writes this value even if the key changes again
    // before it runs. JSON also keeps kinds apart: the text true is stored with quotes, the
    // boolean without.
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.set(key, text));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    // Each step starts after the one before has settled. The catch keeps the chain resolved, so
    // one failed write is logged and later ones still run. The promise returned below does not
    // wait for the step; flush() does.
    this.flushing = this.flushing.then(step).catch((error) => console.log('Preferences write failed: ' + String(error)));
    return Promise.resolve();
  }
}

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data: Record<string, string> = {};
  async loadAll() {
    return { ...this.data };
  }
  async set(key: string, text: string) {
    this.data[key] = text;
  }
  async remove(key: string) {
    delete this.data[key];
  }
}
