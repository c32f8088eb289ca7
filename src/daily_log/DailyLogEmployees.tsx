/*
 * Shows the employee entries as cards with their task and hours, leaving out those the state says
 * are not shown. The state object owns the entries and the busy flag; the component passes taps
 * back to it with the entry's index.
 */
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { DailyLogEntryCard, DailyLogListButtons, DailyLogSectionPage } from './DailyLogParts';
import { DailyLogEmployeesState } from './DailyLogEmployeesState';

/** The employees present on site (classic log). */
export function DailyLogEmployees() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogEmployeesState(context, route.id));
  // Hidden entries are skipped inside the map, not filtered out before it, so index stays the
  // position in state.entries. With three entries and the second hidden, the third card still
  // edits index 2.
  return (
    <DailyLogSectionPage
      icon="images/icon_presentonsite.png"
      title="Employees"
      projectName={state.projectName}
      logDate={state.logDate}
      loading={state.loading}
      buttons={<DailyLogListButtons onDone={() => void state.closeButtonPressed()} onAddMore={() => void state.getNewEmployees()} />}
    >
      {state.entries.map((entry, index) =>
        state.isShown(entry) ? (
          <DailyLogEntryCard
            key={index}
            title={entry.employeeName ?? ''}
            lines={['Task:  ' + (entry.taskName ?? ''), 'Hours:  ' + (entry.hours ?? '')]}
            onEdit={() => void state.editEmployee(index)}
            onDelete={() => void state.removeEmployee(index)}
          />
        ) : null,
      )}
    </DailyLogSectionPage>
  );
}
