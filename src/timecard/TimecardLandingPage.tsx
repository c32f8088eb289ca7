/*
 * Draws one project day as a head with project name and date, a row per entry, and a bar with
 * Save, add and Cancel. It keeps no data of its own: what it shows is read from the state object,
 * and each button hands over to a method there, the row buttons passing only their index. Those
 * methods return early while a load or save runs, which matters because the busy overlay sits
 * inside the day body and the bar lies outside it.
 */
import { IonIcon } from '../app/ionic';
import { add, closeCircleOutline, createOutline, saveOutline, trashOutline } from 'ionicons/icons';
import { TitleBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import type { Result_GetTimeCard } from '../json_data_classes';
import { moduleIcon } from '../common_tools/moduleIcons';
import { TimecardLandingPageState } from './TimecardLandingPageState';
import './TimeCard.css';

/** The supervisor's time card of one project day. */
export function TimecardLandingPage({ day, month, year, entries }: { day: string; month: string; year: string; entries: Result_GetTimeCard[] | null }) {
  // A null `entries` and an empty array differ: with null, `initState` loads the employees at once
  // and Save sends the card as "new"; with [] no load starts and Save sends "updated".
  const state = useScreenState((context) => new TimecardLandingPageState(context, day, month, year, entries));
  // Rows must stay in the order of `state.entries`, since edit and delete look the entry up by the
  // row's index; sorting or filtering here would open or remove another employee.
  return (
    <div className="ion-page quarn-tc-page">
      <div className="quarn-tc-day-body">
        <TitleBar icon={moduleIcon('images/icon_events.png')} title="Time Cards" />
        <div className="quarn-tc-day-card">
          <div className="quarn-tc-day-head">
            <span className="quarn-tc-row-text one-line">{state.projectName}</span>
            <span data-testid="card-date">{state.dateText}</span>
          </div>
          <div className="quarn-tc-day-rows">
            {state.entries.map((entry, index) => (
              <div key={index} className="quarn-tc-day-row" data-testid="card-row">
                <div className="quarn-tc-row-text">
                  <div className="quarn-tc-day-name">{entry.employee}</div>
                  <div className="quarn-tc-day-total">Total Hours: {entry.totalHours}</div>
                </div>
                <button type="button" className="quarn-tc-pencil" aria-label={'Edit ' + (entry.employee ?? '')} onClick={() => void state.editButtonPressed(index)}>
                  <IonIcon icon={createOutline} aria-hidden />
                </button>
                <button type="button" className="quarn-tc-pencil" aria-label={'Remove ' + (entry.employee ?? '')} onClick={() => void state.deleteButtonPressed(index)}>
                  <IonIcon icon={trashOutline} aria-hidden />
                </button>
              </div>
            ))}
          </div>
        </div>
        <BusyOverlay visible={state.busy} />
      </div>
      <div className="quarn-tc-day-bar">
        <button type="button" className="quarn-tc-day-bar-item" onClick={() => void state.saveButtonPressed()}>
          <IonIcon icon={saveOutline} aria-hidden />
          <span>Save</span>
        </button>
        <button type="button" className="quarn-docked-add" aria-label="Add employees" onClick={() => state.addPressed()}>
          <IonIcon icon={add} aria-hidden />
        </button>
        <button type="button" className="quarn-tc-day-bar-item" onClick={() => void state.cancelPressed()}>
          <IonIcon icon={closeCircleOutline} aria-hidden />
          <span>Cancel</span>
        </button>
      </div>
    </div>
  );
}
