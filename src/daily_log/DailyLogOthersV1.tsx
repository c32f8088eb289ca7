/*
 * Lists the other companies present with their contact and number of employees, and passes button
 * taps to the screen state. Every entry in the state's list gets a card, with no check for hidden
 * ones, so card order and list order are the same.
 */
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { DailyLogEntryCard, DailyLogListButtons, DailyLogSectionPage } from './DailyLogParts';
import { DailyLogOthersV1State } from './DailyLogOthersV1State';

/** The other companies and contacts present on site (version-one log). */
export function DailyLogOthersV1() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogOthersV1State(context, route.id));
  // Each card has both an edit and a delete button, whatever the entry's origin. The index serves
  // as React key and as the argument to the state, so it must match the position in state.entries
  // at the time of the tap.
  return (
    <DailyLogSectionPage
      icon="images/icon_presentonsite.png"
      title="Others"
      projectName={state.projectName}
      logDate={state.logDate}
      buttons={<DailyLogListButtons onDone={() => void state.closeButtonPressed()} onAddMore={() => void state.addOthers()} />}
    >
      {state.entries.map((entry, index) => (
        <DailyLogEntryCard
          key={index}
          title={entry.companyName ?? ''}
          lines={['Contact: ' + (entry.contactName ?? ''), '# of Employees: ' + (entry.numberOfEmployees ?? '')]}
          onEdit={() => void state.editButtonPressed(index)}
          onDelete={() => void state.removeButtonPressed(index)}
        />
      ))}
    </DailyLogSectionPage>
  );
}
