/**
 * Saves of new records whose reply may have been lost after the server stored them.
 *
 * The requests that create a punch item, an RFI or a contact carry no id the server could use to
 * refuse a repeat. When such a send ends without an answer (no reply at all, or a gateway's 504),
 * nobody knows whether the record was stored; sending it again could make a second one. So the
 * form keeps a `LostReplyGuard`: after an unknown outcome its next save first asks the server,
 * through a list the module already loads, whether the earlier send arrived. Which endings are
 * unknown is `sendForOutcome`'s rule (app/saveOutcome.ts).
 *
 *   // the form
 *   readonly guard = new LostReplyGuard<Match, Sent>(
 *     (sent) => findMyRecord(sent),            // the fields of every send whose outcome is unknown; null: not there
 *     { beforeSend: (sent) => readBaseline() }, // optional: what the server held before the first send
 *   );
 *   // the module's request file sends the save through the guard
 *   export const saveThing = (guard: LostReplyGuard<Match, Sent>, form: FormFields, sent: Sent) =>
 *     guardedRequest(guard, { path: '/mobile/api/things/save.cfm', fields: form, read: (response) => readReply(response.body) }, sent);
 *   // the form again
 *   const outcome = await saveThing(this.guard, form, fields);
 *   switch (outcome.kind) {
 *     case 'found': ...outcome.match            // the earlier send arrived: go on as after the save
 *     case 'saved': ...outcome.reply            // what `read` made of this send's 2xx reply
 *     case 'refused': case 'unreadable': case 'unknown': ...   // the form's save-failure alert
 *   }
 *
 * `attempt` throws a `LookUpError` when the look-up or the baseline read fails (nothing is sent
 * then): the form's own save-failure alert answers it too.
 */
import type { HttpResponse } from '../platform/http';
import { sendForOutcome, type OutcomeOptions, type SaveOutcome } from './saveOutcome';

/** The look-up before a repeated send, or the read of what the server held before the first, failed: nothing was sent. */
export class LookUpError extends Error {
  constructor(readonly cause: unknown) {
    super('Could not find out whether the earlier save arrived: ' + String((cause as Error)?.message ?? cause));
    this.name = 'LookUpError';
  }
}

/** A guarded save's ending: the earlier send found, or this send's outcome. */
export type GuardedOutcome<M, R> = { kind: 'found'; match: M } | SaveOutcome<R>;

export interface GuardOptions<S> {
  /**
   * Runs before every send, with the fields about to be sent: the place to read what the server
   * holds before the first send when the form holds no list read from the server. Throwing stops
   * the save (a `LookUpError`, nothing sent).
   */
  beforeSend?: (sent: S) => Promise<void>;
}

export interface AttemptOptions<S> extends OutcomeOptions {
  /** The fields this send carries, kept for the look-up should its outcome be unknown. */
  sent?: S;
}

/**
 * One form's guard against saving a new record twice. Once a send's outcome is unknown, every later
 * save of the form looks up first (the flag lives as long as the form): found, nothing is sent;
 * not found, the form's entries are sent again. The look-up is given the fields of every send
 * whose outcome is unknown, as they were sent, so a field corrected since then does not hide the
 * record that arrived.
 */
export class LostReplyGuard<M, S = undefined> {
  private readonly unknownSends: S[] = [];
  private unknown = false;

  constructor(
    private readonly lookUp: (sent: readonly S[]) => Promise<M | null>,
    private readonly options: GuardOptions<S> = {},
  ) {}

  /** An earlier send's outcome is unknown: the next save looks up first. */
  get outcomeUnknown(): boolean {
    return this.unknown;
  }

  /**
   * Looks up first when an earlier outcome is unknown (throws LookUpError when that fails, nothing
   * sent), then sends and reads the outcome; an unknown one makes the next attempt look up.
   */
  async attempt<R>(send: () => Promise<HttpResponse>, read: (response: HttpResponse) => R, options: AttemptOptions<S> = {}): Promise<GuardedOutcome<M, R>> {
    const found = await this.lookUpIfUnknown();
    if (found !== null) return { kind: 'found', match: found };
    const sent = options.sent as S;
    if (this.options.beforeSend) {
      try {
        await this.options.beforeSend(sent);
      } catch (error) {
        console.log('Reading what the server holds before the save failed: ' + String(error));
        throw new LookUpError(error);
      }
    }
    const outcome = await sendForOutcome(send, read, options);
    if (outcome.kind === 'unknown') {
      this.unknown = true;
      this.unknownSends.push(sent);
    }
    return outcome;
  }

  private async lookUpIfUnknown(): Promise<M | null> {
    if (!this.unknown) return null;
    let match: M | null;
    try {
      match = await this.lookUp(this.unknownSends.slice());
    } catch (error) {
      console.log('Looking up the earlier save failed: ' + String(error));
      throw new LookUpError(error);
    }
    if (match !== null) console.log('The earlier save arrived; nothing is sent again');
    return match;
  }
}

/**
 * The fields of `current` whose text differs from `sent`, by their labels in the order given: what
 * a form shows after its earlier send was found ("These changes were not saved: ...").
 */
export function changedFields<K extends string>(sent: Readonly<Record<K, string>>, current: Readonly<Record<K, string>>, labels: readonly (readonly [K, string])[]): string[] {
  return labels.filter(([key]) => sent[key] !== current[key]).map(([, label]) => label);
}

/** The alert after an earlier send was found while the form had changed since: its text. */
export const SAVED_EARLIER_TITLE = 'Saved Earlier';
export function savedEarlierMessage(labels: readonly string[]): string {
  return 'The first save arrived before the connection dropped. These changes were not saved: ' + labels.join(', ') + '.';
}
