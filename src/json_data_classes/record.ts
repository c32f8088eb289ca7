/**
 * The record engine: every server record is declared once, as an ordered list of fields, and this
 * module reads and writes all of them by the same rules.
 *
 * Reading (`fromJson`), per field kind:
 *   text          string; absent/null gives null; anything else is a type error
 *   integer       integer number; absent gives null; a string, a real, a boolean... is a type error
 *   truth value   true/false; absent gives null
 *   text form     the value's text form; absent gives "null"; never null after reading
 *   text with D   absent gives D; otherwise as text
 *   record        absent gives null; otherwise must be an object read by the nested class
 *   record list   absent gives null (not []); otherwise an array of objects
 *   text/int list must be present: an array of strings (integers); absent is a type error
 *   dropped       must pass the text or integer rule, then is not kept
 * Writing (`toJson`): declared order; scalars and lists always (null when absent); records and
 * record lists only when present; read-only keys and screen-only fields never.
 */
import { JsonReal, JsonTypeError, getKey, isJsonObject, type JsonObject, type JsonValue } from './json';

/** How one field is read from its JSON value and written back. */
export interface Kind<T> {
  readonly label: string;
  /** `present` is false for a missing key (a null value counts as present-but-null). */
  read(value: unknown, key: string, present: boolean): T | null;
  /** The JSON value to write, or `undefined` to write no key. */
  write(value: T | null): JsonValue | undefined;
}

export interface RecordClass<R = any> {
  new (): R;
  readonly recordName: string;
  fromJson(value: unknown): R;
}

export type Instance<C> = C extends RecordClass<infer R> ? R : never;

function typeError(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonReal) return `the real ${value.toString()}`;
  if (isJsonObject(value)) return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function absent(value: unknown): boolean {
  return value === null || value === undefined;
}

export const text: Kind<string> = {
  label: 'text',
  read(value, key) {
    if (absent(value)) return null;
    if (typeof value !== 'string') typeError(key, 'a string', value);
    return value;
  },
  write: (value) => value,
};

export const integer: Kind<number> = {
  label: 'integer',
  read(value, key) {
    if (absent(value)) return null;
    if (!isInteger(value)) typeError(key, 'an integer', value);
    return value;
  },
  write: (value) => value,
};

export const truth: Kind<boolean> = {
  label: 'truth value',
  read(value, key) {
    if (absent(value)) return null;
    if (typeof value !== 'boolean') typeError(key, 'true or false', value);
    return value;
  },
  write: (value) => value,
};

/** The text form of any value; an absent value gives the four letters "null". */
export function textFormOf(value: unknown): string {
  if (absent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textFormOf).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${k}: ${textFormOf(v)}`).join(', ')}}`;
  return `{${Object.entries(value as object).map(([k, v]) => `${k}: ${textFormOf(v)}`).join(', ')}}`;
}

export const textForm: Kind<string> = {
  label: 'text form',
  read: (value) => textFormOf(value),
  write: (value) => value,
};

/** Text whose absent value (missing key or null) reads as `fallback`. */
export function textWithDefault(fallback: string): Kind<string> {
  return {
    label: `text with default "${fallback}"`,
    read: (value, key, present) => (absent(value) ? fallback : text.read(value, key, present)),
    write: (value) => value,
  };
}

/** Text whose missing key reads as `fallback`; an explicit null stays null. */
export function textWithDefaultWhenMissing(fallback: string): Kind<string> {
  return {
    label: `text with default "${fallback}" when missing`,
    read: (value, key, present) => (present ? text.read(value, key, present) : fallback),
    write: (value) => value,
  };
}

export function record<C extends RecordClass>(nested: () => C): Kind<Instance<C>> {
  return {
    label: 'record',
    read(value, key) {
      if (absent(value)) return null;
      if (!isJsonObject(value)) typeError(key, 'an object', value);
      return nested().fromJson(value);
    },
    write: (value) => (value === null || value === undefined ? undefined : (value as unknown as { toJson(): JsonObject }).toJson()),
  };
}

