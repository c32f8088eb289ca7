/*
 * Lists the other companies present, each card with its contact and head count, and hands Done,
 * Add More, edit and delete to the screen state. Entries the state does not show are drawn as null
 * but keep their place in the numbering.
 */
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { DailyLogEntryCard, DailyLogListButtons, DailyLogSectionPage } from './DailyLogParts';
import { DailyLogOthersState } from './DailyLogOthersState';

/** The other companies and contacts present on site (classic log). */
export function DailyLogOthers() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogOthersState(context, route.id));
  // No loading is passed, so the frame uses its default of false and the busy overlay stays hidden
  // here. The index must remain the position in the unfiltered state.entries, because editOthers
  // and removeOthers receive it.
  return (
    <DailyLogSectionPage
      icon="images/icon_presentonsite.png"
      title="Others"
      projectName={state.projectName}
      logDate={state.logDate}
      buttons={<DailyLogListButtons onDone={() => void state.closeButtonPressed()} onAddMore={() => void state.addOthers()} />}
    >
      {state.entries.map((entry, index) =>
        state.isShown(entry) ? (
          <DailyLogEntryCard
            key={index}
            title={entry.companyName ?? ''}
            lines={['Contact: ' + (entry.contactName ?? ''), '# Present: ' + (entry.numberOfEmployees ?? '')]}
            onEdit={() => void state.editOthers(index)}
            onDelete={() => void state.removeOthers(index)}
          />
        ) : null,
      )}
    </DailyLogSectionPage>
  );
}
