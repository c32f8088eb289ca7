/*
 * Draws the state's employee entries as cards and sends edit, delete, Add More and Done to the
 * state, which holds the entries.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogEntryCard, DailyLogListPage } from '../DailyLogParts';
import { DailyLogEmployeesState } from './DailyLogEmployeesState';

/** The employees present on site (classic log). */
export function DailyLogEmployees() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogEmployeesState(context, route.id));
  // Entries that are not shown yield null instead of being filtered out first, so `index` stays
  // the position in `state.entries` that `editEmployee` and `removeEmployee` look up.
  return (
    <DailyLogListPage title="Employees" header={state} loading={state.loading} onDone={() => void state.closeButtonPressed()} onAddMore={() => void state.getNewEmployees()}>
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
    </DailyLogListPage>
  );
}
