/**
 * Saves of new records whose reply may have been lost after the server stored them.
 *
 * The requests that create a punch item, an RFI or a contact carry no id the server could use to
 * refuse a repeat. When such a send ends without an answer (no reply at all, or a gateway's 504),
 * nobody knows whether the record was stored; sending it again could make a second one. So the
 * form keeps a `LostReplyGuard`: after an unknown outcome its next save first asks the server,
 * through a list the module already loads, whether the earlier send arrived.
 *
 *   readonly guard = new LostReplyGuard(() => findMyRecord());   // null: not there
 *   const saved = await this.guard.save(() => postMain(path, form), (response) => readReply(response.body));
 *   if (saved.kind === 'found') ...  // the earlier send arrived: go on as after the save, with saved.match
 *   else ...                         // saved.reply: what `read` made of this send's reply
 *
 * `save` throws what the send or `read` throws, and a `LookUpError` when the look-up itself fails
 * (nothing is sent then): the form's own save-failure alert answers all of them.
 */
import type { HttpResponse } from '../platform/http';
import { HttpTransportError, ReplyTooLargeError } from '../platform/http';
import { sendForOutcome, type OutcomeOptions, type SaveOutcome } from './saveOutcome';

/** How a send ended: no reply at all (with the error), or a reply with its status, readable as the server's answer or not. */
export type SendEnding = { kind: 'no reply'; error: unknown } | { kind: 'reply'; status: number; readable: boolean };

/**
 * Whether a send that ended so may have been stored without the app hearing of it: the HTTP
 * layer's transport error (no status at all: the request may or may not have left), or a 504 that
 * is not the server's own readable answer. A refusal, any other status and any readable reply are
 * known, and so is a reply refused for its size (the server answered, as with any unreadable reply).
 */
export function isUnknownOutcome(ending: SendEnding): boolean {
  if (ending.kind === 'no reply') {
    if (ending.error instanceof ReplyTooLargeError) return ending.error.status === 504;
    return ending.error instanceof HttpTransportError;
  }
  return ending.status === 504 && !ending.readable;
}

/** The look-up before a repeated send failed: nothing was sent. */
export class LookUpError extends Error {
  constructor(readonly cause: unknown) {
    super('Could not find out whether the earlier save arrived: ' + String((cause as Error)?.message ?? cause));
    this.name = 'LookUpError';
  }
}

export type GuardedSave<M, R> = { kind: 'found'; match: M } | { kind: 'sent'; reply: R };

/** A guarded save's ending: the earlier send found, or this send's outcome. */
export type GuardedOutcome<M, R> = { kind: 'found'; match: M } | SaveOutcome<R>;

/**
 * One form's guard against saving a new record twice. Once a send's outcome is unknown, every later
 * save of the form looks up first (the flag lives as long as the form): found, nothing is sent;
 * not found, the form's entries are sent again. The look-up compares with what was known when the
 * form opened, so a second unknown outcome changes nothing it looks for.
 */
export class LostReplyGuard<M> {
  private unknown = false;

  constructor(private readonly lookUp: () => Promise<M | null>) {}

  /** An earlier send's outcome is unknown: the next save looks up first. */
  get outcomeUnknown(): boolean {
    return this.unknown;
  }

  /**
   * Looks up first when an earlier outcome is unknown (throws LookUpError when that fails, nothing
   * sent), then sends and reads the outcome; an unknown one makes the next attempt look up.
   */
  async attempt<R>(send: () => Promise<HttpResponse>, read: (response: HttpResponse) => R, options: OutcomeOptions = {}): Promise<GuardedOutcome<M, R>> {
    const found = await this.lookUpIfUnknown();
    if (found !== null) return { kind: 'found', match: found };
    const outcome = await sendForOutcome(send, read, options);
    if (outcome.kind === 'unknown') this.unknown = true;
    return outcome;
  }

  private async lookUpIfUnknown(): Promise<M | null> {
    if (!this.unknown) return null;
    let match: M | null;
    try {
      match = await this.lookUp();
    } catch (error) {
      console.log('Looking up the earlier save failed: ' + String(error));
      throw new LookUpError(error);
    }
    if (match !== null) console.log('The earlier save arrived; nothing is sent again');
    return match;
  }

  async save<R>(send: () => Promise<HttpResponse>, read: (response: HttpResponse) => R): Promise<GuardedSave<M, R>> {
    const found = await this.lookUpIfUnknown();
    if (found !== null) return { kind: 'found', match: found };
    let response: HttpResponse;
    try {
      response = await send();
    } catch (error) {
      if (isUnknownOutcome({ kind: 'no reply', error })) this.unknown = true;
      throw error;
    }
    try {
      return { kind: 'sent', reply: read(response) };
    } catch (error) {
      if (isUnknownOutcome({ kind: 'reply', status: response.status, readable: false })) this.unknown = true;
      throw error;
    }
  }
}
