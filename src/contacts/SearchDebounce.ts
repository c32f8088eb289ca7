/**
 * The search debounce of the contact searches: each edit waits one second; an edit made while an
 * earlier one is waiting leaves one pending cancel, which the next wait to end consumes. The two
 * flags are plain booleans, so several quick edits still leave just one cancel behind them.
 */
export const SEARCH_DELAY_MS = 1000;

export class SearchDebounce {
  isSearching = false;
  cancelSearch = false;

  constructor(private readonly perform: (text: string) => void) {}

  /** Completes after one second. */
  searchDelay(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS));
  }

  /** Runs for every edit the user makes, with the field's new text. */
  async updateSearch(text: string): Promise<void> {
    if (this.isSearching) {
      this.cancelSearch = true;
    } else {
      this.isSearching = true;
      this.cancelSearch = false;
    }
    await this.searchDelay();
    if (this.cancelSearch) {
      console.log('canceled');
      this.cancelSearch = false;
    } else {
      console.log('performing');
      this.isSearching = false;
      this.perform(text);
    }
  }
}

/** Numbers the requests of a screen, so a reply to anything but the newest one sent can be dropped. */
export class LatestRequest {
  private sent = 0;

  begin(): number {
    return ++this.sent;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.sent;
  }
}
