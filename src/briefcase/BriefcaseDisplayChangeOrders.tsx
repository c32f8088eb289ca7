/*
 * Draws the change orders its state loads as expandable panels; opening a panel and tapping a row
 * both go back to the state, which opens the tapped document.
 */
import { useScreenState } from '../app/ScreenState';
import { BriefcaseFrame, DocumentRow } from './BriefcaseFrame';
import { changeOrderTitle, _BriefcaseDisplayChangeOrders } from './BriefcaseDisplayChangeOrdersState';
import { ExpandablePanelList } from './ExpandablePanelList';
import { ImportedBadge } from './ImportedBadge';

/** The change orders, one panel per company. */
export function BriefcaseDisplayChangeOrders() {
  const state = useScreenState((context) => new _BriefcaseDisplayChangeOrders(context));
  // The badge needs a strict true, so a row whose imported value is null shows none.
  return (
    <BriefcaseFrame state={state} title="Change Orders" header={{ bold: true }}>
      <ExpandablePanelList
        items={state.listItems}
        onExpansion={(index, open) => state.expansionCallback(state.listItems, index, open)}
        rows={(item) =>
          item.arrayItems.map((row, i) => <DocumentRow key={i} className="inset" text={changeOrderTitle(row)} onTap={() => state.pressedRow(row)} trailing={row.imported === true && <ImportedBadge />} />)
        }
      />
    </BriefcaseFrame>
  );
}
