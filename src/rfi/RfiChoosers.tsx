/** The RFI form's choosers: one choice from a list (the shared option picker), and the copy list with its check boxes. */
import { useState } from 'react';
import { useRoute } from '../app/context';
import type { Navigator } from '../app/navigator';
import { VirtualList } from '../common_tools/VirtualList';
import { showOptionPicker } from '../common_tools/OptionPicker';
import './RfiChoosers.css';

/** Shows the chooser; gives the tapped item, or null for "Cancel" or a tap beside the dialog. */
export function showChooser<T>(navigator: Navigator, title: string, items: readonly T[], label: (item: T) => string): Promise<T | null> {
  return showOptionPicker({ navigator }, title, items, label);
}

interface Markable {
  firstName: string | null;
  lastName: string | null;
  selected: boolean | null;
}

function CopyChooser({ title, contacts }: { title: string; contacts: readonly Markable[] }) {
  const route = useRoute();
  const [, redraw] = useState(0);
  return (
    <div className="quarn-dialog rfi-chooser" role="dialog" aria-label={title}>
      <div className="quarn-alert-title">{title}</div>
      <VirtualList
        className="rfi-chooser-list"
        role="list"
        rows={contacts}
        measured
        rowHeight={49}
        renderRow={(contact) => (
          <label className="rfi-chooser-row rfi-copy-row">
            <input
              type="checkbox"
              checked={contact.selected === true}
              onChange={(e) => {
                contact.selected = e.target.checked;
                redraw((n) => n + 1);
              }}
            />
            <span>{`${contact.firstName ?? ''} ${contact.lastName ?? ''}`}</span>
          </label>
        )}
      />
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-dialog-button" onClick={() => route.close()}>
          Close
        </button>
      </div>
    </div>
  );
}

/** The copy chooser: the check boxes set each contact's mark in place; it closes by "Close". */
export function showCopyChooser(navigator: Navigator, title: string, contacts: readonly Markable[]): Promise<unknown> {
  return navigator.showDialog(<CopyChooser title={title} contacts={contacts} />);
}
