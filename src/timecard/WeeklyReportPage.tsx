/**
 * The page both weekly time reports share: the title bar, the loading layer until the week is in,
 * then the week card and either the empty-week text or the employee panels; the back bar.
 */
import { BottomBar, TitleBar } from '../app/Bars';
import { EmployeePanels, ReportLoadingWheel, WeekCard, type EmployeePanel, type EmployeePanelsProps } from './TimeCardReportParts';
import type { WeeklyReportState } from './WeeklyReportState';
import './TimeCard.css';

interface WeeklyReportPageProps<P extends EmployeePanel> extends Pick<EmployeePanelsProps<P>, 'entryLead' | 'panelEnd'> {
  state: WeeklyReportState<P> & { dateButtonPressed(): Promise<void> };
  icon: string;
  title: string;
  /** Shown under the week card when the week has no entries. */
  emptyWeekText: string;
}

export function WeeklyReportPage<P extends EmployeePanel>({ state, icon, title, emptyWeekText, entryLead, panelEnd }: WeeklyReportPageProps<P>) {
  const payload = state.reportData?.payload;
  return (
    <div className="ion-page quarn-tc-page">
      <TitleBar icon={icon} title={title} />
      <div className="quarn-tc-report">
        {state.reportLoaded ? (
          <div className="quarn-tc-report-scroll">
            <WeekCard title={state.dateTitle} onPress={() => void state.dateButtonPressed()} />
            {payload &&
              (payload.recordcount === 0 ? (
                <div className="quarn-tc-empty-week">{emptyWeekText}</div>
              ) : (
                <EmployeePanels panels={state.employeeList} onToggle={(index) => state.togglePanel(index)} entryLead={entryLead} panelEnd={panelEnd} />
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
