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
