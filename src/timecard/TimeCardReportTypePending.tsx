import { IonIcon } from '../app/ionic';
import { pencil, timerOutline } from 'ionicons/icons';
import { useScreenState } from '../app/ScreenState';
import { TimeCardReportTypePendingState } from './TimeCardReportTypePendingState';
import { WeeklyReportPage } from './WeeklyReportPage';

/** Pending Time Entries: the week's pending entries by employee; the pencil edits one. */
export function TimeCardReportTypePending() {
  const state = useScreenState((context) => new TimeCardReportTypePendingState(context));
  return (
    <WeeklyReportPage
      state={state}
      icon={timerOutline}
      title="Pending Time Entries"
      emptyWeekText="No entries for this week."
      entryLead={(entry, day, project, panel) => (
        <button
          type="button"
          className="quarn-tc-pencil"
          aria-label={'Edit ' + (entry.costCodeDescription ?? '') + (day.date ? ', ' + day.date : '')}
          onClick={() => state.editTimeEntry({ entry, date: day.date ?? '', projectName: project.projectName ?? '', bidId: String(project.oldBidId), contactId: panel.contactId })}
        >
          <IonIcon icon={pencil} aria-hidden />
        </button>
      )}
    />
  );
}
