/**
 * A dialog with one text field, "Cancel" and "Save", which a tap outside does not close. Gives the
 * text on "Save" and null on "Cancel". The field is focused when the dialog opens.
 */
import { useRef, useState } from 'react';
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';
import { keyboardBarField } from '../app/KeyboardBar';
import { applyFormatter, type DecimalTextInputFormatter, type EditingValue } from './QuarnKeyboard';

export interface TextEntryOptions {
  title: string;
  /** The field's label and hint. */
  label: string;
  initial: string;
  /** A decimal field with this formatter; a plain text field without. */
  formatter?: DecimalTextInputFormatter;
}

function TextEntryDialog({ title, label, initial, formatter }: TextEntryOptions) {
  const route = useRoute();
  const [text, setText] = useState(initial);
  const previous = useRef<EditingValue>({ text: initial, selectionStart: initial.length, selectionEnd: initial.length });
  return (
    <div className="quarn-dialog quarn-tc-dialog" role="dialog" aria-label={title}>
      <div className="quarn-alert-title">{title}</div>
      <input
        className="quarn-field"
        style={{ marginBottom: 18 }}
        aria-label={label}
        placeholder={label}
        autoFocus
        autoComplete="off"
        enterKeyHint="done"
        inputMode={formatter ? 'decimal' : 'text'}
        {...(formatter ? keyboardBarField : {})}
        value={text}
        onFocus={(e) => e.target.setSelectionRange(e.target.value.length, e.target.value.length)}
        onChange={(e) => {
          if (!formatter) return setText(e.target.value);
          previous.current = applyFormatter(formatter, previous.current, e.target);
          setText(previous.current.text);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
        }}
      />
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-dialog-button secondary" onClick={() => route.close(null)}>
          Cancel
        </button>
        <button type="button" className="quarn-dialog-button" onClick={() => route.close(text)}>
          Save
        </button>
      </div>
    </div>
  );
}

export async function askText(context: ScreenContext, options: TextEntryOptions): Promise<string | null> {
  return (await context.navigator.showDialog<string | null>(<TextEntryDialog {...options} />, { dismissible: false })) ?? null;
}
