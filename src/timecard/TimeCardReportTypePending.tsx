/*
 * Connects the pending report's state to the shared weekly page and puts an edit button in front
 * of each entry row. A press gathers entry, day, project and employee into one object for the
 * state's edit dialog. The weekday is worked out only for the button's spoken label; the state
 * receives the day's text unchanged.
 */
import { format, isValid, parse } from 'date-fns';
import { IonIcon } from '../app/ionic';
import { pencil, timerOutline } from 'ionicons/icons';
import { useScreenState } from '../app/ScreenState';
import { TimeCardReportTypePendingState } from './TimeCardReportTypePendingState';
import { WeeklyReportPage } from './WeeklyReportPage';

/** "Tuesday 03/10/2026" for the report's day "03/10/2026": the day an entry's pencil names. */
function dayName(date: string): string {
  const day = parse(date, 'MM/dd/yyyy', new Date());
  // Text that does not fit the pattern is returned as it came, since date-fns throws a RangeError
  // when it formats an invalid date.
  return isValid(day) ? `${format(day, 'EEEE')} ${date}` : date;
}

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
          aria-label={'Edit ' + (entry.costCodeDescription ?? '') + (day.date ? ', ' + dayName(day.date) : '')}
          onClick={() => state.editTimeEntry({ entry, date: day.date ?? '', projectName: project.projectName ?? '', bidId: String(project.oldBidId), contactId: panel.contactId })}
        >
          <IonIcon icon={pencil} aria-hidden />
        </button>
      )}
    />
  );
}
