/**
 * What the equipment and others editors share: the account's "no adding contacts" setting, the
 * quick-add contact form behind "+", the search field row, its result rows and the buttons.
 */
import { IonIcon } from '../app/ionic';
import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import type { TextController } from '../common_tools/FieldsDialog';
import { prefs } from '../app/preferences';
import type { ContactSearchResult } from '../json_data_classes';
import { ContactSearch } from './contactSearch';
import { closeScreen } from './DailyLogParts';

/** A field the editor takes the focus from. */
export interface FocusTarget {
  blur(): void;
}

/** `mobileVendorsOff` is "1": the account adds no contacts from the editors. */
export async function readVendorsOff(): Promise<boolean> {
  const value = await prefs.text('mobileVendorsOff');
  console.log('mobile vendors is: ' + value);
  return value === '1';
}

/** "+": the quick-add contact form; what it hands back is not used. */
export async function openAddContact(context: ScreenContext): Promise<void> {
  await context.open('addContact');
}

/**
 * The state both editors share: the search field and its results, the picked result, the
 * account's "+" setting, and closing the editor's own page.
 */
export abstract class ContactEditorState<E> extends ScreenState {
  /** The search field's text. */
  readonly searchController: TextController = { text: '' };
  /** The account adds no contacts here ("+" hidden). */
  vendorsOff = false;
  results: ContactSearchResult[] = [];
  picked: ContactSearchResult | null = null;
  readonly search = new ContactSearch();
  /** The search field while it is shown. */
  searchField: FocusTarget | null = null;

  constructor(
    context: ScreenContext,
    readonly entry: E,
    private readonly routeId?: number,
  ) {
    super(context);
  }

  async loadPreferencesValues(): Promise<void> {
    void this.search.loadUserId();
    const off = await readVendorsOff();
    if (off) this.setState(() => (this.vendorsOff = true));
  }

  /** The user typed in the search field. */
  searchFieldChanged(text: string): void {
    this.setState(() => (this.searchController.text = text));
    void this.getSearchResults(text);
  }

  abstract getSearchResults(key: string): Promise<void>;

  /** A result was tapped: it becomes the pick, the field shows `text`, the results go. */
  protected takePick(result: ContactSearchResult, text: string): void {
    this.search.picked();
    this.picked = result;
    this.setState(() => {
      this.searchField?.blur();
      this.searchController.text = text;
      this.results = [];
    });
  }

  addContactPressed(): Promise<void> {
    return openAddContact(this.context);
  }

  /** Closes the editor handing `result` back (nothing for a cancel). */
  protected close(result?: E): void {
    closeScreen(this, this.routeId, result);
  }
}

/** An editor's labelled one-line field. */
export function EditorField({
  label,
  hint,
  controller,
  onChange,
  ...input
}: {
  label: string;
  hint: string;
  controller: TextController;
  onChange: (text: string) => void;
} & Omit<React.InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value' | 'placeholder'> & { ref?: React.Ref<HTMLInputElement> }) {
  return (
    <label className="quarn-dlog-editor-field">
      <span>{label}</span>
      <input type="text" {...input} placeholder={hint} value={controller.text} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** The search field with "+" at its right (unless the account adds no contacts). */
export function ContactSearchRow<E>({ label, hint, editor }: { label: string; hint: string; editor: ContactEditorState<E> }) {
  return (
    <div className="quarn-dlog-search-row">
      <EditorField
        label={label}
        hint={hint}
        controller={editor.searchController}
        onChange={(text) => editor.searchFieldChanged(text)}
        ref={(element: HTMLInputElement | null) => {
          editor.searchField = element;
        }}
        autoComplete="off"
      />
      {!editor.vendorsOff && (
        <button type="button" className="quarn-dlog-search-add" aria-label="Add Contact" onClick={() => void editor.addContactPressed()}>
          <IonIcon icon={add} aria-hidden />
        </button>
      )}
    </div>
  );
}

/** The search results: one button per result. */
export function ContactResults<R>({ results, onPick, children }: { results: readonly R[]; onPick: (result: R) => void; children: (result: R) => ReactNode }) {
  return (
    <div className="quarn-dlog-search-results" data-testid="search-results">
      {results.map((result, index) => (
        <button key={index} type="button" className="quarn-dlog-search-result" onClick={() => onPick(result)}>
          {children(result)}
        </button>
      ))}
    </div>
  );
}

/** The buttons at the editor's bottom: the filled "Done", then the editor's own (`children`). */
export function EditorButtons({ onDone, children }: { onDone: () => void; children?: ReactNode }) {
  return (
    <div className="quarn-dlog-editor-buttons">
      <button type="button" className="quarn-primary-button quarn-dlog-editor-done" onClick={onDone}>
        Done
      </button>
      {children}
    </div>
  );
}
