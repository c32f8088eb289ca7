/*
 * Shows the classic log's subcontractor entries with their people, man hours and task. The list
 * page supplies the frame, icon and bottom buttons, while the screen state supplies the data and
 * handles every tap.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogContractorsState } from './DailyLogContractorsState';
import { DailyLogEntryCard, DailyLogListPage } from '../DailyLogParts';

/** The subcontractors present on site (classic log). */
export function DailyLogContractors() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogContractorsState(context, route.id));
  // The whole state is passed as header because it carries projectName and logDate, the two fields
  // the list page reads. Entries not shown give null instead of being filtered out, which keeps
  // index valid for editContractor and removeContractor.
  return (
    <DailyLogListPage title="Contractors" header={state} loading={state.loading} onDone={() => void state.closeButtonPressed()} onAddMore={() => void state.addMorePressed()}>
      {state.entries.map((entry, index) =>
        state.isShown(entry) ? (
          <DailyLogEntryCard
            key={index}
            title={entry.companyName ?? ''}
            lines={['# Present:  ' + (entry.numberOfPeople ?? ''), '# Man Hours:  ' + (entry.manHours ?? ''), 'Task:  ' + (entry.taskName ?? '')]}
            onEdit={() => void state.editContractor(index)}
            onDelete={() => void state.removeContractor(index)}
          />
        ) : null,
      )}
    </DailyLogListPage>
  );
}
