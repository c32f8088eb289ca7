/**
 * The list of expandable panels: one header and one body per item. Only the expand control at the
 * end of a header toggles its panel (the header itself is not a tap target); panels open and close
 * independently. Only the panels in view are on the page: the list rides in the scrolling element
 * around it.
 */
import { IonIcon } from '../app/ionic';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { VirtualList } from './VirtualList';
import './ExpandablePanelList.css';

/** An expandable group of a panel list: its header text and whether its panel is open. */
export interface PanelItem {
  headerValue: string;
  isExpanded: boolean;
}

interface Props<I extends PanelItem> {
  items: readonly I[];
  /** Called with the panel's index and whether it is open now. */
  onExpansion: (index: number, isExpanded: boolean) => void;
  /** The rows of an item's body. */
  rows: (item: I, index: number) => ReactNode;
  /** Shown at the end of a header, before the expand control (a total, for example). */
  headerEnd?: (item: I) => ReactNode;
}

/** A closed panel's height until it is measured. */
const PANEL_HEIGHT = 57;

export function ExpandablePanelList<I extends PanelItem>({ items, onExpansion, rows, headerEnd }: Props<I>) {
  return (
    <VirtualList
      scroller="parent"
      className="quarn-panels"
      testId="panel-list"
      rows={items}
      measured
      rowHeight={PANEL_HEIGHT}
      overscan={3}
      renderRow={(item, index) => (
        <section className={'quarn-panel' + (item.isExpanded ? ' open' : '')} data-testid="panel" data-open={item.isExpanded || undefined}>
          <div className="quarn-panel-header">
            <div className="quarn-panel-title" data-testid="panel-header">
              {item.headerValue}
            </div>
            {headerEnd && <div className="quarn-panel-header-end">{headerEnd(item)}</div>}
            <button
              type="button"
              className="quarn-panel-toggle"
              aria-label={(item.isExpanded ? 'Collapse ' : 'Expand ') + item.headerValue}
              aria-expanded={item.isExpanded}
              onClick={() => onExpansion(index, item.isExpanded)}
            >
              <IonIcon icon={chevronDown} aria-hidden />
            </button>
          </div>
          {item.isExpanded && (
            <div className="quarn-panel-body" data-testid="panel-body">
              <div className="quarn-panel-body-inner">{rows(item, index)}</div>
            </div>
          )}
        </section>
      )}
    />
  );
}
