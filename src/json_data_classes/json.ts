/**
 * JSON reader and writer for server replies and stored records.
 *
 * Two things the platform's JSON.parse cannot give us:
 *  - objects keep their keys in insertion order (JSON.parse moves integer-like keys to the front),
 *    so objects are read into `Map`s;
 *  - integers stay apart from reals: `12` is an integer (a plain number), while `12.0` and `1e2`
 *    are reals, read as `JsonReal`.
 */

export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | JsonReal | string | JsonValue[] | JsonObject;

/** A body that is not JSON at all. */
export class JsonFormatError extends Error {
  constructor(message: string, readonly position: number) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A decoded value of the wrong kind for the record reading it. */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

const QUOTE = 34, BACKSLASH = 92, COMMA = 44, COLON = 58;
const LBRACE = 123, RBRACE = 125, LBRACKET = 91, RBRACKET = 93;
const MINUS = 45, PLUS = 43, DOT = 46, ZERO = 48, NINE = 57, LOWER_E = 101, UPPER_E = 69;

const KEY_CACHE_MASK = 1023;
const keyCache: (string | undefined)[] = new Array<string | undefined>(KEY_CACHE_MASK + 1).fill(undefined);

/** A run of string characters that need no decoding (possibly empty). */
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;

class Reader {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(what: string): never {
    const at = this.pos < this.text.length ? `'${this.text[this.pos]}'` : 'end of input';
    throw new JsonFormatError(`${what} at position ${this.pos} (found ${at})`, this.pos);
  }

  skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 32 || c === 10 || c === 13 || c === 9) p++;
      else break;
    }
    this.pos = p;
  }

  value(): JsonValue {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.string();
    if (c === LBRACE) return this.object();
    if (c === LBRACKET) return this.array();
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
    if (this.text.startsWith('true', this.pos)) { this.pos += 4; return true; }
    if (this.text.startsWith('false', this.pos)) { this.pos += 5; return false; }
    if (this.text.startsWith('null', this.pos)) { this.pos += 4; return null; }
    return this.fail('Unexpected character');
  }

  object(): JsonObject {
    const result: JsonObject = new Map();
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === RBRACE) { this.pos++; return result; }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a key');
      const key = this.key();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== COLON) this.fail("Expected ':'");
      this.pos++;
      result.set(key, this.value());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === COMMA) { this.pos++; continue; }
      if (c === RBRACE) { this.pos++; return result; }
      this.fail("Expected ',' or '}'");
    }
  }

  /** Elements of the arrays being read; each array is copied out at its exact length. */
  private readonly elements: JsonValue[] = [];
  private elementCount = 0;

  array(): JsonValue[] {
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === RBRACKET) { this.pos++; return []; }
    const elements = this.elements;
    const base = this.elementCount;
    for (;;) {
      const element = this.value();
      elements[this.elementCount++] = element;
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === COMMA) { this.pos++; continue; }
      if (c === RBRACKET) {
        this.pos++;
        const result = elements.slice(base, this.elementCount);
        this.elementCount = base;
        return result;
      }
      this.fail("Expected ',' or ']'");
    }
  }

  /**
   * An object key. Replies repeat the same few keys thousands of times, so a key without escapes
   * is looked up in a small cache by a hash of its characters, and one string is shared by all
   * its occurrences (less garbage, and the Maps hash it once).
   */
  key(): string {
    const t = this.text;
    const start = this.pos + 1;
    let p = start;
    let hash = 0;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === QUOTE) break;
      if (c === BACKSLASH || !(c >= 32)) return this.string();
      hash = (hash * 31 + c) & 0xfffff;
      p++;
    }
    const length = p - start;
    const slot = (hash + length) & KEY_CACHE_MASK;
    const cached = keyCache[slot];
    this.pos = p + 1;
    if (cached !== undefined && cached.length === length && t.startsWith(cached, start)) return cached;
    // A fresh copy, so that the cache never keeps the whole reply text alive through a slice.
    const key = JSON.parse(`"${t.slice(start, p)}"`) as string;
    keyCache[slot] = key;
    return key;
  }

  string(): string {
    const t = this.text;
    const start = ++this.pos;
    // Fast path: no escapes. The platform's regular expressions skip plain characters in native code.
    PLAIN_RUN.lastIndex = start;
    PLAIN_RUN.test(t);
    let p = PLAIN_RUN.lastIndex;
    const end = t.length;
    const stop = t.charCodeAt(p);
    if (stop === QUOTE) { this.pos = p + 1; return t.slice(start, p); }
    if (p >= end) { this.pos = p; this.fail('Unterminated string'); }
    if (stop !== BACKSLASH) { this.pos = p; this.fail('Control character in string'); }
    // Slow path: let the platform decode the escapes of this one string.
    for (;;) {
      if (p >= end) { this.pos = p; this.fail('Unterminated string'); }
      const c = t.charCodeAt(p);
      if (c === BACKSLASH) { p += 2; continue; }
      if (c === QUOTE) break;
      if (c < 32) { this.pos = p; this.fail('Control character in string'); }
      p++;
    }
    this.pos = p + 1;
    try {
      return JSON.parse(t.slice(start - 1, p + 1)) as string;
    } catch {
      this.pos = start;
      return this.fail('Bad escape in string');
    }
  }

  number(): number | JsonReal {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let real = false;
    if (t.charCodeAt(p) === MINUS) p++;
    const firstDigit = t.charCodeAt(p);
    if (firstDigit === ZERO) p++;
    else if (firstDigit > ZERO && firstDigit <= NINE) { while (isDigit(t.charCodeAt(p))) p++; }
    else { this.pos = p; this.fail('Bad number'); }
    if (t.charCodeAt(p) === DOT) {
      real = true;
      p++;
      if (!isDigit(t.charCodeAt(p))) { this.pos = p; this.fail('Bad number'); }
      while (isDigit(t.charCodeAt(p))) p++;
    }
    const e = t.charCodeAt(p);
    if (e === LOWER_E || e === UPPER_E) {
      real = true;
      p++;
      const sign = t.charCodeAt(p);
      if (sign === PLUS || sign === MINUS) p++;
      if (!isDigit(t.charCodeAt(p))) { this.pos = p; this.fail('Bad number'); }
      while (isDigit(t.charCodeAt(p))) p++;
    }
    this.pos = p;
    if (!real && p - start < 16) {
      // A short integer: its digits give the value exactly, without a temporary string.
      let i = start, n = 0;
      const negative = t.charCodeAt(i) === MINUS;
      if (negative) i++;
      for (; i < p; i++) n = n * 10 + (t.charCodeAt(i) - ZERO);
      return negative ? -n : n;
    }
    const n = Number(t.slice(start, p));
    return real ? new JsonReal(n) : n;
  }
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** Decodes JSON text; throws `JsonFormatError` when the text is not JSON. */
export function decodeJson(text: string): JsonValue {
  const reader = new Reader(text);
  const value = reader.value();
  reader.skipSpace();
  if (reader.pos !== text.length) reader.fail('Unexpected text after the value');
  return value;
}

