/** The reply envelope of the main server: {Payload, Type, Message, Code}, keys in that order. */

export type Outcome = 'ok' | 'error';

/** Builds {Payload, Type, Message, Code}; "ok" gives Type "ok" / Code "OK", "error" Type "error" / Code "ERROR". */
export function envelope(payload: unknown, message = '', outcome: Outcome = 'ok'): Map<string, unknown> {
  return new Map<string, unknown>([
    ['Payload', payload],
    ['Type', outcome],
    ['Message', message],
    ['Code', outcome === 'ok' ? 'OK' : 'ERROR'],
  ]);
}

/** An ordered JSON object from key/value pairs (for payloads and items whose key order matters). */
export function ordered(entries: [string, unknown][]): Map<string, unknown> {
  return new Map(entries);
}

/**
 * The JSON text of a reply value. Ordered objects (Maps) keep their key order, other objects their
 * own; every key and every other value is written by the platform's JSON.stringify, and a missing
 * value as null. The stand-in never writes with the app's encoder, so a fault there shows.
 */
export function jsonText(value: unknown): string {
  const entries = (pairs: Iterable<[unknown, unknown]>) => [...pairs].map(([key, item]) => `${JSON.stringify(String(key))}:${jsonText(item)}`).join(',');
  if (value instanceof Map) return `{${entries(value)}}`;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'object' && value !== null) return `{${entries(Object.entries(value))}}`;
  return JSON.stringify(value) ?? 'null';
}
