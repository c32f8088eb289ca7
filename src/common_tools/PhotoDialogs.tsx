/**
 * The photo flow's pop-up menu and its name dialog, shared by every screen that adds photos.
 *
 *   const choice = await showPhotoMenu(context, [
 *     { label: 'Add From Camera', value: 'camera' },
 *     { label: 'Add From Photos', value: 'photos' },
 *   ]);                                                    // undefined when closed without a choice
 *   const typed = await showNameDialog(context, PHOTO_NAME_SINGLE);  // undefined after the system back
 */
import { useEffect, useRef, useState } from 'react';
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';
import './PhotoDialogs.css';

export interface MenuEntry<T extends string> {
  label: string;
  value: T;
}

function PhotoMenu<T extends string>({ entries }: { entries: readonly MenuEntry<T>[] }) {
  const route = useRoute();
  return (
    <div className="quarn-popup-menu" role="menu">
      {entries.map((entry) => (
        <button key={entry.value} type="button" role="menuitem" className="quarn-popup-menu-item" onClick={() => route.close(entry.value)}>
          {entry.label}
        </button>
      ))}
    </div>
  );
}

/** A pop-up menu at the bottom of the screen (a quarter of the width in); a tap outside closes it with no choice. */
export function showPhotoMenu<T extends string>(context: ScreenContext, entries: readonly MenuEntry<T>[]): Promise<T | undefined> {
  return context.navigator.showDialog<T>(<PhotoMenu entries={entries} />, { look: 'menu' });
}

export interface NameDialogTexts {
  title: string;
  /** The sentence under the title. */
  sentence: string;
  /** The field's label. */
  label: string;
}

export const PHOTO_NAME_SINGLE: NameDialogTexts = {
  title: 'Photo Name',
  sentence: 'Enter a name for this photo or leave it blank and a default name will be generated for you.',
  label: 'Photo Name',
};

export const PHOTO_NAME_GROUP: NameDialogTexts = {
  title: 'Photo Name',
  sentence: 'Enter a name for these photos or leave it blank and a default name will be generated for you.',
  label: 'Photo Name',
};

function NameDialog({ title, sentence, label }: NameDialogTexts) {
  const route = useRoute();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <div className="quarn-dialog quarn-name-dialog" role="dialog" aria-label={title}>
      <div className="quarn-alert-title">{title}</div>
      <p className="quarn-name-dialog-sentence">{sentence}</p>
      <label className="quarn-name-dialog-label">
        <span>{label}</span>
        <input ref={field} className="quarn-name-dialog-field" type="text" placeholder="" aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <div className="quarn-name-dialog-actions">
        <button type="button" className="quarn-text-button" onClick={() => route.close({ text })}>
          Save
        </button>
      </div>
    </div>
  );
}

/**
 * The name dialog: not closed by a tap outside, its field focused, only "Save". Resolves with the text
 * exactly as typed (no trimming), or undefined when the system back closed it.
 */
export async function showNameDialog(context: ScreenContext, texts: NameDialogTexts): Promise<string | undefined> {
  const result = await context.navigator.showDialog<{ text: string }>(<NameDialog {...texts} />, { dismissible: false, closedByBack: true });
  return result?.text;
}