export function recordList<C extends RecordClass>(nested: () => C): Kind<Instance<C>[]> {
  return {
    label: 'record list',
    read(value, key) {
      if (absent(value)) return null;
      if (!Array.isArray(value)) typeError(key, 'an array', value);
      const cls = nested();
      const list: Instance<C>[] = [];
      for (const element of value) {
        if (!isJsonObject(element)) typeError(`${key}[${list.length}]`, 'an object', element);
        list.push(cls.fromJson(element));
      }
      return list;
    },
    write: (value) =>
      value === null || value === undefined ? undefined : value.map((item) => (item as unknown as { toJson(): JsonObject }).toJson()),
  };
}

function listOf<T>(label: string, expected: string, accepts: (v: unknown) => v is T): Kind<T[]> {
  return {
    label,
    read(value, key) {
      if (!Array.isArray(value)) typeError(key, `an array of ${expected}`, value);
      for (const element of value) if (!accepts(element)) typeError(key, `an array of ${expected}`, element);
      return value.slice() as T[];
    },
    write: (value) => (value === null || value === undefined ? null : (value.slice() as JsonValue[])),
  };
}

export const textList: Kind<string[]> = listOf('text list', 'strings', (v): v is string => typeof v === 'string');
export const integerList: Kind<number[]> = listOf('integer list', 'integers', isInteger);

/** Read and dropped: the value must pass the text or the integer rule, and is not kept. */
export const dropped: Kind<never> = {
  label: 'read and dropped',
  read(value, key) {
    if (!absent(value) && typeof value !== 'string' && !isInteger(value)) typeError(key, 'a string or an integer', value);
    return null;
  },
  write: () => undefined,
};

export interface FieldSpec<T> {
  /** The JSON key; null for a screen-only field that no key fills. */
  readonly key: string | null;
  readonly kind: Kind<T> | null;
  /** false: read only; a text: written under that name. */
  readonly written: boolean | string;
  readonly initial: () => T | null;
}

export interface FieldOptions<T> {
  /** false for keys that are only read; a text to write the field under another key. */
  written?: boolean | string;
  /** The value the field holds before any key is read. */
  initial?: T | (() => T);
}

export function field<T>(key: string, kind: Kind<T>, options: FieldOptions<T> = {}): FieldSpec<T> {
  const written = kind === (dropped as Kind<unknown>) ? false : (options.written ?? true);
  return { key, kind, written, initial: initialOf(options.initial) };
}

/** A field of the screen's own: never read from JSON, never written. */
export function screenOnly<T>(initial: T | (() => T)): FieldSpec<T> & { readonly key: null; readonly kind: null } {
  return { key: null, kind: null, written: false, initial: initialOf(initial) as () => T };
}

function initialOf<T>(initial: T | (() => T) | undefined): () => T | null {
  if (initial === undefined) return () => null;
  if (typeof initial === 'function') return initial as () => T;
  return () => initial;
}

type FieldValue<F> = F extends FieldSpec<infer T> ? (F extends { kind: null } ? T : T | null) : never;
export type RecordFields<S> = { -readonly [K in keyof S]: FieldValue<S[K]> };

export interface RecordOptions<S> {
  /** Write order when it differs from the reading order (field names). */
  writeOrder?: (keyof S & string)[];
  /** Runs after the declared keys were read, for the few records whose fields depend on each other. */
  afterRead?: (target: RecordFields<S>, source: JsonObject | Record<string, unknown>) => void;
}

export interface RecordInstance {
  toJson(): JsonObject;
}

/**
 * Declares a record class. Use as:
 *   export const JSON_Login = defineRecord('JSON_Login', { payload: field('Payload', record(() => Payload_Login)), ... });
 *   export type JSON_Login = InstanceType<typeof JSON_Login>;
 */
