/**
 * A dialog of one or more labelled text fields with "Cancel" and "Save", which a tap outside does
 * not close (the system back does, as "Cancel"). Each field edits its controller's text in place,
 * so an opener that keeps the controller keeps what was typed, whichever way the dialog closed.
 * "Save" asks `onSave`: false keeps the dialog open (a warning it shows stands above the dialog).
 *
 *   const description = { text: '' };
 *   const saved = await showFieldsDialog(context, {
 *     title: 'New Equipment',
 *     fields: [{ label: 'Description', hint: 'Enter Equipment Description', controller: description }],
 *     onSave: () => description.text !== '',
 *   });
 */
import { useEffect, useRef, useState, type HTMLAttributes, type MouseEvent } from 'react';
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';
import { tapField } from '../app/tapField';
import { applyFormatter, type DecimalTextInputFormatter } from './QuarnKeyboard';
import './FieldsDialog.css';

export interface TextController {
  text: string;
}

export interface DialogField {
  label: string;
  hint: string;
  controller: TextController;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Refuses typing the formatter refuses (decimal places). */
  formatter?: DecimalTextInputFormatter;
  /** A tap selects the whole text. */
  selectOnTap?: boolean;
  /**
   * The field takes no typing: a tap runs this (a picker that sets the controller's text) and the
   * field shows the text it leaves.
   */
  onTap?: () => void | Promise<void>;
}

export interface FieldsDialogOptions {
  /** May be empty: the dialog then has no title line. */
  title: string;
  /** The dialog's name for assistive technology when it shows no title. */
  label?: string;
  /** The first field takes the focus (and so the keyboard) when the dialog opens; otherwise the dialog itself does. */
  focusFirstField?: boolean;
  fields: readonly DialogField[];
  /** Runs on "Save"; true closes the dialog as saved. */
  onSave: () => boolean | Promise<boolean>;
}

function FieldsDialog({ title, label, fields, onSave, focusFirstField = false }: FieldsDialogOptions) {
  const route = useRoute();
  const [, redraw] = useState(0);
  const first = useRef<HTMLInputElement>(null);
  const saving = useRef(false);
  useEffect(() => {
    if (focusFirstField) first.current?.focus();
  }, [focusFirstField]);
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await onSave()) {
        (document.activeElement as HTMLElement | null)?.blur?.();
        route.close(true);
      }
    } finally {
      saving.current = false;
    }
  };
  return (
    <div className="quarn-dialog quarn-fields-dialog" role="dialog" aria-label={title || label || undefined}>
      {title !== '' && <div className="quarn-alert-title">{title}</div>}
      {fields.map((field, index) => (
        <label key={field.label} className="quarn-fields-dialog-label">
          <span>{field.label}</span>
          <input
            ref={index === 0 ? first : undefined}
            className="quarn-fields-dialog-field"
            type="text"
            placeholder={field.hint}
            value={field.controller.text}
            {...(field.onTap
              ? tapField(() => void Promise.resolve(field.onTap!()).then(() => redraw((n) => n + 1)))
              : { inputMode: field.inputMode, onClick: (e: MouseEvent<HTMLInputElement>) => field.selectOnTap && e.currentTarget.select() })}
            onChange={(e) => {
              if (field.onTap) return;
              const previous = { text: field.controller.text, selectionStart: field.controller.text.length, selectionEnd: field.controller.text.length };
              field.controller.text = field.formatter ? applyFormatter(field.formatter, previous, e.target).text : e.target.value;
              redraw((n) => n + 1);
            }}
          />
        </label>
      ))}
      <div className="quarn-fields-dialog-actions">
        <button type="button" className="quarn-text-button" onClick={() => route.close(false)}>
          Cancel
        </button>
        <button type="button" className="quarn-text-button" onClick={() => void save()}>
          Save
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; true once saved, false after "Cancel" or the system back. */
export async function showFieldsDialog(context: ScreenContext, options: FieldsDialogOptions): Promise<boolean> {
  const saved = await context.navigator.showDialog<boolean>(<FieldsDialog {...options} />, { dismissible: false, closedByBack: true });
  return saved === true;
}

/** A field of `showTextsDialog`: a dialog field given its starting text in place of a controller. */
export type TextField = Omit<DialogField, 'controller'> & { text: string };

/**
 * The dialog over fields that start with the given texts. Gives their texts, in field order, once
 * saved, or null. `accept` sees the texts on "Save"; false keeps the dialog open.
 */
export async function showTextsDialog(
  context: ScreenContext,
  { title, label, fields, accept = () => true, focusFirstField }: { title: string; label?: string; fields: readonly TextField[]; accept?: (texts: string[]) => boolean; focusFirstField?: boolean },
): Promise<string[] | null> {
  const controllers: TextController[] = fields.map((field) => ({ text: field.text }));
  const texts = () => controllers.map((controller) => controller.text);
  const saved = await showFieldsDialog(context, {
    title,
    label,
    focusFirstField,
    fields: fields.map(({ text: _text, ...field }, index) => ({ ...field, controller: controllers[index] })),
    onSave: () => accept(texts()),
  });
  return saved ? texts() : null;
}
