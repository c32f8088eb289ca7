/*
 * Draws the contracts its state loads as expandable panels. contractRows turns each panel's item
 * into rows that already carry their link and viewer title, so a tap only hands the row back to
 * the state.
 */
import { useScreenState } from '../app/ScreenState';
import { BriefcaseFrame, DocumentRow } from './BriefcaseFrame';
import { contractRows, _BriefcaseDisplayContracts } from './BriefcaseDisplayContractsState';
import { ExpandablePanelList } from './ExpandablePanelList';
import { ImportedBadge } from './ImportedBadge';

/** The subcontracts, one panel per subcontractor: the contract, then its attachments. */
export function BriefcaseDisplayContracts() {
  // Title and loading belong to the frame, which gets this same state.
  const state = useScreenState((context) => new _BriefcaseDisplayContracts(context));
  return (
    <BriefcaseFrame state={state} title="Contracts" header={{ bold: true }}>
      <ExpandablePanelList
        items={state.listItems}
        onExpansion={(index, open) => state.expansionCallback(state.listItems, index, open)}
        rows={(item) => contractRows(item).map((row, i) => <DocumentRow key={i} className="inset" text={row.title} onTap={() => state.pressedRow(row)} trailing={row.imported && <ImportedBadge />} />)}
      />
    </BriefcaseFrame>
  );
}
