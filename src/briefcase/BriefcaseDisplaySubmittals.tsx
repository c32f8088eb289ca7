/*
 * Connects the state's packages to a panel list. The open flag lives on each item in the state, so
 * a panel toggle goes through expansionCallback, which flips it there. A row tap goes to
 * pressedRow, which pushes the page for that one item.
 */
import { useScreenState } from '../app/ScreenState';
import { BriefcaseFrame, DocumentRow } from './BriefcaseFrame';
import { submittalRowText, _BriefcaseDisplaySubmittals } from './BriefcaseDisplaySubmittalsState';
import { ExpandablePanelList } from './ExpandablePanelList';

/** The submittal packages, one panel per package; a tap opens the item with its attachments. */
export function BriefcaseDisplaySubmittals() {
  const state = useScreenState((context) => new _BriefcaseDisplaySubmittals(context));
  return (
    <BriefcaseFrame state={state} title="Submittals" header={{ bold: true, size: 16, fade: true }}>
      <ExpandablePanelList
        items={state.listItems}
        onExpansion={(index, open) => state.expansionCallback(state.listItems, index, open)}
        rows={(item) => item.arrayItems.map((row, i) => <DocumentRow key={i} className="inset" text={submittalRowText(row)} onTap={() => state.pressedRow(row)} />)}
      />
    </BriefcaseFrame>
  );
}
