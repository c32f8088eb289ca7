/**
 * How a request ended, decided in one place for every save. A module's request file reads it
 * through `request` (app/request.ts), or, for a reply it sends by hand:
 *
 *   const outcome = await sendForOutcome(() => sendCall({ path, fields: form }), (response) => readMyReply(response.body));
 *   switch (outcome.kind) {
 *     case 'saved':      ...outcome.reply    // a 2xx reply, read as the call's reply
 *     case 'refused':    ...outcome.status   // the server (or a gateway) answered with a failure status
 *     case 'unreadable': ...                 // a 2xx reply that is not the call's reply
 *     case 'tooLarge':   ...                 // a 2xx reply refused unread for its size
 *     case 'unknown':    ...                 // no answer at all: the request may or may not have been stored
 *   }
 *
 * The status is read first: a reply outside 2xx is a failure whatever its body says, so a gateway's
 * `{"message":"Internal server error"}` is never taken for the server's answer. A 504 is a gateway
 * that gave up waiting: unless its body is a reply of the server's own shape (it carries one of the
 * call's reply fields), nobody knows whether the server stored the request.
 */
import { decodeJson, getKey, isJsonObject } from '../json_data_classes/json';
import type { HttpResponse } from '../platform/http';
import { HttpTransportError, ReplyTooLargeError } from '../platform/http';

export type SaveOutcome<R> =
  | { kind: 'saved'; status: number; reply: R }
  | { kind: 'refused'; status: number; body: string }
  | { kind: 'unreadable'; status: number; error: unknown }
  | { kind: 'tooLarge'; status: number; error: ReplyTooLargeError }
  | { kind: 'unknown'; status: number | null; error: unknown };

export interface OutcomeOptions {
  /** The top-level fields the call's own replies carry: a 504 whose JSON object holds one of them is the server's refusal. */
  serverFields?: readonly string[];
}

/** The fields the main server's replies carry; a body with none of them is not the server's. */
export const SERVER_REPLY_FIELDS: readonly string[] = ['Type', 'Code', 'Payload'];

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Whether a body is a JSON object holding at least one of the given fields. */
function hasServerShape(body: string, fields: readonly string[]): boolean {
  let value: unknown;
  try {
    value = decodeJson(body);
  } catch {
    return false;
  }
  return isJsonObject(value) && fields.some((field) => getKey(value, field) !== undefined);
}

/** The outcome of a reply that came: its status first, then `read` (which throws when the body is not the call's reply). */
export function outcomeOfReply<R>(response: HttpResponse, read: (response: HttpResponse) => R, options: OutcomeOptions = {}): SaveOutcome<R> {
  const { status } = response;
  if (!isSuccessStatus(status)) {
    if (status === 504 && !hasServerShape(response.body, options.serverFields ?? SERVER_REPLY_FIELDS)) {
      return { kind: 'unknown', status, error: new Error('The gateway gave up waiting for the server (504)') };
    }
    return { kind: 'refused', status, body: response.body };
  }
  try {
    return { kind: 'saved', status, reply: read(response) };
  } catch (error) {
    return { kind: 'unreadable', status, error };
  }
}

/**
 * Sends and reads the outcome. No reply at all (the HTTP layer's transport error: refused connection,
 * dropped socket, time-out) is an unknown outcome; a 2xx reply too large to read is 'tooLarge' (the
 * server answered, so the outcome is known), one with a failure status refused; anything else the
 * send throws is a fault of the app and is thrown on.
 */
export async function sendForOutcome<R>(
  send: () => Promise<HttpResponse>,
  read: (response: HttpResponse) => R,
  options: OutcomeOptions = {},
): Promise<SaveOutcome<R>> {
  let response: HttpResponse;
  try {
    response = await send();
  } catch (error) {
    // A reply too large to read did come: the server answered, with a status of its own.
    if (error instanceof ReplyTooLargeError) {
      if (error.status === 504) return { kind: 'unknown', status: 504, error };
      return isSuccessStatus(error.status) ? { kind: 'tooLarge', status: error.status, error } : { kind: 'refused', status: error.status, body: '' };
    }
    if (error instanceof HttpTransportError) return { kind: 'unknown', status: null, error };
    throw error;
  }
  return outcomeOfReply(response, read, options);
}

/** The failure an outcome other than 'saved' stands for, for the save-failure roads that catch errors. */
export class SaveFailedError extends Error {
  constructor(readonly outcome: Exclude<SaveOutcome<unknown>, { kind: 'saved' }>) {
    super(describeFailure(outcome));
    this.name = 'SaveFailedError';
  }
}

function describeFailure(outcome: Exclude<SaveOutcome<unknown>, { kind: 'saved' }>): string {
  switch (outcome.kind) {
    case 'refused':
      return `The server answered with status ${outcome.status}`;
    case 'unreadable':
      return 'The reply could not be read: ' + String((outcome.error as Error)?.message ?? outcome.error);
    case 'tooLarge':
      return outcome.error.message;
    case 'unknown':
      return 'No answer from the server: ' + String((outcome.error as Error)?.message ?? outcome.error);
  }
}

/** The reply of a saved outcome; throws SaveFailedError for any other. */
export function savedReplyOf<R>(outcome: SaveOutcome<R>): R {
  if (outcome.kind === 'saved') return outcome.reply;
  throw new SaveFailedError(outcome);
}

/**
 * A reply of a load read by the same rule: a 2xx reply as it came; any other status (or a gateway's
 * 504) throws the `SaveFailedError` of its outcome, so no screen reads a status itself.
 */
export function successfulReply(response: HttpResponse, options: OutcomeOptions = {}): HttpResponse {
  return savedReplyOf(outcomeOfReply(response, (reply) => reply, options));
}
