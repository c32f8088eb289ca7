/*
 * Draws one checkbox row per listed employee; the tick is the record's own `isPresent`, which the
 * state presets from the log. A change goes through `setPresent`, and Done rebuilds the log's
 * employees from the ticks.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { employeeName } from '../crewPickers';
import { DailyLogDoneButton, DailyLogSectionPage } from '../DailyLogParts';
import { DailyLogEmployeesV1State } from './DailyLogEmployeesV1State';

/** The employees present on site as a checklist (version-one log). */
export function DailyLogEmployeesV1() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogEmployeesV1State(context, route.id));
  // Rows hand over the employee object itself, not its index, because `setPresent` changes that
  // record in place and Done reads it there.
  return (
    <DailyLogSectionPage
      icon="images/icon_presentonsite.png"
      title="Employees"
      projectName=""
      logDate=""
      showHeader={false}
      loading={state.loading}
      buttons={<DailyLogDoneButton onPress={() => void state.doneButtonPressed()} />}
    >
      {state.employees.map((employee, index) => (
        <label key={index} className="quarn-dlog-check-row" data-testid="employee-check">
          <span>{employeeName(employee)}</span>
          <input type="checkbox" checked={employee.isPresent} onChange={(e) => state.setPresent(employee, e.target.checked)} />
        </label>
      ))}
    </DailyLogSectionPage>
  );
}
