/*
 * Draws the punch list screen, with one row per subcontractor on the first tab and one per
 * location on the second. A single PunchlistState holds the loaded data, the chosen segment and
 * the email progress, and the rows take their lists and counts from it. Taps go back to that
 * state, which opens the matching view or starts the email step.
 */
import { IonIcon } from '../app/ionic';
import { createOutline, mailOutline } from 'ionicons/icons';
import { BottomBar, TitleBar } from '../app/Bars';
import { BusyOverlay, LoadingPage } from '../app/Busy';
import { nameWithText } from '../app/names';
import { useScreenState } from '../app/ScreenState';
import { Segments } from '../app/Segments';
import { RowButton, rowButtonSibling, rowWithButton } from '../common_tools/RowButton';
import { VirtualList } from '../common_tools/VirtualList';
import { DrawerMenuButton } from '../menu/MainMenuController';
import { moduleIcon } from '../common_tools/moduleIcons';
import { shown } from './punchlistRules';
import { PunchlistState } from './PunchlistState';
import './Punchlist.css';

/** The punch list of the chosen project: "Assigned To" and "Location" tabs, the drawer and "+". */
export function Punchlist() {
  const state = useScreenState((context) => new PunchlistState(context));
  // Until the state reports loaded, only the loading page is drawn, so the tabs, rows and bottom
  // bar below never run against unloaded lists.
  if (!state.loaded) {
    return (
      <div className="ion-page">
        <LoadingPage />
      </div>
    );
  }
  // Segment 0 draws the subcontractor rows and any other value the location rows, so the order of
  // the two labels must match this test and the order of tabLists.
  return (
    <div className="ion-page quarn-punch-page">
      <TitleBar className="quarn-header-band" icon={moduleIcon('images/icon_punchlist.png')} title="Punchlist" />
      <div className="quarn-punch-card quarn-punch-main-card">
        <Segments labels={['     Assigned To     ', '     Location     ']} selected={state.segment} onSelect={(i) => state.selectSegment(i)} />
        {state.segment === 0 ? <SubcontractorRows state={state} /> : <LocationRows state={state} />}
      </div>
      <BottomBar
        className="quarn-punch-bottom-bar"
        start={<DrawerMenuButton menu={state.menuController} className="quarn-bottom-bar-button" />}
        onBack={() => state.context.navigator.pop()}
        onAdd={() => state.addPunchlist()}
        addLabel="Add Punchlist Item"
      />
      <BusyOverlay visible={state.emailing.busy} />
      {state.menuController.drawerMainMenuController(state.context, state.userFullName, 'Punchlist')}
    </div>
  );
}

/** The count and the row's Edit and Email, named with the row ("Edit, Keystone Drywall & Framing"). */
function RowEnd({ name, count, onEdit, onMail }: { name: string; count: number; onEdit: () => void; onMail: () => void }) {
  // The rowButtonSibling class goes with rowWithButton on the row: these buttons sit beside the
  // row-wide RowButton, not inside it, since a button may not contain another button.
  return (
    <span className={'quarn-punch-row-end ' + rowButtonSibling}>
      <span className="quarn-punch-count">( {count} )</span>
      <button type="button" aria-label={nameWithText('Edit', name)} onClick={onEdit}>
        <IonIcon icon={createOutline} />
      </button>
      <button type="button" aria-label={nameWithText('Email', name)} onClick={onMail}>
        <IonIcon icon={mailOutline} />
      </button>
    </span>
  );
}

function SubcontractorRows({ state }: { state: PunchlistState }) {
  // The key starts with the position so that two rows showing the same text stay distinct: rows 0
  // and 3 both showing "Acme" get "0:Acme" and "3:Acme".
  return (
    <VirtualList
      measured
      rows={state.tabLists[0]}
      rowKey={(row, i) => i + ':' + shown(row.subcontractor)}
      rowHeight={76}
      testId="punch-rows"
      renderRow={(row) => {
        // Pressing the row and pressing its Edit button do the same thing, so both share this
        // handler.
        const open = () => state.openViewByAssigned(row.subcontractor);
        // The visible text is aria-hidden because the RowButton label already says it; a field
        // added to the text must also go into the label to be read out.
        return (
          <div className={'quarn-punch-row ' + rowWithButton} data-testid="punch-row">
            <RowButton label={`${shown(row.subcontractor)}, Contact: ${shown(row.contact)}`} onPress={open} />
            <span className="quarn-punch-row-text" aria-hidden="true">
              <span className="quarn-punch-sub">{shown(row.subcontractor)}</span>
              <span className="quarn-punch-contact">Contact:  {shown(row.contact)}</span>
            </span>
            <RowEnd name={shown(row.subcontractor)} count={state.getCountContractors(row.subcontractor)} onEdit={open} onMail={() => state.shareByAssigned(row.subcontractor)} />
          </div>
        );
      }}
    />
  );
}

function LocationRows({ state }: { state: PunchlistState }) {
  // Works like the subcontractor list but reads tabLists[1], whose entries are groups identified
  // by roomNo. That same roomNo drives the count, the view and the email choice.
  return (
    <VirtualList
      measured
      rows={state.tabLists[1]}
      rowKey={(group, i) => i + ':' + shown(group.roomNo)}
      rowHeight={60}
      testId="punch-rows"
      renderRow={(group) => {
        // The raw roomNo is passed on, not the shown() text, so the state compares against the
        // stored value.
        const open = () => state.openViewByLocation(group.roomNo);
        return (
          <div className={'quarn-punch-row ' + rowWithButton} data-testid="punch-row">
            <RowButton label={shown(group.roomNo)} onPress={open} />
            <span className="quarn-punch-row-text" aria-hidden="true">
              <span className="quarn-punch-location">{shown(group.roomNo)}</span>
            </span>
            <RowEnd name={shown(group.roomNo)} count={state.getCountLocation(group.roomNo)} onEdit={open} onMail={() => state.shareByLocation(group.roomNo)} />
          </div>
        );
      }}
    />
  );
}
