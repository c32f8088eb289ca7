/**
 * What the equipment and others editors share: the account's "no adding contacts" setting, the
 * quick-add contact form behind "+", the search field row and its result rows.
 */
import { IonIcon } from '../common_tools/ionic';
import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ScreenContext } from '../app/context';
import type { TextController } from '../common_tools/FieldsDialog';
import { QuarnPreferences } from '../common_tools/QuarnPreferences';
import { addContact, pushOrNotAvailable } from '../shell/moduleScreens';

/** A field the editor takes the focus from. */
export interface FocusTarget {
  blur(): void;
}

/** `mobileVendorsOff` is "1": the account adds no contacts from the editors. */
export async function readVendorsOff(): Promise<boolean> {
  const value = await QuarnPreferences.getPreferencesValue('mobileVendorsOff');
  console.log('mobile vendors is: ' + value);
  return value === '1';
}

/** "+": the quick-add contact form; what it hands back is not used. */
export async function openAddContact(context: ScreenContext): Promise<void> {
  await pushOrNotAvailable(context, addContact.title, addContact.page);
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
export function ContactSearchRow({
  label,
  hint,
  controller,
  vendorsOff,
  onType,
  onAdd,
  fieldRef,
}: {
  label: string;
  hint: string;
  controller: TextController;
  vendorsOff: boolean;
  onType: (text: string) => void;
  onAdd: () => void;
  fieldRef: (element: HTMLInputElement | null) => void;
}) {
  return (
    <div className="quarn-dlog-search-row">
      <EditorField label={label} hint={hint} controller={controller} onChange={onType} ref={fieldRef} autoComplete="off" />
      {!vendorsOff && (
        <button type="button" className="quarn-dlog-search-add" aria-label="Add Contact" onClick={onAdd}>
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
