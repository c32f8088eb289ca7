/**
 * A checklist dialog: a title, one checkable card per item and a "Close" button. A tick changes the
 * item's flag at once (through `setChecked`); the promise gives true when "Close" closed the dialog
 * and false when a tap outside or the system back did (the ticks then stay as left).
 */
import { useState } from 'react';
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';
import { VirtualList } from './VirtualList';
import './ChecklistDialog.css';
import './ListChooser.css';

export interface ChecklistOptions<T> {
  title: string;
  items: readonly T[];
  labelOf: (item: T) => string;
  isChecked: (item: T) => boolean;
  setChecked: (item: T, checked: boolean) => void;
  /** "card": each item a raised card; "line": plain lines with a divider between them. */
  look?: 'card' | 'line';
}

function ChecklistDialog<T>({ title, items, labelOf, isChecked, setChecked, look = 'card' }: ChecklistOptions<T>) {
  const route = useRoute();
  const [, redraw] = useState(0);
  return (
    <div className={`quarn-dialog quarn-chooser quarn-checklist ${look}`} role="dialog" aria-label={title}>
      <div className="quarn-alert-title">{title}</div>
      <VirtualList
        className="quarn-chooser-list"
        role="list"
        rows={items}
        measured
        rowHeight={look === 'card' ? 48 : 49}
        renderRow={(item) => (
          <label className="quarn-checklist-row">
            <input
              type="checkbox"
              checked={isChecked(item)}
              onChange={(e) => {
                setChecked(item, e.target.checked);
                redraw((n) => n + 1);
              }}
            />
            <span>{labelOf(item)}</span>
          </label>
        )}
      />
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-dialog-button" onClick={() => route.close(true)}>
          Close
        </button>
      </div>
    </div>
  );
}

export async function showChecklist<T>(context: ScreenContext, options: ChecklistOptions<T>): Promise<boolean> {
  return (await context.navigator.showDialog<boolean>(<ChecklistDialog {...(options as ChecklistOptions<unknown>)} />)) === true;
}
