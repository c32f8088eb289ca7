/** The RFI form's choosers: one choice from a list, and the copy list with its check boxes. */
import { useState } from 'react';
import { useRoute } from '../app/context';
import type { Navigator } from '../app/navigator';
import './RfiChoosers.css';

function ListChooser<T>({ title, items, label }: { title: string; items: readonly T[]; label: (item: T) => string }) {
  const route = useRoute();
  return (
    <div className="quarn-dialog rfi-chooser" role="dialog" aria-label={title}>
      <div className="quarn-alert-title">{title}</div>
      <div className="rfi-chooser-list" role="list">
        {items.map((item, i) => (
          <button key={i} type="button" role="listitem" className="rfi-chooser-row" onClick={() => route.close({ item })}>
            {label(item)}
          </button>
        ))}
      </div>
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-dialog-button" onClick={() => route.close()}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** Shows the chooser; gives the tapped item, or null for "Cancel" or a tap beside the dialog. */
export async function showChooser<T>(navigator: Navigator, title: string, items: readonly T[], label: (item: T) => string): Promise<T | null> {
  const picked = await navigator.showDialog<{ item: T }>(<ListChooser title={title} items={items} label={label} />);
  return picked ? picked.item : null;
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
      <div className="rfi-chooser-list" role="list">
        {contacts.map((contact, i) => (
          <label key={i} role="listitem" className="rfi-chooser-row rfi-copy-row">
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
        ))}
      </div>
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
