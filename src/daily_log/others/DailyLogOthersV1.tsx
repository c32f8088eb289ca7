/*
 * Connects the list page and its cards to one state object: the cards draw that object's entries,
 * and a tap passes back only the card's position, which the state looks up in the list it holds at
 * that moment. Edits stay in the state until "Done".
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogListPage, OthersEntryCard } from '../DailyLogParts';
import { DailyLogOthersV1State } from './DailyLogOthersV1State';

/** The other companies and contacts present on site (version-one log). */
export function DailyLogOthersV1() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogOthersV1State(context, route.id));
  return (
    <DailyLogListPage title="Others" header={state} onDone={() => void state.closeButtonPressed()} onAddMore={() => void state.addOthers()}>
      {state.entries.map((entry, index) => (
        <OthersEntryCard
          key={index}
          entry={entry}
          numberLabel="# of Employees: "
          onEdit={() => void state.editButtonPressed(index)}
          onDelete={() => void state.removeButtonPressed(index)}
        />
      ))}
    </DailyLogListPage>
  );
}
