/**
 * What every list screen of a classic log shares: the header, one list of `present_on_site` read
 * from the working copy, entries marked "delete" (kept in the list, hidden, sent by the save), and
 * "Done", which reads the copy again, puts the screen's whole list into it, writes it and closes
 * with the list's key. A copy that could not be read shows nothing and "Done" then writes nothing.
 */
import type { PresentOnSite } from '../json_data_classes';
import { CLASSIC_DELETE_MESSAGE, confirmDeleteItem } from './DailyLogParts';
import { SectionState } from './SectionState';
import { readClassicLog, rewriteLog } from './workingCopy';

export interface ClassicEntry {
  actiontype?: string | null;
}

export abstract class ClassicListState<E extends ClassicEntry> extends SectionState {
  entries: E[] = [];
  /** The copy was read at opening: only then may "Done" write the screen's list. */
  private loaded = false;

  /** The key "Done" closes with ("equipment", "others", ...). */
  protected abstract readonly resultKey: string;
  protected abstract listOf(site: PresentOnSite): E[] | null | undefined;
  protected abstract setList(site: PresentOnSite, list: E[]): void;

  async loadValues(): Promise<void> {
    const opened = await this.openPart(
      async () => {
        const log = await readClassicLog();
        return (log.presentOnSite && this.listOf(log.presentOnSite)) ?? [];
      },
      (entries) => {
        this.loaded = true;
        this.entries = entries;
      },
    );
    if (opened) this.loadedEntries(this.entries);
  }

  /** Runs once the entries are shown. */
  protected loadedEntries(_entries: readonly E[]): void {}

  /** An entry marked for deletion is kept in the list but not shown. */
  isShown(entry: E): boolean {
    return entry.actiontype !== 'delete';
  }

  /** Adds a new entry at the end of the list. */
  append(entry: E): void {
    this.setState(() => (this.entries = [...this.entries, entry]));
  }

  /** Puts an entry handed back by an editor in place of the one at the index. */
  replaceAt(index: number, entry: E): void {
    if (index < 0 || index >= this.entries.length) return;
    this.setState(() => (this.entries = this.entries.map((old, i) => (i === index ? entry : old))));
  }

  /** Drops an entry (a new one whose editor was cancelled). */
  drop(entry: E): void {
    this.setState(() => (this.entries = this.entries.filter((e) => e !== entry)));
  }

  /** "Delete Item?": "Delete" marks the entry, which then stays in the list hidden. */
  async removeEntry(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return;
    if (!(await confirmDeleteItem(this.context, CLASSIC_DELETE_MESSAGE))) return;
    this.setState(() => (entry.actiontype = 'delete'));
  }

  /** "Done": the screen's whole list into the copy read again, then the list's key. */
  async closeButtonPressed(): Promise<void> {
    if (!this.loaded) return;
    const stored = await rewriteLog(readClassicLog, (log) => {
      if (!log.presentOnSite) throw new TypeError('The daily log has no present on site part');
      this.setList(log.presentOnSite, [...this.entries]);
    });
    if (stored) this.close(this.resultKey);
  }
}