export function defineRecord<S extends { [name: string]: FieldSpec<any> }>(name: string, spec: S, options: RecordOptions<S> = {}) {
  const names = Object.keys(spec);
  const writeNames = options.writeOrder ?? names;
  const writers = writeNames
    .map((fieldName) => ({ fieldName, spec: spec[fieldName] }))
    .filter(({ spec: s }) => s.written !== false && s.key !== null && s.kind !== null)
    .map(({ fieldName, spec: s }) => ({ fieldName, key: typeof s.written === 'string' ? s.written : (s.key as string), kind: s.kind as Kind<unknown> }));
  const initials = names.map((fieldName) => ({ fieldName, initial: spec[fieldName].initial }));
  /** Every field in declared order: read from its key, or (no key or no kind) given its initial value. */
  const fieldsInOrder = names.map((fieldName) => {
    const { key, kind, initial } = spec[fieldName];
    return key !== null && kind !== null ? { fieldName, key, kind: kind as Kind<unknown>, initial } : { fieldName, key: null, kind: null, initial };
  });

  class Record implements RecordInstance {
    static readonly recordName = name;
    static readonly fields = spec;

    constructor() {
      const self = this as unknown as { [k: string]: unknown };
      for (const { fieldName, initial } of initials) self[fieldName] = initial();
    }

    static fromJson(value: unknown) {
      if (!isJsonObject(value)) throw new JsonTypeError(`${name}: expected a JSON object, got ${describe(value)}`);
      // Fields are set in declared order, as the constructor does, but a read field never gets its initial value first.
      const result = Object.create(Record.prototype) as { [k: string]: unknown };
      if (value instanceof Map) {
        for (const { fieldName, key, kind, initial } of fieldsInOrder) {
          if (key === null) {
            result[fieldName] = initial();
            continue;
          }
          // One lookup: a decoded object never holds undefined, so only a miss needs `has`.
          const found = value.get(key);
          result[fieldName] = kind.read(found, key, found !== undefined || value.has(key));
        }
      } else {
        for (const { fieldName, key, kind, initial } of fieldsInOrder) {
          if (key === null) {
            result[fieldName] = initial();
            continue;
          }
          const present = Object.prototype.hasOwnProperty.call(value, key);
          result[fieldName] = kind.read(present ? (value as { [k: string]: unknown })[key] : undefined, key, present);
        }
      }
      options.afterRead?.(result as RecordFields<S>, value);
      return result as unknown as Record & RecordFields<S>;
    }

    toJson(): JsonObject {
      const out: JsonObject = new Map();
      const self = this as unknown as { [k: string]: unknown };
      for (const { fieldName, key, kind } of writers) {
        const written = kind.write(self[fieldName] ?? null);
        if (written !== undefined) out.set(key, written);
      }
      return out;
    }
  }
  Object.defineProperty(Record, 'name', { value: name });
  return Record as unknown as {
    new (): Record & RecordFields<S>;
    readonly recordName: string;
    readonly fields: S;
    fromJson(value: unknown): Record & RecordFields<S>;
  };
}

