/*
 * Draws the day's subcontractor tasks as cards in the shared section frame. The component holds no
 * data of its own: the screen state, built with the route's id, supplies the header, the busy flag
 * and the tasks, and button taps go back to it, with the task's index for edit and delete.
 */
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { DailyLogContractorsV1State } from './DailyLogContractorsV1State';
import { DailyLogEntryCard, DailyLogListButtons, DailyLogSectionPage } from './DailyLogParts';

/** The subcontractor tasks of the day (version-one log). */
export function DailyLogContractorsV1() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogContractorsV1State(context, route.id));
  // Only a task whose actiontype is 'new' gets a delete button; for another task onDelete is
  // undefined and the card leaves out the bin. Missing values become empty text, so a null
  // manHours reads "Man Hours: ".
  return (
    <DailyLogSectionPage
      icon="images/icon_presentonsite.png"
      title="Subcontractors"
      projectName={state.projectName}
      logDate={state.logDate}
      loading={state.loading}
      buttons={<DailyLogListButtons onDone={() => state.closeButtonPressed()} onAddMore={() => void state.getContractorList()} />}
    >
      {state.tasks.map((task, index) => (
        <DailyLogEntryCard
          key={index}
          title={task.resource?.companyName ?? ''}
          lines={['Task: ' + (task.taskName ?? ''), '# People: ' + (task.numberOfPeople ?? ''), 'Man Hours: ' + (task.manHours ?? '')]}
          onEdit={() => void state.editButtonPressed(index)}
          onDelete={task.actiontype === 'new' ? () => void state.removeButtonPressed(index) : undefined}
        />
      ))}
    </DailyLogSectionPage>
  );
}
