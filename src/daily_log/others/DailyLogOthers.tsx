/*
 * Lists the entries of the others state as cards, and hands each edit, delete, add and "Done" tap
 * to that state.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogListPage, OthersEntryCard } from '../DailyLogParts';
import { DailyLogOthersState } from './DailyLogOthersState';

/** The other companies and contacts present on site (classic log). */
export function DailyLogOthers() {
  const route = useRoute();
  // Hidden entries render as null instead of being filtered out, so the index passed to edit and
  // delete remains the position in state.entries.
  const state = useScreenState((context) => new DailyLogOthersState(context, route.id));
  return (
    <DailyLogListPage title="Others" header={state} onDone={() => void state.closeButtonPressed()} onAddMore={() => void state.addOthers()}>
      {state.entries.map((entry, index) =>
        state.isShown(entry) ? (
          <OthersEntryCard key={index} entry={entry} numberLabel="# Present: " onEdit={() => void state.editOthers(index)} onDelete={() => void state.removeOthers(index)} />
        ) : null,
      )}
    </DailyLogListPage>
  );
}