/**
 * Text that JSON.parse reads exactly as `decodeJson` does for a record: no real number (a digit
 * followed by a fraction or an exponent) and no integer-like key (whose place JSON.parse would move).
 * The test is conservative: the same characters inside a string also send the text the long way.
 */
const NOT_FOR_PLATFORM_PARSE = /\d[.eE][\d+-]|"\d+"\s*:/;

/**
 * Decodes JSON text for the record engine, which reads objects in either form: the platform's
 * JSON.parse where its result cannot differ from `decodeJson`'s for a record, `decodeJson` otherwise.
 * Throws `JsonFormatError` when the text is not JSON.
 */
export function decodeJsonForRecords(text: string): JsonValue | Record<string, unknown> {
  if (NOT_FOR_PLATFORM_PARSE.test(text)) return decodeJson(text);
  try {
    return JSON.parse(text) as JsonValue | Record<string, unknown>;
  } catch {
    // Not JSON: the reader says where.
    return decodeJson(text);
  }
}

/** A plain object literal is accepted wherever a JSON object is, with its own key order. */
export function isJsonObject(value: unknown): value is JsonObject | Record<string, unknown> {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof JsonReal) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Builds an ordered JSON object from entries (or a plain object literal). */
export function jsonObject(entries: Iterable<[string, JsonValue]> | Record<string, JsonValue>): JsonObject {
  if (Symbol.iterator in entries) return new Map(entries as Iterable<[string, JsonValue]>);
  return new Map(Object.entries(entries));
}

/** Encodes a JSON value (Maps in insertion order, `JsonReal` always with a fraction or exponent). */
export function encodeJson(value: unknown): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined) { out.push('null'); return; }
  switch (typeof value) {
    case 'string': out.push(JSON.stringify(value)); return;
    case 'boolean': out.push(value ? 'true' : 'false'); return;
    case 'number': out.push(Number.isFinite(value) ? String(value) : 'null'); return;
    case 'object': break;
    default: throw new TypeError(`Cannot encode a ${typeof value} as JSON`);
  }
  if (value instanceof JsonReal) { out.push(Number.isFinite(value.value) ? value.toString() : 'null'); return; }
  if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => { if (i) out.push(','); write(item, out); });
    out.push(']');
    return;
  }
  const entries: Iterable<[string, unknown]> = value instanceof Map ? value.entries() : Object.entries(value as object);
  out.push('{');
  let first = true;
  for (const [key, item] of entries) {
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(item, out);
  }
  out.push('}');
}

/** Looks a key up in either form of JSON object. */
export function getKey(object: JsonObject | Record<string, unknown>, key: string): unknown {
  return object instanceof Map ? object.get(key) : Object.prototype.hasOwnProperty.call(object, key) ? (object as Record<string, unknown>)[key] : undefined;
}
