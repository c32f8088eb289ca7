/*
 * Draws the state's tasks as cards and passes taps back by their position in `state.tasks`; the
 * state owns the list, the dialogs and the storing. Add More goes to `getContractorList`, Done to
 * `closeButtonPressed`.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogContractorsV1State } from './DailyLogContractorsV1State';
import { DailyLogEntryCard, DailyLogListPage } from '../DailyLogParts';

/** The subcontractor tasks of the day (version-one log). */
export function DailyLogContractorsV1() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogContractorsV1State(context, route.id));
  // A card gets a delete action only when its task is "new", the same test `removeButtonPressed`
  // makes before it asks.
  return (
    <DailyLogListPage title="Subcontractors" header={state} loading={state.loading} onDone={() => state.closeButtonPressed()} onAddMore={() => void state.getContractorList()}>
      {state.tasks.map((task, index) => (
        <DailyLogEntryCard
          key={index}
          title={task.resource?.companyName ?? ''}
          lines={['Task: ' + (task.taskName ?? ''), '# People: ' + (task.numberOfPeople ?? ''), 'Man Hours: ' + (task.manHours ?? '')]}
          onEdit={() => void state.editButtonPressed(index)}
          onDelete={task.actiontype === 'new' ? () => void state.removeButtonPressed(index) : undefined}
        />
      ))}
    </DailyLogListPage>
  );
}
