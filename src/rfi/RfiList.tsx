/*
 * Draws the RFI list as a page: a title band, the rows under the project's name, and a bottom
 * strip with the "+" and the back button. One RfiListState holds the rows, the loading flag and
 * the names shown, and taps on the rows and on "+" go to its methods. View, edit and respond pass
 * the row's index, and the state looks the row up in its current list. While `isLoading` is set
 * the busy overlay is shown and those three methods return at once.
 */
import { IonIcon } from '../app/ionic';
import { add, arrowUndo, attach, createOutline, documentTextOutline } from 'ionicons/icons';
import { BottomBar, TitleBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import type { Results_GetRFIList } from '../json_data_classes';
import { DrawerMenuButton } from '../menu/MainMenuController';
import { moduleIcon } from '../common_tools/moduleIcons';
import { VirtualList } from '../common_tools/VirtualList';
import { RfiListState } from './RfiListState';
import './rfi.css';
import './RfiList.css';

const ROW_ESTIMATE = 76;

/** The project's RFIs, by number, with the "+" for a new one. */
export function RfiList() {
  // The state this factory builds is handed down to the rows and the menu drawer, so list, overlay
  // and menu read from the same object.
  const state = useScreenState((context) => new RfiListState(context));
  return (
    <div className="ion-page rfi-page">
      <TitleBar className="quarn-header-band" icon={moduleIcon('images/icon_rfis.png')} title="RFIs" />
      <div className="rfi-body">
        <RfiRows state={state} />
        <BusyOverlay visible={state.isLoading} />
      </div>
      <div className="rfi-bottom">
        <button type="button" className="rfi-add-button" aria-label="Add RFI" onClick={() => void state.pressedAddButton()}>
          <IonIcon icon={add} aria-hidden />
        </button>
        <BottomBar
          className="rfi-bottom-bar"
          start={<DrawerMenuButton menu={state.menuController} className="quarn-bottom-bar-button" />}
          onBack={() => state.context.navigator.pop()}
        />
      </div>
      {state.menuController.drawerMainMenuController(state.context, state.userFullName, 'RfiList')}
    </div>
  );
}

/**
 * Project name and divider go in as the header and the blank space as the footer, not as rows,
 * because the row buttons use the index from `renderRow` unchanged as a position in
 * `state.rfiResults`.
 */
function RfiRows({ state }: { state: RfiListState }) {
  return (
    <VirtualList
      className="rfi-card"
      testId="rfi-card"
      rows={state.rfiResults}
      measured
      rowHeight={ROW_ESTIMATE}
      header={
        <>
          <div className="rfi-project-line" data-testid="rfi-project-name">
            {state.projectName}
          </div>
          <hr className="rfi-divider" />
        </>
      }
      footer={<div className="rfi-end-space" />}
      renderRow={(row, index) => <RfiRow state={state} row={row} index={index} />}
    />
  );
}

/**
 * `respond` picks the buttons by strict comparison: an empty string gives the single View button,
 * while another value, null included, gives Edit and Respond. A missing number or name becomes
 * empty text, so number 12 without a name reads "RFI #12 ".
 */
function RfiRow({ state, row, index }: { state: RfiListState; row: Results_GetRFIList; index: number }) {
  return (
    <div className="rfi-row" data-testid="rfi-row">
      <div className="rfi-row-text">
        <div className="rfi-row-title">{row.answerer ?? ''}</div>
        <div className="rfi-row-subtitle">{`RFI #${row.rfinum ?? ''} ${row.rfiName ?? ''}`}</div>
      </div>
      <div className="rfi-row-icons">
        {state.hasAttachments(row) && (
          <button type="button" aria-label="Attachments" onClick={() => state.pressedAttachments(row)}>
            <IonIcon icon={attach} aria-hidden />
          </button>
        )}
        {row.respond === '' ? (
          <button type="button" aria-label="View RFI" onClick={() => void state.pressedView(index)}>
            <IonIcon icon={documentTextOutline} aria-hidden />
          </button>
        ) : (
          <>
            <button type="button" aria-label="Edit RFI" onClick={() => void state.pressedEdit(index)}>
              <IonIcon icon={createOutline} aria-hidden />
            </button>
            <button type="button" aria-label="Respond to RFI" onClick={() => void state.pressedRespond(index)}>
              <IonIcon icon={arrowUndo} aria-hidden />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
