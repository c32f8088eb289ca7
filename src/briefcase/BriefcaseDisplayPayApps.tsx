/*
 * Draws the pay applications as expandable panels; the state appends the owners' panels and later
 * the subcontractors' to the one list shown here.
 */
import { useScreenState } from '../app/ScreenState';
import { BriefcaseFrame, DocumentRow } from './BriefcaseFrame';
import { _BriefcaseDisplayPayApps } from './BriefcaseDisplayPayAppsState';
import { ExpandablePanelList } from '../common_tools/ExpandablePanelList';

/** The pay applications: the owners' panels, then one per subcontractor. */
export function BriefcaseDisplayPayApps() {
  // A tap passes the panel and the row's position, because the links are a list parallel to the
  // application numbers.
  const state = useScreenState((context) => new _BriefcaseDisplayPayApps(context));
  return (
    <BriefcaseFrame state={state} title="Pay Applications" header={{ bold: true }} titleBarBack>
      <ExpandablePanelList
        items={state.listItems}
        onExpansion={(index, open) => state.expansionCallback(state.listItems, index, open)}
        rows={(item) => item.appNumbers.map((number, i) => <DocumentRow key={i} className="inset" text={number} label={'Pay Application ' + number} onTap={() => state.pressedRow(item, i)} />)}
      />
    </BriefcaseFrame>
  );
}
