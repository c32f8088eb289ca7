/**
 * The pieces the weekly time reports share: the loading layer, the week card and the bordered card
 * of employee panels with their days, projects and entry rows.
 */
import { IonIcon, IonSpinner } from '../app/ionic';
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ExpandablePanelList, type PanelItem } from '../common_tools/ExpandablePanelList';
import type { CostCodeEntries_TimeCardTypeFive, Day_TimeCardTypeFive, Projects_TimeCardTypeFive } from '../json_data_classes';

/** The report's loading layer (getLoadingWheel): white at 0.8 over the body, the progress circle in the middle. */
export function ReportLoadingWheel() {
  return (
    <div className="quarn-busy" role="progressbar" aria-label="Loading" data-testid="report-loading">
      <IonSpinner name="circular" className="quarn-busy-circle" />
    </div>
  );
}

/** The week card: the week's title and a calendar icon; a tap opens the week picker. */
export function WeekCard({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <button type="button" className="quarn-tc-week-card" data-testid="week-card" onClick={onPress}>
      <span>{title}</span>
      <IonIcon icon={calendarOutline} aria-hidden />
    </button>
  );
}

/** A panel of an employee: the days of the week and the header's total. */
export interface EmployeePanel extends PanelItem {
  days: Day_TimeCardTypeFive[];
  totalHours: string;
}

export interface EmployeePanelsProps<P extends EmployeePanel> {
  panels: readonly P[];
  onToggle: (index: number) => void;
  /** The start of an entry row (the pencil of the pending report, for example). */
  entryLead?: (entry: CostCodeEntries_TimeCardTypeFive, day: Day_TimeCardTypeFive, project: Projects_TimeCardTypeFive, panel: P) => ReactNode;
  /** Shown in a panel's body after its days. */
  panelEnd?: (panel: P) => ReactNode;
}

/** The bordered card of employee panels: per day its total, per project its total, per entry its hours. */
export function EmployeePanels<P extends EmployeePanel>({ panels, onToggle, entryLead, panelEnd }: EmployeePanelsProps<P>) {
  return (
    <div className="quarn-tc-report-card">
      <ExpandablePanelList
        items={panels}
        onExpansion={(index) => onToggle(index)}
        headerEnd={(panel) => panel.totalHours}
        rows={(panel) => (
          <>
          {panel.days.map((day, d) => (
            <div key={d} className="quarn-tc-day" data-testid="report-day">
              <div className="quarn-tc-row bold">
                <span className="quarn-tc-row-text">{day.date}</span>
                <span>{day.dayTotalHours}</span>
              </div>
              {(day.projects ?? []).map((project, p) => (
                <div key={p} className="quarn-tc-project">
                  <div className="quarn-tc-row bold">
                    <span className="quarn-tc-row-text">{project.projectName}</span>
                    <span>{project.projectTotalHours}</span>
                  </div>
                  {(project.costCodeEntries ?? []).map((entry, e) => (
                    <div key={e} className="quarn-tc-row" data-testid="report-entry">
                      {entryLead?.(entry, day, project, panel)}
                      <span className="quarn-tc-row-text">{entry.costCodeDescription}</span>
                      <span>{entry.costCodeHour}</span>
                    </div>
                  ))}
                </div>
              ))}
            </div>
          ))}
          {panelEnd?.(panel)}
          </>
        )}
      />
    </div>
  );
}
