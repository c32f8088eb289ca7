/**
 * A chooser dialog: a title row, one line per item, one closing button. Resolves with the item
 * tapped, or undefined when it was closed without a choice. Only the lines in view are on the
 * page, so a chooser of any length opens at once.
 *
 *   const picked = await context.navigator.showDialog<Sub>(<ListChooser title="Submit To" items={subs} labelOf={(s) => s.companyName ?? ''} />);
 */
import { IonSpinner } from '../app/ionic';
import type { ReactNode } from 'react';
import { useRoute } from '../app/context';
import { VirtualList } from './VirtualList';
import './ListChooser.css';

/** A line's height before it is measured (a label may wrap). */
const LINE_HEIGHT = { card: 59, line: 44, panel: 47 };

export interface ListChooserProps<T> {
  title: string;
  items: readonly T[];
  labelOf: (item: T) => string;
  /** The closing button's label; "Cancel" by default. */
  closeLabel?: string;
  /** A control at the end of the title row. */
  titleEnd?: ReactNode;
  /** "card": each item a raised card; "line": plain grey lines; "panel": white lines on a red panel of the dialog's width. */
  look?: 'card' | 'line' | 'panel';
  /** Shows only a progress circle in place of the chooser. */
  busy?: boolean;
}

export function ListChooser<T>({ title, items, labelOf, closeLabel = 'Cancel', titleEnd, look = 'card', busy = false }: ListChooserProps<T>) {
  const route = useRoute();
  if (busy) {
    return (
      <div className="quarn-dialog quarn-chooser" role="dialog" aria-label={title} aria-busy>
        <IonSpinner name="circular" className="quarn-busy-circle" />
      </div>
    );
  }
  return (
    <div className={`quarn-dialog quarn-chooser ${look}`} role="dialog" aria-label={title}>
      {titleEnd ? (
        <div className="quarn-chooser-title-row">
          <div className="quarn-alert-title">{title}</div>
          {titleEnd}
        </div>
      ) : (
        <div className="quarn-alert-title">{title}</div>
      )}
      <VirtualList
        className="quarn-chooser-list"
        role="list"
        rows={items}
        measured
        rowHeight={LINE_HEIGHT[look]}
        renderRow={(item) => (
          <button type="button" className="quarn-chooser-item" onClick={() => route.close(item)}>
            {labelOf(item)}
          </button>
        )}
      />
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-dialog-button" onClick={() => route.close()}>
          {closeLabel}
        </button>
      </div>
    </div>
  );
}
