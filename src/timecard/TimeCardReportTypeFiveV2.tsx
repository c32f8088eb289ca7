import { IonIcon } from '../common_tools/ionic';
import { eye, pencil } from 'ionicons/icons';
import { BottomBar, TitleBar } from '../app/Bars';
import { useScreenState } from '../app/ScreenState';
import { EmployeePanels, ReportLoadingWheel, WeekCard } from './TimeCardReportParts';
import { getTimeStamp, TimeCardReportTypeFiveV2State } from './TimeCardReportTypeFiveV2State';
import './TimeCard.css';

/** View Time Cards: the week's approved time by employee. */
export function TimeCardReportTypeFiveV2() {
  const state = useScreenState((context) => new TimeCardReportTypeFiveV2State(context));
  const payload = state.reportData?.payload;
  return (
    <div className="ion-page quarn-tc-page">
      <TitleBar icon={eye} title="View Time Cards" />
      <div className="quarn-tc-report">
        {state.reportLoaded ? (
          <div className="quarn-tc-report-scroll">
            <WeekCard title={state.dateTitle} onPress={() => void state.dateButtonPressed()} />
            {payload &&
              (payload.recordcount === 0 ? (
                <div className="quarn-tc-empty-week">No approved time entries for this week.</div>
              ) : (
                <EmployeePanels
                  panels={state.employeeList}
                  onToggle={(index) => state.togglePanel(index)}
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
              ))}
          </div>
        ) : (
          <ReportLoadingWheel />
        )}
      </div>
      <BottomBar onBack={() => state.context.navigator.pop()} />
    </div>
  );
}
