import { IonIcon } from '../common_tools/ionic';
import { pencil, timerOutline } from 'ionicons/icons';
import { BottomBar, TitleBar } from '../app/Bars';
import { useScreenState } from '../app/ScreenState';
import { EmployeePanels, ReportLoadingWheel, WeekCard } from './TimeCardReportParts';
import { TimeCardReportTypePendingState } from './TimeCardReportTypePendingState';
import './TimeCard.css';

/** Pending Time Entries: the week's pending entries by employee; the pencil edits one. */
export function TimeCardReportTypePending() {
  const state = useScreenState((context) => new TimeCardReportTypePendingState(context));
  const payload = state.reportData?.payload;
  return (
    <div className="ion-page quarn-tc-page">
      <TitleBar icon={timerOutline} title="Pending Time Entries" />
      <div className="quarn-tc-report">
        {state.reportLoaded ? (
          <div className="quarn-tc-report-scroll">
            <WeekCard title={state.dateTitle} onPress={() => void state.dateButtonPressed()} />
            {payload &&
              (payload.recordcount === 0 ? (
                <div className="quarn-tc-empty-week">No entries for this week.</div>
              ) : (
                <EmployeePanels
                  panels={state.employeeList}
                  onToggle={(index) => state.togglePanel(index)}
                  entryLead={(entry, day, project, panel) => (
                    <button
                      type="button"
                      className="quarn-tc-pencil"
                      aria-label={'Edit ' + (entry.costCodeDescription ?? '')}
                      onClick={() =>
                        state.editTimeEntry({ entry, date: day.date ?? '', projectName: project.projectName ?? '', bidId: String(project.oldBidId), contactId: panel.contactId })
                      }
                    >
                      <IonIcon icon={pencil} aria-hidden />
                    </button>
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
