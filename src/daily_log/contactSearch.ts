/**
 * The contact search of the equipment and others editors: one request per change of the search
 * field typed by the user, none for the first change after a pick, none for an emptied field.
 * Only the reply to the field's current text is taken, and no reply refills the list after a pick
 * or a clear. The search waits for the user id, so it never goes out with an empty one.
 */
import { prefs } from '../app/preferences';
import type { ContactSearchResult } from '../json_data_classes';
import { requestContacts } from './dailyLogRequests';

export type SearchOutcome =
  /** The first change after a pick: nothing was asked. */
  | { kind: 'skipped' }
  /** The field was emptied: no request, the results go. */
  | { kind: 'cleared' }
  | { kind: 'results'; results: ContactSearchResult[] }
  | { kind: 'failed'; error: unknown }
  /** A reply to an older text, or one that came after a pick or a clear. */
  | { kind: 'stale' };

export class ContactSearch {
  private userId: Promise<string> | null = null;
  private skipNext = false;
  /** The field's text as the user last changed it. */
  private currentKey = '';
  /** Grows with every pick and clear; a reply started before one of them is stale. */
  private epoch = 0;

  /** Starts reading the user id; the searches wait for it. */
  loadUserId(): Promise<string> {
    this.userId ??= prefs.text('gc_login_id');
    return this.userId;
  }

  /** The user changed the field's text to `key`. */
  async search(key: string): Promise<SearchOutcome> {
    this.currentKey = key;
    if (this.skipNext) {
      this.skipNext = false;
      return { kind: 'skipped' };
    }
    if (key === '') {
      console.log('empty search string');
      this.epoch++;
      return { kind: 'cleared' };
    }
    const epoch = this.epoch;
    let results: ContactSearchResult[];
    try {
      results = await requestContacts(key, await this.loadUserId());
    } catch (error) {
      return this.isCurrent(key, epoch) ? { kind: 'failed', error } : { kind: 'stale' };
    }
    return this.isCurrent(key, epoch) ? { kind: 'results', results } : { kind: 'stale' };
  }

  /** A result was picked: the next change of the field starts no search, and pending replies are dropped. */
  picked(): void {
    this.skipNext = true;
    this.epoch++;
  }

  private isCurrent(key: string, epoch: number): boolean {
    return key === this.currentKey && epoch === this.epoch;
  }
}

/** First and last name joined by one blank; a missing one gives the other alone. */
export function contactPersonName(result: ContactSearchResult): string {
  return [result.firstName, result.lastName].filter((part) => part !== null && part !== undefined && part !== '').join(' ');
}

/** An integer id as a decimal text; none is "". */
export function idText(id: number | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}
