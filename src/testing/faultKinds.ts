/**
 * The ways a reply can go wrong on a poor site connection, for tests that meet every one of them in
 * turn through the stand-in's faults. Each entry is a fault without its path.
 */
import type { FaultSpec } from '../../servers/standin';

export type Fault = Omit<FaultSpec, 'path' | 'method'>;

/** Replies that never bring a readable answer. */
export const BAD_REPLIES: readonly [string, Fault][] = [
  ['a 500', { kind: 'status', status: 500 }],
  ['an HTML page with status 200', { kind: 'html' }],
  ['JSON of the wrong kind', { kind: 'wrongKind' }],
  // Every field the replies of the main server carry, each of another kind than its own.
  ['fields of the wrong kinds', { kind: 'reply', json: { Payload: 'x', Results: 7, Result: 7, Code: 7, Message: 7, Type: 7, data: 'x' } }],
  ['null', { kind: 'reply', json: null }],
  ['JSON cut short', { kind: 'text', text: '{"Payload": {"Results": [{"bid_id": "10' }],
  ['an empty body', { kind: 'text', text: '' }],
  ['a dropped connection', { kind: 'drop' }],
  ['a reply lost after the server handled it', { kind: 'lost' }],
];

/** A reply of this JSON body, with this status (200 unless given). */
export function replyFault(json: unknown, status?: number): Fault {
  return status === undefined ? { kind: 'reply', json } : { kind: 'reply', json, status };
}