/** Decodes an array reply: the value must be an array of JSON objects. */
export function decodeRecordList<C extends RecordClass>(cls: C, value: unknown): Instance<C>[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${cls.recordName} list: expected an array, got ${describe(value)}`);
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`${cls.recordName}[${i}]: expected an object, got ${describe(element)}`);
    return cls.fromJson(element);
  });
}

// ---------------------------------------------------------------------------------------------
// Further kinds used by a few records.

/** Truth value whose absent value (missing key or null) reads as `fallback`. */
export function truthWithDefault(fallback: boolean): Kind<boolean> {
  return {
    label: `truth value with default ${fallback}`,
    read: (value, key, present) => (absent(value) ? fallback : truth.read(value, key, present)),
    write: (value) => value,
  };
}

/** Integer whose absent value (missing key or null) reads as `fallback`. */
export function integerWithDefault(fallback: number): Kind<number> {
  return {
    label: `integer with default ${fallback}`,
    read: (value, key, present) => (absent(value) ? fallback : integer.read(value, key, present)),
    write: (value) => value,
  };
}

/** Integer that tolerates the wrong kind: absent stays absent, an integer is taken, any other value reads as 0. */
export const integerElseZero: Kind<number> = {
  label: 'integer, else 0',
  read: (value) => (absent(value) ? null : isInteger(value) ? value : 0),
  write: (value) => value,
};

/** Text form that is also written as a text form: an absent field writes the text "null". */
export const textFormWrittenAsText: Kind<string> = {
  label: 'text form, written as text form',
  read: (value) => textFormOf(value),
  write: (value) => textFormOf(value),
};

/** Wraps a text kind so that an absent or empty field is written as `fallback`. */
export function writtenWithDefault(kind: Kind<string>, fallback: string): Kind<string> {
  return {
    label: `${kind.label}, written as "${fallback}" when absent or empty`,
    read: kind.read,
    write: (value) => (value === null || value === undefined || value === '' ? fallback : kind.write(value)),
  };
}

/** Read by `kind` (a value of the wrong kind is a type error), then not kept and never written. */
export function droppedAs<T>(kind: Kind<T>): Kind<never> {
  return {
    label: `read as ${kind.label} and dropped`,
    read(value, key, present) {
      kind.read(value, key, present);
      return null;
    },
    write: () => undefined,
  };
}

/**
 * A record that an array stands for "none": any array (of any length) gives an absent field;
 * every other value is read by the nested class, and a missing or null key is a type error.
 * Written only when present.
 */
export function recordUnlessArray<C extends RecordClass>(nested: () => C): Kind<Instance<C>> {
  const asRecord = record(nested);
  return {
    label: 'record, or none for an array',
    read(value, key, present) {
      if (Array.isArray(value)) return null;
      if (absent(value)) typeError(key, 'an object or an array', value);
      return asRecord.read(value, key, present);
    },
    write: asRecord.write,
  };
}

/**
 * A record list that is always made: the key must hold an array (a missing or null key is a type
 * error), each element must be an object; always written, an unset list as [].
 */
export function recordListAlwaysMade<C extends RecordClass>(nested: () => C): Kind<Instance<C>[]> {
  const asList = recordList(nested);
  return {
    label: 'record list, always made',
    read(value, key, present) {
      if (absent(value)) typeError(key, 'an array', value);
      return asList.read(value, key, present);
    },
    write: (value) => asList.write(value ?? []),
  };
}

/**
 * A record list that keeps only the elements that are objects: null and every other element are
 * skipped. Absent gives an absent list; a value that is not an array is a type error.
 */
export function recordListOfObjectsOnly<C extends RecordClass>(nested: () => C): Kind<Instance<C>[]> {
  const asList = recordList(nested);
  return {
    label: 'record list of its object elements',
    read(value, key) {
      if (absent(value)) return null;
      if (!Array.isArray(value)) typeError(key, 'an array', value);
      const cls = nested();
      const list: Instance<C>[] = [];
      for (const element of value) if (isJsonObject(element)) list.push(cls.fromJson(element));
      return list;
    },
    write: asList.write,
  };
}

/**
 * For `afterRead`: a field whose key is absent is read from a second key instead, by the same
 * kind (the change-order group's "Company", else "Subcontractor"). The second key is never
 * written.
 */
export function readFallbackKey<T>(fieldName: string, fallbackKey: string, kind: Kind<T>) {
  return (target: object, source: JsonObject | Record<string, unknown>): void => {
    const fields = target as { [k: string]: unknown };
    if (fields[fieldName] !== null && fields[fieldName] !== undefined) return;
    const present = source instanceof Map ? source.has(fallbackKey) : Object.prototype.hasOwnProperty.call(source, fallbackKey);
    fields[fieldName] = kind.read(present ? getKey(source, fallbackKey) : undefined, fallbackKey, present);
  };
}
