/**
 * The one road of a server call: its address from the settings, the session fields it declares,
 * its console lines through one tracer, and its ending read into one typed outcome.
 *
 *   const LIST: Call<Row[]> = {
 *     path: '/mobile/api/things/',
 *     fields: (session) => [['bidid', session.bidId], ['gc_login_id', session.gcLoginId], ['type', '1']],
 *     read: (response) => readRows(response.body),
 *   };
 *   const outcome = await request(LIST);
 *   switch (outcome.kind) {
 *     case 'saved':      ...outcome.reply   // the 2xx reply, read into the call's record
 *     case 'refused':    ...outcome.status  // the server (or a gateway) answered with a failure status
 *     case 'unreadable': ...outcome.error   // a reply that is not the call's record
 *     case 'tooLarge':   ...                // a reply refused unread for its size (`loadFailureText` says so)
 *     case 'unknown':    ...                // no reply: the request may or may not have arrived
 *   }
 *
 * A call names its fields in the order they are sent; a call that carries session fields gives its
 * fields as a function of the session, so each field stays where the call has it. Request files
 * (one per module) name their calls with this; screens call the request files.
 */
import { services } from '../platform';
import type { FormFields, HttpResponse } from '../platform/http';
import { HttpTransportError, ReplyTooLargeError } from '../platform/http';
import { Settings } from '../platform/settings';
import { printWrapped } from './consoleLines';
import { session, type Session } from './preferences';
import { SaveFailedError, sendForOutcome, type OutcomeOptions, type SaveOutcome } from './saveOutcome';
import { LookUpError, type GuardedOutcome, type LostReplyGuard } from './unknownOutcome';

export type { SaveOutcome as Outcome } from './saveOutcome';

/** The HTTP layer's reply and form types, for the files that only name them. */
export type { FormFields, HttpResponse } from '../platform/http';

export { session, type Session } from './preferences';

/** The servers a call can go to, by their setting. */
export type ServerName = 'mainServer' | 'photoServer' | 'expenseServer' | 'tokenServer' | 'logServer';

/** The console lines of the calls: every line a request prints goes through here. */
export const requestTracer = {
  /** A line of the call's own (its "Called!" line, say). */
  line(text: string): void {
    console.log(text);
  },
  /** A reply's status, as every form post prints it. */
  status(response: HttpResponse): void {
    console.log('Response status: ' + response.status);
  },
  /** A long text in lines of at most 800 characters. */
  wrapped(text: string): void {
    printWrapped(text);
  },
};

/** One server call: where it goes, what it sends and the record its reply is read into. */
export interface Call<R> {
  /** The server; the main server when absent. */
  server?: ServerName;
  path: string;
  /** The fields in the order sent; a function of the session for a call that carries session fields. */
  fields: FormFields | ((session: Session) => FormFields);
  /** Reads the reply into the call's record; throws when the reply is not it. */
  read: (response: HttpResponse) => R;
  /** Printed before the send. */
  announce?: string;
  /** false for replies whose body the call prints itself, or never (the sign-in). Printed by default. */
  printBody?: boolean;
  /**
   * The loads that read their reply whatever its status: only no reply at all is 'unknown'; any
   * reply is read ('saved', or 'unreadable' when `read` throws), or refused for its size ('tooLarge').
   */
  anyStatus?: boolean;
  /** How the reply goes: a form POST unless told (an upload sends its file part). */
  via?: (url: string, fields: FormFields) => Promise<HttpResponse>;
  /** Whether the status line is printed (form posts print it; uploads never did). Printed by default. */
  printStatus?: boolean;
  serverFields?: OutcomeOptions['serverFields'];
}

/** The address of a path on a server, from the settings. */
export function addressOf(path: string, server: ServerName = 'mainServer'): string {
  return Settings[server] + path;
}

/** The fields a call sends, the session filled in where it declares it. */
export async function fieldsOf(call: Pick<Call<unknown>, 'fields'>): Promise<FormFields> {
  return typeof call.fields === 'function' ? call.fields(await session()) : call.fields;
}

/**
 * Sends a call and gives its reply as it came, after its console lines (no reply throws the HTTP
 * layer's transport error): for the guarded saves and the calls read by hand.
 */
export async function sendCall(call: Omit<Call<unknown>, 'read'>): Promise<HttpResponse> {
  if (call.announce !== undefined) requestTracer.line(call.announce);
  const fields = await fieldsOf(call);
  const url = addressOf(call.path, call.server);
  const response = call.via ? await call.via(url, fields) : await services.http.postForm(url, fields);
  if (call.printStatus !== false) requestTracer.status(response);
  if (call.printBody !== false) requestTracer.wrapped(response.body);
  return response;
}

/** Sends a call and reads how it ended. */
export async function request<R>(call: Call<R>): Promise<SaveOutcome<R>> {
  if (!call.anyStatus) return sendForOutcome(() => sendCall(call), call.read, { serverFields: call.serverFields });
  let response: HttpResponse;
  try {
    response = await sendCall(call);
  } catch (error) {
    if (error instanceof ReplyTooLargeError) return { kind: 'tooLarge', status: error.status, error };
    if (error instanceof HttpTransportError) return { kind: 'unknown', status: null, error };
    throw error;
  }
  try {
    return { kind: 'saved', status: response.status, reply: call.read(response) };
  } catch (error) {
    return { kind: 'unreadable', status: response.status, error };
  }
}

/** A save guarded against storing a new record twice (see `LostReplyGuard`), with the fields it keeps for the look-up. */
export function guardedRequest<M, S, R>(guard: LostReplyGuard<M, S>, call: Call<R>, sent: S): Promise<GuardedOutcome<M, R>> {
  return guard.attempt(() => sendCall(call), call.read, { sent, serverFields: call.serverFields });
}

/** What a failed outcome stands for, as an error: the error it carries, or the refusal's. */
export function failureOf(outcome: Exclude<SaveOutcome<unknown>, { kind: 'saved' }>): unknown {
  return outcome.kind === 'refused' ? new SaveFailedError(outcome) : outcome.error;
}

/** The record of an outcome that must have one; throws what any other outcome stands for (`failureOf`). */
export function replyOf<R>(outcome: SaveOutcome<R>): R {
  if (outcome.kind === 'saved') return outcome.reply;
  throw failureOf(outcome);
}

/** What a load says when the server's reply was too large to read, whatever the screen's own failure text. */
export const LIST_TOO_LARGE_MESSAGE = 'The list is too large to show on this device.';

/**
 * The text of a failed load's alert, from its outcome or from what `replyOf` threw (or a look-up
 * before a send again, through its `LookUpError`): a reply refused for its size says so; any other
 * failure keeps the screen's own text.
 */
export function loadFailureText(failure: SaveOutcome<unknown> | unknown, otherwise: string): string {
  if (failure instanceof LookUpError) failure = failure.cause;
  const tooLarge = failure instanceof ReplyTooLargeError || (typeof failure === 'object' && failure !== null && (failure as { kind?: unknown }).kind === 'tooLarge');
  return tooLarge ? LIST_TOO_LARGE_MESSAGE : otherwise;
}
