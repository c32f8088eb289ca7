import { IonIcon } from '../app/ionic';
import { eye, pencil } from 'ionicons/icons';
import { useScreenState } from '../app/ScreenState';
import { getTimeStamp, TimeCardReportTypeFiveV2State } from './TimeCardReportTypeFiveV2State';
import { WeeklyReportPage } from './WeeklyReportPage';

/** View Time Cards: the week's approved time by employee. */
export function TimeCardReportTypeFiveV2() {
  const state = useScreenState((context) => new TimeCardReportTypeFiveV2State(context));
  return (
    <WeeklyReportPage
      state={state}
      icon={eye}
      title="View Time Cards"
      emptyWeekText="No approved time entries for this week."
      panelEnd={(panel) => (
        <>
          {/* The signing flow is kept, but its button and line are not shown. */}
          <button type="button" className="quarn-tc-button primary" hidden onClick={() => void state.signTimeCard(panel)}>
            Sign Time Card <IonIcon icon={pencil} aria-hidden />
          </button>
          <div className="quarn-tc-signed" hidden>
            {getTimeStamp(panel)}
          </div>
        </>
      )}
    />
  );
}
